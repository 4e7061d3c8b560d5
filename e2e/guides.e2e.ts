/*
 * Walks through the guides in two ways: from their own tab, through the index and the advice
 * guide, and from an advice on the plan or the agenda. The first kind starts with signInToGuides;
 * the second with signInBeforeNights, which stores night shifts and sets the page's clock so that
 * there is advice to show. openEachShownAdvice then opens the guide of each advice type on show
 * and compares its title and reason with what the link said. A last group takes pictures, and only
 * when a folder is given for them.
 */
import { type Page } from '@playwright/test';
import { REASON_WORDS } from '@velaro/contract/adviceWords';

import { e2eNow } from './support/clock';
import { answer, control, press, throughCarousel, uniqueEmail, waitUntilIdle } from './support/app';
import { signUpThroughApi } from './support/server';
import { expect, test } from './support/test';

const password = 'secret12';

async function signInToGuides(page: Page, request: Parameters<typeof signUpThroughApi>[0]) {
  const email = uniqueEmail('guides');
  await signUpThroughApi(request, { email, password });
  await throughCarousel(page);
  await press(page, 'textLink-Sign in');
  await answer(page, 'email', email);
  await answer(page, 'password', password);
  await press(page, 'guidesBottomNavigation-btn');
  // Allows 15 seconds, since this wait also covers the sign-in and the app's first load of the
  // user.
  await expect(control(page, 'guides-What_is_brevanting-btn')).toBeVisible({ timeout: 15_000 });
}

const INDEX = [
  { id: 'guides-What_is_brevanting-btn', title: 'What is brevanting' },
  { id: 'guides-Prepare_for_brevanting-btn', title: 'Prepare for brevanting' },
  { id: 'guides-Advice_guide-btn', title: 'Advice guide' },
  { id: 'guides-The_science-btn', title: 'The science' },
];

/**
 * The type is the word in a timeline link's test id, the id belongs to the row in the advice
 * guide, and the title is the article's heading. Id and title can differ, as in "Peak_fatigued"
 * and "Peaked fatigue" or in the two kinds of apostrophe, so one cannot be derived from the other.
 */
const ADVICE = [
  { type: 'seeBrightLight', id: 'adviceGuide-See_bright_light-btn', title: 'See bright light' },
  { type: 'seeSomeLight', id: 'adviceGuide-See_some_light-btn', title: 'See some light' },
  { type: 'avoidLight', id: 'adviceGuide-Avoid_light-btn', title: 'Avoid light' },
  { type: 'sleep', id: 'adviceGuide-Go_to_sleep-btn', title: 'Go to sleep' },
  { type: 'nap', id: 'adviceGuide-Take_a_nap-btn', title: 'Take a nap' },
  { type: 'optionalNap', id: "adviceGuide-Nap_if_you're_tired-btn", title: 'Nap if you’re tired' },
  { type: 'takeMelatonin', id: 'adviceGuide-Take_melatonin-btn', title: 'Take melatonin' },
  { type: 'useCaffeine', id: 'adviceGuide-Use_caffeine-btn', title: 'Use caffeine' },
  { type: 'avoidCaffeine', id: 'adviceGuide-Avoid_caffeine-btn', title: 'Avoid caffeine' },
  { type: 'warning', id: 'adviceGuide-Peak_fatigued-btn', title: 'Peaked fatigue' },
];
/**
 * Looks up the heading from the type, nap to "Take a nap"; it also serves as the list of types
 * that have a guide.
 */
const TITLE_OF = Object.fromEntries(ADVICE.map((row) => [row.type, row.title]));
const REASON_SENTENCES: readonly string[] = Object.values(REASON_WORDS);

async function headerHeight(page: Page): Promise<number> {
  // Without a box the height reads as -1, which matches no expected height, so a polling check
  // goes on trying.
  return (await control(page, 'guideHeader').boundingBox())?.height ?? -1;
}

async function scrollArticleTo(page: Page, y: number) {
  // The scroll view replaces the element's own scrollTo, so set the offset directly.
  await control(page, 'guideScroll').evaluate((element, top) => {
    element.scrollTop = top;
  }, y);
}

