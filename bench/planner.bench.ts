// Plan generator: time to plan 7, 30, 90 and 365 days of a rotating roster,
// next to a bare RK4 of the body-clock model over the same span, measured in
// the same run. Prints figures; never fails on a time.
import { generatePlan } from '../server/src/planner/index.ts';
import { DEFAULT_PARAMS, STEP_HOURS, integrate } from '../server/src/planner/model.ts';
import { rotatingRoster } from './fixtures.ts';

const DAY = 86_400_000;
const START = Date.UTC(2030, 0, 7);
const NOW = START - 2 * DAY;

const roster = (days: number) => rotatingRoster(days, START);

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
function bareRk4(days: number): () => void {
  const steps = Math.round((days * 24) / STEP_HOURS);
  const lux = new Float64Array(steps);
  for (let i = 0; i < steps; i++) lux[i] = (i % 240) / 10 < 16 ? 150 : 0;
  const x = new Float64Array(steps + 1);
  const xc = new Float64Array(steps + 1);
  const n = new Float64Array(steps + 1);
  return () => {
    [x[0], xc[0], n[0]] = [-0.5, -0.9, 0];
    integrate(x, xc, n, lux, 0, steps, STEP_HOURS, DEFAULT_PARAMS);
  };
}

const profile = { timezone: 'Europe/London', useMelatonin: true };
console.log(
  'days  planner ms  bare RK4 ms  ratio   targets: 90 days under 10x, 365 days under 200 ms',
);
for (const days of [7, 30, 90, 365]) {
  const layers = roster(days);
  const runs = days >= 365 ? 15 : 40;
  const planner = median(runs, () => generatePlan({ layers, profile, now: NOW }));
  // The plan spans the roster plus the days around it: the floor integrates the same span.
  const span = days + 4;
  const floor = median(runs * 4, bareRk4(span));
  console.log(
    `${String(days).padStart(4)}  ${planner.toFixed(2).padStart(10)}  ${floor.toFixed(3).padStart(11)}  ${(planner / floor).toFixed(1).padStart(5)}x`,
  );
}
