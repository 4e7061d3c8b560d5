/*
 * Checks the window of alertness points and the sentence spoken about them. Times are built in the
 * device's zone and passed as ISO text, so the expected clock hours hold wherever the tests run.
 */
import { alertnessAhead, alertnessSummary } from './alertness';
import { dayjs } from './dates';

const local = (text: string) => dayjs(`2027-01-${text}`);
const hourly = (from: string, values: number[]) =>
  values.map((alertness, i) => ({ time: local(from).add(i, 'hour').toISOString(), alertness }));

describe('alertnessAhead', () => {
  it('keeps the hour now falls in through 48 hours on, in time order', () => {
    // Sixty points overrun the window, and reversing them makes the order depend on the sort.
    const points = hourly(
      '10T10:00',
      Array.from({ length: 60 }, () => 50),
    ).reverse();
    const samples = alertnessAhead(points, local('10T12:40').toISOString());
    // At 12:40 the window opens just after 11:40 and closes at 12:40 two days later, so it holds
    // 12:00 through 12:00: 48 steps, 49 points.
    expect(samples).toHaveLength(49);
    expect(samples[0].at).toBe(local('10T12:00').valueOf());
    expect(samples[48].at).toBe(local('12T12:00').valueOf());
  });

  it('drops points it could only draw wrong', () => {
    const points = [
      { time: 'not a time', alertness: 40 },
      { time: local('10T13:00').toISOString(), alertness: 140 },
      { time: local('10T14:00').toISOString(), alertness: Number.NaN },
      { time: local('10T15:00').toISOString(), alertness: 30 },
    ];
    expect(alertnessAhead(points, local('10T12:00').toISOString())).toEqual([
      { at: local('10T15:00').valueOf(), alertness: 30 },
    ]);
  });
});

describe('alertnessSummary', () => {
  const now = local('10T12:00').toISOString();
  // In the second row the low is the 17th value, 16 hours after noon, hence 4am tomorrow; 10.4 is
  // spoken as 10.
  it.each([
    // The first of two equal lows is the one to warn about.
    [
      'today',
      hourly('10T12:00', [80, 20, 20, 90]),
      true,
      'lowest today at 13:00, at 20 out of 100.',
    ],
    [
      'tomorrow',
      hourly('10T12:00', [80, ...Array(15).fill(60), 10.4]),
      false,
      'lowest tomorrow at 4am, at 10 out of 100.',
    ],
  ])('names the day and time of the lowest point: %s', (_, points, is24Hour, words) => {
    const samples = alertnessAhead(points, now);
    expect(alertnessSummary(samples, now, is24Hour)).toBe(
      `Alertness over the next 48 hours is ${words}`,
    );
  });

  it('says so when there is no forecast', () => {
    expect(alertnessSummary([], now, true)).toBe('No alertness forecast for the next 48 hours.');
  });
});
