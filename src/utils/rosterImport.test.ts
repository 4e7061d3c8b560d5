/*
 * Follows shifts from the server's UTC form to import rows, then through the conflict checks and
 * into layers with commutes. Times are written as local wall clock and converted to UTC first, so
 * the expected dates and names read as local ones. The rows are built once and shared by the
 * tests, which pick from them by position.
 */
import { dayjs } from './dates';
import { hasConflicts, importConflicts, importedLayers, toImportCandidates } from './rosterImport';
import { convertLayersToShifts, generateSchedule } from './shifts';

const utc = (local: string) => dayjs(local).toISOString();
const shift = (start: string, end: string, title = 'Shift') => ({
  startTime: utc(start),
  endTime: utc(end),
  title,
});

const rows = toImportCandidates(
  [
    shift('2024-05-06T07:00', '2024-05-06T15:00', 'Early'),
    shift('2024-05-06T22:00', '2024-05-07T06:00', 'Night'),
    shift('2024-05-08T09:00', '2024-05-08T17:00', 'Day'),
  ],
  true,
);

it('lists each shift on its local start date with its name and pill type', () => {
  expect(rows.map((r) => [r.date, r.name, r.title, r.shiftType])).toEqual([
    ['2024-05-06', '07:00 - 15:00', 'Early', 'day'],
    ['2024-05-06', '22:00 - 06:00', 'Night', 'night'],
    ['2024-05-08', '09:00 - 17:00', 'Day', 'day'],
  ]);
});

describe('importConflicts', () => {
  // The stored shift, 08:00 to 12:00 on 8 May, overlaps the third row alone, hence the existing
  // counts [0, 0, 1].
  const stored = convertLayersToShifts(
    generateSchedule(
      {
        startTime: dayjs('2024-05-08T08:00').format(),
        endTime: dayjs('2024-05-08T12:00').format(),
        travelTime: { to: 0, from: 0 },
        dates: [],
      },
      '2024-05-08',
    ),
  );

  // 421 minutes after 15:00 is 22:01, one minute into the night shift, so both rows count one
  // clash. The night's own way home ends at 13:01 on 7 May, well before the third row.
  it.each([
    ['no travel: the early and the night do not touch', { to: 0, from: 0 }, [0, 0, 1], [0, 0, 0]],
    // 7 h of travel home from the early reaches the night's start
    ['long travel makes the chosen rows meet', { to: 0, from: 7 * 60 + 1 }, [0, 0, 1], [1, 1, 0]],
  ])('%s', (_name, travel, existing, others) => {
    const found = importConflicts(rows, travel, stored);
    expect(rows.map((r) => found[r.key].existing)).toEqual(existing);
    expect(rows.map((r) => found[r.key].others)).toEqual(others);
    expect(hasConflicts(found)).toBe(true);
  });

  it('an unticked row is not checked, and clears its clash', () => {
    const chosen = rows.slice(0, 2);
    expect(hasConflicts(importConflicts(chosen, { to: 30, from: 30 }, stored))).toBe(false);
  });
});

it('gives each chosen shift its commute before and after', () => {
  const layers = importedLayers(rows.slice(1, 2), { to: 30, from: 45 });
  expect(
    layers.map((l) => [
      l.type,
      dayjs(l.startTime).format('DD HH:mm'),
      dayjs(l.endTime).format('DD HH:mm'),
    ]),
  ).toEqual([
    ['commute', '06 21:30', '06 22:00'],
    ['work', '06 22:00', '07 06:00'],
    ['commute', '07 06:00', '07 06:45'],
  ]);
});
