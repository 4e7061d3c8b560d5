/*
 * Draws a phone on a 240 × 320 grid, with the shared Sun as its screen content and the caller's
 * props spread last on the Svg.
 */
import Svg, { Circle, G, Path, Rect, type SvgProps } from 'react-native-svg';

import { colors } from '@/components/theme';

import { Sun } from './parts';

/** A phone with a fresh sun on its screen and an upward arrow badge. */
export function UpdateIllustration(props: SvgProps) {
  // The speaker slot, the sun and both text bars are centred on x 120, the middle of the phone.
  // The badge comes last because it overlaps the phone's lower right edge.
  return (
    <Svg viewBox="0 0 240 320" {...props}>
      <Rect
        x={55}
        y={20}
        width={130}
        height={260}
        rx={22}
        fill={colors.white}
        stroke={colors.grey_4}
        strokeWidth={3}
      />
      <Rect x={100} y={34} width={40} height={6} rx={3} fill={colors.grey_5} />
      <Sun cx={120} cy={140} r={30} />
      <Rect x={80} y={215} width={80} height={8} rx={4} fill={colors.grey_5} />
      <Rect x={92} y={232} width={56} height={8} rx={4} fill={colors.grey_5} />
      <G>
        <Circle cx={180} cy={250} r={30} fill={colors.green} />
        <Path
          d="M180 266 V236 M168 247 L180 235 L192 247"
          stroke={colors.white}
          strokeWidth={5}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </G>
    </Svg>
  );
}
