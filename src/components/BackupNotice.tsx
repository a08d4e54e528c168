import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Colors, UiColors } from '../theme/colors';
import { FontStyles, Typography } from '../theme/typography';
import { ACTION_GREEN } from './Button';
import { Glyph } from './icons/Glyph';
import { Text } from './Text';

interface BackupNoticeProps {
  /** The bulleted items under "Important info". */
  info: readonly string[];
  /** The dashed items of the "Please remember to" box. */
  reminders: readonly string[];
  isAcknowledged: boolean;
  /** Every touch of the acknowledgement row. */
  onAcknowledgementPress: () => void;
  /** Drawn between the box and the acknowledgement row (a choice that goes with the notice). */
  children?: ReactNode;
}

/**
 * The notice before a secret is made and shown for backup: "Important info" and its bullets,
 * the "Please remember to" box, and the acknowledgement row, one touch target with its box.
 */
export function BackupNotice({ info, reminders, isAcknowledged, onAcknowledgementPress, children }: BackupNoticeProps) {
  return (
    <View>
      <Text style={[Typography.h5, FontStyles.bold, Colors.ZelGrey00]}>Important info</Text>
      <View style={styles.info}>
        {info.map((item) => (
          <View key={item} style={styles.infoItem}>
            <View style={styles.bullet} />
            <Text style={[Typography.b1, Colors.ZelGrey00, styles.itemText]}>{item}</Text>
          </View>
        ))}
      </View>
      <View style={styles.reminderBox}>
        <Text style={[Typography.b1, FontStyles.bold, styles.reminderTitle]}>Please remember to</Text>
        {reminders.map((reminder) => (
          <View key={reminder} style={styles.reminder}>
            <View style={styles.dash} />
            <Text style={[Typography.b1, Colors.ZelGrey00, styles.itemText]}>{reminder}</Text>
          </View>
        ))}
      </View>
      {children}
      <TouchableOpacity
        accessibilityRole="checkbox"
        accessibilityState={{ checked: isAcknowledged }}
        aria-checked={isAcknowledged}
        style={styles.acknowledgement}
        onPress={onAcknowledgementPress}
      >
        <Glyph name={isAcknowledged ? 'check-square' : 'square'} size={16} color={UiColors.onDark} />
        <Text style={[Typography.b1, Colors.ZelGrey00, styles.acknowledgementText]}>I understand and ready to continue</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  info: { marginTop: 8 },
  infoItem: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  // A white square of 4, centred on the first line of its item (line height 24).
  bullet: { width: 4, height: 4, marginTop: 10, marginRight: 12, backgroundColor: UiColors.onDark },
  itemText: { flex: 1 },
  reminderBox: { marginTop: 24, padding: 16, borderWidth: 1, borderStyle: 'solid', borderColor: UiColors.onDark },
  reminderTitle: { color: ACTION_GREEN, fontSize: 16 },
  reminder: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  // A white dash of 4 by 1, on the middle of the first line.
  dash: { width: 4, height: 1, marginTop: 12, marginRight: 12, backgroundColor: UiColors.onDark },
  acknowledgement: { flexDirection: 'row', alignItems: 'center', marginTop: 24 },
  acknowledgementText: { marginLeft: 12, flexShrink: 1 },
});
