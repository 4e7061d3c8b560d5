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

const isLocalHost = (host: string) =>
  host === '' ||
  host === 'localhost' ||
  host.endsWith('.localhost') ||
  /^127\.|^\[?::1\]?$|^0\.0\.0\.0$/.test(host);

/** A server only this machine reaches, and that says no other address for itself. */
function isLocalServer(settings: { publicUrl?: string; host: string }): boolean {
  const publicHost = settings.publicUrl && URL.canParse(settings.publicUrl);
  if (publicHost && !isLocalHost(new URL(settings.publicUrl!).hostname)) return false;
  return /^(localhost|127\.[\d.]+|::1|\[::1\])$/i.test(settings.host);
}

/**
 * The contact push services are given: VAPID_SUBJECT, else the public https: address, else the
 * mail sender. Push services refuse a local one: a deployed server gets no subject then, and a
 * server on this machine alone only a warning.
 */
export function vapidSubject(
  env: Env,
  settings: { publicUrl?: string; mailFrom: string; host: string },
): { subject: string; warning?: string } | { problem: string } {
  let subject: string;
  if (env.VAPID_SUBJECT) subject = env.VAPID_SUBJECT.trim();
  else if (settings.publicUrl?.startsWith('https://')) subject = settings.publicUrl;
  else {
    const address = /<([^>]+)>/.exec(settings.mailFrom)?.[1] ?? settings.mailFrom;
    subject = `mailto:${address.trim()}`;
  }
  let host: string;
  if (subject.startsWith('mailto:')) host = subject.slice(subject.lastIndexOf('@') + 1);
  else if (URL.canParse(subject) && subject.startsWith('https://')) {
    host = new URL(subject).hostname;
  } else return { problem: 'VAPID_SUBJECT must be a mailto: address or an https: URL' };
  if (!isLocalHost(host.toLowerCase())) return { subject };
  const advice =
    `its contact "${subject}" is a local address, which push services may refuse. ` +
    'Set VAPID_SUBJECT to a mailto: address or https: URL of yours (or MAIL_FROM, or an https: PUBLIC_URL).';
  if (env.NODE_ENV === 'development' || isLocalServer(settings)) {
    return { subject, warning: `Web Push: ${advice}` };
  }
  return { problem: `Web Push is off: ${advice}` };
}
