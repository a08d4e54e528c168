/*
 * Reads a recovery phrase from free text and hands it on to ChooseAccounts. The text, the refusal
 * message, the switch and the passphrase are local state, and one function, reached from the
 * button or from the passphrase field's return key, turns them into a held phrase. Reading happens
 * only at that moment, not while the user types, so a half-typed phrase shows no message.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';

import { useAppNavigation } from '../app/navigation';
import { Background } from '../components/Background';
import { Button } from '../components/Button';
import { Header } from '../components/Header';
import { KeyboardFrame } from '../components/KeyboardFrame';
import { Text, TextInput } from '../components/Text';
import { PRIVATE_INPUT, TextField } from '../components/TextField';
import { useScreenProtection } from '../hooks/useScreenProtection';
import { heldPhrase } from '../keys/heldKey';
import { readPhrase } from '../keys/recoveryPhrase';
import { Colors, ThemeColors, UiColors } from '../theme/colors';
import { LayoutStyles, ScrollFormStyles } from '../theme/layout';
import { FontStyles, Typography } from '../theme/typography';

/** The warning orange of a field whose input was refused. */
const WARNING_ORANGE = UiColors.refusedBorder;

/**
 * Keyed by the switch's value: the colour under false is for off, the one under true for on.
 */
const SWITCH_TRACK = { false: UiColors.dialogSave, true: UiColors.action };

/**
 * Takes the words of an existing recovery phrase, typed or pasted, and refuses text that is no
 * phrase with a message that names the fault. An optional passphrase sits behind a switch.
 */
export function RestorePhraseScreen() {
  const { goTo } = useAppNavigation();
  const [text, setText] = useState('');
  const [problem, setProblem] = useState('');
  // Kept apart from the passphrase so that switching off does not erase what was typed. Type "x",
  // switch off, and the phrase is held with an empty passphrase; switch on again and "x" is back
  // in the field.
  const [usesPassphrase, setUsesPassphrase] = useState(false);
  const [passphrase, setPassphrase] = useState('');
  useScreenProtection('RestorePhrase');

  const next = () => {
    // The reading carries either a problem or the words. Testing the problem first and returning
    // lets the code below rely on the words being there.
    const reading = readPhrase(text);
    if (reading.problem !== undefined) {
      setProblem(reading.problem);
      return;
    }
    setProblem('');
    // The switch decides, not the field: a passphrase left in a hidden field must not count, as it
    // would lead to other accounts. With the switch on, the text is passed on untrimmed, because a
    // space in it matters. On with an empty field gives the same result as off.
    goTo('ChooseAccounts', { phrase: heldPhrase(reading.words, usesPassphrase ? passphrase : '') });
  };

  return (
    <Background>
      <KeyboardFrame style={[LayoutStyles.container, ScrollFormStyles.screen]}>
        <Header title="Restore recovery phrase" />
        <ScrollView style={ScrollFormStyles.scroll} contentContainerStyle={ScrollFormStyles.scrollContent} keyboardShouldPersistTaps="handled">
          <Text style={[Typography.b1, FontStyles.bold, Colors.ZelGrey00]}>Recovery phrase</Text>
          <TextInput
            {...PRIVATE_INPUT}
            accessibilityLabel="Recovery phrase"
            value={text}
            onChangeText={(typed) => {
              setText(typed);
              // What was refused is no longer there: its message goes with it.
              setProblem('');
            }}
            placeholder="Type or paste the words, in order"
            multiline
            numberOfLines={5}
            textAlignVertical="top"
            style={[Typography.b1, Colors.ZelGrey90, ThemeColors.ZelGrey10, styles.words, problem !== '' && styles.refused]}
          />
          {problem !== '' && (
            <Text testID="phrase-problem" style={[Typography.b3, Colors.WaitOrange, styles.message]}>
              {problem}
            </Text>
          )}
          <Text style={[Typography.b3, Colors.ZelGrey00, styles.hint]}>
            12 to 24 English words. Capitals, extra spaces and line breaks do not matter.
          </Text>

          <View style={styles.advanced}>
            <Switch
              accessibilityLabel="Advanced: the phrase has a passphrase"
              value={usesPassphrase}
              onValueChange={setUsesPassphrase}
              trackColor={SWITCH_TRACK}
              thumbColor={UiColors.surface}
            />
            <Text style={[Typography.b1, Colors.ZelGrey00, styles.advancedText]}>Advanced: the phrase has a passphrase</Text>
          </View>
          {usesPassphrase && (
            <View style={styles.passphrase}>
              <Text style={[Typography.b3, Colors.ZelGrey00, styles.passphraseHint]}>
                Only if a passphrase (sometimes called a 25th word) was added when the phrase was made. It is read exactly
                as typed, capitals and spaces included. A wrong passphrase gives other accounts, without any warning.
              </Text>
              <TextField
                label="Passphrase"
                value={passphrase}
                onChangeText={setPassphrase}
                inputProps={{
                  ...PRIVATE_INPUT,
                  returnKeyType: 'done',
                  // The return key does not pass through the button, so its disabled state gives
                  // no protection here and the same condition is repeated. Three spaces, for
                  // example, trim to nothing and go no further. The two conditions should change
                  // together.
                  onSubmitEditing: () => {
                    if (text.trim() !== '') next();
                  },
                }}
              />
            </View>
          )}
        </ScrollView>
        <Button title="Next" disabled={text.trim() === ''} onPress={next} style={ScrollFormStyles.footButton} />
      </KeyboardFrame>
    </Background>
  );
}

/**
 * The words' field has a fixed height, and React Native counts the border inside it, so the
 * refusal border does not shift what lies below. The switch's label may shrink, which makes it
 * wrap on a narrow screen instead of running off the edge.
 */
const styles = StyleSheet.create({
  words: { height: 120, marginTop: 12, paddingHorizontal: 12, paddingVertical: 8 },
  refused: { borderWidth: 1, borderStyle: 'solid', borderColor: WARNING_ORANGE },
  message: { marginTop: 4 },
  hint: { marginTop: 8 },
  advanced: { flexDirection: 'row', alignItems: 'center', marginTop: 32 },
  advancedText: { marginLeft: 12, flexShrink: 1 },
  passphrase: { marginTop: 12 },
  passphraseHint: { marginBottom: 12 },
});
