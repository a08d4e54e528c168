import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { CloseIcon } from '../icons/CloseIcon';
import type { PictureSource } from './AlertBanner.types';
import { DEFAULT_IMAGE_DIMENSIONS } from './alertSettings';

interface CancelButtonProps {
  /** The touchable area's style, laid over its own. */
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /** The close icon's style; its width and height size the drawing. */
  imageStyle?: StyleProp<ViewStyle>;
  /** Accepted for callers that name a picture; the button always draws the close icon. */
  imageSrc?: PictureSource;
}

const dimension = (value: unknown): number | string | undefined =>
  typeof value === 'number' || typeof value === 'string' ? value : undefined;

/** The banner's cancel button: the close icon in a touchable square. */
export function CancelButton({ style, onPress = () => undefined, imageStyle }: CancelButtonProps) {
  const flat = StyleSheet.flatten(imageStyle) ?? {};
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Close"
      style={[styles.button, style]}
      onPress={onPress}
    >
      <CloseIcon width={dimension(flat.width)} height={dimension(flat.height)} style={imageStyle} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    padding: 8,
    width: DEFAULT_IMAGE_DIMENSIONS,
    height: DEFAULT_IMAGE_DIMENSIONS,
    alignSelf: 'center',
  },
});
