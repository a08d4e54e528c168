import { useId } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Drawing options shared by the app's vector icons; every icon is 16 by 16 unless told otherwise. */
export interface IconProps {
  width?: number | string;
  height?: number | string;
  style?: StyleProp<ViewStyle>;
}

/** The view box of every icon: the shapes are drawn on a 16 by 16 grid. */
export const ICON_VIEW_BOX = '0 0 16 16';

/**
 * An id for a clip path or gradient that is unique to this drawing. Several icons sit on one
 * page in the browser, where ids are global: a shared id would make every icon use the
 * definitions of the first one, and lose them when that one goes away.
 */
export function useSvgDefId(name: string): string {
  return `${name}-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}
