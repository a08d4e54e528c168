import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, ThemeColors, UiColors } from '../theme/colors';
import { FontStyles, Typography } from '../theme/typography';
import { Text } from './Text';

/** The fill of the app's positive actions ("Next", "Finish", "Save", …). */
export const ACTION_GREEN = UiColors.action;

/**
 * What the button does, which sets its fill and label: `action` green with a dark label (white
 * on that green reads at 1.7:1), `secondary` the dialogs' grey "Cancel" with a white label,
 * `destructive` the error red with a white label, so that a deletion never looks like the safe choice.
 */
type ButtonVariant = 'action' | 'secondary' | 'destructive';

interface ButtonProps {
  title: string;
  onPress: () => void;
  /** A disabled button does not respond and is drawn at half opacity. */
  disabled?: boolean;
  /** Laid over the button's own look (a later entry wins): another fill, a width, margins. */
  style?: StyleProp<ViewStyle>;
  variant?: ButtonVariant;
}

/** A filled button 40 high with a bold label, green unless its variant says otherwise. */
export function Button({ title, onPress, disabled = false, style, variant = 'action' }: ButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, variantFills[variant], disabled && styles.disabled, style]}
    >
      <Text style={[Typography.b1, FontStyles.bold, variant === 'action' ? styles.actionLabel : Colors.ZelGrey00]}>{title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { height: 40, alignItems: 'center', justifyContent: 'center', backgroundColor: ACTION_GREEN },
  disabled: { opacity: 0.5 },
  actionLabel: { color: UiColors.onAction },
});

const variantFills: Record<ButtonVariant, StyleProp<ViewStyle>> = {
  action: null,
  secondary: ThemeColors.ZelGrey80,
  destructive: { backgroundColor: UiColors.destructive },
};
