import { Piscina } from 'piscina';
import { WORKER_EXEC_ARGV } from '../ops/workerExecArgv.ts';
import { ApiError } from '../http/errors.ts';
import type { planSchedule } from '../planner/index.ts';

type PlanInput = Parameters<typeof planSchedule>[0];
type PlanOutput = ReturnType<typeof planSchedule>;

/**
 * Plans in worker threads, so a long schedule never stalls other requests.
 * The queue is bounded: past it, the request is answered 503 at once.
 */
export class PlannerPool {
  readonly #pool: Piscina;

  constructor(options: { threads: number; queue: number }) {
    this.#pool = new Piscina({
      filename: new URL('./plannerWorker.ts', import.meta.url).href,
      execArgv: WORKER_EXEC_ARGV,
      minThreads: 1,
      maxThreads: options.threads,
      maxQueue: options.queue,
      // Idle workers go away; one stays warm.
      idleTimeout: 30_000,
    });
  }

  async plan(input: PlanInput): Promise<PlanOutput> {
    try {
      return (await this.#pool.run(input)) as PlanOutput;
    } catch (error) {
      if (error instanceof Error && error.message === 'Task queue is at limit') {
        throw plannerBusy();
      }
      throw error;
    }
  }

  close(): Promise<void> {
    return this.#pool.destroy();
  }
}

const plannerBusy = () =>
  new ApiError(
    503,
    'InternalServerError',
    'The planner is busy, please try again shortly',
    [],
    {},
    {
      'retry-after': '5',
    },
  );
