/*
 * Checks how a phone's raw sleep spans become log entries: joined, filtered, given a kind and kept
 * off existing entries. Times are minutes from a fixed UTC midnight, so the local zone plays no
 * part.
 */
import { healthSpansToEntries } from './sleepLogImport';

const T0 = Date.UTC(2027, 0, 10, 0, 0);
const MIN = 60_000;
const at = (minutes: number) => T0 + minutes * MIN;
const span = (from: number, to: number) => ({ start: at(from), end: at(to) });
const now = at(20 * 60);
const iso = (minutes: number) => new Date(at(minutes)).toISOString();

describe('healthSpansToEntries', () => {
  // A 15-minute gap joins and an 80-minute one splits, the limit being 30. The split leaves 120
  // minutes, a nap, and 280, a sleep. The 15-day-old span has a fair length, so only its age
  // excludes it.
  it.each([
    [
      'stages with a short waking join into one night',
      [span(0, 120), span(135, 300), span(300, 420)],
      [{ startTime: iso(0), endTime: iso(420), kind: 'sleep' }],
    ],
    [
      'a long waking splits them',
      [span(0, 120), span(200, 480)],
      [
        { startTime: iso(0), endTime: iso(120), kind: 'nap' },
        { startTime: iso(200), endTime: iso(480), kind: 'sleep' },
      ],
    ],
    ['a doze is left out', [span(600, 615)], []],
    ['a sleep still under way is left out', [span(19 * 60, 21 * 60)], []],
    ['a record beyond the log limit is left out', [span(-17 * 60, 0)], []],
    [
      'a sleep older than the shown days is left out',
      [span(-15 * 24 * 60, -15 * 24 * 60 + 420)],
      [],
    ],
    [
      'unordered and unreadable records',
      [span(300, 420), { start: NaN, end: 1 }, span(0, 290)],
      [{ startTime: iso(0), endTime: iso(420), kind: 'sleep' }],
    ],
  ])('%s', (_, spans, expected) => {
    expect(healthSpansToEntries(spans, [], now)).toEqual(expected);
  });

  it('adds nothing that meets an entry the user already logged', () => {
    // This overlaps the joined 0–420 sleep by 20 minutes, which drops that sleep whole instead of
    // trimming it.
    const logged = [{ startTime: iso(400), endTime: iso(480) }];
    const found = healthSpansToEntries([span(0, 420), span(600, 660)], logged, now);
    expect(found).toEqual([{ startTime: iso(600), endTime: iso(660), kind: 'nap' }]);
  });
});
