/**
 * Text kept for as long as this run of the app lasts: a phone keeps it in memory, a browser
 * tab in its session storage so that a reload keeps it and closing the tab forgets it.
 */
export interface SessionDraft {
  read(key: string): string | undefined;
  write(key: string, value: string): void;
  remove(key: string): void;
}

export function memorySessionDraft(): SessionDraft {
  const values = new Map<string, string>();
  return {
    read: (key) => values.get(key),
    write: (key, value) => void values.set(key, value),
    remove: (key) => void values.delete(key),
  };
}
