import { Linking } from 'react-native';

import type { AppConfigRecord } from '@/config/AppConfig';

/** The companion app's store page for this platform; unset when the build gives none. */
export function companionStoreLink(
  os: string,
  config: Pick<AppConfigRecord, 'COMPANION_IOS_STORE_URL' | 'COMPANION_ANDROID_STORE_URL'>,
): string | undefined {
  return os === 'ios' ? config.COMPANION_IOS_STORE_URL : config.COMPANION_ANDROID_STORE_URL;
}

/** Opens the store page when the device can; otherwise nothing happens. */
export async function openCompanionStore(link: string): Promise<void> {
  try {
    if (await Linking.canOpenURL(link)) await Linking.openURL(link);
  } catch (error) {
    console.error(`Error encountered while opening "${link}"!`, error);
  }
}
