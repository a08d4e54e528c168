import { Colors } from '../../theme/colors';
import { ICON_VIEW_BOX, type IconProps } from './iconProps';
import { Path, Svg } from './vectorShapes';

// The lid, a round-ended bar from 0.667 to 15.333, with the handle standing on it.
const LID_PATH =
  'M1 3L15 3A0.333 0.333 0 0 1 15 3.666L1 3.666A0.333 0.333 0 0 1 1 3Z' +
  'M5.333 3.2V1.333A0.667 0.667 0 0 1 6 0.667H10A0.667 0.667 0 0 1 10.667 1.333V3.2H10V1.333H6V3.2Z';

// The body, open at the top and narrowing towards the bottom, with two bars that lean together.
const BODY_PATH =
  'M2 4.333L3 14.667Q3.065 15.333 3.667 15.333H12.333Q12.935 15.333 13 14.667L14 4.333' +
  'A0.333 0.333 0 0 0 13.333 4.333L12.333 14.667H3.667L2.667 4.333A0.333 0.333 0 0 0 2 4.333Z' +
  'M5.999 6.301L6.665 13.301A0.333 0.333 0 0 1 6.001 13.365L5.335 6.365A0.333 0.333 0 0 1 5.999 6.301Z' +
  'M10.665 6.365L9.999 13.365A0.333 0.333 0 0 1 9.335 13.301L10.001 6.301A0.333 0.333 0 0 1 10.665 6.365Z';

/** A waste bin, red unless `color` says otherwise: delete a key. */
export function TrashIcon({ width = 16, height = 16, style, color = Colors.ErrorRed.color }: IconProps & { color?: string }) {
  return (
    <Svg width={width} height={height} viewBox={ICON_VIEW_BOX} fill="none" style={style}>
      <Path d={LID_PATH} fill={color} />
      <Path d={BODY_PATH} fill={color} />
    </Svg>
  );
}
