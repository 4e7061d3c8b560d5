/*
 * Opens the support chat for the current user and shapes the profile sent along with it. The flow
 * runs in a fixed order: read the stored registration flag, register, send the attributes, open
 * the composer. Only a missing e-mail or a device that has never registered stops it; other
 * failures are shown as alerts and the flow carries on.
 */
import type { UserRecord } from '@/api/types';
import { APP_TYPE } from '@/utils/vocabulary';
import type { MessengerUser } from '@/platform/messenger/types';
import type { StoreCore } from '@/state/storeCore';

export const INTERCOM_REGISTERED_KEY = 'IntercomRegistered';

/**
 * Replaces only null and undefined, so a real 0, `false` or empty text goes through unchanged.
 */
const orDefault = <T>(value: T | null | undefined, fallback: T): T => value ?? fallback;

/** The profile as the support team sees it; names are what their dashboards key on. */
export function chatAttributes(
  profile: UserRecord,
  device: { appVersion: string; os: string },
): MessengerUser['customAttributes'] {
  return {
    age: orDefault(profile.age, '') as string | number,
    gender: profile.gender,
    chronotype: profile.chronotype,
    caffeine_advice: profile.useCaffeine,
    use_melatonin: orDefault(profile.useMelatonin, false),
    use_preadaptation: profile.usePreadaptation,
    bedtime: orDefault(profile.sleepingTime, ''),
    sleeping_hours: orDefault(profile.sleepingHours, 8),
    timezone: profile.timezone,
    generated_plans: profile.generatedPlans,
    sleep_disturbance: orDefault(profile.sleepDisturbance, 0),
    seen_fatigue_warning: orDefault(profile.seenFatigueWarning, false),
    notitifications: profile.showNotifications,
    first_time_user: profile.generatedPlans === 0,
    app_version: device.appVersion,
    application: APP_TYPE,
    os: device.os,
    Services: 'The Nocturo App',
  };
}

const failureText = (failure: unknown) =>
  failure instanceof Error ? failure.message : String(failure);

async function readRegisteredFlag(store: StoreCore): Promise<boolean> {
  try {
    // Strict comparison: a stored value other than the boolean `true` counts as not registered, as
    // does a read that throws.
    return (await store.deps.preferenceStore.getPreference(INTERCOM_REGISTERED_KEY)) === true;
  } catch {
    return false;
  }
}

/** The chat button: make sure support knows the user, send the profile, open the composer. */
export async function openSupportChat(store: StoreCore): Promise<void> {
  const { messenger, showAlert, deviceInfo, preferenceStore } = store.deps;
  const profile = store.getState().profile;
  if (!profile?.email) {
    showAlert('Error', 'Try again later! Code: 1.');
    return;
  }
  const identity = { email: profile.email, userId: profile.email };
  // Read before registering, so a device that registered once can still open the chat when this
  // attempt fails or answers `false`.
  let isRegistered = await readRegisteredFlag(store);
  try {
    if (await messenger.registerIdentifiedUser(identity)) {
      // Set before the write: if storing the flag throws, the user sees an alert but the chat
      // still opens this time.
      isRegistered = true;
      await preferenceStore.storePreference(INTERCOM_REGISTERED_KEY, true);
    }
  } catch (failure) {
    console.warn('Error while starting chat: ', failureText(failure));
    showAlert('Error', failureText(failure));
  }
  if (!isRegistered) {
    showAlert('Error', `Failed to initialize intercom! ${profile.email}`);
    return;
  }
  // A failed update does not return, since the user can still write to support without fresh
  // attributes.
  try {
    await messenger.updateUser({
      ...identity,
      name: profile.name ?? undefined,
      customAttributes: chatAttributes(profile, {
        appVersion: deviceInfo.getAppVersion(),
        os: deviceInfo.getSystemName(),
      }),
    });
  } catch (failure) {
    showAlert('Error', failureText(failure));
  }
  try {
    await messenger.displayMessageComposer();
  } catch (failure) {
    showAlert('Error', failureText(failure));
  }
}
