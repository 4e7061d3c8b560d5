import { clearAuthorization, setAuthorization } from '@/api/httpClients';
import { REQUEST_CACHE_KEYS } from '@/api/requestCache';
import { RequestError } from '@/api/requestError';
import {
  onDeleteAccount,
  onGetCurrentUser,
  onRefreshToken,
  onSignin,
  onSignout,
  onSignup,
  onUpdateUser,
} from '@/api/requests';
import type { AuthReply, ErrorBody, UserRecord } from '@/api/types';
import { clearAppShellCache } from '@/platform/appShell';
import { ensureClockFormat, recallClockFormat } from '@/state/clockFormat';
import { serverError, toErrorRecord } from '@/state/failures';
import { addSchedule, hideLoader, runBusy, showError } from '@/state/localOperations';
import { safeForLog } from '@/state/safeForLog';
import { loadAndStoreSchedule, loadSchedule, replanSchedule } from '@/state/schedule';
import type { StoreCore } from '@/state/storeCore';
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

const isPast = (expiry: string) => dayjs().isAfter(dayjs(expiry));

const isMissing = (value: unknown) => value === undefined || value === null;

const hasToken = (reply: AuthReply | undefined): reply is AuthReply => !!reply?.token;

/** The server's own error body of a refused request; nothing when no reply came. */
const refusalBody = (failure: unknown): ErrorBody | undefined =>
  failure instanceof RequestError ? failure.body : undefined;

type SignupFieldError = { property?: string; errors?: string[] };

type SignupFailure = ErrorRecord & { fields?: { field?: string; message: string }[] };

function signupFailure(body: ErrorBody): SignupFailure {
  if (body.statusCode !== 400) return handleErrors(body);
  const list: SignupFieldError[] = Array.isArray(body.message) ? body.message : [];
  const fields = list.map((entry) => ({
    field: entry.property,
    message: (entry.errors ?? []).join(' '),
  }));
  // The error view says what the server said; the screens show it again by the field.
  const message = fields.map((entry) => entry.message).join(' ');
  return { ...handleErrors({ type: 'FieldValidationError' }), message, fields };
}

function deviceDetails({ deps }: StoreCore) {
  return {
    type: APP_TYPE,
    devicePlatform: deps.deviceInfo.getSystemName(),
    deviceName: deps.deviceInfo.getDeviceName(),
  };
}

async function storeTokens({ deps }: StoreCore, reply: AuthReply): Promise<void> {
  for (const [key, field] of TOKEN_KEYS) {
    await deps.secureStore.setEncryptedData(key, reply[field]);
  }
}

async function clearTokens({ deps }: StoreCore): Promise<void> {
  clearAuthorization();
  for (const [key] of TOKEN_KEYS) {
    await deps.secureStore.removeEncryptedData(key);
  }
}

// Started without waiting (after "Bad token!" and a failed sign-in).
function startClearTokens(store: StoreCore) {
  clearTokens(store).catch((failure: unknown) => {
    console.warn('Failed to clear tokens!', safeForLog(failure));
  });
}

export async function initialize(store: StoreCore): Promise<void> {
  try {
    // Independent of each other, so side by side: the update screen, when needed, is drawn
    // over a sign-in restored behind it either way.
    const updateChecked = checkUpdateNeeded(store).then((needsUpdate) => {
      console.info('updateNeeded: ', needsUpdate);
      store.mergeState({ needsUpdate });
    });
    const [isSignedIn] = await Promise.all([restoreToken(store), updateChecked]);
    console.info('login:', isSignedIn);
    await hideLoader(store);
    store.mergeState({ isFirstTime: false, isAuthenticated: isSignedIn });
  } catch (failure) {
    console.error('We failed to initialize! What should we do now?', safeForLog(failure));
    showError(store, handleErrors(failure));
    // Without this the app would stay on the splash screen behind the error for good.
    await hideLoader(store);
  }
}

async function checkUpdateNeeded({ deps }: StoreCore): Promise<boolean> {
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
}

// Lets the app fetch the signed-in screens while the reads that decide the sign-in run.
function expectSignIn({ getState, mergeState }: StoreCore) {
  if (!getState().isSignInLikely) mergeState({ isSignInLikely: true });
}

