import {
  test as base,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
} from '@playwright/test';

import { e2eNow, isClockShifted } from './clock';

export { expect } from '@playwright/test';

/**
 * Moves the pages' `Date` to start at `at` (epoch ms) and run on from there. Only the date
 * moves: timers, frames and `performance.now` keep the browser's own pace, as on a real day.
 * A test that installs Playwright's clock later sets that clock over this one.
 */
export async function startClockAt(context: BrowserContext, at: number) {
  await context.addInitScript((offsetMs: number) => {
    const RealDate = Date;
    const now = () => RealDate.now() + offsetMs;
    globalThis.Date = new Proxy(RealDate, {
      construct: (target, args, newTarget) =>
        Reflect.construct(target, args.length ? args : [now()], newTarget),
      apply: () => new RealDate(now()).toString(),
      get: (target, key, receiver) => (key === 'now' ? now : Reflect.get(target, key, receiver)),
    });
  }, at - Date.now());
}

/** Playwright's test, with every page's date at the suite's "now" when `E2E_NOW` moved it. */
export const test = base.extend({
  context: async ({ context }, provide) => {
    if (isClockShifted) await startClockAt(context, e2eNow());
    await provide(context);
  },
});

/** A browser context of a test's own, with the suite's clock like the shared one. */
export async function newContext(browser: Browser, options?: BrowserContextOptions) {
  const context = await browser.newContext(options);
  if (isClockShifted) await startClockAt(context, e2eNow());
  return context;
}
