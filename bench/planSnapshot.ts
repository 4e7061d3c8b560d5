// Plans every benchmark roster and every roster the planner's tests share, and
// compares a digest of each plan with the stored one: a speed-up must not
// change a single plan. `node bench/planSnapshot.ts` checks; `--write` stores
// the digests of the current code (only when a plan is meant to change).
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { planSchedule } from '../server/src/planner/index.ts';
import type { PlanInput } from '../server/src/planner/types.ts';
import { rosters } from '../server/test/planner/rosters.ts';
import { type Layer, rotatingRoster } from './fixtures.ts';

const DAY = 86_400_000;
const HOUR = 3_600_000;
export const START = Date.UTC(2030, 0, 7);
export const NOW = START - 2 * DAY;
const TEST_NOW = Date.parse('2030-01-01T00:00:00Z');
export const PROFILE = { timezone: 'Europe/London', useMelatonin: true };
const STORED = join(import.meta.dirname, 'planSnapshot.json');

/** Four days, three evenings, four nights, then five days off: runs the clock is moved for. */
export function slowRoster(days: number, start: number): Layer[] {
  const rota = [7, 7, 7, 7, 15, 15, 15, 23, 23, 23, 23, 0, 0, 0, 0, 0];
  const iso = (ms: number) => new Date(ms).toISOString();
  const layers: Layer[] = [];
  for (let d = 0; d < days; d++) {
    const hour = rota[d % rota.length];
    if (!hour) continue;
    const from = start + d * DAY + hour * HOUR;
    const to = from + 8 * HOUR;
    layers.push({ type: 'commute', startTime: iso(from - 30 * 60e3), endTime: iso(from) });
    layers.push({ type: 'work', startTime: iso(from), endTime: iso(to) });
    layers.push({ type: 'commute', startTime: iso(to), endTime: iso(to + 45 * 60e3) });
  }
  return layers;
}

/** A sleep logged for each of `logDays` days of the rotating roster, as a shift worker would sleep. */
export function loggedMonth(logDays: number, now: number): NonNullable<PlanInput['loggedSleeps']> {
  return Array.from({ length: logDays }, (_, d) => {
    const day = START + d * DAY;
    const slot = d % 8;
    // After a night shift a day sleep, after an evening a late night, else an ordinary one.
    const [from, to] =
      slot === 4 || slot === 5 ? [32.25, 39] : slot === 2 || slot === 3 ? [24.5, 32.5] : [22, 30];
    return { start: day + from * HOUR, end: day + to * HOUR, kind: 'sleep' as const };
  }).filter((s) => s.end <= now);
}

/** Every input the guard plans, by name. */
function inputs(): Record<string, PlanInput> {
  const all: Record<string, PlanInput> = {};
  for (const [label, roster] of [
    ['fast', rotatingRoster],
    ['slow', slowRoster],
  ] as const) {
    for (const days of [7, 30, 90, 365])
      all[`bench ${label} ${days} days`] = {
        layers: roster(days, START),
        profile: PROFILE,
        now: NOW,
      };
  }
  const now = START + 30 * DAY;
  const logged = { layers: rotatingRoster(120, START), profile: PROFILE, now };
  all['bench fast 90 days after a logged month'] = {
    ...logged,
    loggedSleeps: loggedMonth(30, now),
  };
  all['bench fast 90 days after an unlogged month'] = logged;
  all['bench fast 30 days, no caffeine, aged 60, an evening type, in Berlin'] = {
    layers: rotatingRoster(30, START),
    profile: { timezone: 'Europe/Berlin', useCaffeine: false, age: 60, chronotype: 'evening' },
    now: NOW,
  };
  for (const [name, roster] of Object.entries(rosters)) {
    const input = { layers: roster.layers, profile: roster.profile, now: roster.now ?? TEST_NOW };
    all[name] = { ...input, loggedSleeps: roster.loggedSleeps };
    if (roster.loggedSleeps) all[`${name}, unlogged`] = input;
  }
  return all;
}

/** A digest of each plan, by input name. */
export function planDigests(): Record<string, string> {
  return Object.fromEntries(
    Object.entries(inputs()).map(([name, input]) => [
      name,
      createHash('sha256')
        .update(JSON.stringify(planSchedule(input)))
        .digest('hex'),
    ]),
  );
}

/** Names whose plan differs from the stored one (or has none stored). */
export function changedPlans(): string[] {
  const stored = JSON.parse(readFileSync(STORED, 'utf8')) as Record<string, string>;
  const now = planDigests();
  const names = new Set([...Object.keys(stored), ...Object.keys(now)]);
  return [...names].filter((name) => stored[name] !== now[name]);
}

if (import.meta.main) {
  if (process.argv.includes('--write')) {
    writeFileSync(STORED, `${JSON.stringify(planDigests(), null, 2)}\n`);
    console.log(`stored the plans' digests in ${STORED}`);
  } else {
    const changed = changedPlans();
    console.log(`plans identical: ${changed.length ? 'no' : 'yes'}`);
    for (const name of changed) console.log(`  changed: ${name}`);
    process.exit(changed.length ? 1 : 0);
  }
}
