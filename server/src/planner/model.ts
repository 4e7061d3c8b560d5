// Body-clock model: the Forger, Jewett and Kronauer (1999) light-driven
// oscillator, with the light-input (process L) parameters of St Hilaire et
// al. (2007) below; not the whole of that later model (none of its other
// terms). Time is in hours, light in lux. Pure functions only.
//
// CBTmin convention: the minimum of x itself, with no offset added.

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

/** The original set of Forger, Jewett and Kronauer (1999). */
export const FJK_PARAMS: ModelParams = {
  tauX: 24.2,
  mu: 0.23,
  G: 33.75,
  alpha0: 0.05,
  beta: 0.0075,
  p: 0.5,
  I0: 9500,
  k: 0.55,
};

/**
 * The light-input (process L) parameters of St Hilaire et al. (2007, J Theor
 * Biol 247:583) on the oscillator above. The original set needs about 390 lux
 * for half its maximal shift and spans 4.2 h peak to trough for a 6.7-hour
 * pulse; this one needs about 150 lux (Zeitzer et al. 2000: about 100) and
 * spans 4.9 h (Khalsa et al. 2003: 5.0). Entrained to 150 lux it puts CBTmin
 * about 2.6 h before waking. Dim is not dark to it: 10 lux (what avoiding
 * light asks for) still gives about a tenth of the maximal shift in that
 * protocol (9.7 %).
 */
export const DEFAULT_PARAMS: ModelParams = {
  ...FJK_PARAMS,
  G: 37,
  alpha0: 0.1,
  beta: 0.007,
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

/**
 * Integrates steps `from` to `to` in place: sample i of `x`, `xc`, `n` is the
 * state at step i, and `lux[i]` the light during step i. Allocation-free, as
 * the planner runs it over a year of steps.
 */
export function integrate(
  x: Float64Array,
  xc: Float64Array,
  n: Float64Array,
  lux: ArrayLike<number>,
  from: number,
  to: number,
  dt: number = STEP_HOURS,
  params: ModelParams = DEFAULT_PARAMS,
): void {
  const { tauX, mu, G, alpha0, beta, p, I0, k } = params;
  const w = 24 / (0.99669 * tauX);
  const w2 = w * w;
  const c = Math.PI / 12;
  const h = dt / 2;
  let a = x[from];
  let b = xc[from];
  let m = n[from];
  let lastLux = NaN;
  let alpha = 0;
  for (let i = from; i < to; i++) {
    const l = lux[i];
    if (l !== lastLux) {
      alpha = l > 0 ? alpha0 * Math.pow(l / I0, p) : 0;
      lastLux = l;
    }
    const ga = G * alpha;
    const an = 60 * alpha;
    const bn = 60 * beta;
    // k1
    let B = ga * (1 - m) * (1 - 0.4 * a) * (1 - 0.4 * b);
    const dx1 = c * (b + B);
    const dc1 = c * (mu * (b - (4 / 3) * b * b * b) - a * (w2 + k * B));
    const dn1 = an * (1 - m) - bn * m;
    let a2 = a + h * dx1;
    let b2 = b + h * dc1;
    let m2 = m + h * dn1;
    B = ga * (1 - m2) * (1 - 0.4 * a2) * (1 - 0.4 * b2);
    const dx2 = c * (b2 + B);
    const dc2 = c * (mu * (b2 - (4 / 3) * b2 * b2 * b2) - a2 * (w2 + k * B));
    const dn2 = an * (1 - m2) - bn * m2;
    a2 = a + h * dx2;
    b2 = b + h * dc2;
    m2 = m + h * dn2;
    B = ga * (1 - m2) * (1 - 0.4 * a2) * (1 - 0.4 * b2);
    const dx3 = c * (b2 + B);
    const dc3 = c * (mu * (b2 - (4 / 3) * b2 * b2 * b2) - a2 * (w2 + k * B));
    const dn3 = an * (1 - m2) - bn * m2;
    a2 = a + dt * dx3;
    b2 = b + dt * dc3;
    m2 = m + dt * dn3;
    B = ga * (1 - m2) * (1 - 0.4 * a2) * (1 - 0.4 * b2);
    const dx4 = c * (b2 + B);
    const dc4 = c * (mu * (b2 - (4 / 3) * b2 * b2 * b2) - a2 * (w2 + k * B));
    const dn4 = an * (1 - m2) - bn * m2;
    a += (dt / 6) * (dx1 + 2 * dx2 + 2 * dx3 + dx4);
    b += (dt / 6) * (dc1 + 2 * dc2 + 2 * dc3 + dc4);
    m += (dt / 6) * (dn1 + 2 * dn2 + 2 * dn3 + dn4);
    x[i + 1] = a;
    xc[i + 1] = b;
    n[i + 1] = m;
  }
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
  const lux = new Float64Array(steps);
  for (let i = 0; i <= steps; i++) times[i] = start + i * dt;
  for (let i = 0; i < steps; i++) lux[i] = light(times[i]);
  [x[0], xc[0], n[0]] = initial;
  integrate(x, xc, n, lux, 0, steps, dt, params);
  return { times, x, xc, n, final: [x[steps], xc[steps], n[steps]] };
}

/**
 * Core body temperature minima: the minima of x, refined by a parabola through
 * the neighbouring samples. A light pulse can bend x into a shallow extra dip,
 * so minima closer than `minSeparation` hours keep only the deeper one.
 */
export function findCbtMinima(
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
