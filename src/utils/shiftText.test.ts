/*
 * Checks the wording of shift lengths and travel times, where zero, singular and mixed values take
 * different branches.
 */
import { shiftLengthLine, travelInWords, travelShort, travelSummary } from './shiftText';

describe('length line', () => {
  // The day words need at least one full hour as well as the day count, so a 30-minute shift
  // across midnight gets none.
  test.each([
    [{ days: 0, hours: 8, minutes: 0, durationAsHours: 8 }, '(8h 0m)'],
    [{ days: 1, hours: 8, minutes: 0, durationAsHours: 8 }, 'Next day (8h 0m)'],
    [{ days: 2, hours: 34, minutes: 0, durationAsHours: 34 }, '+2 days (34h 0m)'],
    [{ days: 0, hours: -2, minutes: -30, durationAsHours: -2 }, '(-2h -30m)'],
    // No day word for a shift that has no length.
    [{ days: 1, hours: 0, minutes: 30, durationAsHours: 0 }, '(0h 30m)'],
  ])('%o reads %s', (length, text) => {
    expect(shiftLengthLine(length)).toBe(text);
  });
});

describe('travel values', () => {
  // The plural starts above 1, which makes zero read '0 hour'. The summary shortens its units just
  // when hours and minutes are both present: 90 gives '1h and 30m', 30 stays '30 minutes'.
  test.each([
    [30, '30 minutes', '30m', '30 minutes'],
    [60, '1 hour', '1h', '1 hour'],
    [90, '1 hour and 30 minutes', '1h 30m', '1h and 30m'],
    [150, '2 hours and 30 minutes', '2h 30m', '2h and 30m'],
    [120, '2 hours', '2h', '2 hours'],
    [0, '0 hour', '0h', '0 hour'],
  ])('%p minutes: %s / %s / %s', (minutes, words, short, summary) => {
    expect([travelInWords(minutes), travelShort(minutes), travelSummary(minutes)]).toEqual([
      words,
      short,
      summary,
    ]);
  });
});
