/*
 * Two route factories carry a password reset from request to new password. The first takes an
 * email, stores the hash of a fresh token and mails a link holding the token itself; the second
 * serves the page behind that link and accepts the form posted from it. Both page handlers hash
 * the token from the URL again to find the stored row. Showing the form only reads that row, while
 * a valid post spends it inside resetPassword, so the post decides for itself whether the link
 * still holds.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { z } from 'zod';
import { hashPassword } from '../auth/passwords.ts';
import { randomToken, sha256 } from '../auth/secrets.ts';
import type { AppContext } from '../context.ts';
import { ApiError, FailureBody } from '../http/errors.ts';
import { parseInput } from '../http/validation.ts';
import { findUserByEmail } from '../users/repository.ts';
import { findOpenReset, resetPassword, storeReset } from './repository.ts';
import { requestReset, resetPage, setPassword } from './schemas.ts';

const TOKEN_PATTERN = /^[A-Za-z0-9_-]{20,100}$/;

/**
 * Spread into the route options beside the schema. Fastify runs preHandler before the handler, so
 * a request refused there reaches neither the queries nor the password hashing.
 */
function perAddress(ctx: AppContext, route: string) {
  return { preHandler: ctx.limits.perAddress(route, ctx.settings.rateLimitMax) };
}

/** Whether one more reset mail may go to this address in the current window. */
async function mayMail(ctx: AppContext, email: string): Promise<boolean> {
  try {
    await ctx.limits.hit(`reset-mail:${email}`, ctx.settings.accountRateLimitMax);
    return true;
  } catch (error) {
    // Only a 429 means the limit is reached. Other failures go on to the caller, so a broken
    // limiter is not mistaken for a used-up allowance.
    if (error instanceof ApiError && error.statusCode === 429) return false;
    throw error;
  }
}

/**
 * The type and message appear twice in the body, once at the top level and once nested under
 * error.
 */
const badEmail = () => {
  const error = { type: 'FieldValidationError', message: 'Please enter a valid email.' };
  return new FailureBody(400, { ok: false, statusCode: 400, ...error, error });
};

/** POST /reset-password under the API prefix. */
export function resetRequestRoutes(ctx: AppContext) {
  return async (app: FastifyInstance) => {
    const requestRoute = { ...perAddress(ctx, 'reset-request'), schema: requestReset };
    app.post('/reset-password', requestRoute, async (request) => {
      const { email } = parseInput(requestReset.body, request.body, badEmail);
      const user = await findUserByEmail(ctx.db, email);
      // Past the limit the answer stays the same, so it tells nothing about the account.
      if (user && (await mayMail(ctx, user.email))) {
        const token = randomToken();
        // Awaited before the mail goes out, so the link has its row by the time it can be opened;
        // if the insert fails, nothing is sent.
        await storeReset(ctx.db, sha256(token), user.id, ctx.settings.resetTokenTtlSeconds);
        const link = `${ctx.publicUrl()}/reset-password/${token}`;
        // Not awaited: a slow mail server must not reveal that the account exists.
        ctx.mailer
          .send({
            to: user.email,
            subject: 'Reset your password',
            text:
              `Someone asked to reset the password of your account.\n\n` +
              `To choose a new password, open this link within ${Math.round(ctx.settings.resetTokenTtlSeconds / 60)} minutes:\n${link}\n\n` +
              `If you did not ask for this, ignore this mail; your password stays as it is.\n`,
          })
          .catch((error: unknown) =>
            request.log.error({ err: error }, 'password reset mail failed'),
          );
      }
      // The same answer for every well-formed address: no probing for accounts.
      return { ok: true };
    });
  };
}

/**
 * Turns each of the five characters into a numeric reference, for example < into &#60;.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The title is escaped here but the body is inserted as it stands, so callers must escape any
 * variable text in it, as form does. The page's address contains the token, hence no-store and
 * no-referrer.
 */
function page(reply: FastifyReply, status: number, title: string, body: string) {
  return reply
    .status(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .header(
      'content-security-policy',
      "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
    )
    .send(
      `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${escapeHtml(title)}</title>` +
        `<style>body{font-family:sans-serif;max-width:28rem;margin:3rem auto;padding:0 1rem;color:#333}` +
        `input{display:block;width:100%;padding:.5rem;margin:.25rem 0 1rem;box-sizing:border-box}` +
        `button{padding:.6rem 1.2rem}.error{color:#b00020}</style></head>` +
        `<body><h1>${escapeHtml(title)}</h1>${body}</body></html>`,
    );
}

/**
 * Without an action attribute the browser posts back to the current address, which carries the
 * token along. The minlength attributes act only in the browser; the schema checks the password
 * again on the server.
 */
function form(error?: string) {
  return (
    (error ? `<p class="error">${escapeHtml(error)}</p>` : '') +
    `<form method="post">` +
    `<label>New password<input type="password" name="password" minlength="6" required autocomplete="new-password"></label>` +
    `<label>Repeat the new password<input type="password" name="confirm" minlength="6" required autocomplete="new-password"></label>` +
    `<button type="submit">Set password</button></form>`
  );
}

const EXPIRED = '<p>This link is not valid any more. Ask for a new one from the app.</p>';

async function findReset(ctx: AppContext, token: string) {
  // A malformed token is turned away before any hashing or query.
  if (!TOKEN_PATTERN.test(token)) return undefined;
  return findOpenReset(ctx.db, sha256(token));
}

type TokenParams = { Params: z.output<typeof resetPage.params> };

/** The reset page at /reset-password/:token, outside the API prefixes. */
export function resetPageRoutes(ctx: AppContext) {
  return async (app: FastifyInstance) => {
    // Fastify parses JSON and plain text by itself, and would answer a browser's form post with
    // 415 without this. When a field is repeated the last one wins: password=a&password=b gives b.
    app.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
    );

    app.get<TokenParams>(
      '/reset-password/:token',
      { schema: resetPage },
      async (request, reply) => {
        if (!(await findReset(ctx, request.params.token))) {
          return page(reply, 404, 'Reset your password', EXPIRED);
        }
        return page(reply, 200, 'Reset your password', form());
      },
    );

    const pageRoute = { ...perAddress(ctx, 'reset-page'), schema: setPassword };
    app.post<TokenParams>('/reset-password/:token', pageRoute, async (request, reply) => {
      const { token } = request.params;
      // A page, not an API: a refused password is shown on the form again.
      const sent = setPassword.body.safeParse(request.body);
      if (!sent.success) {
        return page(reply, 400, 'Reset your password', form(sent.error.issues[0].message));
      }
      const { password, confirm } = sent.data;
      // A post without confirm is accepted; one that is present must match exactly. Both refusals
      // come before resetPassword, so the link stays open for another try.
      if (confirm !== undefined && confirm !== password) {
        return page(reply, 400, 'Reset your password', form('The two passwords differ'));
      }
      // Hashed before resetPassword opens its transaction, so the slow work does not hold it open.
      const passwordHash = await hashPassword(password);
      const tokenHash = TOKEN_PATTERN.test(token) ? sha256(token) : '';
      const changed = await resetPassword(ctx.db, ctx.tokens, tokenHash, passwordHash);
      // Of two posts racing with the same token, one changes the password and the other ends here.
      if (!changed) return page(reply, 404, 'Reset your password', EXPIRED);
      return page(
        reply,
        200,
        'Password changed',
        '<p>Your new password is set. Sign in with it in the app; other devices have been signed out.</p>',
      );
    });
  };
}
