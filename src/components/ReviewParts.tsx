import { useState, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { ReviewRow as Row, ReviewSection } from '../signing/review';
import { Colors, UiColors } from '../theme/colors';
import { FontStyles, Typography } from '../theme/typography';
import { WarningIcon } from './icons/WarningIcon';
import { Text } from './Text';

// The drawing parts that the transaction review and the message review share: a card with a
// title, a labelled row (a warning in the error colour, with the icon and its reason in
// words), and the count of warnings above everything.

/** A grouped address of ten groups of four: two lines of five, so it never breaks unevenly. */
const GROUPED_ADDRESS = /^0x[0-9a-fA-F]{4}( [0-9a-fA-F]{4}){9}$/;

/** A value as drawn: a grouped address on two even lines, anything else as it is. */
export function valueText(value: string, monospace: boolean | undefined): string {
  if (!monospace || !GROUPED_ADDRESS.test(value)) return value;
  const groups = value.split(' ');
  return `${groups.slice(0, 5).join(' ')}\n${groups.slice(5).join(' ')}`;
}

/** One label and its value; a warning in the error colour with the icon and its reason in words. */
function ReviewRowView({ row }: { row: Row }) {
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
          {valueText(row.value, row.monospace)}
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

/** A white card with a title: one section of a review. */
export function ReviewCard({ title, children, testID }: { title: string; children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      <Text accessibilityRole="header" style={[Typography.h6, FontStyles.bold, Colors.ZelGrey80, styles.sectionTitle]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** The sections of a review, each in its card, row by row. */
export function ReviewSections({ sections }: { sections: readonly ReviewSection[] }) {
  return sections.map((section) => (
    <ReviewCard key={section.title} title={section.title} testID={`review-section-${section.title}`}>
      {section.rows.map((row) => (
        <ReviewRowView key={row.key} row={row} />
      ))}
    </ReviewCard>
  ));
}

/** "2 warnings: check the rows marked “Warning” before signing.", or nothing without warnings. */
export function WarningSummary({ count }: { count: number }) {
  if (count === 0) return null;
  return (
    <View style={[styles.card, styles.warningSummary, styles.labelLine]} accessible accessibilityRole="alert">
      <WarningIcon width={20} height={20} color={UiColors.warning} style={styles.icon} />
      <Text style={[Typography.b3, Colors.ErrorRed, FontStyles.bold, styles.flex]}>
        {count === 1 ? '1 warning' : `${count} warnings`}: check the rows marked “Warning” before signing.
      </Text>
    </View>
  );
}

export const reviewStyles = StyleSheet.create({
  card: { backgroundColor: UiColors.surface, marginBottom: 8, paddingVertical: 8, paddingHorizontal: 16 },
  labelLine: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 6 },
  flex: { flex: 1 },
  value: { marginTop: 2 },
  note: { marginTop: 2 },
  /** A block of digits or text that scrolls inside the page. */
  block: { backgroundColor: UiColors.codeBackground, padding: 8, marginBottom: 8 },
});

const styles = StyleSheet.create({
  ...reviewStyles,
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
  detailButton: { alignSelf: 'flex-start', paddingVertical: 4 },
});
