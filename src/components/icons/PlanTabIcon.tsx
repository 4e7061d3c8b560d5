/*
 * Draws the plan tab's icon at a size passed through `scale`, while its coordinates stay in a
 * fixed 14 × 28 box.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

import { scale } from '../scaling';
import { colors } from '../theme';

/** A short timeline: three moments joined top to bottom. */
export function PlanTabIcon({ color = colors.grey_3, ...props }: SvgProps) {
  // The joining strokes run from ring to ring: the first ring ends at 4.5 + 3.2 = 7.7 and the
  // second begins at 14 - 3.2 = 10.8.
  return (
    <Svg width={scale(14)} height={scale(28)} viewBox="0 0 14 28" fill="none" {...props}>
      <Circle cx={7} cy={4.5} r={3.2} stroke={color} strokeWidth={1.6} />
      <Circle cx={7} cy={14} r={3.2} stroke={color} strokeWidth={1.6} />
      <Circle cx={7} cy={23.5} r={3.2} stroke={color} strokeWidth={1.6} />
      <Path d="M7 7.7 V10.8 M7 17.2 V20.3" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}
