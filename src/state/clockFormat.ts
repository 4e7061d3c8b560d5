import { whenIdle } from '@/platform/whenIdle';
import type { StoreCore } from '@/state/storeCore';
import { EPreferenceKeys } from '@/utils/constants';

// The device's clock format. Its first read in a browser loads the locale's date data
// (20–30 ms), so it is never read before the first screen: a signed-in start uses the format
// this device last had, and asks the device again once the screen is up.

/** Shows times in this format, and keeps it for the next start. */
export function keepClockFormat(
  { deps, mergeState, clockFormat }: StoreCore,
  is24HourFormat: boolean,
): void {
  const wasKept = clockFormat.kept;
  clockFormat.source = 'device';
  clockFormat.kept = is24HourFormat;
  mergeState({ is24HourFormat });
  if (wasKept === is24HourFormat) return;
  deps.preferenceStore
    .storePreference(EPreferenceKeys.Is24HourFormat, is24HourFormat)
    .catch((failure: unknown) => {
      console.warn('Failed to store preference!', EPreferenceKeys.Is24HourFormat, String(failure));
    });
}

/** Asks the device, and keeps the answer for the next start. */
export function readClockFormat(store: StoreCore): void {
  keepClockFormat(store, store.deps.deviceInfo.is24HourClock());
}

/** For a signed-in start: the kept format, checked with the device later; else the device's. */
export async function recallClockFormat(store: StoreCore): Promise<void> {
  const { deps, mergeState, clockFormat } = store;
  if (clockFormat.source !== 'none') return;
  const kept = await deps.preferenceStore
    .getPreference<unknown>(EPreferenceKeys.Is24HourFormat)
    .catch(() => undefined);
  if (clockFormat.source !== 'none') return;
  if (typeof kept !== 'boolean') {
    readClockFormat(store);
    return;
  }
  clockFormat.source = 'kept';
  clockFormat.kept = kept;
  mergeState({ is24HourFormat: kept });
  whenIdle(() => readClockFormat(store));
}

/** Before any signed-in screen: the format must be known by then. */
export function ensureClockFormat(store: StoreCore): void {
  if (store.clockFormat.source === 'none') readClockFormat(store);
}
