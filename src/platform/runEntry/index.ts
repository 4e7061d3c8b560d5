/** Runs the app's start at once. */
export function runEntry(start: () => void): void {
  start();
}
