import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { HashLine, MessageReview as Review, TreeLine } from '../signing/messageReview';
import { Colors, UiColors } from '../theme/colors';
import { FontStyles, Typography } from '../theme/typography';
import { WarningIcon } from './icons/WarningIcon';
import { ReviewCard, ReviewSections, reviewStyles, valueText, WarningSummary } from './ReviewParts';
import { Text } from './Text';

/** Height of the block of a personal message; a longer one scrolls inside it. */
const BODY_HEIGHT = 240;

/** Indent of each level of the message tree. */
const TREE_INDENT = 12;

/** Groups of four digits on the first line of a hash: eight, so each hash takes two even lines. */
const HASH_GROUPS_A_LINE = 8;

function Notice({ text }: { text: string }) {
  return (
    <View style={[reviewStyles.card, styles.notice, reviewStyles.labelLine]} accessible accessibilityRole="alert" testID="message-notice">
      <WarningIcon width={20} height={20} color={UiColors.notice} style={reviewStyles.icon} />
      <Text style={[Typography.b3, Colors.ZelGrey90, reviewStyles.flex]}>
        <Text style={FontStyles.bold}>Not interpreted. </Text>
        {text}
      </Text>
    </View>
  );
}

function TreeRow({ line }: { line: TreeLine }) {
  return (
    <View
      style={[styles.treeLine, line.depth > 0 && styles.nested, line.warning !== undefined && styles.warningLine, { marginLeft: line.depth * TREE_INDENT }]}
      accessible
      accessibilityLabel={line.accessibilityLabel}
      testID={`tree-${line.key}`}
    >
      <Text style={[Typography.b4, Colors.ZelGrey60]}>
        {line.label} <Text style={[Typography.s4, Colors.ZelGrey50]}>{line.type}</Text>
      </Text>
      {line.value !== null && (
        <Text selectable style={[line.monospace ? Typography.s4 : Typography.b3, Colors.ZelGrey90, reviewStyles.value]}>
          {valueText(line.value, line.monospace)}
        </Text>
      )}
      {line.note !== undefined && <Text style={[Typography.b4, Colors.ZelGrey60, reviewStyles.note]}>{line.note}</Text>}
      {line.warning !== undefined && (
        <View style={[reviewStyles.labelLine, reviewStyles.note]}>
          <WarningIcon width={16} height={16} color={UiColors.warning} style={reviewStyles.icon} />
          <Text style={[Typography.b4, Colors.ErrorRed, reviewStyles.flex]}>{line.warning}</Text>
        </View>
      )}
    </View>
  );
}

/** A hash: its first and last four digits large and apart, then every digit, the ends in bold. */
function HashRow({ hash }: { hash: HashLine }) {
  const middle = hash.middle.split(' ');
  const split = HASH_GROUPS_A_LINE - 1;
  return (
    <View style={styles.hash} accessible accessibilityLabel={hash.accessibilityLabel} testID={`hash-${hash.key}`}>
      <Text style={[Typography.b4, Colors.ZelGrey60]}>{hash.label}</Text>
      <Text style={[Typography.s2, Colors.ZelGrey90, reviewStyles.value]}>
        <Text style={FontStyles.bold}>{hash.first}</Text>
        {'  …  '}
        <Text style={FontStyles.bold}>{hash.last}</Text>
      </Text>
      <Text selectable style={[Typography.s4, Colors.ZelGrey80, reviewStyles.value]}>
        0x<Text style={FontStyles.bold}>{hash.first}</Text> {middle.slice(0, split).join(' ')}
        {'\n'}
        {middle.slice(split).join(' ')} <Text style={FontStyles.bold}>{hash.last}</Text>
      </Text>
    </View>
  );
}

/** A personal message in a block that scrolls, with a line under it while part of it is out of sight. */
function MessageBody({ body }: { body: NonNullable<Review['body']> }) {
  const [boxHeight, setBoxHeight] = useState(0);
  const [textHeight, setTextHeight] = useState(0);
  const [scrolled, setScrolled] = useState(0);
  const hiddenBelow = boxHeight > 0 && textHeight - scrolled - boxHeight > 1;
  return (
    <ReviewCard title={body.title}>
      <ScrollView
        style={[reviewStyles.block, styles.body]}
        nestedScrollEnabled
        testID="message-body"
        onLayout={(event) => setBoxHeight(event.nativeEvent.layout.height)}
        onContentSizeChange={(_width, height) => setTextHeight(height)}
        onScroll={(event) => setScrolled(event.nativeEvent.contentOffset.y)}
        scrollEventThrottle={100}
      >
        <Text selectable accessibilityLabel={body.accessibilityLabel} style={[body.monospace ? Typography.s4 : Typography.b1, Colors.ZelGrey90]}>
          {body.text}
        </Text>
      </ScrollView>
      {hiddenBelow && (
        <Text style={[Typography.b4, FontStyles.bold, Colors.ZelGrey80, styles.continues]} testID="message-continues">
          The message goes on below: scroll inside the box to read all of it.
        </Text>
      )}
    </ReviewCard>
  );
}

/**
 * A message before it is signed: the count of warnings, a notice when the app could not tell
 * what signing does, the sections of rows, then the message itself (the text of a personal
 * message in a block that scrolls, or the tree of typed data) and the hashes a wallet can show.
 */
export function MessageReview({ review }: { review: Review }) {
  return (
    <View testID="message-review">
      <WarningSummary count={review.warnings.length} />
      {review.notice !== null && <Notice text={review.notice} />}
      <ReviewSections sections={review.sections} />
      {review.body !== null && <MessageBody body={review.body} />}
      {review.tree !== null && (
        <ReviewCard title={review.tree.title} testID="message-tree">
          {review.tree.lines.map((line) => (
            <TreeRow key={line.key} line={line} />
          ))}
        </ReviewCard>
      )}
      {review.hashes.length > 0 && (
        <ReviewCard title="Hashes">
          {review.hashes.map((hash) => (
            <HashRow key={hash.key} hash={hash} />
          ))}
          <Text style={[Typography.b4, Colors.ZelGrey60, styles.hashNote]}>Where the wallet shows these hashes, they must be the same.</Text>
        </ReviewCard>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { borderLeftWidth: 4, borderLeftColor: UiColors.notice },
  body: { maxHeight: BODY_HEIGHT },
  continues: { marginTop: -4, marginBottom: 8 },
  treeLine: { paddingVertical: 4 },
  nested: { borderLeftWidth: 1, borderLeftColor: UiColors.divider, paddingLeft: 8 },
  warningLine: { borderLeftWidth: 4, borderLeftColor: UiColors.warning, paddingLeft: 8, backgroundColor: UiColors.warningBackground },
  hash: { paddingVertical: 6, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: UiColors.divider },
  hashNote: { marginTop: 6, marginBottom: 4 },
});