/** A fresh access token from the refresh token, stored; nothing when that is not possible. */
async function refreshAccessToken(store: StoreCore): Promise<string | undefined> {
  const { secureStore } = store.deps;
  const refreshToken = await secureStore.getEncryptedData<string>(
    EEncryptedStorageKeys.RefreshToken,
  );
  const refreshExpiresAt = await secureStore.getEncryptedData<string>(
    EEncryptedStorageKeys.RefreshTokenExpiresAt,
  );
  if (!refreshToken || (refreshExpiresAt && isPast(refreshExpiresAt))) {
    console.warn('Refresh token has expired!');
    await clearTokens(store);
    return undefined;
  }
  const reply = await onRefreshToken(refreshToken).catch((failure: unknown) => {
    console.error('Failed to fetch token!', safeForLog(failure));
    return undefined;
  });
  if (!hasToken(reply)) {
    await clearTokens(store);
    return undefined;
  }
  console.info('Store token in encrypted data!');
  await storeTokens(store, reply);
  return reply.token;
}

async function restoreToken(store: StoreCore): Promise<boolean> {
  const { secureStore } = store.deps;
  try {
    const [stored, expiresAt] = await Promise.all([
      secureStore.getEncryptedData<string>(EEncryptedStorageKeys.Token),
      secureStore.getEncryptedData<string>(EEncryptedStorageKeys.TokenExpiresAt),
    ]);
    let token = stored;
    if (!token) {
      console.warn('No token present!');
      return false;
    }
    if (expiresAt && isPast(expiresAt)) {
      console.warn('Token has expired! Will try to refresh ...');
      token = await refreshAccessToken(store);
      if (!token) return false;
    }
    setAuthorization(token);
    // The schedule read needs only the token, so it goes out beside the user read; its
    // result is stored only once the user read has proved the token.
    const userRead = onGetCurrentUser();
    const scheduleRead = loadSchedule();
    // After the reads are on their way: fetching the signed-in screens must not hold them up.
    expectSignIn(store);
    const clockRecalled = recallClockFormat(store);
    const user = await userRead;
    if (!user?.email) {
      console.error('Bad token!');
      startClearTokens(store);
      return false;
    }
    await cacheCurrentUser(store, user);
    await clockRecalled;
    await applyUser(store, user);
    await addSchedule(store, await scheduleRead);
    if (user.timezone !== store.getState().timezone) {
      await updateUser(store);
    }
    return true;
  } catch (failure) {
    console.warn('Login failed!', safeForLog(failure));
    return false;
  }
}

async function cacheCurrentUser({ deps }: StoreCore, user: UserRecord): Promise<void> {
  await deps.requestCache.write(REQUEST_CACHE_KEYS.CurrentUser, user);
}

/** Reads the user into `profile`, `profileSetup` and the sign-in flags. */
export async function checkProfile(store: StoreCore): Promise<void> {
  await applyUser(store, await onGetCurrentUser().catch(() => undefined));
}

// Sign-in and start-up have just read the user; they hand that record over rather than
// asking for it a second time.
async function applyUser(store: StoreCore, user: UserRecord | undefined): Promise<void> {
  if (!user?.email) {
    await onUnauthorized(store);
    return;
  }
  ensureClockFormat(store);
  store.mergeState((current) => ({
    isFirstTime: true,
    isAuthenticated: true,
    isProfileConfigured: checkProfileConfigured(user),
    profileSetup: {
      ...current.profileSetup,
      age: user.age as string | number,
      gender: user.gender as string,
      chronotype: user.chronotype as string,
      useCaffeine: user.useCaffeine as boolean,
      useMelatonin: isMissing(user.useMelatonin) ? false : !!user.useMelatonin,
      sleepingTime: isMissing(user.sleepingTime) ? '22:00:00' : String(user.sleepingTime),
      sleepingHours: isMissing(user.sleepingHours) ? 8 : Number(user.sleepingHours),
      sleepDisturbance: isMissing(user.sleepDisturbance) ? 0 : Number(user.sleepDisturbance),
      showNotifications: isMissing(user.showNotifications) ? false : !!user.showNotifications,
    },
    notifications: {
      ...current.notifications,
      enabled: isMissing(user.showNotifications) ? false : !!user.showNotifications,
    },
    profile: { ...current.profile, ...user },
  }));
}

/** Tries to restore the sign-in after a refused request, else signs out. */
export async function onUnauthorized(store: StoreCore): Promise<void> {
  console.info('onUnauthorized!');
  try {
    const isRestored = await restoreToken(store);
    if (!isRestored) await logout(store);
  } catch {
    store.mergeState({ isAuthenticated: false });
  }
}

/** A refused token becomes a token check; everything else is shown. */
export async function handleError(store: StoreCore, error: ErrorRecord): Promise<void> {
  if (error?.name === ERRORS.Unauthorized.name) {
    await onUnauthorized(store);
  } else {
    showError(store, error);
  }
}

