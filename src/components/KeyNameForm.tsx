import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from './Button';
import { TextField } from './TextField';

/** What a refused name shows under its field. */
export const NAME_IN_USE_MESSAGE = 'This name is ready in use.';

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
      <TextField
        label="New key name"
        value={name}
        onChangeText={setName}
        placeholder="Enter easy to remember name"
        message={isDuplicate ? NAME_IN_USE_MESSAGE : ''}
        inputProps={{ ...NAME_INPUT, returnKeyType: 'done' }}
        // Enter (the keyboard's "done") does what "Finish" does, when it can.
        onSubmitEditing={() => name !== '' && finish()}
      />
      <Button title="Finish" disabled={name === ''} onPress={finish} style={styles.finish} />
    </View>
  );
}

const NAME_INPUT = Object.freeze({ autoCorrect: false });

const styles = StyleSheet.create({
  form: { paddingHorizontal: 16, paddingTop: 24 },
  finish: { marginTop: 24 },
});
