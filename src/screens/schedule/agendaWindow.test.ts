/*
 * Checks which days agendaItems lists, with the clock fixed so that the first day and the counts
 * are known in advance.
 */
import type { ShiftsByDate } from '@/utils/shifts';

import { agendaItems } from './agendaWindow';

const shiftOn = (key: string): ShiftsByDate => ({
  [key]: [
    {
      key: `${key}-0`,
      name: '9:00am - 5:00pm',
      startTime: `${key}T09:00:00`,
      endTime: `${key}T17:00:00`,
      travelTime: { to: 30, from: 30 },
    },
  ],
});

describe('agendaItems', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // A Wednesday in spring, clear of any clock change.
    jest.setSystemTime(new Date(2031, 2, 12, 10, 0));
  });
  afterEach(() => jest.useRealTimers());

  // Both ends count: 12 March to 30 September is 20 + 30 + 31 + 30 + 31 + 31 + 30 = 203 days. The
  // shift on 1 April leaves the list at 90 days, and the one in 2040 stretches it no further than
  // 400.
  it.each([
    ['no shifts', {}, 90],
    ['a shift within ninety days', shiftOn('2031-04-01'), 90],
    // The calendar offers seven months: a shift near its end must still be listed.
    ['a shift after ninety days', shiftOn('2031-09-30'), 203],
    ['a stray far-off date', shiftOn('2040-01-01'), 400],
  ])('%s: the list runs from today', (_, shifts, days) => {
    const keys = Object.keys(agendaItems(shifts));
    expect(keys[0]).toBe('2031-03-12');
    expect(keys).toHaveLength(days);
  });

  it('lists the last shift on its own day', () => {
    const items = agendaItems(shiftOn('2031-09-30'));
    expect(Object.keys(items).at(-1)).toBe('2031-09-30');
    expect(items['2031-09-30']).toHaveLength(1);
  });
});
