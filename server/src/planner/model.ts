// Body-clock model: the Forger, Jewett and Kronauer (1999) light-driven
// oscillator. Time is in hours, light in lux. Pure functions only.

export type ClockState = readonly [x: number, xc: number, n: number];

export type ModelParams = {
  tauX: number;
  mu: number;
  G: number;
  alpha0: number;
  beta: number;
  p: number;
  I0: number;
  k: number;
};

export const DEFAULT_PARAMS: ModelParams = {
  tauX: 24.2,
  mu: 0.23,
  G: 33.75,
  alpha0: 0.05,
  beta: 0.0075,
  p: 0.5,
  I0: 9500,
  k: 0.55,
};

/** Integration step in hours; light is held constant within one step. */
export const STEP_HOURS = 0.1;

export function derivative(
  state: ClockState,
  lux: number,
  params: ModelParams = DEFAULT_PARAMS,
): [number, number, number] {
  const [x, xc, n] = state;
  const { tauX, mu, G, alpha0, beta, p, I0, k } = params;
  const alpha = lux > 0 ? alpha0 * Math.pow(lux / I0, p) : 0;
  const B = G * (1 - n) * alpha * (1 - 0.4 * x) * (1 - 0.4 * xc);
  const w = 24 / (0.99669 * tauX);
  const dx = (Math.PI / 12) * (xc + B);
  const dxc = (Math.PI / 12) * (mu * (xc - (4 / 3) * xc * xc * xc) - x * (w * w + k * B));
  const dn = 60 * (alpha * (1 - n) - beta * n);
  return [dx, dxc, dn];
}

/** One fixed-step RK4 step of `dt` hours under constant light. */
export function step(
  state: ClockState,
  lux: number,
  dt: number = STEP_HOURS,
  params: ModelParams = DEFAULT_PARAMS,
): ClockState {
  const k1 = derivative(state, lux, params);
  const s2: ClockState = [
    state[0] + (dt / 2) * k1[0],
    state[1] + (dt / 2) * k1[1],
    state[2] + (dt / 2) * k1[2],
  ];
  const k2 = derivative(s2, lux, params);
  const s3: ClockState = [
    state[0] + (dt / 2) * k2[0],
    state[1] + (dt / 2) * k2[1],
    state[2] + (dt / 2) * k2[2],
  ];
  const k3 = derivative(s3, lux, params);
  const s4: ClockState = [state[0] + dt * k3[0], state[1] + dt * k3[1], state[2] + dt * k3[2]];
  const k4 = derivative(s4, lux, params);
  return [
    state[0] + (dt / 6) * (k1[0] + 2 * k2[0] + 2 * k3[0] + k4[0]),
    state[1] + (dt / 6) * (k1[1] + 2 * k2[1] + 2 * k3[1] + k4[1]),
    state[2] + (dt / 6) * (k1[2] + 2 * k2[2] + 2 * k3[2] + k4[2]),
  ];
}

export type Trajectory = {
  /** Hours of each sample, `start + i * dt`. */
  times: Float64Array;
  x: Float64Array;
  xc: Float64Array;
  n: Float64Array;
  final: ClockState;
};

/**
 * Integrates from `start` to `end` hours. `light(t)` is read once per step, at
 * the step's start. Sample i is the state at `start + i * dt`.
 */
export function simulate(
  initial: ClockState,
  light: (hours: number) => number,
  start: number,
  end: number,
  dt: number = STEP_HOURS,
  params: ModelParams = DEFAULT_PARAMS,
): Trajectory {
  const steps = Math.max(0, Math.round((end - start) / dt));
  const times = new Float64Array(steps + 1);
  const x = new Float64Array(steps + 1);
  const xc = new Float64Array(steps + 1);
  const n = new Float64Array(steps + 1);
  let state = initial;
  for (let i = 0; i <= steps; i++) {
    const t = start + i * dt;
    times[i] = t;
    x[i] = state[0];
    xc[i] = state[1];
    n[i] = state[2];
    if (i < steps) state = step(state, light(t), dt, params);
  }
  return { times, x, xc, n, final: state };
}

/**
 * Core body temperature minima: the minima of x, refined by a parabola through
 * the neighbouring samples. A light pulse can bend x into a shallow extra dip,
 * so minima closer than `minSeparation` hours keep only the deeper one.
 */
export function findCbtMins(
  trajectory: { times: ArrayLike<number>; x: ArrayLike<number> },
  minSeparation = 13,
): number[] {
  const { times, x } = trajectory;
  const found: { t: number; v: number }[] = [];
  for (let i = 1; i < x.length - 1; i++) {
    if (x[i] < x[i - 1] && x[i] <= x[i + 1]) {
      const a = x[i - 1];
      const b = x[i];
      const c = x[i + 1];
      const denom = a - 2 * b + c;
      const offset = denom !== 0 ? (0.5 * (a - c)) / denom : 0;
      const dt = times[1] - times[0];
      const candidate = { t: times[i] + offset * dt, v: b };
      const last = found[found.length - 1];
      if (last && candidate.t - last.t < minSeparation) {
        if (candidate.v < last.v) found[found.length - 1] = candidate;
      } else {
        found.push(candidate);
      }
    }
  }
  return found.map((m) => m.t);
}

/** Dim-light melatonin onset precedes the temperature minimum by about 7 hours. */
export const DLMO_BEFORE_CBTMIN_HOURS = 7;