test.describe('guides', () => {
  test.beforeEach(async ({ page, request }) => {
    await signInToGuides(page, request);
  });

  test('every index entry opens its guide and back returns to the index', async ({ page }) => {
    for (const entry of INDEX) {
      await control(page, entry.id).click();
      await expect(
        page.getByText(entry.title, { exact: true }).filter({ visible: true }),
      ).toBeVisible();
      await control(page, 'headerBack-btn').click();
      // Waits for the index before the next round, whose click needs the entries to be back on
      // screen.
      await expect(control(page, entry.id)).toBeVisible();
      await expect(control(page, 'guidesBottomNavigation-btn')).toBeVisible();
    }
  });

  test('the companion app panel ends the first guide; without a store page its button does nothing', async ({
    page,
  }) => {
    await control(page, 'guides-What_is_brevanting-btn').click();
    await control(page, 'guideScroll').evaluate((element) =>
      element.scrollTo(0, element.scrollHeight),
    );
    const button = control(page, 'getPondrelCTA-btn');
    await expect(button).toBeVisible();
    const address = page.url();
    // Starts listening before the click. No new tab within a second makes the wait fail, and the
    // catch turns that into null, the result wanted here; a tab that did open would come back as a
    // page.
    const opened = page
      .context()
      .waitForEvent('page', { timeout: 1000 })
      .catch(() => null);
    await button.click();
    expect(await opened).toBeNull();
    // The address is compared as well, because a link could also open in the same tab.
    expect(page.url()).toBe(address);
    await expect(button).toBeVisible();
  });

  test('every advice row opens its article and back returns to the advice guide', async ({
    page,
  }) => {
    await control(page, 'guides-Advice_guide-btn').click();
    // Goes back to the advice guide after each article, so one test covers the whole list without
    // signing in again.
    for (const row of ADVICE) {
      await control(page, row.id).click();
      await expect(control(page, 'lblGuideTitle')).toHaveText(row.title);
      await expect(control(page, 'imgGuideIcon')).toBeVisible();
      await control(page, 'headerBack-btn').click();
      await expect(control(page, row.id)).toBeVisible();
    }
    await control(page, 'headerBack-btn').click();
    await expect(control(page, 'guides-Advice_guide-btn')).toBeVisible();
  });

  test('an article header collapses past the threshold and expands at the top', async ({
    page,
  }) => {
    const viewport = page.viewportSize()!;
    // The header takes 24% of the window's height when open and 14% when collapsed: at 896 px that
    // is 215.04 and 125.44. With 0 digits, toBeCloseTo accepts less than half a pixel of
    // difference.
    const full = viewport.height * 0.24;
    const low = viewport.height * 0.14;
    await control(page, 'guides-Advice_guide-btn').click();
    await control(page, 'adviceGuide-Go_to_sleep-btn').click();
    const title = control(page, 'lblGuideTitle');
    await expect.poll(() => headerHeight(page)).toBeCloseTo(full, 0);
    await expect(title).toHaveCSS('font-size', '28px');

    // Within the threshold nothing moves.
    await scrollArticleTo(page, 8);
    // A fixed wait, not a poll: a poll would pass at once on the open header and miss a collapse
    // that starts a moment later.
    await page.waitForTimeout(300);
    expect(await headerHeight(page)).toBeCloseTo(full, 0);

    await scrollArticleTo(page, 300);
    await expect.poll(() => headerHeight(page)).toBeCloseTo(low, 0);
    await expect(title).toHaveCSS('font-size', '20px');
    // The smaller title must still be on screen, not scrolled off with the text.
    await expect(title).toBeInViewport();

    await scrollArticleTo(page, 0);
    await expect.poll(() => headerHeight(page)).toBeCloseTo(full, 0);
    await expect(title).toHaveCSS('font-size', '28px');
  });
});

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** Night shifts 22:00–06:00 UTC with half-hour commutes, from `firstDay` on. */
function nights(firstDay: number, count: number) {
  const iso = (ms: number) => new Date(ms).toISOString();
  // Each start yields three layers. For the first night: commute 21:30 to 22:00, work 22:00 to
  // 06:00, commute 06:00 to 06:30, the last two ending on the next day.
  return Array.from({ length: count }, (_, n) => firstDay + n * DAY + 22 * HOUR).flatMap(
    (start) => [
      { type: 'commute', startTime: iso(start - HOUR / 2), endTime: iso(start) },
      { type: 'work', startTime: iso(start), endTime: iso(start + 8 * HOUR) },
      { type: 'commute', startTime: iso(start + 8 * HOUR), endTime: iso(start + 8.5 * HOUR) },
    ],
  );
}

