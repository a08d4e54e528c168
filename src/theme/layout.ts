import type { ViewStyle } from 'react-native';

export const LayoutStyles = Object.freeze({
  /** Children side by side, left to right, centred on the cross axis. */
  row: Object.freeze({ flexDirection: 'row', alignItems: 'center' }) as Readonly<ViewStyle>,
  /** The content area of a screen. */
  container: Object.freeze({ flexGrow: 1, paddingTop: 48 }) as Readonly<ViewStyle>,
});

/**
 * A step that scrolls its text and fields above one button at its foot (the key and phrase
 * creation and restore steps): `screen` beside `LayoutStyles.container` on the screen's view,
 * `scroll` and `scrollContent` on its scroll view, `footButton` on the button.
 */
export const ScrollFormStyles = Object.freeze({
  // It fills the screen and no more, so that on a small screen its scroll view scrolls.
  screen: Object.freeze({ flexShrink: 1, paddingBottom: 24 }) as Readonly<ViewStyle>,
  scroll: Object.freeze({ flex: 1 }) as Readonly<ViewStyle>,
  scrollContent: Object.freeze({ paddingHorizontal: 16, paddingTop: 24, paddingBottom: 16 }) as Readonly<ViewStyle>,
  footButton: Object.freeze({ marginHorizontal: 16 }) as Readonly<ViewStyle>,
});

/**
 * The widest the app is drawn: on a wider window (a desktop browser) the screens stand in a
 * centred column of this width over the full-width background, as on a large phone.
 */
export const APP_COLUMN_MAX_WIDTH = 480;
