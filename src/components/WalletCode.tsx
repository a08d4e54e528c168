import { useEffect, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { Colors, ThemeColors } from '../theme/colors';
import { Typography } from '../theme/typography';
import { AnimatedQrCode } from './AnimatedQrCode';
import { Text } from './Text';

/** Side of the code: 0.9 of the window's width, as it was when the app started. */
const QR_SIDE = Dimensions.get('window').width * 0.9;

interface WalletCodeProps {
  /** Builds the frames; it may load the BC-UR libraries first. */
  load: () => Promise<string[]>;
  framesPerSecond: number;
  testID: string;
}

/**
 * A code for a wallet to scan, built once its libraries are loaded: a square the size of the
 * app's other codes, empty while loading, with a message in its place if it cannot be made.
 */
export function WalletCode({ load, framesPerSecond, testID }: WalletCodeProps) {
  const [frames, setFrames] = useState<string[] | null>(null);
  const [problem, setProblem] = useState('');
  useEffect(() => {
    let live = true;
    load().then(
      (built) => live && setFrames(built),
      (error: unknown) => live && setProblem(error instanceof Error ? error.message : String(error)),
    );
    return () => {
      live = false;
    };
  }, [load]);

  if (problem !== '') {
    return (
      <View style={[styles.code, styles.problem, ThemeColors.ZelGrey10]}>
        <Text accessibilityRole="alert" style={[Typography.b1, Colors.ZelGrey80, styles.centred]}>
          {problem}
        </Text>
      </View>
    );
  }
  if (frames === null) return <View style={styles.code} />;
  return <AnimatedQrCode frames={frames} framesPerSecond={framesPerSecond} size={QR_SIDE} style={styles.code} testID={testID} />;
}

const styles = StyleSheet.create({
  code: { width: QR_SIDE, height: QR_SIDE },
  problem: { justifyContent: 'center', paddingHorizontal: 24 },
  centred: { textAlign: 'center' },
});
