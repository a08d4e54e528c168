import { StyleSheet, View } from 'react-native';

import { Colors } from '../theme/colors';
import { FontStyles, Typography } from '../theme/typography';
import { Text } from './Text';

/** Words a column holds before another column is added: 12 words in two columns, 24 in three. */
const ROWS_PER_COLUMN = 8;

/**
 * The words of a phrase, numbered from 1 and read down each column, to be copied onto paper.
 * Each word's text carries the test id "phrase-word-N".
 */
export function WordGrid({ words }: { words: readonly string[] }) {
  const columnCount = words.length <= 12 ? 2 : Math.ceil(words.length / ROWS_PER_COLUMN);
  const perColumn = Math.ceil(words.length / columnCount);
  const columns = Array.from({ length: columnCount }, (_, column) => words.slice(column * perColumn, (column + 1) * perColumn));
  return (
    <View style={styles.grid}>
      {columns.map((column, columnIndex) => (
        <View key={columnIndex} style={styles.column}>
          {column.map((word, row) => {
            const number = columnIndex * perColumn + row + 1;
            return (
              <View key={number} style={styles.cell}>
                <Text style={[Typography.s3, Colors.ZelGrey60, styles.number]}>{number}</Text>
                <Text testID={`phrase-word-${number}`} numberOfLines={1} style={[Typography.h5, FontStyles.bold, Colors.ZelGrey90]}>
                  {word}
                </Text>
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

// Three columns of a 390-wide screen leave each word 83 units: the widest English word,
// "mushroom", takes 77 in bold at 16.
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', paddingHorizontal: 8, paddingVertical: 8 },
  column: { flex: 1 },
  cell: { flexDirection: 'row', alignItems: 'baseline', height: 40, paddingTop: 8 },
  number: { width: 22, textAlign: 'right', marginRight: 8 },
});
