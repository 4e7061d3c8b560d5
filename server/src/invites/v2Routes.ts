/*
 * Serves the `v2` invitation routes: administrators list, read, create, change, delete and send
 * invitations, and two open routes join the waiting list and verify a code. Each admin handler
 * awaits `requireAdmin` before it parses input or touches the database. Rows come from the
 * repository and leave through `toInvite`, except where a route answers with bare codes or a
 * success flag.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { parseInput } from '../http/validation.ts';
import { listReply, missing, requireAdmin } from '../v2/access.ts';
import {
  createInvites,
  deleteInvite,
  findInvite,
  isInviteOpen,
  joinWaitingList,
  listInvites,
  markInviteSent,
  openInvites,
  setInviteEmail,
  type InviteRow,
} from './repository.ts';
import * as schemas from './schemas.ts';

/**
 * The code doubles as the public `id`, so there is no separate key to look up. Times go out as ISO
 * strings, and an unset `sent_at` or `used_at` becomes null.
 */
const toInvite = (row: InviteRow) => ({
  id: row.code,
  code: row.code,
  email: row.email,
  status: row.sent_at ? 'send' : 'penidng',
  created: new Date(row.created_at).toISOString(),
  sent: row.sent_at ? new Date(row.sent_at).toISOString() : null,
  used: row.used_at ? new Date(row.used_at).toISOString() : null,
});

/** Administrators manage and send invitations; anyone may join the waiting list or check a code. */
export function inviteV2Routes(ctx: AppContext) {
  // Shared by the read, change and delete routes. An id outside the pattern, such as `1234` with
  // its four digits, fails here with the `notAnInviteCode` error, before any query runs.
  const code = (params: unknown) =>
    parseInput(schemas.adminGetInvite.params, params, schemas.notAnInviteCode).id;

  return async (app: FastifyInstance) => {
    app.get('/v2/admin/invites', { schema: schemas.adminListInvites }, async (request) => {
      await requireAdmin(ctx, request, 'list', 'Invite');
      const query = parseInput(schemas.adminListInvites.querystring, request.query);
      const { rows, count } = await listInvites(ctx.db, query);
      return listReply(rows.map(toInvite), count);
    });

    app.get('/v2/admin/invites/:id', { schema: schemas.adminGetInvite }, async (request) => {
      await requireAdmin(ctx, request, 'read', 'Invite');
      const row = await findInvite(ctx.db, code(request.params));
      if (!row) throw missing('Invitation');
      return toInvite(row);
    });

    app.post('/v2/admin/invites', { schema: schemas.adminCreateInvite }, async (request, reply) => {
      const caller = await requireAdmin(ctx, request, 'create', 'Invite');
      const body = parseInput(schemas.adminCreateInvite.body, request.body);
      const [created] = await createInvites(ctx.db, 1, caller.userId);
      // The code was created just above, so a row is expected back. Without an `email` in the
      // body, undefined is passed on.
      const row = await setInviteEmail(ctx.db, created, body.email);
      return reply.status(201).send(toInvite(row!));
    });

    app.patch('/v2/admin/invites/:id', { schema: schemas.adminChangeInvite }, async (request) => {
      await requireAdmin(ctx, request, 'update', 'Invite');
      const id = code(request.params);
      const body = parseInput(schemas.adminChangeInvite.body, request.body);
      const row = await setInviteEmail(ctx.db, id, body.email);
      if (!row) throw missing('Invitation');
      return toInvite(row);
    });

    app.delete('/v2/admin/invites/:id', { schema: schemas.adminDeleteInvite }, async (request) => {
      await requireAdmin(ctx, request, 'delete', 'Invite');
      if (!(await deleteInvite(ctx.db, code(request.params)))) throw missing('Invitation');
      return { success: true };
    });

    app.post('/v2/admin/invites/send', { schema: schemas.adminSendInvites }, async (request) => {
      await requireAdmin(ctx, request, 'update', 'Invite');
      const { ids } = parseInput(schemas.adminSendInvites.body, request.body);
      const sent: string[] = [];
      // Mails go out one at a time. If one fails, the error ends the request, and the invitations
      // already mailed keep their mark.
      for (const row of await openInvites(ctx.db, ids)) {
        if (!row.email) continue;
        await ctx.mailer.send({
          to: row.email,
          subject: 'Your invitation',
          text: `You are invited. Open the app and enter this invitation code: ${row.code}\n\n${ctx.publicUrl()}/\n`,
        });
        // Marked only after the mailer has accepted the mail, so a failed send does not leave an
        // invitation marked as sent.
        await markInviteSent(ctx.db, row.code);
        sent.push(row.code);
      }
      // Whatever was not mailed counts as skipped, whether it had no address or was not returned
      // by `openInvites`. With ids `11111`, `22222` and `33333`, where only the first is open and
      // has an address, `sent` is `['11111']` and `skipped` holds the other two.
      return { sent, skipped: ids.filter((id) => !sent.includes(id)) };
    });

    app.post('/v2/invites', { schema: schemas.v2JoinWaitingList }, async (request, reply) => {
      const body = parseInput(schemas.v2JoinWaitingList.body, request.body);
      await joinWaitingList(ctx.db, body.email, body.app ?? null);
      return reply.status(201).send({ success: true });
    });

    app.get(
      '/v2/invites/:code/verify',
      {
        preHandler: ctx.limits.perAddress('invite-check', ctx.settings.rateLimitMax),
        schema: schemas.v2VerifyInvite,
      },
      async (request) => {
        const { code: given } = parseInput(schemas.v2VerifyInvite.params, request.params);
        // A bad or closed code is a normal answer here, not a 404 as in `/invite/check`. The
        // pattern test spares the database a query for malformed input.
        const valid = schemas.INVITE_CODE.test(given) && (await isInviteOpen(ctx.db, given));
        return { code: given, valid };
      },
    );
  };
}
