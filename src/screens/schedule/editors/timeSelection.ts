/** The value of a time dialog: hour of day (local, 0–23), minutes (step 5) and the end's day offset. */
export type TimeSelection = { hour: number; minutes: number; days: number };

/** 1–12 as the 12-hour wheel shows an hour of day. */
export const to12Hour = (hour: number) => hour % 12 || 12;

/** The hour of day of a 12-hour wheel value read as AM or PM (12 AM is 0, 12 PM is 12). */
export const from12Hour = (hour12: number, isPm: boolean) => (hour12 % 12) + (isPm ? 12 : 0);

export const MINUTE_STEP = 5;

export function minuteItems(step = MINUTE_STEP) {
  const items: { value: number; label: string }[] = [];
  for (let m = 0; m < 60; m += step) items.push({ value: m, label: String(m).padStart(2, '0') });
  return items;
}

export function hourItems(from: number, to: number) {
  const items: { value: number; label: string }[] = [];
  for (let hour = from; hour <= to; hour++) items.push({ value: hour, label: String(hour) });
  return items;
}
