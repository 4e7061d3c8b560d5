// First draw of the home screen's running timeline and of the agenda's first batch for a 90-day
// plan, in the component test renderer, next to a baseline drawn in the same run: a plain list of
// as many text rows as the timeline draws elements. Prints figures; never fails on a time.
import { render } from '@testing-library/react-native';
import { View } from 'react-native';

import { AppText } from '@/components/AppText';
import { PlanDayList } from '@/components/calendar/PlanDayList';
import { RunningPlanView } from '@/screens/plan/RunningPlanView';
import { dayjs } from '@/utils/dates';
import type { PlanActivity } from '@/utils/plan';

import { ADVICE_DAY } from './fixtures';

const HOUR = 3_600_000;

function ninetyDays(first: dayjs.Dayjs): PlanActivity[] {
  const plan: PlanActivity[] = [];
  for (let day = 0; day < 90; day++) {
    // Adding calendar days keeps this at local midnight across a clock change, while the hours
    // below are added to it as elapsed time.
    const midnight = first.add(day, 'day').valueOf();
    for (const [type, from, to] of ADVICE_DAY) {
      plan.push({
        id: `${day}-${plan.length}`,
        type,
        startTime: dayjs(midnight + from * HOUR).format(),
        endTime: dayjs(midnight + to * HOUR).format(),
      });
    }
  }
  // Compares parsed instants, not the texts, because `format()` writes local time with an offset
  // and the offset can change within 90 days.
  return plan.sort((a, b) => Date.parse(a.startTime) - Date.parse(b.startTime));
}

/**
 * Nanoseconds turned into fractional milliseconds.
 */
const clock = () => Number(process.hrtime.bigint()) / 1e6;

/**
 * Makes three more draws than `runs` and drops the first three as warm-up. With the default of 15,
 * the median is the sample at index 7 of the sorted times.
 */
async function medianMs(draw: () => Promise<{ unmount(): unknown }>, runs = 15): Promise<number> {
  const samples: number[] = [];
  for (let i = 0; i < runs + 3; i++) {
    const started = clock();
    const view = await draw();
    const took = clock() - started;
    // Unmounting comes after the time is taken, so it is not part of the figure, and no view is
    // left mounted when the next draw starts.
    await view.unmount();
    if (i >= 3) samples.push(took);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

const first = dayjs().startOf('day');
const plan = ninetyDays(first);
/**
 * 14:10 on the day 40 days in, so the plan has many days both before and after the moment drawn.
 */
const now = first.add(40, 'day').hour(14).minute(10).toISOString();
const nothing = () => {};

function Baseline({ rows }: { rows: number }) {
  return (
    <View>
      {Array.from({ length: rows }, (_, i) => (
        <AppText key={i}>{`row ${i}`}</AppText>
      ))}
    </View>
  );
}

// The three medians make 54 draws within one test, which is why it carries its own two-minute
// limit.
test('first draws', async () => {
  const baseline = await medianMs(() => render(<Baseline rows={60} />));
  const running = await medianMs(() =>
    render(
      <RunningPlanView
        plan={plan}
        timestamp={now}
        runningHours={7}
        format24h={false}
        onPressActivity={nothing}
        onViewFullPlan={nothing}
        seenFatigueWarning={false}
        onFatigueExplained={() => Promise.resolve()}
      />,
    ),
  );
  const agenda = await medianMs(() =>
    render(<PlanDayList plan={plan} date={now} onPressActivity={nothing} />),
  );
  const lines = [
    `plan: 90 days, ${plan.length} activities`,
    `baseline: 60 text rows in a view: ${baseline.toFixed(2)} ms`,
    '',
    `${'draw'.padEnd(34)}${'ms'.padStart(9)}${'× baseline'.padStart(13)}`,
    ...[
      ['home screen, running state (7 h)', running],
      ['agenda, first batch of three days', agenda],
    ].map(
      ([label, ms]) =>
        `${String(label).padEnd(34)}${(ms as number).toFixed(2).padStart(9)}${((ms as number) / baseline).toFixed(1).padStart(13)}`,
    ),
  ];
  // Written straight to stdout because Jest's `console.log` adds the call's location around the
  // text, which would break up the table.
  process.stdout.write(`${lines.join('\n')}\n`);
}, 120_000);
