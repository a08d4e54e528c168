// The vector shapes the icons are drawn with. On the phone they are the native drawing of
// react-native-svg; the browser draws its own SVG elements (vectorShapes.web.tsx), so the web
// build's first file carries no drawing library for four small icons.
import type { ComponentType, ReactNode } from 'react';
import {
  ClipPath,
  Defs,
  G,
  LinearGradient,
  Path,
  Rect,
  Stop,
  default as Svg,
  type ClipPathProps,
  type GProps,
  type LinearGradientProps,
  type PathProps,
  type RectProps,
  type StopProps,
  type SvgProps,
} from 'react-native-svg';

type WithChildren = { children?: ReactNode };

/** The shapes with react-native-svg's props, on the phone (this file) and in the browser (vectorShapes.web.tsx). */
export interface VectorShapesAdapter {
  Svg: ComponentType<SvgProps & WithChildren>;
  G: ComponentType<GProps & WithChildren>;
  Defs: ComponentType<WithChildren>;
  ClipPath: ComponentType<ClipPathProps & WithChildren>;
  Path: ComponentType<PathProps>;
  Rect: ComponentType<RectProps>;
  LinearGradient: ComponentType<LinearGradientProps & WithChildren>;
  Stop: ComponentType<StopProps>;
}

export { ClipPath, Defs, G, LinearGradient, Path, Rect, Stop, Svg };

// This file and its browser variant give one shape: the typecheck fails when they drift apart.
({ Svg, G, Defs, ClipPath, Path, Rect, LinearGradient, Stop }) satisfies VectorShapesAdapter;
