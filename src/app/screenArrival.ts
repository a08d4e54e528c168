import type { RefObject } from 'react';
import type { View } from 'react-native';

// On the phone the native screen reader moves to a screen that comes to the top by itself;
// only the browser needs to be told (screenArrival.web.ts).

/** When the screen comes to the top: the page's title and the keyboard focus follow it. */
export function useScreenArrival(_screen: RefObject<View | null>, _focused: boolean): void {}
