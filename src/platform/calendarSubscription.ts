import { Linking } from 'react-native';

/** Phones hand the address to the system calendar, which offers to subscribe. */
export const OPENS_SYSTEM_CALENDAR = true;

export async function subscribeInCalendar(webcalUrl: string): Promise<void> {
  await Linking.openURL(webcalUrl);
}

export async function copyAddress(url: string): Promise<void> {
  // Phones subscribe through the system calendar; nothing is copied there.
  void url;
}
