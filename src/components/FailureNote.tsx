import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../theme/colors';
import { FontStyles, Typography } from '../theme/typography';
import { WarningIcon } from './icons/WarningIcon';
import { Text } from './Text';

/**
 * The whole message of the last failure, in words the banner has no room for: the banner
 * shows one short line, this shows every word, wrapped, until the screen clears it.
 */
export function FailureNote({ message, style }: { message: string; style?: StyleProp<ViewStyle> }) {
  if (message === '') return null;
  return (
    <View style={[styles.note, style]} role="alert" accessibilityLiveRegion="assertive" testID="failure-note">
      <WarningIcon width={16} height={16} style={styles.icon} />
      <Text style={[Typography.b3, FontStyles.bold, Colors.ZelGrey00, styles.text]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 24 },
  icon: { marginTop: 2, marginRight: 8 },
  text: { flex: 1 },
});
