import type { ComponentRef, Ref } from 'react';
import { StyleSheet, View, type TextInputProps } from 'react-native';

import { Colors, ThemeColors, UiColors } from '../theme/colors';
import { FontStyles, Typography } from '../theme/typography';
import { WarningIcon } from './icons/WarningIcon';
import { Text, TextInput } from './Text';

/** The warning orange of a field whose input was refused. */
const WARNING_ORANGE = UiColors.refusedBorder;

/** What secret-taking fields switch off: autofill, suggestions, the keyboard's dictionary and form history. */
export const PRIVATE_INPUT: Readonly<TextInputProps> = Object.freeze({
  autoCapitalize: 'none',
  autoCorrect: false,
  spellCheck: false,
  autoComplete: 'off',
  importantForAutofill: 'no',
  textContentType: 'none',
});

interface TextFieldProps {
  label: string;
  /** A line of detail between the label and the field. */
  caption?: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /** Shown under the field in warning orange, with an orange border and a warning mark; "" for none. */
  message?: string;
  /** Further settings of the text input (keyboard, autofill, …). */
  inputProps?: Readonly<TextInputProps>;
  /** Enter pressed in the field. */
  onSubmitEditing?: () => void;
  /** The text input itself, for a form that moves the focus on from one field to the next. */
  inputRef?: Ref<ComponentRef<typeof TextInput>>;
}

/** A labelled one-line field on the app's dark background, with the app's look for refused input. */
export function TextField({ label, caption, value, onChangeText, placeholder, message = '', inputProps, onSubmitEditing, inputRef }: TextFieldProps) {
  const refused = message !== '';
  return (
    <View>
      <Text style={[Typography.b1, FontStyles.bold, Colors.ZelGrey00]}>{label}</Text>
      {caption !== undefined && <Text style={[Typography.b3, Colors.ZelGrey00]}>{caption}</Text>}
      <View style={styles.fieldBox}>
        <TextInput
          {...inputProps}
          ref={inputRef}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmitEditing ?? inputProps?.onSubmitEditing}
          placeholder={placeholder}
          style={[Typography.b1, Colors.ZelGrey90, ThemeColors.ZelGrey10, styles.field, refused && styles.refusedField]}
        />
        {refused && <WarningIcon width={16} height={16} style={styles.warningIcon} />}
      </View>
      {message !== '' && <Text style={[Typography.b3, Colors.WaitOrange, styles.message]}>{message}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  fieldBox: { marginTop: 8 },
  field: { height: 40, paddingHorizontal: 12 },
  refusedField: { borderWidth: 1, borderStyle: 'solid', borderColor: WARNING_ORANGE, paddingRight: 34 },
  warningIcon: { position: 'absolute', right: 10, top: 12 },
  message: { marginTop: 4 },
});
