// Runs in the planner pool's worker threads: the plan generator off the request thread.
import { generatePlan } from './planner/index.ts';

export default function plan(input: Parameters<typeof generatePlan>[0]) {
  return generatePlan(input);
}
