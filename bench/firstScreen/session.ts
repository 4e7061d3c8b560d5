// The reference server for a built web folder, and a signed-in user on it.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { runAdmin } from '../../server/src/admin.ts';
import { startServer } from '../../server/src/main.ts';

/**
 * Sorts a copy, so the caller's array keeps its order. An even count gives the upper of the two
 * middle values: [4, 1, 3, 2] sorts to 1, 2, 3, 4, and index 2 picks 3.
 */
export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

export async function serve(webRoot: string) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velaro-bench-'));
  // Returned to the caller too: an admin command has to run with this same DATA_DIR to work on the
  // running server's data.
  const env = { ...process.env, DATA_DIR: dataDir, RATE_LIMIT_MAX: '0', LOG_LEVEL: 'error' };
  // Port 0 lets the system pick a free port, so the address is known only afterwards, from
  // `server.url`.
  const server = await startServer({ port: 0, host: '127.0.0.1', webRoot, env });
  return {
    url: server.url,
    env,
    close: async () => {
      // The server stops first, so its data directory is not removed while it is still running.
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

type Layer = { type: string; startTime: string; endTime: string };

/** A user with a finished profile, so a signed-in start lands on the main tab; and a roster. */
export async function makeUser(url: string, env: NodeJS.ProcessEnv, layers: Layer[] = []) {
  // `env` has to come from the same `serve` call as `url`: the code is created by the admin
  // command but redeemed over HTTP at signup.
  const [inviteCode] = await runAdmin(['invites', 'create', '--count', '1'], env);
  const user = { email: 'first.screen@example.com', password: 'benchmark1' };
  const send = async (route: string, body: unknown, token?: string, method = 'POST') => {
    const reply = await fetch(`${url}${route}`, {
      method,
      headers: {
        'content-type': 'application/json',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(body),
    });
    // `fetch` resolves on 4xx and 5xx replies as well; without this throw a failed setup step
    // would go unnoticed until the measurement.
    if (!reply.ok) throw new Error(`${method} ${route} answered ${reply.status}`);
    return reply.json();
  };
  const { token } = await send('/auth/signup', {
    inviteCode,
    name: 'Sam',
    email: user.email,
    pass: user.password,
    type: 'velaro',
  });
  const profile = {
    name: 'Sam',
    age: 34,
    gender: 'female',
    chronotype: 'morning',
    sleepingHours: 8,
    sleepingTime: '22:00:00',
    useCaffeine: true,
    useMelatonin: false,
    timezone: Intl.DateTimeFormat().resolvedOptions().timeZone,
  };
  await send('/api/user', profile, token, 'PATCH');
  if (layers.length) await send('/api/schedule', { layers }, token);
  return { user, token: token as string };
}

export async function signInThroughApp(
  page: Page,
  url: string,
  user: { email: string; password: string },
) {
  // Playwright's click and fill reject a locator that matches several elements, so hidden copies
  // of a test id are filtered out.
  const shown = (id: string) => page.getByTestId(id).filter({ visible: true });
  await page.goto(url);
  for (const index of [0, 1, 2]) await shown(`onboardingButton-${index}`).click();
  await shown('textLink-Sign in').click();
  await shown('email-input').fill(user.email);
  await shown('email-submit_btn').click();
  await shown('password-input').fill(user.password);
  await shown('password-submit_btn').click();
  // Returning only once the main tab's button is visible means the caller starts from a finished
  // sign-in.
  await shown('planViewBottomNavigation-btn').waitFor({ timeout: 30_000 });
}
