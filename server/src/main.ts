/*
 * Starts the whole server and hands back a handle that stops it. `startServer` lays its options
 * over the environment's settings, checks and locks the data folder when the database is embedded,
 * opens the database and builds the one `AppContext` that the route plugins share. Whatever wraps
 * requests is installed before the routes, and the web app's fallback comes last. Once the server
 * listens, its real address is known and goes into the lock and the public links. Both a normal
 * stop and a failed start close the app before the planner and the database, and release the lock
 * last.
 */
import fs from 'node:fs';
import path from 'node:path';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { randomToken, readOrCreateSecretFile } from './auth/secrets.ts';
import { TokenService } from './auth/tokens.ts';
import type { AppContext } from './context.ts';
import { ADMIN_SECRET_FILE, acquireLock, releaseLock, updateLock } from './ops/dataDirLock.ts';
import { openDatabase } from './db/database.ts';
import { installErrorHandler, notFound, storageUnavailable } from './http/errors.ts';
import { logSerializers } from './http/logging.ts';
import { startHousekeeping } from './ops/housekeeping.ts';
import { createOutboxMailer, createSmtpMailer } from './ops/mail.ts';
import { PlannerPool } from './schedule/plannerPool.ts';
import { RateLimiter } from './http/rateLimit.ts';
import { versionReply } from './http/replySchemas.ts';
import { ReplyCache } from './http/replyCache.ts';
import { installReplyCompression } from './http/replyCompression.ts';
import { SessionReadCache } from './http/sessionReadCache.ts';
import { adminApiRoutes } from './admin/routes.ts';
import { authRoutes } from './auth/routes.ts';
import { calendarFeedRoutes } from './calendarFeed/routes.ts';
import { inviteRoutes } from './invites/routes.ts';
import { legalRoutes } from './legal/routes.ts';
import { resetPageRoutes, resetRequestRoutes } from './passwordReset/routes.ts';
import { pushRoutes } from './push/routes.ts';
import { scheduleRoutes } from './schedule/routes.ts';
import { scheduleImportRoutes } from './scheduleImport/routes.ts';
import { sleepLogRoutes } from './sleepLog/routes.ts';
import { userRoutes } from './users/routes.ts';
import { v2Routes } from './v2/routes.ts';
import { installSecurityHeaders } from './http/securityHeaders.ts';
import { installValidation } from './http/validation.ts';
import { type Env, REPO_ROOT, loadSettings } from './settings.ts';
import { type StatFs, StorageGuard } from './ops/storageGuard.ts';
import { REVALIDATE, webAppStaticOptions } from './http/webAppFiles.ts';

export type StartOptions = {
  /**
   * Takes precedence over the environment's port. With 0 the system picks a free port, and
   * `RunningServer.url` tells which.
   */
  port?: number;
  host?: string;
  webRoot?: string;
  /**
   * Stands in for `process.env`, both for the settings and for the push routes.
   */
  env?: Env;
  /** Where log lines go (default: standard output). */
  logStream?: NodeJS.WritableStream;
  /** Free-space figures of the data folder; tests stand in a full disk. */
  statfs?: StatFs;
  /** Time of planning (not of token expiry); tests pin it. */
  now?: () => number;
  /**
   * The wall clock of everything the server stamps and times, tokens, plans, free-space
   * rechecks and push delivery alike (default: the real one); the end-to-end harness moves it
   * to run the suite at another instant, and tests drive it.
   */
  clock?: () => number;
};

export type RunningServer = {
  url: string;
  /** Every route as "METHOD /path", so tests can hold each one to its access rule. */
  routes: string[];
  /** The schemas each route declares, by route: `body`, `params`, `querystring`, `response`. */
  schemas: Record<string, string[]>;
  /**
   * May be called more than once: later calls get the promise of the first.
   */
  close(): Promise<void>;
};

/**
 * An unreadable or malformed `package.json` does not stop the start; the fixed version is used
 * instead.
 */
