// Predicted alertness: the three-process model of Åkerstedt & Folkard (1997).
// Process S, the homeostatic pressure, falls while awake and recovers while
// asleep; process C, the circadian swing, here follows the simulated body
// clock (its phase from the oscillator's x and xc, lowest at CBTmin) instead
// of a fixed time of day, so a shifted clock shifts the low; process W, sleep
// inertia, lowers the first hour after waking. Their sum on the model's 1–16
// scale is mapped to 0–100.
import { STEP_HOURS } from './model.ts';
import { RULES } from './rules.ts';
import { type Scratch, doubles } from './scratch.ts';
import type { Span } from './types.ts';

/** Process S and the hours since waking (0 while asleep). */
export type PressureState = { s: number; awakeHours: number };

const wakeDecay = Math.exp(-RULES.alertWakeRate * STEP_HOURS);
const sleepDecay = Math.exp(-RULES.alertSleepRate * STEP_HOURS);
const inertiaDecay = Math.exp(-RULES.alertInertiaRate * STEP_HOURS);

/** Process S after `asleep`'s steps, from a state. */
export function runPressure(asleep: ArrayLike<number>, initial: PressureState): PressureState {
  const top = RULES.alertSleepCeiling;
  const floor = RULES.alertWakeFloor;
  let { s, awakeHours } = initial;
  for (let i = 0; i < asleep.length; i++) {
    if (asleep[i] === 1) {
      s = top - (top - s) * sleepDecay;
      awakeHours = 0;
    } else {
      s = floor + (s - floor) * wakeDecay;
      awakeHours += STEP_HOURS;
    }
  }
  return { s, awakeHours };
}

/**
 * Alertness (0–100) at every sample of the clock's grid: sample i is the
 * state at step i, after the steps before it. Allocation-free: it runs over
 * a year of steps.
 */
export function alertnessGrid(
  asleep: Uint8Array,
  x: Float64Array,
  xc: Float64Array,
  initial: PressureState,
  scratch?: Scratch,
): Float64Array {
  const out = doubles(scratch, 'alertness', asleep.length + 1);
  // Sleep inertia now, fading by a constant factor each waking step.
  const w = RULES.alertInertia * Math.exp(-RULES.alertInertiaRate * initial.awakeHours);
  const state = { s: initial.s, w, wasAsleep: initial.awakeHours === 0 };
  // A day at a time: a function run once per plan over a long loop is only
  // ever optimized mid-loop, and that code runs at half the speed.
  for (let from = 0; from <= asleep.length; from += CHUNK)
    alertnessSpan(asleep, x, xc, out, from, Math.min(from + CHUNK, asleep.length + 1), state);
  return out;
}

const CHUNK = Math.round(24 / STEP_HOURS);

type GridState = { s: number; w: number; wasAsleep: boolean };

/** Samples `from` to `to` of the grid, carrying process S and inertia in `state`. */
function alertnessSpan(
  asleep: Uint8Array,
  x: Float64Array,
  xc: Float64Array,
  out: Float64Array,
  from: number,
  to: number,
  state: GridState,
) {
  const m = RULES.alertCircadianAmplitude;
  const top = RULES.alertSleepCeiling;
  const floor = RULES.alertWakeFloor;
  const low = RULES.alertScaleLow;
  const scale = 100 / (RULES.alertScaleHigh - low);
  let { s, w, wasAsleep } = state;
  for (let i = from; i < to; i++) {
    const r = Math.sqrt(x[i] * x[i] + xc[i] * xc[i]);
    const c = r > 0 ? (m * x[i]) / r : 0;
    // Inertia from the first waking step on: full at the moment of waking.
    const sleeping = i < asleep.length ? asleep[i] === 1 : wasAsleep;
    if (!sleeping && wasAsleep) w = RULES.alertInertia;
    const value = (s + c + (sleeping ? 0 : w) - low) * scale;
    out[i] = value < 0 ? 0 : value > 100 ? 100 : value;
    if (i === asleep.length) break;
    if (sleeping) s = top - (top - s) * sleepDecay;
    else {
      s = floor + (s - floor) * wakeDecay;
      w *= inertiaDecay;
    }
    wasAsleep = sleeping;
  }
  state.s = s;
  state.w = w;
  state.wasAsleep = wasAsleep;
}

/** Alertness over a grid of steps (the light's), read at instants and over spans. */
export class AlertnessCurve {
  private readonly grid: Float64Array;
  private readonly steps: { index(ms: number): number };

  constructor(grid: Float64Array, steps: { index(ms: number): number }) {
    this.grid = grid;
    this.steps = steps;
  }

  at(ms: number): number {
    return this.grid[this.steps.index(ms)];
  }

  /** Whether any sample from a span's start to its end (both included) is below `line`. */
  dipsBelow(line: number, span: Span): boolean {
    const b = Math.min(this.steps.index(span.end), this.grid.length - 1);
    for (let i = this.steps.index(span.start); i <= b; i++) if (this.grid[i] < line) return true;
    return false;
  }

  /** The lowest value over a span's steps. */
  lowest(span: Span): number {
    const a = this.steps.index(span.start);
    const b = Math.max(a + 1, this.steps.index(span.end));
    let low = Infinity;
    for (let i = a; i < b && i < this.grid.length; i++) if (this.grid[i] < low) low = this.grid[i];
    return low;
  }
}
