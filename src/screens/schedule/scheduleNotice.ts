import { useSyncExternalStore } from 'react';

/**
 * One line the schedule tab shows after a screen that closed itself has saved something there
 * (an import that added shifts). Kept outside the route so that a reload or a shared address
 * does not repeat it.
 */
let notice: string | null = null;
const listeners = new Set<() => void>();

function emit() {
  for (const listener of listeners) listener();
}

export function announceScheduleNotice(text: string): void {
  notice = text;
  emit();
}

export function clearScheduleNotice(): void {
  if (notice === null) return;
  notice = null;
  emit();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useScheduleNotice(): string | null {
  return useSyncExternalStore(
    subscribe,
    () => notice,
    () => notice,
  );
}

export const shiftsAddedText = (count: number) =>
  count === 1 ? '1 shift added to your schedule.' : `${count} shifts added to your schedule.`;
