/*
 * Replays lists of actions through the reducer from a freshly opened shift, then checks the state
 * or what is decided from it. The edit, conflict and schedule rules run for real, on one 08:00 to
 * 16:00 shift stored on four dates. The first block looks at modes, highlights, picks, clashes and
 * dialogs; the second at what Done, saving, the conflict's OK and leaving do with such a state.
 */
import { dayjs } from '@/utils/dates';
import { convertLayersToShifts, scheduleItemToSchedule, type TravelTime } from '@/utils/shifts';

import { editedShiftOf } from '../../editRules';
import {
  conflictOkGoesBack,
  doneStep,
  type EditScheduleAction,
  editScheduleReducer,
  type EditScheduleState,
  hasUnsavedUpdate,
  initialEditSchedule,
  savedSchedule,
} from './editScheduleReducer';

/**
 * A fixed moment between the first stored date and the second: 1 May counts as past and 7 to 9 May
 * as coming, whatever day the tests run.
 */
const now = dayjs('2030-05-06T12:00:00');
const none: TravelTime = { to: 0, from: 0 };

// 08:00 to 16:00 on a past date and on three coming ones; the screen opened the first coming one.
const userInput = scheduleItemToSchedule({
  startTime: dayjs('2030-05-01T08:00'),
  endTime: dayjs('2030-05-01T16:00'),
  travelTime: none,
  dates: ['2030-05-01', '2030-05-07', '2030-05-08', '2030-05-09'],
});
/**
 * Made from the same layers as `userInput`, so the highlights, which come from the layers, and the
 * clashes, which come from the shifts, describe one schedule.
 */
const shifts = convertLayersToShifts(userInput);
const stored = { shifts, userInput, now };
/**
 * Its times must stay those of the stored shift on the 7th, because the identical dates expected
 * below depend on that match.
 */
const opened = editedShiftOf({
  startTime: '2030-05-07T08:00:00',
  endTime: '2030-05-07T16:00:00',
  travelTime: none,
});

/**
 * Both ends carry a full date, so a change can run past midnight. The end is only what the editor
 * reports; the reducer may move it.
 */
const changedTo = (start: string, end: string): EditScheduleAction => ({
  type: 'shiftChanged',
  startTime: dayjs(start),
  reportedEnd: dayjs(end),
  travelTime: none,
  ...stored,
});
/**
 * Works only after a change or a removal has filled the highlights; before that the reducer
 * returns the state untouched.
 */
const press = (date: string): EditScheduleAction => ({ type: 'dayPressed', date, shifts });
/**
 * Moves the shift by one hour and keeps its eight hours, which clashes with no stored day.
 */
const later = changedTo('2030-05-07T09:00', '2030-05-07T17:00');
// Into the next morning: on the opened date it meets the stored shift of the 8th.
const overnight = changedTo('2030-05-07T20:00', '2030-05-08T09:00');
const removing: EditScheduleAction = { type: 'removeStarted', ...stored };

/**
 * Each call starts again from the opened shift, so cases share no state; an empty list gives the
 * initial state.
 */
const run = (actions: EditScheduleAction[]) =>
  actions.reduce(editScheduleReducer, initialEditSchedule(opened));

/** The parts of the state the screen shows. */
const seen = (state: EditScheduleState) => ({
  updateMode: state.updateMode,
  removeMode: state.removeMode,
  highlighted: Object.keys(state.highlighted).sort(),
  selection: Object.fromEntries(
    Object.entries(state.selection).map(([date, mark]) => [date, mark.customStyles?.icon]),
  ),
  conflicts: state.conflicts,
  conflictDate: state.conflictDate,
  tapConflict: state.tapConflict,
  dialog: state.dialog,
});

describe('edit schedule state', () => {
  // Each row names the parts of the state it is about, and the rest is not compared. In the tapped
  // clash, the change put on the 8th runs from 20:00 to 09:00 on the 9th and meets the shift that
  // starts there at 08:00.
  test.each<[string, EditScheduleAction[], Partial<ReturnType<typeof seen>>]>([
    [
      'a change offers the coming identical dates and picks the opened one',
      [later],
      {
        updateMode: true,
        highlighted: ['2030-05-07', '2030-05-08', '2030-05-09'],
        selection: { '2030-05-07': 'edit' },
        conflicts: 0,
      },
    ],
    [
      'a change that clashes on the opened date leaves it unpicked and shows the clash',
      [overnight],
      { updateMode: true, selection: {}, conflictDate: '2030-05-07', conflicts: 1 },
    ],
    [
      'changing back to the opened times leaves update mode',
      [later, changedTo('2030-05-07T08:00', '2030-05-07T16:00')],
      { updateMode: false },
    ],
    [
      'removing picks the opened date for removal',
      [removing],
      {
        removeMode: true,
        updateMode: false,
        highlighted: ['2030-05-07', '2030-05-08', '2030-05-09'],
        selection: { '2030-05-07': 'trash' },
      },
    ],
    [
      'a highlighted date is picked and unpicked',
      [later, press('2030-05-09'), press('2030-05-07')],
      { selection: { '2030-05-09': 'edit' } },
    ],
    [
      'a date without an identical shift cannot be picked',
      [later, press('2030-05-10'), press('2030-05-01')],
      { selection: { '2030-05-07': 'edit' } },
    ],
    [
      'a tapped date where the change clashes is not picked, and the clash names it',
      [overnight, { type: 'conflictDismissed' }, press('2030-05-08')],
      { selection: {}, tapConflict: true, conflictDate: '2030-05-08' },
    ],
    [
      'while removing, a tap picks the date whatever the edited times',
      [removing, press('2030-05-08')],
      { selection: { '2030-05-07': 'trash', '2030-05-08': 'trash' }, tapConflict: false },
    ],
    [
      'removing all of several dates asks first',
      [removing, { type: 'removeAllAsked', dates: ['2030-05-01', '2030-05-07'] }],
      { dialog: 'removeAll' },
    ],
    [
      'removing all of one date asks nothing',
      [removing, { type: 'removeAllAsked', dates: ['2030-05-07'] }],
      { dialog: null },
    ],
  ])('%s', (_name, actions, expected) => {
    expect(seen(run(actions))).toMatchObject(expected);
  });

  test('a reported end left behind by a moved start keeps the length', () => {
    // The start jumps to 17:00 while the reported end is still 16:00 that day. The eight hours
    // held before are kept, so the end becomes 01:00 on the 8th.
    const state = run([changedTo('2030-05-07T17:00', '2030-05-07T16:00')]);
    expect(state.edited.endTime.format('YYYY-MM-DD HH:mm')).toBe('2030-05-08 01:00');
    expect(state.edited.timeLength.durationAsHours).toBe(8);
  });
});

