/*
 * Composes the header pictures from shared parts, such as suns, moons, cups and beds, placed by
 * coordinates, with a few shapes drawn directly. Each component spreads the common viewBox and
 * then the caller's props, so the caller decides the size and could even replace the viewBox.
 * Shapes are painted in the order written, which is what puts clouds, slashes and signs in front.
 * No state is shared beyond the constant box, so the pictures can be changed one at a time.
 */
import Svg, { Circle, G, Path, Rect, type SvgProps } from 'react-native-svg';

import { colors } from '@/components/theme';

import {
  GuideBed,
  GuideClock,
  GuideCloud,
  GuideCup,
  GuideGlasses,
  GuideMoon,
  GuidePill,
  GuideSun,
} from './guideArtParts';

// The pictures that move and shrink over a guide's header. Each is drawn in a 240 × 160 box.

const box = { viewBox: '0 0 240 160' };

export function RisingSunPicture(props: SvgProps) {
  return (
    <Svg {...box} {...props}>
      <GuideSun cx={120} cy={88} r={40} />
    </Svg>
  );
}

/**
 * The cloud follows the sun so that it is painted over the sun's lower part.
 */
export function SoftSunPicture(props: SvgProps) {
  return (
    <Svg {...box} {...props}>
      <GuideSun cx={120} cy={80} r={34} />
      <GuideCloud x={112} y={122} width={90} />
    </Svg>
  );
}

/** Tinted glasses under a setting sun. */
export function GlassesPicture(props: SvgProps) {
  return (
    <Svg {...box} {...props}>
      <GuideSun cx={120} cy={60} r={26} />
      <GuideGlasses x={60} y={100} width={120} />
    </Svg>
  );
}

export function BedPicture(props: SvgProps) {
  return (
    <Svg {...box} {...props}>
      <GuideMoon cx={180} cy={40} r={20} />
      <GuideBed x={50} y={70} width={140} />
    </Svg>
  );
}

export function NapPicture(props: SvgProps) {
  return (
    <Svg {...box} {...props}>
      <GuideClock cx={70} cy={60} r={30} hour={3} />
      <GuideBed x={80} y={80} width={130} blanket={colors.blue} />
    </Svg>
  );
}

export function CupPicture(props: SvgProps) {
  return (
    <Svg {...box} {...props}>
      <GuideCup x={80} y={30} size={100} />
    </Svg>
  );
}

/**
 * Uses the same cup position and size as `CupPicture`, so the two pictures match apart from the
 * fill and the slash, which must come after the cup to cross it out.
 */
export function NoCupPicture(props: SvgProps) {
  return (
    <Svg {...box} {...props}>
      <GuideCup x={80} y={30} size={100} fill={colors.brown} />
      <Path d="M70 140 L180 30" stroke={colors.red} strokeWidth={8} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The pill is written after the moon and therefore lies in front wherever the two meet.
 */
export function PillPicture(props: SvgProps) {
  return (
    <Svg {...box} {...props}>
      <GuideMoon cx={90} cy={70} r={34} fill={colors.blue_medium} />
      <GuidePill x={120} y={70} size={70} />
    </Svg>
  );
}

/** A warning sign in front of a waning moon. */
export function WarningPicture(props: SvgProps) {
  // Triangle, bar and dot share the axis x = 120: the corners at 50 and 190 are 70 away on either
  // side, and the 12-wide bar starts at 114.
  return (
    <Svg {...box} {...props}>
      <GuideMoon cx={70} cy={50} r={24} />
      <Path
        d="M120 20 L190 140 H50 Z"
        fill={colors.yellow}
        stroke={colors.orange}
        strokeWidth={8}
        strokeLinejoin="round"
      />
      <Rect x={114} y={60} width={12} height={44} rx={6} fill={colors.grey_1} />
      <Circle cx={120} cy={121} r={7} fill={colors.grey_1} />
    </Svg>
  );
}

/** A card of a day's plan: a few advice pills along a timeline. */
export function PlanCardPicture(props: SvgProps) {
  // `y` is the top of a pill and also its React key, so the values must differ. Steps of 32 with a
  // pill height of 20 leave gaps of 12.
  const pills = [
    { y: 30, w: 120, fill: colors.yellow },
    { y: 62, w: 90, fill: colors.brown_light },
    { y: 94, w: 140, fill: colors.blue_medium },
  ];
  // Each dot sits on the timeline at x = 56, level with the middle of its pill: the pill at y = 30
  // is 20 high, so its dot is at 40.
  return (
    <Svg {...box} {...props}>
      <Rect x={30} y={10} width={180} height={140} rx={14} fill={colors.white} />
      <Path d="M56 24 V136" stroke={colors.grey_5} strokeWidth={3} />
      {pills.map((pill) => (
        <G key={pill.y}>
          <Circle cx={56} cy={pill.y + 10} r={7} fill={pill.fill} />
          <Rect
            x={72}
            y={pill.y}
            width={pill.w}
            height={20}
            rx={10}
            fill={pill.fill}
            opacity={0.8}
          />
        </G>
      ))}
    </Svg>
  );
}

/** A sun and a moon turning round one clock face. */
export function BodyClockPicture(props: SvgProps) {
  // Sun and moon lie directly opposite each other: from the clock's centre (120, 82) the sun is 68
  // right and 48 up, the moon 68 left and 48 down. Moving one alone breaks that symmetry.
  return (
    <Svg {...box} {...props}>
      <GuideClock cx={120} cy={82} r={52} hour={4} />
      <GuideSun cx={188} cy={34} r={14} rays={false} />
      <GuideMoon cx={52} cy={130} r={16} />
    </Svg>
  );
}
