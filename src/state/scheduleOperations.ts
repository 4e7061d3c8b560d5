// The schedule and profile steps a screen starts: each runs in the busy state, reports its
// failure to the user and also rejects with the error record.
import { toErrorRecord } from '@/state/failures';
import { addSchedule, runBusy, showError } from '@/state/localOperations';
import { fetchAndStoreSchedule, updateSchedule } from '@/state/scheduleSync';
import { checkProfile, handleError, updateUser } from '@/state/signInLifecycle';
import type { StoreCore } from '@/state/storeCore';
import type { ScheduleResult } from '@/state/storeRecord';
import type { UserRecord } from '@/api/types';
import { deleteShifts } from '@/utils/conflicts';
import { dayjs } from '@/utils/dates';
import {
  convertScheduleToLayers,
  dateToKey,
  type ScheduleItem,
  scheduleItemToSchedule,
  type ShiftEntry,
  type ShiftsByDate,
} from '@/utils/shifts';

function reported<T>(
  store: StoreCore,
  run: () => Promise<T>,
  report: (store: StoreCore, error: ReturnType<typeof toErrorRecord>) => unknown = handleError,
): Promise<T> {
  return runBusy(store, async () => {
    try {
      return await run();
    } catch (failure) {
      const record = toErrorRecord(failure);
      await report(store, record);
      throw record;
    }
  });
}

async function storeReply(store: StoreCore, layers: ScheduleResult['userInput']) {
  const result = await updateSchedule(store, layers);
  await addSchedule(store, result);
  return result;
}

/** Appends the item's layers on all its dates to `schedule`, the snapshot the screen holds. */
export function createScheduleFromItem(
  store: StoreCore,
  item: ScheduleItem,
  schedule: ScheduleResult,
): Promise<ScheduleResult> {
  return reported(store, () =>
    storeReply(store, [...schedule.userInput, ...scheduleItemToSchedule(item)]),
  );
}

/** Sends the whole edited map. */
export function updateShiftsSchedule(
  store: StoreCore,
  shifts: ShiftsByDate,
): Promise<ScheduleResult> {
  return reported(store, () => storeReply(store, convertScheduleToLayers(shifts)));
}

/** Removes one shift and every identical copy on its date. */
export function deleteShiftFromSchedule(
  store: StoreCore,
  shift: ShiftEntry,
  schedule: ScheduleResult,
): Promise<void> {
  return reported(
    store,
    async () => {
      const key = dateToKey(dayjs(shift.startTime).startOf('day'));
      const remaining = deleteShifts([key], schedule.shifts, shift);
      await storeReply(store, convertScheduleToLayers(remaining));
    },
    // Shown as a message: a refused token here is not turned into a token check.
    (on, record) => showError(on, record),
  );
}

/** PATCH /user, then profile and schedule read again. */
export function updateProfile(
  store: StoreCore,
  changes?: Partial<UserRecord>,
): Promise<UserRecord> {
  return reported(store, async () => {
    const data = await updateUser(store, changes);
    await checkProfile(store);
    await fetchAndStoreSchedule(store);
    return data;
  });
}

/** Adds the layers of imported shifts to `schedule`, the snapshot the screen holds, in one save. */
export function addImportedShifts(
  store: StoreCore,
  layers: ScheduleResult['userInput'],
  schedule: ScheduleResult,
): Promise<ScheduleResult> {
  return reported(store, () => storeReply(store, [...schedule.userInput, ...layers]));
}
