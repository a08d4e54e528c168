// The app's banner as screens place it. Its drawing and animations come with the later part of
// the app; a banner asked for before that code is loaded is shown as soon as it is.
import { useCallback, useImperativeHandle, useRef, type ComponentType, type Ref } from 'react';

import { lazyComponent } from '../lazyComponent';
import { loadLaterParts } from '../laterParts';
import type { AlertBannerHandle } from './AlertBanner.types';

type BannerProps = { ref?: Ref<AlertBannerHandle> };
type BannerCall = (banner: AlertBannerHandle) => void;

/** A banner whose drawing `load` brings; its handle keeps the calls made before that. */
export function lazyAppAlertBanner(load: () => Promise<ComponentType<BannerProps>>) {
  const LazyView = lazyComponent<BannerProps>(load, () => null);

  function Banner({ ref }: BannerProps) {
    const drawn = useRef<AlertBannerHandle | null>(null);
    const waiting = useRef<BannerCall[]>([]);
    const call = useCallback((action: BannerCall) => {
      if (drawn.current !== null) action(drawn.current);
      else waiting.current.push(action);
    }, []);
    useImperativeHandle(
      ref,
      () => ({
        alertWithType: (...args) => call((banner) => banner.alertWithType(...args)),
        closeAction: (...args) => call((banner) => banner.closeAction(...args)),
      }),
      [call],
    );
    const attach = useCallback((banner: AlertBannerHandle | null) => {
      drawn.current = banner;
      if (banner === null) return;
      for (const action of waiting.current.splice(0)) action(banner);
    }, []);
    return <LazyView ref={attach} />;
  }
  Banner.preload = LazyView.preload;
  return Banner;
}

/** The app's banner; place it first inside `Background` and call `ref.current?.alertWithType(type, title)`. */
export const AppAlertBanner = lazyAppAlertBanner(() => loadLaterParts().then((parts) => parts.AppAlertBannerView));

/** Preloads the banner's code (the app does it a moment after the start). */
export const preloadAppAlertBanner = AppAlertBanner.preload;
