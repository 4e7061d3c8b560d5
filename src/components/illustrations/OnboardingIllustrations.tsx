/*
 * Draws six fixed scenes as SVG, mixing shapes shared from ./parts with paths and rectangles of
 * their own. Each component works in the coordinates of its viewBox, so the numbers are drawing
 * units and not pixels. There is no state: the caller's props go straight to the Svg, spread last,
 * so that they win over the viewBox set here. SVG paints in source order, so moving an element up
 * or down changes what it covers.
 */
import Svg, { Circle, G, Path, Rect, type SvgProps } from 'react-native-svg';

import { colors } from '@/components/theme';

import { Cloud, Hills, Moon, Star, Sun } from './parts';

/**
 * Window grid in the units of the building below: columns start at x 112, 140 and 168, rows at y
 * 120 to 210. A checkerboard picks the lit ones: row 1, col 1 sums to 2 and is lit, row 1, col 2
 * sums to 3 and stays dark.
 */
const WINDOWS = [0, 1, 2, 3].flatMap((row) =>
  [0, 1, 2].map((col) => ({ x: 112 + col * 28, y: 120 + row * 30, lit: (row + col) % 2 === 0 })),
);

/** A workplace lit through the night, a moon above it and the sun coming up beside it. */
export function NightShiftIllustration(props: SvgProps) {
  // The hills come after the sun, whose lowest rays reach y 241 (200 + 1.7 × 24), so the ground
  // hides them. The building follows the hills to stand in front, and the door is painted over the
  // windows.
  return (
    <Svg viewBox="0 0 300 300" {...props}>
      <Moon cx={70} cy={70} r={26} />
      <Star cx={120} cy={50} size={10} />
      <Star cx={40} cy={130} size={8} />
      <Sun cx={240} cy={200} r={24} />
      <Hills width={300} height={300} top={220} />
      <Rect x={100} y={100} width={100} height={150} rx={6} fill={colors.blue_medium} />
      {WINDOWS.map((w) => (
        <Rect
          key={`${w.x}-${w.y}`}
          x={w.x}
          y={w.y}
          width={18}
          height={18}
          rx={3}
          fill={w.lit ? colors.yellow : colors.blue}
        />
      ))}
      <Rect x={138} y={222} width={24} height={28} rx={3} fill={colors.blue_dark} />
    </Svg>
  );
}

/** A clock whose hours carry small pieces of advice. */
export function SmallActionsIllustration(props: SvgProps) {
  // Twelve hour marks joined into one path. The angle runs clockwise from the top, hence sine for
  // x and minus cosine for y: i = 3 gives a line from about 242,150 to 252,150, inside the rim of
  // radius 115.
  const marks = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6;
    return `M${150 + 92 * Math.sin(a)} ${150 - 92 * Math.cos(a)} L${150 + 102 * Math.sin(a)} ${150 - 102 * Math.cos(a)}`;
  }).join(' ');
  // The hands are fixed, the long one straight up and the short one just before four. The green
  // hub is drawn after them to cover the point where they meet.
  return (
    <Svg viewBox="0 0 300 300" {...props}>
      <Circle
        cx={150}
        cy={150}
        r={115}
        fill={colors.white}
        stroke={colors.grey_5}
        strokeWidth={4}
      />
      <Path d={marks} stroke={colors.grey_4} strokeWidth={4} strokeLinecap="round" />
      <Path
        d="M150 150 L150 85 M150 150 L195 172"
        stroke={colors.grey_1}
        strokeWidth={7}
        strokeLinecap="round"
      />
      <Circle cx={150} cy={150} r={8} fill={colors.green} />
      <Sun cx={232} cy={62} r={20} />
      <G>
        <Rect x={30} y={214} width={44} height={40} rx={8} fill={colors.brown_light} />
        <Path
          d="M74 224 q16 0 16 12 t-16 12"
          stroke={colors.brown_light}
          strokeWidth={6}
          fill="none"
        />
        <Path
          d="M42 200 q6 -8 0 -16 M56 200 q6 -8 0 -16"
          stroke={colors.grey_4}
          strokeWidth={3}
          strokeLinecap="round"
          fill="none"
        />
      </G>
      <Moon cx={250} cy={240} r={18} />
    </Svg>
  );
}

/** The day's rhythm as a wave: the sun on its crest, the moon in its trough. */
export function CircadianIllustration(props: SvgProps) {
  // The S command mirrors the control point before it, which keeps both waves smooth at x 150. The
  // sun and moon are placed by hand near the crest and the trough, so they must be moved along
  // with the curve.
  return (
    <Svg viewBox="0 0 300 300" {...props}>
      <Path
        d="M10 170 C60 60 110 60 150 150 S240 250 290 140"
        stroke={colors.green}
        strokeWidth={8}
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d="M10 190 C60 90 110 90 150 175 S240 265 290 165"
        stroke={colors.green_medium}
        strokeWidth={3}
        strokeDasharray="8 10"
        strokeLinecap="round"
        fill="none"
      />
      <Sun cx={80} cy={70} r={28} />
      <Moon cx={215} cy={250} r={22} />
      <Star cx={260} cy={215} size={10} />
      <Star cx={170} cy={240} size={8} />
      <Cloud x={190} y={80} width={80} />
    </Svg>
  );
}

/** The sun rising over the hills. */
export function SunriseIllustration(props: SvgProps) {
  // The sun's disc reaches down to y 230 and its rays to 272, while the hills begin near 200:
  // drawn last, they cut it off at the horizon.
  return (
    <Svg viewBox="0 0 400 300" {...props}>
      <Sun cx={200} cy={170} r={60} />
      <Cloud x={40} y={110} width={90} />
      <Cloud x={280} y={80} width={70} />
      <Hills width={400} height={300} top={200} />
    </Svg>
  );
}

/** An invitation: an envelope sealed with a small sun. */
export function InvitationIllustration(props: SvgProps) {
  // The flap needs fill none, since an open path is otherwise filled with black. The sun is
  // centred on the flap's tip at 200,190 and covers the fold there.
  return (
    <Svg viewBox="0 0 400 300" {...props}>
      <Cloud x={30} y={90} width={80} />
      <Rect
        x={90}
        y={100}
        width={220}
        height={150}
        rx={10}
        fill={colors.white}
        stroke={colors.grey_5}
        strokeWidth={4}
      />
      <Path
        d="M90 110 L200 190 L310 110"
        stroke={colors.grey_5}
        strokeWidth={4}
        fill="none"
        strokeLinejoin="round"
      />
      <Sun cx={200} cy={190} r={22} />
      <Star cx={330} cy={70} size={14} />
      <Star cx={70} cy={230} size={10} />
    </Svg>
  );
}

/** A paper plane on its way, leaving a dotted trail. */
export function PaperPlaneIllustration(props: SvgProps) {
  // The trail ends at x 210, ten units inside the plane, whose opaque white body hides the loose
  // end. The half-transparent green fold goes on top and shares two corners with the body.
  return (
    <Svg viewBox="0 0 400 300" {...props}>
      <Sun cx={320} cy={70} r={30} />
      <Path
        d="M40 250 C120 250 140 180 210 170"
        stroke={colors.grey_4}
        strokeWidth={4}
        strokeDasharray="6 12"
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d="M200 170 L330 120 L260 220 Z"
        fill={colors.white}
        stroke={colors.grey_5}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Path d="M260 220 L250 180 L330 120" fill={colors.green} opacity={0.55} />
      <Cloud x={60} y={120} width={80} />
    </Svg>
  );
}
