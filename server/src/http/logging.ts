import type { FastifyRequest } from 'fastify';
import { redactUrl } from './request.ts';

const SQLSTATE = /^[0-9A-Z]{5}$/;

/**
 * What a logged error may carry: its kind, message, SQLSTATE and stack. Driver
 * errors also hold the failed query's parameters (password hashes, e-mails,
 * session ids) and quote values in their messages; neither reaches the log.
 */
export function serializeError(error: unknown): {
  type: string;
  message: string;
  stack: string;
  code?: string;
} {
  if (!(error instanceof Error)) return { type: typeof error, message: '', stack: '' };
  const { code } = error as { code?: unknown };
  const fromDriver = typeof code === 'string' && SQLSTATE.test(code);
  const clean = (text: string) => (fromDriver ? text.replace(/"[^"]*"/g, '"…"') : text);
  return {
    type: error.name,
    message: clean(error.message),
    stack: clean(error.stack ?? ''),
    ...(typeof code === 'string' ? { code } : {}),
  };
}

export const logSerializers = {
  req: (request: FastifyRequest) => ({
    method: request.method,
    url: redactUrl(request.url),
    remoteAddress: request.ip,
  }),
  err: serializeError,
};
