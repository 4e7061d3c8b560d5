/*
 * Reads sleep from Android's Health Connect as spans in epoch milliseconds. Both access requests
 * and reads first wait for one shared initialisation, and answer false or an empty list when it
 * fails. The native library is required only on first use, so importing this module does not load
 * it.
 */
import type { HealthSleepSource, HealthSleepSpan } from '@/platform/health/types';

type HealthConnect = typeof import('react-native-health-connect');

const SDK_AVAILABLE = 3;
const READ_SLEEP = { accessType: 'read', recordType: 'SleepSession' } as const;
// Stages that are not sleep: awake (1), out of bed (3), awake in bed (7).
const AWAKE_STAGES: ReadonlySet<number> = new Set([1, 3, 7]);

let client: HealthConnect | undefined;
let ready: Promise<boolean> | undefined;
const load = (): HealthConnect =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, on Android only
  (client ??= require('react-native-health-connect') as HealthConnect);

async function initialized(): Promise<boolean> {
  // Storing the promise rather than its result lets simultaneous callers share one attempt. A
  // failure becomes false, and that answer is kept too.
  ready ??= (async () => {
    const hc = load();
    if ((await hc.getSdkStatus()) !== SDK_AVAILABLE) return false;
    return hc.initialize();
  })().catch(() => false);
  return ready;
}

type Session = {
  startTime: string;
  endTime: string;
  stages?: { startTime: string; endTime: string; stage: number }[];
};

/** A session's asleep parts: its stages less the awake ones, or the whole session without stages. */
export function asleepSpans(session: Session): HealthSleepSpan[] {
  const whole = { start: Date.parse(session.startTime), end: Date.parse(session.endTime) };
  // An empty stage list counts as no stages, but a session whose stages are all awake ones yields
  // no spans.
  if (!session.stages?.length) return [whole];
  return session.stages
    .filter((stage) => !AWAKE_STAGES.has(stage.stage))
    .map((stage) => ({ start: Date.parse(stage.startTime), end: Date.parse(stage.endTime) }));
}

export const healthConnectSleep: HealthSleepSource = {
  name: 'Health Connect',
  isAvailable: initialized,
  async requestAccess() {
    if (!(await initialized())) return false;
    const granted = await load().requestPermission([READ_SLEEP]);
    // The request resolves to the permissions granted, so the sleep one is looked for rather than
    // assumed.
    return granted.some((p) => p.accessType === 'read' && p.recordType === 'SleepSession');
  },
  async readSleep(from, to) {
    if (!(await initialized())) return [];
    const spans: HealthSleepSpan[] = [];
    let pageToken: string | undefined;
    do {
      const page = await load().readRecords('SleepSession', {
        timeRangeFilter: {
          operator: 'between',
          startTime: from.toISOString(),
          endTime: to.toISOString(),
        },
        pageToken,
      });
      for (const record of page.records) spans.push(...asleepSpans(record));
      // Results come in pages; an empty token is turned into undefined, which ends the loop.
      pageToken = page.pageToken || undefined;
    } while (pageToken);
    return spans;
  },
};
