// The icons' vector shapes in the browser: the page's own SVG elements, with the same props as
// react-native-svg's shapes (the subset the icons use). The outer element takes React Native
// styles as every other view does; colours are CSS colours there already.
import { createElement, type ReactNode } from 'react';
import type { ClipPathProps, GProps, LinearGradientProps, PathProps, RectProps, StopProps, SvgProps } from 'react-native-svg';
import { unstable_createElement } from 'react-native-web';

import type { VectorShapesAdapter } from './vectorShapes';

/** A colour or paint prop as the page reads it (a CSS colour, or "url(#id)"). */
const paint = (value: unknown): string | undefined => (value === undefined || value === null ? undefined : String(value));

type WithChildren = { children?: ReactNode };

export function Svg({ width, height, viewBox, fill, style, children }: SvgProps & WithChildren) {
  return unstable_createElement('svg', { width, height, viewBox, fill: paint(fill), style, children });
}

export function G({ clipPath, fill, children }: GProps & WithChildren) {
  return createElement('g', { clipPath, fill: paint(fill) }, children);
}

export function Defs({ children }: WithChildren) {
  return createElement('defs', null, children);
}

export function ClipPath({ id, children }: ClipPathProps & WithChildren) {
  return createElement('clipPath', { id }, children);
}

export function Path({ d, fill, fillRule, clipRule }: PathProps) {
  return createElement('path', { d, fill: paint(fill), fillRule, clipRule });
}

export function Rect({ x, y, width, height, fill }: RectProps) {
  return createElement('rect', { x, y, width, height, fill: paint(fill) });
}

export function LinearGradient({ id, x1, y1, x2, y2, gradientUnits, children }: LinearGradientProps & WithChildren) {
  return createElement('linearGradient', { id, x1, y1, x2, y2, gradientUnits }, children);
}

export function Stop({ offset, stopColor, stopOpacity }: StopProps) {
  return createElement('stop', { offset, stopColor: paint(stopColor), stopOpacity });
}

// This file and its phone variant give one shape: the typecheck fails when they drift apart.
({ Svg, G, Defs, ClipPath, Path, Rect, LinearGradient, Stop }) satisfies VectorShapesAdapter;
