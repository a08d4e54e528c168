import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

const backgroundPicture = require('../assets/images/background.png');

interface BackgroundProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The app's background picture over the whole area its parent gives it, content on top. */
export function Background({ style, children }: BackgroundProps) {
  return (
    <ImageBackground source={backgroundPicture} style={[styles.background, style]}>
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  background: { width: '100%', height: '100%' },
});
