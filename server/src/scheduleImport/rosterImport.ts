import ICAL from 'ical.js';
import { DAY, MINUTE } from '../planner/time.ts';
import { CalendarZones } from './rosterImportZones.ts';

/** The largest calendar text taken, in bytes. */
export const MAX_CALENDAR_BYTES = 1024 * 1024;

const HORIZON_MS = 366 * DAY;
const MAX_SHIFT_MS = 48 * 3600_000;
const MAX_SHIFTS = 5000;
// An open-ended rule that starts long ago is walked from its start; stop somewhere.
const MAX_OCCURRENCES = 100_000;
const MAX_TITLE = 100;

export type ImportedShift = {
  type: 'work';
  startTime: string;
  endTime: string;
  title: string;
  /** The file did not say which zone this shift's times are in: they were read in a likely one. */
  zoneGuessed?: true;
};

export type RosterImport = {
  layers: ImportedShift[];
  skipped: {
    /** Whole-day events: days off, leave, on-call markers, never a timed shift. */
    allDay: number;
    cancelled: number;
    /** Over before the time of import, or beyond the planning year. */
    outside: number;
    /** Within the window, but with no length or longer than a shift can be. */
    unusable: number;
  };
};

export class NotACalendarError extends Error {}

type Occurrence = { start: number; end: number; item: ICAL.Event; guessed: boolean };

const NOT_A_CALENDAR = 'The file is not an iCalendar (.ics) calendar';

/**
 * The text with folded lines joined, and the spaces some exporters put between the parts of a
 * rule (`BYDAY=MO, TU`) taken out.
 */
function tidied(text: string): string {
  return text
    .replace(/\r?\n[ \t]/g, '')
    .replace(
      /^((?:RRULE|EXRULE)(?:;[^:\r\n]*)?:)(.*)$/gim,
      (_, name: string, value: string) => name + value.replace(/\s+/g, ''),
    );
}

/** The first content line the parser cannot read, to name in the refusal. */
function unreadableLine(text: string): string | undefined {
  for (const line of text.split(/\r?\n/)) {
    if (line.trim() === '' || /^(BEGIN|END):/i.test(line)) continue;
    try {
      ICAL.Property.fromString(line);
    } catch {
      const name = /^[A-Za-z0-9-]+/.exec(line)?.[0]?.toUpperCase() ?? 'a line';
      const value = line.slice(line.indexOf(':') + 1, line.indexOf(':') + 61);
      return `${name} "${value}"`;
    }
  }
  return undefined;
}

function parseCalendar(original: string): ICAL.Component {
  const text = tidied(original);
  let parsed: unknown;
  try {
    parsed = ICAL.parse(text);
  } catch {
    if (!/^BEGIN:VCALENDAR\s*$/im.test(text)) throw new NotACalendarError(NOT_A_CALENDAR);
    const where = unreadableLine(text);
    throw new NotACalendarError(
      where
        ? `The calendar could not be read: ${where} is not valid`
        : 'The calendar could not be read',
    );
  }
  // A text holding several calendars parses to a list; the first one counts.
  const data = Array.isArray(parsed) && Array.isArray(parsed[0]) ? parsed[0] : parsed;
  const root = new ICAL.Component(data as unknown[]);
  if (root.name !== 'vcalendar') throw new NotACalendarError(NOT_A_CALENDAR);
  return root;
}

type Series = { event: ICAL.Event; exceptions: ICAL.Event[] };

/** Masters with their changed occurrences, and changed occurrences whose master is missing. */
function seriesOf(root: ICAL.Component): Series[] {
  const components = root.getAllSubcomponents('vevent');
  const masters = new Map<string, Series>();
  const all: Series[] = [];
  for (const component of components) {
    if (component.hasProperty('recurrence-id')) continue;
    const series = { event: new ICAL.Event(component), exceptions: [] };
    all.push(series);
    if (series.event.uid) masters.set(series.event.uid, series);
  }
  for (const component of components) {
    if (!component.hasProperty('recurrence-id')) continue;
    const uid = component.getFirstPropertyValue('uid');
    const master = typeof uid === 'string' ? masters.get(uid) : undefined;
    const event = new ICAL.Event(component);
    if (master) master.exceptions.push(event);
    else all.push({ event, exceptions: [] });
  }
  return all;
}

const isCancelled = (event: ICAL.Event) =>
  String(event.component.getFirstPropertyValue('status') ?? '').toUpperCase() === 'CANCELLED';

const tzidOf = (property: ICAL.Property | null) => property?.getParameter('tzid');

