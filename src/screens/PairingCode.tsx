/*
 * Turns either a set of keys or one recovery phrase into the frames of a pairing QR code and
 * explains what the wallet will list. The route's parameters decide between the two, and that
 * choice sets both the frames and the wording. `WalletCode` is given `load` and draws what it
 * returns.
 */
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { useAppNavigation, type ScreenProps } from '../app/navigation';
import { CodeScreenFrame } from '../components/CodeScreenFrame';
import { Text } from '../components/Text';
import { WalletCode } from '../components/WalletCode';
import { Colors } from '../theme/colors';
import { FontStyles, Typography } from '../theme/typography';
import { FRAMES_PER_SECOND } from '../ur/animation';
import { RAW_KEY_NAMING } from '../ur/rawKeyPaths';

/** The code that MetaMask or Rabby scans once to know the app's accounts. Public data only. */
export function PairingCodeScreen({ route }: ScreenProps<'PairingCode'>) {
  const { keys, phrase } = route.params;
  const { goTo } = useAppNavigation();
  // Memoised so that `load` keeps its identity between renders and changes only with the keys or
  // the phrase.
  const load = useCallback(async () => {
    // Imported on demand, so the encoding module is not loaded until a code is asked for.
    const pairing = await import('../ur/walletCodes');
    // Testing `keys` against undefined also tells TypeScript that `phrase` is present in the other
    // branch.
    return keys !== undefined ? pairing.keysPairingFrames(keys, RAW_KEY_NAMING) : pairing.phrasePairingFrames(phrase);
  }, [keys, phrase]);
  const what =
    keys !== undefined
      ? `The wallet will list these ${keys.length} keys as its accounts.`
      : 'The wallet will list the recovery phrase’s accounts itself, as many as you add in the wallet. This phone signs for those you have also added here, in Manage Keys.';

  return (
    <CodeScreenFrame title="Pairing code" onHome={() => goTo('Home')}>
      <WalletCode load={load} framesPerSecond={FRAMES_PER_SECOND} testID="pairing-qr" label="Pairing QR code for the wallet" />
      <Text style={[Typography.b1, Colors.ZelGrey80, styles.centred, styles.line]}>
        In MetaMask: <Text style={FontStyles.bold}>Add hardware wallet</Text>, then <Text style={FontStyles.bold}>QR-based</Text>. In
        Rabby: <Text style={FontStyles.bold}>Connect Hardware Wallets</Text>, then <Text style={FontStyles.bold}>Keystone</Text>. Hold
        this code in front of the computer’s camera.
      </Text>
      <Text style={[Typography.b3, Colors.ZelGrey60, styles.centred, styles.line]}>
        {what} The code holds public keys only: nothing here can spend.
      </Text>
    </CodeScreenFrame>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  line: { marginTop: 12, paddingHorizontal: 24 },
});