/**
 * Sends profile changes (and the device's zone), then re-reads the profile and replans the
 * stored schedule; rejects with the error record.
 */
export async function updateUser(
  store: StoreCore,
  changes?: Partial<UserRecord>,
): Promise<UserRecord> {
  const body: Partial<UserRecord> = { ...changes, timezone: store.deps.deviceInfo.getTimeZone() };
  if (typeof body.age === 'string') body.age = parseInt(body.age, 10);
  console.info('updatedUser', body);
  try {
    const reply = await onUpdateUser(body);
    await checkProfile(store);
    await replanSchedule(store);
    return reply;
  } catch (failure) {
    throw toErrorRecord(failure);
  }
}

/** Rejects with the record to show when the backend refuses or cannot be reached. */
export function login(
  store: StoreCore,
  { email, password }: { email: string; password: string },
): Promise<void> {
  return runBusy(store, async () => {
    let reply: AuthReply;
    try {
      reply = await onSignin({ email, pass: password, ...deviceDetails(store) });
    } catch (failure) {
      const body = refusalBody(failure);
      if (body) throw handleErrors({ ...body, type: body.type ?? body.message });
      startClearTokens(store);
      throw serverError();
    }
    try {
      if (!hasToken(reply)) throw new Error('No token in the reply');
      await storeTokens(store, reply);
      setAuthorization(reply.token);
      const user = await onGetCurrentUser();
      if (!user?.email) {
        console.error('Bad token!');
        throw new Error('Bad token');
      }
      await cacheCurrentUser(store, user);
      await applyUser(store, user);
      await loadAndStoreSchedule(store);
    } catch {
      startClearTokens(store);
      throw serverError();
    }
    store.mergeState({ isFirstTime: false, isAuthenticated: true });
  });
}

export function registration(
  store: StoreCore,
  details: { code: string; userName: string; email: string; password: string },
): Promise<void> {
  return runBusy(store, async () => {
    let reply: AuthReply;
    try {
      reply = await onSignup({
        inviteCode: details.code,
        name: details.userName,
        email: details.email,
        pass: details.password,
        ...deviceDetails(store),
      });
    } catch (failure) {
      const body = refusalBody(failure);
      if (body) throw signupFailure(body);
      startClearTokens(store);
      throw serverError();
    }
    let user: UserRecord;
    try {
      if (!hasToken(reply)) throw new Error('No token in the reply');
      await storeTokens(store, reply);
      setAuthorization(reply.token);
      user = await store.deps.requestCache.fetch<UserRecord>(REQUEST_CACHE_KEYS.User);
      await cacheCurrentUser(store, user);
      await loadAndStoreSchedule(store);
    } catch {
      startClearTokens(store);
      throw serverError();
    }
    ensureClockFormat(store);
    store.mergeState({ isAuthenticated: true, isSigningOut: false, profile: user });
  });
}

/** Signs out; rejects with "Server error" when the tokens could not be removed. */
export function logout(store: StoreCore): Promise<void> {
  const { deps, mergeState } = store;
  return runBusy(store, async () => {
    mergeState({ isSigningOut: true });
    let areTokensCleared = false;
    try {
      await onSignout().catch(() => {});
      await clearTokens(store);
      areTokensCleared = true;
      await deps.preferenceStore.removePreference(EPreferenceKeys.IsProfileConfigured);
      await deps.adviceNotifications.cancelAllAdviceNotifications();
      await deps.adviceNotifications.giveUpPermissions();
      await clearAppShellCache();
    } catch (failure) {
      console.warn('Sign-out failed!', safeForLog(failure));
      // Once the tokens are gone the user is signed out, whatever failed after that.
      mergeState(
        areTokensCleared
          ? { isSigningOut: false, isAuthenticated: false }
          : { isSigningOut: false },
      );
      throw serverError();
    }
    mergeState({ isSigningOut: false, isAuthenticated: false });
  });
}

export async function deleteAccount(store: StoreCore): Promise<void> {
  try {
    const token = await store.deps.secureStore.getEncryptedData<string>(
      EEncryptedStorageKeys.Token,
    );
    if (!token) return;
    // A deletion the backend does not confirm changes nothing and shows nothing.
    const reply = await onDeleteAccount(token).catch((failure: unknown) => {
      console.warn('Account deletion not confirmed!', safeForLog(failure));
      return undefined;
    });
    if (reply?.success === true) {
      await logout(store).catch(() => {});
    }
  } catch (failure) {
    console.warn('Failed to delete account!', safeForLog(failure));
    showError(store, handleErrors(failure));
  }
}