/**
 * How long each occurrence lasts: whole days on the wall clock, then exact milliseconds. DTEND
 * gives every occurrence the exact length of the first; DURATION counts its days as days.
 */
type Length = { days: number; ms: number };

function lengthOf(event: ICAL.Event, zones: CalendarZones): Length {
  const component = event.component;
  const startProperty = component.getFirstProperty('dtstart');
  const endProperty = component.getFirstProperty('dtend');
  const start = zones.instant(event.startDate, tzidOf(startProperty));
  if (endProperty) {
    const end = zones.instant(endProperty.getFirstValue() as ICAL.Time, tzidOf(endProperty));
    return { days: 0, ms: end.ms - start.ms };
  }
  const duration = component.getFirstPropertyValue('duration');
  if (duration instanceof ICAL.Duration) return durationLength(duration);
  return { days: 0, ms: 0 };
}

function durationLength(duration: ICAL.Duration): Length {
  const sign = duration.isNegative ? -1 : 1;
  return {
    days: sign * (duration.weeks * 7 + duration.days),
    ms: sign * ((duration.hours * 60 + duration.minutes) * 60 + duration.seconds) * 1000,
  };
}

/** One occurrence that starts at `time` (read in `tzid`) and lasts `length`. */
function occurrenceAt(
  time: ICAL.Time,
  tzid: unknown,
  length: Length,
  item: ICAL.Event,
  zones: CalendarZones,
): Occurrence {
  const start = zones.instant(time, tzid);
  const endDay = zones.instant(CalendarZones.addDays(time, length.days), tzid);
  return { start: start.ms, end: endDay.ms + length.ms, item, guessed: start.guessed };
}

/** An exception's own start and end. */
function ownOccurrence(event: ICAL.Event, zones: CalendarZones): Occurrence {
  const tzid = tzidOf(event.component.getFirstProperty('dtstart'));
  return occurrenceAt(event.startDate, tzid, lengthOf(event, zones), event, zones);
}

/** Extra dates of a series: date-times take the series' length, periods their own. */
function* ruleDates(event: ICAL.Event, length: Length, zones: CalendarZones) {
  const start = event.startDate;
  for (const property of event.component.getAllProperties('rdate')) {
    const tzid = tzidOf(property);
    for (const value of property.getValues() as unknown[]) {
      if (value instanceof ICAL.Period) {
        const begin = zones.instant(value.start, tzid);
        const end = value.end
          ? zones.instant(value.end, tzid).ms
          : occurrenceAt(value.start, tzid, durationLength(value.duration), event, zones).end;
        yield { start: begin.ms, end, item: event, guessed: begin.guessed } as Occurrence;
      } else if (value instanceof ICAL.Time) {
        let time = value;
        if (value.isDate) {
          // A date alone on a timed series: the series' time of day on that date.
          time = start.clone();
          time.year = value.year;
          time.month = value.month;
          time.day = value.day;
        }
        const zone = value.isDate ? tzidOf(event.component.getFirstProperty('dtstart')) : tzid;
        yield occurrenceAt(time, zone, length, event, zones);
      }
    }
  }
}

/** Dates taken out of a series: instants, and whole days matched on the series' own clock. */
function exclusionsOf(event: ICAL.Event, zones: CalendarZones) {
  const instants = new Set<number>();
  const days = new Set<string>();
  for (const property of event.component.getAllProperties('exdate')) {
    const tzid = tzidOf(property);
    for (const value of property.getValues() as unknown[]) {
      if (!(value instanceof ICAL.Time)) continue;
      if (value.isDate) days.add(dayKey(value));
      else instants.add(roundToMinute(zones.instant(value, tzid).ms));
    }
  }
  return { instants, days };
}

const dayKey = (time: ICAL.Time) => `${time.year}-${time.month}-${time.day}`;
const roundToMinute = (ms: number) => Math.round(ms / MINUTE) * MINUTE;

/**
 * Every occurrence of a series up to `untilMs`. Exclusions and changed occurrences are matched
 * by instant, whatever zone each is written in.
 */
