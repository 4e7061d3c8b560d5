import type { KeyValueStore } from '@/platform/keyValueStore';
import { keepAnsweredKeys } from '@/utils/sleepLog';

const KEY = 'sleepPromptAnswered';

/** The planned sleeps the home screen has asked about, kept so each is asked once. */
export type SleepPromptAnswers = {
  read(now: string): Promise<string[]>;
  add(key: string, now: string): Promise<string[]>;
};

export function createSleepPromptAnswers(storage: KeyValueStore): SleepPromptAnswers {
  const read = async (now: string): Promise<string[]> => {
    try {
      const text = await storage.getItem(KEY);
      const parsed: unknown = text == null ? [] : JSON.parse(text);
      const keys = Array.isArray(parsed) ? parsed.filter((k) => typeof k === 'string') : [];
      return keepAnsweredKeys(keys, now);
    } catch {
      // Unreadable storage only means a question may come again.
      return [];
    }
  };
  return {
    read,
    async add(key, now) {
      const keys = [...new Set([...(await read(now)), key])];
      try {
        await storage.setItem(KEY, JSON.stringify(keys));
      } catch {
        // As above: the answer holds for this session.
      }
      return keys;
    },
  };
}
