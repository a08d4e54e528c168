import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemeColors } from '../theme/colors';
import { Background } from './Background';
import { Button } from './Button';
import { Header } from './Header';
import { ScreenScroll } from './ScreenScroll';

/**
 * The frame of the screens that show a code for the computer to scan: the header, a white
 * panel with the code and its texts, and "Back to home" at the bottom.
 */
export function CodeScreenFrame({ title, onHome, children }: { title: string; onHome: () => void; children: ReactNode }) {
  return (
    <Background>
      <ScreenScroll>
        <Header title={title} />
        <View style={[styles.panel, ThemeColors.ZelGrey00]}>
          {children}
          <View style={styles.spacer} />
          <Button title="Back to home" onPress={onHome} style={styles.button} />
        </View>
      </ScreenScroll>
    </Background>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, marginTop: 24, paddingTop: 16, paddingBottom: 24, alignItems: 'center' },
  spacer: { flex: 1 },
  button: { alignSelf: 'stretch', marginHorizontal: 16 },
});
