import ICAL from 'ical.js';
import { DAY, localToInstant, MINUTE } from './planner/time.ts';
import { isIanaZone } from './validation.ts';

/** The largest calendar text taken, in bytes. */
export const MAX_CALENDAR_BYTES = 1024 * 1024;

const HORIZON_MS = 366 * DAY;
const MAX_SHIFT_MS = 48 * 3600_000;
const MAX_SHIFTS = 5000;
// An open-ended rule that starts long ago is walked from its start; stop somewhere.
const MAX_OCCURRENCES = 100_000;
const MAX_TITLE = 100;

export type ImportedShift = { type: 'work'; startTime: string; endTime: string; title: string };

export type RosterImport = {
  layers: ImportedShift[];
  skipped: {
    /** Whole-day events: days off, leave, on-call markers, never a timed shift. */
    allDay: number;
    cancelled: number;
    /** Over before the time of import, or beyond the planning year. */
    outside: number;
    /** No length, or longer than a shift can be. */
    unusable: number;
  };
};

export class NotACalendarError extends Error {}

type Occurrence = { start: ICAL.Time; end: ICAL.Time; item: ICAL.Event };

function parseCalendar(text: string): ICAL.Component {
  let parsed: unknown;
  try {
    parsed = ICAL.parse(text);
  } catch {
    throw new NotACalendarError('The file is not an iCalendar (.ics) calendar');
  }
  // A text holding several calendars parses to a list; the first one counts.
  const data = Array.isArray(parsed) && Array.isArray(parsed[0]) ? parsed[0] : parsed;
  const root = new ICAL.Component(data as unknown[]);
  if (root.name !== 'vcalendar') {
    throw new NotACalendarError('The file is not an iCalendar (.ics) calendar');
  }
  return root;
}

/** Masters with their changed occurrences related, and exceptions whose master is missing. */
function eventsOf(root: ICAL.Component): ICAL.Event[] {
  const components = root.getAllSubcomponents('vevent');
  const masters = new Map<string, ICAL.Event>();
  const events: ICAL.Event[] = [];
  for (const component of components) {
    if (component.hasProperty('recurrence-id')) continue;
    const event = new ICAL.Event(component);
    events.push(event);
    if (event.uid) masters.set(event.uid, event);
  }
  for (const component of components) {
    if (!component.hasProperty('recurrence-id')) continue;
    const uid = component.getFirstPropertyValue('uid');
    const master = typeof uid === 'string' ? masters.get(uid) : undefined;
    if (master) master.relateException(component);
    else events.push(new ICAL.Event(component));
  }
  return events;
}

const isCancelled = (event: ICAL.Event) =>
  String(event.component.getFirstPropertyValue('status') ?? '').toUpperCase() === 'CANCELLED';

/** A time without a zone of its own is read in the event's named zone, else the user's. */
function instantOf(time: ICAL.Time, fallbackZone: string): number {
  const zone = time.zone?.tzid;
  if (zone && zone !== 'floating') return time.toUnixTime() * 1000;
  return localToInstant(
    fallbackZone,
    time.year,
    time.month,
    time.day,
    time.hour * 60 + time.minute + time.second / 60,
  );
}

function fallbackZoneOf(event: ICAL.Event, userZone: string): string {
  const tzid = event.component.getFirstProperty('dtstart')?.getParameter('tzid');
  return typeof tzid === 'string' && isIanaZone(tzid) ? tzid : userZone;
}

function* occurrencesOf(event: ICAL.Event, untilMs: number, budget: { left: number }) {
  if (!event.isRecurring()) {
    yield { start: event.startDate, end: event.endDate, item: event } as Occurrence;
    return;
  }
  const iterator = event.iterator();
  for (let next = iterator.next(); next && budget.left > 0; next = iterator.next()) {
    budget.left--;
    if (next.toUnixTime() * 1000 - DAY > untilMs) return;
    const details = event.getOccurrenceDetails(next);
    yield { start: details.startDate, end: details.endDate, item: details.item } as Occurrence;
  }
}

/**
 * The timed events of an iCalendar text as work layers in UTC, recurrences expanded,
 * between `now` and a year on. Nothing is stored; the user picks from these.
 */
export function importRoster(text: string, now: number, userZone = 'UTC'): RosterImport {
  const root = parseCalendar(text);
  const until = now + HORIZON_MS;
  const skipped = { allDay: 0, cancelled: 0, outside: 0, unusable: 0 };
  const found: { start: number; end: number; title: string }[] = [];
  const budget = { left: MAX_OCCURRENCES };
  for (const event of eventsOf(root)) {
    if (!event.component.hasProperty('dtstart')) {
      skipped.unusable++;
      continue;
    }
    if (isCancelled(event)) {
      skipped.cancelled++;
      continue;
    }
    if (event.startDate.isDate) {
      skipped.allDay++;
      continue;
    }
    const zone = fallbackZoneOf(event, userZone);
    for (const { start, end, item } of occurrencesOf(event, until, budget)) {
      if (item !== event && isCancelled(item)) {
        skipped.cancelled++;
        continue;
      }
      const startMs = Math.round(instantOf(start, zone) / MINUTE) * MINUTE;
      const endMs = Math.round(instantOf(end, zone) / MINUTE) * MINUTE;
      if (endMs <= startMs || endMs - startMs > MAX_SHIFT_MS) skipped.unusable++;
      else if (endMs <= now || startMs >= until) skipped.outside++;
      else found.push({ start: startMs, end: endMs, title: item.summary ?? '' });
    }
  }
  found.sort((a, b) => a.start - b.start || a.end - b.end);
  skipped.outside += Math.max(0, found.length - MAX_SHIFTS);
  const layers = found.slice(0, MAX_SHIFTS).map((shift): ImportedShift => ({
    type: 'work',
    startTime: new Date(shift.start).toISOString(),
    endTime: new Date(shift.end).toISOString(),
    title: shift.title.trim().slice(0, MAX_TITLE),
  }));
  return { layers, skipped };
}
