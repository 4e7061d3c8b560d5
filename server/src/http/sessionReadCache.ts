/**
 * Which schedule version a live session reads, remembered between requests.
 * Only for a store that this process holds alone (the embedded database, under
 * the data-folder lock): nobody else can revoke a session or write a schedule
 * behind its back. With a shared database it stays off and storage is asked.
 *
 * Every change that could make an answer wrong calls forget() (or, for one user's
 * schedule, forgetUser()) once committed; a read that began before it cannot store
 * its now stale answer afterwards.
 */
export class SessionReadCache {
  static readonly MAX_ENTRIES = 100_000;
  readonly #enabled: boolean;
  readonly #entries = new Map<string, { userId: string; scheduleId: string | null }>();
  // Forgetting one user must not drop everyone else's answers: each write by another
  // user would otherwise send every reader back to the store, behind that write.
  readonly #sessionsOf = new Map<string, Set<string>>();
  readonly #userForgottenAt = new Map<string, number>();
  #tick = 0;
  #allForgottenAt = 0;

  constructor(enabled: boolean) {
    this.#enabled = enabled;
  }

  /** The schedule id (null: none) for a session known to be live, else undefined. */
  get(sessionId: string): string | null | undefined {
    return this.#enabled ? this.#entries.get(sessionId)?.scheduleId : undefined;
  }

  /** Marks the start of a read; pass the mark to set(). */
  mark(): number {
    return this.#tick;
  }

  set(sessionId: string, userId: string, scheduleId: string | null, mark: number): void {
    if (!this.#enabled) return;
    if (mark < this.#allForgottenAt || mark < (this.#userForgottenAt.get(userId) ?? 0)) return;
    if (this.#entries.size >= SessionReadCache.MAX_ENTRIES) {
      this.forget();
      return;
    }
    this.#entries.set(sessionId, { userId, scheduleId });
    let sessions = this.#sessionsOf.get(userId);
    if (!sessions) this.#sessionsOf.set(userId, (sessions = new Set()));
    sessions.add(sessionId);
  }

  /** After sessions ended or anything else not tied to one user's schedule changed. */
  forget(): void {
    // Covers every user's mark, so those can go.
    this.#allForgottenAt = ++this.#tick;
    this.#entries.clear();
    this.#sessionsOf.clear();
    this.#userForgottenAt.clear();
  }

  /** After the user's schedule changed: their sessions read it again. */
  forgetUser(userId: string): void {
    if (!this.#enabled) return;
    // The marks are kept per user until a full forget covers them; past the bound, that is now.
    if (this.#userForgottenAt.size >= SessionReadCache.MAX_ENTRIES) {
      this.forget();
      return;
    }
    this.#userForgottenAt.set(userId, ++this.#tick);
    for (const sessionId of this.#sessionsOf.get(userId) ?? []) this.#entries.delete(sessionId);
    this.#sessionsOf.delete(userId);
  }
}