function* occurrencesOf(
  { event, exceptions }: Series,
  zones: CalendarZones,
  untilMs: number,
  budget: { left: number },
): Generator<Occurrence> {
  const startProperty = event.component.getFirstProperty('dtstart');
  const tzid = tzidOf(startProperty);
  const length = lengthOf(event, zones);
  const replaced = new Set<number>();
  const fromHere: { at: number; shift: number; event: ICAL.Event; length: Length }[] = [];
  for (const exception of exceptions) {
    const property = exception.component.getFirstProperty('recurrence-id');
    const id = zones.instant(exception.recurrenceId, tzidOf(property));
    replaced.add(roundToMinute(id.ms));
    if (exception.modifiesFuture()) {
      const own = ownOccurrence(exception, zones);
      fromHere.push({
        at: id.ms,
        shift: own.start - id.ms,
        event: exception,
        length: lengthOf(exception, zones),
      });
    }
    yield ownOccurrence(exception, zones);
  }
  fromHere.sort((a, b) => b.at - a.at);
  const { instants, days } = exclusionsOf(event, zones);

  const generated: Occurrence[] = [];
  if (event.component.hasProperty('rrule')) {
    // Extra and excluded dates are read here, by instant; the rule alone is expanded.
    // Kept under the calendar, so its zone names still find the file's definitions.
    const rule = new ICAL.Component(event.component.toJSON(), event.component.parent);
    rule.removeAllProperties('rdate');
    rule.removeAllProperties('exdate');
    const iterator = new ICAL.Event(rule).iterator();
    for (let next = iterator.next(); next && budget.left > 0; next = iterator.next()) {
      budget.left--;
      const occurrence = occurrenceAt(next, tzid, length, event, zones);
      if (occurrence.start - DAY > untilMs) break;
      if (days.has(dayKey(next))) continue;
      generated.push(occurrence);
    }
  } else {
    generated.push(occurrenceAt(event.startDate, tzid, length, event, zones));
  }
  const seen = new Set<number>();
  for (const occurrence of [...generated, ...ruleDates(event, length, zones)]) {
    const at = roundToMinute(occurrence.start);
    if (seen.has(at) || instants.has(at) || replaced.has(at)) continue;
    seen.add(at);
    const range = fromHere.find((r) => r.at <= occurrence.start);
    if (range) {
      const start = occurrence.start + range.shift;
      const end = start + range.length.days * DAY + range.length.ms;
      yield { ...occurrence, start, end, item: range.event };
    } else yield occurrence;
  }
}

type Found = { start: number; end: number; title: string; guessed: boolean };

function readSeries(
  series: Series,
  zones: CalendarZones,
  now: number,
  until: number,
  budget: { left: number },
) {
  const skipped = { allDay: 0, cancelled: 0, outside: 0, unusable: 0 };
  const found: Found[] = [];
  const { event } = series;
  if (!event.component.hasProperty('dtstart')) skipped.unusable++;
  else if (isCancelled(event)) skipped.cancelled++;
  else if (event.startDate.isDate) skipped.allDay++;
  else {
    for (const occurrence of occurrencesOf(series, zones, until, budget)) {
      const { item } = occurrence;
      if (item !== event && isCancelled(item)) {
        skipped.cancelled++;
        continue;
      }
      const start = roundToMinute(occurrence.start);
      const end = roundToMinute(occurrence.end);
      if (end <= now || start >= until) skipped.outside++;
      else if (end <= start || end - start > MAX_SHIFT_MS) skipped.unusable++;
      else found.push({ start, end, title: item.summary ?? '', guessed: occurrence.guessed });
    }
  }
  return { skipped, found };
}

/**
 * The timed events of an iCalendar text as work layers in UTC, recurrences expanded,
 * between `now` and a year on. Nothing is stored; the user picks from these.
 */
export function importRoster(text: string, now: number, userZone = 'UTC'): RosterImport {
  const root = parseCalendar(text);
  const until = now + HORIZON_MS;
  const skipped = { allDay: 0, cancelled: 0, outside: 0, unusable: 0 };
  const found: Found[] = [];
  const budget = { left: MAX_OCCURRENCES };
  const zones = new CalendarZones(root, userZone);
  for (const series of seriesOf(root)) {
    try {
      const read = readSeries(series, zones, now, until, budget);
      for (const key of Object.keys(skipped) as (keyof typeof skipped)[]) {
        skipped[key] += read.skipped[key];
      }
      found.push(...read.found);
    } catch {
      // A value the parser could not make sense of (a date "2030011"): this event alone is lost.
      skipped.unusable++;
    }
  }
  found.sort((a, b) => a.start - b.start || a.end - b.end);
  skipped.outside += Math.max(0, found.length - MAX_SHIFTS);
  const layers = found.slice(0, MAX_SHIFTS).map((shift): ImportedShift => ({
    type: 'work',
    startTime: new Date(shift.start).toISOString(),
    endTime: new Date(shift.end).toISOString(),
    title: shift.title.trim().slice(0, MAX_TITLE),
    ...(shift.guessed ? { zoneGuessed: true as const } : {}),
  }));
  return { layers, skipped };
}
