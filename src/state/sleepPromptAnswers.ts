import type { KeyValueStore } from '@/platform/keyValueStore';
import { keepAnsweredKeys } from '@/utils/sleepLog';

const KEY = 'sleepPromptAnswered';

/** The planned sleeps the home screen has asked about, kept so each is asked once. */
export type SleepPromptAnswers = {
  read(userId: string, now: string): Promise<string[]>;
  add(userId: string, key: string, now: string): Promise<string[]>;
};

export function createSleepPromptAnswers(storage: KeyValueStore): SleepPromptAnswers {
  const read = async (userId: string, now: string): Promise<string[]> => {
    try {
      const text = await storage.getItem(`${KEY}:${userId}`);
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
    async add(userId, key, now) {
      const keys = [...new Set([...(await read(userId, now)), key])];
      try {
        await storage.setItem(`${KEY}:${userId}`, JSON.stringify(keys));
      } catch {
        // As above: the answer holds for this session.
      }
      return keys;
    },
  };
}
