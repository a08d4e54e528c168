import type { RefObject } from 'react';
import type { View } from 'react-native';

// A phone has no keyboard for the pad: its keys are the only way in. The browser's keyboard
// is taken by padKeys.web.ts.

/** Digits and Backspace typed on a keyboard, while the pad is on screen. */
export function usePadKeys(_pad: RefObject<View | null>, _onDigit: (digit: string) => void, _onDelete: () => void): void {}
