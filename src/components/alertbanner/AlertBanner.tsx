import { useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type Ref } from 'react';
import {
  Animated,
  Dimensions,
  PanResponder,
  Platform,
  StatusBar,
  StyleSheet,
  TouchableOpacity,
  type LayoutChangeEvent,
} from 'react-native';

import {
  ACTION,
  TYPE,
  type AlertBannerHandle,
  type AlertBannerOptions,
  type AlertBannerSettings,
  type AlertData,
} from './AlertBanner.types';
import { AlertContent } from './AlertContent';
import { AlertMachine, emptyAlert } from './alertMachine';
import { offsetRange } from './alertPlacement';
import { typeColor, withDefaults } from './alertSettings';

/** The window's height, which bounds how far the banner may be moved. */
const HEIGHT = Dimensions.get('window').height;

const isAndroid = Platform.OS === 'android';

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

type AlertBannerProps = AlertBannerOptions & { ref?: Ref<AlertBannerHandle> };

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
        <AlertContent settings={settings} alert={alert} onCancel={() => machine.userClose(ACTION.cancel)} />
      </TouchableOpacity>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // Only the box takes touches; the rest of the strip across the screen lets them through.
  wrapper: { position: 'absolute', left: 0, right: 0, pointerEvents: 'box-none' },
});
