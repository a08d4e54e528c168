/*
 * Lets the user pick what an outside wallet is to learn, and opens the screen that shows the
 * pairing code. There are two separate routes: tapping a phrase goes straight to `PairingCode`
 * with its public pairing key, while ticked stored keys go through `Unlock` first. The lists are
 * derived from the app store, and the only state kept here is which keys were unticked. The
 * pairing rule for the ticked keys decides whether their button can be pressed.
 */
import { useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { useAppNavigation } from '../app/navigation';
import { Background } from '../components/Background';
import { Button } from '../components/Button';
import { Header } from '../components/Header';
import { Glyph } from '../components/icons/Glyph';
import { Text } from '../components/Text';
import { ellipseAddress } from '../keys/ellipseAddress';
import { accountsOf } from '../keys/keyGroups';
import { errorMessage } from '../lib/errors';
import type { KeyRecord, PhraseRecord } from '../store/persistedState';
import { useAppStore } from '../store/store';
import { Colors, UiColors } from '../theme/colors';
import { LayoutStyles } from '../theme/layout';
import { FontStyles, Typography } from '../theme/typography';
import type { PhraseAccountKey } from '../ur/pairingCode';
import { fillAdvice, pairingRule } from '../ur/pairingRules';
import { phrasePairingKey } from '../ur/phrasePairingKey';

const rightArrow = require('../assets/images/right-arrow.png');

/** One record for each address, the first stored under it: the wallets count addresses. */
function distinctKeys(keys: readonly KeyRecord[]): KeyRecord[] {
  // Hex addresses may differ in letter case alone, as the checksum spelling does, so `0xAB…` and
  // `0xab…` must count as one. The record keeps its own spelling; only the comparison is in lower
  // case.
  const seen = new Set<string>();
  return keys.filter((record) => {
    const address = record.address.toLowerCase();
    if (seen.has(address)) return false;
    seen.add(address);
    return true;
  });
}

/** A stored phrase's pairing key, or why its stored public key cannot be paired. */
type PhrasePairing = { phrase: PhraseRecord; key: PhraseAccountKey; problem?: undefined } | { phrase: PhraseRecord; key?: undefined; problem: string };

/**
 * Each phrase is tried on its own, so one whose public key cannot be used still gets a row with
 * its reason, and the others remain usable. A result holds either `key` or `problem`, which
 * `PhraseChoice` relies on to choose between the account count and the error.
 */
function phrasePairings(phrases: readonly PhraseRecord[]): PhrasePairing[] {
  return phrases.map((phrase) => {
    try {
      return { phrase, key: phrasePairingKey(phrase) };
    } catch (error) {
      return { phrase, problem: errorMessage(error) };
    }
  });
}

function PhraseChoice({ pairing, accounts, onPress }: { pairing: PhrasePairing; accounts: number; onPress: (key: PhraseAccountKey) => void }) {
  // `key` is undefined exactly when there is a problem. That disables the row, hides its arrow and
  // shows the reason in place of the count.
  const { phrase, key, problem } = pairing;
  // The count may be zero: a phrase can be paired before any of its accounts is added, and then
  // reads "0 accounts added here".
  const added = accounts === 1 ? '1 account added here' : `${accounts} accounts added here`;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: key === undefined }}
      disabled={key === undefined}
      style={styles.phrase}
      onPress={() => key !== undefined && onPress(key)}
    >
      <View style={styles.phraseText}>
        <Text style={[Typography.b1, FontStyles.bold, Colors.ZelGrey90]}>{phrase.name}</Text>
        {problem === undefined ? (
          <Text style={[Typography.b3, Colors.ZelGrey60]}>{added}</Text>
        ) : (
          <Text testID="phrase-problem" style={[Typography.b3, Colors.ErrorRed]}>
            {problem}
          </Text>
        )}
      </View>
      {key !== undefined && <Image source={rightArrow} />}
    </TouchableOpacity>
  );
}

/**
 * Holds no tick of its own: `chosen` comes from the screen's set, so the box and the keys that are
 * sent cannot disagree.
 */