describe('edit schedule decisions', () => {
  // Nineteen hours, long enough for the extra question, and over by 03:00, before the next stored
  // shift starts at 08:00.
  const long = changedTo('2030-05-07T08:00', '2030-05-08T03:00');

  // The flag says that the long-shift question was already answered. An update is confirmed even
  // for one date; a removal only from two dates on.
  test.each<[string, EditScheduleAction[], boolean, ReturnType<typeof doneStep>]>([
    ['a very long update is asked about first', [long], false, 'long'],
    ['once kept, it is confirmed', [long], true, 'confirm'],
    ['an update of one date is confirmed', [later], false, 'confirm'],
    ['removing one date saves straight away', [removing], false, 'save'],
    ['removing several is confirmed', [removing, press('2030-05-08')], false, 'confirm'],
  ])('done: %s', (_name, actions, longConfirmed, step) => {
    expect(doneStep(run(actions), longConfirmed)).toBe(step);
  });

  test('removing takes the shift off the picked dates only', () => {
    // The dates come from the argument, not from the selection: the state has picked only the 7th,
    // yet the 9th is cleared too.
    const outcome = savedSchedule(run([removing]), ['2030-05-07', '2030-05-09'], shifts);
    if (!outcome.ok) throw new Error('expected a schedule');
    // Counts a date only if a shift is left on it, so an emptied day may keep its key.
    const held = Object.keys(outcome.shifts).filter((date) => outcome.shifts[date].length > 0);
    expect(held.sort()).toEqual(['2030-05-01', '2030-05-08']);
  });

  test('an update moves the shift on the picked dates and leaves the others', () => {
    const outcome = savedSchedule(run([later]), ['2030-05-07', '2030-05-09'], shifts);
    if (!outcome.ok) throw new Error('expected a schedule');
    const startOn = (date: string) => outcome.shifts[date].map((s) => dayjs(s.startTime).hour());
    // Start hours on the 7th, 8th and 9th: the two picked days move to 9, the one between stays at
    // 8.
    expect([7, 8, 9].map((day) => startOn(`2030-05-0${day}`))).toEqual([[9], [8], [9]]);
  });

  test('an update that still clashes on the opened date sends nothing', () => {
    // The clash is worked out again at saving time, from the shifts passed in, even though the
    // change had already reported it.
    expect(savedSchedule(run([overnight]), ['2030-05-07'], shifts)).toEqual({
      ok: false,
      date: '2030-05-07',
      count: 1,
    });
  });

  // The overnight change leaves nothing picked and no tap behind it, so OK goes back. After a
  // tapped clash there is still nothing picked, and only `tapConflict` keeps the user on the
  // screen.
  test.each<[string, EditScheduleAction[], boolean]>([
    ['the clash of the opened shift alone goes back', [overnight], true],
    [
      'the clash of a tapped date stays',
      [overnight, { type: 'conflictDismissed' }, press('2030-05-08')],
      false,
    ],
    ['several picked dates stay', [later, press('2030-05-09')], false],
  ])('conflict OK: %s', (_name, actions, goesBack) => {
    expect(conflictOkGoesBack(run(actions))).toBe(goesBack);
  });

  // Picking is part of the condition: tapping the opened date again unpicks it, and leaving then
  // asks nothing. A removal never sets `updateMode`, so it is not asked about either.
  test.each<[string, EditScheduleAction[], boolean]>([
    ['an untouched shift', [], false],
    ['a picked update', [later], true],
    ['an update with nothing picked', [later, press('2030-05-07')], false],
    ['a removal', [removing], false],
  ])('leaving asks: %s', (_name, actions, asks) => {
    expect(hasUnsavedUpdate(run(actions))).toBe(asks);
  });
});
