import { UiColors } from '../../theme/colors';
import { ClippedIcon } from './ClippedIcon';
import type { IconProps } from './iconProps';
import { Path } from './vectorShapes';

// The front sheet from (2, 2) to (12.667, 16): outer and inner outline, filled even-odd.
const FRONT_SHEET_PATH =
  'M3.333 2H11.333A1.333 1.333 0 0 1 12.667 3.333V14.667A1.333 1.333 0 0 1 11.333 16H3.333' +
  'A1.333 1.333 0 0 1 2 14.667V3.333A1.333 1.333 0 0 1 3.333 2Z' +
  'M3.333 2.667H11.333A0.667 0.667 0 0 1 12 3.333V14.667A0.667 0.667 0 0 1 11.333 15.333H3.333' +
  'A0.667 0.667 0 0 1 2.667 14.667V3.333A0.667 0.667 0 0 1 3.333 2.667Z';

// The top and right edges of the sheet behind, 1.333 up and to the right.
const BACK_SHEET_PATH =
  'M3.667 0.667H12.667A1.333 1.333 0 0 1 14 2V14.333A0.333 0.333 0 0 1 13.333 14.333V2' +
  'A0.667 0.667 0 0 0 12.667 1.333H3.667A0.333 0.333 0 0 1 3.667 0.667Z';

/** Two stacked sheets: copy to the clipboard. */
export function CopyIcon({ width, height, style }: IconProps) {
  return (
    <ClippedIcon name="copy-clip" fill={UiColors.ink} width={width} height={height} style={style}>
      <Path fillRule="evenodd" clipRule="evenodd" d={FRONT_SHEET_PATH} />
      <Path d={BACK_SHEET_PATH} />
    </ClippedIcon>
  );
}
