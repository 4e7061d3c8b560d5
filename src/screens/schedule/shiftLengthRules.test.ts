/*
 * Checks the rules for a shift's end when its start moves, and for when a shift counts as long and
 * how its length is worded. All times lie on two neighbouring days, so ends past midnight can be
 * written out.
 */
import { dayjs } from '@/utils/dates';
import { calculateShiftDays } from '@/utils/shifts';

import { endFollowingStart, isLongShift, lengthInWords } from './shiftLengthRules';

const at = (text: string) => dayjs(`2031-03-12T${text}`);
const nextDay = (text: string) => dayjs(`2031-03-13T${text}`);

describe('endFollowingStart', () => {
  const dayShift = { startTime: at('09:00'), endTime: at('17:00') };

  // The shift before the move is 8 hours long. From 20:00 that gives 04:00 the next day. From
  // 16:30 only half an hour is left, so the end moves to 00:30; from 15:00 two hours remain and it
  // stays.
  it.each([
    ['a start moved past the end takes the end along', at('20:00'), at('17:00'), nextDay('04:00')],
    ['a start moved to within an hour of the end too', at('16:30'), at('17:00'), nextDay('00:30')],
    [
      'a start moved but still an hour short of the end stays',
      at('15:00'),
      at('17:00'),
      at('17:00'),
    ],
    ['an end the user moved is the user’s', at('20:00'), nextDay('02:00'), nextDay('02:00')],
    ['a start moved by less than five minutes is no move', at('09:00'), at('17:00'), at('17:00')],
  ])('%s', (_, start, reportedEnd, expected) => {
    expect(endFollowingStart(dayShift, start, reportedEnd).toISOString()).toBe(
      expected.toISOString(),
    );
  });

  it('a shift already too short takes eight hours when its start moves', () => {
    // A span of 30 minutes is under the one-hour minimum and is not kept: 12:00 plus the fallback
    // of 8 hours is 20:00.
    const broken = { startTime: at('10:00'), endTime: at('10:30') };
    expect(endFollowingStart(broken, at('12:00'), at('10:30')).toISOString()).toBe(
      at('20:00').toISOString(),
    );
  });
});

describe('isLongShift and lengthInWords', () => {
  // The limit itself is not long: 960 minutes pass, 965 are asked about.
  it.each([
    [at('06:00'), at('22:00'), false, '16 hours'],
    [at('06:00'), at('22:05'), true, '16 hours and 5 minutes'],
    [at('18:00'), nextDay('17:00'), true, '23 hours'],
  ])('%s to %s: long %s, %j', (start, end, long, words) => {
    const length = calculateShiftDays(start, end);
    expect(isLongShift(length)).toBe(long);
    expect(lengthInWords(length)).toBe(words);
  });
});
