import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Text } from '../components/Text';
import { pinGrid } from './pinPadDefaults';

interface PinDigitKeyProps {
  digit: string;
  disabled: boolean;
  /** The digit is dimmed (during a mismatch or unsafe-choice display). */
  dimmed: boolean;
  /** This key is the one held down. */
  held: boolean;
  onHold: (digit: string | null) => void;
  onPress: (digit: string) => void;
  /** Background of the key at rest and while held down. */
  colorCircleButtons: string;
  numbersButtonOverlayColor: string;
  /** Colour of the digit at rest and while held down. */
  styleColorButtonTitle: string;
  styleColorButtonTitleSelected: string;
  styleButtonCircle?: StyleProp<ViewStyle>;
  styleTextButton?: StyleProp<TextStyle>;
}

/**
 * One round digit key (the keypad draws the cell round it). Its background is always the
 * key colour, which replaces any background the circle style sets; its accessibility label
 * is its digit.
 */
export function PinDigitKey(props: PinDigitKeyProps) {
  const { digit, disabled, held } = props;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={digit}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPressIn={() => props.onHold(digit)}
      onPressOut={() => props.onHold(null)}
      onPress={() => props.onPress(digit)}
      style={[
        props.styleButtonCircle ?? styles.buttonCircle,
        { backgroundColor: held ? props.numbersButtonOverlayColor : props.colorCircleButtons },
      ]}
    >
      <Text
        style={[
          props.styleTextButton ?? styles.textButton,
          {
            color: held ? props.styleColorButtonTitleSelected : props.styleColorButtonTitle,
            opacity: props.dimmed ? 0.5 : 1,
          },
        ]}
      >
        {digit}
      </Text>
    </Pressable>
  );
}

const unit = pinGrid.unit;

const styles = StyleSheet.create({
  buttonCircle: {
    width: unit * 4,
    height: unit * 4,
    borderRadius: unit * 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textButton: { fontSize: unit * 2, fontWeight: '200' },
});
