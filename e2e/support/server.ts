import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import type { APIRequestContext } from '@playwright/test';

export const repoRoot = join(__dirname, '..', '..');

/** Runs the operator command against the e2e server's data folder (through the running server). */
export function admin(...args: string[]): string[] {
  const dataDir = process.env.E2E_DATA_DIR;
  if (!dataDir) throw new Error('E2E_DATA_DIR is not set: run the suite through its config');
  // Blocks until the command ends, and throws if it exits with a non-zero code.
  const out = execFileSync(process.execPath, ['server/src/admin.ts', ...args], {
    cwd: repoRoot,
    env: { ...process.env, DATA_DIR: dataDir },
    encoding: 'utf8',
  });
  // Output 'a\n\nb\n' gives ['a', 'b'], so the first entry is the first line with text.
  return out.split('\n').filter((line) => line.trim() !== '');
}

export function newInviteCode(): string {
  const [code] = admin('invites', 'create', '--count', '1');
  return code.trim();
}

/** The answers of a finished profile, as the profile questions store them. */
export const COMPLETE_PROFILE = {
  name: 'Sam',
  age: 34,
  gender: 'female',
  chronotype: 'neither',
  sleepingTime: '23:00:00',
  sleepingHours: 8,
  useCaffeine: true,
  useMelatonin: false,
  showNotifications: false,
};

/**
 * Signs a user up straight through the API; gives the access token. With a `timezone` (the
 * browser's), the first sign-in finds the zone already stored and does not re-plan: a plan made
 * again at sign-in would start from another "now" than the one the test looked at.
 */
export async function signUpThroughApi(
  request: APIRequestContext,
  user: { email: string; password: string; name?: string; timezone?: string },
): Promise<string> {
  const reply = await request.post('/auth/signup', {
    data: {
      inviteCode: newInviteCode(),
      name: user.name ?? 'Sam',
      email: user.email,
      pass: user.password,
      type: 'velaro',
      devicePlatform: 'e2e',
      deviceName: 'e2e',
    },
  });
  const body = (await reply.json()) as { token?: string };
  if (!body.token) throw new Error(`sign-up failed: ${JSON.stringify(body)}`);
  if (user.timezone) {
    const zoned = await request.patch('/api/user', {
      headers: { Authorization: `Bearer ${body.token}` },
      data: { timezone: user.timezone },
    });
    if (!zoned.ok()) throw new Error(`storing the zone failed: ${zoned.status()}`);
  }
  return body.token;
}
