import { clearAuthorization, setAuthorization } from '@/api/httpClients';
import { REQUEST_CACHE_KEYS } from '@/api/requestCache';
import {
  onDeleteAccount,
  onGetCurrentUser,
  onRefreshToken,
  onSignin,
  onSignout,
  onSignup,
} from '@/api/requests';
import type { AuthReply, ErrorBody, UserRecord } from '@/api/types';
import { safeForLog } from '@/state/safeForLog';
import type { Completion, SignInOperations, StoreContext } from '@/state/storeContext';
import {
  ANDROID_STORE_URL,
  APP_TYPE,
  EEncryptedStorageKeys,
  EPreferenceKeys,
  IOS_STORE_URL,
} from '@/utils/constants';
import { dayjs } from '@/utils/dates';
import { ERRORS, type ErrorRecord, handleErrors } from '@/utils/errors';
import { checkProfileConfigured } from '@/utils/profile';

// Written together in this order and removed in the same order.
const TOKEN_KEYS = [
  [EEncryptedStorageKeys.Token, 'token'],
  [EEncryptedStorageKeys.TokenExpiresAt, 'tokenExpiresOn'],
  [EEncryptedStorageKeys.RefreshToken, 'refreshToken'],
  [EEncryptedStorageKeys.RefreshTokenExpiresAt, 'refreshTokenExpiresOn'],
] as const;

const serverError = (): ErrorRecord => ({ ...ERRORS.InternalServerError });

const isPast = (expiry: string) => dayjs().isAfter(dayjs(expiry));

const isMissing = (value: unknown) => value === undefined || value === null;

function hasToken(reply: unknown): reply is AuthReply {
  return typeof reply === 'object' && reply !== null && !!(reply as AuthReply).token;
}

function asBody(reply: unknown): ErrorBody {
  return typeof reply === 'object' && reply !== null ? (reply as ErrorBody) : {};
}

type SignupFieldError = { property?: string; errors?: string[] };

