import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Page } from '@playwright/test';

import { answer, control, press, uniqueEmail, waitUntilIdle } from './support/app';
import { e2eNow } from './support/clock';
import { freePort, OwnServer } from './support/ownServer';
import { COMPLETE_PROFILE, repoRoot } from './support/server';
import { expect, startClockAt, test } from './support/test';

const password = 'secret12';
const HOUR = 3_600_000;
const shots = process.env.SLEEP_LOG_SCREENS_DIR ?? join(tmpdir(), 'velaro-sleep-log-screens');
mkdirSync(shots, { recursive: true });

type Activity = { type: string; startTime: string; endTime: string };
const iso = (ms: number) => new Date(ms).toISOString();

/** A night shift under way now and two more after it, each with its drives. */
function nights(now: number) {
  const first = now - 4 * HOUR;
  return [0, 1, 2].flatMap((n) => {
    const start = first + n * 24 * HOUR;
    return [
      { type: 'commute', startTime: iso(start - HOUR / 2), endTime: iso(start) },
      { type: 'work', startTime: iso(start), endTime: iso(start + 8 * HOUR) },
      { type: 'commute', startTime: iso(start + 8 * HOUR), endTime: iso(start + 8.5 * HOUR) },
    ];
  });
}

/** A night worker on a server of the test's own; gives the plan made now. */
async function nightWorker(server: OwnServer, email: string) {
  const [code] = execFileSync(process.execPath, ['server/src/admin.ts', 'invites', 'create'], {
    cwd: repoRoot,
    env: { ...process.env, DATA_DIR: server.dataDir },
    encoding: 'utf8',
  }).split('\n');
  const call = async (path: string, method: string, body: unknown, token?: string) => {
    const reply = await fetch(`${server.url}${path}`, {
      method,
      headers: {
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(body),
    });
    expect(reply.ok, `${method} ${path}`).toBe(true);
    return reply.json();
  };
  const { token } = await call('/auth/signup', 'POST', {
    inviteCode: code.trim(),
    name: 'Sam',
    email,
    pass: password,
    type: 'velaro',
    devicePlatform: 'e2e',
    deviceName: 'e2e',
  });
  // The browser's zone, so signing in keeps the plan made here.
  await call('/api/user', 'PATCH', { ...COMPLETE_PROFILE, timezone: 'UTC' }, token);
  const stored = await call('/api/schedule', 'POST', { layers: nights(e2eNow()) }, token);
  return (stored as { plan: Activity[] }).plan;
}

async function shot(page: Page, name: string) {
  await page.waitForTimeout(500);
  await page.screenshot({ path: join(shots, `${name}-${page.viewportSize()?.width}.png`) });
}

test('"Different times" on the home screen logs the sleep and brings the new plan', async ({
  page,
  context,
}) => {
  const server = new OwnServer(await freePort());
  try {
    await server.start({});
    const email = uniqueEmail('sleeplog');
    const plan = await nightWorker(server, email);
    // The day sleep after tonight's shift, as planned now.
    const sleep = plan.find((a) => a.type === 'sleep' && Date.parse(a.startTime) > e2eNow());
    expect(sleep, 'a day sleep is planned after the shift').toBeDefined();
    const start = Date.parse(sleep!.startTime);
    const end = Date.parse(sleep!.endTime);

    // Both clocks an hour past that sleep's end, as if the user woke and opened the app.
    const moved = end + HOUR - e2eNow();
    const suiteOffset = Number(process.env.E2E_CLOCK_OFFSET_MS ?? 0);
    await server.restart({ E2E_CLOCK_OFFSET_MS: String(suiteOffset + moved) });
    await startClockAt(context, e2eNow() + moved);
    // Signed in on this server, not the suite's.
    await page.goto(server.url);
    for (const index of [0, 1, 2]) await press(page, `onboardingButton-${index}`);
    await press(page, 'textLink-Sign in');
    await answer(page, 'email', email);
    await answer(page, 'password', password);
    await expect(control(page, 'planViewBottomNavigation-btn')).toBeVisible({ timeout: 15_000 });
    await waitUntilIdle(page);

    await expect(control(page, 'lblSleepPrompt')).toHaveText(/^Did you sleep \S+–\S+\?$/);
    await shot(page, 'home-prompt');
    await press(page, 'btnSleptDifferent');
    await press(page, 'btnSleepStartPlus60');
    await press(page, 'btnSleepEndMinus15');
    await shot(page, 'different-times');
    const posted = page.waitForResponse(
      (r) => r.url().endsWith('/api/sleep-log') && r.request().method() === 'POST',
    );
    const replanned = page.waitForResponse(
      (r) => r.url().endsWith('/api/schedule') && r.request().method() === 'GET',
    );
    await press(page, 'btnSleepSave');
    expect((await posted).status()).toBe(201);
    expect((await posted).request().postDataJSON()).toEqual({
      startTime: iso(start + HOUR),
      endTime: iso(end - HOUR / 4),
      kind: 'sleep',
    });
    const planAfter = ((await (await replanned).json()) as { plan: Activity[] }).plan;
    await waitUntilIdle(page);
    await expect(control(page, 'sleepPrompt')).toHaveCount(0);

    // The new plan starts from the moved "now": it was made after the log changed.
    expect(planAfter.length).toBeGreaterThan(0);
    expect(Date.parse(planAfter[0].startTime)).toBeGreaterThanOrEqual(end);

    // The log screen lists what was said, reached from the full plan.
    await press(page, 'btnViewFullPlan');
    await press(page, 'btnSleepLog');
    const row = control(page, 'sleepLogView').getByTestId(/^sleepLogRow-/);
    await expect(row).toHaveCount(1);
    await shot(page, 'sleep-log');

    // The body clock draws the new plan's alertness and says when it is lowest.
    await press(page, 'btnNavigateBack');
    await press(page, 'btnBodyClock');
    await expect(control(page, 'alertnessChart')).toHaveAttribute(
      'aria-label',
      /^Alertness over the next 48 hours is lowest (today|tomorrow|\w+day) at \S+, at \d+ out of 100\.$/,
    );
    await shot(page, 'body-clock');
  } finally {
    await server.stop();
  }
});
