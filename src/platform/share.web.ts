import type { ShareContent } from './share';

export type { ShareContent } from './share';

/** The browser's share sheet where it has one, else the message goes to the clipboard. */
export async function shareText(content: ShareContent): Promise<void> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: content.title, text: content.message });
      return;
    } catch (error) {
      // Dismissing the sheet is not a failure.
      if (error instanceof Error && error.name === 'AbortError') return;
      throw error;
    }
  }
  await navigator.clipboard.writeText(content.message);
}
