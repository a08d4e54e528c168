/*
 * Shows a held recovery phrase as a grid of words, with the passphrase in a second box when it is
 * not empty. Everything comes from the route's parameters and the screen keeps no state of its
 * own. The purpose among them picks the title, the advice and the button, and so the way out: a
 * backup takes the phrase on to CheckPhrase, while the other case goes to ManageKey and carries
 * nothing along.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigation, type ScreenProps } from '../app/navigation';
import { Background } from '../components/Background';
import { Button } from '../components/Button';
import { Header } from '../components/Header';
import { Text } from '../components/Text';
import { WordGrid } from '../components/WordGrid';
import { useScreenProtection } from '../hooks/useScreenProtection';
import { Colors, TextOnLight, UiColors } from '../theme/colors';
import { LayoutStyles } from '../theme/layout';
import { FontStyles, Typography } from '../theme/typography';

/** The dark blue of the words' box, as round a new private key. */
const BOX_BLUE = UiColors.ink;

/**
 * The words of a recovery phrase, numbered, with no way to copy them: once after the phrase is
 * made (then on to the check), or again from a stored account behind the passcode.
 */
export function PhraseWordsScreen({ route }: ScreenProps<'PhraseWords'>) {
  const { goTo } = useAppNavigation();
  // The parameters stay together in one constant so that testing the purpose can also narrow their
  // type: the name is read only where the purpose is not a backup.
  const params = route.params;
  const { phrase } = params;
  // This counts on exactly one space between words. "a b c" gives 3 entries, but a doubled space
  // would add an empty one, which would throw off both the grid and the word count shown.
  const words = phrase.words.split(' ');
  useScreenProtection('PhraseWords');

  const isBackup = params.purpose === 'backup';
  return (
    <Background>
      <View style={LayoutStyles.container}>
        <Header title={isBackup ? 'Your recovery phrase' : 'Recovery phrase'} />
        <View style={styles.panel}>
          <ScrollView style={styles.content} contentContainerStyle={styles.contentInner}>
            <Text style={[Typography.b3, Colors.ZelGrey100]}>
              {isBackup
                ? `Write these ${words.length} words down on paper, in this order. Anyone who reads them can use your accounts: keep the paper safe.`
                : `The words of “${params.name}”, in order. Make sure that nobody can see your screen.`}
            </Text>
            <View style={styles.box}>
              <View style={styles.boxTitle}>
                <Text style={[Typography.b1, FontStyles.bold, TextOnLight.title]}>Recovery phrase</Text>
                <Text style={[Typography.b3, Colors.ZelGrey60]}>{words.length} words</Text>
              </View>
              <WordGrid words={words} />
            </View>
            {phrase.passphrase !== '' && (
              <View style={styles.box}>
                <View style={styles.boxTitle}>
                  <Text style={[Typography.b1, FontStyles.bold, TextOnLight.title]}>Passphrase</Text>
                </View>
                <Text style={[Typography.s2, Colors.ZelGrey90, styles.passphrase]}>{phrase.passphrase}</Text>
              </View>
            )}
          </ScrollView>
          {isBackup ? (
            <Button title="I wrote them down" onPress={() => goTo('CheckPhrase', { phrase })} />
          ) : (
            <Button title="Done" onPress={() => goTo('ManageKey')} />
          )}
        </View>
      </View>
    </Background>
  );
}

/**
 * The scrolling content takes the free height of the panel, so the button below it stays in view
 * however long the phrase is. The title row pushes its two texts apart, which puts the word count
 * at the right edge.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, marginTop: 24, padding: 16, paddingBottom: 24, backgroundColor: UiColors.surface },
  content: { flex: 1 },
  contentInner: { paddingBottom: 16 },
  box: { marginTop: 16, borderWidth: 1, borderStyle: 'dashed', borderColor: BOX_BLUE },
  boxTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: BOX_BLUE,
    borderStyle: 'solid',
  },
  passphrase: { padding: 12 },
});
