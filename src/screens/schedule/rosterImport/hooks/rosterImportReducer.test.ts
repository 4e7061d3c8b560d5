/*
 * Checks the reducer by replaying lists of actions from the initial state and reading the result,
 * with nothing rendered. Two of the three sample rows share a date, so a count of rows and a list
 * of distinct dates come out differently.
 */
import type { ImportCandidate } from '@/utils/rosterImport';
import { EShiftType } from '@/utils/vocabulary';

import {
  chosenRows,
  initialRosterImport,
  type RosterImportAction,
  rosterImportReducer,
} from './rosterImportReducer';

/**
 * Rows differ only in key and date, the two things the expectations look at.
 */
const row = (key: string, date: string): ImportCandidate => ({
  key,
  date,
  startTime: `${date}T08:00:00+01:00`,
  endTime: `${date}T16:00:00+01:00`,
  name: '08:00 - 16:00',
  title: 'Early',
  shiftType: EShiftType.DayShift,
  zoneGuessed: false,
});
const skipped = { allDay: 0, cancelled: 0, outside: 0, unusable: 0 };
// Two shifts on one date and one on the next.
const read: RosterImportAction = {
  type: 'fileRead',
  found: {
    rows: [row('a', '2030-05-07'), row('b', '2030-05-07'), row('c', '2030-05-08')],
    skipped,
  },
};
const toggle = (key: string): RosterImportAction => ({ type: 'toggled', key });
/**
 * Gives each listed key one clash with a stored shift. Keys left out get no entry, so the reducer
 * must cope with a missing one.
 */
const clash = (keys: string[]): RosterImportAction => ({
  type: 'addRefused',
  conflicts: Object.fromEntries(keys.map((key) => [key, { existing: 1, others: 0 }])),
});

/**
 * Each case can start from the same initial state because the reducer returns new objects instead
 * of changing it.
 */
const run = (actions: RosterImportAction[]) =>
  actions.reduce(rosterImportReducer, initialRosterImport);

describe('roster import state', () => {
  test.each<[string, RosterImportAction[], string[]]>([
    ['every row of a new file is ticked', [read], ['a', 'b', 'c']],
    [
      'a tap unticks, a second tap ticks again',
      [read, toggle('b'), toggle('c'), toggle('c')],
      ['a', 'c'],
    ],
    ['another file starts ticked again', [read, toggle('a'), read], ['a', 'b', 'c']],
  ])('chosen: %s', (_name, actions, keys) => {
    expect(chosenRows(run(actions)).map((r) => r.key)).toEqual(keys);
  });

  // In the second case both `a` and `c` clash, but `a` is unticked, so one row and its one date
  // remain.
  test.each<[string, RosterImportAction[], number, string[]]>([
    [
      'clashes are counted by row, their dates once',
      [read, clash(['a', 'b', 'c'])],
      3,
      ['2030-05-07', '2030-05-08'],
    ],
    ['an unticked row does not count', [read, toggle('a'), clash(['a', 'c'])], 1, ['2030-05-08']],
  ])('refused add: %s', (_name, actions, count, dates) => {
    const state = run(actions);
    expect([state.conflictCount, state.conflictDates]).toEqual([count, dates]);
    expect(rosterImportReducer(state, { type: 'conflictsDismissed' }).conflictCount).toBe(0);
  });

  test('a chosen travel time closes the picker and is kept', () => {
    const travel = { to: 15, from: 30 };
    const state = run([{ type: 'travelPickerOpened' }, { type: 'travelChosen', travel }]);
    expect([state.pickingTravel, state.travel]).toEqual([false, travel]);
  });
});
