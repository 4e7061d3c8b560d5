import { getMinDate } from '@/utils/conflicts';
import { dateToKey, type ShiftsByDate } from '@/utils/shifts';

export const AGENDA_DAYS = 90;

/** The schedule tab's 90 dates from the first one still running, each with its shifts. */
export function agendaItems(shifts: ShiftsByDate): ShiftsByDate {
  const start = getMinDate(shifts);
  const items: ShiftsByDate = {};
  for (let offset = 0; offset < AGENDA_DAYS; offset++) {
    const key = dateToKey(start.add(offset, 'day'));
    items[key] = shifts[key] ?? [];
  }
  return items;
}
