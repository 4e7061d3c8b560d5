import fs from 'node:fs/promises';
import path from 'node:path';
import { generateVAPIDKeys } from 'web-push';
import type { Env } from '../settings.ts';

export type VapidKeys = { publicKey: string; privateKey: string };

const KEY_FILE = 'vapid-keys.json';

/**
 * The server's push identity: VAPID_PUBLIC_KEY and VAPID_PRIVATE_KEY when set (several
 * processes must share one), else a key pair generated once into the data folder,
 * readable by the owner only. Browsers tie their subscriptions to the public key, so it
 * must not change.
 */
export async function readOrCreateVapidKeys(dataDir: string, env: Env): Promise<VapidKeys> {
  if (env.VAPID_PUBLIC_KEY && env.VAPID_PRIVATE_KEY) {
    return { publicKey: env.VAPID_PUBLIC_KEY, privateKey: env.VAPID_PRIVATE_KEY };
  }
  const file = path.join(dataDir, KEY_FILE);
  await fs.mkdir(dataDir, { recursive: true });
  try {
    return JSON.parse(await fs.readFile(file, 'utf8')) as VapidKeys;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  const keys = generateVAPIDKeys();
  try {
    await fs.writeFile(file, JSON.stringify(keys) + '\n', { flag: 'wx', mode: 0o600 });
    return keys;
  } catch (error) {
    // Another process made it first: use its pair.
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    return JSON.parse(await fs.readFile(file, 'utf8')) as VapidKeys;
  }
}
