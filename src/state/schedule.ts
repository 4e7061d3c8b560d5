// The stored schedule and its one save path. Every change is worked out from the schedule the
// store holds when its turn to save comes, so two changes started together both land.
import { onCreateSchedule, onGetSchedules } from '@/api/requests';
import type { ScheduleReply } from '@/api/types';
import { toErrorRecord } from '@/state/failures';
import { addSchedule, hideLoader } from '@/state/localOperations';
import { selectShifts } from '@/state/scheduleSelectors';
import type { StoreCore } from '@/state/storeCore';
import { type AppState, emptySchedule, type StoredSchedule } from '@/state/storeRecord';
import { deleteShifts } from '@/utils/conflicts';
import { dayjs } from '@/utils/dates';
import { filterPlan, mergePlanAndUserInput, UTCPlanToLocal } from '@/utils/plan';
import {
  convertScheduleToLayers,
  dateToKey,
  type Layer,
  localLayersToUTC,
  type ScheduleItem,
  scheduleItemToSchedule,
  type ShiftEntry,
  type ShiftsByDate,
  UTCLayersToLocal,
} from '@/utils/shifts';

/** The local form of a schedule reply; every read and save converts replies this one way. */
function toStoredSchedule(reply: ScheduleReply | null | undefined): StoredSchedule {
  const userInput = UTCLayersToLocal(reply?.userInput?.layers ?? []);
  const plan = mergePlanAndUserInput(
    filterPlan(UTCPlanToLocal(reply?.plan ?? []), userInput),
    userInput,
  );
  return { userInput, plan };
}

/** The server's schedule; a user without one gives the empty schedule, a failed read rejects. */
async function readSchedule(): Promise<StoredSchedule> {
  const reply = await onGetSchedules();
  return reply?.id ? toStoredSchedule(reply) : emptySchedule();
}

/** The stored schedule; a failed read or a user without one gives the empty schedule. */
export async function loadSchedule(): Promise<StoredSchedule> {
  try {
    return await readSchedule();
  } catch {
    return emptySchedule();
  }
}

/**
 * Reads the schedule again and stores it. A failed read keeps the plan the user has and
 * rejects with the error record, so that a change the user asked for can say it failed.
 */
export async function fetchAndStoreSchedule(store: StoreCore): Promise<void> {
  let stored: StoredSchedule;
  try {
    stored = await readSchedule();
  } catch (failure) {
    throw toErrorRecord(failure);
  }
  await addSchedule(store, stored);
}

/** At sign-in nothing of this user is held yet: a failed read starts from the empty schedule. */
export async function loadAndStoreSchedule(store: StoreCore): Promise<void> {
  await addSchedule(store, await loadSchedule());
}

/**
 * Sends the whole list of local layers that `change` works out from the current state, and
 * stores the reply. Saves run one after another; a failed one leaves the schedule as it was
 * and rejects with the error record.
 */
export function saveSchedule(
  store: StoreCore,
  change: (state: AppState) => Layer[],
): Promise<StoredSchedule> {
  const save = async () => {
    let reply: ScheduleReply;
    try {
      reply = await onCreateSchedule({ layers: localLayersToUTC(change(store.getState())) });
    } catch (failure) {
      throw toErrorRecord(failure);
    }
    const stored = toStoredSchedule(reply);
    await addSchedule(store, stored);
    return stored;
  };
  const queue = store.scheduleSaves;
  const next = queue.last.then(save, save);
  queue.last = next.catch(() => undefined);
  return next;
}

/** Adds the item's layers on all its dates after every stored layer. */
export function createScheduleFromItem(
  store: StoreCore,
  item: ScheduleItem,
): Promise<StoredSchedule> {
  return saveSchedule(store, (state) => [
    ...state.schedule.userInput,
    ...scheduleItemToSchedule(item),
  ]);
}

/** Adds the layers of imported shifts after every stored layer, in one save. */
export function addImportedShifts(store: StoreCore, layers: Layer[]): Promise<StoredSchedule> {
  return saveSchedule(store, (state) => [...state.schedule.userInput, ...layers]);
}

/** Replaces the schedule with the whole edited map. */
export function updateShiftsSchedule(
  store: StoreCore,
  shifts: ShiftsByDate,
): Promise<StoredSchedule> {
  return saveSchedule(store, () => convertScheduleToLayers(shifts));
}

/** Removes one shift and every identical copy on its date. */
export function deleteShift(store: StoreCore, shift: ShiftEntry): Promise<StoredSchedule> {
  return saveSchedule(store, (state) => {
    const key = dateToKey(dayjs(shift.startTime).startOf('day'));
    return convertScheduleToLayers(deleteShifts([key], selectShifts(state), shift));
  });
}

/** Sends the stored layers unchanged, so that the backend plans again for a new profile. */
export async function replanSchedule(store: StoreCore): Promise<StoredSchedule> {
  // Holding no layers may only mean the read at start failed: the server's copy is asked for
  // then, so a replan does not send an empty list over the user's shifts.
  const held = store.getState().schedule.userInput;
  const fallback = held.length > 0 ? [] : (await loadSchedule()).userInput;
  return saveSchedule(store, (state) =>
    state.schedule.userInput.length > 0 ? state.schedule.userInput : fallback,
  );
}

export async function clearSchedule(store: StoreCore): Promise<void> {
  try {
    await saveSchedule(store, () => []);
  } finally {
    await hideLoader(store);
  }
}
