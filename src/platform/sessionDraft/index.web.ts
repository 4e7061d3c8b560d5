import { memorySessionDraft, type SessionDraft } from '../memorySessionDraft';

export type { SessionDraft } from '../memorySessionDraft';

function browserSessionDraft(): SessionDraft {
  // Storage can be switched off or full; the draft then lasts only until a reload.
  const fallback = memorySessionDraft();
  const storage = (() => {
    try {
      return window.sessionStorage;
    } catch {
      return undefined;
    }
  })();
  return {
    read: (key) => {
      try {
        return storage?.getItem(key) ?? fallback.read(key);
      } catch {
        return fallback.read(key);
      }
    },
    write: (key, value) => {
      fallback.write(key, value);
      try {
        storage?.setItem(key, value);
      } catch {
        // kept in memory only
      }
    },
    remove: (key) => {
      fallback.remove(key);
      try {
        storage?.removeItem(key);
      } catch {
        // nothing kept there
      }
    },
  };
}

export const sessionDraft: SessionDraft = browserSessionDraft();