function rootVersion(): string {
  try {
    return JSON.parse(fs.readFileSync(path.join(REPO_ROOT, 'package.json'), 'utf8')).version;
  } catch {
    return '1.0.0';
  }
}

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const settings = loadSettings(options.env ?? process.env, rootVersion());
  if (options.port !== undefined) settings.port = options.port;
  if (options.host !== undefined) settings.host = options.host;
  const webRoot = path.resolve(options.webRoot ?? path.join(REPO_ROOT, 'dist'));
  // A missing or empty database URL means the database lives in the data folder. Only then are the
  // free-space guard, the lock and the admin secret file used.
  const isEmbedded = !settings.databaseUrl;

  const clock = options.clock ?? Date.now;
  const storage = isEmbedded
    ? new StorageGuard(settings.dataDir, settings.minFreeBytes, options.statfs, clock)
    : undefined;
  // The folder must exist before its free space is checked, and the lock is taken before the
  // database opens, so two servers never open the same one. A failure here is thrown directly,
  // since nothing has been opened that needs closing.
  if (storage) {
    fs.mkdirSync(settings.dataDir, { recursive: true });
    storage.assertWritable();
    acquireLock(settings.dataDir, { pid: process.pid });
  }
  // Declared outside the `try` so that the `catch` can close whichever of them exist when a later
  // step fails.
  let app: FastifyInstance | undefined;
  let db: Awaited<ReturnType<typeof openDatabase>> | undefined;
  let planner: PlannerPool | undefined;
  try {
    db = await openDatabase({ databaseUrl: settings.databaseUrl, dataDir: settings.dataDir });
    const tokenSecret =
      settings.tokenSecret ?? (await readOrCreateSecretFile(settings.dataDir, 'token-secret'));
    // Made anew at each start, so every run has its own.
    const adminSecret = randomToken();

    // With a hop count of 1, hop 0 (the direct peer) is trusted and hop 1 is not, so the client
    // address is the one that peer reported. With 0 nobody is trusted and the socket's own address
    // counts.
    const hops = settings.trustProxy;
    const requestMs = settings.requestTimeoutSeconds * 1000;
    app = Fastify({
      bodyLimit: settings.bodyLimitBytes,
      // A hop count trusts that many proxies next to us, never the client's own claim.
      trustProxy: typeof hops === 'number' ? (_address: string, hop: number) => hop < hops : hops,
      // A client trickling bytes is cut off: the whole request must arrive in time.
      requestTimeout: requestMs,
      connectionTimeout: requestMs * 2,
      keepAliveTimeout: settings.keepAliveTimeoutSeconds * 1000,
      http: {
        headersTimeout: Math.min(settings.headersTimeoutSeconds * 1000, requestMs),
        connectionsCheckingInterval: Math.min(1000, requestMs),
      },
      logger: {
        level: settings.logLevel,
        ...(options.logStream ? { stream: options.logStream } : {}),
        serializers: logSerializers,
      },
    });
    // A provisional value, replaced once the server listens. `publicUrl` reads the variable at
    // each call, so it picks up the real port without the context being rebuilt.
    let listeningUrl = `http://${settings.host}:${settings.port}`;
    // Planning time falls back in steps: `options.now`, then `options.clock`, then the real clock.
    // A test can thus pin planning while tokens go on using `clock`.
    const now = options.now ?? clock;
    planner = new PlannerPool({ threads: settings.plannerThreads, queue: settings.plannerQueue });
    const sessionReads = new SessionReadCache(isEmbedded);
    const ctx: AppContext = {
      settings,
      db,
      tokens: new TokenService(db, {
        secret: tokenSecret,
        accessTtlSeconds: settings.accessTokenTtlSeconds,
        refreshTtlSeconds: settings.refreshTokenTtlSeconds,
        // Cached session reads are dropped when sessions end, so a cached answer does not outlive
        // its sign-in. The cache is therefore created before the token service.
        onSessionsEnded: () => sessionReads.forget(),
        now: clock,
      }),
      mailer: settings.smtpUrl
        ? createSmtpMailer(settings.smtpUrl, settings.mailFrom)
        : createOutboxMailer(db, app.log),
      planner,
      limits: new RateLimiter(db, settings.rateLimitWindowSeconds),
      scheduleReplies: new ReplyCache(64 * 1024 * 1024),
      sessionReads,
      publicUrl: () => settings.publicUrl ?? listeningUrl,
      adminSecret,
      now,
      clock,
    };

    const routes: string[] = [];
    const schemas: Record<string, string[]> = {};
    // Fastify calls this hook only for routes added afterwards, so it must precede every
    // registration. A route may declare one method or a list, which `flat` evens out. HEAD is left
    // out because Fastify adds it to GET routes by itself.
    app.addHook('onRoute', (route) => {
      for (const method of [route.method].flat()) {
        if (method === 'HEAD') continue;
        routes.push(`${method} ${route.url}`);
        schemas[`${method} ${route.url}`] = Object.keys(route.schema ?? {});
      }
    });

    // Outside concerns first, then the error mapping, then the routes.
    if (settings.corsOrigins.length > 0) {
      await app.register(cors, {
        origin: settings.corsOrigins,
        methods: ['GET', 'POST', 'PATCH', 'DELETE'],
        allowedHeaders: ['Authorization', 'Content-Type'],
      });
    }
    installSecurityHeaders(app);
    installReplyCompression(app);
    if (storage) {
      // Writes are refused while space is short; reads go on. The figure is cached for a second.
      app.addHook('onRequest', async (request) => {
        const reads = request.method === 'GET' || request.method === 'HEAD';
        // OPTIONS passes as well, because a browser's preflight request writes nothing.
        if (!reads && request.method !== 'OPTIONS' && !storage.canWrite()) {
          throw storageUnavailable();
        }
      });
    }
    installErrorHandler(app);
    installValidation(app);

    // Sign-in routes have a prefix of their own, and the group below shares the API prefix. The
    // plugins after that group are registered without one, so their paths are used as written.
    await app.register(authRoutes(ctx), { prefix: settings.authPrefix });
    await app.register(
      async (api) => {
        await api.register(userRoutes(ctx));
        await api.register(scheduleRoutes(ctx));
        await api.register(sleepLogRoutes(ctx));
        await api.register(scheduleImportRoutes(ctx));
        await api.register(calendarFeedRoutes(ctx));
        await api.register(inviteRoutes(ctx));
        await api.register(resetRequestRoutes(ctx));
        await api.register(pushRoutes(ctx, options.env ?? process.env));
        api.get('/web-app/version', { schema: { response: versionReply } }, async () => ({
          version: settings.webAppVersion,
        }));
      },
      { prefix: settings.apiPrefix },
    );
    await app.register(resetPageRoutes(ctx));
    await app.register(legalRoutes(ctx));
    await app.register(adminApiRoutes(ctx));
    await app.register(v2Routes(ctx, app));
    await registerWebApp(app, webRoot, [settings.apiPrefix, settings.authPrefix]);

    await app.listen({ port: settings.port, host: settings.host });
    const address = app.server.address();
    // The socket knows the port actually bound, which differs from the setting when that is 0.
    const port = typeof address === 'object' && address ? address.port : settings.port;
    const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
    listeningUrl = `http://${host === '0.0.0.0' || host === '[::]' ? '127.0.0.1' : host}:${port}`;

    // Waits until the server listens, because the lock now names the URL where it can be reached.
    if (isEmbedded) {
      fs.writeFileSync(path.join(settings.dataDir, ADMIN_SECRET_FILE), adminSecret + '\n', {
        mode: 0o600,
      });
      updateLock(settings.dataDir, { pid: process.pid, url: listeningUrl });
    }

    const housekeeping = startHousekeeping(
      db,
      app.log,
      settings.housekeepingIntervalSeconds * 1000,
      () => ctx.sessionReads.forget(),
      ctx.now,
    );
    // Constants keep their non-undefined types inside the `close` closure, which the `let`
    // variables above would lose.
    const openedApp = app;
    const openedDb = db;
    const openedPlanner = planner;
    let closing: Promise<void> | undefined;
    return {
      url: listeningUrl,
      routes,
      schemas,
      close: () =>
        (closing ??= (async () => {
          // Requests stop first, then the background work, and only then the database both rely
          // on. The lock goes last, so no other server can open the folder while this one is still
          // writing.
          await openedApp.close();
          await housekeeping.stop();
          await openedPlanner.close();
          await openedDb.close();
          if (isEmbedded) {
            fs.rmSync(path.join(settings.dataDir, ADMIN_SECRET_FILE), { force: true });
            releaseLock(settings.dataDir);
          }
        })()),
    };
  } catch (error) {
    // Errors while closing are swallowed so that the one that stopped the start is reported.
    // `explain` may put a clearer error in its place.
    await app?.close().catch(() => {});
    await planner?.close().catch(() => {});
    await db?.close().catch(() => {});
    if (isEmbedded) releaseLock(settings.dataDir);
    throw storage?.explain(error) ?? error;
  }
}

