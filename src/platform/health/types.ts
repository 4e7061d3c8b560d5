/** A stretch of time the phone's health store recorded as asleep, epoch ms. */
export type HealthSleepSpan = { start: number; end: number };

/** The phone's own store of sleep, as the sleep log reads it. */
export interface HealthSleepSource {
  /** The store's name as the user knows it; null where there is none (the web). */
  readonly name: string | null;
  /** Whether the store exists on this device and can be asked at all. */
  isAvailable(): Promise<boolean>;
  /**
   * Asks for read access to sleep, showing the system's question the first time. True when the
   * app may read; a store that hides its answer (to protect privacy) counts as yes.
   */
  requestAccess(): Promise<boolean>;
  /** Every asleep span touching the range, in any order; an empty list when access was denied. */
  readSleep(from: Date, to: Date): Promise<HealthSleepSpan[]>;
}
