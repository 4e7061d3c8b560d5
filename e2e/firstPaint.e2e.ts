import type { Page } from '@playwright/test';

import { control } from './support/app';
import { expect, test } from './support/test';

const CAPTION = 'Tackle the negative';

type Frame = { t: number; caption: null | { box: string; inCopy: boolean } };

// From the page's first script on, notes every frame where the first caption is drawn and
// whether it is the page's own copy or the app's.
function recordFrames(caption: string) {
  const frames: Frame[] = [];
  Object.assign(window, { __frames: frames });
  const tick = () => {
    let found: Frame['caption'] = null;
    const walker = document.createTreeWalker(document.documentElement, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n && !found; n = walker.nextNode()) {
      const el = n.parentElement;
      if (!el || !n.textContent?.includes(caption)) continue;
      const b = el.getBoundingClientRect();
      if (b.height === 0 || b.bottom < 0 || b.top > innerHeight) continue;
      let shown = getComputedStyle(el).visibility !== 'hidden';
      for (let e: Element | null = el; e && shown; e = e.parentElement)
        shown = getComputedStyle(e).opacity !== '0';
      if (!shown) continue;
      const box = [b.x, b.y, b.width, b.height].map(Math.round).join(',');
      found = { box, inCopy: el.closest('#prerender') !== null };
    }
    frames.push({ t: performance.now(), caption: found });
    if (performance.now() < 20_000) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function framesUntilSettled(page: Page): Promise<Frame[]> {
  await expect(control(page, 'onboardingButton-0')).toBeVisible();
  await expect(page.locator('#prerender')).toHaveCount(0);
  await page.waitForTimeout(300);
  return page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames);
}

/** The caption, once first drawn, stays drawn in one place through the hand-over. */
function expectNoFlash(frames: Frame[]) {
  const first = frames.findIndex((f) => f.caption);
  expect(first).toBeGreaterThanOrEqual(0);
  const boxes = new Set(frames.slice(first).map((f) => f.caption?.box ?? 'none'));
  expect([...boxes]).toEqual([frames[first].caption!.box]);
}

test.describe('the first screen drawn by the page itself', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(recordFrames, CAPTION);
  });

  test('a first visit sees the copy, and the app takes it over without a jump', async ({
    page,
  }) => {
    await page.goto('/');
    const frames = await framesUntilSettled(page);
    expect(frames.find((f) => f.caption)?.caption?.inCopy).toBe(true);
    expectNoFlash(frames);
  });

  for (const { name, prepare, address } of [
    {
      name: 'another window size',
      prepare: (page: Page) => page.setViewportSize({ width: 375, height: 667 }),
      address: '/',
    },
    {
      name: 'a visitor who has been here before',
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

  test('a tap on the copy before the app has loaded still turns the page', async ({ page }) => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/_expo/static/js/**', async (route) => {
      await held;
      await route.continue();
    });
    // The held scripts hold up the page's load event too.
    await page.goto('/', { waitUntil: 'commit' });
    const copyButton = page.locator('#prerender [data-copy-of="onboardingButton-0"]');
    await expect(copyButton).toBeVisible();
    await copyButton.click();
    release();
    await expect(control(page, 'onboardingButton-1')).toBeVisible();
    await expect(page.getByRole('region', { name: 'Introduction, page 2 of 3' })).toBeVisible();
  });
});
