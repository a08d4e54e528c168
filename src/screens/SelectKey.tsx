import { useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation, type ScreenProps } from '../app/navigation';
import { heading } from '../components/a11yProps';
import { Background } from '../components/Background';
import { Header } from '../components/Header';
import { WarningIcon } from '../components/icons/WarningIcon';
import { KeyList } from '../components/KeyList';
import { MessageReview } from '../components/MessageReview';
import { Text } from '../components/Text';
import { TransactionReview } from '../components/TransactionReview';
import { keysForSender } from '../keys/keyRecords';
import { nameAddresses } from '../signing/clearSigning/addressNames';
import { groupedAddress, reviewScannedText } from '../signing/review';
import type { KeyRecord } from '../store/persistedState';
import { useAppStore } from '../store/store';
import { Colors, UiColors } from '../theme/colors';
import { LayoutStyles } from '../theme/layout';
import { FontStyles, Typography } from '../theme/typography';
import { requestKeys } from '../ur/requestKey';
import { reviewSignRequest } from '../ur/requestReview';
import type { SignRequest } from '../ur/signRequest';

const rightArrow = require('../assets/images/right-arrow.png');

function Notice({ children, warning }: { children: string; warning?: boolean }) {
  return (
    <View style={[styles.notice, warning && styles.noticeWarning]} accessibilityRole={warning ? 'alert' : undefined}>
      {warning && <WarningIcon width={16} height={16} color={UiColors.warning} style={styles.noticeIcon} />}
      <Text style={[Typography.b3, warning ? Colors.ErrorRed : Colors.ZelGrey00, styles.noticeText]}>{children}</Text>
    </View>
  );
}

/**
 * What the scanned transaction does, decoded from the same reading that the signer signs, then
 * the stored keys that may sign it (only those of its `from`, when it names one); the one
 * touched signs it, behind the passcode.
 */
export function SelectKeyScreen({ route }: ScreenProps<'SelectKey'>) {
  const { qrcode, request } = route.params;
  return request !== undefined ? <WalletRequestKey request={request} /> : <OwnCodeKeys qrcode={qrcode} />;
}

/** The screen's title for a wallet's message: the same screen as for its transactions. */
export const MESSAGE_TITLE = 'Sign a message';

/**
 * A wallet's request: the review of its transaction or its message, and the one stored key that
 * it names by fingerprint and path; touching it signs behind the passcode.
 */
function WalletRequestKey({ request }: { request: SignRequest }) {
  const { push } = useAppNavigation();
  const keys = useAppStore((state) => state.keys);
  const phrases = useAppStore((state) => state.phrases);
  const reading = useMemo(() => reviewSignRequest(request, requestKeys({ keys, phrases })), [request, keys, phrases]);
  const offered = reading.kind === 'refused' ? [] : [reading.record];
  const choose = (record: KeyRecord) =>
    push('Unlock', { redirect: 'SignatureCode', payload: { request, address: record.address, private_key: record.private_key } });
  const wallet = request.origin !== undefined && request.origin !== '' ? request.origin : 'The wallet';
  const header = (
    <View>
      {reading.kind !== 'refused' && <Text style={[Typography.b3, Colors.ZelGrey00, styles.hint]}>{SCROLL_HINT}</Text>}
      {reading.kind === 'transaction' && <TransactionReview review={reading.review} />}
      {reading.kind === 'message' && <MessageReview review={reading.review} />}
      {reading.kind === 'refused' ? (
        <Notice warning>{reading.problem}</Notice>
      ) : (
        <>
          <Text {...heading(2)} style={[Typography.h5, FontStyles.bold, Colors.ZelGrey00, styles.keysTitle]}>
            Sign with
          </Text>
          <Notice>{`${wallet} asks for the key of ${groupedAddress(reading.record.address)}, which it paired with: only that key can sign.`}</Notice>
        </>
      )}
    </View>
  );
  return <KeysScreen title={reading.kind === 'message' ? MESSAGE_TITLE : KEYS_TITLE} list={offered} onItemPress={choose} header={header} />;
}

