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

/** Two rolling hills, `width` wide, their crests near `top`; their feet curve away below. */
export function Hills({ width, top }: { width: number; height?: number; top: number }) {
  return (
    <G>
      {/* An opaque base, so that whatever stands behind the hills stays behind them. */}
      <Path
        d={`M0 ${top + 20} Q${width * 0.3} ${top - 10} ${width * 0.6} ${top + 15} T${width} ${top + 5} V${top + 55} Q${width * 0.5} ${top + 85} 0 ${top + 62} Z`}
        fill={colors.sand}
      />
      <Path
        d={`M0 ${top + 20} Q${width * 0.3} ${top - 10} ${width * 0.6} ${top + 15} T${width} ${top + 5} V${top + 45} Q${width * 0.5} ${top + 75} 0 ${top + 50} Z`}
        fill={colors.green_medium}
        opacity={0.35}
      />
      <Path
        d={`M0 ${top + 40} Q${width * 0.4} ${top + 10} ${width * 0.75} ${top + 38} T${width} ${top + 30} V${top + 55} Q${width * 0.5} ${top + 85} 0 ${top + 62} Z`}
        fill={colors.green}
        opacity={0.45}
      />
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
