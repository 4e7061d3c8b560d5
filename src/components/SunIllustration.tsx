import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

const CX = 133;
const CY = 133;

const RAYS = Array.from({ length: 9 }, (_, i) => {
  // A half sun rising over the bottom edge: rays fan across the upper half only.
  const angle = Math.PI + (i * Math.PI) / 8;
  const point = (r: number) =>
    `${(CX + r * Math.cos(angle)).toFixed(1)} ${(CY + r * Math.sin(angle)).toFixed(1)}`;
  return `M${point(78)} L${point(124)}`;
}).join(' ');

/** A yellow sun with rays, 266 × 209 unless sized otherwise. */
export function SunIllustration({
  color = '#FFC100',
  width = 266,
  height = 209,
  ...props
}: SvgProps & { color?: string }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 266 209" fill="none" {...props}>
      <Path d={RAYS} stroke={color} strokeWidth={8} strokeLinecap="round" />
      <Circle cx={CX} cy={CY + 10} r={64} fill={color} />
    </Svg>
  );
}
