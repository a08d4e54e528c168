import type { ViewStyle } from 'react-native';

export const LayoutStyles = Object.freeze({
  /** Children side by side, left to right, centred on the cross axis. */
  row: Object.freeze({ flexDirection: 'row', alignItems: 'center' }) as Readonly<ViewStyle>,
  /** The content area of a screen. */
  container: Object.freeze({ flexGrow: 1, paddingTop: 48 }) as Readonly<ViewStyle>,
});
