/*
 * Declares what the invitation and waiting-list routes accept and answer. Handlers parse their
 * input with the same objects their routes register, so a change here moves both together.
 */
import { z } from 'zod';
import { codesReply, successReply, validReply } from '../http/replySchemas.ts';
import { emailSchema, text } from '../http/validation.ts';
import { badParameter } from '../v2/listing.ts';
import { listOf, listQuery, nullableString, record, string } from '../v2/schemas.ts';

/** How every invitation code looks; anything else names no code. */
export const INVITE_CODE = /^[0-9]{5,10}$/;

export const checkInvite = { body: z.object({ token: text(20) }), response: validReply };

export const createInvites = {
  body: z.object({ count: z.int().min(1).max(100).default(1) }),
  response: codesReply,
};

export const joinWaitingList = {
  body: z.object({ email: emailSchema, type: text(100).optional() }),
  response: successReply(201),
};

/**
 * A closed list for the `v2` waiting list; `joinWaitingList` takes text as `type` instead.
 */
const appName = z.enum(['velaro', 'pondrel']);

export const v2Invite = record({
  id: string,
  code: string,
  email: nullableString,
  status: string,
  created: string,
  sent: nullableString,
  used: nullableString,
});

const inviteCodeParams = z.object({ id: z.string().regex(INVITE_CODE) });
export const notAnInviteCode = () => badParameter('id', 'must be an invitation code');
/**
 * Three inputs pass: an address, null, and no `email` at all. The handlers hand null and undefined
 * on as they came, so the two stay distinct.
 */
const inviteEmail = z.object({ email: emailSchema.nullable().optional() });

export const adminListInvites = { querystring: listQuery, response: listOf(v2Invite) };
export const adminGetInvite = { params: inviteCodeParams, response: { 200: v2Invite } };
export const adminCreateInvite = { body: inviteEmail, response: { 201: v2Invite } };
export const adminChangeInvite = {
  params: inviteCodeParams,
  body: inviteEmail,
  response: { 200: v2Invite },
};
export const adminDeleteInvite = { params: inviteCodeParams, response: successReply(200) };
/**
 * Ids are not matched against `INVITE_CODE` here, so one odd id does not refuse the whole batch.
 */
export const adminSendInvites = {
  body: z.object({ ids: z.array(text(20)).min(1).max(100) }),
  response: {
    200: record({
      sent: { type: 'array', items: string },
      skipped: { type: 'array', items: string },
    }),
  },
};

export const v2JoinWaitingList = {
  body: z.object({ email: emailSchema, app: appName.optional() }),
  response: successReply(201),
};
/**
 * Takes any string, so a malformed code can be answered with `valid: false` rather than an error.
 */
export const v2VerifyInvite = {
  params: z.object({ code: z.string() }),
  response: { 200: record({ code: string, valid: { type: 'boolean' } }) },
};
