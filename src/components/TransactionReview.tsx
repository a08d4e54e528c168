import { useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { ReviewRow, TransactionReview as Review } from '../signing/review';
import { Colors, UiColors } from '../theme/colors';
import { FontStyles, Typography } from '../theme/typography';
import { WarningIcon } from './icons/WarningIcon';
import { Text } from './Text';

/** Height of the call-data block; longer data scrolls inside it. */
const DATA_BLOCK_HEIGHT = 176;

/** A grouped address of ten groups of four: two lines of five, so it never breaks unevenly. */
const GROUPED_ADDRESS = /^0x[0-9a-fA-F]{4}( [0-9a-fA-F]{4}){9}$/;

function valueText(row: ReviewRow): string {
  if (!row.monospace || !GROUPED_ADDRESS.test(row.value)) return row.value;
  const groups = row.value.split(' ');
  return `${groups.slice(0, 5).join(' ')}\n${groups.slice(5).join(' ')}`;
}

/** One label and its value; a warning in the error colour with the icon and its reason in words. */
function Row({ row }: { row: ReviewRow }) {
  const [detailShown, setDetailShown] = useState(false);
  const valueStyle = row.monospace ? Typography.s2 : Typography.b1;
  return (
    <View style={[styles.row, row.warning && styles.warningRow]} testID={`review-row-${row.key}`}>
      <View accessible accessibilityLabel={row.accessibilityLabel}>
        <View style={styles.labelLine}>
          {row.warning && <WarningIcon width={16} height={16} color={UiColors.warning} style={styles.icon} />}
          <Text style={[Typography.b4, row.warning ? Colors.ErrorRed : Colors.ZelGrey60, row.warning && FontStyles.bold]}>
            {row.warning ? `Warning · ${row.label}` : row.label}
          </Text>
        </View>
        <Text selectable style={[valueStyle, row.warning ? Colors.ErrorRed : Colors.ZelGrey90, styles.value]}>
          {valueText(row)}
        </Text>
        {row.note !== undefined && (
          <Text style={[Typography.b4, row.warning ? Colors.ErrorRed : Colors.ZelGrey60, styles.note]}>{row.note}</Text>
        )}
      </View>
      {row.detail !== undefined && (
        <>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityState={{ expanded: detailShown }}
            onPress={() => setDetailShown((shown) => !shown)}
            style={styles.detailButton}
          >
            <Text style={[Typography.b4, Colors.ZelNavy60]}>{detailShown ? `Hide ${row.detailLabel ?? 'detail'}` : `Show in ${row.detailLabel ?? 'detail'}`}</Text>
          </TouchableOpacity>
          {detailShown && (
            <Text selectable style={[Typography.s4, Colors.ZelGrey80, styles.value]}>
              {row.detail}
            </Text>
          )}
        </>
      )}
    </View>
  );
}

/**
 * The decoded transaction, section by section, then its call data in full in a block of its
 * own that scrolls and can be selected. It draws what it is given and keeps only the open or
 * closed state of each wei figure.
 */
export function TransactionReview({ review }: { review: Review }) {
  const count = review.warnings.length;
  return (
    <View testID="transaction-review">
      {count > 0 && (
        <View style={[styles.card, styles.warningSummary, styles.labelLine]} accessibilityRole="alert">
          <WarningIcon width={20} height={20} color={UiColors.warning} style={styles.icon} />
          <Text style={[Typography.b3, Colors.ErrorRed, FontStyles.bold, styles.flex]}>
            {count === 1 ? '1 warning' : `${count} warnings`}: check the rows marked “Warning” before signing.
          </Text>
        </View>
      )}
      {review.sections.map((section) => (
        <View key={section.title} style={styles.card}>
          <Text accessibilityRole="header" style={[Typography.h6, FontStyles.bold, Colors.ZelGrey80, styles.sectionTitle]}>
            {section.title}
          </Text>
          {section.rows.map((row) => (
            <Row key={row.key} row={row} />
          ))}
        </View>
      ))}
      {review.data !== null && (
        <View style={styles.card}>
          <Text accessibilityRole="header" style={[Typography.h6, FontStyles.bold, Colors.ZelGrey80, styles.sectionTitle]}>
            {review.data.title}
          </Text>
          <ScrollView style={styles.dataBlock} nestedScrollEnabled testID="review-data">
            <Text selectable accessibilityLabel={`${review.data.title}: ${review.data.hex}`} style={[Typography.s4, Colors.ZelGrey90]}>
              {review.data.lines.join('\n')}
            </Text>
          </ScrollView>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: UiColors.surface, marginBottom: 8, paddingVertical: 8, paddingHorizontal: 16 },
  sectionTitle: { marginTop: 4, marginBottom: 4 },
  row: { paddingVertical: 6, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: UiColors.divider },
  warningSummary: { backgroundColor: UiColors.warningBackground, borderLeftWidth: 4, borderLeftColor: UiColors.warning },
  warningRow: {
    backgroundColor: UiColors.warningBackground,
    borderLeftWidth: 4,
    borderLeftColor: UiColors.warning,
    paddingLeft: 8,
    marginLeft: -12,
    paddingRight: 4,
  },
  labelLine: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 6 },
  flex: { flex: 1 },
  value: { marginTop: 2 },
  note: { marginTop: 2 },
  detailButton: { alignSelf: 'flex-start', paddingVertical: 4 },
  dataBlock: { maxHeight: DATA_BLOCK_HEIGHT, backgroundColor: UiColors.codeBackground, padding: 8, marginBottom: 8 },
});
