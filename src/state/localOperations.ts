import type { StoreCore } from '@/state/storeCore';
import type { StoredSchedule } from '@/state/storeRecord';
import { EPreferenceKeys } from '@/utils/constants';
import type { ErrorRecord } from '@/utils/errors';
import type { ESleepPreferencesKeys } from '@/utils/vocabulary';

const SCHEDULE_FIELDS = ['userInput', 'plan'] as const;

export function showLoader({ deps, mergeState }: StoreCore): void {
  deps.dismissKeyboard();
  mergeState({ isLoading: true, isLoaderVisible: true });
}

/** The indicator stays up for its closing animation, which ends in `onLoaderAnimComplete`. */
export function hideLoader({ mergeState }: StoreCore): Promise<void> {
  mergeState({ isLoading: false });
  return Promise.resolve();
}

export function onLoaderAnimComplete({ mergeState }: StoreCore): void {
  mergeState({ isLoaderVisible: false });
}

/**
 * Runs `run` inside the busy state. Busy periods nest: only the outermost shows and hides the
 * overlay, so a screen may wrap an operation that is busy on its own. The busy state has ended
 * (and been queued) before the outcome reaches the caller.
 */
export async function runBusy<T>(store: StoreCore, run: () => Promise<T>): Promise<T> {
  const depth = store.busyDepth;
  if (depth.count++ === 0) showLoader(store);
  try {
    return await run();
  } finally {
    if (--depth.count === 0) await hideLoader(store);
  }
}

export function hideError({ mergeState }: StoreCore): void {
  mergeState({ isError: false });
}

export function showError(
  store: StoreCore,
  error: ErrorRecord & Record<string, unknown>,
  afterStep?: () => void,
): void {
  // A repeated tap on "Got it" must not run the after-step twice.
  let isAccepted = false;
  const onAccept = () => {
    if (isAccepted) return;
    isAccepted = true;
    hideError(store);
    afterStep?.();
  };
  // The record replaces the previous one whole: lines it lacks fall back to the error
  // view's defaults instead of showing the last error's texts.
  store.mergeState({ isError: true, errorData: { ...error, onAccept } });
}

export async function completeProfileSetup({ deps, mergeState }: StoreCore): Promise<void> {
  console.info('completeProfileSetup');
  mergeState({ isProfileConfigured: true });
  await deps.preferenceStore.storePreference(EPreferenceKeys.IsProfileConfigured, true);
}

/** The one write of the stored schedule: replaces the parts given, keeps the others. */
export function addSchedule(
  { mergeState }: StoreCore,
  partial: Partial<StoredSchedule>,
): Promise<void> {
  const given: Partial<StoredSchedule> = {};
  for (const field of SCHEDULE_FIELDS) {
    if (partial?.[field] !== undefined) Object.assign(given, { [field]: partial[field] });
  }
  mergeState((current) => ({ schedule: { ...current.schedule, ...given } }));
  return Promise.resolve();
}

export function updateProfileSetup(
  { mergeState }: StoreCore,
  key: string,
  value: unknown,
): Promise<void> {
  console.info('updateProfileSetup: ' + key + ' -> ' + value);
  mergeState((current) => ({ profileSetup: { ...current.profileSetup, [key]: value } }));
  return Promise.resolve();
}

export function updatePreference({ deps, mergeState }: StoreCore, key: string, value: unknown) {
  // Not waited for: a failed write leaves the in-memory value and is lost at the next start.
  deps.preferenceStore.storePreference(key, value).catch((failure: unknown) => {
    console.warn('Failed to store preference!', key, String(failure));
  });
  mergeState((current) => ({ profileSetup: { ...current.profileSetup, [key]: value } }));
}

export function enableNotifications({ mergeState }: StoreCore): void {
  mergeState((current) => ({ notifications: { ...current.notifications, enabled: true } }));
}

export async function disableNotifications({ deps, mergeState }: StoreCore): Promise<void> {
  try {
    await deps.adviceNotifications.cancelAllAdviceNotifications();
    await deps.adviceNotifications.giveUpPermissions();
  } finally {
    mergeState((current) => ({
      notifications: { ...current.notifications, enabled: false, hasPermissions: false },
    }));
  }
}

export function updateSleepPreferences(
  { mergeState }: StoreCore,
  key: ESleepPreferencesKeys,
  value: number,
): void {
  mergeState((current) => ({ sleepPreferences: { ...current.sleepPreferences, [key]: value } }));
}
