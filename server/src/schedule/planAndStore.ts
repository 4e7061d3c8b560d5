import crypto from 'node:crypto';
import { type Activity, type Layer, SLEEP_LOG_LIMITS } from '@velaro/contract';
import type { FastifyBaseLogger } from 'fastify';
import type { AppContext } from '../context.ts';
import { type CachedReply, cachedReply } from '../http/replyCache.ts';
import type { Plan, PlannerProfile } from '../planner/types.ts';
import { loggedSleepsSince } from '../sleepLog/repository.ts';
import { storedLayers, storeSchedule, type StoredScheduleTexts } from './repository.ts';
import { findUserById, type UserRow } from '../users/repository.ts';

export type StoredLayer = Required<Layer>;
export type StoredActivity = Activity;

/** What the plan was made from: the model's temperature minima, each run's strategy, and predicted alertness. */
export type PlanContext = Pick<Plan, 'bodyClock' | 'strategy' | 'alertness'>;

export type StoredSchedule = {
  id: string;
  userInput: { layers: StoredLayer[] };
  plan: StoredActivity[];
} & PlanContext;

export function plannerProfile(user: UserRow): PlannerProfile {
  return {
    timezone: user.timezone ?? undefined,
    sleepingTime: user.sleeping_time ?? undefined,
    sleepingHours: user.sleeping_hours ?? undefined,
    chronotype: user.chronotype ?? undefined,
    useCaffeine: user.use_caffeine ?? undefined,
    useMelatonin: user.use_melatonin ?? undefined,
    eveningShiftBedtime: user.evening_shift_bedtime ?? undefined,
    eveningShiftSleepingHours: user.evening_shift_sleeping_hours ?? undefined,
    nightShiftBedtime: user.night_shift_bedtime ?? undefined,
    nightShiftSleepingHours: user.night_shift_sleeping_hours ?? undefined,
    sleepDisturbance: user.sleep_disturbance ?? undefined,
    age: user.age ?? undefined,
  };
}

/**
 * The schedule's reply, `StoredSchedule` as JSON, from its stored texts: they are our own
 * JSON, so they are spliced rather than parsed and written again.
 */
export function scheduleReply(stored: StoredScheduleTexts): CachedReply {
  // The context is an object; its members follow the plan's.
  const members = stored.plan_context.slice(1, -1).trim();
  return cachedReply(
    stored.id,
    `{"id":${JSON.stringify(stored.id)},"userInput":{"layers":${stored.layers}},"plan":${stored.plan}${members ? `,${members}` : ''}}`,
  );
}

/**
 * Plans the layers with the user's profile and sleep log, and stores the schedule with its
 * plan. With `over`, stores only if the stored schedule is still that version; undefined
 * when it was not. The reply is kept for the reads that follow.
 */
export async function planAndStore(
  ctx: AppContext,
  user: UserRow,
  layers: StoredLayer[],
  log: FastifyBaseLogger,
  over?: string,
): Promise<CachedReply | undefined> {
  const now = ctx.now();
  const loggedSleeps = await loggedSleepsSince(
    ctx.db,
    user.id,
    now - SLEEP_LOG_LIMITS.maxAgeDays * 24 * 3600_000,
  );
  // In the worker pool: a long schedule must not hold up other requests.
  log.info({ layers: layers.length, loggedSleeps: loggedSleeps.length }, 'planning');
  const planned = await ctx.planner.plan({
    layers: layers.map(({ type, startTime, endTime }) => ({ type, startTime, endTime })),
    profile: plannerProfile(user),
    now,
    ...(loggedSleeps.length > 0 ? { loggedSleeps } : {}),
  });
  const plan: StoredActivity[] = planned.activities.map((activity) => ({
    id: crypto.randomUUID(),
    ...activity,
  }));
  const { bodyClock, strategy, alertness } = planned;
  const context: PlanContext = { bodyClock, strategy, alertness };
  const id = crypto.randomUUID();
  const write = {
    userId: user.id,
    id,
    layers: JSON.stringify(layers),
    plan: JSON.stringify(plan),
    context: JSON.stringify(context),
  };
  if (!(await storeSchedule(ctx.db, write, over))) return undefined;
  ctx.sessionReads.forgetUser(user.id);
  const reply = scheduleReply({ ...write, plan_context: write.context });
  ctx.scheduleReplies.set(user.id, reply);
  return reply;
}

/**
 * Plans the user's stored schedule again, as after a change of schedule; nothing when there
 * is none. A schedule saved meanwhile is planned again in turn.
 */
export async function replanStored(
  ctx: AppContext,
  userId: string,
  log: FastifyBaseLogger,
): Promise<void> {
  for (let attempt = 0; attempt < 3; attempt++) {
    const user = await findUserById(ctx.db, userId);
    if (!user) return;
    const stored = await storedLayers(ctx.db, userId);
    if (!stored) return;
    const layers = JSON.parse(stored.layers) as StoredLayer[];
    if (await planAndStore(ctx, user, layers, log, stored.id)) return;
  }
}
