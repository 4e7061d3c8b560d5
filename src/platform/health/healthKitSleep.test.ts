/*
 * Checks that the HealthKit reader passes its date range on to the query and keeps only the asleep
 * samples, with the native library replaced by a mock.
 */
import { healthKitSleep } from './healthKitSleep';

const mockKit = { queryCategorySamples: jest.fn() };
// Jest hoists this call above the constant; the `mock` prefix is what lets the factory refer to
// it.
jest.mock('@kingstinct/react-native-healthkit', () => mockKit);

it('reads asleep stages over the range, not time in bed or awake', async () => {
  const sample = (value: number, from: string, to: string) => ({
    value,
    startDate: new Date(from),
    endDate: new Date(to),
  });
  // Values 0 and 2 must be dropped and 3 and 5 kept; the 0 sample spans the whole night, so
  // keeping it would overlap the others.
  mockKit.queryCategorySamples.mockResolvedValue([
    sample(0, '2027-01-09T22:30:00Z', '2027-01-10T07:00:00Z'),
    sample(3, '2027-01-09T23:00:00Z', '2027-01-10T02:00:00Z'),
    sample(2, '2027-01-10T02:00:00Z', '2027-01-10T02:20:00Z'),
    sample(5, '2027-01-10T02:20:00Z', '2027-01-10T06:40:00Z'),
  ]);
  const from = new Date('2026-12-27T00:00:00Z');
  const to = new Date('2027-01-10T12:00:00Z');
  const spans = await healthKitSleep.readSleep(from, to);
  expect(mockKit.queryCategorySamples).toHaveBeenCalledWith(
    'HKCategoryTypeIdentifierSleepAnalysis',
    expect.objectContaining({ filter: { date: { startDate: from, endDate: to } } }),
  );
  expect(
    spans.map((s) => [new Date(s.start).toISOString(), new Date(s.end).toISOString()]),
  ).toEqual([
    ['2027-01-09T23:00:00.000Z', '2027-01-10T02:00:00.000Z'],
    ['2027-01-10T02:20:00.000Z', '2027-01-10T06:40:00.000Z'],
  ]);
});
