import Svg, { Path, Rect, type SvgProps } from 'react-native-svg';

import { scale } from '../scaling';
import { colors } from '../theme';

/** A bound booklet whose page keeps the page colour inside the tab colour. */
export function GuidesTabIcon({ color = colors.grey_3, ...props }: SvgProps) {
  return (
    <Svg width={scale(30)} height={scale(35)} viewBox="0 0 30 35" fill="none" {...props}>
      <Rect x={1} y={1} width={28} height={33} rx={4} fill={color} />
      <Rect x={7} y={5} width={18} height={25} rx={2} fill="#F5F1EE" />
      <Path
        d="M11 11 H21 M11 16 H21 M11 21 H17.5"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}
