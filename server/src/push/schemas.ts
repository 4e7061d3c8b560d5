import crypto from 'node:crypto';
import { z } from 'zod';
import { text } from '../http/validation.ts';
import { mayBePublicHost } from './endpointGuard.ts';

export const MAX_PENDING_PER_USER = 500;
const MAX_TTL_SECONDS = 28 * 24 * 3600;

const base64url = (bytes: number, what: string) =>
  z
    .string()
    .max(200)
    .regex(/^[A-Za-z0-9_-]+={0,2}$/, { message: `Expected ${what} in base64url` })
    .refine((value) => Buffer.from(value, 'base64url').length === bytes, {
      message: `Expected ${what} of ${bytes} bytes`,
    });

/** An uncompressed point that lies on the curve: any other key fails every delivery. */
function isP256Point(value: string): boolean {
  const point = Buffer.from(value, 'base64url');
  if (point[0] !== 4) return false;
  try {
    crypto.ECDH.convertKey(point, 'prime256v1');
    return true;
  } catch {
    return false;
  }
}

/**
 * The body of a schedule hand-over. Outside development an endpoint must be https on a
 * public host: the server posts to it, so it may not point the server at itself (a name is
 * checked again when it is resolved, at each delivery).
 */
export function pushScheduleBody(isDevelopment: boolean) {
  const endpoint = text(2048)
    .refine((value) => URL.canParse(value), {
      message: 'Expected the endpoint as a URL',
      abort: true,
    })
    .refine(
      (value) => {
        const url = new URL(value);
        if (isDevelopment) return url.protocol === 'https:' || url.protocol === 'http:';
        return url.protocol === 'https:' && mayBePublicHost(url.hostname);
      },
      { message: 'Expected an https endpoint of a push service' },
    );
  return z.object({
    subscription: z.object({
      endpoint,
      keys: z.object({
        // An uncompressed P-256 point and a 16-byte secret.
        p256dh: base64url(65, 'a P-256 public key').refine(isP256Point, {
          message: 'Expected an uncompressed P-256 public key',
        }),
        auth: base64url(16, 'an authentication secret'),
      }),
    }),
    notifications: z
      .array(
        z.object({
          sendAt: z.iso.datetime({ offset: true }),
          message: text(500).min(1),
          tag: text(100).default(''),
          ttlSeconds: z.int().min(0).max(MAX_TTL_SECONDS).default(3600),
        }),
      )
      .max(MAX_PENDING_PER_USER, {
        message: `At most ${MAX_PENDING_PER_USER} pending notifications per user`,
      }),
  });
}

export type PushScheduleBody = z.infer<ReturnType<typeof pushScheduleBody>>;

export const publicKey = {
  response: {
    200: {
      type: 'object',
      properties: { publicKey: { type: 'string' } },
      required: ['publicKey'],
      additionalProperties: false,
    },
  },
};

export const noContent = { 204: { type: 'null' } };

export const replaceSchedule = (isDevelopment: boolean) => ({
  body: pushScheduleBody(isDevelopment),
  response: noContent,
});

export const clearSchedule = { response: noContent };
