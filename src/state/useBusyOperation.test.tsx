/*
 * Exercises the busy-operation hook inside the real state provider, with only the services faked.
 * `renderBusy` mounts the hook and the store together, waits out the start-up and marks the user
 * as signed in. The tests then run steps that succeed or reject, and read the overlay, error and
 * sign-in state from that same store.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppStateProvider, useAppStore } from '@/state/AppStateProvider';
import { type BusyOperationOptions, useBusyOperation } from '@/state/useBusyOperation';
import { ERRORS } from '@/utils/errors';
import { createTestDeps } from '@test/support/testDeps';

// Jest lifts this call above the imports, so the factory has to load the double itself with
// `require`; an imported binding would not be ready yet.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the library's own test double
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function renderBusy() {
  const deps = createTestDeps();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppStateProvider services={deps}>{children}</AppStateProvider>
  );
  // Both hooks render under one provider, so the store the tests inspect is the one the operation
  // changes.
  const { result } = await renderHook(() => ({ busy: useBusyOperation(), store: useAppStore() }), {
    wrapper,
  });
  const { store } = result.current;
  // Past the start-up (no token stored), then signed in as a screen would find it.
  await act(async () => {
    // Polls until start-up clears `isLoading`. Starting earlier would let the start-up's own
    // overlay be mistaken for the operation's.
    while (store.getState().isLoading) await new Promise((resolve) => setTimeout(resolve, 5));
  });
  // Set by hand so that a later sign-out shows up as a change from true to false.
  store.mergeState({ isAuthenticated: true });
  return { busy: result.current.busy, store };
}

describe('useBusyOperation', () => {
  it('gives the value, inside the overlay, and shows nothing', async () => {
    const { busy, store } = await renderBusy();
    // Captured while the step runs, because the overlay is already gone once `busy` resolves.
    let isLoadingInside = false;
    const outcome = await act(() =>
      busy(async () => {
        isLoadingInside = store.getState().isLoading;
        return 7;
      }),
    );
    expect(outcome).toEqual({ ok: true, value: 7 });
    expect(isLoadingInside).toBe(true);
    expect(store.getState()).toMatchObject({ isLoading: false, isError: false });
  });

  // The last column is the error the user should see, or null for none. `Unauthorized` appears
  // twice: without `checksSignIn` it is shown like other failures, with it the sign-in check takes
  // over.
  it.each<[string, unknown, BusyOperationOptions, { title: string; message: string } | null]>([
    ['a failed request', ERRORS.NoInternet, {}, ERRORS.NoInternet],
    [
      'a failed request of a signed-in step',
      ERRORS.NoInternet,
      { checksSignIn: true },
      ERRORS.NoInternet,
    ],
    ['a thrown error', new Error('boom'), {}, ERRORS.InternalServerError],
    ['a refused sign-in', ERRORS.Unauthorized, {}, ERRORS.Unauthorized],
    ['a refused token of a signed-in step', ERRORS.Unauthorized, { checksSignIn: true }, null],
  ])('%s', async (_name, failure, options, shown) => {
    const { busy, store } = await renderBusy();
    const outcome = await act(() => busy(() => Promise.reject(failure), options));
    // A rejected step still resolves, with `ok: false`, so callers branch on the outcome and need
    // no catch.
    expect(outcome.ok).toBe(false);
    expect(store.getState().isLoading).toBe(false);
    if (shown) {
      expect(store.getState()).toMatchObject({
        isError: true,
        isAuthenticated: true,
        errorData: { title: shown.title, message: shown.message },
      });
    } else {
      // The sign-in check found no token to restore: signed out, and nothing shown.
      expect(store.getState()).toMatchObject({ isError: false, isAuthenticated: false });
    }
  });

  it('runs the after-error step once the user has dismissed the error', async () => {
    const { busy, store } = await renderBusy();
    const afterError = jest.fn();
    await act(() => busy(() => Promise.reject(ERRORS.NoInternet), { afterError }));
    expect(afterError).not.toHaveBeenCalled();
    // Calling `onAccept` stands for the user dismissing the error view; until then the after-error
    // step must wait.
    await act(() => store.getState().errorData.onAccept());
    expect(afterError).toHaveBeenCalledTimes(1);
  });
});
