/*
 * Exercises the app state store from outside: each test builds a started store on test
 * dependencies, drives it through its operations or the clock, then reads the state or the
 * recorded dependency calls. The helper returns while start-up is still pending, so tests that
 * depend on its outcome first wait one zero-delay timer. Stop functions are collected in a shared
 * list that is emptied after each test, before real timers and mocks are put back.
 */
import { createAppStore } from '@/state/appStore';
import { createTestDeps } from '@test/support/testDeps';
import { ERRORS } from '@/utils/errors';

/**
 * Stop functions of the stores started by the helper. A test may already have called its own, so a
 * stop function has to tolerate a second call.
 */
const running: (() => void)[] = [];

// The store starts its own network-free start-up here: no token is stored.
function startedStore(overrides = {}) {
  const deps = createTestDeps({ overrides });
  const store = createAppStore(deps);
  const stop = store.start();
  running.push(stop);
  return { deps, store, stop };
}

// The spies are renewed before each test because restoreAllMocks removes them afterwards. The
// console.warn spy is also what the failed-write test asserts on.
beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * Makes a half-hour work entry from a two-digit hour: '09' gives 09:00 to 09:30 UTC. Different
 * hours let the schedule tests tell old entries from new ones.
 */
const layer = (start: string) => ({
  type: 'work',
  startTime: `2024-03-05T${start}:00+00:00`,
  endTime: `2024-03-05T${start}:30+00:00`,
});

