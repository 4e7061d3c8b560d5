/*
 * Gathers the operations of several modules into one table and binds them to a store, so callers
 * pass only the remaining arguments. The public type is derived from the same table, so an
 * operation added there appears in both the object and its type; `runBusy` alone has its type
 * written out.
 */
import * as account from '@/state/accountRequests';
import * as clockFormat from '@/state/clockFormat';
import * as local from '@/state/localOperations';
import * as schedule from '@/state/schedule';
import * as signIn from '@/state/signInLifecycle';
import * as supportChat from '@/state/supportChat';
import type { StoreCore } from '@/state/storeCore';

/** The store's public operations, each written as a plain function of the store. */
const OPERATIONS = {
  showLoader: local.showLoader,
  hideLoader: local.hideLoader,
  onLoaderAnimComplete: local.onLoaderAnimComplete,
  runBusy: local.runBusy,
  showError: local.showError,
  hideError: local.hideError,
  completeProfileSetup: local.completeProfileSetup,
  addSchedule: local.addSchedule,
  updateProfileSetup: local.updateProfileSetup,
  updatePreference: local.updatePreference,
  updateSleepPreferences: local.updateSleepPreferences,
  updateIs24HourFormat: clockFormat.keepClockFormat,
  enableNotifications: local.enableNotifications,
  disableNotifications: local.disableNotifications,
  handleError: signIn.handleError,
  onUnauthorized: signIn.onUnauthorized,
  checkProfile: signIn.checkProfile,
  login: signIn.login,
  registration: signIn.registration,
  logout: signIn.logout,
  deleteAccount: signIn.deleteAccount,
  updateUser: signIn.updateUser,
  fetchAndStoreSchedule: schedule.fetchAndStoreSchedule,
  clearSchedule: schedule.clearSchedule,
  createScheduleFromItem: schedule.createScheduleFromItem,
  updateShiftsSchedule: schedule.updateShiftsSchedule,
  deleteShift: schedule.deleteShift,
  addImportedShifts: schedule.addImportedShifts,
  checkInviteCode: account.checkInviteCode,
  joinWaitingList: account.joinWaitingList,
  requestPasswordReset: account.requestPasswordReset,
  openSupportChat: supportChat.openSupportChat,
};

/**
 * With `never[]` for the arguments, functions with quite different parameter lists all fit this
 * one type.
 */
type Operation = (store: StoreCore, ...args: never[]) => unknown;

/**
 * Drops the leading store parameter: `(store, key, value) => R` becomes `(key, value) => R`.
 */
type Bound<F> = F extends (store: StoreCore, ...args: infer A) => infer R
  ? (...args: A) => R
  : never;

type OperationTable = typeof OPERATIONS;

/** The operations object screens receive: the table above, bound to one store. */
export type AppOperations = {
  [K in Exclude<keyof OperationTable, 'runBusy'>]: Bound<OperationTable[K]>;
} & {
  // Generic, so the binding above cannot carry its type parameter.
  runBusy<T>(run: () => Promise<T>): Promise<T>;
};

export function bindOperations(store: StoreCore): AppOperations {
  const bound: Record<string, unknown> = {};
  for (const [name, operation] of Object.entries(OPERATIONS) as [string, Operation][]) {
    // The result is handed back untouched, so an asynchronous operation's promise, and its
    // rejection, reach the caller. Each wrapper is made once per binding, so hooks can list it as
    // a dependency without re-running.
    bound[name] = (...args: never[]) => operation(store, ...args);
  }
  return Object.freeze(bound) as AppOperations;
}
