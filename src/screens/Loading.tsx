/*
 * Shows a spinner while an effect picks the first real screen: `Unlock` leading to `Home` when the
 * store has a passcode hash, `SetupPasscode` when the hash is empty.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../app/navigation';
import { Background } from '../components/Background';
import { Text } from '../components/Text';
import { useAppStore } from '../store/store';
import { Colors } from '../theme/colors';
import { FontStyles, Typography } from '../theme/typography';

const startPicture = require('../assets/images/black.png');

/** The start screen: decides once where the app goes first. */
export function LoadingScreen() {
  const { resetTo } = useAppNavigation();
  // The value at the first run of the effect settles the route, so the saved state must be in the
  // store before this screen mounts.
  const pinCodeHash = useAppStore((state) => state.pinCodeHash);
  // A ref rather than state: it outlives reruns of the effect, and setting it causes no render.
  const decided = useRef(false);

  useEffect(() => {
    // A change of `pinCodeHash` reruns the effect while this screen is mounted; without this guard
    // it would navigate a second time.
    if (decided.current) return;
    decided.current = true;
    // The first screen takes this one's place: no back key returns to a decision already made.
    if (pinCodeHash !== '') resetTo('Unlock', { redirect: 'Home' });
    else resetTo('SetupPasscode');
  }, [resetTo, pinCodeHash]);

  return (
    <Background resizeMode="stretch" style={styles.screen}>
      <StatusBar style="light" />
      <View style={styles.column}>
        <Image source={startPicture} />
        <Text style={[Typography.h5, FontStyles.bold, Colors.ZelGrey00, styles.caption]}>OFFLINE APP</Text>
        <ActivityIndicator size="large" color="lightgrey" accessibilityLabel="Starting" />
      </View>
    </Background>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%', height: '100%' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  caption: { marginTop: 16, marginBottom: 24, letterSpacing: 2 },
});
