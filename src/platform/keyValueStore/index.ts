/**
 * Text key-value storage as the app's two persistent stores see it. Implementations may fail;
 * the stores above decide which failures reach their callers.
 */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Removes every key this store holds. */
  clear(): Promise<void>;
}
