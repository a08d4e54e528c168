/*
 * Turns a recovery phrase into a list of accounts and hands the ticked ones on to `FinalPhrase`.
 * An effect opens the phrase, keeps the resulting key object in a ref and copies its origin and
 * first accounts into state, from which the screen is drawn. The origin is compared with the
 * stored phrases to tell a new phrase from a known one or a clash, and each address with the
 * stored keys to keep an account from being added twice. The key object is wiped by the effect's
 * cleanup, so later derivation must go through the ref.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { useAppNavigation, type ScreenProps } from '../app/navigation';
import { AccountChoiceList, type AccountChoice } from '../components/AccountChoiceList';
import { Background } from '../components/Background';
import { Button } from '../components/Button';
import { Header } from '../components/Header';
import { Text } from '../components/Text';
import { useIsMounted } from '../hooks/useIsMounted';
import { openPhrase, type PhraseAccount, type PhraseKeys, type PhraseOrigin } from '../keys/phraseAccounts';
import { storedKeyOf } from '../keys/privateKeyText';
import { debugLog } from '../lib/log';
import { useAppStore } from '../store/store';
import { Colors, UiColors } from '../theme/colors';
import { LayoutStyles } from '../theme/layout';
import { FontStyles, Typography } from '../theme/typography';

/** Accounts shown at first, and added by each "Show more". */
const ACCOUNTS_PER_STEP = 5;

/**
 * The first accounts of a phrase on the standard path, to tick the ones to add. The seed is
 * worked out here, in steps that keep the screen live; the keys go when the screen goes.
 */
