/*
 * Collects the request and reply schemas for both versions of the user API and for the
 * administrators' routes. The first version takes its shapes from the shared contract, and the
 * second builds its own user from the same field schemas.
 */
import { userPatch, userRecord } from '@velaro/contract';
import { z } from 'zod';
import { replyOf, successReply, userReply } from '../http/replySchemas.ts';
import { emailSchema, passwordSchema, shapeCheck, text } from '../http/validation.ts';
import { fieldsOf, listOf, listQuery, open, record, string, uuidParams } from '../v2/schemas.ts';

export const getUser = { response: userReply };

export const patchUser = { body: userPatch, response: userReply };

/**
 * The token is optional here so that a request without one reaches the handler, which answers 403.
 */
export const deleteUser = {
  querystring: shapeCheck(
    z.object({
      token: z
        .string({ message: 'must be string' })
        .max(4000, { message: 'must NOT have more than 4000 characters' })
        .optional(),
    }),
  ),
  response: successReply(200),
};

/**
 * Reusing these property schemas keeps the types of shared fields equal in both versions.
 */
const fields = replyOf(userRecord).properties;

/** The second version's user: profile answers under `settings`, access rules under `ability`. */
export const v2User = record({
  id: fields.id,
  name: fields.name,
  email: fields.email,
  age: fields.age,
  gender: fields.gender,
  created: fields.created,
  updated: fields.updated,
  deleted: { type: 'null' },
  role: string,
  settings: { type: 'array', items: open },
  emails: { type: 'array', items: open },
  ability: { type: 'array', items: open },
  generatedPlans: fields.generatedPlans,
});

export const v2GetUser = { response: { 200: v2User } };
/**
 * The handler forwards these fields to the first version's PATCH route, where `userPatch` checks
 * them.
 */
export const v2PatchUser = { body: fieldsOf, response: { 200: v2User } };
export const v2DeleteUser = { response: successReply(200) };

export const adminListUsers = { querystring: listQuery, response: listOf(v2User) };
export const adminGetUser = { params: uuidParams, response: { 200: v2User } };
export const adminCreateUser = {
  body: z.object({
    email: emailSchema,
    password: passwordSchema,
    name: text(100).trim().nullable().optional(),
    role: z.enum(['user', 'administrator']).default('user'),
  }),
  response: { 201: v2User },
};
/**
 * The role has no default, unlike on creation: leaving it out must not demote anyone. Null clears
 * a name, age or gender, and address and password cannot be changed here.
 */
export const adminChangeUser = {
  params: uuidParams,
  body: z.object({
    name: text(100).trim().nullable().optional(),
    role: z.enum(['user', 'administrator']).optional(),
    age: z.int().min(1).max(120).nullable().optional(),
    gender: z.enum(['male', 'female', 'other']).nullable().optional(),
  }),
  response: { 200: v2User },
};
export const adminDeleteUser = { params: uuidParams, response: successReply(200) };
