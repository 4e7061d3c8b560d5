/*
 * Checks the schedule entry reducer and addStep without rendering a screen. Short lists of actions
 * are folded over a fresh initial state, and the resulting times, marks or next step are compared.
 * The first group follows edits and picked dates through the reducer; the second sets picked dates
 * against one stored shift to see which step an add would take.
 */
import { colors } from '@/components/colors';
import { dayjs } from '@/utils/dates';
import { convertLayersToShifts, scheduleItemToSchedule } from '@/utils/shifts';

import { defaultPendingShift } from '../../entryRules';
import {
  addStep,
  initialScheduleEntry,
  type ScheduleEntryAction,
  scheduleEntryReducer,
  type ScheduleEntryState,
} from './scheduleEntryReducer';

const travel = { to: 30, from: 30 };
/**
 * A fixed moment is passed in, so the starting shift lies near the dates written out in the cases
 * instead of near today.
 */
const defaults = defaultPendingShift(dayjs('2030-05-06T12:00:00'), travel);
/**
 * Each run starts with firstChange set, so the first shiftChanged in a list gets the first-move
 * treatment and only later ones follow the ordinary rules.
 */
const run = (actions: ScheduleEntryAction[]) =>
  actions.reduce(scheduleEntryReducer, initialScheduleEntry(defaults));

/**
 * These are the times as the editor reports them; the reducer may store another end.
 */
const changed = (start: string, end: string): ScheduleEntryAction => ({
  type: 'shiftChanged',
  start: dayjs(start),
  end: dayjs(end),
  travel,
});
const press = (date: string): ScheduleEntryAction => ({ type: 'dayPressed', date });
/**
 * The day of the month is part of the text so that an end after midnight shows: 22:00 to 06:00
 * reads "06 22:00-07 06:00".
 */
const clock = (state: ScheduleEntryState) =>
  `${state.shift.startTime.format('DD HH:mm')}-${state.shift.endTime.format('DD HH:mm')}`;
/**
 * An unpicked date has no entry in the selection, so this gives undefined for it.
 */
const fill = (state: ScheduleEntryState, date: string) =>
  state.selection[date]?.customStyles?.container?.backgroundColor;

describe('schedule entry state', () => {
  // In the second case the shift is 09:00 to 15:00, 6 hours, when the start moves to 16:00 with
  // the end unchanged. That would leave a negative length, so the 6 hours are added to the new
  // start and give 22:00.
  test.each<[string, ScheduleEntryAction[], string]>([
    [
      'the first move of the start takes the end along',
      [changed('2030-05-06T22:00', '2030-05-06T17:00')],
      '06 22:00-07 06:00',
    ],
    [
      'later, a start moved past the end keeps the length',
      [
        changed('2030-05-06T09:00', '2030-05-06T15:00'),
        changed('2030-05-06T16:00', '2030-05-06T15:00'),
      ],
      '06 16:00-06 22:00',
    ],
  ])('%s', (_name, actions, times) => {
    expect(clock(run(actions))).toBe(times);
  });

  test('other times drop the picked dates', () => {
    const picked = run([press('2030-05-08'), press('2030-05-09')]);
    expect(Object.keys(picked.selection)).toEqual(['2030-05-08', '2030-05-09']);
    const state = scheduleEntryReducer(picked, changed('2030-05-06T10:00', '2030-05-06T17:00'));
    expect(state.selection).toEqual({});
  });

  // The fill is chosen at the moment of the press from the shift's times then, so the night case
  // has to change the times before it presses the date.
  test.each<[string, ScheduleEntryAction[], string | undefined]>([
    ['a day shift is drawn light', [press('2030-05-08')], colors.lightBlue],
    [
      'a night shift is drawn dark',
      [changed('2030-05-06T22:00', '2030-05-07T06:00'), press('2030-05-08')],
      colors.blue_dark,
    ],
    ['a second press unpicks', [press('2030-05-08'), press('2030-05-08')], undefined],
  ])('picking: %s', (_name, actions, color) => {
    expect(fill(run(actions), '2030-05-08')).toBe(color);
  });

  test('clashes are counted over their dates', () => {
    // 2 clashes on one date and 1 on the other add up to 3. Dismissing sets only the count back to
    // 0; the list of dates stays in the state.
    const state = run([{ type: 'conflictsFound', byDate: { '2030-05-08': 2, '2030-05-09': 1 } }]);
    expect([state.conflicts, state.conflictDates]).toEqual([3, ['2030-05-08', '2030-05-09']]);
    expect(scheduleEntryReducer(state, { type: 'conflictsDismissed' }).conflicts).toBe(0);
  });
});

describe('adding', () => {
  const stored = convertLayersToShifts(
    scheduleItemToSchedule({
      startTime: dayjs('2030-05-08T08:00'),
      endTime: dayjs('2030-05-08T16:00'),
      travelTime: { to: 0, from: 0 },
      dates: ['2030-05-08'],
    }),
  );
  // 20 hours, past the length that is asked about; after a first change, which sets 8 hours.
  const long = [
    changed('2030-05-06T08:00', '2030-05-06T17:00'),
    changed('2030-05-06T08:00', '2030-05-07T04:00'),
  ];

  // The order of the checks shows here: the 20-hour shift on a taken date gives "conflicts", not
  // "long". A kept answer is tied to the exact start and end, so moving the end from 04:00 to
  // 05:00 asks again. In that last case the date is pressed after the change, because a change
  // empties the picked dates.
  test.each<[string, ScheduleEntryAction[], boolean, string]>([
    ['free dates are sent', [press('2030-05-10')], false, 'save'],
    [
      'a clash stops the add before any question',
      [...long, press('2030-05-08')],
      false,
      'conflicts',
    ],
    ['a very long shift is asked about', [...long, press('2030-05-10')], false, 'long'],
    ['the answer to the question lets it through', [...long, press('2030-05-10')], true, 'save'],
    [
      'kept times are not asked again',
      [...long, press('2030-05-10'), { type: 'longKept' }],
      false,
      'save',
    ],
    [
      'other times are asked about again',
      [
        ...long,
        { type: 'longKept' },
        changed('2030-05-06T08:00', '2030-05-07T05:00'),
        press('2030-05-10'),
      ],
      false,
      'long',
    ],
  ])('%s', (_name, actions, longConfirmed, step) => {
    expect(addStep(run(actions), stored, longConfirmed).step).toBe(step);
  });

  test('the sent item carries the picked dates and the times', () => {
    const next = addStep(run([press('2030-05-10'), press('2030-05-12')]), stored, false);
    // The step check narrows the union for TypeScript. On any other step the value is false, which
    // fails the match.
    expect(next.step === 'save' && next.item).toMatchObject({
      dates: ['2030-05-10', '2030-05-12'],
      startTime: defaults.startTime,
      endTime: defaults.endTime,
      travelTime: travel,
    });
  });

  test('the clashing dates are given by date', () => {
    // The 10th is free and must not appear, not even with a count of 0: addStep takes any key in
    // byDate as a clash.
    const next = addStep(run([press('2030-05-08'), press('2030-05-10')]), stored, false);
    expect(next.step === 'conflicts' && Object.keys(next.byDate)).toEqual(['2030-05-08']);
  });
});