/**
 * A new user with four nights from tomorrow on, signed in through the app at `hoursIntoFirstDay`
 * on the page's clock, on the home screen.
 */
async function signInBeforeNights(
  page: Page,
  request: Parameters<typeof signUpThroughApi>[0],
  name: string,
  hoursIntoFirstDay: number,
) {
  const email = uniqueEmail(name);
  const token = await signUpThroughApi(request, { email, password, timezone: 'UTC' });
  // Today's midnight UTC plus one day, so even the first night lies wholly ahead at whatever hour
  // the tests run.
  const firstDay = Math.floor(e2eNow() / DAY) * DAY + DAY;
  const stored = await request.post('/api/schedule', {
    headers: { Authorization: `Bearer ${token}` },
    data: { layers: nights(firstDay, 4) },
  });
  expect(stored.ok()).toBe(true);
  // Moves the page alone to the first day: 18 means 18:00, four hours before the shift, and 21.5
  // means 21:30, when the commute begins. It is installed before the app is walked through, so the
  // home screen is drawn for that hour.
  await page.clock.install({ time: firstDay + hoursIntoFirstDay * HOUR });
  await throughCarousel(page);
  await press(page, 'textLink-Sign in');
  await answer(page, 'email', email);
  await answer(page, 'password', password);
  await expect(control(page, 'lblAdviceHeader')).toBeVisible({ timeout: 15_000 });
  await waitUntilIdle(page);
}

/** The advice on show: the timeline's links whose advice has a guide, one per type. */
async function shownAdviceTypes(page: Page): Promise<string[]> {
  const ids = await page
    .locator('[data-testid^="activityLink-"]')
    .filter({ visible: true })
    .evaluateAll((links) => links.map((link) => link.getAttribute('data-testid') ?? ''));
  // Takes the letters between the dash and the first underscore: "activityLink-nap_1" gives "nap".
  // An id of another shape gives an empty string, which the filter below drops.
  const types = ids.map((id) => /^activityLink-([a-zA-Z]+)_/.exec(id)?.[1] ?? '');
  // The set leaves one entry per type, in the order shown, so several naps open the nap guide
  // once.
  return [...new Set(types)].filter((type) => type in TITLE_OF);
}

/** The reason sentence an advice's spoken label ends with, if any. */
function spokenReason(label: string | null): string | undefined {
  // The reason has to be the label's last sentence, with a full stop and a space before it. A null
  // label, or one without a known reason, gives undefined.
  return REASON_SENTENCES.find((sentence) => label?.endsWith(`. ${sentence}`));
}

/** Opens the guide of each advice type on show; gives the types and the reasons the guides said. */
async function openEachShownAdvice(page: Page, backAt: string) {
  // Collected before the first click, because opening a guide leaves the screen that holds the
  // links.
  const types = await shownAdviceTypes(page);
  // Without this, a screen with no advice would pass with the loop never entered.
  expect(types.length).toBeGreaterThan(0);
  const reasons: string[] = [];
  for (const type of types) {
    const link = page
      .locator(`[data-testid^="activityLink-${type}_"]`)
      .filter({ visible: true })
      .first();
    // Read before the click, while the link is still on screen.
    const reason = spokenReason(await link.getAttribute('aria-label'));
    await link.click();
    await expect(control(page, 'lblGuideTitle')).toHaveText(TITLE_OF[type]);
    // The guide says the same why as the advice's label, or nothing when that says none.
    if (reason) await expect(control(page, 'lblAdviceReason')).toHaveText(reason);
    else await expect(page.getByTestId('lblAdviceReason')).toHaveCount(0);
    if (reason) reasons.push(reason);
    await control(page, 'headerBack-btn').click();
    // backAt is a control of the screen the links are on; seeing it again means the next round can
    // look for its link there.
    await expect(control(page, backAt)).toBeVisible();
  }
  return { types, reasons };
}

