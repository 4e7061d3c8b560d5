import { dayjs } from '@/utils/dates';

import { firstShownWeek } from './DatePickerCalendar';

describe('firstShownWeek', () => {
  // The list holds this month and later ones, so a week begun last month starts at the 1st.
  it.each([
    ['a Friday the 1st', '2027-01-01', '2027-01-01'],
    ['a Saturday whose Sunday was last month', '2027-03-06', '2027-03-01'],
    ['a Wednesday mid-month', '2027-01-13', '2027-01-10'],
    ['a Sunday the 1st', '2027-08-01', '2027-08-01'],
    ['a Saturday the 7th', '2027-08-07', '2027-08-01'],
    ['New Year’s Eve', '2027-12-31', '2027-12-26'],
  ])('%s (%s) shows the week from %s', (_, today, expected) => {
    expect(firstShownWeek(dayjs(`${today}T23:30`))).toBe(expected);
  });
});
