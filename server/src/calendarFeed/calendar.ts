import crypto from 'node:crypto';
import { adviceColumn, DRIVE_NOTES } from '@velaro/contract/adviceWords';
import ical, { ICalEventTransparency } from 'ical-generator';
import type { StoredActivity } from '../schedule/planAndStore.ts';

const TITLES: Readonly<Record<string, string>> = adviceColumn((words) => words.calendar);

export function adviceTitle(
  activity: Pick<StoredActivity, 'type' | 'onCommute' | 'inDaylight'>,
): string {
  const title = TITLES[activity.type] ?? activity.type;
  if (activity.type !== 'avoidLight' || !activity.onCommute) return title;
  // Dark glasses protect the day sleep, but never at the wheel, and tinted ones only in daylight.
  return `${title}: ${activity.inDaylight === true ? DRIVE_NOTES.daylight : DRIVE_NOTES.dark}`;
}

/**
 * An advice's UID: the same advice at the same times keeps it through every re-plan, so a
 * subscribed calendar keeps what its user added to the event. Any change makes a new event.
 */
export function adviceUid(feedId: string, activity: StoredActivity, host: string): string {
  const identity = [
    feedId,
    activity.type,
    Date.parse(activity.startTime),
    Date.parse(activity.endTime),
    adviceTitle(activity),
  ].join('|');
  const digest = crypto.createHash('sha256').update(identity).digest('base64url').slice(0, 27);
  return `${digest}@${host}`;
}

// A calendar needs at least one component; calendar servers send their zone when they have no
// event, and so does this feed.
const UTC_ZONE = [
  'BEGIN:VTIMEZONE',
  'TZID:UTC',
  'BEGIN:STANDARD',
  'DTSTART:19700101T000000',
  'TZOFFSETFROM:+0000',
  'TZOFFSETTO:+0000',
  'TZNAME:UTC',
  'END:STANDARD',
  'END:VTIMEZONE',
].join('\r\n');

/** The plan as an iCalendar text: one event per advice, free time in the user's calendar. */
export function planCalendar(
  plan: StoredActivity[],
  stamp: Date,
  host: string,
  feedId: string,
): string {
  const calendar = ical({
    name: 'Velaro advice',
    prodId: { company: 'Velaro', product: 'advice-feed', language: 'EN' },
    // Calendar apps poll at will; ask for an hourly look so a new plan shows soon.
    ttl: 3600,
  });
  for (const activity of plan) {
    calendar.createEvent({
      id: adviceUid(feedId, activity, host),
      // An event never changes under its UID: a changed advice is a new event.
      sequence: 0,
      start: new Date(activity.startTime),
      end: new Date(activity.endTime),
      stamp,
      summary: adviceTitle(activity),
      transparency: ICalEventTransparency.TRANSPARENT,
    });
  }
  let text = calendar.toString().replace(/(\r\n)*$/, '');
  if (plan.length === 0) text = text.replace(/END:VCALENDAR$/, `${UTC_ZONE}\r\nEND:VCALENDAR`);
  // Every content line ends with CRLF, the last one too.
  return `${text}\r\n`;
}

/**
 * A validator of the feed's content. The stamps are left out: a plan stored again unchanged
 * still matches what a client holds.
 */
export function feedEtag(text: string): string {
  const content = text.replace(/^DTSTAMP:.*\r\n/gm, '');
  return `W/"${crypto.createHash('sha256').update(content).digest('base64url').slice(0, 27)}"`;
}

/**
 * The feed's secret: its id and a keyed digest of it. Only the id is stored, so
 * the database alone gives no working address, yet the address can be shown again.
 */
export function feedKey(secret: string, feedId: string): string {
  return `${feedId}.${digest(secret, feedId)}`;
}

/** The feed id a key names, when its digest is genuine. */
export function feedIdOfKey(secret: string, key: unknown): string | undefined {
  if (typeof key !== 'string') return undefined;
  const match = /^([0-9a-f-]{36})\.([A-Za-z0-9_-]{43})$/.exec(key);
  if (!match) return undefined;
  const expected = Buffer.from(digest(secret, match[1]));
  const given = Buffer.from(match[2]);
  return crypto.timingSafeEqual(expected, given) ? match[1] : undefined;
}

function digest(secret: string, feedId: string): string {
  return crypto.createHmac('sha256', secret).update(`calendar-feed:${feedId}`).digest('base64url');
}
