import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { APP_COLUMN_MAX_WIDTH } from '../theme/layout';

const backgroundPicture = require('../assets/images/background.png');

/**
 * Where the screens are drawn in a browser: a column as wide as the window up to a large
 * phone's width, centred, over the app's background across the whole window. A desktop window
 * thus shows the screens as a phone does, codes that fit in the window among them. The same
 * tree at every width, so that resizing the window never draws the screens afresh.
 */
export function AppColumn({ children }: { children: ReactNode }) {
  return (
    <ImageBackground source={backgroundPicture} resizeMode="cover" style={styles.window}>
      <View style={styles.column}>{children}</View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  // The picture takes its size from the style's width and height.
  window: { width: '100%', height: '100%', alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: APP_COLUMN_MAX_WIDTH },
});
