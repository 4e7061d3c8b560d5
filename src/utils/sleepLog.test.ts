/*
 * Checks the sleep log's rules: which planned sleep is asked about, how answers are remembered,
 * how the question reads, and which entries are refused or listed. Most times come from `at`,
 * which turns local wall-clock text into an offset time, so the expectations hold in whatever zone
 * the suite runs. `now` is passed into the calls that need it, so no result depends on the real
 * clock.
 */
import { SLEEP_LOG_LIMITS as WIRE_LIMITS } from '@velaro/contract';

import { describeInKnownZone } from '@test/fixtures/zoneFixtures';

import { dayjs } from './dates';
import {
  chooseSleepPrompt,
  keepAnsweredKeys,
  plannedSleeps,
  SLEEP_LOG_LIMITS,
  shownEntries,
  sleepEntryProblem,
  sleepPromptQuestion,
} from './sleepLog';

// Local wall-clock times, as the app state holds them, in whatever zone the suite runs in.
const at = (dayTime: string) => dayjs(`2027-01-${dayTime}`).format();
const item = (type: string, start: string, end: string) => ({
  type,
  startTime: at(start),
  endTime: at(end),
});
/**
 * The bright light and the optional nap have no sleep kind, so `plannedSleeps` leaves three
 * candidates: the first night, the nap and the second night.
 */
const PLAN = [
  item('sleep', '09T23:00', '10T07:00'),
  item('seeBrightLight', '10T07:00', '10T08:00'),
  item('nap', '10T13:00', '10T13:30'),
  item('optionalNap', '10T15:00', '10T15:30'),
  item('sleep', '10T23:00', '11T07:00'),
];
const none = new Set<string>();

describe('chooseSleepPrompt', () => {
  // At 11T14:00 the second night is already logged and the nap ended 24.5 hours ago, past the
  // 24-hour reach, so nothing is asked. A log entry need only overlap a planned sleep to cover it,
  // as 13:10–13:40 does the nap.
  it.each([
    ['before any sleep has ended', '10T06:59', [], undefined],
    ['the night once it has ended', '10T07:00', [], ['sleep', at('09T23:00'), at('10T07:00')]],
    ['the latest ended, not an older one', '10T14:00', [], ['nap', at('10T13:00'), at('10T13:30')]],
    [
      'an earlier one when the latest is already logged',
      '10T14:00',
      [{ startTime: at('10T13:10'), endTime: at('10T13:40') }],
      ['sleep', at('09T23:00'), at('10T07:00')],
    ],
    [
      'nothing older than a day',
      '11T14:00',
      [{ startTime: at('10T23:00'), endTime: at('11T07:00') }],
      undefined,
    ],
    ['no optional nap, ever', '10T16:00', [], ['nap', at('10T13:00'), at('10T13:30')]],
    ['nothing a day after the last', '12T07:01', [], undefined],
  ])('%s', (_, now, entries, expected) => {
    const chosen = chooseSleepPrompt(PLAN, entries, none, at(now));
    expect(chosen && [chosen.kind, chosen.startTime, chosen.endTime]).toEqual(expected);
  });

  it('asks about each planned sleep once, and the answer survives a re-plan with the same times', () => {
    const first = chooseSleepPrompt(PLAN, [], none, at('10T14:00'));
    // A new `id` leaves the key unchanged, since the key is built from kind, start and end alone.
    const replanned = PLAN.map((a) => ({ ...a, id: 'new' }));
    const next = chooseSleepPrompt(replanned, [], new Set([first!.key]), at('10T14:00'));
    expect(next?.kind).toBe('sleep');
    // With the nap and first night answered nothing remains, because the second night has not
    // ended by 14:00.
    expect(chooseSleepPrompt(replanned, [], new Set([first!.key, next!.key]), at('10T14:00'))).toBe(
      undefined,
    );
  });

  it('asks about a sleep cut into pieces as one', () => {
    const pieces = [item('sleep', '10T08:30', '10T12:00'), item('sleep', '10T12:00', '10T16:10')];
    expect(plannedSleeps(pieces)).toEqual([
      expect.objectContaining({ startTime: at('10T08:30'), endTime: at('10T16:10') }),
    ]);
  });

  it('forgets answers that can no longer be asked', () => {
    const [night, nap] = plannedSleeps(PLAN).map((p) => p.key);
    // The night ended 30 hours before and is dropped; the nap ended 23.5 hours before and stays. A
    // key without a readable end time goes too.
    expect(keepAnsweredKeys([night, nap, 'garbage'], at('11T13:00'))).toEqual([nap]);
  });
});

