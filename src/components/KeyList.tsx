import type { ReactElement } from 'react';
import {
  FlatList,
  Image,
  SectionList,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ellipseAddress } from '../keys/ellipseAddress';
import type { KeyGroups } from '../keys/keyGroups';
import type { KeyRecord, PhraseRecord } from '../store/persistedState';
import { Colors, UiColors } from '../theme/colors';
import { FontStyles, Typography } from '../theme/typography';
import { TrashIcon } from './icons/TrashIcon';
import { Text } from './Text';

interface KeyListItemProps {
  item: KeyRecord;
  onItemPress: (item: KeyRecord) => void;
  /** The trash area's action. Without it the right area is part of the row's own target. */
  onRightIconPress?: (item: KeyRecord) => void;
  /** The picture of the right area; the trash icon when none is given. */
  rightIcon?: ImageSourcePropType;
}

/**
 * One key on a white card: its name (wrapping when long) above its shortened address, and
 * on the right, set off by a thin line, the trash area as a target of its own.
 */
function KeyListItem({ item, onItemPress, onRightIconPress, rightIcon }: KeyListItemProps) {
  const picture = rightIcon !== undefined ? <Image source={rightIcon} /> : <TrashIcon width={16} height={16} />;
  const details = (
    <View style={styles.details}>
      <Text style={[Typography.b1, FontStyles.bold, Colors.ZelGrey90]}>{item.name}</Text>
      <Text style={[Typography.b3, Colors.ZelGrey60, styles.address]}>{ellipseAddress(item.address)}</Text>
    </View>
  );

  if (onRightIconPress === undefined) {
    // Nothing of its own to do: a touch on the right area is a touch on the row.
    return (
      <TouchableOpacity accessibilityRole="button" style={styles.card} onPress={() => onItemPress(item)}>
        {details}
        <View style={styles.rightArea}>
          <View style={styles.separator} />
          {picture}
        </View>
      </TouchableOpacity>
    );
  }
  return (
    <View style={styles.card}>
      <TouchableOpacity accessibilityRole="button" style={styles.detailsTarget} onPress={() => onItemPress(item)}>
        {details}
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={rightIcon === undefined ? `Delete key ${item.name}` : undefined}
        style={styles.rightArea}
        onPress={() => onRightIconPress(item)}
      >
        <View style={styles.separator} />
        {picture}
      </TouchableOpacity>
    </View>
  );
}

interface KeyListProps {
  list: readonly KeyRecord[];
  onItemPress: (item: KeyRecord) => void;
  onRightIconPress?: (item: KeyRecord) => void;
  rightIcon?: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  /** Drawn above the rows and scrolled with them (the transaction review on key selection). */
  header?: ReactElement;
}

/**
 * Drawn rows: a screen's worth at first, then the rows of about one screen above and below
 * the one in view, so that a long list costs about as much as a short one. (The default, ten
 * screens either way, draws every row of 200 keys.)
 */
const VIRTUAL_LIST = Object.freeze({ initialNumToRender: 12, maxToRenderPerBatch: 12, windowSize: 3 });

/** The keys in list order, one row each, scrolling vertically. It keeps no state. */
export function KeyList({ list, onItemPress, onRightIconPress, rightIcon, style, header }: KeyListProps) {
  return (
    <FlatList
      {...VIRTUAL_LIST}
      style={style}
      data={list}
      ListHeaderComponent={header}
      // Two records may share an address (a key restored twice); the position tells them apart.
      keyExtractor={(item, index) => `${index}:${item.address}`}
      renderItem={({ item }) => (
        <KeyListItem item={item} onItemPress={onItemPress} onRightIconPress={onRightIconPress} rightIcon={rightIcon} />
      )}
    />
  );
}

interface GroupedKeyListProps {
  groups: KeyGroups;
  onItemPress: (item: KeyRecord) => void;
  onRightIconPress: (item: KeyRecord) => void;
  /** The trash area of a phrase's heading. */
  onDeletePhrase: (phrase: PhraseRecord) => void;
  /** "Add more accounts" under a phrase's accounts. */
  onAddAccounts: (phrase: PhraseRecord) => void;
  style?: StyleProp<ViewStyle>;
}

interface KeySection {
  key: string;
  phrase: PhraseRecord | null;
  data: KeyRecord[];
}

const accountCount = (count: number) => (count === 1 ? '1 account' : `${count} accounts`);

/**
 * The keys of no phrase first, as `KeyList` draws them; then each stored phrase under its
 * name, with its accounts, the deletion of the whole phrase and "Add more accounts".
 */
export function GroupedKeyList({ groups, onItemPress, onRightIconPress, onDeletePhrase, onAddAccounts, style }: GroupedKeyListProps) {
  const sections: KeySection[] = [
    { key: 'single', phrase: null, data: groups.single },
    ...groups.phrases.map(({ phrase, accounts }) => ({ key: phrase.master_fingerprint, phrase, data: accounts })),
  ];
  return (
    <SectionList
      {...VIRTUAL_LIST}
      style={style}
      sections={sections}
      keyExtractor={(item, index) => `${index}:${item.address}`}
      stickySectionHeadersEnabled={false}
      renderItem={({ item }) => <KeyListItem item={item} onItemPress={onItemPress} onRightIconPress={onRightIconPress} />}
      renderSectionHeader={({ section }) => {
        const { phrase } = section as KeySection;
        if (phrase === null) return null;
        return (
          <View style={styles.groupHeader}>
            <View style={styles.groupTitle}>
              <Text style={[Typography.b1, FontStyles.bold, Colors.ZelGrey00]}>{phrase.name}</Text>
              <Text style={[Typography.b3, Colors.ZelGrey00]}>Recovery phrase · {accountCount(section.data.length)}</Text>
            </View>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={`Delete recovery phrase ${phrase.name}`}
              style={styles.groupDelete}
              onPress={() => onDeletePhrase(phrase)}
            >
              <TrashIcon width={16} height={16} color={UiColors.onDark} />
            </TouchableOpacity>
          </View>
        );
      }}
      renderSectionFooter={({ section }) => {
        const { phrase } = section as KeySection;
        if (phrase === null) return null;
        return (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={`Add more accounts to ${phrase.name}`}
            style={styles.addAccounts}
            onPress={() => onAddAccounts(phrase)}
          >
            <Text style={[Typography.b1, FontStyles.bold, styles.addAccountsText]}>+ Add more accounts</Text>
          </TouchableOpacity>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  groupHeader: { flexDirection: 'row', alignItems: 'center', marginTop: 16, marginBottom: 8, paddingLeft: 16 },
  groupTitle: { flex: 1 },
  groupDelete: { width: 56, height: 40, alignItems: 'center', justifyContent: 'center' },
  addAccounts: { alignSelf: 'flex-start', paddingHorizontal: 16, paddingBottom: 8, paddingTop: 4 },
  addAccountsText: { color: UiColors.action },
  card: { flexDirection: 'row', alignItems: 'stretch', backgroundColor: UiColors.surface, marginBottom: 8 },
  detailsTarget: { flex: 1 },
  details: { flex: 1, paddingVertical: 12, paddingHorizontal: 16, justifyContent: 'center' },
  address: { marginTop: 2 },
  rightArea: { width: 56, alignItems: 'center', justifyContent: 'center' },
  separator: { position: 'absolute', left: 0, top: 12, bottom: 12, width: 1, backgroundColor: UiColors.divider },
});
