import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, ThemeColors } from '../theme/colors';
import { Typography } from '../theme/typography';
import { AnimatedQrCode } from './AnimatedQrCode';
import { useCodeSide } from './codeSide';
import { Text } from './Text';


interface WalletCodeProps {
  /** Builds the frames; it may load the BC-UR libraries first. */
  load: () => Promise<string[]>;
  framesPerSecond: number;
  testID: string;
  /** What the code is, for screen readers ("Pairing code"). */
  label: string;
}

/**
 * A code for a wallet to scan, built once its libraries are loaded: a square the size of the
 * app's other codes, empty while loading, with a message in its place if it cannot be made.
 */
export function WalletCode({ load, framesPerSecond, testID, label }: WalletCodeProps) {
  const side = useCodeSide();
  const square = { width: side, height: side };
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
      <View style={[square, styles.problem, ThemeColors.ZelGrey10]}>
        <Text accessibilityRole="alert" style={[Typography.b1, Colors.ZelGrey80, styles.centred]}>
          {problem}
        </Text>
      </View>
    );
  }
  if (frames === null) return <View style={square} />;
  return <AnimatedQrCode frames={frames} framesPerSecond={framesPerSecond} size={side} style={square} testID={testID} label={label} />;
}

const styles = StyleSheet.create({
  problem: { justifyContent: 'center', paddingHorizontal: 24 },
  centred: { textAlign: 'center' },
});
