/*
 * Opens the browser's file chooser through a hidden file input and settles one promise with the
 * outcome. Choosing and cancelling both end in `done`, which takes the input off the page; the
 * text is read only when `read` is called.
 */
import type { PickedFile } from './index';

export type { PickedFile } from './index';

/** The browser's file chooser for one calendar file; null when the user cancels. */
export function pickCalendarFile(): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = '.ics,.ical,.ifb,.icalendar,text/calendar';
    input.style.display = 'none';
    input.setAttribute('data-testid', 'rosterFileInput');
    const done = (file: File | null) => {
      input.remove();
      resolve(file && { name: file.name, size: file.size, read: () => file.text() });
    };
    // A change that leaves no file selected resolves to null, just as a cancel does.
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}
