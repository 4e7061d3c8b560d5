import { dayjs } from '@/utils/dates';

import { weekToScrollTo } from './DatePickerCalendar';

describe('weekToScrollTo', () => {
  // The list holds this month and later ones, Monday first; its first row is in view unscrolled.
  it.each([
    ['a Friday the 1st', '2027-01-01', undefined],
    ['a Saturday whose Monday is the 1st', '2027-03-06', undefined],
    ['a Sunday the 1st', '2027-08-01', undefined],
    ['a Wednesday mid-month', '2027-01-13', '2027-01-10'],
    ['a Saturday the 7th', '2027-08-07', '2027-08-01'],
    ['New Year’s Eve', '2027-12-31', '2027-12-26'],
  ])('%s (%s) scrolls to %s', (_, today, expected) => {
    expect(weekToScrollTo(dayjs(`${today}T23:30`))).toBe(expected);
  });
});
