// Plan generator: time to plan 7, 30, 90 and 365 days of two rosters, next to
// a bare RK4 of the body-clock model over the same span, measured in the same
// run. Every timed plan is read through and checked to reach the roster's end,
// so a planner that stopped early fails here rather than printing as fast.
// Prints figures; never fails on a time.
import { generatePlan, type PlanActivity } from '../server/src/planner/index.ts';
import { DEFAULT_PARAMS, STEP_HOURS, integrate } from '../server/src/planner/model.ts';
import { rotatingRoster } from './fixtures.ts';
import { NOW, PROFILE, START, changedPlans, loggedMonth, slowRoster } from './planSnapshot.ts';

const DAY = 86_400_000;
/** The design's floor ratio: planning takes under 10 times a bare RK4 of the same span. */
const RATIO_TARGET = 10;

/**
 * Reads the whole plan (so none of it can be skipped unseen) and fails when it
 * does not reach the roster's last layer: a plan cut short must not pass as a speed-up.
 */
function consume(plan: PlanActivity[], lastLayerEnd: number): number {
  let sum = 0;
  let lastSleepEnd = -Infinity;
  for (const a of plan) {
    const end = Date.parse(a.endTime);
    sum += end - Date.parse(a.startTime) + a.type.length;
    if (a.type === 'sleep') lastSleepEnd = Math.max(lastSleepEnd, end);
  }
  if (!(lastSleepEnd > lastLayerEnd)) {
    throw new Error(`the plan stops at ${new Date(lastSleepEnd).toISOString()}, before the roster`);
  }
  return sum;
}

/** Median time of `work` in milliseconds. */
function median(runs: number, work: () => unknown): number {
  for (let i = 0; i < 3; i++) work();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    work();
    times.push(performance.now() - t);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/** The floor: RK4 of the model over `days` of 0.1 h steps with a day-night light pattern, nothing else. */
function bareRk4(days: number): () => number {
  const steps = Math.round((days * 24) / STEP_HOURS);
  const lux = new Float64Array(steps);
  for (let i = 0; i < steps; i++) lux[i] = (i % 240) / 10 < 16 ? 150 : 0;
  const x = new Float64Array(steps + 1);
  const xc = new Float64Array(steps + 1);
  const n = new Float64Array(steps + 1);
  return () => {
    [x[0], xc[0], n[0]] = [-0.5, -0.9, 0];
    integrate(x, xc, n, lux, 0, steps, STEP_HOURS, DEFAULT_PARAMS);
    return x[steps];
  };
}

const profile = PROFILE;
let sink = 0;
for (const [label, roster] of [
  ['fast rotation (2 days, 2 evenings, 2 nights, 2 off)', rotatingRoster],
  ['slow rotation (4 days, 3 evenings, 4 nights, 5 off)', slowRoster],
] as const) {
  console.log(`\n${label}`);
  console.log(
    `days  planner ms  bare RK4 ms  ratio   target: under ${RATIO_TARGET}x the bare RK4 of the span`,
  );
  for (const days of [7, 30, 90, 365]) {
    const layers = roster(days, START);
    // The roster's end, or the planner's 366-day horizon from the day before it.
    const lastEnd = Math.min(
      Math.max(...layers.map((l) => Date.parse(l.endTime))),
      START + 364 * DAY,
    );
    const runs = days >= 365 ? 15 : 40;
    const planner = median(runs, () => {
      sink += consume(generatePlan({ layers, profile, now: NOW }), lastEnd);
    });
    // The plan spans the roster plus the days around it: the floor integrates the same span.
    const span = days + 4;
    const rk4 = bareRk4(span);
    const floor = median(runs * 4, () => {
      sink += rk4();
    });
    const ratio = planner / floor;
    const verdict = days >= 90 ? (ratio < RATIO_TARGET ? 'within' : 'OVER') : '';
    console.log(
      `${String(days).padStart(4)}  ${planner.toFixed(2).padStart(10)}  ${floor.toFixed(3).padStart(11)}  ${ratio.toFixed(1).padStart(5)}x  ${verdict}`,
    );
  }
}
// Planned 30 days into a rotating roster, from a sleep logged for each of those days: the
// clock is simulated through the logged month before the 90 days ahead.
{
  const days = 90;
  const logDays = 30;
  const now = START + logDays * DAY;
  const layers = rotatingRoster(logDays + days, START);
  const loggedSleeps = loggedMonth(logDays, now);
  const lastEnd = Math.max(...layers.map((l) => Date.parse(l.endTime)));
  const planner = median(40, () => {
    sink += consume(generatePlan({ layers, profile, now, loggedSleeps }), lastEnd);
  });
  // The floor of a 90-day plan, as above; the planner also simulates the logged month.
  const rk4 = bareRk4(days + 4);
  const floor = median(160, () => {
    sink += rk4();
  });
  const ratio = planner / floor;
  console.log(`\n${days} days ahead with ${logDays} days of logged sleep (fast rotation)`);
  console.log(
    `      ${planner.toFixed(2).padStart(10)}  ${floor.toFixed(3).padStart(11)}  ${ratio.toFixed(1).padStart(5)}x  ${ratio < RATIO_TARGET ? 'within' : 'OVER'}`,
  );
}

// The timed code must plan exactly as the code the stored digests came from.
const changed = changedPlans();
console.log(`\nplans identical: ${changed.length ? `no (${changed.join('; ')})` : 'yes'}`);

// Printed so that no timed result is dead code.
console.log(`\n(checksum ${sink.toExponential(3)})`);
