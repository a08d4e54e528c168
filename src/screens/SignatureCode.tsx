/*
 * Draws a finished signature as a QR code for the wallet to scan, with a line saying what was
 * signed and a sentence on how to scan it. All of its input comes from the route's params: nothing
 * is signed or stored here. The code's frames come from a module imported on demand, through the
 * loader handed to WalletCode, while the summary is worked out during drawing.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import type { Hex } from 'viem';

import { useAppNavigation, type ScreenProps } from '../app/navigation';
import { CodeScreenFrame } from '../components/CodeScreenFrame';
import { Text } from '../components/Text';
import { WalletCode } from '../components/WalletCode';
import { compressHex } from '../signing/hexCodec';
import { signedTxSummary } from '../signing/signedTxSummary';
import { Colors, TextOnLight } from '../theme/colors';
import { FontStyles, Typography } from '../theme/typography';
import { FRAMES_PER_SECOND } from '../ur/animation';

/**
 * The signed answer to a wallet's request, as the eth-signature code that the wallet scans back,
 * with one line of what was signed: the transaction read back from its signed form, or the
 * message's summary.
 */
export function SignatureCodeScreen({ route }: ScreenProps<'SignatureCode'>) {
  const { requestId, signature, signed, origin } = route.params;
  const { goTo } = useAppNavigation();
  // A message brings its own summary. A raw transaction is compressed first, because
  // signedTxSummary reads the compressed form. A null result draws no summary line.
  const summary = useMemo(() => (signed.kind === 'message' ? signed.summary : signedTxSummary(compressHex(signed.rawTransaction))), [signed]);
  // Keeps its identity until the request or the signature changes, so a mere redraw does not hand
  // WalletCode a new loader.
  const load = useCallback(async () => {
    const { signatureFrames } = await import('../ur/walletCodes');
    return signatureFrames({ requestId, signature: signature as Hex });
  }, [requestId, signature]);
  // A missing origin and an empty one both fall back to the general wording.
  const wallet = origin !== undefined && origin !== '' ? origin : 'MetaMask or Rabby';

  // The sentence quotes just the first eight characters of requestId, and drops the bracket when
  // the request has no id.
  return (
    <CodeScreenFrame title="Signature for the wallet" onHome={() => goTo('Home')}>
      <WalletCode load={load} framesPerSecond={FRAMES_PER_SECOND} testID="signature-qr" label="Signature QR code for the wallet" />
      {summary !== null && (
        <Text testID="signed-tx-summary" style={[Typography.b3, FontStyles.bold, Colors.ZelGrey90, styles.centred, styles.line]}>
          {summary}
        </Text>
      )}
      <Text style={[Typography.b1, Colors.ZelGrey80, styles.centred, styles.line]}>
        This answers the request to sign {signed.kind === 'message' ? 'a message' : 'a transaction'} that {wallet} showed
        {requestId !== undefined ? ` (request ${requestId.slice(0, 8)})` : ''}. In the wallet, choose{' '}
        <Text style={[TextOnLight.emphasis, FontStyles.bold]}>“Get Signature”</Text> (or “Scan”) and hold this code in front of its
        camera.
      </Text>
    </CodeScreenFrame>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  line: { marginTop: 12, paddingHorizontal: 24 },
});
