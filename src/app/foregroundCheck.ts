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

/**
 * Follows the app's activity changes. iOS passes through "inactive" on its way to the
 * background (and for a pulled-down system panel), so any change away from "active" starts
 * the absence; only an absence that reached the background can send the user to the plan.
 * A tracker made while the app is away counts `since` as the time it left.
 */
export function createAwayTracker(since: number, initial = 'active') {
  let last = initial;
  let leftAt = since;
  let wasInBackground = initial === 'background';
  return {
    /** Gives true when this change brings the app back after long enough away. */
    change(next: string, now: number): boolean {
      const previous = last;
      last = next;
      if (previous === 'active' && next !== 'active') leftAt = now;
      if (next === 'background') wasInBackground = true;
      if (next !== 'active' || previous === 'active') return false;
      const longAway = wasInBackground && shouldReturnToPlan(leftAt, now);
      wasInBackground = false;
      return longAway;
    },
  };
}
