import { useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useAppNavigation, useIsFocused, type ScreenProps } from '../app/navigation';
import type { AlertBannerHandle } from '../components/alertbanner/AlertBanner.types';
import { AppAlertBanner } from '../components/alertbanner/AppAlertBanner';
import { Background } from '../components/Background';
import { FailureNote } from '../components/FailureNote';
import { Header } from '../components/Header';
import { QrCamera } from '../components/QrCamera';
import { errorMessage } from '../lib/errors';
import { readUnsignedTransaction } from '../signing/unsignedTransaction';
import { UiColors } from '../theme/colors';
import { LayoutStyles } from '../theme/layout';

const targetPicture = require('../assets/images/target-scan.png');

/** Side of the clear window of the mask. */
const WINDOW_SIDE = 250;

/** The darkened band below the window is this many times as high as the one above it. */
const LOWER_BAND_RATIO = 1.3;

/** The free band left at the bottom of the screen, under the camera picture. */
const BOTTOM_BAND = 128;

/** Black at 60% over the camera picture, a clear square in the middle with the target in it. */
function ScanMask() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={[styles.shade, styles.upperBand]} />
      <View style={styles.windowRow}>
        <View style={[styles.shade, styles.sideBand]} />
        <Image source={targetPicture} resizeMode="stretch" style={styles.window} />
        <View style={[styles.shade, styles.sideBand]} />
      </View>
      <View style={[styles.shade, styles.lowerBand]} />
    </View>
  );
}

/**
 * Reads QR codes and hands one text to the route named by `redirect`. For key selection the
 * text must be an unsigned transaction that the signer accepts; for the restore screen it
 * goes back untouched. Every
 * report of the camera is handled by itself: the go-to rule lands repeated reads of one code
 * on a single instance of the next screen.
 */
export function ScanQRScreen({ route }: ScreenProps<'ScanQR'>) {
  const { redirect } = route.params;
  const { goTo } = useAppNavigation();
  const isFocused = useIsFocused();
  const banner = useRef<AlertBannerHandle>(null);
  // The last refusal in full, under the camera, until a code is taken.
  const [failure, setFailure] = useState('');

  const onCodeScanned = (text: string) => {
    if (text === '') return;
    if (redirect === 'RestoreKey') {
      goTo('RestoreKey', { qrcode: text });
      return;
    }
    // Read exactly as the signer will read it: a transaction it would refuse is refused here,
    // with its message, before a key or the passcode is asked for.
    try {
      readUnsignedTransaction(text);
    } catch (error) {
      const problem = errorMessage(error);
      banner.current?.alertWithType('warn', problem);
      setFailure(problem);
      return;
    }
    setFailure('');
    goTo('SelectKey', { qrcode: text });
  };

  return (
    <Background>
      <AppAlertBanner ref={banner} />
      <View style={[LayoutStyles.container, styles.column]}>
        <Header title="Scan QR code" />
        {/* The camera runs only while this screen is on top; it starts anew on return. */}
        {isFocused && (
          <QrCamera style={styles.camera} onCodeScanned={onCodeScanned}>
            <ScanMask />
          </QrCamera>
        )}
      </View>
      <FailureNote message={failure} style={styles.failure} />
    </Background>
  );
}

const styles = StyleSheet.create({
  column: { marginBottom: BOTTOM_BAND },
  failure: { position: 'absolute', left: 0, right: 0, bottom: 0, height: BOTTOM_BAND, paddingTop: 16 },
  camera: { flex: 1, marginTop: 24 },
  shade: { backgroundColor: UiColors.cameraShade },
  upperBand: { flex: 1 },
  lowerBand: { flex: LOWER_BAND_RATIO },
  windowRow: { flexDirection: 'row', height: WINDOW_SIDE },
  sideBand: { flex: 1 },
  window: { width: WINDOW_SIDE, height: WINDOW_SIDE },
});
