import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, UiColors } from '../theme/colors';
import { FontStyles, Typography } from '../theme/typography';
import { Text } from './Text';

/** The fill of the app's positive actions ("Next", "Finish", "Proceed", …). */
export const ACTION_GREEN = UiColors.action;

interface ButtonProps {
  title: string;
  onPress: () => void;
  /** A disabled button does not respond and is drawn at half opacity. */
  disabled?: boolean;
  /** Laid over the button's own look (a later entry wins): another fill, a width, margins. */
  style?: StyleProp<ViewStyle>;
}

/** A filled button 40 high with a bold white label, green unless its style says otherwise. */
export function Button({ title, onPress, disabled = false, style }: ButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled && styles.disabled, style]}
    >
      <Text style={[Typography.b1, FontStyles.bold, Colors.ZelGrey00]}>{title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { height: 40, alignItems: 'center', justifyContent: 'center', backgroundColor: ACTION_GREEN },
  disabled: { opacity: 0.5 },
});
