/*
 * Lets the user pick a word count and acknowledge the backup notice, then makes a recovery phrase
 * and opens the screen that shows it. The phrase is made only when the button is pressed and is
 * kept in state, so going back and pressing again shows the same words. Touching the
 * acknowledgement or picking another word count drops it, and the next press makes a new one.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../app/navigation';
import { Background } from '../components/Background';
import { BackupNotice } from '../components/BackupNotice';
import { Button } from '../components/Button';
import { Header } from '../components/Header';
import { OptionButtons } from '../components/OptionButtons';
import { Text } from '../components/Text';
import { heldPhrase, type HeldPhrase } from '../keys/heldKey';
import { createPhrase, type WordCount } from '../keys/recoveryPhrase';
import { Colors } from '../theme/colors';
import { LayoutStyles, ScrollFormStyles } from '../theme/layout';
import { FontStyles, Typography } from '../theme/typography';

const IMPORTANT_INFO = [
  'A recovery phrase is a list of 12 or 24 words. Every account made from it can be restored from these words alone, in this app or in another wallet.',
  'If the words are lost, the accounts cannot be restored. Anyone who has the words can use every account.',
];

const REMINDERS = [
  'Write the words down on paper, in order, and keep them safe (not on your PC or phone).',
  'Do NOT share your recovery phrase with anyone.',
];

const WORD_COUNT_OPTIONS: readonly { label: string; value: WordCount }[] = [
  { label: '12 words', value: 12 },
  { label: '24 words', value: 24 },
];

/** Information before a new recovery phrase is made, the number of its words, and the acknowledgement. */
export function CreatePhraseScreen() {
  const { goTo } = useAppNavigation();
  const [wordCount, setWordCount] = useState<WordCount>(12);
  const [isAcknowledged, setAcknowledged] = useState(false);
  // The phrase made by the last "See recovery phrase": shown again after going back, until the
  // acknowledgement or the number of words changes.
  const [phrase, setPhrase] = useState<HeldPhrase | null>(null);

  // Setting and clearing both drop the phrase, but neither makes one; that waits for `seePhrase`.
  const touchAcknowledgement = () => {
    setPhrase(null);
    setAcknowledged((value) => !value);
  };

  // Picking the selected count again keeps the phrase. Going from 12 to 24 and back to 12 does not
  // bring the old one back, because the first change already cleared it. The acknowledgement stays
  // as it was.
  const chooseWordCount = (count: WordCount) => {
    if (count !== wordCount) setPhrase(null);
    setWordCount(count);
  };

  const seePhrase = () => {
    if (!isAcknowledged) return;
    // `??` calls `createPhrase` only when no phrase is held. The local `shown` is passed on
    // because `phrase` keeps its old value, possibly null, until the next render.
    const shown = phrase ?? heldPhrase(createPhrase(wordCount), '');
    setPhrase(shown);
    goTo('PhraseWords', { phrase: shown, purpose: 'backup' });
  };

  return (
    <Background>
      <View style={[LayoutStyles.container, ScrollFormStyles.screen]}>
        <Header title="Create recovery phrase" />
        <ScrollView style={ScrollFormStyles.scroll} contentContainerStyle={ScrollFormStyles.scrollContent}>
          <BackupNotice
            info={IMPORTANT_INFO}
            reminders={REMINDERS}
            isAcknowledged={isAcknowledged}
            onAcknowledgementPress={touchAcknowledgement}
          >
            <Text style={[Typography.b1, FontStyles.bold, Colors.ZelGrey00, styles.choiceLabel]}>Number of words</Text>
            <OptionButtons options={WORD_COUNT_OPTIONS} selected={wordCount} onSelect={chooseWordCount} />
          </BackupNotice>
        </ScrollView>
        <Button title="See recovery phrase" disabled={!isAcknowledged} onPress={seePhrase} style={ScrollFormStyles.footButton} />
      </View>
    </Background>
  );
}

const styles = StyleSheet.create({
  choiceLabel: { marginTop: 24 },
});
