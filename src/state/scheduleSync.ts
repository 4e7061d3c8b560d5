import { isAxiosError } from 'axios';

import { onCreateSchedule, onGetSchedules, onUpdateUser } from '@/api/requests';
import type { ScheduleReply, UserRecord } from '@/api/types';
import { emptyScheduleResult, type ScheduleResult } from '@/state/appState';
import type { ScheduleOperations, StoreContext } from '@/state/storeContext';
import { deleteShifts } from '@/utils/conflicts';
import { dayjs } from '@/utils/dates';
import { ERRORS, type ErrorRecord, handleErrors, processError } from '@/utils/errors';
import { filterPlan, mergePlanAndUserInput, UTCPlanToLocal } from '@/utils/plan';
import {
  convertLayersToShifts,
  convertScheduleToLayers,
  dateToKey,
  localLayersToUTC,
  scheduleItemToSchedule,
  UTCLayersToLocal,
} from '@/utils/shifts';

/** The local form of a schedule reply; every operation converts replies this one way. */
export function toScheduleResult(
  reply: ScheduleReply | null | undefined,
  is24HourFormat: boolean,
): ScheduleResult {
  const userInput = UTCLayersToLocal(reply?.userInput?.layers ?? []);
  const shifts = convertLayersToShifts(userInput, is24HourFormat);
  const plan = mergePlanAndUserInput(
    filterPlan(UTCPlanToLocal(reply?.plan ?? []), userInput),
    userInput,
  );
  return { userInput, shifts, plan };
}

export function isErrorRecord(value: unknown): value is ErrorRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    !isAxiosError(value) &&
    typeof (value as ErrorRecord).name === 'string' &&
    typeof (value as ErrorRecord).title === 'string'
  );
}

const asRecord = (failure: unknown): ErrorRecord =>
  isErrorRecord(failure) ? failure : processError(failure);

export function createScheduleOperations(ctx: StoreContext): ScheduleOperations {
  const { deps, mergeState, getState } = ctx;
  const ops = () => ctx.ops;
  const convert = (reply: ScheduleReply | undefined) =>
    toScheduleResult(reply, getState().is24HourFormat);

  const storeSchedule = (result: ScheduleResult) =>
    mergeState((current) => ({
      schedule: {
        ...current.schedule,
        userInput: result.userInput,
        shifts: result.shifts,
        plan: result.plan,
      },
    }));

  // Wraps a screen-level step in the busy state, which ends whatever the outcome.
  async function busy<T>(run: () => Promise<T>): Promise<T> {
    ops().showLoader();
    try {
      return await run();
    } finally {
      await ops().hideLoader();
    }
  }

  return {
    async loadSchedule() {
      try {
        const { data } = await onGetSchedules();
        return data?.id ? convert(data) : emptyScheduleResult();
      } catch {
        return emptyScheduleResult();
      }
    },

    async fetchAndStoreSchedule() {
      storeSchedule(await ops().loadSchedule());
    },

    async updateSchedule(layers) {
      try {
        const reply = await onCreateSchedule({ layers: localLayersToUTC(layers) });
        return convert(reply.data);
      } catch (failure) {
        throw asRecord(failure);
      }
    },

    async updateUser(changes) {
      const body: Partial<UserRecord> = { ...changes, timezone: deps.deviceInfo.getTimeZone() };
      if (typeof body.age === 'string') body.age = parseInt(body.age, 10);
      console.info('updatedUser', body);
      const reply = await onUpdateUser(body);
      await ops().checkProfile();
      // Sent again unchanged so that the backend plans for the new profile or zone.
      const stored = await ops().loadSchedule();
      const result = await ops().updateSchedule(stored.userInput);
      await ops().addSchedule(result);
      return reply.data;
    },

    async clearSchedule(completion) {
      const report = (error?: ErrorRecord) => {
        if (typeof completion === 'function') completion(error);
      };
      try {
        const reply = await onCreateSchedule({ layers: [] });
        if (reply.status === 200 || reply.status === 201) {
          storeSchedule(convert(reply.data));
          await ops().hideLoader();
          report();
          return reply.data;
        }
        const record = handleErrors((reply.data as { error?: unknown } | undefined)?.error);
        await ops().hideLoader();
        report(record);
        return reply.data;
      } catch (failure) {
        await ops().hideLoader();
        report({ ...ERRORS.InternalServerError, message: String(failure) });
        return failure;
      }
    },

    createScheduleFromItem(item, schedule) {
      return busy(async () => {
        try {
          const layers = [...schedule.userInput, ...scheduleItemToSchedule(item)];
          const reply = await onCreateSchedule({ layers: localLayersToUTC(layers) });
          const result = convert(reply.data);
          await ops().addSchedule(result);
          return result;
        } catch (failure) {
          await ops().handleError(processError(failure));
          throw failure;
        }
      });
    },

    updateShiftsSchedule(shifts) {
      return busy(async () => {
        try {
          const result = await ops().updateSchedule(convertScheduleToLayers(shifts));
          await ops().addSchedule(result);
          return result;
        } catch (failure) {
          const record = asRecord(failure);
          await ops().handleError(record);
          throw record;
        }
      });
    },

    deleteShiftFromSchedule(shift, schedule) {
      return busy(async () => {
        try {
          const key = dateToKey(dayjs(shift.startTime).startOf('day'));
          const remaining = deleteShifts([key], schedule.shifts, shift);
          const result = await ops().updateSchedule(convertScheduleToLayers(remaining));
          await ops().addSchedule(result);
        } catch (failure) {
          // Shown as a message: a refused token here is not turned into a token check.
          const record = asRecord(failure);
          ops().showError(record);
          throw record;
        }
      });
    },

    updateProfile(changes) {
      return busy(async () => {
        try {
          const data = await ops().updateUser(changes);
          await ops().checkProfile();
          await ops().fetchAndStoreSchedule();
          return data;
        } catch (failure) {
          await ops().handleError(asRecord(failure));
          throw failure;
        }
      });
    },
  };
}
