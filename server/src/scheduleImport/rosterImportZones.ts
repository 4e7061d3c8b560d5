import ICAL from 'ical.js';
import { localToInstant } from '../planner/time.ts';
import { isIanaZone } from '../http/validation.ts';
import { ianaOfWindowsZone } from './rosterImportWindowsZones.ts';

/** The IANA zone a calendar's zone name stands for: as written, after a vendor's prefix, or Windows'. */
export function ianaZoneOf(name: string): string | undefined {
  const trimmed = name.trim().replace(/^"(.*)"$/, '$1');
  if (isIanaZone(trimmed)) return trimmed;
  // Some exporters prefix the zone with a path of their own: "/mozilla.org/20070129_1/America/New_York".
  const parts = trimmed.split('/').filter(Boolean);
  for (let length = Math.min(3, parts.length - 1); length >= 1; length--) {
    const candidate = parts.slice(-length).join('/');
    if (isIanaZone(candidate)) return candidate;
  }
  return ianaOfWindowsZone(trimmed);
}

const wallKey = (t: { year: number; month: number; day: number; hour: number; minute: number }) =>
  Date.UTC(t.year, t.month - 1, t.day, t.hour, t.minute);

export type Instant = { ms: number; guessed: boolean };

/**
 * Reads the times of one calendar as instants. A named zone is taken from the IANA data when the
 * name maps to a zone there, else from the file's own definition where that reaches the date;
 * anything else is read in the calendar's default zone and marked as a guess.
 */
export class CalendarZones {
  private readonly fallback: string;
  /** Wall-clock start of the earliest observance of each zone the file defines. */
  private readonly definedFrom = new Map<string, number>();

  constructor(root: ICAL.Component, userZone: string) {
    const named = root.getFirstPropertyValue('x-wr-timezone');
    this.fallback = (typeof named === 'string' && ianaZoneOf(named)) || userZone;
    for (const zone of root.getAllSubcomponents('vtimezone')) {
      const tzid = zone.getFirstPropertyValue('tzid');
      if (typeof tzid !== 'string') continue;
      let earliest = Infinity;
      for (const observance of zone.getAllSubcomponents()) {
        const start = observance.getFirstPropertyValue('dtstart');
        if (start instanceof ICAL.Time) earliest = Math.min(earliest, wallKey(start));
      }
      this.definedFrom.set(tzid, earliest);
    }
  }

  private wall(zone: string, time: ICAL.Time): number {
    return localToInstant(
      zone,
      time.year,
      time.month,
      time.day,
      time.hour * 60 + time.minute + time.second / 60,
    );
  }

  /** `tzid` is the zone parameter of the property the time was read from. */
  instant(time: ICAL.Time, tzid: unknown): Instant {
    if (time.zone === ICAL.Timezone.utcTimezone) {
      return { ms: time.toUnixTime() * 1000, guessed: false };
    }
    // A floating time is local wherever the calendar is read.
    if (typeof tzid !== 'string' || tzid === '') {
      return { ms: this.wall(this.fallback, time), guessed: false };
    }
    const iana = ianaZoneOf(tzid);
    if (iana) return { ms: this.wall(iana, time), guessed: false };
    const from = this.definedFrom.get(tzid);
    if (from !== undefined && time.zone?.tzid === tzid && wallKey(time) >= from) {
      return { ms: time.toUnixTime() * 1000, guessed: false };
    }
    return { ms: this.wall(this.fallback, time), guessed: true };
  }

  /** A wall-clock time moved by whole days, in the zone the time was read in. */
  static addDays(time: ICAL.Time, days: number): ICAL.Time {
    if (days === 0) return time;
    const moved = time.clone();
    moved.adjust(days, 0, 0, 0);
    return moved;
  }
}
