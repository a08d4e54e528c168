import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

const APP_NAME = 'ZelvoWallet';
/** Frames to wait for a screen's title to be drawn (a screen whose code is still loading). */
const TITLE_WAIT_FRAMES = 60;

/**
 * When a screen comes to the top of the stack, the page's title names it and the keyboard
 * focus moves to its title (its level-1 heading): the control that moved away is hidden now,
 * and a focus left on it would fall to the page.
 */
export function useScreenArrival(screen: RefObject<View | null>, focused: boolean): void {
  useEffect(() => {
    if (!focused) return undefined;
    let frames = 0;
    let handle = 0;
    const arrive = () => {
      const node = screen.current as unknown as HTMLElement | null;
      const title = node?.querySelector<HTMLElement>('h1') ?? null;
      if (title === null && frames < TITLE_WAIT_FRAMES) {
        frames += 1;
        handle = requestAnimationFrame(arrive);
        return;
      }
      const name = title?.textContent?.trim() ?? '';
      document.title = name === '' || name === APP_NAME ? APP_NAME : `${name} – ${APP_NAME}`;
      if (title !== null) {
        title.tabIndex = -1;
        title.focus({ preventScroll: true });
      }
    };
    arrive();
    return () => cancelAnimationFrame(handle);
  }, [focused, screen]);
}
