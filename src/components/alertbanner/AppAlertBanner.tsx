// The app's banner as screens place it. Its drawing and animations come with the later part of
// the app; a banner asked for before that code is loaded is shown as soon as it is. When that
// code cannot be fetched, the banner asked for is shown plainly, with a way to try again.
import { useCallback, useImperativeHandle, useRef, useState, type ComponentType, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, UiColors } from '../../theme/colors';
import { FontStyles, Typography } from '../../theme/typography';
import { Button } from '../Button';
import { lazyComponent } from '../lazyComponent';
import { loadLaterParts } from '../laterParts';
import { Text } from '../Text';
import type { AlertBannerHandle } from './AlertBanner.types';

type BannerProps = { ref?: Ref<AlertBannerHandle> };
type BannerCall = (banner: AlertBannerHandle) => void;

/**
 * Calls kept while the banner's code is on its way. A screen makes a few at most; a camera
 * that reads a refused code asks for its banner on every frame, so beyond this the oldest go
 * (a newer banner replaces an older one at rest anyway).
 */
export const MAX_WAITING_CALLS = 8;

export const BANNER_NOT_LOADED_MESSAGE = 'Part of the app’s own files could not be read, so this message is shown plainly.';

/** The banner asked for, drawn without the banner's code: its title, a line on why, and a retry. */
function PlainBanner({ title, onRetry }: { title: string; onRetry: () => void }) {
  return (
    <View style={styles.plain} accessibilityRole="alert" accessibilityLiveRegion="assertive">
      <Text style={[Typography.b1, FontStyles.bold, Colors.ZelGrey80]}>{title}</Text>
      <Text style={[Typography.b3, Colors.ZelGrey80, styles.plainLine]}>{BANNER_NOT_LOADED_MESSAGE}</Text>
      <Button title="Try again" onPress={onRetry} style={styles.plainRetry} />
    </View>
  );
}

/** What the lazily drawn part is given: the handle's target, and what to show plainly if its code never comes. */
type ViewProps = BannerProps & { unshown?: string | null };

/** A banner whose drawing `load` brings; its handle keeps the calls made before that. */
export function lazyAppAlertBanner(load: () => Promise<ComponentType<BannerProps>>) {
  // The drawing takes the handle's target and leaves `unshown` aside.
  const LazyView = lazyComponent<ViewProps>(load, {
    fallback: () => null,
    failed: ({ unshown = null }, retry) => (unshown === null ? null : <PlainBanner title={unshown} onRetry={retry} />),
  });

  function Banner({ ref }: BannerProps) {
    const drawn = useRef<AlertBannerHandle | null>(null);
    const waiting = useRef<BannerCall[]>([]);
    // The title of the banner last asked for while the code is missing, shown plainly if it never comes.
    const [unshown, setUnshown] = useState<string | null>(null);
    const call = useCallback((action: BannerCall, title: string | null) => {
      if (drawn.current !== null) {
        action(drawn.current);
        return;
      }
      waiting.current.push(action);
      if (waiting.current.length > MAX_WAITING_CALLS) waiting.current.splice(0, waiting.current.length - MAX_WAITING_CALLS);
      setUnshown(title);
    }, []);
    useImperativeHandle(
      ref,
      () => ({
        alertWithType: (...args) => call((banner) => banner.alertWithType(...args), typeof args[1] === 'string' ? args[1] : ''),
        closeAction: (...args) => call((banner) => banner.closeAction(...args), null),
      }),
      [call],
    );
    const attach = useCallback((banner: AlertBannerHandle | null) => {
      drawn.current = banner;
      if (banner === null) return;
      setUnshown(null);
      for (const action of waiting.current.splice(0)) action(banner);
    }, []);
    return <LazyView ref={attach} unshown={unshown} />;
  }
  Banner.preload = LazyView.preload;
  return Banner;
}

/** The app's banner; place it first inside `Background` and call `ref.current?.alertWithType(type, title)`. */
export const AppAlertBanner = lazyAppAlertBanner(() => loadLaterParts().then((parts) => parts.AppAlertBannerView));

/** Preloads the banner's code (the app does it a moment after the start). */
export const preloadAppAlertBanner = AppAlertBanner.preload;

const styles = StyleSheet.create({
  plain: {
    position: 'absolute',
    top: 40,
    left: 16,
    right: 16,
    zIndex: 10,
    padding: 12,
    borderRadius: 4,
    backgroundColor: UiColors.surface,
  },
  plainLine: { marginTop: 4 },
  plainRetry: { marginTop: 12 },
});
