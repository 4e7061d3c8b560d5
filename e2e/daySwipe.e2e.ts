/*
 * Checks how a shift's row on the schedule tab answers to the mouse, the keyboard and a finger.
 * Each test begins with onScheduleTab, which stores a user and shifts over the API, sets the
 * page's clock, signs in and returns the first visible pill with its resting width. That width is
 * the measure of a swipe: a clearly narrower pill means delete is uncovered, the full width means
 * the row is closed. Whether a shift was opened is read from the btnShiftStartTIme control.
 */
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { control, press, signIn, uniqueEmail } from './support/app';
import { e2eNow } from './support/clock';
import { COMPLETE_PROFILE, signUpThroughApi } from './support/server';
import { expect, test } from './support/test';

const password = 'secret12';
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const shots = process.env.E2E_SCREENSHOTS;

/**
 * The profile, the browser's timezoneId and the midnights worked out below all use UTC, so a shift
 * falls on the same day in each.
 */
const PROFILE = { ...COMPLETE_PROFILE, timezone: 'UTC' };

const [width, height] = (process.env.E2E_VIEWPORT ?? '414x896').split('x').map(Number);
test.use({ timezoneId: 'UTC', viewport: { width, height } });

/** Signed in on the schedule tab, with a day shift on each of the next `count` days. */
async function onScheduleTab(page: Page, request: APIRequestContext, count: number) {
  // The user, the profile and the shifts are stored before the page signs in, so the list has its
  // rows from the start.
  const email = uniqueEmail('swipe');
  const token = await signUpThroughApi(request, { email, password });
  const headers = { Authorization: `Bearer ${token}` };
  expect((await request.patch('/api/user', { headers, data: PROFILE })).ok()).toBe(true);
  // Rounds down to midnight UTC: 1,000,000,000,000 ms is 11574.07 days, so 11574 whole days give
  // 999,993,600,000.
  const today = Math.floor(e2eNow() / DAY) * DAY;
  // Index 0 is tomorrow, 09:00 to 17:00; today itself gets no shift.
  const layers = Array.from({ length: count }, (_, i) => ({
    type: 'work',
    startTime: new Date(today + (i + 1) * DAY + 9 * HOUR).toISOString(),
    endTime: new Date(today + (i + 1) * DAY + 17 * HOUR).toISOString(),
  }));
  expect((await request.post('/api/schedule', { headers, data: { layers } })).ok()).toBe(true);
  // Set before signing in, so the app starts at 10:00 today, 23 hours ahead of the first shift.
  await page.clock.install({ time: today + 10 * HOUR });
  await signIn(page, email, password);
  await press(page, 'schedulesBottomNavigation-btn');
  const pill = page.locator('[data-testid^="btnShift-"]').filter({ visible: true }).first();
  await expect(pill).toBeVisible();
  return { pill, fullWidth: (await pill.boundingBox())!.width };
}

/** Where the pill's right end has settled, as its width. */
async function settledWidth(pill: Locator, expected: number) {
  // Polled because the row may still be sliding, and rounded because layout widths can be
  // fractions that an exact comparison would miss.
  await expect.poll(async () => Math.round((await pill.boundingBox())!.width)).toBe(expected);
}

async function shot(page: Page, name: string) {
  if (!shots) return;
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${shots}/${name}-${page.viewportSize()?.width}.png` });
}

test('with the mouse: a swipe uncovers delete without opening the shift; a tap on the open row closes it, the next opens the shift', async ({
  page,
  request,
}) => {
  const { pill, fullWidth } = await onScheduleTab(page, request, 2);
  const box = (await pill.boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  // 100 px to the left with a 4 px slant, in 12 moves, so the page sees a drag in progress and not
  // one jump.
  await page.mouse.move(box.x + box.width - 120, box.y + box.height / 2 + 4, { steps: 12 });
  await page.mouse.up();

  const open = await pill.boundingBox();
  // Asks for 40 px of the 100 dragged, which leaves the delete button's exact width free to
  // change.
  expect(open!.width).toBeLessThan(fullWidth - 40);
  await settledWidth(pill, Math.round(open!.width));
  await shot(page, 'day-list-swiped');
  await expect(control(page, 'btnShiftStartTIme')).toHaveCount(0);

  // The click lands near the left end, on the part the narrowed pill still covers. It is used up
  // by closing the row, so the shift must stay unopened.
  await pill.click({ position: { x: 30, y: box.height / 2 } });
  await settledWidth(pill, Math.round(fullWidth));
  await expect(control(page, 'btnShiftStartTIme')).toHaveCount(0);

  await pill.click();
  await expect(control(page, 'btnShiftStartTIme')).toBeVisible();
});

test('from the keyboard the delete button of a shift is reached and deletes it', async ({
  page,
  request,
}) => {
  const { pill } = await onScheduleTab(page, request, 2);
  await pill.focus();
  // The delete button comes just before its pill in the tab order.
  await page.keyboard.press('Shift+Tab');
  const focused = page.locator(':focus');
  await expect(focused).toHaveAttribute('data-testid', /^btnDeleteShift-/);
  await expect(focused).toHaveAccessibleName(/^Delete shift /);
  // The wait starts before Enter is pressed, or a quick reply could be missed. A deletion is
  // stored by a POST to the schedule, not by a DELETE.
  const stored = page.waitForResponse(
    (r) => r.request().method() === 'POST' && r.url().endsWith('/api/schedule'),
  );
  await page.keyboard.press('Enter');
  expect((await stored).ok()).toBe(true);
  await expect(page.locator('[data-testid^="btnShift-"]').filter({ visible: true })).toHaveCount(1);
});

test.describe('with a finger', () => {
  test.use({ hasTouch: true, isMobile: true });

  /** One finger from one point to another, through the browser's own touch pipeline. */
  async function drag(page: Page, from: { x: number; y: number }, by: { x: number; y: number }) {
    const cdp = await page.context().newCDPSession(page);
    // The point reached after the fraction k of the way: from x 200 by -120, k = 0.5 gives 140.
    const at = (k: number) => [{ x: from.x + by.x * k, y: from.y + by.y * k }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    for (let step = 1; step <= 12; step++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step / 12) });
    }
    // The protocol wants an empty list of points when the last finger lifts.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  test('a sideways swipe uncovers delete; an upward drag over a pill scrolls the list', async ({
    page,
    request,
  }) => {
    // Twenty shifts make the list long enough to scroll.
    const { pill, fullWidth } = await onScheduleTab(page, request, 20);
    const box = (await pill.boundingBox())!;
    const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

    await drag(page, middle, { x: -120, y: 0 });
    await expect.poll(async () => (await pill.boundingBox())!.width).toBeLessThan(fullWidth - 40);
    await expect(control(page, 'btnShiftStartTIme')).toHaveCount(0);

    const list = control(page, 'dayShiftList');
    const scrolled = () => list.evaluate((node) => node.scrollTop);
    const next = page.locator('[data-testid^="btnShift-"]').filter({ visible: true }).nth(2);
    const nextBox = (await next.boundingBox())!;
    // Starts on the third visible pill, away from the row just opened. Of the 250 px dragged, 100
    // must show as scrolling, which leaves room for the distance spent before a touch counts as a
    // scroll.
    await drag(page, { x: nextBox.x + 40, y: nextBox.y + nextBox.height / 2 }, { x: 0, y: -250 });
    await expect.poll(scrolled).toBeGreaterThan(100);
  });
});
