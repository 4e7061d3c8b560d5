/*
 * Draws a speech bubble with three dots in one fixed ink colour, 32 × 29 unless the caller gives
 * another size.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

const INK = '#716E6F';

export function ChatIcon(props: SvgProps) {
  // Outline and tail are one path: the bottom edge breaks off at x = 13.5 to reach the tip at (7,
  // 27.4).
  return (
    <Svg width={32} height={29} viewBox="0 0 32 29" fill="none" {...props}>
      <Path
        d="M5 1.6 H27 A4.4 4.4 0 0 1 31.4 6 V18 A4.4 4.4 0 0 1 27 22.4 H13.5 L7 27.4 V22.4 H5 A4.4 4.4 0 0 1 0.6 18 V6 A4.4 4.4 0 0 1 5 1.6 Z"
        stroke={INK}
        strokeWidth={1.2}
        strokeLinejoin="round"
      />
      <Circle cx={10} cy={12} r={1.5} fill={INK} />
      <Circle cx={16} cy={12} r={1.5} fill={INK} />
      <Circle cx={22} cy={12} r={1.5} fill={INK} />
    </Svg>
  );
}