test.describe('from the plan', () => {
  test.use({ timezoneId: 'UTC' });

  test('each advice on the plan and the agenda opens its guide, and back returns there', async ({
    page,
    request,
  }) => {
    // Evening before the first night: the timeline holds a nap and the night's first advice.
    await signInBeforeNights(page, request, 'plan.guides', 18);

    const onPlan = await openEachShownAdvice(page, 'lblAdviceHeader');

    await press(page, 'btnViewFullPlan');
    await expect(control(page, 'fullPlanDayHeader')).toBeVisible();
    const onAgenda = await openEachShownAdvice(page, 'fullPlanDayHeader');
    // Counts types over both screens together, so that a run in which a single kind of advice was
    // on show does not pass for a check of them all.
    expect(new Set([...onPlan.types, ...onAgenda.types]).size).toBeGreaterThan(1);
    // The agenda's day holds the first night's advice, which the plan explains.
    expect(onAgenda.reasons.length).toBeGreaterThan(0);
  });
});

// Pictures to look at, not a check: SCREENSHOTS=folder npx playwright test ... -g pictures
test.describe('pictures', () => {
  // Stands directly in the group, so it skips every picture test in it while the variable is
  // unset.
  test.skip(!process.env.SCREENSHOTS, 'set SCREENSHOTS to a folder to take them');

  for (const size of [
    { width: 414, height: 896 },
    { width: 375, height: 667 },
  ]) {
    test(`of the guides at ${size.width} × ${size.height}`, async ({ page, request }) => {
      // Sized before signing in, so the app is laid out at this size from the start.
      await page.setViewportSize(size);
      await signInToGuides(page, request);
      const shot = (name: string) =>
        page.screenshot({
          path: `${process.env.SCREENSHOTS}/${name}-${size.width}x${size.height}.png`,
        });
      // The pauses before pictures let transitions finish, so none is taken halfway through.
      await page.waitForTimeout(500);
      await shot('index');
      await control(page, 'guides-Advice_guide-btn').click();
      await page.waitForTimeout(500);
      await shot('advice-guide');
      for (const [row, name] of [
        ['adviceGuide-Avoid_light-btn', 'avoid-light'],
        ['adviceGuide-Take_melatonin-btn', 'take-melatonin'],
        ['adviceGuide-Peak_fatigued-btn', 'warning'],
      ]) {
        await control(page, row).click();
        await page.waitForTimeout(500);
        await shot(name);
        // Well past the point where the header collapses, so the second picture shows the small
        // one.
        await scrollArticleTo(page, 600);
        await page.waitForTimeout(800);
        await shot(`${name}-scrolled`);
        await control(page, 'headerBack-btn').click();
      }
      await control(page, 'headerBack-btn').click();
      await control(page, 'guides-What_is_brevanting-btn').click();
      await page.waitForTimeout(500);
      await shot('what-is');
      // Stops on the way down the long guide; the picture of its end follows after the loop.
      for (const y of [900, 1800]) {
        await scrollArticleTo(page, y);
        await page.waitForTimeout(600);
        await shot(`what-is-${y}`);
      }
      await page.keyboard.press('End');
      await control(page, 'guideScroll').evaluate((element) =>
        element.scrollTo(0, element.scrollHeight),
      );
      await page.waitForTimeout(800);
      await shot('what-is-end');
    });

    test.describe(`of a guide opened from an advice at ${size.width} × ${size.height}`, () => {
      // The time zone belongs to the browser context and cannot be changed on an open page, so
      // this picture gets a group of its own. UTC matches the hours in which the nights are
      // stored.
      test.use({ timezoneId: 'UTC', viewport: size });

      test('with its reason', async ({ page, request }) => {
        // Just before the first night: its bright light and caffeine say why on the home screen.
        await signInBeforeNights(page, request, 'guide.reason', 21.5);
        const links = page.locator('[data-testid^="activityLink-"]').filter({ visible: true });
        // Labels are read in one go and in the order of the links, so an index found among them
        // fits links.nth.
        const labels = await links.evaluateAll((all) =>
          all.map((link) => link.getAttribute('aria-label')),
        );
        const withReason = labels.findIndex((label) => spokenReason(label) !== undefined);
        // Also keeps -1 from reaching nth, where it would mean the last link and open an advice
        // without a reason.
        expect(withReason).toBeGreaterThanOrEqual(0);
        await links.nth(withReason).click();
        await expect(control(page, 'lblAdviceReason')).toBeVisible();
        await page.waitForTimeout(500);
        await page.screenshot({
          path: `${process.env.SCREENSHOTS}/reason-${size.width}x${size.height}.png`,
        });
      });
    });
  }
});
