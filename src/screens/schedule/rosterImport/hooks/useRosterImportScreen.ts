/*
 * Carries a roster import from the choice of a file to the saved shifts, joining the reducer to
 * the file picker, the app state and navigation. Reading a file fills the state, ticks and travel
 * time change it, and the chosen rows and their conflicts are derived from it on render. Adding
 * then either reports those conflicts or saves, announces the result and leaves the screen.
 */
import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useMemo, useReducer } from 'react';

import type { MainStackParamList } from '@/screens/routes';
import { pickCalendarFile } from '@/platform/documentPicker';
import { useAppState } from '@/state/AppStateProvider';
import { useRosterImport } from '@/state/rosterImportHooks';
import { selectShifts } from '@/state/scheduleSelectors';
import {
  hasConflicts,
  importConflicts,
  importedLayers,
  toImportCandidates,
} from '@/utils/rosterImport';
import type { TravelTime } from '@/utils/shifts';

import { announceScheduleNotice, shiftsAddedText } from '../../scheduleNotice';
import { chosenRows, initialRosterImport, rosterImportReducer } from './rosterImportReducer';

/** The roster import's state, and the steps from choosing a file to adding its shifts. */
export function useRosterImportScreen() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const is24Hour = useAppState((s) => s.is24HourFormat);
  const storedShifts = useAppState(selectShifts);
  const { readCalendar, saveShifts } = useRosterImport();
  const [state, dispatch] = useReducer(rosterImportReducer, initialRosterImport);
  const { found, unticked, travel } = state;

  // Depends on the two fields rather than the whole state, so opening the picker does not redo the
  // filter or the conflicts.
  const chosen = useMemo(() => chosenRows({ found, unticked }), [found, unticked]);
  // Only ticked rows go in, so unticking one of two overlapping shifts also clears the other's
  // clash with it.
  const conflicts = useMemo(
    () => importConflicts(chosen, travel, storedShifts),
    [chosen, travel, storedShifts],
  );

  const chooseFile = async () => {
    const file = await pickCalendarFile();
    // Without a file or a successful read nothing is dispatched, so an earlier list keeps its rows
    // and ticks.
    if (!file) return;
    const outcome = await readCalendar(await file.read(), file.size);
    if (!outcome.ok) return;
    const rows = toImportCandidates(outcome.value.layers, is24Hour);
    dispatch({ type: 'fileRead', found: { rows, skipped: outcome.value.skipped } });
  };

  const add = async () => {
    if (hasConflicts(conflicts)) {
      dispatch({ type: 'addRefused', conflicts });
      return;
    }
    // On a failure the list stays for another try.
    if (!(await saveShifts(importedLayers(chosen, travel))).ok) return;
    // `chosen` is the value this call started with, so the number matches what was saved even if a
    // tick changed meanwhile.
    announceScheduleNotice(shiftsAddedText(chosen.length));
    // Opened by its address as the first screen there is nothing to go back to.
    if (navigation.canGoBack()) navigation.navigate('Home', { screen: 'Schedule' }, { pop: true });
    else navigation.dispatch(StackActions.replace('Home', { screen: 'Schedule' }));
  };

  return {
    state,
    chosen,
    conflicts,
    chooseFile,
    add,
    toggle: (key: string) => dispatch({ type: 'toggled', key }),
    openTravelPicker: () => dispatch({ type: 'travelPickerOpened' }),
    chooseTravel: (value: TravelTime) => dispatch({ type: 'travelChosen', travel: value }),
    closeTravelPicker: () => dispatch({ type: 'travelPickerClosed' }),
    dismissConflicts: () => dispatch({ type: 'conflictsDismissed' }),
  };
}

/**
 * Derived from the hook, so the view's props follow whatever it returns.
 */
export type RosterImportScreenModel = ReturnType<typeof useRosterImportScreen>;
