import { useRef, useState, type ComponentRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigation, type ScreenProps } from '../app/navigation';
import { Background } from '../components/Background';
import { Button } from '../components/Button';
import { Header } from '../components/Header';
import { KeyboardFrame } from '../components/KeyboardFrame';
import { Text, type TextInput } from '../components/Text';
import { PRIVATE_INPUT, TextField } from '../components/TextField';
import { useScreenProtection } from '../hooks/useScreenProtection';
import { pickCheckPositions, wrongAnswers } from '../keys/wordCheck';
import { Colors } from '../theme/colors';
import { LayoutStyles, ScrollFormStyles } from '../theme/layout';
import { Typography } from '../theme/typography';

/**
 * Asks for the words at three random positions of the new phrase before it goes on: the user
 * types them from the written copy. The positions are drawn once per visit of this screen.
 */
export function CheckPhraseScreen({ route }: ScreenProps<'CheckPhrase'>) {
  const { goTo } = useAppNavigation();
  const { phrase } = route.params;
  const [positions] = useState(() => pickCheckPositions(phrase.wordCount));
  const [answers, setAnswers] = useState(() => positions.map(() => ''));
  // The positions found wrong by the last "Next"; each stays marked until it is answered again.
  const [wrong, setWrong] = useState<number[]>([]);
  useScreenProtection('CheckPhrase');
  // The return key of a word moves on to the next one, and on the last goes on as "Next" does.
  const fields = useRef<(ComponentRef<typeof TextInput> | null)[]>([]);
  const isComplete = answers.every((text) => text.trim() !== '');

  const answer = (index: number, text: string) => {
    setAnswers((current) => current.map((value, at) => (at === index ? text : value)));
    setWrong((current) => current.filter((position) => position !== positions[index]));
  };

  const next = () => {
    const found = wrongAnswers(phrase.words, positions, answers);
    setWrong(found);
    if (found.length === 0) goTo('ChooseAccounts', { phrase });
  };

  return (
    <Background>
      <KeyboardFrame style={[LayoutStyles.container, ScrollFormStyles.screen]}>
        <Header title="Check your phrase" />
        <ScrollView style={ScrollFormStyles.scroll} contentContainerStyle={ScrollFormStyles.scrollContent} keyboardShouldPersistTaps="handled">
          <Text style={[Typography.b1, Colors.ZelGrey00]}>
            Type these words from your written copy, to make sure that it is complete and in order.
          </Text>
          {positions.map((position, index) => (
            <View key={position} style={styles.field}>
              <TextField
                label={`Word #${position}`}
                value={answers[index]}
                onChangeText={(text) => answer(index, text)}
                placeholder={`Word number ${position}`}
                message={wrong.includes(position) ? `This is not word #${position} of your phrase.` : ''}
                inputRef={(field) => {
                  fields.current[index] = field;
                }}
                inputProps={{
                  ...PRIVATE_INPUT,
                  returnKeyType: index < positions.length - 1 ? 'next' : 'done',
                  submitBehavior: index < positions.length - 1 ? 'submit' : 'blurAndSubmit',
                  onSubmitEditing: () => {
                    if (index < positions.length - 1) fields.current[index + 1]?.focus();
                    else if (isComplete) next();
                  },
                }}
              />
            </View>
          ))}
        </ScrollView>
        <Button title="Next" disabled={!isComplete} onPress={next} style={ScrollFormStyles.footButton} />
      </KeyboardFrame>
    </Background>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 24 },
});
