// A tap in a page already shown, and what it cost: from the pointer going down to the first
// frame showing the watched element, the long tasks in between, and (when traced) the layouts
// that script forced synchronously on the way.
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from '@playwright/test';

import { type Watched, watch } from './measure.ts';

export type Tap = {
  ms: number;
  longTasks: number;
  longTaskMs: number;
  /** Undefined unless traced. */
  forcedLayouts?: number;
  forcedLayoutMs?: number;
};

declare global {
  interface Window {
    __tappedAt?: number;
    __longTasks?: { start: number; duration: number }[];
  }
}

/** Waits until the page has nothing left to fetch and its main thread has been idle a while. */
export async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const giveUpAt = performance.now() + 10_000;
        const check = (deadline: IdleDeadline) =>
          deadline.timeRemaining() >= 45 || performance.now() > giveUpAt
            ? resolve()
            : requestIdleCallback(check, { timeout: 1000 });
        requestIdleCallback(check, { timeout: 1000 });
      }),
  );
}

/** The centre of the first shown element the selector matches, waited for. */
async function centreOf(page: Page, selector: string) {
  const handle = await page.waitForFunction(
    (sel) => {
      for (const el of Array.from(document.querySelectorAll(sel))) {
        const box = el.getBoundingClientRect();
        if (box.width > 0 && box.height > 0 && box.left >= 0 && box.right <= innerWidth)
          return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
      }
      return null;
    },
    selector,
    { timeout: 60_000, polling: 100 },
  );
  return (await handle.jsonValue())!;
}

/** Clicks the element, unmeasured (a step on the way to the tap that is measured). */
export async function press(page: Page, selector: string) {
  const { x, y } = await centreOf(page, selector);
  await page.mouse.click(x, y);
}

type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { url?: string } };
};

// Where script runs; a layout inside one of these was forced by the script, not by a frame.
const SCRIPT = new Set([
  'FunctionCall',
  'EvaluateScript',
  'TimerFire',
  'FireAnimationFrame',
  'FireIdleCallback',
  'EventDispatch',
  'RunMicrotasks',
  'v8.callFunction',
]);

/** Layouts run synchronously inside script, from a Chromium trace's events. */
export function forcedLayouts(events: TraceEvent[]): { count: number; ms: number } {
  type Span = { name: string; thread: string; start: number; end: number; url?: string };
  const spans: Span[] = [];
  const open = new Map<string, TraceEvent[]>();
  for (const e of [...events].sort((a, b) => a.ts - b.ts)) {
    const thread = `${e.pid}:${e.tid}`;
    if (e.ph === 'X') {
      const url = e.args?.data?.url;
      spans.push({ name: e.name, thread, start: e.ts, end: e.ts + (e.dur ?? 0), url });
    } else if (e.ph === 'B') {
      const key = `${thread}:${e.name}`;
      open.set(key, [...(open.get(key) ?? []), e]);
    } else if (e.ph === 'E') {
      const key = `${thread}:${e.name}`;
      const begun = open.get(key)?.pop();
      if (begun) spans.push({ name: e.name, thread, start: begun.ts, end: e.ts });
    }
  }
  const scripts = spans.filter((s) => SCRIPT.has(s.name));
  const around = (l: Span) =>
    scripts.filter((s) => s.thread === l.thread && s.start <= l.start && l.end <= s.end);
  // The watcher's own reads run in a script without an address (evaluated, not loaded): not
  // the page's doing.
  const forced = spans.filter((l) => {
    if (l.name !== 'Layout') return false;
    const callers = around(l);
    return callers.length > 0 && !callers.some((s) => s.name === 'FunctionCall' && s.url === '');
  });
  return { count: forced.length, ms: forced.reduce((n, l) => n + (l.end - l.start), 0) / 1000 };
}

/**
 * Taps the element `selector` finds and waits for `target` to show. With `browser`, the tap is
 * traced to count the layouts forced on the way.
 */
export async function tap(
  page: Page,
  selector: string,
  target: Watched,
  browser?: Browser,
): Promise<Tap> {
  const { x, y } = await centreOf(page, selector);
  await page.evaluate(() => {
    window.__textVisible = undefined;
    window.__tappedAt = undefined;
    window.__longTasks = [];
    addEventListener('pointerdown', (e) => (window.__tappedAt = e.timeStamp), {
      capture: true,
      once: true,
    });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        window.__longTasks!.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask' });
  });
  await page.evaluate(watch, target);
  if (browser) {
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute'],
    });
  }
  await page.mouse.click(x, y);
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        setTimeout(() => reject(new Error('The watched element never showed')), 60_000);
        void window.__whenTextVisible!.then(resolve);
      }),
  );
  const trace = browser ? await browser.stopTracing() : undefined;
  // Kept for a look in the browser's performance panel when a figure needs explaining.
  const traceDir = process.env.BENCH_TRACE_DIR;
  if (trace && traceDir) {
    const name = `${Date.now()}-${selector.replace(/\W+/g, '_')}.json`;
    fs.writeFileSync(path.join(traceDir, name), trace);
  }
  const { at, tappedAt, longTasks } = await page.evaluate(() => ({
    at: window.__textVisible!.at,
    tappedAt: window.__tappedAt!,
    longTasks: window.__longTasks!,
  }));
  const during = longTasks.filter((t) => t.start >= tappedAt && t.start <= at);
  const forced = trace
    ? forcedLayouts(
        (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents,
      )
    : undefined;
  return {
    ms: at - tappedAt,
    longTasks: during.length,
    longTaskMs: during.reduce((n, t) => n + t.duration, 0),
    forcedLayouts: forced?.count,
    forcedLayoutMs: forced?.ms,
  };
}
