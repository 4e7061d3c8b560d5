import crypto from 'node:crypto';
import type { Database } from '../db/database.ts';
import { claimInvite, recordInviteUser } from '../invites/repository.ts';
import { insertUser } from '../users/repository.ts';
import type { AuthReply, TokenService } from './tokens.ts';

export type Device = { type?: string; devicePlatform?: string; deviceName?: string };

/** The code was taken or never issued. */
export class InviteRefused extends Error {}

export function openSession(
  db: Database,
  tokens: TokenService,
  userId: string,
  device: Device,
): Promise<AuthReply> {
  return db.transaction((tx) => tokens.openSession(tx, userId, device));
}

/**
 * The new account, its claim on the invitation and its first session, all or nothing:
 * `InviteRefused` when the code is spent meanwhile, `EmailTaken` when the address has an account.
 */
export function signUp(
  db: Database,
  tokens: TokenService,
  account: { inviteCode: string; email: string; name: string | null; passwordHash: string },
  device: Device,
): Promise<AuthReply> {
  return db.transaction(async (tx) => {
    const userId = crypto.randomUUID();
    if (!(await claimInvite(tx, account.inviteCode))) throw new InviteRefused();
    await insertUser(tx, {
      id: userId,
      email: account.email,
      passwordHash: account.passwordHash,
      name: account.name,
    });
    await recordInviteUser(tx, account.inviteCode, userId);
    return tokens.openSession(tx, userId, device);
  });
}
