import { type AppOperations, bindOperations } from '@/state/operations';
import { initialize } from '@/state/signInLifecycle';
import type { AppStoreDeps, StoreCore } from '@/state/storeCore';
import { type AppState, createInitialAppState, type StateChange } from '@/state/storeRecord';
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
  // The clock format is learnt at the first sign-in (see `clockFormat.ts`).
  let state = createInitialAppState({
    timezone: deps.deviceInfo.getTimeZone(),
    is24HourFormat: false,
  });
  const listeners = new Set<() => void>();

  const mergeState = (change: StateChange) => {
    const partial = typeof change === 'function' ? change(state) : change;
    state = { ...state, ...partial };
    for (const listener of listeners) listener();
  };

  const core: StoreCore = {
    deps,
    getState: () => state,
    mergeState,
    busyDepth: { count: 0 },
    clockFormat: { source: 'none' },
    scheduleSaves: { last: Promise.resolve() },
  };
  let hasInitialized = false;

  const tick = () => mergeState({ timestamp: new Date().toISOString() });

  return {
    getState: core.getState,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    mergeState,
    start() {
      if (!hasInitialized) {
        hasInitialized = true;
        void initialize(core);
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
    ops: bindOperations(core),
  };
}
