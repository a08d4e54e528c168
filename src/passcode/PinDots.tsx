import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '../components/Text';
import { SYSTEM_FONT, type ResolvedPadLook } from './pinPadDefaults';
import { dotTint, isDotFilled, type DotTint, type PadState } from './pinPadState';

interface PinDotsProps {
  state: PadState;
  passwordLength: number;
  look: ResolvedPadLook;
  /** Replaces the default style of the row. */
  styleCircleHiddenPassword?: StyleProp<ViewStyle>;
  /** Added to the style of every dot. */
  stylePinCodeCircle?: StyleProp<ViewStyle>;
}

/** The row of `passwordLength` dots that tells how many digits are in (or, if visible, which). */
export function PinDots({ state, passwordLength, look, styleCircleHiddenPassword, stylePinCodeCircle }: PinDotsProps) {
  const typed = state.entry.length;
  return (
    <View
      style={[styles.dotsRowBase, styleCircleHiddenPassword ?? styles.circleHiddenPassword]}
      accessible
      role="progressbar"
      aria-label={digitCount(typed, passwordLength)}
      aria-valuemin={0}
      aria-valuemax={passwordLength}
      aria-valuenow={typed}
    >
      {Array.from({ length: passwordLength }, (_, index) => (
        <PinDot key={index} state={state} index={index} look={look} stylePinCodeCircle={stylePinCodeCircle} />
      ))}
    </View>
  );
}

interface PinDotProps {
  state: PadState;
  index: number;
  look: ResolvedPadLook;
  stylePinCodeCircle?: StyleProp<ViewStyle>;
}

function PinDot({ state, index, look, stylePinCodeCircle }: PinDotProps) {
  const filled = isDotFilled(state, index);
  const size = filled ? look.styleCircleSizeFull : look.styleCircleSizeEmpty;
  const color = dotColour(dotTint(state, filled), look);
  // A filled dot is larger; its margins shrink by half the difference so the row keeps its width.
  const margin = filled ? 10 - (look.styleCircleSizeFull - look.styleCircleSizeEmpty) / 2 : 10;
  const digit = state.entry[index];
  if (look.pinCodeVisible && filled && digit !== undefined) {
    return (
      <View style={[styles.visibleDigitCell, { marginLeft: margin, marginRight: margin }]}>
        <Text
          style={[
            { color, fontSize: look.textPasswordVisibleSize },
            look.textPasswordVisibleFamily === SYSTEM_FONT ? null : { fontFamily: look.textPasswordVisibleFamily },
          ]}
        >
          {digit}
        </Text>
      </View>
    );
  }
  return (
    <View
      testID="pin-dot"
      style={[
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          opacity: filled ? 1 : 0.5,
          backgroundColor: color,
          marginLeft: margin,
          marginRight: margin,
        },
        stylePinCodeCircle,
      ]}
    />
  );
}

/** What the row of dots says to a screen reader: how many digits are in ("2 of 6 digits"). */
function digitCount(typed: number, passwordLength: number): string {
  return `${typed} of ${passwordLength} digits`;
}

function dotColour(tint: DotTint, look: ResolvedPadLook): string {
  if (tint === 'error') return look.colorPasswordError;
  if (tint === 'filled') return look.colorPassword;
  return look.colorPasswordEmpty ?? look.colorPassword;
}

const styles = StyleSheet.create({
  dotsRowBase: { flexDirection: 'row' },
  circleHiddenPassword: { alignItems: 'center', justifyContent: 'center' },
  visibleDigitCell: { alignItems: 'center', justifyContent: 'center' },
});
