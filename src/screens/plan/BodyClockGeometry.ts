// The body clock's drawings as numbers and path data, kept per rows or samples: the agenda
// works them out while idle, so that the screen opened from it only has to draw them.
import { scale } from '@/components/scaling';
import { type AlertnessSample, ALERTNESS_HOURS, lowestAlertness } from '@/utils/alertness';
import type { BodyClockDay } from '@/utils/bodyClock';
import { dayjs, formatClock } from '@/utils/dates';

export const ROW_HEIGHT = 34;
export const BAR_HEIGHT = 12;
export const AXIS_HEIGHT = 20;
export const HOUR_TICKS = [0, 6, 12, 18, 24];
const LABEL_WIDTH = 62;

/** The charts' width on a window this wide. */
export const bodyClockChartWidth = (windowWidth: number) =>
  Math.min(windowWidth, 600) - 2 * scale(20);

const n1 = (value: number) => Math.round(value * 100) / 100;

/** A rectangle with rounded corners as path data, rounded as an SVG rect would clamp them. */
function roundedRect(x: number, y: number, width: number, height: number, r: number): string {
  const rx = Math.min(r, width / 2);
  const ry = Math.min(r, height / 2);
  return (
    `M${n1(x + rx)},${n1(y)}H${n1(x + width - rx)}A${n1(rx)},${n1(ry)} 0 0 1 ${n1(x + width)},${n1(y + ry)}` +
    `V${n1(y + height - ry)}A${n1(rx)},${n1(ry)} 0 0 1 ${n1(x + width - rx)},${n1(y + height)}` +
    `H${n1(x + rx)}A${n1(rx)},${n1(ry)} 0 0 1 ${n1(x)},${n1(y + height - ry)}` +
    `V${n1(y + ry)}A${n1(rx)},${n1(ry)} 0 0 1 ${n1(x + rx)},${n1(y)}Z`
  );
}

function circle(cx: number, cy: number, r: number): string {
  return `M${n1(cx - r)},${n1(cy)}a${r},${r} 0 1 0 ${2 * r},0a${r},${r} 0 1 0 ${-2 * r},0Z`;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const dayLabel = (ms: number) => {
  const at = new Date(ms);
  return `${WEEKDAYS[at.getDay()]} ${at.getDate()}`;
};

export type ChartShapes = {
  height: number;
  hours: { hour: number; x: number; text: string }[];
  labels: { key: number; y: number; text: string }[];
  lanes: string;
  work: string;
  sleep: string;
  cbt: string;
  ticks: string;
};

/**
 * The chart as a few paths, one per colour: every separate shape costs the page an element,
 * and shape by shape the screen was slow to open.
 */
function drawChart(rows: readonly BodyClockDay[], width: number, is24Hour: boolean): ChartShapes {
  const track = width - LABEL_WIDTH - 8;
  const x = (hours: number) => LABEL_WIDTH + (Math.min(24, Math.max(0, hours)) / 24) * track;
  const height = AXIS_HEIGHT + rows.length * ROW_HEIGHT;
  let lanes = '';
  let work = '';
  let sleep = '';
  let cbt = '';
  const labels = rows.map((row, i) => {
    const top = AXIS_HEIGHT + i * ROW_HEIGHT;
    const barY = top + (ROW_HEIGHT - BAR_HEIGHT) / 2;
    const mid = top + ROW_HEIGHT / 2;
    lanes += `M${n1(x(0))},${n1(mid)}H${n1(x(24))}`;
    for (const bar of row.work) {
      const w = Math.max(1, x(bar.to) - x(bar.from));
      work += roundedRect(x(bar.from), barY - 3, w, BAR_HEIGHT + 6, 3);
    }
    for (const bar of row.sleep) {
      sleep += roundedRect(x(bar.from), barY, Math.max(1, x(bar.to) - x(bar.from)), BAR_HEIGHT, 3);
    }
    for (const hour of row.cbtMin) cbt += circle(x(hour), mid, 5);
    return { key: row.day, y: mid + 4, text: dayLabel(row.day) };
  });
  const ticks = HOUR_TICKS.map((hour) => `M${n1(x(hour))},${AXIS_HEIGHT}V${height}`).join('');
  const hours = HOUR_TICKS.map((hour) => ({
    hour,
    x: x(hour),
    text: formatClock(`${hour % 24}:00`, is24Hour, 'hour'),
  }));
  return { height, hours, labels, lanes, work, sleep, cbt, ticks };
}

/** Keeps the last answer for each key object, reworked when the other inputs change. */
function keptPerKey<K extends object, A extends unknown[], V>(work: (key: K, ...args: A) => V) {
  const kept = new WeakMap<K, { args: A; value: V }>();
  return (key: K, ...args: A): V => {
    const hit = kept.get(key);
    if (hit && hit.args.every((arg, i) => Object.is(arg, args[i]))) return hit.value;
    const value = work(key, ...args);
    kept.set(key, { args, value });
    return value;
  };
}

export const chartShapes = keptPerKey(drawChart);

const HOUR = 3_600_000;
const CURVE_HEIGHT = 120;
const TOP = 16;
const BOTTOM = 20;
export const CURVE_LEFT = 28;

export type CurveShapes = {
  track: number;
  y: (value: number) => number;
  path: string;
  shade: string;
  low?: { x: number; y: number };
  ticks: { t: number; x: number; text: string }[];
};

function drawCurve(
  samples: readonly AlertnessSample[],
  from: number,
  width: number,
  is24Hour: boolean,
  sleeps: readonly { start: number; end: number }[],
): CurveShapes {
  const track = width - CURVE_LEFT - 4;
  const to = from + ALERTNESS_HOURS * HOUR;
  const x = (ms: number) =>
    CURVE_LEFT + ((Math.min(to, Math.max(from, ms)) - from) / (to - from)) * track;
  const plot = CURVE_HEIGHT - TOP - BOTTOM;
  const y = (value: number) => TOP + (1 - value / 100) * plot;
  const path = samples
    .map((s, i) => `${i === 0 ? 'M' : 'L'}${x(s.at).toFixed(1)},${y(s.alertness).toFixed(1)}`)
    .join(' ');
  const lowest = lowestAlertness(samples);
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
  )
    .filter((t) => t >= from && t <= to)
    .map((t) => ({
      t,
      x: x(t),
      text: dayjs(t).hour() === 0 ? dayjs(t).format('ddd') : formatClock(t, is24Hour, 'hour'),
    }));
  const low = lowest ? { x: x(lowest.at), y: y(lowest.alertness) } : undefined;
  return { track, y, path, shade, low, ticks };
}

export const curveShapes = keptPerKey(drawCurve);
export const ALERTNESS_CURVE_HEIGHT = CURVE_HEIGHT;
