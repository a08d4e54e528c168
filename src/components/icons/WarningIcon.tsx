import { Colors } from '../../theme/colors';
import { ClippedIcon } from './ClippedIcon';
import { RING_PATH } from './CloseIcon';
import type { IconProps } from './iconProps';
import { Path } from './vectorShapes';

// An upright exclamation mark centred on 7.667: a bar from 4 to 10.667 and a dot from 11.333 to 12.667.
const MARK_PATH =
  'M8 4.333L8 10.333A0.333 0.333 0 0 1 7.334 10.333L7.334 4.333A0.333 0.333 0 0 1 8 4.333Z' +
  'M8 11.667L8 12.333A0.333 0.333 0 0 1 7.334 12.333L7.334 11.667A0.333 0.333 0 0 1 8 11.667Z';

/**
 * A ring with an exclamation mark: orange by default (a key name that is already in use), or
 * in the colour given (the error red of the transaction review's warnings).
 */
export function WarningIcon({ width, height, style, color = Colors.WaitOrange.color }: IconProps & { color?: string }) {
  return (
    <ClippedIcon name="warning-clip" fill={color} width={width} height={height} style={style}>
      <Path d={RING_PATH} />
      <Path d={MARK_PATH} />
    </ClippedIcon>
  );
}
