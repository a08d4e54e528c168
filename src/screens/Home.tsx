/*
 * Draws the hub: a large tile that starts a scan, a smaller one for the keys and a text link for
 * connecting a wallet. It keeps no state and reads nothing from the store; a touch on one of the
 * three calls `goTo` with its route.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { useAppNavigation } from '../app/navigation';
import { heading } from '../components/a11yProps';
import { Background } from '../components/Background';
import { Text } from '../components/Text';
import { Colors, UiColors } from '../theme/colors';
import { FontStyles, Typography } from '../theme/typography';

/**
 * Metro resolves image `require` calls when it bundles, so each path has to be a literal string
 * and cannot be put together at run time.
 */
const homeLogo = require('../assets/images/homeLogo.png');
const scanPicture = require('../assets/images/scan.png');
const walletPicture = require('../assets/images/wallet.png');

/** The hub: signing and key management. */
export function HomeScreen() {
  // The scan route is opened with `redirect` set to `SelectKey`; the other two routes are opened
  // without parameters.
  const { goTo } = useAppNavigation();
  return (
    <Background resizeMode="stretch" style={styles.screen}>
      <View style={styles.column}>
        <View {...heading(1)} aria-label="ZelvoWallet" style={styles.logo}>
          <Image source={homeLogo} />
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.scanTile}
          onPress={() => goTo('ScanQR', { redirect: 'SelectKey' })}
        >
          <Image source={scanPicture} />
          <Text style={[Typography.h5, FontStyles.bold, Colors.ZelBlue60, styles.scanLabel]}>Scan to sign</Text>
        </TouchableOpacity>
        <TouchableOpacity accessibilityRole="button" style={styles.keysTile} onPress={() => goTo('ManageKey')}>
          <Image source={walletPicture} />
          <Text style={[Typography.b1, Colors.ZelGrey00, styles.keysLabel]}>Manage Keys</Text>
        </TouchableOpacity>
        <TouchableOpacity accessibilityRole="button" style={styles.walletLink} onPress={() => goTo('ConnectWallet')}>
          <Text style={[Typography.b1, Colors.ZelGrey00]}>Connect MetaMask or Rabby</Text>
        </TouchableOpacity>
      </View>
      <Text style={[Typography.b4, Colors.ZelGrey00, styles.version]}>Ver 1.0</Text>
    </Background>
  );
}

/**
 * Both tiles fill the column up to a width of 320. With 32 of padding on either side, a screen 360
 * wide leaves 296 for them, while one 412 wide leaves 348 and the cap applies. The column's `flex:
 * 1` takes the free height, which keeps the version line at the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%', height: '100%' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  logo: { marginBottom: 40 },
  scanTile: {
    width: '100%',
    maxWidth: 320,
    height: 160,
    borderRadius: 12,
    backgroundColor: UiColors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scanLabel: { marginTop: 12 },
  keysTile: {
    width: '100%',
    maxWidth: 320,
    height: 64,
    marginTop: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: UiColors.onDark,
    backgroundColor: UiColors.frostedTile,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  keysLabel: { marginLeft: 12 },
  walletLink: { marginTop: 16, paddingVertical: 12, paddingHorizontal: 16 },
  version: { textAlign: 'center', marginBottom: 24, opacity: 0.8 },
});
