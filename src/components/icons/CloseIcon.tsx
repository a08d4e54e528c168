import { Colors } from '../../theme/colors';
import { ClippedIcon } from './ClippedIcon';
import type { IconProps } from './iconProps';
import { Path } from './vectorShapes';

/** A ring about 2/3 wide, outer radius 7.667, centred at (7.667, 8.335); shared with the warning icon. */
export const RING_PATH =
  'M7.667 0.668A7.667 7.667 0 1 1 7.667 16.002A7.667 7.667 0 1 1 7.667 0.668Z' +
  'M7.667 1.335A7 7 0 1 0 7.667 15.335A7 7 0 1 0 7.667 1.335Z';

// Two round-ended bars crossing at the ring's centre, reaching about 3.33 along each axis.
const CROSS_PATH =
  'M4.803 4.999L11.003 11.199A0.333 0.333 0 0 1 10.531 11.671L4.331 5.471A0.333 0.333 0 0 1 4.803 4.999Z' +
  'M11.003 5.471L4.803 11.671A0.333 0.333 0 0 1 4.331 11.199L10.531 4.999A0.333 0.333 0 0 1 11.003 5.471Z';

/** A grey ring with a diagonal cross: the banner's close button. */
export function CloseIcon({ width, height, style }: IconProps) {
  return (
    <ClippedIcon name="close-clip" fill={Colors.ZelGrey50.color} width={width} height={height} style={style}>
      <Path d={RING_PATH} />
      <Path d={CROSS_PATH} />
    </ClippedIcon>
  );
}