/** The screen's title for a transaction. */
const KEYS_TITLE = 'Select a keys';

/** A transaction with no stored key to sign it: why nothing is listed, and what to do. */
const NO_KEYS_NOTICE =
  'No key is stored on this phone, so none can sign this transaction. Add the key that is to sign it in Manage Keys, then scan the transaction again.';

/** Above the review, in view at once: the keys are under it, often below the screen's edge. */
const SCROLL_HINT = 'Check what is asked below, then scroll down to choose the key that signs it.';

interface KeysScreenProps {
  title: string;
  list: readonly KeyRecord[];
  onItemPress: (record: KeyRecord) => void;
  header: ReactElement;
}

function KeysScreen({ title, list, onItemPress, header }: KeysScreenProps) {
  return (
    <Background>
      <View style={[LayoutStyles.container, styles.column]}>
        <Header title={title} />
        <KeyList style={styles.list} list={list} onItemPress={onItemPress} rightIcon={rightArrow} header={header} />
      </View>
    </Background>
  );
}

/** The app's own code: its review, then the keys that may sign it. */
function OwnCodeKeys({ qrcode }: { qrcode: string }) {
  const { push } = useAppNavigation();
  const keys = useAppStore((state) => state.keys);
  const reading = useMemo(() => {
    const read = reviewScannedText(qrcode);
    return 'review' in read ? { ...read, review: nameAddresses(read.review, keys, read.review.chainId) } : read;
  }, [qrcode, keys]);
  const from = 'review' in reading ? reading.from : undefined;
  // A text that cannot be read cannot be signed: no key is offered for it.
  const offered = 'review' in reading ? keysForSender(keys, from) : [];

  // Pushed, never gone to: the start-up Unlock may already be on the stack.
  const choose = (record: KeyRecord) =>
    push('Unlock', { redirect: 'VerifyTransaction', payload: { tx_params: qrcode, private_key: record.private_key } });

  let keysNotice: string | null = null;
  if ('review' in reading && from === undefined && offered.length === 0) {
    keysNotice = NO_KEYS_NOTICE;
  } else if (from !== undefined && offered.length === 0) {
    keysNotice = `No stored key has the address ${groupedAddress(from)}, which the transaction names as its sender. Restore that key to sign it.`;
  } else if (from !== undefined) {
    keysNotice = `Only the keys of ${groupedAddress(from)}, the transaction’s sender, are offered.`;
  }

  const header = (
    <View>
      {'review' in reading && offered.length > 0 && <Text style={[Typography.b3, Colors.ZelGrey00, styles.hint]}>{SCROLL_HINT}</Text>}
      {'review' in reading ? <TransactionReview review={reading.review} /> : <Notice warning>{reading.problem}</Notice>}
      {'review' in reading && (
        <Text {...heading(2)} style={[Typography.h5, FontStyles.bold, Colors.ZelGrey00, styles.keysTitle]}>
          Sign with
        </Text>
      )}
      {keysNotice !== null && <Notice warning={offered.length === 0}>{keysNotice}</Notice>}
    </View>
  );

  return <KeysScreen title={KEYS_TITLE} list={offered} onItemPress={choose} header={header} />;
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  list: { flex: 1, marginTop: 24 },
  keysTitle: { marginTop: 16, marginBottom: 8, paddingHorizontal: 16 },
  hint: { paddingHorizontal: 16, marginBottom: 8 },
  notice: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16, paddingVertical: 8, marginBottom: 8 },
  noticeWarning: { backgroundColor: UiColors.warningBackground, borderLeftWidth: 4, borderLeftColor: UiColors.warning },
  noticeIcon: { marginRight: 8, marginTop: 2 },
  noticeText: { flex: 1 },
});
