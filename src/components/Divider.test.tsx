/*
 * Draws a Divider with a style that tries to recolour, thicken and narrow the line, and checks
 * that only the margin gets through.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { Divider } from './Divider';

test("a caller's style adds margins but cannot change the line", () => {
  render(
    <View testID="parent">
      <Divider style={{ marginTop: 22, borderBottomColor: '#FF0000', borderBottomWidth: 4, width: 120 }} />
    </View>,
  );
  // The search also returns the parent itself, so the line is the second match.
  const [, line] = screen.getByTestId('parent').findAll((node: { type: unknown }) => node.type === 'View');
  const style = StyleSheet.flatten(line.props.style);
  expect(style).toMatchObject({ marginTop: 22, borderBottomColor: '#DBDCDD', borderBottomWidth: 1, width: '100%' });
});
