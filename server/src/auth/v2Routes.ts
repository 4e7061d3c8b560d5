import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import type { Delegate } from '../v2/delegate.ts';
import { passedOn } from '../v2/schemas.ts';
import { checkCsrf, clearSessionCookies, requestToken, setSessionCookies } from '../v2/session.ts';
import { signout } from './schemas.ts';
import { authReply } from '../http/replySchemas.ts';

// The first-version routes check the body.
const openSession = { body: passedOn, response: authReply };

/** Sign-in, sign-up and sign-out for the SDK, optionally through cookies. */
export function sessionV2Routes(ctx: AppContext, delegate: Delegate) {
  const { authPrefix } = ctx.settings;

  return async (app: FastifyInstance) => {
    for (const name of ['signin', 'signup'] as const) {
      app.post(`/${name}`, { schema: openSession }, async (request, reply) => {
        const tokens = await delegate(request, 'POST', `${authPrefix}/${name}`, request.body ?? {});
        if (request.headers['x-set-cookie'] === 'true') {
          await setSessionCookies(ctx, request, reply, tokens);
        }
        return tokens;
      });
    }

    // A GET, as clients call it; through a cookie it still needs the CSRF header, or any page
    // could sign the user out.
    app.get('/signout', { schema: signout }, async (request, reply) => {
      const sent = requestToken(request);
      if (sent?.viaCookie) {
        const claims = await ctx.tokens.readAccessToken(sent.token, { allowExpired: true });
        if (claims) checkCsrf(request, ctx.tokens, claims.sessionId);
      }
      await delegate(request, 'GET', `${authPrefix}/signout`, undefined, sent?.token);
      clearSessionCookies(ctx, request, reply);
      return { success: true };
    });
  };
}
