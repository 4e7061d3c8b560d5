/*
 * Checks how the keyboard's landing dates in the month list are chosen: the tab stop of each
 * month, and the date reached by a step. The current day, the markings and the open dates are all
 * passed in, so the cases need no clock and no rendering.
 */
import { monthTabStops, stepToDay } from './dayFocus';
import type { DayMarkings } from './dayMarking';

const picked = { type: 'custom' } as const;
const closed = { disableTouchEvent: true } as const;

describe('monthTabStops', () => {
  const months = ['2027-01', '2027-02'];
  // Each row gives the markings, the last focused date and the expected stops. Today is 2027-01-13
  // throughout, so January is searched from the 13th and February from the 1st.
  it.each<[string, DayMarkings, string | null, string[]]>([
    ['today in this month, the 1st in later ones', {}, null, ['2027-01-13', '2027-02-01']],
    [
      'the first picked date of a month',
      {
        '2027-01-20': picked,
        '2027-01-25': picked,
        '2027-02-09': { type: 'icon', customStyles: { icon: 'edit' } },
      },
      null,
      ['2027-01-20', '2027-02-09'],
    ],
    [
      'a shift dot is not picked',
      { '2027-02-03': { type: 'dot' } },
      null,
      ['2027-01-13', '2027-02-01'],
    ],
    [
      'closed dates are passed over',
      { '2027-01-13': closed, '2027-02-01': closed },
      null,
      ['2027-01-14', '2027-02-02'],
    ],
    [
      'the date last focused, over a picked one',
      { '2027-01-20': picked },
      '2027-01-27',
      ['2027-01-27', '2027-02-01'],
    ],
    [
      'a last-focused date now closed gives way',
      { '2027-01-27': closed },
      '2027-01-27',
      ['2027-01-13', '2027-02-01'],
    ],
    ['a last-focused date in the past gives way', {}, '2027-01-02', ['2027-01-13', '2027-02-01']],
  ])('%s', (_, markings, active, stops) => {
    // Spreading the set keeps insertion order, so the stops must also follow the order of
    // `months`.
    expect([...monthTabStops(months, '2027-01-13', markings, active)]).toEqual(stops);
  });

  // Today is the month's last day and is closed, so the search ends without a candidate.
  it('a month with no open date has no stop', () => {
    expect([...monthTabStops(['2027-01'], '2027-01-31', { '2027-01-31': closed }, null)]).toEqual(
      [],
    );
  });
});

describe('stepToDay', () => {
  // January 31 is left out on purpose: a step of 1 from the 30th must pass over it to reach
  // February 1.
  const open = new Set(['2027-01-30', '2027-02-01', '2027-02-06']);
  // The starting date is never tested itself, so the first row can begin on a date that is not
  // open.
  it.each([
    ['a day on, across the month end', '2027-01-31', 1, '2027-02-01'],
    ['a day on, passing over a date that cannot take the focus', '2027-01-30', 1, '2027-02-01'],
    ['a week on', '2027-01-30', 7, '2027-02-06'],
    ['a day back, passing over one', '2027-02-01', -1, '2027-01-30'],
    ['nowhere to go', '2027-01-30', -1, undefined],
  ])('%s', (_, from, step, to) => {
    expect(stepToDay(from, step, (date) => open.has(date))).toBe(to);
  });
});