describe('app state store', () => {
  afterEach(() => {
    // splice(0) empties the list while handing back its content, so no stop function carries over
    // to the next test. This runs before useRealTimers so that timers made under the fake clock
    // are cancelled under it.
    running.splice(0).forEach((stop) => stop());
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  describe('clock', () => {
    it('ticks on whole ten-minute marks and stops when torn down', async () => {
      // The fake clock must be in place before the store starts, since the first timestamp and the
      // delay to the first mark both depend on it.
      jest.useFakeTimers({ now: new Date('2024-03-05T10:07:30.000Z') });
      const { store, stop } = startedStore();
      expect(store.getState().timestamp).toBe('2024-03-05T10:07:30.000Z');

      // From 10:07:30 to 10:10:00 is 150,000 ms. Stopping one millisecond short and then adding it
      // pins the tick to the exact mark.
      await jest.advanceTimersByTimeAsync(149_999);
      expect(store.getState().timestamp).toBe('2024-03-05T10:07:30.000Z');
      await jest.advanceTimersByTimeAsync(1);
      expect(store.getState().timestamp).toBe('2024-03-05T10:10:00.000Z');
      await jest.advanceTimersByTimeAsync(600_000);
      expect(store.getState().timestamp).toBe('2024-03-05T10:20:00.000Z');

      stop();
      // Two full periods pass here; a clock still running would have reached 10:40.
      await jest.advanceTimersByTimeAsync(1_200_000);
      expect(store.getState().timestamp).toBe('2024-03-05T10:20:00.000Z');
    });

    // On a mark the remaining time works out as a full 600,000 ms, not zero, so no extra tick
    // fires right at the start.
    it('waits a whole period when started exactly on a mark', async () => {
      jest.useFakeTimers({ now: new Date('2024-03-05T10:10:00.000Z') });
      const { store, stop } = startedStore();
      await jest.advanceTimersByTimeAsync(599_999);
      expect(store.getState().timestamp).toBe('2024-03-05T10:10:00.000Z');
      await jest.advanceTimersByTimeAsync(1);
      expect(store.getState().timestamp).toBe('2024-03-05T10:20:00.000Z');
      stop();
    });

    it('a cancelled first tick never fires, and a second start does not re-run start-up', async () => {
      jest.useFakeTimers({ now: new Date('2024-03-05T10:07:30.000Z') });
      const { deps, store, stop } = startedStore();
      stop();
      // Starting again schedules the tick anew, while the version lookup stays at one call. This
      // second stop function is not in the shared list, so the test calls it itself.
      const stopAgain = store.start();
      await jest.advanceTimersByTimeAsync(150_000);
      expect(store.getState().timestamp).toBe('2024-03-05T10:10:00.000Z');
      expect(deps.lookupStoreVersion).toHaveBeenCalledTimes(1);
      stopAgain();
    });
  });

  it('start-up without a stored token ends signed out and lets the app draw', async () => {
    const { store, stop } = startedStore();
    expect(store.getState()).toMatchObject({ isLoading: true, isLoaderVisible: false });
    // A zero-delay timer runs after the queued promise callbacks, which gives start-up time to
    // settle.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.getState()).toMatchObject({
      isLoading: false,
      isAuthenticated: false,
      isFirstTime: false,
      needsUpdate: false,
    });
    stop();
  });

  // The failing lookup must neither set needsUpdate nor keep the app loading: both rows end with
  // isLoading false.
  it.each([
    [
      'the store holds a newer version',
      async () => ({ remoteVersion: '2.0.0', result: 'new' as const }),
      true,
    ],
    ['the lookup fails', async () => Promise.reject(new Error('offline')), false],
  ])('start-up when %s sets needsUpdate %s', async (_, lookupStoreVersion, expected) => {
    const { store, stop } = startedStore({ lookupStoreVersion });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.getState().needsUpdate).toBe(expected);
    expect(store.getState().isLoading).toBe(false);
    stop();
  });

  it('busy state: hideLoader keeps the indicator until its animation ends', async () => {
    const { deps, store } = startedStore();
    store.ops.showLoader();
    expect(deps.dismissKeyboard).toHaveBeenCalled();
    expect(store.getState()).toMatchObject({ isLoading: true, isLoaderVisible: true });
    // Two flags are involved: isLoading ends with the work, isLoaderVisible only when the
    // animation reports completion. Clearing both at once would cut the closing animation short.
    await store.ops.hideLoader();
    expect(store.getState()).toMatchObject({ isLoading: false, isLoaderVisible: true });
    store.ops.onLoaderAnimComplete();
    expect(store.getState().isLoaderVisible).toBe(false);
  });

  it('nested busy periods show the overlay once and end it with the outermost, failed or not', async () => {
    const { store } = startedStore();
    // Lets start-up finish first, so that its own isLoading value cannot be mistaken for that of
    // the busy periods below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const seen: boolean[] = [];
    const failure = { ...ERRORS.NoInternet };
    // Both inner periods, one succeeding and one rejecting, finish while the outer one is open, so
    // isLoading must read true after each. The outer then throws, and toBe checks that the caller
    // receives the very same object, not a wrapped copy.
    const outer = store.ops.runBusy(async () => {
      await store.ops.runBusy(async () => {});
      seen.push(store.getState().isLoading);
      await store.ops.runBusy(() => Promise.reject(failure)).catch(() => {});
      seen.push(store.getState().isLoading);
      throw failure;
    });
    await expect(outer).rejects.toBe(failure);
    expect(seen).toEqual([true, true]);
    expect(store.getState()).toMatchObject({ isLoading: false, isLoaderVisible: true });
  });

  describe('errors', () => {
    it('"Got it" hides the error view and runs the after-step once', () => {
      const { store } = startedStore();
      const afterStep = jest.fn();
      store.ops.showError({ ...ERRORS.NoInternet, extra: 1 }, afterStep);
      const { errorData } = store.getState();
      expect(store.getState().isError).toBe(true);
      expect(errorData).toMatchObject({ ...ERRORS.NoInternet, extra: 1 });

      // Both calls go through the same captured record, as a double tap would. The record stays in
      // state after hiding, so its title is still readable.
      errorData.onAccept();
      errorData.onAccept();
      expect(afterStep).toHaveBeenCalledTimes(1);
      expect(store.getState().isError).toBe(false);
      expect(store.getState().errorData.title).toBe('No Internet');
    });

    it('a new error does not inherit lines of the previous one', () => {
      const { store } = startedStore();
      store.ops.showError(ERRORS.NoInternet);
      // The cast lets an incomplete record past the type check. An undefined title shows that the
      // new error replaces the old record instead of being merged into it.
      store.ops.showError({ name: 'X' } as never);
      expect(store.getState().errorData.title).toBeUndefined();
    });

    it('handleError shows ordinary records and turns a refused token into a sign-out', async () => {
      const { deps, store } = startedStore();
      await store.ops.handleError(ERRORS.NoInternet);
      expect(store.getState()).toMatchObject({ isError: true, errorData: ERRORS.NoInternet });

      // Clears the earlier error and marks the user as signed in, so the final isError and
      // isAuthenticated values can only come from the refused token.
      store.ops.hideError();
      store.mergeState({ isAuthenticated: true });
      await store.ops.handleError({ ...ERRORS.Unauthorized });
      // No stored token: the restore gives false and the user is signed out, nothing shown.
      expect(store.getState()).toMatchObject({ isAuthenticated: false, isError: false });
      expect(deps.adviceNotifications.cancelAllAdviceNotifications).toHaveBeenCalled();
    });
  });

  describe('local writes', () => {
    // The store begins with hour 08 as userInput and 07 as plan. Passing only a plan of 09 leaves
    // 08 in place, and an empty change leaves both.
    it.each([
      ['only plan', { plan: [layer('09')] }, { userInput: [layer('08')], plan: [layer('09')] }],
      [
        'only userInput',
        { userInput: [layer('10')] },
        { userInput: [layer('10')], plan: [layer('07')] },
      ],
      ['nothing', {}, { userInput: [layer('08')], plan: [layer('07')] }],
    ])('addSchedule with %s keeps what it is not given', async (_, change, expected) => {
      const { store } = startedStore();
      await store.ops.addSchedule({ userInput: [layer('08')], plan: [layer('07')] });
      await store.ops.addSchedule(change);
      expect(store.getState().schedule).toEqual(expected);
    });

    it('profile writers keep each other’s fields and accept unknown keys', async () => {
      const { store } = startedStore();
      // The sleeping values expected below are never written by this test; they must survive both
      // updates.
      await store.ops.updateProfileSetup('age', '34');
      await store.ops.updateProfileSetup('favouriteColour', 'teal');
      expect(store.getState().profileSetup).toMatchObject({
        age: '34',
        favouriteColour: 'teal',
        sleepingTime: '22:00:00',
        sleepingHours: 8,
      });
    });

    it('updatePreference persists the JSON value and survives a failed write', async () => {
      const { deps, store } = startedStore();
      store.ops.updatePreference('useCaffeine', false);
      await Promise.resolve();
      expect(deps.preferenceStorage.entries().useCaffeine).toBe('false');

      // Only the next write rejects. The new value must still reach the state, with the failure
      // reported through console.warn, since updatePreference gives the caller nothing to await
      // here.
      jest.spyOn(deps.preferenceStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
      store.ops.updatePreference('sleepingHours', 7);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(store.getState().profileSetup.sleepingHours).toBe(7);
      expect(console.warn).toHaveBeenCalledWith(
        'Failed to store preference!',
        'sleepingHours',
        'Error: disk full',
      );
    });

    it('completeProfileSetup sets the flag and stores the preference', async () => {
      const { deps, store } = startedStore();
      await store.ops.completeProfileSetup();
      expect(store.getState().isProfileConfigured).toBe(true);
      // Preferences are stored as JSON text, hence the string 'true' beside the boolean in state.
      expect(deps.preferenceStorage.entries().isProfileConfigured).toBe('true');
    });

    it('disableNotifications clears both flags even with nothing scheduled', async () => {
      const { store } = startedStore();
      store.mergeState({
        notifications: { initialized: true, enabled: true, hasPermissions: true },
      });
      await store.ops.disableNotifications();
      // toEqual compares the whole object, so initialized must stay true while the other two flags
      // are cleared.
      expect(store.getState().notifications).toEqual({
        initialized: true,
        enabled: false,
        hasPermissions: false,
      });
    });
  });
});
