/*
 * Answers a request by injecting another one into the root Fastify instance, without a network
 * connection, and turns an error reply back into a thrown `ApiError`.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError } from '../http/errors.ts';

export type Delegate = (
  request: FastifyRequest,
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE',
  url: string,
  payload?: unknown,
  token?: string,
) => Promise<any>;

/** Runs a first-version request for the same caller, so both versions share one behaviour. */
export function delegateTo(root: FastifyInstance): Delegate {
  return async (request, method, url, payload, token) => {
    const reply = await root.inject({
      method,
      url,
      remoteAddress: request.ip,
      headers: token ? { authorization: `Bearer ${token}` } : {},
      ...(payload === undefined ? {} : { payload: payload as object }),
    });
    // An empty body, as with a 204, reads as `{}`, so the error fields below can fall back to
    // their defaults.
    const body = reply.body ? JSON.parse(reply.body) : {};
    if (reply.statusCode >= 400) {
      throw new ApiError(
        reply.statusCode,
        body.type ?? 'InternalServerError',
        body.message ?? 'Request failed',
        body.fields ?? [],
      );
    }
    return body;
  };
}
