/*
 * Draws the pictures of the profile questions as vector shapes in theme colours. Each has a fixed
 * square viewBox, so size scales the whole drawing without touching its coordinates. Shapes are
 * painted in the order written, later ones covering earlier ones.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '@/components/theme';

type IllustrationProps = { size?: number };

/** A sun rising over a half-drawn clock face: the body clock being set up. */
export function CircadianSetupIllustration({ size = 180 }: IllustrationProps) {
  // The green arc runs from x 20 to x 160 over the top, which matches the grey circle exactly:
  // centre 90, radius 70. Move or resize both together.
  return (
    <Svg width={size} height={size} viewBox="0 0 180 180" fill="none">
      <Circle cx={90} cy={90} r={70} stroke={colors.grey_5} strokeWidth={3} />
      <Path d="M20 90 A70 70 0 0 1 160 90" stroke={colors.green} strokeWidth={6} />
      <Circle cx={90} cy={60} r={22} fill={colors.yellow} />
      <Path d="M90 90 L90 50 M90 90 L118 104" stroke={colors.grey_1} strokeWidth={4} />
      <Rect x={30} y={120} width={120} height={6} rx={3} fill={colors.blue_medium} />
    </Svg>
  );
}

/** A tick inside a ring: the profile is done. */
export function CompleteIllustration({ size = 180 }: IllustrationProps) {
  // The ring's outer edge lies at 72 + 3 = 75 from the centre, inside the 90 available, so it is
  // not clipped.
  return (
    <Svg width={size} height={size} viewBox="0 0 180 180" fill="none">
      <Circle cx={90} cy={90} r={72} fill={colors.white} />
      <Circle cx={90} cy={90} r={72} stroke={colors.green} strokeWidth={6} />
      <Path
        d="M55 92 L80 117 L127 64"
        stroke={colors.green}
        strokeWidth={10}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A birthday cake, for the age question. */
export function AgeIllustration({ size = 120 }: IllustrationProps) {
  // The candle spans y 36 to 62 and so ends right on top of the cake.
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" fill="none">
      <Rect x={20} y={62} width={80} height={40} rx={6} fill={colors.yellow} />
      <Rect x={20} y={62} width={80} height={12} rx={6} fill={colors.orange} />
      <Rect x={57} y={36} width={6} height={26} rx={3} fill={colors.blue_medium} />
      <Path d="M60 18 C66 26 66 32 60 34 C54 32 54 26 60 18 Z" fill={colors.red} />
    </Svg>
  );
}

/** Two figures side by side, for the sex question. */
export function SexIllustration({ size = 120 }: IllustrationProps) {
  // Both bodies end at y 100, which puts the figures on one ground line.
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" fill="none">
      <Circle cx={40} cy={36} r={14} fill={colors.green_medium} />
      <Path d="M20 100 L40 56 L60 100 Z" fill={colors.green} />
      <Circle cx={82} cy={36} r={14} fill={colors.blue_medium} />
      <Rect x={68} y={56} width={28} height={44} rx={8} fill={colors.blue} />
    </Svg>
  );
}

/** A clock at the full hour, for the whole-hours explanation. */
export function ClockIllustration({ size = 120 }: IllustrationProps) {
  // The long hand points to twelve and the short one to three. The centre dot comes last to cover
  // the joint where they meet.
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" fill="none">
      <Circle cx={60} cy={60} r={48} fill={colors.white} stroke={colors.grey_1} strokeWidth={4} />
      <Path
        d="M60 60 L60 26 M60 60 L84 60"
        stroke={colors.green}
        strokeWidth={5}
        strokeLinecap="round"
      />
      <Circle cx={60} cy={60} r={4} fill={colors.grey_1} />
    </Svg>
  );
}
