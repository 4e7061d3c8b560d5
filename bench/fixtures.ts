// Data the benchmarks share, so that each measures its code on the same roster and plan.

const DAY = 86_400_000;
const HOUR = 3_600_000;

export type Layer = { type: string; startTime: string; endTime: string };

/**
 * Two days, two evenings, two nights, two off, from `start` (a UTC midnight), each shift with
 * a 30-minute commute before and a 45-minute one after. `iso` writes a time.
 */
export function rotatingRoster(
  days: number,
  start: number,
  iso: (ms: number) => string = (ms) => new Date(ms).toISOString(),
): Layer[] {
  const rota: ([number, number] | null)[] = [
    [7, 8],
    [7, 8],
    [15, 8],
    [15, 8],
    [23, 8],
    [23, 8],
    null,
    null,
  ];
  const layers: Layer[] = [];
  for (let d = 0; d < days; d++) {
    const shift = rota[d % rota.length];
    if (!shift) continue;
    const from = start + d * DAY + shift[0] * HOUR;
    const to = from + shift[1] * HOUR;
    layers.push({ type: 'commute', startTime: iso(from - 30 * 60e3), endTime: iso(from) });
    layers.push({ type: 'work', startTime: iso(from), endTime: iso(to) });
    layers.push({ type: 'commute', startTime: iso(to), endTime: iso(to + 45 * 60e3) });
  }
  return layers;
}

/**
 * A ward nurse's roster from `start` (a midnight): a fortnight of earlies (07:00–15:00), lates
 * (13:00–21:00) and a run of three nights (21:00–07:30), eight shifts in fourteen days, each
 * with a 30-minute commute either side. Ninety days hold 52 shifts.
 */
export function nurseRoster(
  days: number,
  start: number,
  iso: (ms: number) => string = (ms) => new Date(ms).toISOString(),
): Layer[] {
  const early: [number, number] = [7, 8];
  const late: [number, number] = [13, 8];
  const night: [number, number] = [21, 10.5];
  const fortnight = [
    early,
    early,
    late,
    null,
    late,
    null,
    null,
    night,
    night,
    night,
    null,
    null,
    early,
    null,
  ];
  const layers: Layer[] = [];
  for (let d = 0; d < days; d++) {
    const shift = fortnight[d % fortnight.length];
    if (!shift) continue;
    const from = start + d * DAY + shift[0] * HOUR;
    const to = from + shift[1] * HOUR;
    layers.push({ type: 'commute', startTime: iso(from - 30 * 60e3), endTime: iso(from) });
    layers.push({ type: 'work', startTime: iso(from), endTime: iso(to) });
    layers.push({ type: 'commute', startTime: iso(to), endTime: iso(to + 30 * 60e3) });
  }
  return layers;
}

/** A day's advice around a 09:00–17:00 shift, as hour offsets from local midnight. */
export const ADVICE_DAY: [type: string, from: number, to: number][] = [
  ['sleep', -1, 7],
  ['seeBrightLight', 7, 8.5],
  ['useCaffeine', 7, 11],
  ['commute', 8.5, 9],
  ['work', 9, 17],
  ['seeSomeLight', 11, 14],
  ['optionalNap', 13, 13.5],
  ['avoidCaffeine', 14, 22],
  ['warning', 15, 15.5],
  ['commute', 17, 17.5],
  ['seeSomeLight', 17.5, 19],
  ['nap', 18, 18.5],
  ['avoidLight', 20, 23],
  ['takeMelatonin', 21.5, 21.75],
];