export function ChooseAccountsScreen({ route }: ScreenProps<'ChooseAccounts'>) {
  const { goTo } = useAppNavigation();
  const { phrase } = route.params;
  const phrases = useAppStore((state) => state.phrases);
  const keys = useAppStore((state) => state.keys);
  const isMounted = useIsMounted();
  // A ref rather than state: nothing drawn depends on it, and both the cleanup and `showMore` need
  // the present value, not the one of an earlier render.
  const opened = useRef<PhraseKeys | null>(null);
  // Null until the phrase has been opened, which is also what keeps the waiting view up.
  const [origin, setOrigin] = useState<PhraseOrigin | null>(null);
  const [accounts, setAccounts] = useState<PhraseAccount[]>([]);
  // Holds account indexes, which stay valid as the list grows.
  const [ticked, setTicked] = useState<ReadonlySet<number>>(new Set());
  const [hasFailed, setFailed] = useState(false);

  useEffect(() => {
    // Belongs to one run of the effect, so a result that arrives after the cleanup can be told
    // from a current one.
    let live = true;
    openPhrase(phrase.words, phrase.passphrase).then(
      (keysOfPhrase) => {
        // The cleanup ran while the phrase was still being opened and found the ref empty, so
        // these keys have to be wiped here or nobody would do it.
        if (!live) {
          keysOfPhrase.wipe();
          return;
        }
        opened.current = keysOfPhrase;
        setOrigin(keysOfPhrase.origin);
        setAccounts(Array.from({ length: ACCOUNTS_PER_STEP }, (_, index) => keysOfPhrase.account(index)));
      },
      () => {
        // Only a fixed text is logged; the error is not passed on, as it comes from work on the
        // phrase's words.
        debugLog('chooseAccounts.openPhrase::failed');
        if (live) setFailed(true);
      },
    );
    // Runs when the screen goes or `phrase` changes. Emptying the ref makes a late `showMore`
    // return early instead of using wiped keys.
    return () => {
      live = false;
      opened.current?.wipe();
      opened.current = null;
    };
  }, [phrase]);

  const stored = origin === null ? undefined : phrases.find((record) => record.master_fingerprint === origin.master_fingerprint);
  // A BIP-32 fingerprint is only 32 bits of a hash, so two phrases can share one. The extended
  // public key tells them apart: same fingerprint and same `xpub` means the phrase is already
  // stored, a different `xpub` means a clash that blocks adding.
  const isOtherPhrase = stored !== undefined && origin !== null && stored.xpub !== origin.xpub;
  // An address is stored once: as this phrase's account, a raw key or another phrase's account.
  const storedAs = (account: PhraseAccount) => storedKeyOf(keys, account.iKey.address);

  // Once the accounts are there, the first one not stored yet is ticked.
  const [hasDefault, setHasDefault] = useState(false);
  // Set during rendering, so React draws again with the tick before showing the list without it.
  // The flag goes up in the same pass, which ends the repetition and keeps a later untick from
  // being undone. With accounts 0 and 1 stored, index 2 is ticked; with all five stored nothing
  // is, and "Show more" does not bring a default back.
  if (!hasDefault && accounts.length > 0) {
    setHasDefault(true);
    const first = accounts.find((account) => storedAs(account) === undefined);
    if (first !== undefined) setTicked(new Set([first.index]));
  }

  const toggle = (index: number) =>
    setTicked((current) => {
      const next = new Set(current);
      // `delete` returns true when the index was there, so one call both unticks and tells whether
      // to tick instead. The copy is needed because React ignores an update that returns the same
      // set.
      if (!next.delete(index)) next.add(index);
      return next;
    });

  const showMore = () => {
    const keysOfPhrase = opened.current;
    if (keysOfPhrase === null || !isMounted()) return;
    // Counting from `current.length` keeps the indexes without gaps or repeats: five accounts are
    // followed by 5 to 9, and a second quick tap adds 10 to 14.
    setAccounts((current) => [
      ...current,
      ...Array.from({ length: ACCOUNTS_PER_STEP }, (_, step) => keysOfPhrase.account(current.length + step)),
    ]);
  };

  const next = () => {
    if (origin === null) return;
    // Ticks are not cleared when an account becomes stored, for example after adding it and coming
    // back, so stored ones are filtered out here.
    const chosen = accounts.filter((account) => ticked.has(account.index) && storedAs(account) === undefined);
    if (chosen.length > 0) goTo('FinalPhrase', { phrase, origin, accounts: chosen });
  };

  // `isStoredApart` marks an address stored in another way than as this account: a record with
  // another fingerprint or none, or one of this phrase under a different path.
  const choices: AccountChoice[] = accounts.map((account) => {
    const record = storedAs(account);
    return {
      index: account.index,
      address: account.iKey.address,
      storedName: record?.name,
      isStoredApart: record !== undefined && (record.master_fingerprint !== origin?.master_fingerprint || record.path !== account.path),
      isTicked: ticked.has(account.index),
    };
  });
  // Leaves out stored accounts as `next` does, so the number on the button matches what is handed
  // on.
  const tickedCount = choices.filter((choice) => choice.isTicked && choice.storedName === undefined).length;

  // Failure is tested first: after a failed opening `origin` is still null, and the spinner would
  // otherwise turn for ever. A clash replaces the list and also disables the button, since `next`
  // does not check for it.
  return (
    <Background>
      <View style={[LayoutStyles.container, styles.screen]}>
        <Header title="Choose accounts" />
        {hasFailed ? (
          <View style={styles.waiting}>
            <Text style={[Typography.b1, Colors.WaitOrange, styles.waitingText]}>
              The accounts of this phrase could not be worked out. Go back and try again.
            </Text>
          </View>
        ) : origin === null ? (
          <View style={styles.waiting}>
            <ActivityIndicator color={UiColors.onDark} />
            <Text style={[Typography.b1, Colors.ZelGrey00, styles.waitingText]}>Working out the accounts of your phrase…</Text>
          </View>
        ) : (
          <ScrollView style={styles.content} contentContainerStyle={styles.contentInner}>
            <Text style={[Typography.b1, Colors.ZelGrey00, styles.intro]}>
              {stored === undefined
                ? 'Tick the accounts to add. They are on the standard path of Ethereum wallets, so another wallet restored from the same words shows the same addresses.'
                : `Tick the accounts to add to “${stored.name}”.`}
            </Text>
            {isOtherPhrase ? (
              <Text style={[Typography.b1, Colors.WaitOrange]}>
                Another stored recovery phrase has the same fingerprint, so this one cannot be stored beside it.
              </Text>
            ) : (
              <>
                <AccountChoiceList choices={choices} onToggle={toggle} />
                <TouchableOpacity accessibilityRole="button" style={styles.more} onPress={showMore}>
                  <Text style={[Typography.b1, FontStyles.bold, styles.moreText]}>Show {ACCOUNTS_PER_STEP} more</Text>
                </TouchableOpacity>
              </>
            )}
          </ScrollView>
        )}
        <Button
          title={tickedCount > 1 ? `Add ${tickedCount} accounts` : 'Add account'}
          disabled={tickedCount === 0 || isOtherPhrase}
          onPress={next}
          style={styles.next}
        />
      </View>
    </Background>
  );
}

/**
 * Both `waiting` and `content` fill the free height, which keeps the button at the foot in each
 * state.
 */
const styles = StyleSheet.create({
  screen: { paddingBottom: 24 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  waitingText: { marginTop: 12, textAlign: 'center' },
  content: { flex: 1 },
  contentInner: { paddingTop: 24, paddingBottom: 16 },
  intro: { marginHorizontal: 16, marginBottom: 16 },
  more: { alignSelf: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  moreText: { color: UiColors.action },
  next: { marginHorizontal: 16 },
});
