import { useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Animated,
  Dimensions,
  Image,
  PanResponder,
  Platform,
  StatusBar,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type LayoutChangeEvent,
  type StatusBarStyle,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Text } from '../Text';
import { DEFAULT_IMAGE_DIMENSIONS, offsetRange } from './alertLogic';
import { AlertMachine, emptyAlert } from './alertMachine';
import { CancelButton } from './CancelButton';

/** Banner types. Screens name them by text; a text that is none of the first four draws like `custom`. */
export const TYPE = Object.freeze({
  info: 'info',
  warn: 'warn',
  error: 'error',
  success: 'success',
  custom: 'custom',
} as const);

/** Why a banner closed. */
export const ACTION = Object.freeze({
  /** The close timer ran out. */
  automatic: 'automatic',
  /** The app closed it: replaced by a newer banner, or the banner left its screen. */
  programmatic: 'programmatic',
  tap: 'tap',
  /** Dragged away upwards. */
  pan: 'pan',
  /** The cancel button. */
  cancel: 'cancel',
} as const);

export type AlertType = (typeof TYPE)[keyof typeof TYPE];
export type CloseAction = (typeof ACTION)[keyof typeof ACTION];

/** Anything the caller attaches to a banner; a `source` picture in it replaces the type's picture. */
export type AlertPayload = Record<string, unknown>;

/** The alert record handed to every callback: what is shown and, once closed, why it closed. */
export interface AlertData {
  type: string;
  title: string;
  message: string;
  payload: AlertPayload;
  /** The close interval in force for this banner, in milliseconds. */
  interval: number;
  /** The close reason; empty until the banner has closed. */
  action: CloseAction | '';
}

/** What a screen holds through its ref to the banner. */
export interface AlertBannerHandle {
  /**
   * Asks for a banner. Dropped while a banner moves; replaces one at rest. Only an
   * `interval` greater than 1 replaces `closeInterval` for this banner.
   */
  alertWithType(type?: string, title?: unknown, message?: unknown, payload?: AlertPayload, interval?: number): void;
  /** Closes the shown banner with `action` (default `programmatic`), then runs `onDone`. */
  closeAction(action?: CloseAction, onDone?: () => void): void;
}

/** The window's height, which bounds how far the banner may be moved. */
export const HEIGHT = Dimensions.get('window').height;

/** A picture shipped with the app, or a text naming one. */
export type PictureSource = ImageSourcePropType | string;

/** Title and message colours live in the box style for `custom` banners, so it may carry a text colour. */
type ContainerStyle = StyleProp<ViewStyle & Pick<TextStyle, 'color'>>;

type Drawing = (options: AlertBannerSettings, alert: AlertData) => ReactNode;

export interface AlertBannerOptions {
  infoColor?: string;
  warnColor?: string;
  errorColor?: string;
  successColor?: string;
  infoImageSrc?: PictureSource;
  warnImageSrc?: PictureSource;
  errorImageSrc?: PictureSource;
  successImageSrc?: PictureSource;
  /** The picture of `custom` and of any other type. */
  imageSrc?: PictureSource;
  /** Handed to the cancel button, which always draws the close icon. */
  cancelBtnImageSrc?: PictureSource;

  /** Milliseconds from the end of the show movement to the close; 0 or less: never. */
  closeInterval?: number;
  /** Vertical offset of the hidden banner. */
  startDelta?: number;
  /** Vertical offset of the shown banner. */
  endDelta?: number;
  /** A banner asked for while one rests closes it and opens; when false, the content changes in place. */
  replaceEnabled?: boolean;
  useAnimationLock?: boolean;
  useNativeDriver?: boolean;
  isInteraction?: boolean;
  tapToCloseEnabled?: boolean;
  panResponderEnabled?: boolean;
  /** Least vertical travel, and bound on horizontal travel, for a touch to count as a drag. */
  sensitivity?: number;
  showCancel?: boolean;

  wrapperStyle?: StyleProp<ViewStyle>;
  defaultContainer?: StyleProp<ViewStyle>;
  containerStyle?: ContainerStyle;
  contentContainerStyle?: StyleProp<ViewStyle>;
  defaultTextContainer?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  messageStyle?: StyleProp<TextStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  cancelBtnImageStyle?: StyleProp<ViewStyle>;
  titleNumOfLines?: number;
  messageNumOfLines?: number;
  elevation?: number;
  zIndex?: number;

