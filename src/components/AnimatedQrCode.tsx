import { useEffect, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

/** Error correction of the wallets' codes: low, for the most data in a frame; the UR parts carry their own CRC. */
const UR_QR_ECL = 'L';

/** White margin round the symbol, so that a reader finds its edges. */
const QUIET_ZONE = 12;

interface AnimatedQrCodeProps {
  /** The frames' texts, shown in a loop; one frame is a still code. */
  frames: readonly string[];
  /** Frames a second. */
  framesPerSecond: number;
  size: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What the code is, for screen readers; the picture itself says nothing. */
  label: string;
}

/** A QR code that shows its frames one after the other, as the wallets' animated codes do. */
export function AnimatedQrCode({ frames, framesPerSecond, size, style, testID, label }: AnimatedQrCodeProps) {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    if (frames.length < 2) return undefined;
    const timer = setInterval(() => setIndex((shown) => (shown + 1) % frames.length), 1000 / framesPerSecond);
    return () => clearInterval(timer);
  }, [frames, framesPerSecond]);

  const frame = frames[index % Math.max(frames.length, 1)] ?? '';
  return (
    <View style={style} testID={testID} role="img" aria-label={label}>
      <QRCode value={frame} size={size} ecl={UR_QR_ECL} quietZone={QUIET_ZONE} />
    </View>
  );
}
