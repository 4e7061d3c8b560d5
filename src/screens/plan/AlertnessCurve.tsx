/*
 * Draws predicted alertness as an SVG line over shaded sleep bands, with a 0–100 scale on the
 * left, clock ticks along the bottom and a dot at the lowest sample. The paths and positions come
 * from curveShapes; the code here adds colours, fonts and the placing of the label by the dot.
 * Elements are painted in the order they are written, so the bands lie under the line and the dot
 * over it.
 */
import Svg, { Circle, Line, Path, Text as SvgText } from 'react-native-svg';

import { colors, fontFamilies } from '@/components/theme';
import type { AlertnessSample } from '@/utils/alertness';

import {
  ALERTNESS_CURVE_HEIGHT as HEIGHT,
  CURVE_LEFT as LEFT,
  curveShapes,
} from './BodyClockGeometry';

export type AlertnessCurveProps = {
  /**
   * curveShapes keeps its result by this array's identity and compares sleeps by identity too, so
   * fresh copies on each render would have the curve worked out again.
   */
  samples: readonly AlertnessSample[];
  /** Start of the hour the curve begins at, epoch ms. */
  from: number;
  width: number;
  is24Hour: boolean;
  /** Sleeps ahead, shaded under the curve so a dip reads against the plan. */
  sleeps: readonly { start: number; end: number }[];
};

/** Under the lowest point nothing else is drawn, unless the axis is there: then beside it. */
function lowLabelAt(cx: number, cy: number, axis: number, right: number) {
  // The axis y(0) is at 120 − 20 = 100, so the label fits below while cy is at most 84: alertness
  // 20 sits at 83.2 and fits, alertness 10 at 91.6 does not.
  if (cy + 14 <= axis - 2) return { x: cx, y: cy + 14, textAnchor: 'middle' as const };
  // The word is given 40 units of room; closer to the right edge than that, it ends to the left of
  // the dot.
  const onRight = cx + 40 <= right;
  return {
    x: onRight ? cx + 8 : cx - 8,
    y: cy + 3,
    textAnchor: onRight ? ('start' as const) : ('end' as const),
  };
}

/** Predicted alertness, 0–100, hour by hour over the next two days. */
export function AlertnessCurve({ samples, from, width, is24Hour, sleeps }: AlertnessCurveProps) {
  const { track, y, path, shade, low, ticks } = curveShapes(samples, from, width, is24Hour, sleeps);
  return (
    <Svg width={width} height={HEIGHT}>
      {shade ? <Path d={shade} fill={colors.lighter_blue} opacity={0.5} /> : null}
      {[0, 50, 100].map((value) => (
        <SvgText
          key={`v${value}`}
          x={LEFT - 4}
          y={y(value) + 4}
          fontSize={10}
          fontFamily={fontFamilies.avenirNextRegular}
          fill={colors.grey_3}
          textAnchor="end"
        >
          {value}
        </SvgText>
      ))}
      <Line x1={LEFT} x2={LEFT + track} y1={y(0)} y2={y(0)} stroke={colors.grey_5} />
      {ticks.map((tick) => (
        <SvgText
          key={`t${tick.t}`}
          x={tick.x}
          y={HEIGHT - 4}
          fontSize={10}
          fontFamily={fontFamilies.avenirNextRegular}
          fill={colors.grey_3}
          textAnchor="middle"
        >
          {tick.text}
        </SvgText>
      ))}
      {path ? <Path d={path} stroke={colors.green_dark} strokeWidth={2} fill="none" /> : null}
      {low ? (
        <>
          <Circle
            cx={low.x}
            cy={low.y}
            r={4.5}
            fill={colors.blue_dark}
            stroke={colors.white}
            strokeWidth={1.5}
          />
          <SvgText
            {...lowLabelAt(low.x, low.y, y(0), LEFT + track)}
            fontSize={10}
            fontFamily={fontFamilies.avenirNextMedium}
            fill={colors.blue_dark}
          >
            lowest
          </SvgText>
        </>
      ) : null}
    </Svg>
  );
}
