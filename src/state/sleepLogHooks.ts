import { useCallback, useEffect, useMemo, useState } from 'react';
import useSWR from 'swr';

import { REQUEST_CACHE_KEYS } from '@/api/requestCache';
import { RequestError } from '@/api/requestError';
import { onAddSleepLog, onDeleteSleepLog, onGetSleepLog } from '@/api/requests';
import type { SleepLogBody, SleepLogEntry } from '@/api/types';
import { healthSleep } from '@/platform/health';
import type { HealthSleepSource } from '@/platform/health/types';
import { preferenceStorage } from '@/platform/preferenceStorage';
import { useAppOperations, useAppState } from '@/state/AppStateProvider';
import { toErrorRecord } from '@/state/failures';
import { createSleepPromptAnswers, type SleepPromptAnswers } from '@/state/sleepPromptAnswers';
import { useBusyOperation } from '@/state/useBusyOperation';
import { toInstant } from '@/utils/dates';
import { ERRORS, type ErrorRecord } from '@/utils/errors';
import { chooseSleepPrompt, type PlannedSleep, SLEEP_LOG_LIMITS } from '@/utils/sleepLog';
import { healthSpansToEntries } from '@/utils/sleepLogImport';

const refused = (message: string): ErrorRecord => ({ ...ERRORS.FieldValidationError, message });

/** The server names the field it refuses and why; its words are shown as they come. */
function refusal(failure: unknown): unknown {
  if (!(failure instanceof RequestError) || !failure.isRefused) return failure;
  const body = failure.body;
  const reasons = (body?.fields ?? []).flatMap((f) =>
    typeof f.message === 'string' ? [f.message] : [],
  );
  const message = reasons.length > 0 ? reasons.join('. ') : body?.message;
  return typeof message === 'string' ? refused(message) : failure;
}

async function addEntry(body: SleepLogBody): Promise<string> {
  try {
    return (await onAddSleepLog(body)).id;
  } catch (failure) {
    throw refusal(failure);
  }
}

/** Reads the plan again; a failed read keeps the plan on screen and gives what went wrong. */
function readPlanAgain(fetchAndStoreSchedule: () => Promise<void>): Promise<ErrorRecord | null> {
  return fetchAndStoreSchedule().then(() => null, toErrorRecord);
}

/** The user's sleep log, with the changes that each re-plan and read the schedule again. */
export function useSleepLog() {
  const busy = useBusyOperation();
  const { fetchAndStoreSchedule, showError } = useAppOperations();
  // Keyed by the user, so one who signs in after another never sees the other's log.
  const userId = useAppState((s) => (typeof s.profile?.id === 'string' ? s.profile.id : undefined));
  const { data, error, isLoading, mutate } = useSWR<SleepLogEntry[]>(
    userId ? [...REQUEST_CACHE_KEYS.SleepLog, userId] : null,
    () => onGetSleepLog(),
  );

  const change = useCallback(
    async (run: () => Promise<void>) => {
      const outcome = await busy(async () => {
        try {
          await run();
        } finally {
          // Even a half-done change is shown as the server now holds it.
          await mutate();
        }
        return readPlanAgain(fetchAndStoreSchedule);
      });
      // The change itself landed: only the plan could not be read again.
      if (outcome.ok && outcome.value) showError(outcome.value);
      return outcome.ok;
    },
    [busy, mutate, fetchAndStoreSchedule, showError],
  );

  const add = useCallback(
    (body: SleepLogBody) =>
      change(async () => {
        await addEntry(body);
      }),
    [change],
  );

  const remove = useCallback((id: string) => change(() => onDeleteSleepLog(id)), [change]);

  /** No route changes an entry: the old one goes, and comes back if the new one is refused. */
  const replace = useCallback(
    (entry: SleepLogEntry, body: SleepLogBody) =>
      change(async () => {
        await onDeleteSleepLog(entry.id);
        try {
          await addEntry(body);
        } catch (failure) {
          const { startTime, endTime, kind } = entry;
          await addEntry({ startTime, endTime, kind }).catch(() => undefined);
          throw failure;
        }
      }),
    [change],
  );

  return {
    entries: data,
    isLoading,
    hasFailed: error !== undefined,
    reload: mutate,
    add,
    remove,
    replace,
  };
}

const defaultAnswers = createSleepPromptAnswers(preferenceStorage);