  updateStatusBar?: boolean;
  translucent?: boolean;
  activeStatusBarStyle?: StatusBarStyle;
  activeStatusBarBackgroundColor?: string;
  inactiveStatusBarStyle?: StatusBarStyle;
  inactiveStatusBarBackgroundColor?: string;

  onClose?: (alert: AlertData) => void;
  onCancel?: (alert: AlertData) => void;
  onTap?: (alert: AlertData) => void;
  renderImage?: Drawing;
  renderTitle?: Drawing;
  renderMessage?: Drawing;
  renderCancel?: Drawing;
  /** Further settings of the title text; the banner's own style, line limit and text win. */
  titleTextProps?: TextProps;
  /** Further settings of the message text; the banner's own style, line limit and text win. */
  messageTextProps?: TextProps;

  testID?: string;
  accessibilityLabel?: string;
  accessible?: boolean;
}

const PLATFORM_BAR_STYLE: StatusBarStyle = 'default';
const PLATFORM_BAR_COLOR = '#000000';

const DEFAULT_IMAGE_STYLE: ImageStyle = {
  padding: 8,
  width: DEFAULT_IMAGE_DIMENSIONS,
  height: DEFAULT_IMAGE_DIMENSIONS,
  alignSelf: 'center',
};

const DEFAULTS = {
  infoColor: '#2B73B6',
  warnColor: '#cd853f',
  errorColor: '#cc3232',
  successColor: '#32A54A',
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
  defaultContainer: { padding: 8, flexDirection: 'row' } as StyleProp<ViewStyle>,
  containerStyle: { padding: 16, flexDirection: 'row', backgroundColor: '#202020' } as ContainerStyle,
  contentContainerStyle: { flex: 1, flexDirection: 'row' } as StyleProp<ViewStyle>,
  defaultTextContainer: { flex: 1, padding: 8 } as StyleProp<ViewStyle>,
  titleStyle: {
    fontSize: 16,
    textAlign: 'left',
    fontWeight: 'bold',
    color: 'white',
    backgroundColor: 'transparent',
  } as StyleProp<TextStyle>,
  messageStyle: {
    fontSize: 14,
    textAlign: 'left',
    fontWeight: 'normal',
    color: 'white',
    backgroundColor: 'transparent',
  } as StyleProp<TextStyle>,
  imageStyle: DEFAULT_IMAGE_STYLE as StyleProp<ImageStyle>,
  cancelBtnImageStyle: DEFAULT_IMAGE_STYLE as StyleProp<ViewStyle>,
  titleNumOfLines: 1,
  messageNumOfLines: 3,
  elevation: 1,
  updateStatusBar: true,
  translucent: false,
  activeStatusBarStyle: 'light-content' as StatusBarStyle,
  activeStatusBarBackgroundColor: PLATFORM_BAR_COLOR,
  inactiveStatusBarStyle: PLATFORM_BAR_STYLE,
  inactiveStatusBarBackgroundColor: PLATFORM_BAR_COLOR,
  onClose: (_alert: AlertData) => undefined,
  onCancel: (_alert: AlertData) => undefined,
  onTap: (_alert: AlertData) => undefined,
  accessible: false,
};

/** The options with every default filled in; handed to the replaceable drawings. */
export type AlertBannerSettings = AlertBannerOptions & typeof DEFAULTS;

function withDefaults(options: AlertBannerOptions): AlertBannerSettings {
  const settings: Record<string, unknown> = { ...DEFAULTS };
  for (const [name, value] of Object.entries(options)) {
    if (value !== undefined) settings[name] = value;
  }
  return settings as unknown as AlertBannerSettings;
}

const isAndroid = Platform.OS === 'android';
// iOS 11 brought the safe-area insets; before it, and on Android, the row is a plain container.
const usesSafeArea = !isAndroid && !(Platform.OS === 'ios' && parseInt(String(Platform.Version), 10) < 11);

/** The colour option of the four named types; undefined for `custom` and any other type text. */
function typeColor(settings: AlertBannerSettings, type: string): string | undefined {
  switch (type) {
    case TYPE.info:
      return settings.infoColor;
    case TYPE.warn:
      return settings.warnColor;
    case TYPE.error:
      return settings.errorColor;
    case TYPE.success:
      return settings.successColor;
    default:
      return undefined;
  }
}

