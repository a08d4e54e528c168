// The vector shapes the icons are drawn with. On the phone they are the native drawing of
// react-native-svg; the browser draws its own SVG elements (vectorShapes.web.tsx), so the web
// build's first file carries no drawing library for four small icons.
export { ClipPath, Defs, G, LinearGradient, Path, Rect, Stop, default as Svg } from 'react-native-svg';
