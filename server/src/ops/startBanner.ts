import type { Settings } from '../settings.ts';

/** The few lines a newcomer needs after `npm start`: where the app is, where its data is. */
export function startBanner(url: string, settings: Settings): string[] {
  return [
    `Velaro server listening on ${url}`,
    settings.databaseUrl
      ? '  data:        the database at DATABASE_URL'
      : `  data folder: ${settings.dataDir}`,
    '  invitation:  npm run -s admin -- invites create --count 1',
    ...(settings.smtpUrl ? [] : ['  reset mail:  npm run -s admin -- outbox']),
    `  logs:        ${settings.logLevel} and above (LOG_LEVEL=info shows every request)`,
    '  stop:        Ctrl+C',
  ];
}
