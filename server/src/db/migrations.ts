/*
 * Brings a database's schema up to date by running, in order, the SQL texts it has not yet
 * recorded as applied. An entry's position in the list is its identity: index plus one is the
 * version stored in `schema_migrations`, so new entries go at the end, and inserting or reordering
 * would attach recorded versions to different SQL. `migrate` compares the list with the recorded
 * versions and sends each missing text, cut into single statements, through one transaction.
 * `openDatabase` awaits it before handing the database out, and closes the database if it throws.
 */
import type { Database } from './types.ts';

// Append only: a deployed migration is never edited.
const MIGRATIONS: string[] = [
  `
  CREATE TABLE users (
    id uuid PRIMARY KEY,
    email text NOT NULL,
    password_hash text NOT NULL,
    role text NOT NULL DEFAULT 'user',
    name text,
    age integer,
    gender text,
    chronotype text,
    use_caffeine boolean,
    use_melatonin boolean,
    sleeping_time text,
    sleeping_hours double precision,
    sleep_disturbance integer,
    show_notifications boolean,
    timezone text,
    generated_plans integer NOT NULL DEFAULT 0,
    seen_fatigue_warning boolean NOT NULL DEFAULT false,
    use_preadaptation boolean NOT NULL DEFAULT false,
    evening_shift_bedtime integer,
    evening_shift_sleeping_hours double precision,
    night_shift_bedtime integer,
    night_shift_sleeping_hours double precision,
    created_at timestamptz NOT NULL DEFAULT now(),
    updated_at timestamptz NOT NULL DEFAULT now()
  );
  CREATE UNIQUE INDEX users_email_key ON users (email);

  CREATE TABLE sessions (
    id uuid PRIMARY KEY,
    user_id uuid NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    device_platform text,
    device_name text,
    created_at timestamptz NOT NULL DEFAULT now(),
    revoked_at timestamptz
  );
  CREATE INDEX sessions_user_idx ON sessions (user_id);

  CREATE TABLE refresh_tokens (
    token_hash text PRIMARY KEY,
    session_id uuid NOT NULL REFERENCES sessions (id) ON DELETE CASCADE,
    expires_at timestamptz NOT NULL,
    used_at timestamptz
  );
  CREATE INDEX refresh_tokens_session_idx ON refresh_tokens (session_id);

  CREATE TABLE schedules (
    user_id uuid PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
    id uuid NOT NULL,
    -- JSON texts, handed out as they are: nothing queries inside them.
    layers text NOT NULL,
    plan text NOT NULL,
    updated_at timestamptz NOT NULL DEFAULT now()
  );

  CREATE TABLE invites (
    code text PRIMARY KEY,
    created_by uuid REFERENCES users (id) ON DELETE SET NULL,
    created_at timestamptz NOT NULL DEFAULT now(),
    used_by uuid REFERENCES users (id) ON DELETE SET NULL,
    used_at timestamptz
  );

  CREATE TABLE waiting_list (
    email text PRIMARY KEY,
    app_type text,
    created_at timestamptz NOT NULL DEFAULT now()
  );

  CREATE TABLE password_resets (
    token_hash text PRIMARY KEY,
    user_id uuid NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    expires_at timestamptz NOT NULL,
    used_at timestamptz
  );

  CREATE TABLE outbox (
    id uuid PRIMARY KEY,
    recipient text NOT NULL,
    subject text NOT NULL,
    body text NOT NULL,
    created_at timestamptz NOT NULL DEFAULT now()
  );
  `,
  `
  CREATE TABLE rate_limits (
    key_hash text PRIMARY KEY,
    hits integer NOT NULL,
    reset_at timestamptz NOT NULL
  );
  CREATE INDEX rate_limits_reset_idx ON rate_limits (reset_at);
  CREATE INDEX refresh_tokens_expires_idx ON refresh_tokens (expires_at);
  CREATE INDEX password_resets_user_idx ON password_resets (user_id);
  `,
  `
  ALTER TABLE schedules ADD COLUMN plan_context text NOT NULL DEFAULT '{"bodyClock":[],"strategy":[]}';
  `,
  `
  ALTER TABLE invites ADD COLUMN email text;
  ALTER TABLE invites ADD COLUMN sent_at timestamptz;
  CREATE TABLE subscription_plans (
    id uuid PRIMARY KEY,
    app text NOT NULL,
    name text NOT NULL,
    description text,
    price double precision NOT NULL,
    currency text NOT NULL,
    period text NOT NULL,
    created_at timestamptz NOT NULL DEFAULT now(),
    updated_at timestamptz NOT NULL DEFAULT now()
  );
  CREATE INDEX subscription_plans_app_idx ON subscription_plans (app);
  `,
  `
  CREATE TABLE push_subscriptions (
    endpoint text PRIMARY KEY,
    user_id uuid NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    session_id uuid NOT NULL REFERENCES sessions (id) ON DELETE CASCADE,
    p256dh text NOT NULL,
    auth text NOT NULL,
    created_at timestamptz NOT NULL DEFAULT now()
  );
  CREATE INDEX push_subscriptions_user_idx ON push_subscriptions (user_id);
  CREATE TABLE push_pending (
    id bigserial PRIMARY KEY,
    user_id uuid NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    send_at timestamptz NOT NULL,
    expires_at timestamptz NOT NULL,
    message text NOT NULL,
    tag text NOT NULL,
    claimed_until timestamptz
  );
  CREATE INDEX push_pending_send_idx ON push_pending (send_at);
  CREATE INDEX push_pending_user_idx ON push_pending (user_id);
  `,
  `
  CREATE TABLE calendar_feeds (
    user_id uuid PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
    -- Only the id: the address's secret is derived from it with the token key.
    feed_id uuid NOT NULL UNIQUE,
    created_at timestamptz NOT NULL DEFAULT now()
  );
  `,
  `
  CREATE TABLE sleep_log (
    id uuid PRIMARY KEY,
    user_id uuid NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    start_time timestamptz NOT NULL,
    end_time timestamptz NOT NULL,
    kind text NOT NULL,
    created_at timestamptz NOT NULL
  );
  CREATE INDEX sleep_log_user_start_idx ON sleep_log (user_id, start_time);
  `,
];

