/*
 * Defines what the plan routes accept and return; create and change share one set of field limits.
 */
import { z } from 'zod';
import { successReply } from '../http/replySchemas.ts';
import { text } from '../http/validation.ts';
import { listOf, listQuery, nullableString, record, string, uuidParams } from '../v2/schemas.ts';

/**
 * A price may be 0 up to and including 10,000,000; `EUR` passes as a currency, `eur` does not.
 */
const plan = z.object({
  app: z.enum(['velaro', 'pondrel']),
  name: text(100).min(1),
  description: text(1000).nullable().optional(),
  price: z.number().min(0).max(1e7),
  currency: text(3).regex(/^[A-Z]{3}$/, { message: 'Expected a three-letter currency code' }),
  period: z.enum(['month', 'year']),
});

export const v2Plan = record({
  id: string,
  app: string,
  name: string,
  description: nullableString,
  price: { type: 'number' },
  currency: string,
  period: string,
  created: string,
  updated: string,
});

export const listPlans = { querystring: listQuery, response: listOf(v2Plan) };
export const getPlan = { params: uuidParams, response: { 200: v2Plan } };
export const createPlan = { body: plan, response: { 201: v2Plan } };
/**
 * `partial` makes each field optional but keeps its limits, and only the description may be null.
 */
export const changePlan = { params: uuidParams, body: plan.partial(), response: { 200: v2Plan } };
export const deletePlan = { params: uuidParams, response: successReply(200) };
