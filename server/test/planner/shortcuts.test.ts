// The planner's shortcuts must answer exactly as the plain computations they stand for.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { planSchedule } from '../../src/planner/index.ts';
import { Light } from '../../src/planner/light.ts';
import { isDaylight } from '../../src/planner/sun.ts';
import { LocalClock, isoText, parseInstant } from '../../src/planner/time.ts';
import type { Structure } from '../../src/planner/structure.ts';
import { LONDON, NOW, rosters, shifts } from './rosters.ts';

const MIN = 60e3;

describe('instant text', () => {
  const instants: [string, number][] = [
    ['the epoch', 0],
    ['a leap day', Date.UTC(2028, 1, 29, 23, 59)],
    ['the day after a century without one', Date.UTC(2100, 2, 1)],
    ['the last minute written with four digits', Date.UTC(9999, 11, 31, 23, 59)],
    ['a year of six digits', Date.UTC(10000, 0, 1)],
    ['before the epoch', Date.UTC(1969, 11, 31, 23, 59)],
    ['not a whole minute', Date.UTC(2030, 0, 1, 0, 0, 30, 5)],
  ];
  for (const [label, ms] of instants)
    test(`${label} is written as Date writes it`, () => {
      assert.equal(isoText(ms), new Date(ms).toISOString());
    });

  const texts = [
    '2030-01-07T06:30:00.000Z',
    '2028-02-29T23:59:59.999Z',
    '2030-02-29T00:00:00.000Z',
    '2030-04-31T10:00:00.000Z',
    '2030-13-01T00:00:00.000Z',
    '2030-01-01T24:00:00.000Z',
    '0099-06-01T00:00:00.000Z',
    '1969-12-31T23:59:59.999Z',
    '2030-01-01T00:00:00Z',
    '2030-01-01T01:00:00.000+01:00',
    '2030-01-0xT00:00:00.000Z',
    'soon',
  ];
  for (const text of texts)
    test(`${text} is read as Date.parse reads it`, () => {
      assert.deepEqual(parseInstant(text), Date.parse(text));
    });
});

test('daylight reused between samples agrees with the sun at every sample', () => {
  const empty = { work: [], commutes: [], sleeps: [], naps: [] } as unknown as Structure;
  for (const zone of ['Europe/London', 'Europe/Oslo', 'America/Anchorage', 'Australia/Sydney']) {
    const from = Date.UTC(2030, 5, 1);
    const light = new Light(empty, new LocalClock(zone, from, from + 2e9), from, from + 2e9);
    const [lat, lon] = (light as unknown as { location: [number, number] }).location;
    // Ten days in 10-minute samples, as the advice reads it, and back again.
    const span = { start: from, end: from + 10 * 86_400_000 };
    const lit = new Set(
      light.daylightParts(span).flatMap((p) => {
        const out: number[] = [];
        for (let t = p.start; t < p.end; t += 10 * MIN) out.push(t);
        return out;
      }),
    );
    for (let t = span.start; t < span.end; t += 10 * MIN)
      assert.equal(lit.has(t), isDaylight(t + 5 * MIN, lat, lon), `${zone} at ${isoText(t)}`);
  }
});

test('a plan is the same whether a longer or a different plan came before it', () => {
  const short = rosters['four nights'];
  const input = { layers: short.layers, profile: short.profile, now: NOW };
  const alone = JSON.stringify(planSchedule(input));
  // Two months of two days and two nights: larger grids, other light, another clock.
  const months = shifts(
    Array.from({ length: 60 }, (_, d) => {
      const date = new Date(Date.UTC(2030, 0, 7 + d)).toISOString().slice(0, 10);
      return [date, d % 4 < 2 ? 7 : 23, 8] as [string, number, number];
    }),
  );
  planSchedule({
    layers: months,
    profile: { ...LONDON, chronotype: 'evening', age: 70 },
    now: NOW,
  });
  assert.equal(JSON.stringify(planSchedule(input)), alone);
});
