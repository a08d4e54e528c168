import { ScrollView, StyleSheet, View } from 'react-native';

import type { TransactionReview as Review } from '../signing/review';
import { Colors } from '../theme/colors';
import { Typography } from '../theme/typography';
import { ReviewCard, ReviewSections, reviewStyles, WarningSummary } from './ReviewParts';
import { Text } from './Text';

/** Height of the call-data block; longer data scrolls inside it. */
const DATA_BLOCK_HEIGHT = 176;

/**
 * The decoded transaction, section by section, then its call data in full in a block of its
 * own that scrolls and can be selected. It draws what it is given and keeps only the open or
 * closed state of each wei figure.
 */
export function TransactionReview({ review }: { review: Review }) {
  return (
    <View testID="transaction-review">
      <WarningSummary count={review.warnings.length} />
      <ReviewSections sections={review.sections} />
      {review.data !== null && (
        <ReviewCard title={review.data.title}>
          <ScrollView style={[reviewStyles.block, styles.dataBlock]} nestedScrollEnabled testID="review-data">
            <Text selectable accessibilityLabel={`${review.data.title}: ${review.data.hex}`} style={[Typography.s4, Colors.ZelGrey90]}>
              {review.data.lines.join('\n')}
            </Text>
          </ScrollView>
        </ReviewCard>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  dataBlock: { maxHeight: DATA_BLOCK_HEIGHT },
});
