import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { Colors, TextOnLight, ThemeColors, UiColors } from '../theme/colors';
import { FontStyles, Typography } from '../theme/typography';
import { ACTION_GREEN, Button } from './Button';
import { Divider } from './Divider';
import { Text, TextInput } from './Text';

/** The fill of "Save" while there is nothing to save. */
const SAVE_GREY = UiColors.dialogSave;

interface RenameKeyDialogProps {
  /** The key's current name; the field starts with it. */
  key_name: string;
  onSavePress: (name: string) => void;
  onCancelPress: () => void;
}

/**
 * Edits a key's name. "Save" acts only on a changed, non-empty name, which it hands on as
 * typed. It changes nothing itself; its host does.
 */
export function RenameKeyDialog({ key_name, onSavePress, onCancelPress }: RenameKeyDialogProps) {
  // The dialog's content is created afresh at each opening, so this starts from the current name.
  const [name, setName] = useState(key_name);
  const changed = name !== key_name;

  return (
    <View style={styles.panel}>
      {/* A touch on the dialog outside its field puts the keyboard away. */}
      <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.body}>
        <Text style={[Typography.h5, FontStyles.bold, TextOnLight.title, styles.title]}>Change key name</Text>
        <Divider />
        <TextInput
          value={name}
          onChangeText={setName}
          // Enter saves, as "Save" does, when there is something to save.
          onSubmitEditing={() => changed && name !== '' && onSavePress(name)}
          accessibilityLabel="Key name"
          placeholder="Enter easy to remember name"
          autoCorrect={false}
          returnKeyType="done"
          style={[Typography.b1, Colors.ZelGrey90, ThemeColors.ZelGrey10, styles.field]}
        />
      </Pressable>
      <View style={styles.buttons}>
        {changed ? (
          <Button
            title="Save"
            disabled={name === ''}
            onPress={() => onSavePress(name)}
            style={[styles.button, name === '' ? styles.grey : styles.green]}
          />
        ) : (
          // Nothing changed: a plain grey label that takes no touch.
          <View style={[styles.button, styles.grey, styles.label]}>
            <Text style={[Typography.b1, FontStyles.bold, styles.saveLabel]}>Save</Text>
          </View>
        )}
        <Button title="Cancel" variant="secondary" onPress={onCancelPress} style={styles.button} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: '100%', height: 180, backgroundColor: UiColors.surface },
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 8 },
  title: { marginBottom: 8 },
  field: {
    height: 46,
    marginTop: 16,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: ACTION_GREEN,
  },
  buttons: { flexDirection: 'row', height: 40 },
  // Labels start at the left, as in every confirmation dialog of the app.
  button: { flex: 1, alignItems: 'flex-start', paddingLeft: 16 },
  green: { backgroundColor: ACTION_GREEN },
  // Grey is the whole signal here, so the disabled button keeps full opacity.
  grey: { backgroundColor: SAVE_GREY, opacity: 1 },
  label: { height: 40, justifyContent: 'center' },
  saveLabel: { color: UiColors.onAction },
});
