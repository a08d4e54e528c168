/*
 * Shows the stored keys grouped by phrase and leads to the flows that open, add or extend them.
 * Deletion takes two steps: a row's button records what was selected and opens a dialog, and the
 * dialog's Proceed removes it from the store, closes the dialog and raises a banner. The list and
 * the account count are derived from the store at each render, so a removal shows without further
 * work here.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation, type ScreenProps } from '../app/navigation';
import type { AlertBannerHandle } from '../components/alertbanner/AlertBanner.types';
import { AppAlertBanner } from '../components/alertbanner/AppAlertBanner';
import { Background } from '../components/Background';
import { Button } from '../components/Button';
import { DeleteKeyDialog } from '../components/DeleteKeyDialog';
import { DeletePhraseDialog } from '../components/DeletePhraseDialog';
import { DialogModal } from '../components/DialogModal';
import { Header } from '../components/Header';
import { GroupedKeyList } from '../components/KeyList';
import { Text } from '../components/Text';
import { useAlertParam } from '../components/useAlertParam';
import { accountsOf, groupKeys } from '../keys/keyGroups';
import type { KeyRecord, PhraseRecord } from '../store/persistedState';
import { removeKey, removePhrase, useAppStore } from '../store/store';
import { Colors } from '../theme/colors';
import { LayoutStyles } from '../theme/layout';
import { Typography } from '../theme/typography';

const addPicture = require('../assets/images/add.png');

/**
 * The stored keys, those of a recovery phrase under its name: open one, delete one (or a
 * phrase with its accounts) after a confirmation, add accounts to a phrase, or add a key.
 */
export function ManageKeyScreen({ route }: ScreenProps<'ManageKey'>) {
  const { goTo, push } = useAppNavigation();
  // The route can be opened without parameters, hence the optional access to `alert` below.
  const params = route.params;
  const keys = useAppStore((state) => state.keys);
  // A phrase can outlive its accounts: with no keys but one phrase the empty note stays away, and
  // more accounts can still be added to that phrase.
  const phrases = useAppStore((state) => state.phrases);
  // The banner is driven through this handle rather than by state, so raising it needs no render
  // of the screen.
  const banner = useRef<AlertBannerHandle>(null);
  const [isDialogVisible, setDialogVisible] = useState(false);
  // Closing the dialog leaves this set. That does no harm to the next deletion, because
  // `startDeleting` replaces the record before it opens the dialog.
  const [selected, setSelected] = useState<KeyRecord | null>(null);
  const [isPhraseDialogVisible, setPhraseDialogVisible] = useState(false);
  const [selectedPhrase, setSelectedPhrase] = useState<PhraseRecord | null>(null);

  // Shows the alert that another screen passes along when it returns here, such as a success
  // message.
  useAlertParam(params?.alert, banner);

  const startDeleting = (record: KeyRecord) => {
    setSelected(record);
    setDialogVisible(true);
  };

  const deleteSelected = () => {
    if (selected !== null) {
      // Removes by address, not by record, so two entries with the same address both go.
      removeKey(selected.address);
    }
    setDialogVisible(false);
    // The `error` type is chosen for its red look; the deletion itself has succeeded.
    banner.current?.alertWithType('error', 'Deleted.');
  };

  const startDeletingPhrase = (phrase: PhraseRecord) => {
    setSelectedPhrase(phrase);
    setPhraseDialogVisible(true);
  };

  const deleteSelectedPhrase = () => {
    // Goes by fingerprint and takes the phrase's accounts too, which is why the dialog states
    // their number first.
    if (selectedPhrase !== null) removePhrase(selectedPhrase.master_fingerprint);
    setPhraseDialogVisible(false);
    banner.current?.alertWithType('error', 'Deleted.');
  };

  return (
    <Background>
      <AppAlertBanner ref={banner} />
      <View style={[LayoutStyles.container, styles.column]}>
        <Header
          title="Manage Keys"
          rightIcon={addPicture}
          rightIconLabel="Add key"
          onRightIconClick={() => goTo('AddKey')}
        />
        {keys.length === 0 && phrases.length === 0 && (
          <Text style={[Typography.b1, Colors.ZelGrey00, styles.empty]}>{NO_KEYS_NOTE}</Text>
        )}
        <GroupedKeyList
          style={styles.list}
          groups={groupKeys(keys, phrases)}
          onItemPress={(record) => goTo('DetailKey', { key: record })}
          onRightIconPress={startDeleting}
          onDeletePhrase={startDeletingPhrase}
          onAddAccounts={(phrase) =>
            push('Unlock', { redirect: 'ChooseAccounts', payload: { master_fingerprint: phrase.master_fingerprint } })
          }
        />
        <Button title="Connect a wallet" onPress={() => goTo('ConnectWallet')} style={styles.connect} />
      </View>
      <DialogModal isVisible={isDialogVisible} label="Delete this wallet key?" onBackButtonPress={() => setDialogVisible(false)}>
        <DeleteKeyDialog onProceedPress={deleteSelected} onCancelPress={() => setDialogVisible(false)} />
      </DialogModal>
      <DialogModal isVisible={isPhraseDialogVisible} label="Delete this recovery phrase?" onBackButtonPress={() => setPhraseDialogVisible(false)}>
        <DeletePhraseDialog
          phraseName={selectedPhrase?.name ?? ''}
          accountCount={selectedPhrase === null ? 0 : accountsOf(keys, selectedPhrase.master_fingerprint).length}
          onProceedPress={deleteSelectedPhrase}
          onCancelPress={() => setPhraseDialogVisible(false)}
        />
      </DialogModal>
    </Background>
  );
}

/** What an empty list says in place of rows: how to fill it. */
const NO_KEYS_NOTE =
  'No keys yet. Touch the add-key button at the top right to create a new key, restore one from its private key, or add a recovery phrase.';

/**
 * `flex: 1` on both the column and the list bounds the list's height; the Connect button below it
 * keeps its place however many rows there are.
 */
const styles = StyleSheet.create({
  // The screen's height and no more, so that the list scrolls (and draws only what is in view).
  column: { flex: 1 },
  list: { flex: 1, marginTop: 24 },
  empty: { marginTop: 24, paddingHorizontal: 16 },
  connect: { marginHorizontal: 16, marginVertical: 16 },
});