function KeyChoice({ record, chosen, onPress }: { record: KeyRecord; chosen: boolean; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="checkbox" accessibilityState={{ checked: chosen }} aria-checked={chosen} style={styles.choice} onPress={onPress}>
      <Glyph name={chosen ? 'check-square' : 'square'} size={18} color={UiColors.ink} />
      <View style={styles.choiceText}>
        <Text style={[Typography.b1, FontStyles.bold, Colors.ZelGrey90]}>{record.name}</Text>
        <Text style={[Typography.b3, Colors.ZelGrey60]}>{ellipseAddress(record.address)}</Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * Connect MetaMask or Rabby: choose what the wallet is to know, then show it the pairing code.
 * A recovery phrase is paired by the public key of its account level, stored in the clear, so
 * its code needs no passcode. Stored keys are paired by their public keys, which come from the
 * private keys, so that code is made behind the passcode.
 */
export function ConnectWalletScreen() {
  const { goTo, push } = useAppNavigation();
  const keys = useAppStore((state) => state.keys);
  const phrases = useAppStore((state) => state.phrases);
  // Worked out again only when the stored phrases change, not on each tick of a key.
  const pairings = useMemo(() => phrasePairings(phrases), [phrases]);
  const choices = useMemo(() => distinctKeys(keys), [keys]);
  // Takes every distinct key, ticked or not, whereas the rule below counts only the ticked ones.
  // Unticking a key can therefore change the rule's text but not this advice.
  const advice = fillAdvice(choices.length, phrases.length);
  // Every key is chosen at first; untouched keys stay chosen as the list changes.
  const [left, setLeft] = useState<ReadonlySet<string>>(new Set());
  // `left` holds the unticked addresses. With three keys and one unticked, two are chosen; a
  // fourth key stored later is chosen at once, making three. An address left in the set after its
  // key is deleted matches no record and has no effect on the count.
  const chosen = choices.filter((record) => !left.has(record.address));
  const rule = pairingRule(chosen.length);

  // The address is used in the record's own spelling, the same one that the filter above and the
  // rows look up. Changing the case in only one of these places would break the match.
  const toggle = (address: string) =>
    setLeft((current) => {
      // A copy, because React compares states by reference and would not draw again for a set
      // changed in place.
      const next = new Set(current);
      if (next.has(address)) next.delete(address);
      else next.add(address);
      return next;
    });

  // Only the two fields needed for the code travel on, with `private_key` just as the record holds
  // it; nothing is decrypted on this screen. `redirect` names the screen to follow the unlocking,
  // and `payload` is meant for that screen.
  const showCode = () =>
    push('Unlock', {
      redirect: 'PairingCode',
      payload: { keys: chosen.map(({ address, private_key }) => ({ address, private_key })) },
    });

  // The phrase route passes `keys: undefined` and the key route passes no phrase, so a pairing
  // code covers one kind or the other. The button depends on `rule.metamask` alone, and the rule's
  // text stays visible above it to say why it is disabled. The link under the advice leads to
  // `AddKey` while no phrase is stored, and otherwise to `ManageKey`, where accounts can be added
  // to one.
  return (
    <Background>
      <View style={[LayoutStyles.container, styles.column]}>
        <Header title="Connect a wallet" />
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <Text style={[Typography.b1, Colors.ZelGrey00]}>
            MetaMask and Rabby can use ZelvoWallet as their signer: pair once with a code shown here, then each transaction
            is signed on this phone, over QR codes, and never leaves it unsigned.
          </Text>

          <View style={styles.option}>
            <Text style={[Typography.b1, FontStyles.bold, Colors.ZelGrey90]}>A recovery phrase</Text>
            <Text style={[Typography.b3, Colors.ZelGrey60, styles.line]}>
              The wallet finds the phrase’s accounts itself, as many as it likes; this phone signs for those added here.
            </Text>
            {pairings.length === 0 ? (
              <Text style={[Typography.b3, Colors.ZelGrey80, styles.line]}>
                No recovery phrase is stored yet. Create or restore one in Manage Keys, then come back to pair it.
              </Text>
            ) : (
              pairings.map((pairing) => (
                <PhraseChoice
                  key={pairing.phrase.master_fingerprint}
                  pairing={pairing}
                  accounts={accountsOf(keys, pairing.phrase.master_fingerprint).length}
                  onPress={(phrase) => push('PairingCode', { keys: undefined, phrase })}
                />
              ))
            )}
          </View>

          <View style={styles.option}>
            <Text style={[Typography.b1, FontStyles.bold, Colors.ZelGrey90]}>Stored keys</Text>
            {choices.length === 0 ? (
              <Text style={[Typography.b3, Colors.ZelGrey60]}>No key is stored yet.</Text>
            ) : (
              choices.map((record) => (
                <KeyChoice key={record.address} record={record} chosen={!left.has(record.address)} onPress={() => toggle(record.address)} />
              ))
            )}
            <Text testID="pairing-rule" style={[Typography.b3, rule.metamask ? Colors.ZelGrey80 : Colors.ErrorRed, styles.line]}>
              {rule.text}
            </Text>
            {advice !== null && (
              <>
                <Text testID="fill-advice" style={[Typography.b3, Colors.ZelGrey80, styles.line]}>
                  {advice}
                </Text>
                <TouchableOpacity accessibilityRole="button" style={styles.link} onPress={() => goTo(phrases.length === 0 ? 'AddKey' : 'ManageKey')}>
                  <Text style={[Typography.b1, FontStyles.bold, Colors.ZelBlue60]}>
                    {phrases.length === 0 ? 'Add a recovery phrase' : 'Add accounts in Manage Keys'}
                  </Text>
                </TouchableOpacity>
              </>
            )}
          </View>
        </ScrollView>
        <Button title="Show pairing code of the keys" disabled={!rule.metamask} onPress={showCode} style={styles.button} />
      </View>
    </Background>
  );
}

/**
 * The shrinking text columns let a long name or problem wrap within the row, so that the arrow or
 * tick box keeps its place.
 */
const styles = StyleSheet.create({
  column: { flex: 1, paddingBottom: 24 },
  scroll: { flex: 1, marginTop: 16 },
  content: { paddingHorizontal: 16, paddingBottom: 16 },
  option: { backgroundColor: UiColors.surface, padding: 16, marginTop: 16 },
  phrase: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  phraseText: { flexShrink: 1, marginRight: 12 },
  choice: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  choiceText: { marginLeft: 12, flexShrink: 1 },
  line: { marginTop: 8 },
  link: { marginTop: 8, paddingVertical: 8 },
  button: { marginHorizontal: 16 },
});
