import { Linking } from 'react-native';

/** Opens a web page in the system browser; the app itself stays where it is. */
export function openLink(url: string | undefined): void {
  if (!url) {
    console.warn('openLink: no address configured');
    return;
  }
  Linking.openURL(url).catch((error) => console.warn('openLink failed', error));
}
