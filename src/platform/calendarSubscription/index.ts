import { Linking } from 'react-native';

import { toWebcalUrl } from '@/utils/calendarFeed';

/** Phones hand the address to the system calendar, which offers to subscribe. */
export const OPENS_SYSTEM_CALENDAR = true;

export async function subscribeInCalendar(url: string): Promise<void> {
  try {
    await Linking.openURL(toWebcalUrl(url));
  } catch {
    // No app takes webcal: here (many Android phones): the plain address opens the file.
    await Linking.openURL(url);
  }
}

export async function copyAddress(url: string): Promise<void> {
  // Phones subscribe through the system calendar; nothing is copied there.
  void url;
}
