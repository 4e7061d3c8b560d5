import { useCallback, useMemo, useState } from 'react';
import { useSWRConfig } from 'swr';

import { readCacheEntry, REQUEST_CACHE_KEYS } from '@/api/requestCache';

import type { UserRecord } from '@/api/types';
import { useAppState, useAppStore } from '@/state/AppStateProvider';
import type { ScheduleResult } from '@/state/appState';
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
  const store = useAppStore();
  const schedule = useAppState((s) => s.schedule);
  const run = useCallback(
    (item: ScheduleItem): Promise<ScheduleResult> =>
      store.ops.createScheduleFromItem(item, schedule),
    [store, schedule],
  );
  const [loading, onCreateSchedule] = useLoading(run);
  return { loading, onCreateSchedule };
}

/** Edit schedule: sends the whole edited map. */
export function useUpdateSchedule() {
  const store = useAppStore();
  const run = useCallback(
    (shifts: ShiftsByDate): Promise<ScheduleResult> => store.ops.updateShiftsSchedule(shifts),
    [store],
  );
  const [loading, onUpdateSchedule] = useLoading(run);
  return { loading, onUpdateSchedule };
}

/** Asks the backend to plan the unchanged schedule again. */
export function useGeneratePlan() {
  const store = useAppStore();
  const shifts = useAppState((s) => s.schedule.shifts);
  const run = useCallback(
    (): Promise<ScheduleResult> => store.ops.updateShiftsSchedule(shifts),
    [store, shifts],
  );
  const [loading, onGeneratePlan] = useLoading(run);
  return { loading, onGeneratePlan };
}

/** Day shift list: removes one shift and every identical copy on its date. */
export function useDeleteShift() {
  const store = useAppStore();
  const schedule = useAppState((s) => s.schedule);
  const run = useCallback(
    (shift: ShiftEntry): Promise<void> => store.ops.deleteShiftFromSchedule(shift, schedule),
    [store, schedule],
  );
  const [loading, onDeleteShift] = useLoading(run);
  return { loading, onDeleteShift };
}

/** Profile setup and settings: PATCH /user, then profile and schedule read again. */
export function useUpdateProfile() {
  const store = useAppStore();
  const run = useCallback(
    (changes?: Partial<UserRecord>): Promise<UserRecord> => store.ops.updateProfile(changes),
    [store],
  );
  const [loading, onUpdateProfile] = useLoading(run);
  return { loading, onUpdateProfile };
}

/** Schedule entry keeps the last added item in the request cache, for the sleep settings. */
export function useLastCreatedScheduleItem() {
  const { cache, mutate } = useSWRConfig();
  return useMemo(
    () => ({
      remember: (item: ScheduleItem) =>
        void mutate(REQUEST_CACHE_KEYS.LastCreatedScheduleItem, item, { revalidate: false }),
      read: () => readCacheEntry<ScheduleItem>(cache, REQUEST_CACHE_KEYS.LastCreatedScheduleItem),
    }),
    [cache, mutate],
  );
}
