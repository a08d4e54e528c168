/*
 * Draws a menu of rows from a constant table and sends the user to the screen named by the tapped
 * row. It keeps no state and passes no parameters: whatever a flow needs is gathered by its own
 * screens.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { useAppNavigation } from '../app/navigation';
import { Background } from '../components/Background';
import { Header } from '../components/Header';
import { Text } from '../components/Text';
import { Colors, UiColors } from '../theme/colors';
import { LayoutStyles } from '../theme/layout';
import { Typography } from '../theme/typography';

/**
 * The bundler resolves images from a literal path, so this path cannot be put together at run
 * time.
 */
const rightArrow = require('../assets/images/right-arrow.png');

/** The ways of adding a key (a single key, or the accounts of a recovery phrase), each leading to the first screen of its flow. */
const ENTRIES = [
  { title: 'Create new key', path: 'CreateKey' },
  { title: 'Restore from old key', path: 'RestoreKey' },
  { title: 'Create recovery phrase', path: 'CreatePhrase' },
  { title: 'Restore from recovery phrase', path: 'RestorePhrase' },
] as const;

/**
 * A further way of adding a key needs only a new row in `ENTRIES`. Its `path` serves both as the
 * navigation target and as the React key, so no two rows may share one.
 */
export function AddKeyScreen() {
  const { goTo } = useAppNavigation();
  return (
    <Background>
      <View style={LayoutStyles.container}>
        <Header title="Add a new key" />
        <View style={styles.entries}>
          {ENTRIES.map((entry) => (
            <TouchableOpacity
              key={entry.path}
              accessibilityRole="button"
              style={styles.entry}
              onPress={() => goTo(entry.path)}
            >
              <Text style={[Typography.b1, Colors.ZelGrey90, styles.title]}>{entry.title}</Text>
              <Image source={rightArrow} />
            </TouchableOpacity>
          ))}
        </View>
      </View>
    </Background>
  );
}

/**
 * `flexShrink` on the title lets a long one wrap instead of pushing the arrow out of the row.
 */
const styles = StyleSheet.create({
  entries: { marginTop: 24 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: UiColors.surface,
    paddingHorizontal: 16,
    paddingVertical: 16,
    marginBottom: 8,
  },
  title: { fontWeight: '600', flexShrink: 1 },
});
