import { useCallback, useMemo, useState } from 'react';
import { unstable_serialize, useSWRConfig } from 'swr';

import { REQUEST_CACHE_KEYS } from '@/api/requestCache';
import type { UserRecord } from '@/api/types';
import { useAppOperations, useAppState } from '@/state/AppStateProvider';
import type { ScheduleResult } from '@/state/storeRecord';
import type { ScheduleItem, ShiftEntry, ShiftsByDate } from '@/utils/shifts';

// Each screen-level operation carries its own `loading` flag, true while it runs.
function useLoading<A extends unknown[], R>(run: (...args: A) => Promise<R>) {
  const [loading, setLoading] = useState(false);
  const operation = useCallback(
    async (...args: A): Promise<R> => {
      setLoading(true);
      try {
        return await run(...args);
      } finally {
        setLoading(false);
      }
    },
    [run],
  );
  return [loading, operation] as const;
}

/** Schedule entry: appends the item's layers on all its dates to the stored ones. */
export function useCreateSchedule() {
  const ops = useAppOperations();
  const schedule = useAppState((s) => s.schedule);
  const run = useCallback(
    (item: ScheduleItem): Promise<ScheduleResult> => ops.createScheduleFromItem(item, schedule),
    [ops, schedule],
  );
  const [loading, onCreateSchedule] = useLoading(run);
  return { loading, onCreateSchedule };
}

/** Edit schedule: sends the whole edited map. */
export function useUpdateSchedule() {
  const ops = useAppOperations();
  const run = useCallback(
    (shifts: ShiftsByDate): Promise<ScheduleResult> => ops.updateShiftsSchedule(shifts),
    [ops],
  );
  const [loading, onUpdateSchedule] = useLoading(run);
  return { loading, onUpdateSchedule };
}

/** Asks the backend to plan the unchanged schedule again. */
export function useGeneratePlan() {
  const ops = useAppOperations();
  const shifts = useAppState((s) => s.schedule.shifts);
  const run = useCallback(
    (): Promise<ScheduleResult> => ops.updateShiftsSchedule(shifts),
    [ops, shifts],
  );
  const [loading, onGeneratePlan] = useLoading(run);
  return { loading, onGeneratePlan };
}

/** Day shift list: removes one shift and every identical copy on its date. */
export function useDeleteShift() {
  const ops = useAppOperations();
  const schedule = useAppState((s) => s.schedule);
  const run = useCallback(
    (shift: ShiftEntry): Promise<void> => ops.deleteShiftFromSchedule(shift, schedule),
    [ops, schedule],
  );
  const [loading, onDeleteShift] = useLoading(run);
  return { loading, onDeleteShift };
}

/** Profile setup and settings: PATCH /user, then profile and schedule read again. */
export function useUpdateProfile() {
  const ops = useAppOperations();
  const run = useCallback(
    (changes?: Partial<UserRecord>): Promise<UserRecord> => ops.updateProfile(changes),
    [ops],
  );
  const [loading, onUpdateProfile] = useLoading(run);
  return { loading, onUpdateProfile };
}

/** Schedule entry keeps the last added item in the request cache, for the sleep settings. */
export function useLastCreatedScheduleItem() {
  const { mutate, cache } = useSWRConfig();
  return useMemo(
    () => ({
      remember: (item: ScheduleItem) =>
        void mutate(REQUEST_CACHE_KEYS.LastCreatedScheduleItem, item, { revalidate: false }),
      read: (): ScheduleItem | undefined =>
        cache.get(unstable_serialize(REQUEST_CACHE_KEYS.LastCreatedScheduleItem))?.data as
          ScheduleItem | undefined,
    }),
    [mutate, cache],
  );
}
