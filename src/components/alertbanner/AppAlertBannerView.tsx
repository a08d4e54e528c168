import type { Ref } from 'react';

import { Colors } from '../../theme/colors';
import { Palette } from '../../theme/palette';
import { AlertBanner } from './AlertBanner';
import type { AlertBannerHandle, AlertBannerOptions } from './AlertBanner.types';

/**
 * The banner as every screen of the app shows it: a white box 160 wide with a border and a
 * one-line title in the type's colour and the grey close icon, 40 below the top, centred;
 * no picture, no message; it closes by itself 1000 ms after it has come to rest.
 */
const APP_ALERT_BANNER_OPTIONS = Object.freeze({
  updateStatusBar: false,
  closeInterval: 1000,
  showCancel: true,
  renderImage: () => null,
  renderMessage: () => null,
  cancelBtnImageStyle: { width: 16, height: 16 },
  // Handed over for completeness; the cancel button draws the close icon.
  cancelBtnImageSrc: require('../../assets/images/cancel.png'),
  errorColor: Colors.ErrorRed.color,
  // The titles are drawn in these on white: the defaults' green and orange read at 3.2 and 3.0:1.
  successColor: Palette.bannerSuccessDeep,
  warnColor: Palette.bannerWarnDeep,
  wrapperStyle: { marginTop: 40, alignItems: 'center' },
  defaultContainer: {
    paddingTop: 8,
    paddingBottom: 8,
    width: 160,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  // Screens place the banner ahead of their content, which would otherwise be drawn over it.
  zIndex: 1,
} satisfies AlertBannerOptions);

/** The app's banner as drawn; screens place `AppAlertBanner`, which loads this when needed. */
export function AppAlertBannerView({ ref }: { ref?: Ref<AlertBannerHandle> }) {
  return <AlertBanner ref={ref} {...APP_ALERT_BANNER_OPTIONS} />;
}
