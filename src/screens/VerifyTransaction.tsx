import { Component, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { useAppNavigation, type ScreenProps } from '../app/navigation';
import { useCodeSide } from '../components/codeSide';
import { CodeScreenFrame } from '../components/CodeScreenFrame';
import { Text } from '../components/Text';
import { fitsOneQrCode, SIGNED_TX_QR_ECL } from '../signing/signedTxQr';
import { signedTxSummary } from '../signing/signedTxSummary';
import { Colors, TextOnLight, ThemeColors } from '../theme/colors';
import { FontStyles, Typography } from '../theme/typography';


/** White margin drawn inside that square round the symbol, so that a reader finds its edges. */
const QR_QUIET_ZONE = 12;

export const TOO_LARGE_MESSAGE =
  'This signed transaction is too large for a QR code.';

/** Shows the message in place of the code if the renderer fails after all. */
class QrCodeBoundary extends Component<{ children: ReactNode; fallback: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

function TooLarge({ side }: { side: number }) {
  return (
    <View style={[{ width: side, height: side }, styles.tooLarge, ThemeColors.ZelGrey10]}>
      <Text accessibilityRole="alert" style={[Typography.b1, Colors.ZelGrey80, styles.centred]}>
        {TOO_LARGE_MESSAGE}
      </Text>
    </View>
  );
}

/** What the signed transaction does, in one line: value, recipient shortened, network. */
function SignedSummary({ text }: { text: string }) {
  return (
    <Text testID="signed-tx-summary" accessibilityLabel={`Signed: ${text}`} style={[Typography.b3, FontStyles.bold, Colors.ZelGrey90, styles.centred, styles.summary]}>
      {text}
    </Text>
  );
}

/** The signed transaction as a QR code, for the web application to scan back. */
export function VerifyTransactionScreen({ route }: ScreenProps<'VerifyTransaction'>) {
  const { signedTx } = route.params;
  const { goTo } = useAppNavigation();
  // Read back from the signed transaction itself, so the line tells what the code carries.
  const summary = useMemo(() => signedTxSummary(signedTx), [signedTx]);
  const side = useCodeSide();

  return (
    <CodeScreenFrame title="Verify transaction" onHome={() => goTo('Home')}>
      {fitsOneQrCode(signedTx) ? (
        // A new boundary for each text, so a failure of one never hides the next. Without a
        // code there is nothing to scan, so the message replaces the instruction too.
        <QrCodeBoundary key={signedTx} fallback={<TooLarge side={side} />}>
          <View style={{ width: side, height: side }} testID="signed-tx-qr" role="img" aria-label="Signed transaction QR code">
            <QRCode value={signedTx} size={side} ecl={SIGNED_TX_QR_ECL} quietZone={QR_QUIET_ZONE} />
          </View>
          {summary !== null && <SignedSummary text={summary} />}
          <Text style={[Typography.b1, Colors.ZelGrey80, styles.centred, styles.instruction]}>
            Click on <Text style={[TextOnLight.emphasis, FontStyles.bold]}>“Next”</Text> button on the web app to
            scan QR back and complete the transaction signing
          </Text>
        </QrCodeBoundary>
      ) : (
        <>
          <TooLarge side={side} />
          {summary !== null && <SignedSummary text={summary} />}
        </>
      )}
    </CodeScreenFrame>
  );
}

const styles = StyleSheet.create({
  tooLarge: { justifyContent: 'center', paddingHorizontal: 24 },
  centred: { textAlign: 'center' },
  instruction: { marginTop: 12, paddingHorizontal: 24 },
  summary: { marginTop: 8, paddingHorizontal: 16 },
});
