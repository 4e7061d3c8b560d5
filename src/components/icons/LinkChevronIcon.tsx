/*
 * Draws a small right-pointing chevron whose stroke colour is fixed, so a `color` prop does not
 * change it.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

export function LinkChevronIcon(props: SvgProps) {
  return (
    <Svg width={7} height={11} viewBox="0 0 7 11" fill="none" {...props}>
      <Path
        d="M1.2 1.2 L5.6 5.5 L1.2 9.8"
        stroke="#333232"
        strokeWidth={1.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
