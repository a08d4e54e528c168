import { Colors, UiColors } from '../../theme/colors';
import { ICON_VIEW_BOX, useSvgDefId, type IconProps } from './iconProps';
import { Defs, LinearGradient, Path, Stop, Svg } from './vectorShapes';

// A sheet from (0, 2.667) to (13.333, 16), its outline open at the top-right corner.
const SHEET_PATH =
  'M7.333 2.667H1.333A1.333 1.333 0 0 0 0 4V14.667A1.333 1.333 0 0 0 1.333 16H12A1.333 1.333 0 0 0 13.333 14.667V9.333' +
  'A0.333 0.333 0 0 0 12.667 9.333V14.667A0.667 0.667 0 0 1 12 15.333H1.333A0.667 0.667 0 0 1 0.667 14.667V4' +
  'A0.667 0.667 0 0 1 1.333 3.333H7.333A0.333 0.333 0 0 0 7.333 2.667Z';

// A pencil lying from the top-right corner down to a point near the sheet's centre.
const PENCIL_PATH =
  'M6.2 9.8L9.17 9.093L15.778 2.485A0.5 0.5 0 0 0 15.778 1.778L14.222 0.222A0.5 0.5 0 0 0 13.515 0.222L6.907 6.83Z' +
  'M6.978 9.022L7.556 7.125L13.869 0.812L15.188 2.131L8.875 8.444Z' +
  'M6.907 6.83L9.17 9.093L9.641 8.621L7.379 6.359Z';

const DARK = UiColors.ink;
const LIGHT = Colors.ZelNavy40.color;

/** A pencil over a sheet, shaded from dark navy to light blue: rename a key. */
export function EditIcon({ width = 16, height = 16, style }: IconProps) {
  const sheetFill = useSvgDefId('edit-sheet');
  const pencilFill = useSvgDefId('edit-pencil');
  return (
    <Svg width={width} height={height} viewBox={ICON_VIEW_BOX} fill="none" style={style}>
      <Path d={SHEET_PATH} fill={`url(#${sheetFill})`} />
      <Path d={PENCIL_PATH} fill={`url(#${pencilFill})`} />
      <Defs>
        <LinearGradient id={sheetFill} x1="13.333" y1="16.001" x2="1.806" y2="4.404" gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor={DARK} />
          <Stop offset="1" stopColor={LIGHT} />
        </LinearGradient>
        <LinearGradient id={pencilFill} x1="15.999" y1="9.332" x2="7.941" y2="1.214" gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor={DARK} />
          <Stop offset="1" stopColor={LIGHT} />
        </LinearGradient>
      </Defs>
    </Svg>
  );
}
