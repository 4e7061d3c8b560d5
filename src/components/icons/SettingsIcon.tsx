/*
 * Draws three vertical tracks with a filled knob on each, in one fixed ink colour, 23 × 34 by
 * default.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

const INK = '#716E6F';

/** Three sliders standing side by side. */
export function SettingsIcon(props: SvgProps) {
  // Each knob's cx repeats its track's x (3.5, 11.5, 19.5), so the two must be moved together.
  return (
    <Svg width={23} height={34} viewBox="0 0 23 34" fill="none" {...props}>
      <Path
        d="M3.5 2 V32 M11.5 2 V32 M19.5 2 V32"
        stroke={INK}
        strokeWidth={1.4}
        strokeLinecap="round"
      />
      <Circle cx={3.5} cy={22} r={3} fill={INK} />
      <Circle cx={11.5} cy={10} r={3} fill={INK} />
      <Circle cx={19.5} cy={18} r={3} fill={INK} />
    </Svg>
  );
}