describe('sleepPromptQuestion', () => {
  const span = { startTime: at('10T08:10'), endTime: at('10T16:10') };
  it.each([
    [true, 'Did you sleep 08:10–16:10?'],
    [false, 'Did you sleep 8:10am–4:10pm?'],
  ])('24-hour clock %j', (is24Hour, text) => {
    expect(sleepPromptQuestion(span, is24Hour)).toBe(text);
  });
});

describeInKnownZone('across the spring clock change', (nights) => {
  it('asks in wall-clock times, though an hour less was slept', () => {
    // The clock reads eight hours from 22:00 to 06:00, but only seven pass, so the text must come
    // from local times and not from the length.
    const { startUtc, endUtc } = nights.springForward;
    const span = { startTime: startUtc, endTime: endUtc };
    expect(sleepPromptQuestion(span, true)).toBe('Did you sleep 22:00–06:00?');
  });
});

describe('sleepEntryProblem', () => {
  const now = at('20T12:00');
  const entries = [{ id: 'a', startTime: at('19T23:00'), endTime: at('20T07:00') }];
  // The checks run in order and the first failure names the field. An end equal to the start is
  // refused, while exactly 16 hours and touching entries pass. The old entry lasts about six
  // hours, so only its age, 30 days and a minute, can fail it.
  it.each([
    ['a fair night', at('18T23:00'), at('19T07:00'), undefined, undefined],
    ['ending before it starts', at('18T07:00'), at('18T07:00'), undefined, 'endTime'],
    ['ending in the future', at('20T11:00'), at('20T12:15'), undefined, 'endTime'],
    ['longer than 16 hours', at('18T07:00'), at('18T23:01'), undefined, 'endTime'],
    ['exactly 16 hours', at('18T07:00'), at('18T23:00'), undefined, undefined],
    [
      'starting more than 30 days back',
      dayjs('2026-12-21T11:59').format(),
      dayjs('2026-12-21T18:00').format(),
      undefined,
      'startTime',
    ],
    ['overlapping another', at('20T06:00'), at('20T09:00'), undefined, 'startTime'],
    ['touching another', at('20T07:00'), at('20T09:00'), undefined, undefined],
    ['overlapping only the entry it replaces', at('20T06:00'), at('20T09:00'), 'a', undefined],
  ])('%s', (_, startTime, endTime, replacing, field) => {
    expect(sleepEntryProblem({ startTime, endTime }, entries, now, replacing)?.field).toBe(field);
  });
});

it('lists the last two weeks, newest first', () => {
  // The cut falls at 06T00:00, 14 days back, and is tested against the start: 'old' began an hour
  // earlier, so it is left out though it ended later.
  const entries = [
    { id: 'old', startTime: at('05T23:00'), endTime: at('06T07:00') },
    { id: 'mid', startTime: at('10T23:00'), endTime: at('11T07:00') },
    { id: 'new', startTime: at('18T13:00'), endTime: at('18T14:00') },
  ];
  expect(shownEntries(entries, at('20T00:00')).map((e) => e.id)).toEqual(['new', 'mid']);
});

// The app holds its own copy of these numbers, so a change on one side alone fails here.
it('keeps the limits the server applies', () => {
  expect(SLEEP_LOG_LIMITS).toEqual(WIRE_LIMITS);
});
