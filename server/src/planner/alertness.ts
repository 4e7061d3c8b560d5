// Predicted alertness: the three-process model of Åkerstedt & Folkard (1997).
// Process S, the homeostatic pressure, falls while awake and recovers while
// asleep; process C, the circadian swing, here follows the simulated body
// clock (its phase from the oscillator's x and xc, lowest at CBTmin) instead
// of a fixed time of day, so a shifted clock shifts the low; process W, sleep
// inertia, lowers the first hour after waking. Their sum on the model's 1–16
// scale is mapped to 0–100.
import { STEP_HOURS } from './model.ts';
import { RULES } from './rules.ts';
import type { Span } from './types.ts';

/** Process S and the hours since waking (0 while asleep). */
export type PressureState = { s: number; awakeHours: number };

const wakeDecay = Math.exp(-RULES.alertWakeRate * STEP_HOURS);
const sleepDecay = Math.exp(-RULES.alertSleepRate * STEP_HOURS);

/** One step of process S, asleep or awake. */
function next(state: PressureState, asleep: boolean): PressureState {
  const { s, awakeHours } = state;
  if (asleep) {
    const top = RULES.alertSleepCeiling;
    return { s: top - (top - s) * sleepDecay, awakeHours: 0 };
  }
  const floor = RULES.alertWakeFloor;
  return { s: floor + (s - floor) * wakeDecay, awakeHours: awakeHours + STEP_HOURS };
}

/** Process S after `asleep`'s steps, from a state. */
export function runPressure(asleep: ArrayLike<number>, initial: PressureState): PressureState {
  let state = initial;
  for (let i = 0; i < asleep.length; i++) state = next(state, asleep[i] === 1);
  return state;
}

/**
 * Alertness (0–100) at every sample of the clock's grid: sample i is the
 * state at step i, after the steps before it.
 */
export function alertnessGrid(
  asleep: Uint8Array,
  x: Float64Array,
  xc: Float64Array,
  initial: PressureState,
): Float64Array {
  const out = new Float64Array(asleep.length + 1);
  const { alertCircadianAmplitude: m, alertInertia, alertInertiaRate } = RULES;
  const low = RULES.alertScaleLow;
  const scale = 100 / (RULES.alertScaleHigh - low);
  let state = initial;
  for (let i = 0; i <= asleep.length; i++) {
    const r = Math.hypot(x[i], xc[i]);
    const c = r > 0 ? (m * x[i]) / r : 0;
    // Inertia from the first waking step on: full at the moment of waking.
    const awake = i < asleep.length ? asleep[i] !== 1 : state.awakeHours > 0;
    const w = awake ? alertInertia * Math.exp(-alertInertiaRate * state.awakeHours) : 0;
    const value = (state.s + c + w - low) * scale;
    out[i] = value < 0 ? 0 : value > 100 ? 100 : value;
    if (i < asleep.length) state = next(state, asleep[i] === 1);
  }
  return out;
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

  /** The lowest value over a span's steps. */
  lowest(span: Span): number {
    const a = this.steps.index(span.start);
    const b = Math.max(a + 1, this.steps.index(span.end));
    let low = Infinity;
    for (let i = a; i < b && i < this.grid.length; i++) if (this.grid[i] < low) low = this.grid[i];
    return low;
  }
}
