import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { ellipseAddress } from '../keys/ellipseAddress';
import { Colors, UiColors } from '../theme/colors';
import { FontStyles, Typography } from '../theme/typography';
import { Glyph } from './icons/Glyph';
import { Text } from './Text';

export interface AccountChoice {
  /** The account's index on its path: 0 for "Account 1". */
  index: number;
  address: string;
  /** The name under which it is stored, when it is. */
  storedName?: string;
  /** Stored as another record of its address: a raw key, or an account of another phrase. */
  isStoredApart?: boolean;
  isTicked: boolean;
}

/** One white card per account: a tick box, its number and its shortened address; a stored one is marked and cannot be ticked. */
export function AccountChoiceList({ choices, onToggle }: { choices: readonly AccountChoice[]; onToggle: (index: number) => void }) {
  return (
    <View>
      {choices.map((choice) => {
        const stored = choice.storedName !== undefined;
        const label = `Account ${choice.index + 1}`;
        return (
          <TouchableOpacity
            key={choice.index}
            accessibilityRole="checkbox"
            accessibilityLabel={label}
            accessibilityState={{ checked: choice.isTicked || stored, disabled: stored }}
            aria-checked={choice.isTicked || stored}
            aria-disabled={stored}
            disabled={stored}
            style={styles.card}
            onPress={() => onToggle(choice.index)}
          >
            <View style={styles.tick}>
              <Glyph
                name={choice.isTicked || stored ? 'check-square' : 'open-square'}
                size={22}
                color={stored ? UiColors.dialogSave : UiColors.ink}
              />
            </View>
            <View style={styles.details}>
              <View style={styles.titleRow}>
                <Text style={[Typography.b1, FontStyles.bold, Colors.ZelGrey90]}>{label}</Text>
                {stored && (
                  <Text style={[Typography.b3, Colors.ZelGrey60]}>
                    {choice.isStoredApart === true ? 'Already stored as' : 'Added as'} “{choice.storedName}”
                  </Text>
                )}
              </View>
              <Text style={[Typography.b3, Colors.ZelGrey60]}>{ellipseAddress(choice.address)}</Text>
            </View>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: UiColors.surface,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginBottom: 8,
  },
  tick: { width: 22, alignItems: 'center' },
  details: { flex: 1, marginLeft: 14 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
});
