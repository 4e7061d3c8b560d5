import { alertnessAhead, type AlertnessSample, alertnessSummary } from './alertness';
import {
  type BodyClockDay,
  type BodyClockReply,
  bodyClockRows,
  strategySentence,
} from './bodyClock';
import { toInstant, type TimeValue } from './dates';
import { activityEnd, activityStart } from './plan';
import { ACTIVITY_TYPES } from './vocabulary';

const MAX_DAYS = 14;
const DAY_MS = 86_400_000;

type Item = { type: string; startTime: string; endTime: string; startMs?: number; endMs?: number };

/** Everything the body clock screen draws and says, for one plan, answer, clock reading and clock. */
export type BodyClockFigures = {
  rows: BodyClockDay[];
  /** What a screen reader says of the rows. */
  summary: string;
  alertness: AlertnessSample[];
  alertnessFrom: number;
  alertnessSummary: string;
  sleeps: { start: number; end: number }[];
  sentence: string;
};

function dayCount(plan: readonly Item[], todayStart: number): number {
  const last = plan.reduce((end, a) => Math.max(end, a.endMs ?? toInstant(a.endTime)), todayStart);
  return Math.min(MAX_DAYS, Math.max(1, Math.ceil((last - todayStart) / DAY_MS)));
}

type Layer = { type: string; startTime: TimeValue; endTime: TimeValue };

type Entry = {
  plan: readonly Item[];
  layers: readonly Layer[];
  timestamp: TimeValue;
  is24Hour: boolean;
  value: BodyClockFigures;
};

// One entry per answer: the agenda works the figures out while idle, and the screen opened
// from it then finds them ready.
const figuresCache = new WeakMap<BodyClockReply, Entry>();

/** The body clock screen's figures, worked out once per plan, answer, clock reading and clock. */
export function bodyClockFigures(
  plan: readonly Item[],
  layers: readonly Layer[],
  reply: BodyClockReply,
  timestamp: TimeValue,
  is24Hour: boolean,
): BodyClockFigures {
  const hit = figuresCache.get(reply);
  if (
    hit &&
    hit.plan === plan &&
    hit.layers === layers &&
    hit.timestamp === timestamp &&
    hit.is24Hour === is24Hour
  ) {
    return hit.value;
  }
  // The rows change with the day, not with every tick of the clock.
  const todayStart = new Date(toInstant(timestamp)).setHours(0, 0, 0, 0);
  const days = bodyClockRows(
    plan,
    layers,
    reply.bodyClock,
    todayStart,
    dayCount(plan, todayStart),
    is24Hour,
  );
  const alertness = alertnessAhead(reply.alertness, timestamp);
  const value: BodyClockFigures = {
    rows: days.rows,
    summary: days.summary,
    alertness,
    alertnessFrom: alertness[0]?.at ?? toInstant(timestamp),
    alertnessSummary: alertnessSummary(alertness, timestamp, is24Hour),
    sleeps: plan
      .filter((a) => a.type === ACTIVITY_TYPES.sleep || a.type === ACTIVITY_TYPES.nap)
      .map((a) => ({ start: activityStart(a), end: activityEnd(a) })),
    sentence: strategySentence(reply.strategy, timestamp),
  };
  figuresCache.set(reply, { plan, layers, timestamp, is24Hour, value });
  return value;
}