/** The exported web app at `/`, with unknown non-API GETs answered by its index page. */
async function registerWebApp(app: FastifyInstance, webRoot: string, apiPrefixes: string[]) {
  // Looked up once at start, so a web app built later is served only after a restart.
  const hasWebApp = fs.existsSync(path.join(webRoot, 'index.html'));
  if (hasWebApp) {
    await app.register(fastifyStatic, webAppStaticOptions(webRoot));
  }
  // The added slash keeps the match to whole path segments: with the prefix `/api`, both `/api`
  // and `/api/x` match, but `/apix` does not.
  const isApi = (url: string) =>
    apiPrefixes.some((prefix) => url === prefix || url.startsWith(prefix + '/'));
  app.setNotFoundHandler((request, reply) => {
    const url = request.url.split('?')[0];
    // Unknown page addresses get the index page, so the web app can resolve them itself. Other
    // methods and API paths fall through to the error below.
    if ((request.method === 'GET' || request.method === 'HEAD') && !isApi(url)) {
      if (hasWebApp)
        return reply.type('text/html').header('cache-control', REVALIDATE).sendFile('index.html');
      return reply
        .status(404)
        .type('text/plain')
        .send(
          'The web app is not built. Run `npm run build:web`, or `npm start`, which builds it.\n',
        );
    }
    throw notFound();
  });
}
