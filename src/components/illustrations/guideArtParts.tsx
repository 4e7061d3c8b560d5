/*
 * Turns a position and a size into groups of SVG shapes that must be rendered inside an Svg, since
 * none of them creates one. The sun, moon, stars, cloud, hills and clock compute their coordinates
 * directly. The cup, pill, bed and glasses are drawn on a fixed grid and then moved and scaled as
 * a group, strokes included. No state is shared, and later shapes cover earlier ones.
 */
import { Circle, G, Path, Rect } from 'react-native-svg';

import { colors } from '@/components/theme';

// Small shapes the guide pictures are built from, so that they read as one family.

export function GuideSun({
  cx,
  cy,
  r,
  rays = true,
}: {
  cx: number;
  cy: number;
  r: number;
  rays?: boolean;
}) {
  // Twelve rays, 30 degrees apart, measured in multiples of the radius: with cx 100, cy 100 and r
  // 20 the first runs from 126,100 to 133,100, leaving a gap around the disc.
  const d = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6;
    const at = (k: number) => `${cx + k * r * Math.cos(a)} ${cy + k * r * Math.sin(a)}`;
    return `M${at(1.3)} L${at(1.65)}`;
  }).join(' ');
  return (
    <G>
      {rays && (
        <Path d={d} stroke={colors.yellow_warm} strokeWidth={r * 0.18} strokeLinecap="round" />
      )}
      <Circle cx={cx} cy={cy} r={r} fill={colors.yellow} />
    </G>
  );
}

export function GuideMoon({
  cx,
  cy,
  r,
  fill = colors.lighter_blue,
}: {
  cx: number;
  cy: number;
  r: number;
  fill?: string;
}) {
  // The outer arc takes the long way round the left side from the top, and a smaller arc of about
  // 0.8 r returns inside it, leaving the crescent.
  return (
    <Path
      d={`M${cx} ${cy - r} A${r} ${r} 0 1 0 ${cx + r * 0.95} ${cy + r * 0.3} A${r * 0.8} ${r * 0.8} 0 1 1 ${cx} ${cy - r} Z`}
      fill={fill}
    />
  );
}

export function GuideStars({ points, size = 3 }: { points: [number, number][]; size?: number }) {
  // The key joins both coordinates, so the same point must not be listed twice. The size is a
  // radius.
  return (
    <G>
      {points.map(([x, y]) => (
        <Circle key={`${x}-${y}`} cx={x} cy={y} r={size} fill={colors.white} opacity={0.8} />
      ))}
    </G>
  );
}

/** A soft cloud whose flat bottom sits on `y`. */
export function GuideCloud({
  x,
  y,
  width,
  fill = colors.white,
}: {
  x: number;
  y: number;
  width: number;
  fill?: string;
}) {
  // All offsets are tenths of the width: x 30, y 70 and width 80 give u = 8, a flat bottom from x
  // 38 to 102 and bumps built upwards from it.
  const u = width / 10;
  return (
    <Path
      d={`M${x + u} ${y} H${x + 9 * u} A${u} ${u} 0 0 0 ${x + 8.6 * u} ${y - 2 * u} A${1.9 * u} ${1.9 * u} 0 0 0 ${x + 5.4 * u} ${y - 3.6 * u} A${2.2 * u} ${2.2 * u} 0 0 0 ${x + 1.6 * u} ${y - 2 * u} A${u} ${u} 0 0 0 ${x + u} ${y} Z`}
      fill={fill}
    />
  );
}

/** Rolling ground across `width`, its crest near `top`, filled down to `bottom`. */
export function GuideHills({
  width,
  top,
  bottom,
  front,
  back,
}: {
  width: number;
  top: number;
  bottom: number;
  front: string;
  back: string;
}) {
  // T mirrors the control point before it, so each ridge stays smooth. The front ridge is drawn
  // second to overlap the back one and dips to almost top + 36, so bottom must lie lower than
  // that: top 180 with bottom 220 just fits.
  return (
    <G>
      <Path
        d={`M0 ${top + 12} Q${width * 0.3} ${top - 14} ${width * 0.6} ${top + 8} T${width} ${top} V${bottom} H0 Z`}
        fill={back}
      />
      <Path
        d={`M0 ${top + 30} Q${width * 0.4} ${top + 4} ${width * 0.75} ${top + 26} T${width} ${top + 20} V${bottom} H0 Z`}
        fill={front}
      />
    </G>
  );
}

