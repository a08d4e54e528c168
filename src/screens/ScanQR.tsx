import { useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useAppNavigation, useIsFocused, type ScreenProps } from '../app/navigation';
import type { AlertBannerHandle } from '../components/alertbanner/AlertBanner.types';
import { AppAlertBanner } from '../components/alertbanner/AppAlertBanner';
import { Background } from '../components/Background';
import { FailureNote } from '../components/FailureNote';
import { Header } from '../components/Header';
import { QrCamera } from '../components/QrCamera';
import { Text } from '../components/Text';
import { errorMessage } from '../lib/errors';
import { readUnsignedTransaction } from '../signing/unsignedTransaction';
import { useAppStore } from '../store/store';
import { Colors, UiColors } from '../theme/colors';
import { LayoutStyles } from '../theme/layout';
import { FontStyles, Typography } from '../theme/typography';
import type { ReadStep, RequestReader } from '../ur/requestReader';
import { requestKeys } from '../ur/requestKey';
import { reviewSignRequest } from '../ur/requestReview';
import { isUrText } from '../ur/signRequest';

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

type Progress = Extract<ReadStep, { kind: 'progress' }>;

/** How far the wallet's animated code is read: "3 of 6 parts" and a bar. */
function ReadingProgress({ progress }: { progress: Progress }) {
  return (
    <View style={styles.progress} testID="ur-progress" accessibilityLiveRegion="polite">
      <Text style={[Typography.b3, FontStyles.bold, Colors.ZelGrey00]}>
        Reading the wallet’s code: {progress.received} of {progress.expected} parts
      </Text>
      <View style={styles.bar}>
        <View style={[styles.barFill, { width: `${Math.round(progress.percent * 100)}%` }]} />
      </View>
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
  const keys = useAppStore((state) => state.keys);
  const phrases = useAppStore((state) => state.phrases);
  // A wallet's request comes in many frames; its reader (and the BC-UR libraries) load on the first.
  const reader = useRef<Promise<RequestReader> | null>(null);
  const [progress, setProgress] = useState<Progress | null>(null);

  const refuse = (problem: string) => {
    banner.current?.alertWithType('warn', problem);
    setFailure(problem);
  };

  const onWalletStep = (step: ReadStep) => {
    if (step.kind === 'progress') {
      setProgress(step);
      setFailure('');
    } else if (step.kind === 'ignored') {
      // A stray or damaged frame: a note, no banner; the reading goes on.
      setFailure(step.problem);
    } else if (step.kind === 'refused') {
      setProgress(null);
      refuse(step.problem);
    } else {
      setProgress(null);
      // Checked as key selection and the signer will read it: nothing unsignable goes on.
      const reading = reviewSignRequest(step.request, requestKeys({ keys, phrases }));
      if (reading.kind === 'refused') {
        refuse(reading.problem);
        return;
      }
      setFailure('');
      goTo('SelectKey', { qrcode: undefined, request: step.request });
    }
  };

  const onWalletFrame = (text: string) => {
    reader.current ??= import('../ur/walletCodes').then((module) => module.createRequestReader());
    reader.current.then(
      (loaded) => onWalletStep(loaded.receive(text)),
      (error: unknown) => refuse(errorMessage(error)),
    );
  };

  const onCodeScanned = (text: string) => {
    if (text === '') return;
    if (redirect === 'RestoreKey') {
      goTo('RestoreKey', { qrcode: text });
      return;
    }
    if (isUrText(text)) {
      onWalletFrame(text);
      return;
    }
    // Read exactly as the signer will read it: a transaction it would refuse is refused here,
    // with its message, before a key or the passcode is asked for.
    try {
      readUnsignedTransaction(text);
    } catch (error) {
      refuse(errorMessage(error));
      return;
    }
    setFailure('');
    goTo('SelectKey', { qrcode: text, request: undefined });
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
      <View style={styles.failure}>
        {progress !== null && <ReadingProgress progress={progress} />}
        <FailureNote message={failure} />
      </View>
    </Background>
  );
}

const styles = StyleSheet.create({
  column: { marginBottom: BOTTOM_BAND },
  failure: { position: 'absolute', left: 0, right: 0, bottom: 0, height: BOTTOM_BAND, paddingTop: 16 },
  camera: { flex: 1, marginTop: 24 },
  progress: { paddingHorizontal: 24, marginBottom: 8 },
  bar: { height: 6, marginTop: 6, borderRadius: 3, backgroundColor: UiColors.cameraShade, overflow: 'hidden' },
  barFill: { height: 6, backgroundColor: UiColors.action },
  shade: { backgroundColor: UiColors.cameraShade },
  upperBand: { flex: 1 },
  lowerBand: { flex: LOWER_BAND_RATIO },
  windowRow: { flexDirection: 'row', height: WINDOW_SIDE },
  sideBand: { flex: 1 },
  window: { width: WINDOW_SIDE, height: WINDOW_SIDE },
});
