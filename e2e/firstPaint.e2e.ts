/*
 * Checks the hand-over from the copy of the first screen in #prerender to the app in #root. One
 * half logs what is drawn: recordFrames runs inside the page and fills window.__frames,
 * framesUntilSettled reads it once the copy is gone, and expectNoFlash judges it. The other half
 * stops time before the hand-over: holdScripts keeps the app from loading, marksIn measures the
 * copy alone, and after release the app is measured the same way. Both the recorder and the hold
 * must be in place before the page is opened.
 */
import type { Page } from '@playwright/test';

import { control } from './support/app';
import { expect, test } from './support/test';

/**
 * Looked for inside single text nodes, so these words must not be split between elements.
 */
const CAPTION = 'Tackle the negative';

/**
 * A null caption is a frame in which it was not visible. The box is one string, "x,y,width,height"
 * in whole pixels, so that equal places compare as equal.
 */
type Frame = { t: number; caption: null | { box: string; inCopy: boolean } };

// From the page's first script on, notes every frame where the first caption is drawn and
// whether it is the page's own copy or the app's.
function recordFrames(caption: string) {
  const frames: Frame[] = [];
  // The array hangs on the window so that a later evaluate can read it; ticks go on adding to the
  // same array.
  Object.assign(window, { __frames: frames });
  const tick = () => {
    let found: Frame['caption'] = null;
    const walker = document.createTreeWalker(document.documentElement, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n && !found; n = walker.nextNode()) {
      const el = n.parentElement;
      if (!el || !n.textContent?.includes(caption)) continue;
      const b = el.getBoundingClientRect();
      // Collapsed, or wholly above or below the window: not seen, so not counted as drawn.
      if (b.height === 0 || b.bottom < 0 || b.top > innerHeight) continue;
      // Visibility is inherited, so the element's own computed value is enough. Opacity is not, so
      // each ancestor has to be asked: one at 0 hides everything within it.
      let shown = getComputedStyle(el).visibility !== 'hidden';
      for (let e: Element | null = el; e && shown; e = e.parentElement)
        shown = getComputedStyle(e).opacity !== '0';
      if (!shown) continue;
      const box = [b.x, b.y, b.width, b.height].map(Math.round).join(',');
      found = { box, inCopy: el.closest('#prerender') !== null };
    }
    frames.push({ t: performance.now(), caption: found });
    // Ends the recording 20 seconds into the page's life, as walking the whole document in every
    // frame is costly.
    if (performance.now() < 20_000) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function framesUntilSettled(page: Page): Promise<Frame[]> {
  // First the app's button, then the copy's removal, then 300 ms more, so that frames from just
  // after the hand-over are in the log too.
  await expect(control(page, 'onboardingButton-0')).toBeVisible();
  await expect(page.locator('#prerender')).toHaveCount(0);
  await page.waitForTimeout(300);
  return page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames);
}

/**
 * Holds the app's scripts back until `release` is called, so the copy is all there is: all
 * but the page's own small check, which the copy needs.
 */
async function holdScripts(page: Page) {
  let release = () => {};
  // A promise runs its function at once, so release is already the real resolver when it is
  // returned below.
  const held = new Promise<void>((resolve) => (release = resolve));
  const isAppScript = (url: URL) =>
    url.pathname.startsWith('/_expo/static/js/') && !url.pathname.includes('/first-paint-');
  // Held requests wait on one shared promise: a single release lets them all go, and scripts asked
  // for later pass straight through.
  await page.route(isAppScript, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

type Mark = { name: string; box: number[] };

/** Every control and text drawn on screen inside `scope`, by test id (or the copy's mark) or words. */
function marksIn(page: Page, scope: string): Promise<Mark[]> {
  return page.evaluate((selector) => {
    const marks: Mark[] = [];
    for (const el of document.querySelectorAll(
      `${selector} [data-testid], ${selector} [data-copy-of], ${selector} [dir="auto"]`,
    )) {
      const b = el.getBoundingClientRect();
      // Leaves out what has no width or lies outside the window, since the two drawings are
      // compared by what a visitor sees.
      if (b.width === 0 || b.bottom <= 0 || b.top >= innerHeight || b.right <= 0) continue;
      if (b.left >= innerWidth) continue;
      // The copy's mark holds the test id of the control it stands for, so a copied button and the
      // app's own get the same name and can be paired.
      const name =
        el.getAttribute('data-copy-of') ?? el.getAttribute('data-testid') ?? el.textContent ?? '';
      marks.push({ name, box: [b.x, b.y, b.width, b.height] });
    }
    return marks;
  }, scope);
}

/** The caption, once first drawn, stays drawn in one place through the hand-over. */
function expectNoFlash(frames: Frame[]) {
  const first = frames.findIndex((f) => f.caption);
  expect(first).toBeGreaterThanOrEqual(0);
  // A frame without the caption after its first showing adds "none" to the set, so a blink fails
  // just as a move does: both leave more than one entry.
  const boxes = new Set(frames.slice(first).map((f) => f.caption?.box ?? 'none'));
  expect([...boxes]).toEqual([frames[first].caption!.box]);
}

test.describe('the first screen drawn by the page itself', () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs afresh on each page load, so after a second goto the log holds that load
    // alone.
    await page.addInitScript(recordFrames, CAPTION);
  });

  for (const viewport of [
    { width: 414, height: 896 },
    { width: 375, height: 667 },
  ]) {
    test(`a first visit at ${viewport.width} × ${viewport.height} sees the copy, and the app takes it over without a jump`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await page.goto('/');
      const frames = await framesUntilSettled(page);
      expect(frames.find((f) => f.caption)?.caption?.inCopy).toBe(true);
      expectNoFlash(frames);
    });
  }

  for (const { name, prepare, address } of [
    {
      name: 'a visitor who has been here before',
      // The visit made here is what turns the one under test into a return.
      prepare: async (page: Page) => {
        await page.goto('/');
        await expect(control(page, 'onboardingButton-0')).toBeVisible();
      },
      address: '/',
    },
    { name: 'a link into the app', prepare: async () => undefined, address: '/invitation' },
  ]) {
    test(`${name} never sees the copy`, async ({ page }) => {
      await prepare(page);
      await page.goto(address);
      await expect(page.locator('#root [data-testid="appReady"]')).toBeVisible();
      const frames = await page.evaluate(
        () => (window as unknown as { __frames: Frame[] }).__frames,
      );
      expect(frames.some((f) => f.caption?.inCopy)).toBe(false);
    });
  }

  test('without the copy, the app draws the caption in its place from the first frame', async ({
    page,
  }) => {
    // This first load only makes the next one a return visit, which starts without the copy.
    await page.goto('/');
    await expect(control(page, 'onboardingButton-0')).toBeVisible();
    await page.goto('/');
    const frames = await framesUntilSettled(page);
    expect(frames.some((f) => f.caption?.inCopy)).toBe(false);
    expectNoFlash(frames);
  });

  // A small window (the slides' captions sit lower), a wide one, and one of two device pixels
  // to a point (sizes rounded to half points) besides the design's.
  for (const { width, height, scale } of [
    { width: 414, height: 896, scale: 1 },
    { width: 375, height: 667, scale: 1 },
    { width: 1024, height: 768, scale: 1 },
    { width: 390, height: 844, scale: 2 },
  ]) {
    test.describe(`at ${width} × ${height}, ${scale} device pixel(s) to a point`, () => {
      test.use({ viewport: { width, height }, deviceScaleFactor: scale });

      test('the copy draws every control and text where the app does', async ({ page }) => {
        const release = await holdScripts(page);
        await page.goto('/', { waitUntil: 'commit' });
        await expect(page.locator('#prerender [data-copy-of="onboardingButton-0"]')).toBeVisible();
        // Text changes its size when its font arrives, so nothing is measured before the fonts are
        // in.
        await page.evaluate(() => document.fonts.ready);
        const copied = await marksIn(page, '#prerender');
        // Guards the comparison below, which would pass without checking anything if the copy
        // yielded no marks.
        expect(copied.map((m) => m.name)).toEqual(
          expect.arrayContaining(['onboardingButton-0', 'textLink-Sign in', 'Sign in']),
        );
        release();
        await expect(control(page, 'onboardingButton-0')).toBeVisible();
        await expect(page.locator('#prerender')).toHaveCount(0);
        const live = await marksIn(page, '#root');
        // All four numbers must lie less than a pixel apart: 20.4 against 21.2 passes, 20 against
        // 21 does not.
        const near = (a: number[], b: number[]) => a.every((v, i) => Math.abs(v - b[i]) < 1);
        // Runs one way: each mark of the copy needs a match in the app, while the app may draw
        // more.
        const misplaced = copied.filter(
          (m) => !live.some((l) => l.name === m.name && near(l.box, m.box)),
        );
        expect(misplaced).toEqual([]);
      });
    });
  }

  test('a tap on the copy before the app has loaded still turns the page', async ({ page }) => {
    const release = await holdScripts(page);
    // The held scripts hold up the page's load event too.
    await page.goto('/', { waitUntil: 'commit' });
    const copyButton = page.locator('#prerender [data-copy-of="onboardingButton-0"]');
    await expect(copyButton).toBeVisible();
    // Tapped while the app's scripts are still held, so the second page can only appear if the tap
    // is remembered until the app runs.
    await copyButton.click();
    release();
    await expect(control(page, 'onboardingButton-1')).toBeVisible();
    await expect(page.getByRole('region', { name: 'Introduction, page 2 of 3' })).toBeVisible();
  });

  test("the page's own check is kept like the bundles, so no start waits on it", async ({
    request,
  }) => {
    const html = await (await request.get('/')).text();
    const src = /<script src="([^"]*first-paint-[^"]*)"/.exec(html)?.[1];
    expect(src).toMatch(/^\/_expo\/static\/js\//);
    // With "immutable" a browser reuses its stored file without asking the server whether it has
    // changed.
    expect((await request.get(src!)).headers()['cache-control']).toContain('immutable');
  });
});
