/*
 * Draws one radio button for each option, side by side. It keeps no state: a press only reports
 * the option's value to the caller, and the highlight moves once the caller passes that value back
 * as `selected`.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Colors, UiColors } from '../theme/colors';
import { FontStyles, Typography } from '../theme/typography';
import { Text } from './Text';

interface OptionButtonsProps<T> {
  /**
   * Labels also serve as React keys, so they must differ within one list.
   */
  options: readonly { label: string; value: T }[];
  selected: T;
  onSelect: (value: T) => void;
}

/** A row of equal buttons of which exactly one is chosen, on the app's dark background. */
export function OptionButtons<T>({ options, selected, onSelect }: OptionButtonsProps<T>) {
  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      {options.map((option) => {
        // Compared by identity: an object value must be the same instance, and a `selected` that
        // matches no option leaves them all unmarked.
        const isSelected = option.value === selected;
        return (
          <TouchableOpacity
            key={option.label}
            accessibilityRole="radio"
            accessibilityState={{ checked: isSelected }}
            aria-checked={isSelected}
            style={[styles.option, isSelected && styles.selected]}
            onPress={() => onSelect(option.value)}
          >
            <Text style={[Typography.b1, Colors.ZelGrey00, isSelected && FontStyles.bold]}>{option.label}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * Borders count within the fixed height of 40, so the thicker one does not resize the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 8 },
  option: {
    flex: 1,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: UiColors.onDark,
  },
  selected: { borderColor: UiColors.action, borderWidth: 2 },
});