/**
 * Running it again on a current database changes nothing, because recorded versions are skipped.
 */
export async function migrate(db: Database): Promise<void> {
  // PostgreSQL's DDL is transactional, so a failure in one pending migration undoes the others of
  // this run too, along with their version rows. Statements that PostgreSQL refuses inside a
  // transaction block, such as CREATE INDEX CONCURRENTLY, cannot go in the list.
  await db.transaction(async (tx) => {
    // Serialises concurrent starts against one PostgreSQL server.
    await tx.query('SELECT pg_advisory_xact_lock(724601)');
    // Comes after the lock because two sessions running CREATE TABLE IF NOT EXISTS at once can
    // still collide. The lock lasts until this transaction ends.
    await tx.query(
      'CREATE TABLE IF NOT EXISTS schema_migrations (version integer PRIMARY KEY, applied_at timestamptz NOT NULL DEFAULT now())',
    );
    // Read only once the lock is held: a start that had to wait then sees the versions its
    // predecessor committed and does not repeat them.
    const rows = await tx.query<{ version: number }>('SELECT version FROM schema_migrations');
    // The column is an integer, which arrives as a JavaScript number and so matches the numeric
    // `version` below; node-postgres would return a bigint as a string, and the lookup would miss.
    const applied = new Set(rows.map((r) => r.version));
    for (let i = 0; i < MIGRATIONS.length; i++) {
      // With versions 1 to 5 recorded, indexes 0 to 4 are skipped, index 5 runs as version 6
      // (`calendar_feeds`) and index 6 as version 7 (`sleep_log`).
      const version = i + 1;
      if (applied.has(version)) continue;
      // One at a time and in textual order, since later statements refer to tables created by
      // earlier ones.
      for (const statement of splitStatements(MIGRATIONS[i])) await tx.query(statement);
      // Written in the same transaction as the statements, so a version is never recorded without
      // its schema change, nor the change kept without its version.
      await tx.query('INSERT INTO schema_migrations (version) VALUES ($1)', [version]);
    }
  });
}

// Extended-protocol queries take one statement each.
function splitStatements(sql: string): string[] {
  // Cuts at every semicolon without parsing SQL, so a migration must not have one inside a string
  // literal, a comment or a function body. For example, 'A; B; ' gives 'A', 'B' and an empty
  // piece, which the filter drops.
  return sql
    .split(';')
    .map((s) => s.trim())
    .filter(Boolean);
}
