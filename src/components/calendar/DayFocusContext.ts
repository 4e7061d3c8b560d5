import { createContext } from 'react';

/** How the dates of the month list share one keyboard stop per month. */
export type DayFocus = {
  isTabStop(date: string): boolean;
  /** Keeps a drawn date's control, or forgets it (`null`) when it goes. */
  register(date: string, node: unknown): void;
  onFocus(date: string): void;
  /** Moves the focus `step` days on from `date`. */
  move(date: string, step: number): void;
};

const everyDateStops: DayFocus = {
  isTabStop: () => true,
  register: () => {},
  onFocus: () => {},
  move: () => {},
};

export const DayFocusContext = createContext<DayFocus>(everyDateStops);
