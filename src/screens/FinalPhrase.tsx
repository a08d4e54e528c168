/*
 * Collects a name for each chosen account, and one for the phrase when no stored record has its
 * master fingerprint, then hands everything to `Unlock`. The names sit in an array parallel to
 * `accounts`, and refusals are positions in that array, so one index ties a field to its value and
 * its message. Finish recomputes the refusals and navigates when there are none. Nothing is
 * written to the store on this screen.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigation, type ScreenProps } from '../app/navigation';
import { Background } from '../components/Background';
import { Button } from '../components/Button';
import { Header } from '../components/Header';
import { KeyboardFrame } from '../components/KeyboardFrame';
import { NAME_IN_USE_MESSAGE } from '../components/KeyNameForm';
import { Text } from '../components/Text';
import { TextField } from '../components/TextField';
import { ellipseAddress } from '../keys/ellipseAddress';
import { defaultAccountName, defaultPhraseName } from '../keys/keyGroups';
import { isStoredKeyName, isStoredPhraseName, useAppStore } from '../store/store';
import { Colors } from '../theme/colors';
import { LayoutStyles, ScrollFormStyles } from '../theme/layout';
import { Typography } from '../theme/typography';

const NAME_INPUT = Object.freeze({ autoCorrect: false });

/**
 * Names the chosen accounts (and the phrase, when it is not stored yet), then has `Unlock`
 * encrypt the phrase and the accounts' keys under the passcode and store them. As on the
 * naming step of a single key, a name that a stored key has is refused; so is a name given
 * twice here, and a phrase name that a stored phrase has.
 */
export function FinalPhraseScreen({ route }: ScreenProps<'FinalPhrase'>) {
  const { push } = useAppNavigation();
  const { phrase, origin, accounts } = route.params;
  // The match is by fingerprint, not by name. When a record is found, its name is kept and the
  // phrase name field is neither drawn nor checked.
  const stored = useAppStore((state) => state.phrases.find((record) => record.master_fingerprint === origin.master_fingerprint));
  // The initialiser runs once and reads the store without subscribing, so a later store change
  // cannot overwrite what the user has typed.
  const [phraseName, setPhraseName] = useState(() => defaultPhraseName(useAppStore.getState().phrases));
  const [names, setNames] = useState(() => {
    const given: string[] = [];
    for (const account of accounts) {
      // Defaults given earlier in this loop are not in the store yet, so the callback reports them
      // as taken too.
      given.push(defaultAccountName(account.index, (name) => isStoredKeyName(name) || given.includes(name)));
    }
    return given;
  });
  // Refusals found by the last "Finish"; each stays until its field is edited.
  const [refusedPhraseName, setRefusedPhraseName] = useState(false);
  const [refused, setRefused] = useState<ReadonlySet<number>>(new Set());

  const rename = (index: number, name: string) => {
    // Both updates build a new array or set, because React compares state by identity and would
    // skip the redraw after a change in place.
    setNames((current) => current.map((value, at) => (at === index ? name : value)));
    setRefused((current) => new Set([...current].filter((at) => at !== index)));
  };

  const finish = () => {
    // Keeps positions, not names. `indexOf` finds the first use of a name, so for A, B, A position
    // 2 is refused (first use at 0) while position 0 keeps the name.
    const taken = new Set(names.flatMap((name, index) => (isStoredKeyName(name) || names.indexOf(name) !== index ? [index] : [])));
    const phraseNameTaken = stored === undefined && isStoredPhraseName(phraseName);
    setRefused(taken);
    setRefusedPhraseName(phraseNameTaken);
    // Decides on the local values: the two state setters above take effect at the next render, so
    // `refused` still holds the previous answer here.
    if (taken.size > 0 || phraseNameTaken) return;
    push('Unlock', {
      redirect: 'ManageKey',
      payload: {
        phrase_name: stored?.name ?? phraseName,
        origin,
        phrase,
        accounts: accounts.map((account, index) => ({ key_name: names[index], path: account.path, iKey: account.iKey })),
      },
    });
  };

  // Blocks empty names before Finish can be pressed; names already in use are found later, in
  // `finish`.
  const isComplete = names.every((name) => name !== '') && (stored !== undefined || phraseName !== '');
  return (
    <Background>
      <KeyboardFrame style={[LayoutStyles.container, ScrollFormStyles.screen]}>
        <Header title="Name the accounts" />
        <ScrollView style={ScrollFormStyles.scroll} contentContainerStyle={ScrollFormStyles.scrollContent} keyboardShouldPersistTaps="handled">
          {stored === undefined ? (
            <TextField
              label="Recovery phrase name"
              value={phraseName}
              onChangeText={(name) => {
                setPhraseName(name);
                setRefusedPhraseName(false);
              }}
              placeholder="Enter easy to remember name"
              message={refusedPhraseName ? NAME_IN_USE_MESSAGE : ''}
              inputProps={NAME_INPUT}
            />
          ) : (
            <Text style={[Typography.b1, Colors.ZelGrey00]}>New accounts of “{stored.name}”.</Text>
          )}
          {accounts.map((account, index) => (
            <View key={account.index} style={styles.field}>
              <TextField
                label={`Name of account ${account.index + 1}`}
                caption={ellipseAddress(account.iKey.address)}
                value={names[index]}
                onChangeText={(name) => rename(index, name)}
                placeholder="Enter easy to remember name"
                message={refused.has(index) ? NAME_IN_USE_MESSAGE : ''}
                inputProps={NAME_INPUT}
              />
            </View>
          ))}
        </ScrollView>
        <Button title="Finish" disabled={!isComplete} onPress={finish} style={ScrollFormStyles.footButton} />
      </KeyboardFrame>
    </Background>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 24 },
});
