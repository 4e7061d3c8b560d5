// Schedule entry against a 90-day stored roster: the add action's conflict check for 60 picked
// dates, and the marks the entry screen computes when it opens (seven months of dots, copied
// for the calendar). Each is printed next to a plain loop over the same shifts, measured in the
// same run; nothing here fails on a time.
import {
  countEntryConflicts,
  existingMarks,
  type PendingShift,
} from '@/screens/schedule/entryRules';
import { dayjs } from '@/utils/dates';
import { convertLayersToShifts, scheduleItemToSchedule, type ShiftsByDate } from '@/utils/shifts';

import { measure } from './measure';

const DAYS = 90;
const PICKED = 60;
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

const today = dayjs().startOf('day');
const rosterDates = Array.from({ length: DAYS }, (_, day) =>
  today.add(day, 'day').format('YYYY-MM-DD'),
);
// A day shift with commutes on every date of the roster.
const stored: ShiftsByDate = convertLayersToShifts(
  scheduleItemToSchedule({
    startTime: today.hour(7),
    endTime: today.hour(15),
    travelTime: { to: 30, from: 30 },
    dates: rosterDates,
  }),
);
// An evening shift picked on 60 of those dates: clear of the stored ones, so every pair is checked.
const picked = rosterDates.slice(0, PICKED);
const pending: PendingShift = {
  startTime: today.hour(17),
  endTime: today.hour(23),
  travelTime: { to: 30, from: 30 },
  dates: [],
};

/** The same count written as one flat loop over numeric windows. */
function plainConflictLoop(): number {
  const windows: [number, number][] = [];
  for (const entries of Object.values(stored)) {
    for (const entry of entries) {
      windows.push([
        Date.parse(entry.startTime) - entry.travelTime.to * MINUTE,
        Date.parse(entry.endTime) + entry.travelTime.from * MINUTE,
      ]);
    }
  }
  const own = picked.map((date): [number, number] => {
    const start = dayjs(date).hour(17).valueOf();
    return [start - 30 * MINUTE, start + 6 * HOUR + 30 * MINUTE];
  });
  let total = 0;
  for (let i = 0; i < own.length; i++) {
    const [s, e] = own[i];
    for (const [a, b] of windows) if (s < b && e > a) total++;
    for (let j = 0; j < own.length; j++) {
      if (j !== i && s < own[j][1] && e > own[j][0]) total++;
    }
  }
  return total;
}

/** The same dots written as one loop over the stored dates. */
function plainMarksLoop() {
  const marks: Record<string, { type: string; dotColor: string }> = {};
  const start = today.valueOf();
  for (const [key, entries] of Object.entries(stored)) {
    if (entries.some((entry) => Date.parse(entry.endTime) >= start)) {
      marks[key] = { type: 'dot', dotColor: entries.length > 1 ? 'grey' : 'blue' };
    }
  }
  return JSON.parse(JSON.stringify(marks));
}

const checked = countEntryConflicts(pending, picked, stored);
if (checked !== plainConflictLoop()) {
  throw new Error(`conflict counts differ: ${checked} against ${plainConflictLoop()}`);
}

const rows: [string, () => unknown, () => unknown][] = [
  [
    `conflict check, ${PICKED} dates × ${DAYS}-day roster`,
    () => countEntryConflicts(pending, picked, stored),
    plainConflictLoop,
  ],
  [
    'entry screen marks on opening',
    () => JSON.parse(JSON.stringify(existingMarks(stored, [], 0))),
    plainMarksLoop,
  ],
];

console.log(`roster: ${DAYS} stored shifts with commutes; ${PICKED} picked dates`);
console.log('');
console.log(
  `${'step'.padEnd(44)}${'ms/call'.padStart(10)}${'floor ms'.padStart(10)}${'× floor'.padStart(10)}`,
);
for (const [label, fn, floor] of rows) {
  const floorMs = measure(floor);
  const ms = measure(fn);
  console.log(
    `${label.padEnd(44)}${ms.toFixed(3).padStart(10)}${floorMs.toFixed(3).padStart(10)}${(ms / floorMs).toFixed(1).padStart(10)}`,
  );
}