function typePicture(settings: AlertBannerSettings, alert: AlertData): PictureSource | undefined {
  const source = alert.payload.source;
  if (typeof source === 'number' || (typeof source === 'string' && source.length > 0)) return source;
  switch (alert.type) {
    case TYPE.info:
      return settings.infoImageSrc;
    case TYPE.warn:
      return settings.warnImageSrc;
    case TYPE.error:
      return settings.errorImageSrc;
    case TYPE.success:
      return settings.successImageSrc;
    default:
      return settings.imageSrc;
  }
}

const imageSource = (picture: PictureSource): ImageSourcePropType =>
  typeof picture === 'string' ? { uri: picture } : picture;

function setActiveStatusBar(settings: AlertBannerSettings, type: string): void {
  if (isAndroid) {
    const color =
      typeColor(settings, type) ??
      (type === TYPE.custom
        ? settings.activeStatusBarBackgroundColor
        : (StyleSheet.flatten(settings.containerStyle)?.backgroundColor as string | undefined));
    if (color !== undefined) StatusBar.setBackgroundColor(color, true);
    StatusBar.setTranslucent(settings.translucent);
  }
  StatusBar.setBarStyle(settings.activeStatusBarStyle, true);
}

function setInactiveStatusBar(settings: AlertBannerSettings): void {
  if (isAndroid) StatusBar.setBackgroundColor(settings.inactiveStatusBarBackgroundColor, true);
  StatusBar.setBarStyle(settings.inactiveStatusBarStyle, true);
}

interface BannerView {
  isOpen: boolean;
  alert: AlertData;
  /**
   * Counts the closes. A banner that opens straight after one closed is drawn afresh, so
   * that it reports its height again: the close set the measured height back to 0.
   */
  closes: number;
}

export type AlertBannerProps = AlertBannerOptions & { ref?: Ref<AlertBannerHandle> };

/**
 * A banner that slides in from above with a short message, rests, and slides out again.
 * One per screen, no queue: a banner asked for while another moves is dropped, and one asked
 * for while another rests replaces it. The screen reaches it through its ref.
 */
