/*
 * Checks the edit rules against one opened shift, 08:00 to 16:00 on the 7th. Start, end and dates
 * are expanded into layers, and the tests then ask which dates hold an identical shift, how many
 * conflicts an edited version meets and when an edit equals the opened shift. The current time is
 * passed in where it matters, so the results don't depend on the day of the run.
 */
import { dayjs } from '@/utils/dates';
import {
  convertLayersToShifts,
  scheduleItemToSchedule,
  type ShiftsByDate,
  type TravelTime,
} from '@/utils/shifts';

import { editConflicts, editedShiftOf, identicalDates, isUnchanged } from './editRules';

/**
 * Noon on the 6th puts the layer of the 1st in the past and the others in the future, which is
 * what separates the two highlighting cases.
 */
const now = dayjs('2030-05-06T12:00:00');
const none = { to: 0, from: 0 };

function layers(start: string, end: string, dates: string[], travel: TravelTime = none) {
  return scheduleItemToSchedule({
    startTime: dayjs(start),
    endTime: dayjs(end),
    travelTime: travel,
    dates,
  });
}

const opened = editedShiftOf({
  startTime: '2030-05-07T08:00:00',
  endTime: '2030-05-07T16:00:00',
  travelTime: none,
});

describe('identical shifts for highlighting', () => {
  // The layer of the 12th ends at 17:00, nine hours instead of eight, so it must be missing from
  // both results.
  const userInput = [
    ...layers('2030-05-01T08:00', '2030-05-01T16:00', ['2030-05-01', '2030-05-07', '2030-05-09']),
    ...layers('2030-05-01T08:00', '2030-05-01T16:00', ['2030-05-11'], { to: 45, from: 45 }),
    ...layers('2030-05-01T08:00', '2030-05-01T17:00', ['2030-05-12']),
  ];

  test.each([
    [
      'future only: the past copy is left out, a different travel time is not',
      false,
      ['2030-05-07', '2030-05-09', '2030-05-11'],
    ],
    [
      'with the past, for removing all',
      true,
      ['2030-05-01', '2030-05-07', '2030-05-09', '2030-05-11'],
    ],
  ])('%s', (_name, withPast, expected) => {
    expect(identicalDates(userInput, opened, withPast, now).sort()).toEqual(expected);
  });
});

describe('conflicts of the edited shift', () => {
  const stored: ShiftsByDate = convertLayersToShifts([
    ...layers('2030-05-01T08:00', '2030-05-01T16:00', ['2030-05-07', '2030-05-08']),
  ]);
  const edit = (start: string, end: string, travel: TravelTime = none) =>
    editedShiftOf({ startTime: start, endTime: end, travelTime: travel });

  // 20:00 to 09:00 overlaps the copy stored on the 8th between 08:00 and 09:00. The commute of 60
  // * 16 minutes stretches a 17:00 end to 09:00 the next morning and meets that same copy.
  test.each([
    [
      'moving the opened shift on its own date clashes with nothing',
      edit('2030-05-07T09:00', '2030-05-07T17:00'),
      '2030-05-07',
      [],
      0,
    ],
    [
      'running into the next morning meets the stored shift there',
      edit('2030-05-07T20:00', '2030-05-08T09:00'),
      '2030-05-07',
      [],
      1,
    ],
    [
      'picking the next date too moves its copy as well, so nothing clashes',
      edit('2030-05-07T20:00', '2030-05-08T09:00'),
      '2030-05-07',
      ['2030-05-08'],
      0,
    ],
    [
      'commutes count',
      edit('2030-05-07T09:00', '2030-05-07T17:00', { to: 0, from: 60 * 16 }),
      '2030-05-07',
      [],
      1,
    ],
  ])('%s', (_name, edited, date, selected, expected) => {
    expect(editConflicts(date, edited, opened, stored, selected)).toBe(expected);
  });
});

test('a change undone leaves update mode', () => {
  const back = editedShiftOf({
    startTime: '2030-05-07T08:00:00',
    endTime: '2030-05-07T16:00:00',
    travelTime: { to: 0, from: 0 },
  });
  // The way back is the sole difference, so travel alone must count as a change.
  const moved = { ...back, travelTime: { to: 0, from: 15 } };
  expect([isUnchanged(back, opened), isUnchanged(moved, opened)]).toEqual([true, false]);
});
