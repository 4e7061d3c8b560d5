import { getMinDate } from '@/utils/conflicts';
import { toDayjs } from '@/utils/dates';
import type { ShiftsByDate } from '@/utils/shifts';

const DAYS_LISTED = 90;
// Imports reach a year ahead; a stray far-off date must not build years of empty rows.
const MOST_DAYS_LISTED = 400;

/**
 * Consecutive days from the first day shown, each with its shifts (or none): at least ninety,
 * and on to the last stored shift, since the calendar lets shifts be entered further ahead.
 */
export function agendaItems(shifts: ShiftsByDate): ShiftsByDate {
  const first = getMinDate(shifts);
  const lastKey = Object.keys(shifts)
    .filter((key) => (shifts[key]?.length ?? 0) > 0)
    .sort()
    .at(-1);
  const toLast = lastKey ? toDayjs(lastKey).startOf('day').diff(first, 'day') + 1 : 0;
  const days = Math.min(
    MOST_DAYS_LISTED,
    Math.max(DAYS_LISTED, Number.isFinite(toLast) ? toLast : 0),
  );
  const items: ShiftsByDate = {};
  for (let i = 0; i < days; i++) {
    const key = first.add(i, 'day').format('YYYY-MM-DD');
    items[key] = shifts[key] ?? [];
  }
  return items;
}
