import type { TokenService } from './auth/tokens.ts';
import type { Database } from './db/database.ts';
import type { Mailer } from './ops/mail.ts';
import type { PlannerPool } from './schedule/plannerPool.ts';
import type { RateLimiter } from './http/rateLimit.ts';
import type { ReplyCache } from './http/replyCache.ts';
import type { SessionReadCache } from './http/sessionReadCache.ts';
import type { Settings } from './settings.ts';

/** What the routes share: settings, storage and the services built on it. */
export type AppContext = {
  settings: Settings;
  db: Database;
  tokens: TokenService;
  mailer: Mailer;
  planner: PlannerPool;
  limits: RateLimiter;
  /** Stored schedule replies, by user and schedule version. */
  scheduleReplies: ReplyCache;
  /** Live sessions and their schedule versions, when this process holds the store alone. */
  sessionReads: SessionReadCache;
  /** Base address for links in mail: PUBLIC_URL, else the address the server listens on. */
  publicUrl: () => string;
  /** Secret that the operator command presents on loopback. */
  adminSecret: string;
  /** Time of planning; a seam for tests. */
  now: () => number;
  /** Time of token expiry and push delivery; a seam for tests. */
  clock: () => number;
};
