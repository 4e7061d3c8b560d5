import type { ShareContent, ShareOutcome } from './index';

export type { ShareContent, ShareOutcome } from './index';

/**
 * The browser's share sheet where it has one; where it has none, or refuses (a desktop
 * browser without a share target), the message goes to the clipboard.
 */
export async function shareText(content: ShareContent): Promise<ShareOutcome> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: content.title, text: content.message });
      return 'shared';
    } catch (error) {
      // Closing the sheet is the user's choice, not a failure.
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
    }
  }
  await navigator.clipboard.writeText(content.message);
  return 'copied';
}
