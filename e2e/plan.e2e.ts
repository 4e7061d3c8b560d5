/*
 * Drives the plan screens in a browser against the test server. A typical test signs up and stores
 * shifts through the API, picks a moment from the plan the server returns, sets the page clock to
 * it and only then signs in, so the app loads at that time. From there it checks the home screen,
 * the agenda and the day list, with screenshots on the way. Day arithmetic is done in UTC
 * milliseconds, which matches the browser because the tests run in the UTC zone.
 */
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type APIRequestContext, type Page } from '@playwright/test';
import { adviceColumn } from '@velaro/contract/adviceWords';

import { e2eNow } from './support/clock';
import { control, press, signIn, uniqueEmail, waitUntilIdle } from './support/app';
import { signUpThroughApi } from './support/server';
import { expect, test } from './support/test';

const password = 'secret12';
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
// Outside the runner's output folder, which each run empties.
const shots = process.env.PLAN_SCREENS_DIR ?? join(tmpdir(), 'velaro-plan-screens');
// With recursive set, a folder left by an earlier run is not an error, and missing parents are
// created.
mkdirSync(shots, { recursive: true });

type Activity = { type: string; startTime: string; endTime: string };

/**
 * Besides giving the expected header text, the keys decide which plan activities count as
 * captioned advice in momentOfOneAdvice.
 */
const CAPTIONS: Readonly<Record<string, string>> = adviceColumn((words) => words.caption);

/** Night shifts 22:00–06:00 (UTC, the browser's zone here) with half-hour commutes. */
function nights(firstDay: number, count: number) {
  const layers = [];
  for (let n = 0; n < count; n++) {
    // firstDay must be a UTC midnight. For n = 1 the shift starts 46 hours after it, at 22:00 on
    // the second day, and ends at 54 hours, 06:00 on the third. Its commutes run 21:30–22:00 and
    // 06:00–06:30.
    const start = firstDay + n * DAY + 22 * HOUR;
    const end = start + 8 * HOUR;
    const iso = (ms: number) => new Date(ms).toISOString();
    layers.push(
      { type: 'commute', startTime: iso(start - HOUR / 2), endTime: iso(start) },
      { type: 'work', startTime: iso(start), endTime: iso(end) },
      { type: 'commute', startTime: iso(end), endTime: iso(end + HOUR / 2) },
    );
  }
  return layers;
}

async function storeSchedule(request: APIRequestContext, token: string, layers: unknown[]) {
  const reply = await request.post('/api/schedule', {
    headers: { Authorization: `Bearer ${token}` },
    data: { layers },
  });
  // A refused schedule fails here, instead of later as a puzzling gap on a screen.
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as { plan: Activity[] };
}

/** A moment inside exactly one captioned advice, so the caption it must show is plain. */
function momentOfOneAdvice(plan: Activity[], after: number) {
  const captioned = plan.filter((a) => a.type in CAPTIONS);
  for (const activity of captioned) {
    const start = Date.parse(activity.startTime);
    const end = Date.parse(activity.endTime);
    // Stretches that begin before the given time or last under an hour are passed over. The hour
    // leaves almost half an hour on either side of the midpoint, so the advice does not change
    // while the page is being checked.
    if (start < after || end - start < HOUR) continue;
    // The midpoint is cut down to a whole minute: a stretch from 22:00 to 23:15 has its middle at
    // 22:37:30 and gives 22:37.
    const at = Math.floor((start + end) / 2 / 60_000) * 60_000;
    // Collecting types in a set lets two overlapping entries of one type count once, while a
    // second type makes the moment ambiguous and the loop moves on. The activity itself is in the
    // set, since its midpoint lies strictly inside it.
    const current = new Set(
      captioned
        .filter((a) => Date.parse(a.startTime) < at && at < Date.parse(a.endTime))
        .map((a) => a.type),
    );
    if (current.size === 1) return { at, type: activity.type };
  }
  // Failing here names the cause, where a made-up moment would only show up as a wrong caption.
  throw new Error('the plan has no stretch with a single advice');
}

