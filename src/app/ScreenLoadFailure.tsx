/*
 * Draws a full screen with a header, an explanation and a retry button. It keeps no state of its
 * own: pressing the button only calls onRetry, so loading again and replacing this view are up to
 * the caller.
 */
import { StyleSheet, View } from 'react-native';

import { Background } from '../components/Background';
import { Button } from '../components/Button';
import { Header } from '../components/Header';
import { Text } from '../components/Text';
import { Colors } from '../theme/colors';
import { LayoutStyles } from '../theme/layout';
import { Typography } from '../theme/typography';

/**
 * Exported with the message below so that lazyScreen.test.tsx looks for the very text drawn here.
 */
export const SCREEN_NOT_LOADED_TITLE = 'This screen could not be loaded';
export const SCREEN_NOT_LOADED_MESSAGE =
  'Part of the app’s own files could not be read. Nothing has been changed. Try again, or go back.';

/** What a screen whose code could not be fetched draws in its place: a plain message, the back arrow and a retry. */
export function ScreenLoadFailure({ onRetry }: { onRetry: () => void }) {
  // The back arrow comes with Header; nothing else drawn here leads back.
  return (
    <Background>
      <View style={LayoutStyles.container}>
        <Header title={SCREEN_NOT_LOADED_TITLE} />
        <View style={styles.body} accessibilityLiveRegion="polite">
          <Text style={[Typography.b1, Colors.ZelGrey00]}>{SCREEN_NOT_LOADED_MESSAGE}</Text>
          <Button title="Try again" onPress={onRetry} style={styles.retry} />
        </View>
      </View>
    </Background>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, marginTop: 24 },
  retry: { marginTop: 24 },
});
