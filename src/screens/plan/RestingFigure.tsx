/*
 * Draws a fixed scene in a 300 by 200 view box, coloured from the theme. Shapes are painted in the
 * order written, so later ones cover earlier ones.
 */
import Svg, { Circle, Ellipse, Path, type SvgProps } from 'react-native-svg';

import { colors } from '@/components/theme';

/** A figure resting in a hammock under a small moon. */
export function RestingFigure(props: SvgProps) {
  // The caller's props are spread last and can override the defaults. The moon is a crescent
  // because a sand-coloured circle covers part of the yellow one, which works just on a sand
  // background.
  return (
    <Svg viewBox="0 0 300 200" fill="none" {...props}>
      <Circle cx={238} cy={42} r={20} fill={colors.yellow} />
      <Circle cx={247} cy={36} r={17} fill={colors.sand} />
      <Path
        d="M30 60 V190 M270 80 V190"
        stroke={colors.brown}
        strokeWidth={6}
        strokeLinecap="round"
      />
      <Path d="M30 70 Q150 170 270 90" stroke={colors.grey_4} strokeWidth={3} />
      <Path d="M60 95 Q150 175 245 108 Q150 150 60 95 Z" fill={colors.blue_medium} />
      <Circle cx={88} cy={104} r={15} fill={colors.brown_light} />
      <Path
        d="M100 112 Q150 140 205 118"
        stroke={colors.blue_dark}
        strokeWidth={14}
        strokeLinecap="round"
      />
      <Ellipse cx={150} cy={192} rx={130} ry={5} fill={colors.grey_7} />
      <Path
        d="M118 60 H130 L118 72 H130 M140 40 H148 L140 48 H148"
        stroke={colors.blue}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
