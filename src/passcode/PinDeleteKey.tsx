import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Glyph } from '../components/icons/Glyph';
import { Text } from '../components/Text';
import type { IconName } from './PinPad.types';

interface PinDeleteKeyProps {
  label: string;
  disabled: boolean;
  /** Icon and label are dimmed (nothing to delete, or the entry is complete). */
  dimmed: boolean;
  onPress: () => void;
  /** Colour of icon and label at rest and while the key is held down. */
  colorHideUnderlay: string;
  colorShowUnderlay: string;
  icon: IconName;
  iconSize: number;
  /** Replaces icon and label. */
  customBackSpaceIcon?: () => ReactNode;
  /** Hides the icon and keeps the label. */
  iconButtonDeleteDisabled?: boolean;
  style: StyleProp<ViewStyle>;
  styleDeleteButtonText?: StyleProp<TextStyle>;
}

/** The delete key: the icon above its label, both in the key's current colour. */
export function PinDeleteKey(props: PinDeleteKeyProps) {
  const { label, disabled, dimmed } = props;
  const [colorDelete, setColorDelete] = useState(props.colorHideUnderlay);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPressIn={() => setColorDelete(props.colorShowUnderlay)}
      onPressOut={() => setColorDelete(props.colorHideUnderlay)}
      onPress={props.onPress}
      style={props.style}
    >
      {props.customBackSpaceIcon !== undefined ? (
        props.customBackSpaceIcon()
      ) : (
        <>
          {props.iconButtonDeleteDisabled !== true && (
            <Glyph name={props.icon} size={props.iconSize} color={colorDelete} style={{ opacity: dimmed ? 0.5 : 1 }} />
          )}
          <Text style={[props.styleDeleteButtonText ?? styles.deleteButtonText, { color: colorDelete, opacity: dimmed ? 0.5 : 1 }]}>
            {label}
          </Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  deleteButtonText: { fontWeight: '200', marginTop: 5 },
});
