/*
 * Holds the state of a roster import and its transitions as pure functions. Ticks are stored as
 * exceptions, so an empty set means that every row is kept, and `chosenRows` derives the kept rows
 * whenever they are needed. A row is known by its `key` alone, so keys must be unique within a
 * file.
 */
import type { ImportCandidate, ImportConflicts } from '@/utils/rosterImport';
import type { DateKey, TravelTime } from '@/utils/shifts';

export type Skipped = { allDay: number; cancelled: number; outside: number; unusable: number };

export type Found = { rows: ImportCandidate[]; skipped: Skipped };

export type RosterImportState = {
  /** What the chosen file held; none until a file has been read. */
  found: Found | null;
  unticked: ReadonlySet<string>;
  /** One travel time for every imported shift. */
  travel: TravelTime;
  pickingTravel: boolean;
  /**
   * Clashing ticked rows at the last refused add; zero again once dismissed.
   */
  conflictCount: number;
  conflictDates: DateKey[];
};

export type RosterImportAction =
  | { type: 'fileRead'; found: Found }
  | { type: 'toggled'; key: string }
  | { type: 'travelPickerOpened' }
  | { type: 'travelChosen'; travel: TravelTime }
  | { type: 'travelPickerClosed' }
  | { type: 'addRefused'; conflicts: ImportConflicts }
  | { type: 'conflictsDismissed' };

export const initialRosterImport: RosterImportState = {
  found: null,
  unticked: new Set(),
  travel: { to: 0, from: 0 },
  pickingTravel: false,
  conflictCount: 0,
  conflictDates: [],
};

/** The rows still ticked, in the file's order. */
export const chosenRows = ({
  found,
  unticked,
}: Pick<RosterImportState, 'found' | 'unticked'>): ImportCandidate[] =>
  found?.rows.filter((row) => !unticked.has(row.key)) ?? [];

export function rosterImportReducer(
  state: RosterImportState,
  action: RosterImportAction,
): RosterImportState {
  switch (action.type) {
    case 'fileRead':
      // The travel time survives a new file, but old unticked keys must not carry over to its
      // rows.
      return { ...state, found: action.found, unticked: new Set() };
    case 'toggled': {
      const unticked = new Set(state.unticked);
      // `delete` returns false when the key was absent, so one call both tests and removes. It
      // works on a copy, as the state's own set must stay unchanged.
      if (!unticked.delete(action.key)) unticked.add(action.key);
      return { ...state, unticked };
    }
    case 'travelPickerOpened':
      return { ...state, pickingTravel: true };
    case 'travelChosen':
      return { ...state, travel: action.travel, pickingTravel: false };
    case 'travelPickerClosed':
      return { ...state, pickingTravel: false };
    case 'addRefused': {
      // A row without a conflict entry counts as clear. Two clashing rows on one date give a count
      // of 2 but a single date.
      const clashing = chosenRows(state).filter(
        (row) =>
          (action.conflicts[row.key]?.existing ?? 0) > 0 ||
          (action.conflicts[row.key]?.others ?? 0) > 0,
      );
      return {
        ...state,
        conflictDates: [...new Set(clashing.map((row) => row.date))],
        conflictCount: clashing.length,
      };
    }
    case 'conflictsDismissed':
      return { ...state, conflictCount: 0 };
  }
}
