import {
  test as base,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
} from '@playwright/test';

import { e2eNow, isClockShifted } from './clock';

export { expect } from '@playwright/test';

/** Playwright's clock at the suite's "now", when `E2E_NOW` moved it; it runs on in real time. */
async function installSuiteClock(context: BrowserContext) {
  if (isClockShifted) await context.clock.install({ time: e2eNow() });
}

/** Playwright's test, with every page's clock at the suite's "now". */
export const test = base.extend({
  context: async ({ context }, provide) => {
    await installSuiteClock(context);
    await provide(context);
  },
});

/** A browser context of a test's own, with the suite's clock like the shared one. */
export async function newContext(browser: Browser, options?: BrowserContextOptions) {
  const context = await browser.newContext(options);
  await installSuiteClock(context);
  return context;
}

/**
 * Moves only the pages' date to `at` (epoch ms), from where it runs on: timers keep the pace of
 * the clock beneath, the browser's own unless `E2E_NOW` is set. Playwright's clock would fake the
 * timers too; some faults show only with the browser's own.
 */
export async function startClockAt(context: BrowserContext, at: number) {
  await context.addInitScript((offsetMs: number) => {
    const BaseDate = Date;
    const now = () => BaseDate.now() + offsetMs;
    globalThis.Date = new Proxy(BaseDate, {
      construct: (target, args, newTarget) =>
        Reflect.construct(target, args.length ? args : [now()], newTarget),
      apply: () => new BaseDate(now()).toString(),
      get: (target, key, receiver) => (key === 'now' ? now : Reflect.get(target, key, receiver)),
    });
  }, at - e2eNow());
}
