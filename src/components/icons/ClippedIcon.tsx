import type { ReactNode } from 'react';

import { Palette } from '../../theme/palette';
import { ICON_VIEW_BOX, useSvgDefId, type IconProps } from './iconProps';
import { ClipPath, Defs, G, Rect, Svg } from './vectorShapes';

interface ClippedIconProps extends IconProps {
  /** Names the clip path of this drawing. */
  name: string;
  /** Fill of the whole group. */
  fill: string;
  children: ReactNode;
}

/** An icon drawn as one filled group, clipped to the full 16 by 16 square. */
export function ClippedIcon({ name, fill, width = 16, height = 16, style, children }: ClippedIconProps) {
  const clipId = useSvgDefId(name);
  return (
    <Svg width={width} height={height} viewBox={ICON_VIEW_BOX} fill="none" style={style}>
      <G clipPath={`url(#${clipId})`} fill={fill}>
        {children}
      </G>
      <Defs>
        <ClipPath id={clipId}>
          <Rect width={16} height={16} fill={Palette.white} />
        </ClipPath>
      </Defs>
    </Svg>
  );
}
