import { useWindowDimensions } from 'react-native';

import { APP_COLUMN_MAX_WIDTH } from '../theme/layout';

/** A code is 0.9 of the app's width, as on every phone… */
const WIDTH_SHARE = 0.9;
/** …and never more than this share of the window's height, so that a wide, low window shows it whole. */
const HEIGHT_SHARE = 0.55;

/** The side of the app's QR codes, in the visible area: the column's width on a desktop window. */
export function useCodeSide(): number {
  const { width, height } = useWindowDimensions();
  return Math.floor(Math.min(Math.min(width, APP_COLUMN_MAX_WIDTH) * WIDTH_SHARE, height * HEIGHT_SHARE));
}
