import { useCallback, useMemo } from 'react';
import { unstable_serialize, useSWRConfig } from 'swr';

import { REQUEST_CACHE_KEYS } from '@/api/requestCache';
import type { UserRecord } from '@/api/types';
import { useAppOperations } from '@/state/AppStateProvider';
import { useBusyOperation } from '@/state/useBusyOperation';
import type { ScheduleItem, ShiftEntry, ShiftsByDate } from '@/utils/shifts';

// Steps of a signed-in user: a refused token is a question for the sign-in, not a message.
const SIGNED_IN = { checksSignIn: true } as const;

/** Schedule entry: adds the item's layers on all its dates after the stored ones. */
export function useCreateSchedule() {
  const busy = useBusyOperation();
  const ops = useAppOperations();
  const onCreateSchedule = useCallback(
    (item: ScheduleItem) => busy(() => ops.createScheduleFromItem(item), SIGNED_IN),
    [busy, ops],
  );
  return { onCreateSchedule };
}

/** Edit schedule: sends the whole edited map. */
export function useUpdateSchedule() {
  const busy = useBusyOperation();
  const ops = useAppOperations();
  const onUpdateSchedule = useCallback(
    (shifts: ShiftsByDate) => busy(() => ops.updateShiftsSchedule(shifts), SIGNED_IN),
    [busy, ops],
  );
  return { onUpdateSchedule };
}

/** Day shift list: removes one shift and every identical copy on its date. */
export function useDeleteShift() {
  const busy = useBusyOperation();
  const ops = useAppOperations();
  // Shown as a message: a refused token here is not turned into a sign-in check.
  const onDeleteShift = useCallback(
    (shift: ShiftEntry) => busy(() => ops.deleteShift(shift)),
    [busy, ops],
  );
  return { onDeleteShift };
}

/** Profile setup and settings: PATCH /user, then the profile read again and the plan redone. */
export function useUpdateProfile() {
  const busy = useBusyOperation();
  const ops = useAppOperations();
  const onUpdateProfile = useCallback(
    (changes?: Partial<UserRecord>) => busy(() => ops.updateUser(changes), SIGNED_IN),
    [busy, ops],
  );
  return { onUpdateProfile };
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