export function GuideCup({
  x,
  y,
  size,
  fill = colors.brown_light,
}: {
  x: number;
  y: number;
  size: number;
  fill?: string;
}) {
  // The cup and its steam are drawn on a 40-unit grid, so size 60 scales them by 1.5. The position
  // is applied unscaled.
  const s = size / 40;
  return (
    <G transform={`translate(${x} ${y}) scale(${s})`}>
      <Path d="M4 12 H30 V28 Q30 38 20 38 H14 Q4 38 4 28 Z" fill={fill} />
      <Path d="M30 16 q8 0 8 6 t-8 6" stroke={fill} strokeWidth={3} fill="none" />
      <Path
        d="M12 8 q3 -4 0 -8 M20 8 q3 -4 0 -8"
        stroke={colors.grey_4}
        strokeWidth={2}
        strokeLinecap="round"
        fill="none"
      />
    </G>
  );
}

export function GuidePill({ x, y, size }: { x: number; y: number; size: number }) {
  const s = size / 40;
  // The tilt turns around 20,20, the centre of the capsule, so it stays in place. The green half
  // repeats the capsule's end radius of 7 to match its outline.
  return (
    <G transform={`translate(${x} ${y}) scale(${s}) rotate(-35 20 20)`}>
      <Rect x={4} y={13} width={32} height={14} rx={7} fill={colors.white} />
      <Path d="M20 13 H29 A7 7 0 0 1 29 27 H20 Z" fill={colors.green} />
    </G>
  );
}

export function GuideBed({
  x,
  y,
  width,
  blanket = colors.blue_medium,
}: {
  x: number;
  y: number;
  width: number;
  blanket?: string;
}) {
  const s = width / 100;
  // The grid is 100 wide and 60 high, so width 150 makes a bed 90 high. The blanket follows the
  // pillow to cover its edge.
  return (
    <G transform={`translate(${x} ${y}) scale(${s})`}>
      <Rect x={0} y={10} width={8} height={50} rx={3} fill={colors.brown} />
      <Rect x={92} y={26} width={8} height={34} rx={3} fill={colors.brown} />
      <Rect x={8} y={36} width={84} height={14} fill={colors.white} />
      <Rect x={12} y={24} width={22} height={14} rx={6} fill={colors.white} />
      <Path d="M30 30 Q60 22 92 30 V50 H30 Z" fill={blanket} />
    </G>
  );
}

export function GuideGlasses({
  x,
  y,
  width,
  lens = colors.yellow_warm,
  opacity = 0.6,
}: {
  x: number;
  y: number;
  width: number;
  lens?: string;
  opacity?: number;
}) {
  // Inside the map, x is a lens position on the 100-unit grid and hides the prop x, which places
  // the whole group.
  const s = width / 100;
  return (
    <G transform={`translate(${x} ${y}) scale(${s})`}>
      {[4, 58].map((x) => (
        <Rect
          key={x}
          x={x}
          y={8}
          width={38}
          height={26}
          rx={10}
          fill={lens}
          opacity={opacity}
          stroke={colors.grey_1}
          strokeWidth={3}
        />
      ))}
      <Path d="M42 16 Q50 10 58 16" stroke={colors.grey_1} strokeWidth={3} fill="none" />
    </G>
  );
}

export function GuideClock({
  cx,
  cy,
  r,
  hour = 3,
}: {
  cx: number;
  cy: number;
  r: number;
  /**
   * Position of the short hand on a 12-hour dial; fractions work, and 15 points the same way as 3.
   * The long hand stays at twelve.
   */
  hour?: number;
}) {
  // A full turn is 12 hours, clockwise from the top: hour 3 gives a quarter turn, so the hand ends
  // at cx + 0.45 r, level with the centre.
  const a = (hour / 12) * 2 * Math.PI;
  return (
    <G>
      <Circle
        cx={cx}
        cy={cy}
        r={r}
        fill={colors.white}
        stroke={colors.grey_5}
        strokeWidth={r * 0.08}
      />
      <Path
        d={`M${cx} ${cy} L${cx} ${cy - r * 0.65} M${cx} ${cy} L${cx + r * 0.45 * Math.sin(a)} ${cy - r * 0.45 * Math.cos(a)}`}
        stroke={colors.grey_1}
        strokeWidth={r * 0.1}
        strokeLinecap="round"
      />
      <Circle cx={cx} cy={cy} r={r * 0.08} fill={colors.green} />
    </G>
  );
}
