/**
 * Which schedule version a live session reads, remembered between requests.
 * Only for a store that this process holds alone (the embedded database, under
 * the data-folder lock): nobody else can revoke a session or write a schedule
 * behind its back. With a shared database it stays off and storage is asked.
 *
 * Every change that could make an answer wrong calls forget() once committed; a
 * read that began before it cannot store its now stale answer afterwards.
 */
export class SessionReadCache {
  readonly #enabled: boolean;
  readonly #entries = new Map<string, string | null>();
  #generation = 0;

  constructor(enabled: boolean) {
    this.#enabled = enabled;
  }

  /** The schedule id (null: none) for a session known to be live, else undefined. */
  get(sessionId: string): string | null | undefined {
    return this.#enabled ? this.#entries.get(sessionId) : undefined;
  }

  /** Marks the start of a read; pass the mark to set(). */
  mark(): number {
    return this.#generation;
  }

  set(sessionId: string, scheduleId: string | null, mark: number): void {
    if (!this.#enabled || mark !== this.#generation) return;
    if (this.#entries.size >= 100_000) this.#entries.clear();
    this.#entries.set(sessionId, scheduleId);
  }

  forget(): void {
    this.#generation++;
    this.#entries.clear();
  }
}