async function shot(page: Page, name: string) {
  // The pause lets transitions settle before the picture is taken. The window width in the file
  // name keeps the two viewport sizes from overwriting each other.
  await page.waitForTimeout(700);
  await page.screenshot({ path: join(shots, `${name}-${page.viewportSize()?.width}.png`) });
}

// The browser's day boundaries have to fall where the division by DAY puts them, or headers near
// midnight would name another day than dayTitle does.
test.use({ timezoneId: 'UTC' });

test('a night worker sees the current advice, its guide, the agenda and the day list', async ({
  page,
  request,
}) => {
  const email = uniqueEmail('night.porter');
  const token = await signUpThroughApi(request, { email, password, timezone: 'UTC' });
  // Rounding down gives today's UTC midnight, and one more DAY gives tomorrow's, so at any hour of
  // the run the shifts lie in the future.
  const firstDay = Math.floor(e2eNow() / DAY) * DAY + DAY;
  const { plan } = await storeSchedule(request, token, nights(firstDay, 4));
  const { at, type } = momentOfOneAdvice(plan, firstDay);

  // The time comes from the stored plan, so the schedule has to be posted first. Installing the
  // clock before signing in means the app never loads with the real time; from this moment the
  // clock runs on.
  await page.clock.install({ time: at });
  await signIn(page, email, password);

  await expect(control(page, 'lblAdviceHeader')).toHaveText(CAPTIONS[type]);
  await waitUntilIdle(page);
  await shot(page, 'running');

  // Only the start of the test id is known here, so several links may match. Playwright refuses to
  // click an ambiguous locator, hence the first visible one.
  await page
    .locator(`[data-testid^="activityLink-${type}_"]`)
    .filter({ visible: true })
    .first()
    .click();
  await expect(control(page, 'lblGuideTitle')).toHaveText(guideTitle(type));
  await press(page, 'headerBack-btn');
  await expect(control(page, 'lblAdviceHeader')).toHaveText(CAPTIONS[type]);

  await press(page, 'btnViewFullPlan');
  const header = page.getByTestId('fullPlanDayHeader').filter({ visible: true });
  const today = new Date(at);
  await expect(header).toHaveText(dayTitle(today));
  await shot(page, 'agenda');
  const list = page.getByTestId('planDayList').filter({ visible: true });
  // Wheel events go to whatever lies under the pointer, so it must rest on the list before
  // scrolling.
  await list.hover();
  const tomorrow = new Date(Math.floor(at / DAY) * DAY + DAY);
  // Each attempt scrolls another 400 and gives the header half a second to change. Without the
  // short inner timeout, the first attempt would sit out the configured 10 seconds before
  // scrolling again.
  await expect(async () => {
    await page.mouse.wheel(0, 400);
    await expect(header).toHaveText(dayTitle(tomorrow), { timeout: 500 });
  }).toPass({ timeout: 15_000 });
  await shot(page, 'agenda-next-day');

  await press(page, 'schedulesBottomNavigation-btn');
  const pill = page.locator('[data-testid^="btnShift-"]').filter({ visible: true }).first();
  await expect(pill).toBeVisible();
  await shot(page, 'day-list');
  const box = (await pill.boundingBox())!;
  // The drag begins 20 inside the pill's right edge and goes left in ten moves of 8, ending 100
  // from the edge. The intermediate moves make it a swipe and not a jump.
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(box.x + box.width - 20 - step * 8, box.y + box.height / 2);
  }
  await page.mouse.up();
  const deleteButton = page
    .locator('[data-testid^="btnDeleteShift-"]')
    .filter({ visible: true })
    .first();
  await shot(page, 'day-list-swiped');
  // The wait is set up before the click, because a reply that came back sooner would otherwise be
  // missed.
  const stored = page.waitForResponse(
    (r) => r.request().method() === 'POST' && r.url().endsWith('/api/schedule'),
  );
  await deleteButton.click();
  await stored;

  // The schedule is read back from the server, so the check does not rest on what the screen
  // shows. Four nights less the deleted one leave three work layers.
  const after = await request.get('/api/schedule', {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { userInput } = (await after.json()) as { userInput: { layers: Activity[] } };
  expect(userInput.layers.filter((layer) => layer.type === 'work')).toHaveLength(3);
});

/** The title an advice's guide shows. */
function guideTitle(type: string): string {
  // Unlike CAPTIONS, these titles are spelled out here, so a reworded guide title has to be
  // changed here as well.
  const titles: Record<string, string> = {
    seeBrightLight: 'See bright light',
    seeSomeLight: 'See some light',
    avoidLight: 'Avoid light',
    sleep: 'Go to sleep',
    nap: 'Take a nap',
    optionalNap: 'Nap if you’re tired',
    takeMelatonin: 'Take melatonin',
    useCaffeine: 'Use caffeine',
    avoidCaffeine: 'Avoid caffeine',
  };
  return titles[type];
}

/**
 * Builds a header such as "Thursday, Jan 05" for 5 January 2023. Each part is taken in UTC, so the
 * zone of the machine running the tests has no effect.
 */
function dayTitle(date: Date): string {
  const weekday = date.toLocaleDateString('en-US', { weekday: 'long', timeZone: 'UTC' });
  const month = date.toLocaleDateString('en-US', { month: 'short', timeZone: 'UTC' });
  const day = String(date.getUTCDate()).padStart(2, '0');
  return `${weekday}, ${month} ${day}`;
}

/** The first start among the plan's advice, and the first fatigue warning. */
function landmarks(plan: Activity[]) {
  // Taking the minimum makes the first start independent of the plan's order, whereas the warning
  // is the first in plan order. With no warning in the plan that field is undefined, and callers
  // have to check it.
  const starts = plan.map((a) => Date.parse(a.startTime));
  const warning = plan.find((a) => a.type === 'warning');
  return { first: Math.min(...starts), warning: warning && Date.parse(warning.startTime) };
}

for (const viewport of [
  { width: 414, height: 896 },
  { width: 375, height: 667 },
]) {
  test.describe(`plan states at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    // Makes a fresh account for each test. With no layers nothing is posted, so the account has no
    // stored schedule and the plan is returned as empty.
    async function userWith(request: APIRequestContext, layers: unknown[]) {
      const email = uniqueEmail('plan.states');
      const token = await signUpThroughApi(request, { email, password, timezone: 'UTC' });
      const { plan } = layers.length ? await storeSchedule(request, token, layers) : { plan: [] };
      return { email, plan };
    }

    test('no shifts: the empty state', async ({ page, request }) => {
      const { email } = await userWith(request, []);
      await signIn(page, email, password);
      await waitUntilIdle(page);
      await expect(page.getByText('You have no')).toBeVisible();
      await expect(page.getByText('Add your first schedule')).toHaveCount(0);
      await shot(page, 'empty');
    });

    test('advice only on a later day, then today, then running with the fatigue card', async ({
      page,
      request,
    }) => {
      // The shifts start the day after tomorrow.
      const firstDay = Math.floor(e2eNow() / DAY) * DAY + 2 * DAY;
      const { email, plan } = await userWith(request, nights(firstDay, 4));
      const { first, warning } = landmarks(plan);

      // Ten hours before the midnight that opens the first advice's day is 14:00 on the previous
      // day, so the next advice is on another date.
      const dayBefore = Math.floor(first / DAY) * DAY - 10 * HOUR;
      await page.clock.install({ time: dayBefore });
      await signIn(page, email, password);
      await waitUntilIdle(page);
      await expect(page.getByText('We have no advice')).toBeVisible();
      await expect(page.getByText('Your next advice is on')).toBeVisible();
      await shot(page, 'no-advice-later-day');
      // The agenda opened from here starts at the first advice, not at the clock.
      await press(page, 'viewNextAdvice-btn');
      await expect(page.getByTestId('fullPlanDayHeader').filter({ visible: true })).toHaveText(
        dayTitle(new Date(first)),
      );
      await press(page, 'btnNavigateBack');
      await expect(page.getByText('Your next advice is on')).toBeVisible();

      const startOfFirstDay = Math.floor(first / DAY) * DAY;
      // Four hours before the first advice must still be the same day for the "at" wording. An
      // advice at 04:00 just qualifies: the clock is then set to 00:01. With an earlier one this
      // step is skipped.
      if (first - startOfFirstDay >= 4 * HOUR) {
        await page.clock.setSystemTime(first - 4 * HOUR + 60_000);
        // Setting the system time fires no timers, so the page is reloaded to start again at the
        // new time.
        await page.reload();
        await expect(page.getByText('Your next advice is at')).toBeVisible();
        await shot(page, 'no-advice-today');
      }

      // This check must come before the warning's time is used, since the plan type allows for
      // none.
      expect(warning).toBeDefined();
      await page.clock.setSystemTime(warning! - HOUR / 2);
      await page.reload();
      const card = control(page, 'fatigueWarningCard');
      await expect(card).toBeVisible();
      await shot(page, 'fatigue-card');
      const stored = page.waitForResponse((r) => r.request().method() === 'PATCH');
      // A tap outside the card closes it, over the caption above the grid as well.
      const caption = await control(page, 'lblAdviceHeader').boundingBox();
      // The click goes to bare coordinates, because a locator click would wait for the caption
      // itself to receive it, and the open card may cover it.
      await page.mouse.click(caption!.x + caption!.width / 2, caption!.y + caption!.height / 2);
      await expect(card).toHaveCount(0);
      // The PATCH has to be answered before the reload below, or the page could read the user
      // before the dismissal is stored.
      await stored;
      await waitUntilIdle(page);
      await shot(page, 'running-with-warning');
      // The card's flag comes with the user's record: once that is read, the card is decided.
      const userRead = page.waitForResponse(
        (r) => r.request().method() === 'GET' && r.url().endsWith('/api/user'),
      );
      await page.reload();
      await userRead;
      await expect(control(page, 'lblAdviceHeader')).toBeVisible();
      await waitUntilIdle(page);
      // A count of zero also passes on a page that has not finished loading, so it means something
      // only after the waits above.
      await expect(card).toHaveCount(0);

      await press(page, 'btnViewFullPlan');
      await expect(page.getByTestId('planDayList').filter({ visible: true })).toBeVisible();
      await shot(page, 'agenda');
      await press(page, 'schedulesBottomNavigation-btn');
      await expect(
        page.locator('[data-testid^="btnShift-"]').filter({ visible: true }).first(),
      ).toBeVisible();
      await shot(page, 'day-list');
    });
  });
}

/** Day shifts 09:00–17:00 on weekdays for the given number of days. */
function weekdayShifts(firstDay: number, days: number) {
  const layers = [];
  const iso = (ms: number) => new Date(ms).toISOString();
  for (let n = 0; n < days; n++) {
    const day = firstDay + n * DAY;
    const weekday = new Date(day).getUTCDay();
    // Sunday is 0 and Saturday is 6. Ninety days are twelve weeks and six days, which leaves 64 or
    // 65 shifts depending on the starting weekday.
    if (weekday === 0 || weekday === 6) continue;
    layers.push(
      { type: 'commute', startTime: iso(day + 8.5 * HOUR), endTime: iso(day + 9 * HOUR) },
      { type: 'work', startTime: iso(day + 9 * HOUR), endTime: iso(day + 17 * HOUR) },
      { type: 'commute', startTime: iso(day + 17 * HOUR), endTime: iso(day + 17.5 * HOUR) },
    );
  }
  return layers;
}

test('the agenda of a 90-day plan scrolls to its end without a long task', async ({
  page,
  request,
}) => {
  // The scroll loop alone may wait 600 times 60 ms, which is 36 seconds, so the configured minute
  // would be tight.
  test.setTimeout(90_000);
  const email = uniqueEmail('ninety.days');
  const token = await signUpThroughApi(request, { email, password, timezone: 'UTC' });
  const firstDay = Math.floor(e2eNow() / DAY) * DAY + DAY;
  const { plan } = await storeSchedule(request, token, weekdayShifts(firstDay, 90));
  // At worst the ninety days end on a Sunday and the last shift falls 87 days after firstDay,
  // still past the limit of 85.
  expect(Date.parse(plan[plan.length - 1].endTime) - firstDay).toBeGreaterThan(85 * DAY);

  // Inside the first advice, whatever the weekday: the home screen then leads to the agenda.
  await page.clock.install({ time: landmarks(plan).first + HOUR / 2 });
  await signIn(page, email, password);
  await waitUntilIdle(page);
  await press(page, 'btnViewFullPlan');
  const list = page.getByTestId('planDayList').filter({ visible: true });
  await expect(list).toBeVisible();
  await page.waitForTimeout(1500);

  // The durations are kept on window because separate evaluate calls share no variables. Browsers
  // report a task as long from 50 ms on.
  await page.evaluate(() => {
    const w = window as unknown as { longTasks: number[] };
    w.longTasks = [];
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) w.longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
  // The observer must see a task it is known to miss nothing of.
  await page.evaluate(() => {
    // The timeout turns the 80 ms busy loop into a task of its own, long enough to be reported.
    setTimeout(() => {
      const until = performance.now() + 80;
      while (performance.now() < until);
    }, 0);
  });
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks))
    .toHaveLength(1);
  // The deliberate task is dropped, so what is collected from here on belongs to the scrolling.
  await page.evaluate(() => ((window as unknown as { longTasks: number[] }).longTasks = []));
  await list.hover();
  const footer = page.getByText("That's it for now!").filter({ visible: true });
  const inView = () =>
    footer.evaluate((element) => element.getBoundingClientRect().bottom <= window.innerHeight);
  let steps = 0;
  // The cap ends the loop if the footer never comes, and the next check then fails. The distance
  // check after it needs more than 69,120, so at least 99 steps of 700.
  for (; steps < 600 && !(await inView()); steps++) {
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(60);
  }
  await expect(footer).toBeInViewport();
  // Some 80 days of 24 hours at 36 a point.
  expect(steps * 700).toBeGreaterThan(80 * 24 * 36);
  await shot(page, 'agenda-end');
  const longTasks = await page.evaluate(
    () => (window as unknown as { longTasks: number[] }).longTasks,
  );
  console.log(`long tasks while scrolling 90 days: ${JSON.stringify(longTasks.map(Math.round))}`);
  expect(longTasks.filter((ms) => ms > 50)).toEqual([]);
});

test('the agenda gives way to the home screen once its last shift is deleted', async ({
  page,
  request,
}) => {
  const email = uniqueEmail('last.shift');
  const token = await signUpThroughApi(request, { email, password, timezone: 'UTC' });
  const firstDay = Math.floor(e2eNow() / DAY) * DAY + DAY;
  // A single night is stored, so that one deletion empties the schedule.
  const { plan } = await storeSchedule(request, token, nights(firstDay, 1));
  await page.clock.install({ time: landmarks(plan).first + HOUR / 2 });
  await signIn(page, email, password);
  await waitUntilIdle(page);
  await press(page, 'btnViewFullPlan');
  await expect(page.getByTestId('planDayList').filter({ visible: true })).toBeVisible();

  await press(page, 'schedulesBottomNavigation-btn');
  const pill = page.locator('[data-testid^="btnShift-"]').filter({ visible: true }).first();
  const box = (await pill.boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  // The option spreads the drag of 80 over ten moves, the same path as the hand-written loop in
  // the first test.
  await page.mouse.move(box.x + box.width - 100, box.y + box.height / 2, { steps: 10 });
  await page.mouse.up();
  const stored = page.waitForResponse(
    (r) => r.request().method() === 'POST' && r.url().endsWith('/api/schedule'),
  );
  await page.locator('[data-testid^="btnDeleteShift-"]').filter({ visible: true }).first().click();
  await stored;
  await waitUntilIdle(page);

  await press(page, 'planViewBottomNavigation-btn');
  await expect(page.getByText('You have no')).toBeVisible();
  // The agenda was open on this tab before the deletion, so an old list still showing would be
  // caught here.
  await expect(page.getByTestId('planDayList').filter({ visible: true })).toHaveCount(0);
});
