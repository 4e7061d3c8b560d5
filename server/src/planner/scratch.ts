// Working arrays reused from one plan to the next: a plan's grids are
// hundreds of kilobytes, and allocating them fresh cost more than a
// tenth of the plan. Planning is synchronous, so one set serves every call;
// nothing handed out may outlive the plan that asked for it.

/** Typed arrays by role; without scratch, each request allocates a fresh (zeroed) one. */
export class Scratch {
  private readonly f64 = new Map<string, Float64Array>();
  private readonly u8 = new Map<string, Uint8Array>();

  /** `length` doubles for `role`, with whatever the last plan left in them. */
  doubles(role: string, length: number): Float64Array {
    let buffer = this.f64.get(role);
    if (!buffer || buffer.length < length) this.f64.set(role, (buffer = new Float64Array(length)));
    return buffer.subarray(0, length);
  }

  /** `length` zeroed bytes for `role`. */
  bytes(role: string, length: number): Uint8Array {
    let buffer = this.u8.get(role);
    if (!buffer || buffer.length < length) this.u8.set(role, (buffer = new Uint8Array(length)));
    return buffer.subarray(0, length).fill(0);
  }
}

export const doubles = (scratch: Scratch | undefined, role: string, length: number) =>
  scratch ? scratch.doubles(role, length) : new Float64Array(length);

export const bytes = (scratch: Scratch | undefined, role: string, length: number) =>
  scratch ? scratch.bytes(role, length) : new Uint8Array(length);
