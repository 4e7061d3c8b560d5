/*
 * Draws an envelope, 21 × 18 by default, in one fixed ink colour.
 */
import Svg, { Path, Rect, type SvgProps } from 'react-native-svg';

const INK = '#333232';

export function MailIcon(props: SvgProps) {
  // The body is inset by 0.75, half its stroke, so the outline ends exactly on the box edge: 0.75
  // + 19.5 + 0.75 = 21.
  return (
    <Svg width={21} height={18} viewBox="0 0 21 18" fill="none" {...props}>
      <Rect x={0.75} y={0.75} width={19.5} height={16.5} rx={2.2} stroke={INK} strokeWidth={1.5} />
      <Path
        d="M2 2.5 L10.5 9.5 L19 2.5"
        stroke={INK}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
