import { useEffect, type RefObject } from 'react';

import type { AlertParam } from '../app/routes';
import type { AlertBannerHandle } from './alertbanner/AlertBanner.types';

/**
 * Shows a handed-in `alert` parameter in the screen's banner each time it takes a new
 * value: on arrival with one, and each time a screen returns here with a new one. Going
 * back to the screen leaves the parameter as it was, so nothing shows again.
 */
export function useAlertParam(alert: AlertParam | undefined, banner: RefObject<AlertBannerHandle | null>): void {
  useEffect(() => {
    if (alert !== undefined) banner.current?.alertWithType(alert.type, alert.title);
  }, [alert, banner]);
}
