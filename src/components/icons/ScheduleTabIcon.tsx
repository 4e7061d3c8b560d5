/*
 * Draws a calendar icon from an outlined sheet, a header line, a row of rings and short strokes
 * for days, sized through `scale`.
 */
import Svg, { Path, Rect, type SvgProps } from 'react-native-svg';

import { scale } from '../scaling';
import { colors } from '../theme';

/**
 * Ring centres, 4.5 apart; each ring is 2 wide, so it is drawn from `x - 1`. The values also serve
 * as React keys and must stay distinct.
 */
const RING_XS = [5.5, 10, 14.5, 19, 23.5];

/** A calendar sheet hanging from five rings. */
export function ScheduleTabIcon({ color = colors.grey_3, ...props }: SvgProps) {
  return (
    <Svg width={scale(28)} height={scale(28)} viewBox="0 0 28 28" fill="none" {...props}>
      <Rect x={1.5} y={4.5} width={25} height={22} rx={3} stroke={color} strokeWidth={1.6} />
      <Path d="M1.5 10.5 H26.5" stroke={color} strokeWidth={1.6} />
      {RING_XS.map((x) => (
        <Rect key={x} x={x - 1} y={1} width={2} height={6} rx={1} fill={color} />
      ))}
      <Path
        d="M7 15.5 H9 M13 15.5 H15 M19 15.5 H21 M7 20.5 H9 M13 20.5 H15"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}
