import type { ScheduleResult } from '@/state/appState';
import type { LocalOperations, StoreContext } from '@/state/storeContext';
import { EPreferenceKeys } from '@/utils/constants';
import { ERRORS } from '@/utils/errors';

const SCHEDULE_FIELDS = ['userInput', 'shifts', 'plan'] as const;

export function createLocalOperations(ctx: StoreContext): LocalOperations {
  const { deps, mergeState } = ctx;

  const hideError: LocalOperations['hideError'] = () => mergeState({ isError: false });

  return {
    showLoader() {
      deps.dismissKeyboard();
      mergeState({ isLoading: true, isLoaderVisible: true });
    },

    hideLoader() {
      mergeState({ isLoading: false });
      return Promise.resolve();
    },

    onLoaderAnimComplete() {
      mergeState({ isLoaderVisible: false });
    },

    showError(error, afterStep) {
      // A repeated tap on "Got it" must not run the after-step twice.
      let isAccepted = false;
      const onAccept = () => {
        if (isAccepted) return;
        isAccepted = true;
        hideError();
        afterStep?.();
      };
      // The record replaces the previous one whole: lines it lacks fall back to the error
      // view's defaults instead of showing the last error's texts.
      mergeState({ isError: true, errorData: { ...error, onAccept } });
    },

    hideError,

    async handleError(error) {
      if (error?.name === ERRORS.Unauthorized.name) {
        await ctx.ops.onUnauthorized();
      } else {
        ctx.ops.showError(error);
      }
    },

    async completeProfileSetup() {
      console.info('completeProfileSetup');
      mergeState({ isProfileConfigured: true });
      await deps.preferenceStore.storePreference(EPreferenceKeys.IsProfileConfigured, true);
    },

    addSchedule(partial) {
      const given: Partial<ScheduleResult> = {};
      for (const field of SCHEDULE_FIELDS) {
        if (partial?.[field] !== undefined) Object.assign(given, { [field]: partial[field] });
      }
      mergeState((current) => ({ schedule: { ...current.schedule, ...given } }));
      return Promise.resolve();
    },

    updateProfileSetup(key, value) {
      console.info('updateProfileSetup: ' + key + ' -> ' + value);
      mergeState((current) => ({ profileSetup: { ...current.profileSetup, [key]: value } }));
      return Promise.resolve();
    },

    updateSleepPreferences(key, value) {
      mergeState((current) => ({
        sleepPreferences: { ...current.sleepPreferences, [key]: value },
      }));
    },

    updatePreference(key, value) {
      // Not waited for: a failed write leaves the in-memory value and is lost at the next start.
      deps.preferenceStore.storePreference(key, value).catch((failure: unknown) => {
        console.warn('Failed to store preference!', key, String(failure));
      });
      mergeState((current) => ({ profileSetup: { ...current.profileSetup, [key]: value } }));
    },

    updateIs24HourFormat(is24HourFormat) {
      mergeState({ is24HourFormat });
    },

    enableNotifications() {
      mergeState((current) => ({ notifications: { ...current.notifications, enabled: true } }));
    },

    async disableNotifications() {
      try {
        await deps.adviceNotifications.cancelAllAdviceNotifications();
        await deps.adviceNotifications.giveUpPermissions();
      } finally {
        mergeState((current) => ({
          notifications: { ...current.notifications, enabled: false, hasPermissions: false },
        }));
      }
    },
  };
}
