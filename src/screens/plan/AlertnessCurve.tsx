import Svg, { Circle, Line, Path, Text as SvgText } from 'react-native-svg';

import { colors, fontFamilies } from '@/components/theme';
import { type AlertnessSample, ALERTNESS_HOURS, lowestAlertness } from '@/utils/alertness';
import { dayjs, formatClock } from '@/utils/dates';

const HOUR = 3_600_000;
const HEIGHT = 120;
const TOP = 16;
const BOTTOM = 20;
const LEFT = 28;

export type AlertnessCurveProps = {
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
  if (cy + 14 <= axis - 2) return { x: cx, y: cy + 14, textAnchor: 'middle' as const };
  const onRight = cx + 40 <= right;
  return {
    x: onRight ? cx + 8 : cx - 8,
    y: cy + 3,
    textAnchor: onRight ? ('start' as const) : ('end' as const),
  };
}

/** Predicted alertness, 0–100, hour by hour over the next two days. */
export function AlertnessCurve({ samples, from, width, is24Hour, sleeps }: AlertnessCurveProps) {
  const track = width - LEFT - 4;
  const to = from + ALERTNESS_HOURS * HOUR;
  const x = (ms: number) =>
    LEFT + ((Math.min(to, Math.max(from, ms)) - from) / (to - from)) * track;
  const plot = HEIGHT - TOP - BOTTOM;
  const y = (value: number) => TOP + (1 - value / 100) * plot;
  const path = samples
    .map((s, i) => `${i === 0 ? 'M' : 'L'}${x(s.at).toFixed(1)},${y(s.alertness).toFixed(1)}`)
    .join(' ');
  const low = lowestAlertness(samples);
  // The sleeps in one shape rather than one element each.
  const shade = sleeps
    .filter((s) => s.end > from && s.start < to)
    .map((s) => {
      const left = x(s.start);
      const w = Math.max(1, x(s.end) - left);
      return `M${left.toFixed(2)},${TOP}h${w.toFixed(2)}v${plot}h${(-w).toFixed(2)}Z`;
    })
    .join('');
  // Ticks every 12 hours on the wall clock, from the first one after the start.
  const firstTick = dayjs(from).startOf('day').valueOf();
  const ticks = Array.from({ length: 6 }, (_, i) =>
    dayjs(firstTick)
      .add(i * 12, 'hour')
      .valueOf(),
  ).filter((t) => t >= from && t <= to);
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
      {ticks.map((t) => (
        <SvgText
          key={`t${t}`}
          x={x(t)}
          y={HEIGHT - 4}
          fontSize={10}
          fontFamily={fontFamilies.avenirNextRegular}
          fill={colors.grey_3}
          textAnchor="middle"
        >
          {dayjs(t).hour() === 0 ? dayjs(t).format('ddd') : formatClock(t, is24Hour, 'hour')}
        </SvgText>
      ))}
      {path ? <Path d={path} stroke={colors.green_dark} strokeWidth={2} fill="none" /> : null}
      {low ? (
        <>
          <Circle
            cx={x(low.at)}
            cy={y(low.alertness)}
            r={4.5}
            fill={colors.blue_dark}
            stroke={colors.white}
            strokeWidth={1.5}
          />
          <SvgText
            {...lowLabelAt(x(low.at), y(low.alertness), y(0), LEFT + track)}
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
