import type { ShiftLength, TravelTime } from './shifts';

const split = (minutes: number) => ({ h: Math.floor(minutes / 60), m: minutes % 60 });
const hourWord = (h: number) => (h > 1 ? 'hours' : 'hour');

/** The editor's length line: "(8h 0m)", "Next day (8h 0m)", "+2 days (34h 0m)". */
export function shiftLengthLine(length: ShiftLength): string {
  const core = `(${length.durationAsHours}h ${length.minutes}m)`;
  if (length.durationAsHours > 0 && length.days === 1) return `Next day ${core}`;
  if (length.durationAsHours > 0 && length.days === 2) return `+2 days ${core}`;
  return core;
}

/** One travel value in words: "1 hour and 15 minutes", "45 minutes", "2 hours". */
export function travelInWords(minutes: number): string {
  const { h, m } = split(minutes);
  if (h > 0 && m > 0) return `${h} ${hourWord(h)} and ${m} minutes`;
  if (m > 0) return `${m} minutes`;
  return `${h} ${hourWord(h)}`;
}

/** The short form beside the travel arrows: "1h 15m", "45m", "2h". */
export function travelShort(minutes: number): string {
  const { h, m } = split(minutes);
  if (h > 0 && m > 0) return `${h}h ${m}m`;
  if (m > 0) return `${m}m`;
  return `${h}h`;
}

/** The summary row's form of one travel value: "1h and 15m", "45 minutes", "1 hour". */
export function travelSummary(minutes: number): string {
  const { h, m } = split(minutes);
  if (h > 0 && m > 0) return `${h}h and ${m}m`;
  if (m > 0) return `${m} minutes`;
  return `${h} ${hourWord(h)}`;
}

export const sameBothWays = (travel: TravelTime) => travel.to === travel.from;
