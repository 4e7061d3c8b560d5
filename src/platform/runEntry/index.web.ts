/**
 * Runs the app's start from a microtask, not from the entry script's top level. While that
 * top level is on the stack, the first error raised and caught as the modules load (the style
 * sheet's rules for other browsers, a library probing a feature) makes the browser re-read the
 * whole entry script to place the error in a stack trace: some 30 ms before the first screen.
 */
export function runEntry(start: () => void): void {
  queueMicrotask(start);
}
