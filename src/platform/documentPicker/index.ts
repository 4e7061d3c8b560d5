import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';

/** A file the user picked: its size first, so a caller can refuse it before reading it. */
export type PickedFile = { name: string; size: number; read: () => Promise<string> };

/** The system's document picker for one calendar file; null when the user cancels. */
export async function pickCalendarFile(): Promise<PickedFile | null> {
  const result = await getDocumentAsync({
    // Rostering exports are not always typed as calendars; let the server judge the text.
    type: ['text/calendar', 'text/plain', 'application/octet-stream', '*/*'],
    copyToCacheDirectory: true,
    multiple: false,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  const file = new File(asset.uri);
  return { name: asset.name, size: asset.size ?? file.size, read: () => file.text() };
}
