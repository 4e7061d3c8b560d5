// The light the clock sees, on the model's time-step grid: what is assumed from
// the sleep structure, overlaid with the light advice chosen so far.
import type { Structure } from './structure.ts';
import { STEP_HOURS } from './model.ts';
import { HORIZON, solarElevation, zoneLocation } from './sun.ts';
import { bytes, doubles, type Scratch } from './scratch.ts';
import { HOUR, type LocalClock } from './time.ts';
import type { ActivityType, ReasonCode, Span } from './types.ts';

/** Light assumed when no advice is given, and the light each advice asks for (lux). */
export const LUX = {
  asleep: 0,
  windDown: 10,
  indoors: 150,
  work: 300,
  dayCommute: 1000,
  nightCommute: 10,
  seeBrightLight: 5000,
  seeSomeLight: 500,
  avoidLight: 10,
} as const;

export type LightAdvice = Span & {
  type: 'seeBrightLight' | 'seeSomeLight' | 'avoidLight';
  reason?: ReasonCode;
};

/**
 * What the log says happened: over its window the logged sleeps are the dark,
 * and no planned sleep or advice counts (it may not have been followed).
 */
export type Logged = { window: Span; sleeps: Span[] };

/**
 * Degrees per millisecond the sun's elevation can change at most at a
 * latitude: elevation moves at the hour angle's rate (under 15.1° an hour)
 * times the cosine of the latitude times the sine of the azimuth, and the
 * declination drifts under 0.02° an hour; 16° an hour times the cosine,
 * plus 0.1°, leaves a margin. Slower away from the equator, so the last
 * answer stands longer there.
 */
const sunRate = (latitude: number) =>
  (16 * Math.abs(Math.cos((latitude * Math.PI) / 180)) + 0.1) / HOUR;

/** One model step: light is held constant within it. */
const STEP_MS = Math.round(STEP_HOURS * HOUR);

export class Light {
  readonly steps: number;
  readonly lux: Float64Array;
  /** Indoors, work and commute light only. */
  private readonly base: Float64Array;
  readonly advice: LightAdvice[] = [];
  /** The structure's commutes mostly in the dark, in order. */
  readonly darkCommutes: Span[] = [];
  private readonly location: readonly [number, number];
  private readonly sunRate: number;
  private readonly structure: Structure;
  readonly start: number;
  readonly end: number;
  readonly logged: Logged | undefined;
  private readonly scratch: Scratch | undefined;

  constructor(
    structure: Structure,
    clock: LocalClock,
    start: number,
    end: number,
    logged?: Logged,
    scratch?: Scratch,
  ) {
    this.structure = structure;
    this.scratch = scratch;
    this.logged = logged;
    this.start = start;
    this.end = end;
    this.steps = Math.ceil((end - start) / STEP_MS);
    this.base = doubles(scratch, 'base light', this.steps).fill(LUX.indoors);
    this.location = zoneLocation(clock.zone, clock.offset(start));
    this.sunRate = sunRate(this.location[0]);
    for (const w of structure.work)
      this.base.fill(LUX.work, this.index(w.start), this.index(w.end));
    for (const c of structure.commutes) {
      const dark = this.isDarkCommute(c);
      if (dark) this.darkCommutes.push(c);
      this.base.fill(
        dark ? LUX.nightCommute : LUX.dayCommute,
        this.index(c.start),
        this.index(c.end),
      );
    }
    this.lux = doubles(scratch, 'light', this.steps);
    this.repaint({ start, end });
    // The last step may lie past the painted span; as a fresh array leaves it.
    this.lux.fill(0, this.index(end));
  }

  index(ms: number): number {
    return Math.min(this.steps, Math.max(0, Math.round((ms - this.start) / STEP_MS)));
  }

  timeOf(i: number): number {
    return this.start + i * STEP_MS;
  }

  /** The last instant the sun was computed for, and how long either side its answer holds. */
  private sunAt = NaN;
  private sunUp = false;
  private sunHolds = -1;

  private daylight(ms: number): boolean {
    if (Math.abs(ms - this.sunAt) < this.sunHolds) return this.sunUp;
    const elevation = solarElevation(ms, this.location[0], this.location[1]);
    this.sunAt = ms;
    this.sunUp = elevation > HORIZON;
    // The sun's elevation changes by less than its rate: nearer than that to the last answer, it stands.
    this.sunHolds = Math.abs(elevation - HORIZON) / this.sunRate;
    return this.sunUp;
  }

  /** A commute (or part of one) mostly in the dark. */
  isDarkCommute(span: Span): boolean {
    return !this.daylight((span.start + span.end) / 2);
  }

