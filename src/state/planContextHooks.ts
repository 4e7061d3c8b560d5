import { useEffect, useState } from 'react';

import { onGetPlanContext } from '@/api/requests';
import { useAppOperations, useAppState } from '@/state/AppStateProvider';
import { toErrorRecord } from '@/state/failures';
import type { BodyClockReply } from '@/utils/bodyClock';

export type PlanContextState =
  { status: 'loading' } | { status: 'ready'; context: BodyClockReply } | { status: 'failed' };

type Answer = { plan: unknown; state: PlanContextState };

/** The body clock and strategy the stored plan was made with; read again when the plan changes. */
export function usePlanContext(): PlanContextState {
  const plan = useAppState((s) => s.schedule.plan);
  const { handleError } = useAppOperations();
  // Kept with the plan it answers for: a newer plan reads as loading until its own answer.
  const [answer, setAnswer] = useState<Answer | undefined>(undefined);

  useEffect(() => {
    let live = true;
    onGetPlanContext().then(
      (reply) => {
        if (!live) return;
        const context = {
          bodyClock: reply.bodyClock ?? [],
          strategy: reply.strategy ?? [],
          alertness: reply.alertness ?? [],
        };
        setAnswer({ plan, state: { status: 'ready', context } });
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
  }, [plan, handleError]);

  return answer?.plan === plan ? answer.state : { status: 'loading' };
}
