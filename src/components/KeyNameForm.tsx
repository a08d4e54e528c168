import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, ThemeColors, UiColors } from '../theme/colors';
import { FontStyles, Typography } from '../theme/typography';
import { Button } from './Button';
import { WarningIcon } from './icons/WarningIcon';
import { Text, TextInput } from './Text';

/** The warning orange of a field whose input was refused. */
const WARNING_ORANGE = UiColors.refusedBorder;

export interface KeyNameFormProps {
  /** Called with a name that no stored key has, exactly as typed. */
  onSubmit: (name: string) => void;
  /** Whether a stored key has this name, asked at the moment of the touch on "Finish". */
  isNameInUse: (name: string) => boolean;
}

/**
 * Asks for the name of a new key and refuses one that a stored key already has. Once a
 * refusal is shown it stays, also when a later name goes through.
 */
export function KeyNameForm({ onSubmit, isNameInUse }: KeyNameFormProps) {
  const [name, setName] = useState('');
  const [isDuplicate, setIsDuplicate] = useState(false);

  const finish = () => {
    if (isNameInUse(name)) {
      setIsDuplicate(true);
      return;
    }
    onSubmit(name);
  };

  return (
    <View style={styles.form}>
      <Text style={[Typography.b1, FontStyles.bold, Colors.ZelGrey00]}>New key name</Text>
      <View style={styles.fieldBox}>
        <TextInput
          value={name}
          onChangeText={setName}
          placeholder="Enter easy to remember name"
          autoCorrect={false}
          style={[
            Typography.b1,
            Colors.ZelGrey60,
            ThemeColors.ZelGrey10,
            styles.field,
            isDuplicate && styles.refusedField,
          ]}
        />
        {isDuplicate && <WarningIcon width={16} height={16} style={styles.warningIcon} />}
      </View>
      {isDuplicate && (
        <Text style={[Typography.b3, Colors.WaitOrange, styles.message]}>This name is ready in use.</Text>
      )}
      <Button title="Finish" disabled={name === ''} onPress={finish} style={styles.finish} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 16, paddingTop: 24 },
  fieldBox: { marginTop: 8 },
  field: { height: 40, paddingHorizontal: 12 },
  refusedField: { borderWidth: 1, borderStyle: 'solid', borderColor: WARNING_ORANGE, paddingRight: 34 },
  warningIcon: { position: 'absolute', right: 10, top: 12 },
  message: { marginTop: 4 },
  finish: { marginTop: 24 },
});
