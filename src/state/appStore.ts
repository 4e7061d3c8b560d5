import { type AppState, createInitialAppState, type StateChange } from '@/state/appState';
import { createLocalOperations } from '@/state/localOperations';
import { createScheduleOperations } from '@/state/scheduleSync';
import { createSignInOperations } from '@/state/signInLifecycle';
import type { AppOperations, AppStoreDeps, StoreContext } from '@/state/storeContext';
import { TICK_TIME } from '@/utils/constants';

export type AppStore = {
  getState(): AppState;
  subscribe(listener: () => void): () => void;
  /** The one merging setter; stable for the store's whole life. */
  mergeState(change: StateChange): void;
  /** Runs the start-up sequence (once per store) and starts the clock; gives the teardown. */
  start(): () => void;
  ops: AppOperations;
};

export function createAppStore(deps: AppStoreDeps): AppStore {
  let state = createInitialAppState({
    timezone: deps.deviceInfo.getTimeZone(),
    is24HourFormat: deps.deviceInfo.is24HourClock(),
  });
  const listeners = new Set<() => void>();

  const mergeState = (change: StateChange) => {
    const partial = typeof change === 'function' ? change(state) : change;
    state = { ...state, ...partial };
    for (const listener of listeners) listener();
  };

  const ctx: StoreContext = {
    deps,
    getState: () => state,
    mergeState,
    ops: {} as AppOperations,
  };
  Object.assign(
    ctx.ops,
    createLocalOperations(ctx),
    createSignInOperations(ctx),
    createScheduleOperations(ctx),
  );

  let hasInitialized = false;

  const tick = () => mergeState({ timestamp: new Date().toISOString() });

  return {
    getState: ctx.getState,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    mergeState,
    start() {
      if (!hasInitialized) {
        hasInitialized = true;
        void ctx.ops.initialize();
      }
      // The first tick lands on the next whole ten minutes, so every screen that derives
      // "now" from the clock moves at the same instant.
      let repeating: ReturnType<typeof setInterval> | undefined;
      const first = setTimeout(
        () => {
          tick();
          repeating = setInterval(tick, TICK_TIME);
        },
        TICK_TIME - (Date.now() % TICK_TIME),
      );
      return () => {
        clearTimeout(first);
        if (repeating !== undefined) clearInterval(repeating);
      };
    },
    ops: ctx.ops,
  };
}
