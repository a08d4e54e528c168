/*
 * Makes a screen component for a given route name, which serves as both the header title and the
 * body text.
 */
import { StyleSheet, View } from 'react-native';

import { Background } from '../components/Background';
import { Header } from '../components/Header';
import { Text } from '../components/Text';
import { Colors } from '../theme/colors';
import { Typography } from '../theme/typography';
import { LayoutStyles } from '../theme/layout';

/** A screen that is not built yet: its route name and a way back. */
export function placeholderScreen(routeName: string) {
  // Each call gives a new component type, and React remounts when the type changes, so call the
  // factory once per route and not during a render.
  function PlaceholderScreen() {
    return (
      <Background>
        <View style={LayoutStyles.container}>
          <Header title={routeName} />
          <Text style={[Typography.b1, Colors.ZelGrey00, styles.note]}>{routeName}</Text>
        </View>
      </Background>
    );
  }
  // Tells these components apart in React's tools: "About" gives "AboutPlaceholder".
  PlaceholderScreen.displayName = `${routeName}Placeholder`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  note: { margin: 16 },
});
