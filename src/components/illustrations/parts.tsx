import { Circle, G, Path } from 'react-native-svg';

import { colors } from '@/components/theme';

// Shared pieces so that every picture of the app reads as one family.

export function Sun({ cx, cy, r }: { cx: number; cy: number; r: number }) {
  const rays = Array.from({ length: 12 }, (_, i) => {
    const angle = (i * Math.PI) / 6;
    const at = (d: number) => `${cx + d * Math.cos(angle)} ${cy + d * Math.sin(angle)}`;
    return `M${at(r * 1.3)} L${at(r * 1.7)}`;
  }).join(' ');
  return (
    <G>
      <Path d={rays} stroke={colors.yellow_warm} strokeWidth={r * 0.2} strokeLinecap="round" />
      <Circle cx={cx} cy={cy} r={r} fill={colors.yellow} />
    </G>
  );
}

/** A soft cloud whose bottom edge sits on `y`, `width` wide, starting at `x`. */
export function Cloud({ x, y, width }: { x: number; y: number; width: number }) {
  const u = width / 10;
  const d = [
    `M${x + u} ${y}`,
    `H${x + 9 * u}`,
    `A${u} ${u} 0 0 0 ${x + 8.6 * u} ${y - 2 * u}`,
    `A${1.9 * u} ${1.9 * u} 0 0 0 ${x + 5.4 * u} ${y - 3.6 * u}`,
    `A${2.2 * u} ${2.2 * u} 0 0 0 ${x + 1.6 * u} ${y - 2 * u}`,
    `A${u} ${u} 0 0 0 ${x + u} ${y}`,
    'Z',
  ].join(' ');
  return <Path d={d} fill={colors.white} stroke={colors.grey_5} strokeWidth={u * 0.12} />;
}

type Wave = { base: number; amplitude: number; turns: number; phase: number };

/**
 * A wavy line from one `width` left of the drawing to one `width` right of it: however the
 * drawing is fitted into a wider box, the hills run off both sides instead of ending in a cut.
 */
function waveLine(width: number, { base, amplitude, turns, phase }: Wave, isReversed = false) {
  const steps = 90;
  const points = Array.from({ length: steps + 1 }, (_, i) => {
    const x = -width + (3 * width * i) / steps;
    const y = base + amplitude * Math.sin((2 * Math.PI * turns * x) / width + phase);
    return `${x.toFixed(1)} ${y.toFixed(1)}`;
  });
  if (isReversed) points.reverse();
  return points.join(' L');
}

function band(width: number, upper: Wave, lower: Wave) {
  return `M${waveLine(width, upper)} L${waveLine(width, lower, true)} Z`;
}

/** Two rolling hills with their crests near `top`, wider than the drawing on both sides. */
export function Hills({ width, top }: { width: number; height?: number; top: number }) {
  const back: Wave = { base: top + 8, amplitude: 10, turns: 0.8, phase: 2.2 };
  const front: Wave = { base: top + 32, amplitude: 8, turns: 1.1, phase: 0.4 };
  const foot: Wave = { base: top + 54, amplitude: 5, turns: 0.6, phase: 1.2 };
  return (
    <G>
      {/* An opaque base reaching well below, so that nothing behind the hills (the sun's lowest
          rays) shows beneath them. */}
      <Path d={band(width, back, { ...foot, base: top + 140 })} fill={colors.sand} />
      <Path d={band(width, back, foot)} fill={colors.green_medium} opacity={0.35} />
      <Path d={band(width, front, foot)} fill={colors.green} opacity={0.45} />
    </G>
  );
}

export function Moon({ cx, cy, r }: { cx: number; cy: number; r: number }) {
  return (
    <Path
      d={`M${cx} ${cy - r} A${r} ${r} 0 1 0 ${cx + r * 0.95} ${cy + r * 0.3} A${r * 0.8} ${r * 0.8} 0 1 1 ${cx} ${cy - r} Z`}
      fill={colors.blue}
    />
  );
}

export function Star({ cx, cy, size }: { cx: number; cy: number; size: number }) {
  const s = size / 2;
  return (
    <Path
      d={`M${cx} ${cy - s} L${cx + s * 0.3} ${cy - s * 0.3} L${cx + s} ${cy} L${cx + s * 0.3} ${cy + s * 0.3} L${cx} ${cy + s} L${cx - s * 0.3} ${cy + s * 0.3} L${cx - s} ${cy} L${cx - s * 0.3} ${cy - s * 0.3} Z`}
      fill={colors.lighter_blue}
    />
  );
}
