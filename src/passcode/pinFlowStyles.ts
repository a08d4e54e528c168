import { StyleSheet } from 'react-native';

/** The default area of the flow and of each of its steps: fills its parent, content centred. */
export const flowStyles = StyleSheet.create({
  fillCentred: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
});
