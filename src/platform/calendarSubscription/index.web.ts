import { toWebcalUrl } from '@/utils/calendarFeed';

/** A browser cannot reach the user's calendar app itself: it copies the address and links it. */
export const OPENS_SYSTEM_CALENDAR = false;

export async function subscribeInCalendar(url: string): Promise<void> {
  window.location.assign(toWebcalUrl(url));
}

export async function copyAddress(url: string): Promise<void> {
  await navigator.clipboard.writeText(url);
}
