// The banner's settings: the default of every option, how a screen's options are laid over
// them, and which colour and picture each banner type takes. Plain data and rules, no drawing.
import type { ImageStyle } from 'react-native';

import { Palette } from '../../theme/palette';
import type {
  AlertBannerDefaults,
  AlertBannerOptions,
  AlertBannerSettings,
  AlertData,
  AlertType,
  PictureSource,
} from './AlertBanner.types';

/** The side of the banner's square picture and of its cancel button. */
export const DEFAULT_IMAGE_DIMENSIONS = 36;

const PLATFORM_BAR_STYLE = 'default';
const PLATFORM_BAR_COLOR = Palette.black;

const DEFAULT_IMAGE_STYLE: ImageStyle = {
  padding: 8,
  width: DEFAULT_IMAGE_DIMENSIONS,
  height: DEFAULT_IMAGE_DIMENSIONS,
  alignSelf: 'center',
};

const DEFAULTS: AlertBannerDefaults = {
  infoColor: Palette.bannerInfo,
  warnColor: Palette.bannerWarn,
  errorColor: Palette.bannerError,
  successColor: Palette.bannerSuccess,
  infoImageSrc: require('./images/info.png') as PictureSource,
  warnImageSrc: require('./images/warn.png') as PictureSource,
  errorImageSrc: require('./images/error.png') as PictureSource,
  successImageSrc: require('./images/success.png') as PictureSource,
  cancelBtnImageSrc: require('./images/cancel.png') as PictureSource,
  closeInterval: 4000,
  startDelta: -100,
  endDelta: 0,
  replaceEnabled: true,
  useAnimationLock: true,
  useNativeDriver: true,
  isInteraction: true,
  tapToCloseEnabled: true,
  panResponderEnabled: true,
  sensitivity: 20,
  showCancel: false,
  defaultContainer: { padding: 8, flexDirection: 'row' },
  containerStyle: { padding: 16, flexDirection: 'row', backgroundColor: Palette.bannerDark },
  contentContainerStyle: { flex: 1, flexDirection: 'row' },
  defaultTextContainer: { flex: 1, padding: 8 },
  titleStyle: {
    fontSize: 16,
    textAlign: 'left',
    fontWeight: 'bold',
    color: Palette.white,
    backgroundColor: Palette.transparent,
  },
  messageStyle: {
    fontSize: 14,
    textAlign: 'left',
    fontWeight: 'normal',
    color: Palette.white,
    backgroundColor: Palette.transparent,
  },
  imageStyle: DEFAULT_IMAGE_STYLE,
  cancelBtnImageStyle: DEFAULT_IMAGE_STYLE,
  titleNumOfLines: 1,
  messageNumOfLines: 3,
  elevation: 1,
  updateStatusBar: true,
  translucent: false,
  activeStatusBarStyle: 'light-content',
  activeStatusBarBackgroundColor: PLATFORM_BAR_COLOR,
  inactiveStatusBarStyle: PLATFORM_BAR_STYLE,
  inactiveStatusBarBackgroundColor: PLATFORM_BAR_COLOR,
  onClose: () => undefined,
  onCancel: () => undefined,
  onTap: () => undefined,
  accessible: false,
};

/** The screen's options over the defaults; an option given as undefined keeps its default. */
export function withDefaults(options: AlertBannerOptions): AlertBannerSettings {
  const settings: Record<string, unknown> = { ...DEFAULTS };
  for (const [name, value] of Object.entries(options)) {
    if (value !== undefined) settings[name] = value;
  }
  return settings as unknown as AlertBannerSettings;
}

type ColorOption = 'infoColor' | 'warnColor' | 'errorColor' | 'successColor';
type PictureOption = 'infoImageSrc' | 'warnImageSrc' | 'errorImageSrc' | 'successImageSrc';

interface TypeOptions {
  color: ColorOption;
  picture: PictureOption;
}

/** The colour and picture options of the four named types; `custom` and any other type text have none. */
const TYPE_OPTIONS: ReadonlyMap<string, TypeOptions> = new Map<Exclude<AlertType, 'custom'>, TypeOptions>([
  ['info', { color: 'infoColor', picture: 'infoImageSrc' }],
  ['warn', { color: 'warnColor', picture: 'warnImageSrc' }],
  ['error', { color: 'errorColor', picture: 'errorImageSrc' }],
  ['success', { color: 'successColor', picture: 'successImageSrc' }],
]);

/** The colour option of the four named types; undefined for `custom` and any other type text. */
export function typeColor(settings: AlertBannerSettings, type: string): string | undefined {
  const option = TYPE_OPTIONS.get(type)?.color;
  return option === undefined ? undefined : settings[option];
}

/**
 * The picture of a banner: a `source` in its payload (a shipped picture's number or a
 * non-empty text), else its type's picture option, else `imageSrc` for `custom` and any other type.
 */
export function typePicture(settings: AlertBannerSettings, alert: AlertData): PictureSource | undefined {
  const source = alert.payload.source;
  if (typeof source === 'number' || (typeof source === 'string' && source.length > 0)) return source;
  const option = TYPE_OPTIONS.get(alert.type)?.picture;
  return option === undefined ? settings.imageSrc : settings[option];
}
