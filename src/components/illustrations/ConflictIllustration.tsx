/*
 * Draws two clashing calendar cards in fixed theme colours, 120 × 96 unless the caller sizes the
 * picture otherwise.
 */
import Svg, { Path, Rect, type SvgProps } from 'react-native-svg';

import { colors } from '../theme';

/** Two calendar cards overlapping, the front one crossed in red. */
export function ConflictIllustration(props: SvgProps) {
  // The back card must come first for the front one to cover it. In the cross, the relative `M66
  // 56l24 24` ends at (90, 80), so the strokes meet at (78, 68).
  return (
    <Svg width={120} height={96} viewBox="0 0 120 96" fill="none" {...props}>
      <Rect x={8} y={10} width={64} height={60} rx={8} fill={colors.lightBlue} />
      <Rect x={8} y={10} width={64} height={14} rx={7} fill={colors.blue_medium} />
      <Rect x={44} y={30} width={68} height={60} rx={8} fill={colors.white} />
      <Rect x={44} y={30} width={68} height={14} rx={7} fill={colors.blue_dark} />
      <Path
        d="M66 56l24 24M90 56L66 80"
        stroke={colors.red}
        strokeWidth={6}
        strokeLinecap="round"
      />
    </Svg>
  );
}
