// Runs in the planner pool's worker threads: the plan generator off the request thread.
import { planSchedule } from '../planner/index.ts';

export default function plan(input: Parameters<typeof planSchedule>[0]) {
  return planSchedule(input);
}
