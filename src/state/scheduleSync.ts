/*
 * Moves the schedule between the server and the store, passing every reply through one conversion
 * to local layers, shifts and plan. Reads and saves treat failure differently: a failed read
 * yields the empty schedule, a failed save rejects with an error record. `updateSchedule` only
 * returns its result and leaves storing to the caller, whereas `fetchAndStoreSchedule` and
 * `clearSchedule` store theirs.
 */
import { onCreateSchedule, onGetSchedules } from '@/api/requests';
import type { ScheduleReply } from '@/api/types';
import { toErrorRecord } from '@/state/failures';
import { hideLoader } from '@/state/localOperations';
import type { StoreCore } from '@/state/storeCore';
import { emptyScheduleResult, type ScheduleResult } from '@/state/storeRecord';
import { filterPlan, mergePlanAndUserInput, UTCPlanToLocal } from '@/utils/plan';
import {
  convertLayersToShifts,
  type Layer,
  localLayersToUTC,
  UTCLayersToLocal,
} from '@/utils/shifts';

/** The local form of a schedule reply; every operation converts replies this one way. */
function toScheduleResult(
  reply: ScheduleReply | null | undefined,
  is24HourFormat: boolean,
): ScheduleResult {
  // Converted first, because the shifts and the plan are both built from the local layers.
  const userInput = UTCLayersToLocal(reply?.userInput?.layers ?? []);
  const shifts = convertLayersToShifts(userInput, is24HourFormat);
  const plan = mergePlanAndUserInput(
    filterPlan(UTCPlanToLocal(reply?.plan ?? []), userInput),
    userInput,
  );
  return { userInput, shifts, plan };
}

/**
 * Reads the clock format when the reply is converted, so a change made during the request counts.
 */
const convert = (store: StoreCore, reply: ScheduleReply | undefined) =>
  toScheduleResult(reply, store.getState().is24HourFormat);

/**
 * Merges into the current schedule, so its other fields survive.
 */
export function storeSchedule({ mergeState }: StoreCore, result: ScheduleResult) {
  mergeState((current) => ({
    schedule: {
      ...current.schedule,
      userInput: result.userInput,
      shifts: result.shifts,
      plan: result.plan,
    },
  }));
}

/** The stored schedule; a failed read or a user without one gives the empty schedule. */
export async function loadSchedule(store: StoreCore): Promise<ScheduleResult> {
  try {
    const reply = await onGetSchedules();
    return reply?.id ? convert(store, reply) : emptyScheduleResult();
  } catch {
    return emptyScheduleResult();
  }
}

/**
 * Does not reject when the request fails; the stored schedule is then replaced by the empty one.
 */
export async function fetchAndStoreSchedule(store: StoreCore): Promise<void> {
  storeSchedule(store, await loadSchedule(store));
}

/** Sends the whole list of local layers; rejects with the error record. */
export async function updateSchedule(store: StoreCore, layers: Layer[]): Promise<ScheduleResult> {
  try {
    return convert(store, await onCreateSchedule({ layers: localLayersToUTC(layers) }));
  } catch (failure) {
    throw toErrorRecord(failure);
  }
}

export async function clearSchedule(store: StoreCore): Promise<void> {
  try {
    storeSchedule(store, convert(store, await onCreateSchedule({ layers: [] })));
  } catch (failure) {
    throw toErrorRecord(failure);
  } finally {
    // Runs after success and failure alike, and is awaited before the caller sees either.
    await hideLoader(store);
  }
}
