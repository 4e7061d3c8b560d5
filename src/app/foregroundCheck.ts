import type { UserRecord } from '@/api/types';

export type ForegroundCheckInput = {
  profileTimezone: string | undefined;
  is24HourFormat: boolean;
  deviceTimezone: string;
  deviceIs24Hour: boolean;
  updateUser: (changes: Partial<UserRecord>) => Promise<unknown>;
  updateIs24HourFormat: (value: boolean) => void;
};

/** On return to the foreground: follow the device's zone, then its clock format. */
export async function runForegroundCheck(input: ForegroundCheckInput): Promise<void> {
  if (input.profileTimezone && input.profileTimezone !== input.deviceTimezone) {
    try {
      await input.updateUser({ timezone: input.deviceTimezone });
    } catch {
      // Not reported: the next return to the foreground tries again.
      return;
    }
  }
  if (input.deviceIs24Hour !== input.is24HourFormat) {
    input.updateIs24HourFormat(input.deviceIs24Hour);
  }
}

export const RETURN_TO_PLAN_MINUTES = 10;

/** Whole minutes away, rounded to the nearest, decide whether the plan tab comes back. */
export function shouldReturnToPlan(leftAt: number, now: number): boolean {
  return Math.round((now - leftAt) / 60000) >= RETURN_TO_PLAN_MINUTES;
}
