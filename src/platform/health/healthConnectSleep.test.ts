/*
 * Checks how one Health Connect session becomes asleep spans, first without stages and then with a
 * waking stretch in the middle.
 */
import { asleepSpans } from './healthConnectSleep';

it('counts a session by its sleeping stages, or whole when it has none', () => {
  const stage = (startTime: string, endTime: string, kind: number) => ({
    startTime,
    endTime,
    stage: kind,
  });
  const session = { startTime: '2027-01-10T00:00:00Z', endTime: '2027-01-10T07:00:00Z' };
  expect(asleepSpans(session)).toEqual([
    { start: Date.parse(session.startTime), end: Date.parse(session.endTime) },
  ]);
  const staged = {
    ...session,
    stages: [
      stage('2027-01-10T00:00:00Z', '2027-01-10T03:00:00Z', 4),
      stage('2027-01-10T03:00:00Z', '2027-01-10T03:40:00Z', 1),
      stage('2027-01-10T03:40:00Z', '2027-01-10T07:00:00Z', 6),
    ],
  };
  // Stage 1, from 03:00 to 03:40, is dropped, leaving 00:00–03:00 (180 minutes) and 03:40–07:00
  // (200 minutes) as separate spans.
  expect(asleepSpans(staged).map((s) => (s.end - s.start) / 60_000)).toEqual([180, 200]);
});
