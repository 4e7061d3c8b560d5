import { Share } from 'react-native';

export type ShareContent = { title: string; message: string };

/** Opens the system share sheet; resolves whether the user shares or dismisses it. */
export async function shareText(content: ShareContent): Promise<void> {
  await Share.share(
    { title: content.title, message: content.message },
    { dialogTitle: content.title },
  );
}
