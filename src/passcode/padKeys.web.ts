import { useEffect, useEffectEvent, type RefObject } from 'react';
import type { View } from 'react-native';

/** On screen: not under a covered screen of the stack (drawn with display none). */
function isShown(node: HTMLElement): boolean {
  return typeof node.checkVisibility === 'function' ? node.checkVisibility() : node.offsetParent !== null;
}

/**
 * Digits and Backspace typed on the keyboard act as the pad's keys, while the pad is on screen:
 * not while its screen is covered by another, while a dialog or the lock notice is over it, or
 * while the typing goes to a text field. The key's own rules (disabled keys) apply as for a touch.
 */
export function usePadKeys(pad: RefObject<View | null>, onDigit: (digit: string) => void, onDelete: () => void): void {
  const onKey = useEffectEvent((event: KeyboardEvent) => {
    if (event.ctrlKey || event.metaKey || event.altKey) return;
    const isDigit = /^[0-9]$/.test(event.key);
    if (!isDigit && event.key !== 'Backspace') return;
    const node = pad.current as unknown as HTMLElement | null;
    if (node === null || !isShown(node)) return;
    if (document.querySelector('[role="dialog"]') !== null) return;
    const target = event.target;
    if (target instanceof HTMLElement && (target.isContentEditable || ['INPUT', 'TEXTAREA'].includes(target.tagName))) return;
    event.preventDefault();
    if (isDigit) onDigit(event.key);
    else onDelete();
  });
  useEffect(() => {
    const listener = (event: KeyboardEvent) => onKey(event);
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, []);
}