  /** The sun up all along a span of an hour or two: at both ends and between. */
  isDaylightSpan(span: Span): boolean {
    return [span.start, (span.start + span.end) / 2, span.end].every((t) => this.daylight(t));
  }

  /** Daylight parts of a span, to the nearest 10 minutes. */
  daylightParts(span: Span): Span[] {
    const parts: Span[] = [];
    const stepMs = 10 * 60_000;
    let open: number | undefined;
    for (let t = span.start; t < span.end; t += stepMs) {
      const lit = this.daylight(Math.min(t + stepMs / 2, span.end));
      if (lit && open === undefined) open = t;
      if (!lit && open !== undefined) {
        parts.push({ start: open, end: t });
        open = undefined;
      }
    }
    if (open !== undefined) parts.push({ start: open, end: span.end });
    return parts;
  }

  add(advice: LightAdvice): number {
    this.advice.push(advice);
    const from = this.index(advice.start);
    this.lux.fill(LUX[advice.type], from, this.index(advice.end));
    this.paintLogged(advice);
    return from;
  }

  /** Recomputes the light of a span from the structure and the advice (after a sleep moved). */
  repaint(span: Span) {
    const from = this.index(span.start);
    const to = this.index(span.end);
    const { lux, base } = this;
    lux.set(base.subarray(from, to), from);
    // Called for every moved night: no closures or spans made per entry.
    for (const s of this.structure.sleeps) {
      // The wind-down hour before each sleep dims only indoor light.
      if (!(s.start > span.start && s.start - HOUR < span.end)) continue;
      const b = Math.min(to, this.index(s.start));
      for (let i = Math.max(from, this.index(s.start - HOUR)); i < b; i++)
        if (base[i] === LUX.indoors) lux[i] = LUX.windDown;
    }
    // Most entries lie outside the span: tested here before any call.
    const { advice } = this;
    for (let k = 0; k < advice.length; k++) {
      const a = advice[k];
      if (a.end > span.start && a.start < span.end) this.paint(a, LUX[a.type], span, from, to);
    }
    const { sleeps, naps } = this.structure;
    for (let k = 0; k < sleeps.length; k++) {
      const s = sleeps[k];
      if (s.end > span.start && s.start < span.end) this.paint(s, LUX.asleep, span, from, to);
    }
    for (let k = 0; k < naps.length; k++) {
      const s = naps[k];
      if (s.end > span.start && s.start < span.end) this.paint(s, LUX.asleep, span, from, to);
    }
    this.paintLogged(span);
  }

  /** `value` over the steps of `s` within `span` (steps `from` to `to`). */
  private paint(s: Span, value: number, span: Span, from: number, to: number) {
    if (s.end > span.start && s.start < span.end)
      this.lux.fill(value, Math.max(from, this.index(s.start)), Math.min(to, this.index(s.end)));
  }

  /** The logged past within a span: the assumed light of the place, dim before each logged sleep, dark in it. */
  private paintLogged(span: Span) {
    if (!this.logged) return;
    const { window, sleeps } = this.logged;
    const from = this.index(Math.max(span.start, window.start));
    const to = this.index(Math.min(span.end, window.end));
    if (to <= from) return;
    const { lux, base } = this;
    lux.set(base.subarray(from, to), from);
    const clip = (s: Span) => [
      Math.max(from, this.index(s.start)),
      Math.min(to, this.index(s.end)),
    ];
    for (const s of sleeps) {
      const [a, b] = clip({ start: s.start - HOUR, end: s.start });
      for (let i = a; i < b; i++) if (base[i] === LUX.indoors) lux[i] = LUX.windDown;
    }
    for (const s of sleeps) {
      const [a, b] = clip(s);
      if (b > a) lux.fill(LUX.asleep, a, b);
    }
  }

  /** Whether each step is asleep: the planned sleeps and naps, or the logged ones over the log's window. */
  asleep(): Uint8Array {
    const out = bytes(this.scratch, 'asleep', this.steps);
    const mark = (s: Span, value: number) => {
      const a = this.index(s.start);
      const b = this.index(s.end);
      if (b > a) out.fill(value, a, b);
    };
    for (const s of this.structure.sleeps) mark(s, 1);
    // An optional nap may not be taken: alertness does not count on it.
    for (const s of this.structure.naps) if (s.type === 'nap') mark(s, 1);
    if (this.logged) {
      mark(this.logged.window, 0);
      for (const s of this.logged.sleeps) mark(s, 1);
    }
    return out;
  }
}

export const isLightType = (type: ActivityType): type is LightAdvice['type'] =>
  type === 'seeBrightLight' || type === 'seeSomeLight' || type === 'avoidLight';
