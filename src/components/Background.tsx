import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, View, type ImageResizeMode, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

const backgroundPicture = require('../assets/images/background.png');

interface BackgroundProps {
  style?: StyleProp<ViewStyle>;
  /** How the picture fills the area; "cover" unless told. */
  resizeMode?: ImageResizeMode;
  children?: ReactNode;
}

/**
 * The screen's frame: the app's background picture over the whole area its parent gives it,
 * under the status bar and the home indicator too, and the content on top within the safe
 * area (below the notch or the Dynamic Island, above the home indicator or the navigation bar).
 */
export function Background({ style, resizeMode, children }: BackgroundProps) {
  const insets = useSafeAreaInsets();
  return (
    <ImageBackground source={backgroundPicture} resizeMode={resizeMode} style={[styles.background, style]}>
      <View
        style={[styles.safeArea, { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }]}
      >
        {children}
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  background: { width: '100%', height: '100%' },
  safeArea: { flex: 1 },
});
