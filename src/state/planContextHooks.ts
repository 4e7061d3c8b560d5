import { useEffect, useState } from 'react';

import { onGetPlanContext } from '@/api/requests';
import { useAppOperations, useAppState } from '@/state/AppStateProvider';
import { toErrorRecord } from '@/state/failures';
import type { BodyClockReply } from '@/utils/bodyClock';

export type PlanContextState =
  { status: 'loading' } | { status: 'ready'; context: BodyClockReply } | { status: 'failed' };

type Answer = { plan: unknown; state: PlanContextState };

type Asked = { reply: Promise<BodyClockReply>; context?: BodyClockReply };

// One ask per plan: the answer does not change while the plan stays the same, and asking before
// the screen opens lets it show at once. A failed ask is forgotten, so the next one tries again.
const asked = new WeakMap<readonly unknown[], Asked>();

function ask(plan: readonly unknown[]): Asked {
  const known = asked.get(plan);
  if (known) return known;
  const entry: Asked = {
    reply: onGetPlanContext().then((reply) => {
      const context = {
        bodyClock: reply.bodyClock ?? [],
        strategy: reply.strategy ?? [],
        alertness: reply.alertness ?? [],
      };
      entry.context = context;
      return context;
    }),
  };
  // An empty plan is no key: one empty list may stand for any account's.
  if (plan.length > 0) asked.set(plan, entry);
  entry.reply.catch(() => {
    if (asked.get(plan) === entry) asked.delete(plan);
  });
  return entry;
}

/** The plan's body clock as the server answers it, asked once per plan. */
export function planContextAnswer(plan: readonly unknown[]): Promise<BodyClockReply> {
  return ask(plan).reply;
}

/** Asks for the plan's body clock ahead of the screen that shows it; its failure waits for that screen. */
export function usePrefetchPlanContext() {
  const plan = useAppState((s) => s.schedule.plan);
  useEffect(() => {
    if (plan.length > 0) ask(plan).reply.catch(() => undefined);
  }, [plan]);
}

/** The body clock and strategy the stored plan was made with; read again when the plan changes. */
export function usePlanContext(): PlanContextState {
  const plan = useAppState((s) => s.schedule.plan);
  const { handleError } = useAppOperations();
  // Kept with the plan it answers for: a newer plan reads as loading until its own answer.
  const [answer, setAnswer] = useState<Answer | undefined>(() => {
    const context = asked.get(plan)?.context;
    return context ? { plan, state: { status: 'ready', context } } : undefined;
  });
  const isAnswered = answer?.plan === plan && answer.state.status === 'ready';

  useEffect(() => {
    if (isAnswered) return;
    let live = true;
    ask(plan).reply.then(
      (context) => {
        if (live) setAnswer({ plan, state: { status: 'ready', context } });
      },
      (failure) => {
        if (!live) return;
        setAnswer({ plan, state: { status: 'failed' } });
        handleError(toErrorRecord(failure));
      },
    );
    return () => {
      live = false;
    };
  }, [plan, handleError, isAnswered]);

  return answer?.plan === plan ? answer.state : { status: 'loading' };
}
