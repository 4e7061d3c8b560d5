import { Share } from 'react-native';

export type ShareContent = { title: string; message: string };

/** How a share ended: the share sheet took it, the user closed it, or the text was copied. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** Opens the system share sheet; resolves whether the user shares or dismisses it. */
export async function shareText(content: ShareContent): Promise<ShareOutcome> {
  const result = await Share.share(
    { title: content.title, message: content.message },
    { dialogTitle: content.title },
  );
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