export function AlertBanner({ ref, ...options }: AlertBannerProps) {
  const settings = withDefaults(options);
  const latest = useRef(settings);
  useLayoutEffect(() => {
    latest.current = settings;
  });

  const [animationValue] = useState(() => new Animated.Value(0));
  const [view, setView] = useState<BannerView>(() => ({ isOpen: false, alert: emptyAlert(0), closes: 0 }));
  const [topValue, setTopValue] = useState(0);
  const [height, setHeight] = useState(0);
  const [machine] = useState(() => new AlertMachine());

  useLayoutEffect(() => {
    machine.connect({
      settings: () => latest.current,
      windowHeight: HEIGHT,
      draw: (alert) => setView((shown) => ({ ...shown, isOpen: true, alert })),
      clear: () => {
        setHeight(0);
        setTopValue(0);
        setView((shown) => ({ ...shown, isOpen: false, closes: shown.closes + 1 }));
      },
      startMovement: (target) => {
        const { isInteraction } = latest.current;
        // The browser has no native animation engine: asking for it there only logs that JS drives instead.
        const useNativeDriver = latest.current.useNativeDriver && Platform.OS !== 'web';
        // A spring has no duration of its own: the machine ends the movement when its time is up.
        Animated.spring(animationValue, { toValue: target, friction: 9, useNativeDriver, isInteraction }).start();
      },
      endMovement: (target) => {
        animationValue.stopAnimation();
        animationValue.setValue(target);
      },
      statusBarInactive: () => setInactiveStatusBar(latest.current),
    });
  }, [machine, animationValue]);

  useImperativeHandle(
    ref,
    () => ({
      alertWithType: (type, title, message, payload, interval) =>
        machine.alertWithType(type, title, message, payload, interval),
      closeAction: (action, onDone) => machine.closeAction(action, onDone),
    }),
    [machine],
  );

  // Taken off the screen while open: close now, with the reason `programmatic`.
  useEffect(() => () => machine.remove(), [machine]);

  // The active look is given again each time the shown banner is drawn.
  useEffect(() => {
    if (view.isOpen && latest.current.updateStatusBar) setActiveStatusBar(latest.current, view.alert.type);
  });

  const panResponder = useMemo(() => {
    const dragStarts = (dx: number, dy: number) => machine.startsDrag(dx, dy);
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) => dragStarts(gesture.dx, gesture.dy),
      // Taken from the touchable area too, which held the touch as a possible tap.
      onMoveShouldSetPanResponderCapture: (_event, gesture) => dragStarts(gesture.dx, gesture.dy),
      onPanResponderMove: (_event, gesture) => {
        // The banner follows the finger up, never down.
        if (gesture.dy < 0) setTopValue(gesture.dy);
      },
      onPanResponderRelease: (_event, gesture) => machine.dragEnded(gesture.dy),
      onPanResponderTerminate: (_event, gesture) => machine.dragEnded(gesture.dy),
    });
  }, [machine]);

  const [startOffset, endOffset] = offsetRange(height, settings.startDelta, settings.endDelta, HEIGHT);
  const translateY = useMemo(
    () => animationValue.interpolate({ inputRange: [0, 1], outputRange: [startOffset, endOffset] }),
    [animationValue, startOffset, endOffset],
  );

  if (!view.isOpen) return null;

  const { alert } = view;
  const onLayout = (event: LayoutChangeEvent) => setHeight(machine.measure(event.nativeEvent.layout.height));

  const color = typeColor(settings, alert.type);
  const typeStyle: StyleProp<ViewStyle> =
    color !== undefined
      ? [settings.defaultContainer, { backgroundColor: color, borderColor: color, borderWidth: 1, borderStyle: 'solid' }]
      : [settings.defaultContainer, settings.containerStyle];
  const titleColor = color ?? StyleSheet.flatten(settings.containerStyle)?.color;
  const statusBarPadding =
    settings.translucent && isAndroid ? { paddingTop: StatusBar.currentHeight ?? 0 } : undefined;

  const picture = typePicture(settings, alert);
  const image =
    settings.renderImage !== undefined ? (
      settings.renderImage(settings, alert)
    ) : picture !== undefined ? (
      <Image style={settings.imageStyle} source={imageSource(picture)} />
    ) : null;

  const title =
    settings.renderTitle !== undefined ? (
      settings.renderTitle(settings, alert)
    ) : alert.title.length > 0 ? (
      <Text
        {...settings.titleTextProps}
        style={[settings.titleStyle, titleColor !== undefined && { color: titleColor }]}
        numberOfLines={settings.titleNumOfLines}
      >
        {alert.title}
      </Text>
    ) : null;

  const message =
    settings.renderMessage !== undefined ? (
      settings.renderMessage(settings, alert)
    ) : alert.message.length > 0 ? (
      <Text {...settings.messageTextProps} style={settings.messageStyle} numberOfLines={settings.messageNumOfLines}>
        {alert.message}
      </Text>
    ) : null;

  const cancel = !settings.showCancel ? null : settings.renderCancel !== undefined ? (
    settings.renderCancel(settings, alert)
  ) : (
    <CancelButton
      imageStyle={settings.cancelBtnImageStyle}
      imageSrc={settings.cancelBtnImageSrc}
      onPress={() => machine.userClose(ACTION.cancel)}
    />
  );

  const ContentRow = usesSafeArea ? SafeAreaView : View;

  return (
    <Animated.View
      {...(settings.panResponderEnabled ? panResponder.panHandlers : undefined)}
      accessibilityRole="alert"
      style={[
        styles.wrapper,
        { top: topValue, transform: [{ translateY }], elevation: settings.elevation },
        settings.zIndex !== undefined && { zIndex: settings.zIndex },
        settings.wrapperStyle,
      ]}
    >
      <TouchableOpacity
        key={view.closes}
        activeOpacity={!settings.tapToCloseEnabled || settings.showCancel ? 1 : 0.95}
        onPress={settings.tapToCloseEnabled ? () => machine.userClose(ACTION.tap) : undefined}
        onLayout={onLayout}
        testID={settings.testID}
        accessibilityLabel={settings.accessibilityLabel}
        accessible={settings.accessible}
      >
        <View style={[typeStyle, statusBarPadding, styles.box]}>
          <ContentRow style={settings.contentContainerStyle}>
            {image}
            <View style={settings.defaultTextContainer}>
              {title}
              {message}
            </View>
          </ContentRow>
          {cancel}
        </View>
      </TouchableOpacity>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // Only the box takes touches; the rest of the strip across the screen lets them through.
  wrapper: { position: 'absolute', left: 0, right: 0, pointerEvents: 'box-none' },
  // Every type is drawn on white: its colour shows only in the border and the title.
  box: { backgroundColor: '#FFFFFF', borderRadius: 4 },
});
