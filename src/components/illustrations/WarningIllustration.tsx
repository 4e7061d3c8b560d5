/*
 * Draws a small sign from three inline shapes, with a default size that the caller's props can
 * replace.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

import { colors } from '../theme';

/** A rounded warning triangle with an exclamation mark. */
export function WarningIllustration(props: SvgProps) {
  // The stem's round cap ends at y 59.5 and the dot starts at 63.5, which keeps them apart.
  return (
    <Svg width={96} height={86} viewBox="0 0 96 86" fill="none" {...props}>
      <Path
        d="M41.1 8.5a8 8 0 0 1 13.8 0l36.3 62.8A8 8 0 0 1 84.3 83H11.7a8 8 0 0 1-6.9-11.7z"
        fill={colors.yellow}
      />
      <Path d="M48 28v28" stroke={colors.white} strokeWidth={7} strokeLinecap="round" />
      <Circle cx={48} cy={68} r={4.5} fill={colors.white} />
    </Svg>
  );
}
