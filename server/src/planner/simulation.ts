// The model's clock over the plan's light grid, integrated lazily: advice
// invalidates it from the step it changes, and the next read re-simulates
// forward once from there.
import type { Light } from './light.ts';
import { type Scratch, doubles } from './scratch.ts';
import { type ClockState, type ModelParams, STEP_HOURS, integrate } from './model.ts';

/** Steps either side of a true minimum with no lower sample: 6 hours. */
const WINDOW = Math.round(6 / STEP_HOURS);

/**
 * The first step from `a` (before `b`) below zero and below its neighbours, or `b`:
 * most steps are none, so the scan is kept tight.
 */
function localMinimum(x: Float64Array, a: number, b: number): number {
  for (let i = a; i < b; i++) {
    const v = x[i];
    if (v < 0 && v < x[i - 1] && v <= x[i + 1]) return i;
  }
  return b;
}

/** The simulated clock over the light grid, integrated lazily. */
export class Clock {
  readonly x: Float64Array;
  readonly xc: Float64Array;
  readonly n: Float64Array;
  /** Samples up to this one follow from the current light. */
  private valid = 0;
  private readonly light: Light;
  private readonly params: ModelParams;

  constructor(light: Light, params: ModelParams, initial: ClockState, scratch?: Scratch) {
    this.light = light;
    this.params = params;
    // Samples are read only up to `valid`, so reused arrays need no clearing.
    const size = light.steps + 1;
    this.x = doubles(scratch, 'x', size);
    this.xc = doubles(scratch, 'xc', size);
    this.n = doubles(scratch, 'n', size);
    [this.x[0], this.xc[0], this.n[0]] = initial;
  }

  /** Light changed from step `i` on. */
  invalidate(i: number) {
    this.valid = Math.min(this.valid, Math.max(0, i));
  }

  run(to: number) {
    const end = Math.min(to, this.light.steps);
    if (end <= this.valid) return;
    integrate(this.x, this.xc, this.n, this.light.lux, this.valid, end, STEP_HOURS, this.params);
    this.valid = end;
  }

  /** A true minimum: below zero, and the lowest sample within 6 hours either side. */
  private isMinimum(i: number): boolean {
    const { x } = this;
    if (!(x[i] < 0 && x[i] < x[i - 1] && x[i] <= x[i + 1])) return false;
    const last = Math.min(this.light.steps, i + WINDOW);
    for (let j = Math.max(0, i - WINDOW); j <= last; j++) if (x[j] < x[i]) return false;
    return true;
  }

  private timeOfMinimum(i: number): number {
    const { x } = this;
    const denom = x[i - 1] - 2 * x[i] + x[i + 1];
    const offset = denom !== 0 ? (0.5 * (x[i - 1] - x[i + 1])) / denom : 0;
    return Math.round(this.light.timeOf(i + offset));
  }

  /**
   * Temperature minima (the minima of x) between two instants. A light pulse
   * can bend x into a shallow extra dip; a true minimum is the lowest sample
   * within 6 hours either side.
   */
  minimaBetween(from: number, to: number): number[] {
    const { light } = this;
    const a = Math.max(1, light.index(from));
    const b = Math.min(light.index(to), light.steps - 1);
    this.run(b + WINDOW + 1);
    const found: number[] = [];
    for (let i = localMinimum(this.x, a, b); i < b; i = localMinimum(this.x, i + 1, b))
      if (this.isMinimum(i)) found.push(this.timeOfMinimum(i));
    return found;
  }

  /** The first minimum after `from` and before `until`, simulating only as far as it needs. */
  firstMinimum(from: number, until: number): number | undefined {
    const { light } = this;
    const b = Math.min(light.index(until), light.steps - 1);
    const { x } = this;
    // Advice for the sleep usually lands behind the minimum found, so every
    // step simulated past what the search reads is simulated again. From
    // step i it reads at least 6 hours on (a candidate's window) or to its
    // end, so it simulates that far at once and no further.
    for (let i = Math.max(1, light.index(from)); i < b; i++) {
      if (i + 1 > this.valid) this.run(Math.min(i + WINDOW, b));
      const v = x[i];
      if (!(v < 0 && v < x[i - 1] && v <= x[i + 1])) continue;
      this.run(i + WINDOW);
      if (this.isMinimum(i)) return this.timeOfMinimum(i);
    }
    return undefined;
  }
}
