// Plan processing for a 90-day plan, from the backend reply to the agenda's day windows.
// Prints the time per call next to a baseline measured in the same run; never fails on a time.
import { dayjs } from '@/utils/dates';
import {
  filterPlan,
  getFullPlan,
  getRunningPlan,
  mergePlanAndUserInput,
  type PlanActivity,
  UTCPlanToLocal,
} from '@/utils/plan';
import { localLayersToUTC, scheduleItemToSchedule, UTCLayersToLocal } from '@/utils/shifts';

import { ADVICE_DAY } from './fixtures';
import { measure } from './measure';

const DAYS = 90;
/**
 * Stands in for a function that scales sizes: it returns each one unchanged.
 */
const unscaled = (size: number) => size;
const HOUR = 3_600_000;

// A day's advice, and the entries of other kinds that the processing filters out.
const DAY_TEMPLATE: [type: string, from: number, to: number][] = [
  ...ADVICE_DAY,
  ['dayShift', 9, 17],
  ['xOverPoint', 4, 4],
  ['userSettings', 0, 24],
];

/**
 * Builds the two inputs of the processing: the plan entries as UTC texts, and the user's shifts as
 * UTC layers.
 */
function buildReply(firstDay: dayjs.Dayjs) {
  const plan: PlanActivity[] = [];
  for (let day = 0; day < DAYS; day++) {
    const midnight = firstDay.add(day, 'day').valueOf();
    for (const [type, from, to] of DAY_TEMPLATE) {
      plan.push({
        id: `${day}-${plan.length}`,
        type,
        onWork: type === 'work',
        startTime: new Date(midnight + from * HOUR).toISOString(),
        endTime: new Date(midnight + to * HOUR).toISOString(),
      });
    }
  }
  // Five dates on and two off, counted from the first day and not from the calendar week: 12 full
  // rounds give 60 dates and the last six days give 5 more, 65 in all.
  const dates = Array.from({ length: DAYS }, (_, day) => firstDay.add(day, 'day'))
    .filter((_, day) => day % 7 < 5)
    .map((date) => date.format('YYYY-MM-DD'));
  const layers = localLayersToUTC(
    scheduleItemToSchedule({
      startTime: firstDay.hour(9).format(),
      endTime: firstDay.hour(17).format(),
      travelTime: { to: 30, from: 30 },
      dates,
    }),
  ).map((layer, i) => ({ ...layer, id: `layer-${i}` }));
  return { plan, layers };
}

/**
 * A fixed date keeps the input the same from run to run. Without an offset in the text it is read
 * as local time.
 */
const firstDay = dayjs('2025-03-01T00:00:00');
const reply = buildReply(firstDay);
/**
 * 23:30 on the evening before the plan's first day.
 */
const now = firstDay.subtract(30, 'minute').valueOf();

/**
 * Each stage's result is kept, so that the steps below are timed on ready input and do not include
 * the cost of the stages before them.
 */
const userLayers = UTCLayersToLocal(reply.layers);
const local = UTCPlanToLocal(reply.plan);
const filtered = filterPlan(local, userLayers);
const merged = mergePlanAndUserInput(filtered, userLayers);
const windows = getFullPlan(merged, now, 50, unscaled);

// The baseline sorts the plan shuffled: sorting it in the order it comes in would only check
// that it is in order, a pass far cheaper than a sort.
function shuffled<T>(items: readonly T[]): T[] {
  const result = [...items];
  let seed = 0x9e3779b9;
  for (let i = result.length - 1; i > 0; i--) {
    seed = (Math.imul(seed, 1_103_515_245) + 12_345) >>> 0;
    const j = seed % (i + 1);
    [result[i], result[j]] = [result[j], result[i]];
  }
  return result;
}
const unordered = shuffled(reply.plan);
const baseline = measure(() =>
  [...unordered].sort((a, b) =>
    a.startTime < b.startTime ? -1 : a.startTime > b.startTime ? 1 : 0,
  ),
);

const steps: [string, () => unknown][] = [
  ['UTCPlanToLocal', () => UTCPlanToLocal(reply.plan)],
  ['filterPlan', () => filterPlan(local, userLayers)],
  ['mergePlanAndUserInput', () => mergePlanAndUserInput(filtered, userLayers)],
  ['getFullPlan', () => getFullPlan(merged, now, 50, unscaled)],
  [
    'getRunningPlan (7 h)',
    () => getRunningPlan(merged, firstDay.add(40, 'day').hour(14).valueOf(), 7, 100),
  ],
  [
    'whole path',
    () => {
      // The layers are converted again here, so this row includes `UTCLayersToLocal`, which has no
      // row of its own.
      const layers = UTCLayersToLocal(reply.layers);
      const plan = mergePlanAndUserInput(filterPlan(UTCPlanToLocal(reply.plan), layers), layers);
      return getFullPlan(plan, now, 50, unscaled);
    },
  ],
];

const placed = windows.reduce((sum, window) => sum + window.activities.length, 0);
console.log(
  `plan: ${DAYS} days, ${reply.plan.length} backend activities, ${userLayers.length} user layers; ` +
    `stored plan ${merged.length}; agenda ${windows.length} day windows, ${placed} placed activities`,
);
console.log(
  `baseline: Array.prototype.sort of the backend plan, shuffled, by start text: ${baseline.toFixed(3)} ms`,
);
console.log('');
console.log(`${'step'.padEnd(24)}${'ms/call'.padStart(10)}${'× baseline'.padStart(13)}`);
for (const [label, fn] of steps) {
  const ms = measure(fn);
  console.log(
    `${label.padEnd(24)}${ms.toFixed(3).padStart(10)}${(ms / baseline).toFixed(1).padStart(13)}`,
  );
}
