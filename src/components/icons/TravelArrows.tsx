/*
 * Draws two mirrored arrows, one for each direction of travel, in a shared size and a default
 * green.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { scale } from '../scaling';
import { colors } from '../theme';

/**
 * Worked out once, when the module loads, and spread into both arrows; the two numbers repeat
 * their viewBox, so change them together.
 */
const size = { width: scale(22), height: scale(13) };

/** Toward work: an arrow pointing right. */
export function ToWorkArrow({ color = colors.green, ...props }: SvgProps) {
  return (
    <Svg {...size} viewBox="0 0 22 13" fill="none" {...props}>
      <Path
        d="M1 6.5 H20 M14.5 1 L20.5 6.5 L14.5 12"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** Back from work: an arrow pointing left. */
export function FromWorkArrow({ color = colors.green, ...props }: SvgProps) {
  return (
    <Svg {...size} viewBox="0 0 22 13" fill="none" {...props}>
      <Path
        d="M21 6.5 H2 M7.5 1 L1.5 6.5 L7.5 12"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
