/*
 * Shows the sign for one kind of advice: the component looks up a drawing by `type` and renders it
 * inside an Svg that fits the 40 × 40 artwork to `size`. The signs share a ray helper and three
 * path strings, so changing one of those alters each sign that uses it. Within a sign, later
 * shapes cover earlier ones. The root sets no `fill`, so open paths that enclose an area, such as
 * the z's, switch filling off themselves.
 */
import Svg, { Circle, G, Path, Rect, type SvgProps } from 'react-native-svg';

import { colors } from '@/components/theme';

/**
 * The drawings table is a Record over this union, so a new kind does not type-check until it has a
 * drawing.
 */
export type AdviceIconType =
  | 'seeBrightLight'
  | 'seeSomeLight'
  | 'avoidLight'
  | 'sleep'
  | 'nap'
  | 'optionalNap'
  | 'takeMelatonin'
  | 'useCaffeine'
  | 'avoidCaffeine'
  | 'warning';

/**
 * Eight strokes around (20, 20), 45 degrees apart, from radius r1 to radius r2. With `rays(10,
 * 15)` the first is `M30 20 L35 20`.
 */
const rays = (r1: number, r2: number) =>
  Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    return `M${20 + r1 * Math.cos(a)} ${20 + r1 * Math.sin(a)} L${20 + r2 * Math.cos(a)} ${20 + r2 * Math.sin(a)}`;
  }).join(' ');

/**
 * An outer arc of radius 11 and an inner arc of radius 9 share their end points, which leaves a
 * crescent between them.
 */
const moon = 'M20 9 A11 11 0 1 0 30.5 23.5 A9 9 0 1 1 20 9 Z';
const cup = 'M12 16 H25 V24 Q25 29 20 29 H17 Q12 29 12 24 Z';
const zz = 'M14 14 H21 L14 22 H21 M23 20 H28 L23 26 H28';

/** The round sign of each kind of advice, drawn in a 40 × 40 box. */
const drawings: Record<AdviceIconType, () => React.JSX.Element> = {
  seeBrightLight: () => (
    <G>
      <Circle cx={20} cy={20} r={20} fill={colors.yellow} />
      <Path d={rays(10, 15)} stroke={colors.white} strokeWidth={2.4} strokeLinecap="round" />
      <Circle cx={20} cy={20} r={7} fill={colors.white} />
    </G>
  ),
  // Radius 19 plus half the stroke of 2 gives 20, the same outer size as the solid discs.
  seeSomeLight: () => (
    <G>
      <Circle cx={20} cy={20} r={19} fill={colors.white} stroke={colors.yellow} strokeWidth={2} />
      <Path d={rays(10, 13)} stroke={colors.yellow_warm} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={20} cy={20} r={6} fill={colors.yellow} />
    </G>
  ),
  // The slash comes last so that it lies across the sun.
  avoidLight: () => (
    <G>
      <Circle cx={20} cy={20} r={20} fill={colors.blue_medium} />
      <Path d={rays(10, 14)} stroke={colors.lighter_blue} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={20} cy={20} r={6} fill={colors.lighter_blue} />
      <Path d="M9 31 L31 9" stroke={colors.white} strokeWidth={2.6} strokeLinecap="round" />
    </G>
  ),
  sleep: () => (
    <G>
      <Circle cx={20} cy={20} r={20} fill={colors.blue_dark} />
      <Path d={moon} fill={colors.lighter_blue} />
    </G>
  ),
  nap: () => (
    <G>
      <Circle cx={20} cy={20} r={20} fill={colors.blue} />
      <Path
        d={zz}
        stroke={colors.white}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </G>
  ),
  // The dashed ring on white sets this apart from the plain nap, which puts the same z's on a
  // solid disc.
  optionalNap: () => (
    <G>
      <Circle
        cx={20}
        cy={20}
        r={18.5}
        fill={colors.white}
        stroke={colors.blue}
        strokeWidth={3}
        strokeDasharray="5 3"
      />
      <Path
        d={zz}
        stroke={colors.blue_medium}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </G>
  ),
  // The dark half covers the capsule from its middle, x = 20, to the right end, with the same
  // corner radius of 5, so the outlines coincide. The group turns both about the centre together.
  takeMelatonin: () => (
    <G>
      <Circle cx={20} cy={20} r={20} fill={colors.green} />
      <G transform="rotate(-35 20 20)">
        <Rect x={9} y={15} width={22} height={10} rx={5} fill={colors.white} />
        <Path d="M20 15 H26 A5 5 0 0 1 26 25 H20 Z" fill={colors.green_dark} />
      </G>
    </G>
  ),
  // The handle starts and ends on the cup's right wall at x = 25; `t` mirrors the first curve's
  // control point, which keeps the bend smooth.
  useCaffeine: () => (
    <G>
      <Circle cx={20} cy={20} r={20} fill={colors.brown_light} />
      <Path d={cup} fill={colors.white} />
      <Path d="M25 18 q4 0 4 3 t-4 3" stroke={colors.white} strokeWidth={1.8} fill="none" />
      <Path
        d="M16 13 q2 -2 0 -4 M21 13 q2 -2 0 -4"
        stroke={colors.white}
        strokeWidth={1.5}
        strokeLinecap="round"
        fill="none"
      />
    </G>
  ),
  avoidCaffeine: () => (
    <G>
      <Circle
        cx={20}
        cy={20}
        r={19}
        fill={colors.white}
        stroke={colors.brown_light}
        strokeWidth={2}
      />
      <Path d={cup} fill={colors.brown_light} />
      <Path d="M25 18 q4 0 4 3 t-4 3" stroke={colors.brown_light} strokeWidth={1.8} fill="none" />
      <Path d="M9 31 L31 9" stroke={colors.red} strokeWidth={2.6} strokeLinecap="round" />
    </G>
  ),
  // This sign stands on a triangle instead of a disc.
  warning: () => (
    <G>
      <Path
        d="M20 3 L38 36 H2 Z"
        fill={colors.yellow}
        stroke={colors.orange}
        strokeWidth={2.5}
        strokeLinejoin="round"
      />
      <Rect x={18.5} y={14} width={3} height={12} rx={1.5} fill={colors.grey_1} />
      <Circle cx={20} cy={30.5} r={1.9} fill={colors.grey_1} />
    </G>
  ),
};

export type AdviceCircleIconProps = SvgProps & { type: AdviceIconType; size?: number };

/**
 * `size` sets both sides, but a width or height among the props wins because the spread comes
 * later.
 */
export function AdviceCircleIcon({ type, size = 45, ...props }: AdviceCircleIconProps) {
  // The table entries are used as components. They live at module level, so a re-render with the
  // same `type` sees the same component and does not remount the drawing.
  const Drawing = drawings[type];
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" {...props}>
      <Drawing />
    </Svg>
  );
}
