/*
 * Draws a sun of twelve rays around a disc. The rays are built once at load as a single path.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

import { colors } from './theme';

/**
 * Rays stand 30° apart. For `i = 3` the ray runs from about (62, 104) to (62, 119), straight down
 * because y grows downwards. With the round cap of 3.5 it reaches 122.5, still inside the 124
 * grid.
 */
const RAYS = Array.from({ length: 12 }, (_, i) => {
  const angle = (i * Math.PI) / 6;
  const point = (r: number) => `${62 + r * Math.cos(angle)} ${62 + r * Math.sin(angle)}`;
  return `M${point(42)} L${point(57)}`;
}).join(' ');

/** The busy indicator's sun, drawn on a 124 × 124 grid and scaled to `size`. */
export function SunImage({ size = 124, ...props }: SvgProps & { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 124 124" fill="none" {...props}>
      <Path d={RAYS} stroke={colors.yellow_warm} strokeWidth={7} strokeLinecap="round" />
      <Circle cx={62} cy={62} r={33} fill={colors.yellow} />
    </Svg>
  );
}