export function createSignInOperations(ctx: StoreContext): SignInOperations {
  const { deps, mergeState, getState } = ctx;
  const { secureStore } = deps;
  const ops = () => ctx.ops;

  const complete = (completion: Completion | undefined, error?: ErrorRecord) => {
    if (typeof completion === 'function') completion(error);
  };

  async function storeTokens(reply: AuthReply): Promise<void> {
    for (const [key, field] of TOKEN_KEYS) {
      await secureStore.setEncryptedData(key, reply[field]);
    }
  }

  const startClearTokens = () => {
    ops()
      .clearTokens()
      .catch(() => {});
  };

  const self: SignInOperations = {
    async initialize() {
      try {
        const needsUpdate = await ops().checkUpdateNeeded();
        console.info('updateNeeded: ', needsUpdate);
        mergeState({ needsUpdate });
        const isSignedIn = await ops().restoreToken();
        console.info('login:', isSignedIn);
        await ops().hideLoader();
        mergeState({ isFirstTime: false, isAuthenticated: isSignedIn });
      } catch (failure) {
        console.error('We failed to initialize! What should we do now?', safeForLog(failure));
        ops().showError(handleErrors(failure));
        // Without this the app would stay on the splash screen behind the error for good.
        await ops().hideLoader();
      }
    },

    async checkUpdateNeeded() {
      const { deviceInfo } = deps;
      const appVersion = deviceInfo.getAppVersion();
      try {
        const answer = await deps.lookupStoreVersion({
          version: appVersion,
          iosStoreUrl: IOS_STORE_URL,
          androidStoreUrl: ANDROID_STORE_URL,
          country: 'en',
        });
        console.info('checkUpdateNeeded: ', {
          appVersion,
          buildVersion: deviceInfo.getBuildNumber(),
          identifier: deviceInfo.getPackageId(),
          remoteVersion: answer.remoteVersion,
        });
        return answer.result === 'new';
      } catch (failure) {
        console.warn('Error while checking for updates!', safeForLog(failure));
        return false;
      }
    },

    async restoreToken() {
      try {
        let token = await secureStore.getEncryptedData<string>(EEncryptedStorageKeys.Token);
        const expiresAt = await secureStore.getEncryptedData<string>(
          EEncryptedStorageKeys.TokenExpiresAt,
        );
        if (!token) {
          console.warn('No token present!');
          return false;
        }
        if (expiresAt && isPast(expiresAt)) {
          console.warn('Token has expired! Will try to refresh ...');
          const refreshToken = await secureStore.getEncryptedData<string>(
            EEncryptedStorageKeys.RefreshToken,
          );
          const refreshExpiresAt = await secureStore.getEncryptedData<string>(
            EEncryptedStorageKeys.RefreshTokenExpiresAt,
          );
          if (!refreshToken || (refreshExpiresAt && isPast(refreshExpiresAt))) {
            console.warn('Refresh token has expired!');
            await ops().clearTokens();
            return false;
          }
          const reply = await onRefreshToken(refreshToken);
          if (!hasToken(reply)) {
            console.error('Failed to fetch token!', safeForLog(reply));
            await ops().clearTokens();
            return false;
          }
          console.info('Store token in encrypted data!');
          await storeTokens(reply);
          token = reply.token;
        }
        setAuthorization(token);
        const user = await ops().readCurrentUser();
        if (!user?.email) {
          console.error('Bad token!');
          startClearTokens();
          return false;
        }
        await ops().cacheCurrentUser(user);
        await ops().checkProfile();
        await ops().fetchAndStoreSchedule();
        if (user.timezone !== getState().timezone) {
          await ops().updateUser();
        }
        return true;
      } catch (failure) {
        console.warn('Login failed!', safeForLog(failure));
        return false;
      }
    },

    async clearTokens() {
      clearAuthorization();
      for (const [key] of TOKEN_KEYS) {
        await secureStore.removeEncryptedData(key);
      }
    },

    async readCurrentUser() {
      const reply = await onGetCurrentUser();
      return reply.data;
    },

    async cacheCurrentUser(user) {
      await deps.requestCache.write(REQUEST_CACHE_KEYS.CurrentUser, user);
    },

    async checkProfile() {
      let user: UserRecord | undefined;
      try {
        user = await ops().readCurrentUser();
      } catch {
        user = undefined;
      }
      if (!user?.email) {
        await ops().onUnauthorized();
        return;
      }
      const record = user;
      mergeState((current) => ({
        isFirstTime: true,
        isAuthenticated: true,
        isProfileConfigured: checkProfileConfigured(record),
        profileSetup: {
          ...current.profileSetup,
          age: record.age as string | number,
          gender: record.gender as string,
          chronotype: record.chronotype as string,
          useCaffeine: record.useCaffeine as boolean,
          useMelatonin: isMissing(record.useMelatonin) ? false : !!record.useMelatonin,
          sleepingTime: isMissing(record.sleepingTime) ? '22:00:00' : String(record.sleepingTime),
          sleepingHours: isMissing(record.sleepingHours) ? 8 : Number(record.sleepingHours),
          sleepDisturbance: isMissing(record.sleepDisturbance)
            ? 0
            : Number(record.sleepDisturbance),
          showNotifications: isMissing(record.showNotifications)
            ? false
            : !!record.showNotifications,
        },
        notifications: {
          ...current.notifications,
          enabled: isMissing(record.showNotifications) ? false : !!record.showNotifications,
        },
        profile: { ...current.profile, ...record },
      }));
    },

    async onUnauthorized() {
      console.info('onUnauthorized!');
      try {
        const isRestored = await ops().restoreToken();
        if (!isRestored) await ops().logout();
      } catch {
        mergeState({ isAuthenticated: false });
      }
    },

    async login({ email, password }, completion) {
      const body = {
        email,
        pass: password,
        type: APP_TYPE,
        devicePlatform: deps.deviceInfo.getSystemName(),
        deviceName: deps.deviceInfo.getDeviceName(),
      };
      ops().showLoader();
      try {
        const reply = await onSignin(body);
        if (!hasToken(reply)) {
          const failure = asBody(reply);
          const record = handleErrors({ ...failure, type: failure.type ?? failure.message });
          await ops().hideLoader();
          complete(completion, record);
          return;
        }
        await storeTokens(reply);
        setAuthorization(reply.token);
        const user = await ops().readCurrentUser();
        if (!user?.email) {
          console.error('Bad token!');
          startClearTokens();
          await ops().hideLoader();
          complete(completion, serverError());
          return;
        }
        await ops().cacheCurrentUser(user);
        await ops().checkProfile();
        await ops().fetchAndStoreSchedule();
        await ops().hideLoader();
        mergeState({ isFirstTime: false, isAuthenticated: true });
        complete(completion);
      } catch {
        startClearTokens();
        await ops().hideLoader();
        complete(completion, serverError());
      }
    },

    async registration({ code, userName, email, password }, completion) {
      const body = {
        inviteCode: code,
        name: userName,
        email,
        pass: password,
        type: APP_TYPE,
        devicePlatform: deps.deviceInfo.getSystemName(),
        deviceName: deps.deviceInfo.getDeviceName(),
      };
      ops().showLoader();
      try {
        const reply = await onSignup(body);
        if (!hasToken(reply)) {
          let failure = asBody(reply);
          let fields: { field?: string; message: string }[] | undefined;
          if (failure.statusCode === 400) {
            const list = Array.isArray(failure.message)
              ? (failure.message as SignupFieldError[])
              : [];
            fields = list.map((entry) => ({
              field: entry.property,
              message: (entry.errors ?? []).join(' '),
            }));
            failure = { type: 'FieldValidationError', message: '', fields };
          }
          const record = handleErrors(failure);
          await ops().hideLoader();
          complete(completion, fields ? ({ ...record, fields } as ErrorRecord) : record);
          return;
        }
        await storeTokens(reply);
        setAuthorization(reply.token);
        const user = await deps.requestCache.fetch<UserRecord>(REQUEST_CACHE_KEYS.User);
        await ops().cacheCurrentUser(user);
        await ops().fetchAndStoreSchedule();
        await ops().hideLoader();
        mergeState({ isAuthenticated: true, isSigningOut: false, profile: user });
        complete(completion);
      } catch {
        startClearTokens();
        await ops().hideLoader();
        complete(completion, serverError());
      }
    },

    async logout(completion) {
      ops().showLoader();
      mergeState({ isSigningOut: true });
      let areTokensCleared = false;
      try {
        await onSignout();
        await ops().clearTokens();
        areTokensCleared = true;
        await deps.preferenceStore.removePreference(EPreferenceKeys.IsProfileConfigured);
        await deps.adviceNotifications.cancelAllAdviceNotifications();
        await deps.adviceNotifications.giveUpPermissions();
        await ops().hideLoader();
        mergeState({ isSigningOut: false, isAuthenticated: false });
        complete(completion);
      } catch {
        // Once the tokens are gone the user is signed out, whatever failed after that.
        mergeState(
          areTokensCleared
            ? { isSigningOut: false, isAuthenticated: false }
            : { isSigningOut: false },
        );
        await ops().hideLoader();
        complete(completion, serverError());
      }
    },

    async deleteAccount() {
      try {
        const token = await secureStore.getEncryptedData<string>(EEncryptedStorageKeys.Token);
        if (!token) return;
        const reply = await onDeleteAccount(token);
        if (asBody(reply).success === true) {
          await ops().logout(() => {});
        }
      } catch (failure) {
        console.warn('Failed to delete account!', safeForLog(failure));
        ops().showError(handleErrors(failure));
      }
    },
  };
  return self;
}