/** The home screen's "did you sleep" question: which planned sleep, and its three answers. */
export function useSleepPrompt(answers: SleepPromptAnswers = defaultAnswers) {
  const plan = useAppState((s) => s.schedule.plan);
  const timestamp = useAppState((s) => s.timestamp);
  const userId = useAppState((s) => (typeof s.profile?.id === 'string' ? s.profile.id : undefined));
  const { entries, add } = useSleepLog();
  const [answered, setAnswered] = useState<ReadonlySet<string> | undefined>(undefined);

  useEffect(() => {
    if (!userId) return;
    let live = true;
    void answers.read(userId, timestamp).then((keys) => {
      if (live) setAnswered(new Set(keys));
    });
    return () => {
      live = false;
    };
  }, [answers, userId, timestamp]);

  // Asked only once the log is known: an entry may already say how that sleep went.
  const prompt = useMemo(
    () => (entries && answered ? chooseSleepPrompt(plan, entries, answered, timestamp) : undefined),
    [plan, entries, answered, timestamp],
  );

  const markAnswered = useCallback(
    async (planned: PlannedSleep) => {
      setAnswered((current) => new Set([...(current ?? []), planned.key]));
      if (userId) await answers.add(userId, planned.key, timestamp);
    },
    [answers, userId, timestamp],
  );

  const logSleep = useCallback(
    async (planned: PlannedSleep, body: SleepLogBody) => {
      const ok = await add(body);
      if (ok) await markAnswered(planned);
      return ok;
    },
    [add, markAnswered],
  );

  const confirm = useCallback(
    (planned: PlannedSleep) =>
      logSleep(planned, {
        startTime: new Date(toInstant(planned.startTime)).toISOString(),
        endTime: new Date(toInstant(planned.endTime)).toISOString(),
        kind: planned.kind,
      }),
    [logSleep],
  );

  return { prompt, entries: entries ?? [], confirm, logSleep, didNotSleep: markAnswered };
}

const HEALTH_KEY = 'healthSleepImport';
const DAY = 86_400_000;

async function isHealthConnected(): Promise<boolean> {
  try {
    return (await preferenceStorage.getItem(HEALTH_KEY)) === 'true';
  } catch {
    return false;
  }
}

/** Adds what the phone recorded and the log lacks; gives how many were added. */
async function importHealthSleep(
  source: HealthSleepSource,
  entries: readonly SleepLogEntry[],
  now: string,
): Promise<number> {
  const to = new Date(now);
  const from = new Date(to.getTime() - SLEEP_LOG_LIMITS.shownDays * DAY);
  const found = healthSpansToEntries(await source.readSleep(from, to), entries, now);
  let added = 0;
  for (const body of found) {
    // One refused record (say, one the server finds overlapping) does not stop the rest.
    try {
      await onAddSleepLog(body);
      added += 1;
    } catch {
      continue;
    }
  }
  return added;
}

/**
 * Filling the log from the phone's health store: asked for once from the log screen, then
 * read again quietly each time the home screen opens.
 */
export function useHealthSleepImport(source: HealthSleepSource = healthSleep) {
  const busy = useBusyOperation();
  const { fetchAndStoreSchedule, showError } = useAppOperations();
  const timestamp = useAppState((s) => s.timestamp);
  const { entries, reload } = useSleepLog();
  const [isAvailable, setIsAvailable] = useState(false);
  const [isConnected, setIsConnected] = useState(false);

  useEffect(() => {
    let live = true;
    void Promise.all([source.isAvailable(), isHealthConnected()]).then(([available, connected]) => {
      if (!live) return;
      setIsAvailable(available);
      setIsConnected(available && connected);
    });
    return () => {
      live = false;
    };
  }, [source]);

  const connect = useCallback(async () => {
    const outcome = await busy(async () => {
      if (!(await source.requestAccess())) return { added: 0, readFailure: null };
      await preferenceStorage.setItem(HEALTH_KEY, 'true').catch(() => undefined);
      setIsConnected(true);
      const added = await importHealthSleep(source, entries ?? [], timestamp);
      await reload();
      const readFailure = added > 0 ? await readPlanAgain(fetchAndStoreSchedule) : null;
      return { added, readFailure };
    });
    if (!outcome.ok) return 0;
    if (outcome.value.readFailure) showError(outcome.value.readFailure);
    return outcome.value.added;
  }, [busy, source, entries, timestamp, reload, fetchAndStoreSchedule, showError]);

  // Quietly, without the busy overlay: the user did not ask this time.
  const syncQuietly = useCallback(async () => {
    try {
      const added = await importHealthSleep(source, entries ?? [], timestamp);
      if (added > 0) {
        await reload();
        await fetchAndStoreSchedule();
      }
    } catch {
      // The manual log still works; the next opening tries again.
    }
  }, [source, entries, timestamp, reload, fetchAndStoreSchedule]);

  return {
    name: source.name,
    isAvailable,
    isConnected,
    connect,
    syncQuietly,
    isLogKnown: entries !== undefined,
  };
}
