/*
 * Draws the small line icons for sun, caffeine, naps, sleep, melatonin, work and fatigue, plus two
 * chevrons. Except for the melatonin badge, which has fixed colours, each component takes `color`
 * out of the props with a theme default. The remaining props are spread last on the Svg, so a
 * caller's width, height or testID overrides what is written here. `fill="none"` on the root is
 * inherited, so a shape is filled only where it says so. The two suns share one helper for their
 * rays; the other icons stand alone.
 */
import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

import { colors } from '../theme';

/**
 * The intersection narrows `color` to a plain string, whatever wider colour type SvgProps accepts.
 */
type IconProps = SvgProps & { color?: string };

const RAYS = [0, 45, 90, 135, 180, 225, 270, 315];

/**
 * Builds one path string of eight separate strokes around (12, 12), the centre of a 24-unit box,
 * each running from radius `inner` to radius `outer`. For angle 0, `rays(7.5, 10.5)` gives `M19.50
 * 12.00 L22.50 12.00`; the following angles turn clockwise, since y grows downwards.
 */
function rays(inner: number, outer: number) {
  return RAYS.map((angle) => {
    const r = (angle * Math.PI) / 180;
    const x1 = 12 + inner * Math.cos(r);
    const y1 = 12 + inner * Math.sin(r);
    const x2 = 12 + outer * Math.cos(r);
    const y2 = 12 + outer * Math.sin(r);
    return `M${x1.toFixed(2)} ${y1.toFixed(2)} L${x2.toFixed(2)} ${y2.toFixed(2)}`;
  }).join(' ');
}

/**
 * The rays start at 7.5, clear of the ring's outer edge at 5.9 (radius 5 plus half the 1.8
 * stroke).
 */
export function SunIcon({ color = colors.sand, ...props }: IconProps) {
  return (
    <Svg viewBox="0 0 24 24" fill="none" {...props}>
      <Circle cx={12} cy={12} r={5} stroke={color} strokeWidth={1.8} />
      <Path d={rays(7.5, 10.5)} stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

export function BrightSunIcon({ color = colors.brown, ...props }: IconProps) {
  return (
    <Svg viewBox="0 0 24 24" fill="none" {...props}>
      <Circle cx={12} cy={12} r={5.5} fill={color} />
      <Path d={rays(7.5, 11.5)} stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The box is 22 wide because the handle's arc reaches x = 21 and half its 1.8 stroke takes it to
 * 21.9.
 */
export function CupIcon({ color = colors.yellow, ...props }: IconProps) {
  return (
    <Svg viewBox="0 0 22 24" fill="none" {...props}>
      <Path
        d="M2 8 H16 V16 A6 6 0 0 1 10 22 H8 A6 6 0 0 1 2 16 Z M16 10 H18 A3 3 0 0 1 18 16 H16"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Path d="M6 2 V5 M10 1 V5 M14 2 V5" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

export function NapIcon({ color = colors.sand, ...props }: IconProps) {
  return (
    <Svg viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M4 7 H10 L4 15 H10 M13 4 H18 L13 10 H18"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d="M3 20 H21" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The second path is a question mark: three quarters of a circle with a stem, then a stroke only
 * 0.5 long whose round caps turn it into the dot.
 */
export function OptionalNapIcon({ color = colors.sand, ...props }: IconProps) {
  return (
    <Svg viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M5 8 H11 L5 16 H11"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M15 7 A3 3 0 1 1 18 10 V12 M18 15.5 V16"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * Two arcs of radius 8 join (19, 15) and (9, 5): the short one is the hollow edge of the crescent,
 * the long one its outer edge.
 */
export function SleepIcon({ color = colors.sand, ...props }: IconProps) {
  return (
    <Svg viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M19 15 A8 8 0 0 1 9 5 A8 8 0 1 0 19 15 Z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * A `color` prop has no effect on these shapes, which name their own theme colours. The capsule
 * and its dividing line are turned by the same -45 degrees about (12, 12), so the line stays
 * across the capsule's middle.
 */
export function MelatoninIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" fill="none" {...props}>
      <Rect x={1} y={1} width={22} height={22} rx={5} fill={colors.blue_dark} />
      <Path d="M7 12 H17 M12 7 V17" stroke={colors.white} strokeWidth={0} strokeLinecap="round" />
      <Rect
        x={5}
        y={9}
        width={14}
        height={6}
        rx={3}
        stroke={colors.white}
        strokeWidth={1.5}
        transform="rotate(-45 12 12)"
      />
      <Path d="M12 9 V15" stroke={colors.white} strokeWidth={1.5} transform="rotate(-45 12 12)" />
    </Svg>
  );
}

/**
 * `color` reaches the outlines only; the disc behind the briefcase stays sand.
 */
export function WorkIcon({ color = colors.grey_2, ...props }: IconProps) {
  return (
    <Svg viewBox="0 0 24 24" fill="none" {...props}>
      <Circle cx={12} cy={12} r={11} fill={colors.sand} stroke={color} strokeWidth={1.4} />
      <Rect x={6} y={9} width={12} height={8} rx={1.5} stroke={color} strokeWidth={1.4} />
      <Path d="M10 9 V7.5 H14 V9" stroke={color} strokeWidth={1.4} />
    </Svg>
  );
}

export function FatigueWarningIcon({ color = colors.white, ...props }: IconProps) {
  return (
    <Svg width={32} height={32} viewBox="0 0 32 32" fill="none" {...props}>
      <Circle cx={16} cy={16} r={14} stroke={color} strokeWidth={2} />
      <Path d="M16 8 V19" stroke={color} strokeWidth={2.5} strokeLinecap="round" />
      <Circle cx={16} cy={23.5} r={1.6} fill={color} />
    </Svg>
  );
}

export function DownChevronIcon({ color = colors.grey_1, ...props }: IconProps) {
  return (
    <Svg width={22} height={12} viewBox="0 0 22 12" fill="none" {...props}>
      <Path
        d="M1.5 1.5 L11 10.5 L20.5 1.5"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function SmallRightChevronIcon({ color = colors.grey_3, ...props }: IconProps) {
  return (
    <Svg width={7} height={12} viewBox="0 0 7 12" fill="none" {...props}>
      <Path
        d="M1 1 L6 6 L1 11"
        stroke={color}
        strokeWidth={1.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
