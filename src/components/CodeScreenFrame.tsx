import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemeColors } from '../theme/colors';
import { LayoutStyles } from '../theme/layout';
import { Background } from './Background';
import { Button } from './Button';
import { Header } from './Header';

/**
 * The frame of the screens that show a code for the computer to scan: the header, a white
 * panel with the code and its texts, and "Back to home" at the bottom.
 */
export function CodeScreenFrame({ title, onHome, children }: { title: string; onHome: () => void; children: ReactNode }) {
  return (
    <Background>
      <View style={[LayoutStyles.container, styles.column]}>
        <Header title={title} />
        <View style={[styles.panel, ThemeColors.ZelGrey00]}>
          {children}
          <View style={styles.spacer} />
          <Button title="Back to home" onPress={onHome} style={styles.button} />
        </View>
      </View>
    </Background>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  panel: { flex: 1, marginTop: 24, paddingTop: 16, paddingBottom: 24, alignItems: 'center' },
  spacer: { flex: 1 },
  button: { alignSelf: 'stretch', marginHorizontal: 16 },
});
