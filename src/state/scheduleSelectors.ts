import type { AppState } from '@/state/storeRecord';
import { convertLayersToShifts, type Layer, type ShiftsByDate } from '@/utils/shifts';

// Keyed by the stored layer list itself: a new list is a new schedule, and a list no store
// holds any more is dropped with it. One entry per clock format, as a format change renames
// every shift.
const derived = new WeakMap<readonly Layer[], { h12?: ShiftsByDate; h24?: ShiftsByDate }>();

/**
 * The stored shifts by the date each starts on, named in the clock format shown. The same
 * layers and format give the same object, so it is safe as a `useAppState` selector.
 */
export function selectShifts(state: Pick<AppState, 'schedule' | 'is24HourFormat'>): ShiftsByDate {
  const layers = state.schedule.userInput;
  let entry = derived.get(layers);
  if (!entry) {
    entry = {};
    derived.set(layers, entry);
  }
  const slot = state.is24HourFormat ? 'h24' : 'h12';
  return (entry[slot] ??= convertLayersToShifts(layers, state.is24HourFormat));
}
