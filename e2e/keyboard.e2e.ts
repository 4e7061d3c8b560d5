/*
 * Checks that the schedule screens can be used with the keyboard alone: where the focus lands, how
 * many Tab stops a path takes and what the arrow keys do. The helpers at the top make users over
 * the API and answer questions about the focus from inside the page; the tests then run once for
 * each of two phone-sized viewports. Users are created first, then the page clock is installed,
 * then the page signs in, so the app starts with the fixed time. Dates are computed in UTC
 * throughout, matching the browser's time zone.
 */
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { e2eNow } from './support/clock';
import { control, signIn, uniqueEmail } from './support/app';
import { COMPLETE_PROFILE, signUpThroughApi } from './support/server';
import { expect, test } from './support/test';

const password = 'secret12';
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * A directory for screenshots; when the variable is unset, every call to shot returns at once and
 * the tests run without the extra waits.
 */
const shots = process.env.E2E_SCREENSHOTS;

async function shot(page: Page, name: string) {
  if (!shots) return;
  await page.waitForTimeout(400); // dialogs fade in
  // The viewport width is part of the name, so the runs at 414 and 375 pixels don't overwrite each
  // other's pictures.
  await page.screenshot({ path: `${shots}/${name}-${page.viewportSize()?.width}.png` });
}

test.use({ timezoneId: 'UTC' });

/**
 * Signs up over the API and completes the profile with the token it gets back. The reply is
 * asserted here, so a rejected profile fails at its cause and not later in the browser.
 */
async function configuredUser(request: APIRequestContext): Promise<string> {
  const email = uniqueEmail('keys');
  const token = await signUpThroughApi(request, { email, password });
  const reply = await request.patch('/api/user', {
    headers: { Authorization: `Bearer ${token}` },
    data: { ...COMPLETE_PROFILE, sleepDisturbance: 1, timezone: 'UTC' },
  });
  expect(reply.ok()).toBe(true);
  return email;
}

/** A configured user with a day shift tomorrow (09:00–17:00 UTC). */
async function userWithShiftTomorrow(request: APIRequestContext): Promise<string> {
  const email = uniqueEmail('keys');
  const token = await signUpThroughApi(request, { email, password });
  const headers = { Authorization: `Bearer ${token}` };
  const profile = { ...COMPLETE_PROFILE, sleepDisturbance: 1, timezone: 'UTC' };
  expect((await request.patch('/api/user', { headers, data: profile })).ok()).toBe(true);
  // Rounding down to whole days gives midnight UTC today, and one more day gives tomorrow's. At
  // 15:30 on the 4th this is 00:00 on the 5th, so the shift runs from 09:00 to 17:00 on the 5th.
  const tomorrow = Math.floor(e2eNow() / DAY) * DAY + DAY;
  const layers = [
    {
      type: 'work',
      startTime: new Date(tomorrow + 9 * HOUR).toISOString(),
      endTime: new Date(tomorrow + 17 * HOUR).toISOString(),
    },
  ];
  expect((await request.post('/api/schedule', { headers, data: { layers } })).ok()).toBe(true);
  return email;
}

/** Whether the control is what the user sees at its own centre, not something over it. */
const isUncovered = (target: Locator) =>
  target.evaluate((element) => {
    const { x, y, width, height } = element.getBoundingClientRect();
    // A hit on a child, such as the button's icon, counts as the control itself. A centre outside
    // the viewport yields null, which no element contains, so the result is then false.
    return element.contains(document.elementFromPoint(x + width / 2, y + height / 2));
  });

/**
 * Names the focused element for polls and error messages: its test id, else its label, else its
 * tag with the first 40 characters of its text. When nothing in particular has the focus, browsers
 * report the body, which becomes "the page".
 */
const focused = (page: Page) =>
  page.evaluate(() => {
    const now = document.activeElement;
    if (!now || now === document.body) return 'the page';
    return (
      now.getAttribute('data-testid') ??
      now.getAttribute('aria-label') ??
      `${now.tagName} "${now.textContent?.slice(0, 40)}"`
    );
  });

/** Tabs forward until `target` has the focus; the number of Tab presses it took. */
async function tabsTo(page: Page, target: Locator, most: number): Promise<number> {
  // The key is pressed before the check, so the result is at least 1 and a target that already has
  // the focus isn't counted as reached. The limit keeps a focus trap or a lost target from looping
  // forever.
  for (let tabs = 1; tabs <= most; tabs += 1) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((element) => element === document.activeElement)) return tabs;
  }
  throw new Error(`${most} Tabs never reached it; the focus is on ${await focused(page)}`);
}

/**
 * Also true when the outer element itself has the focus, since an element contains itself; a
 * dialog that focuses its own container passes.
 */
const isInside = (page: Page, outer: Locator) =>
  outer.evaluate((element) => element.contains(document.activeElement));

/** The date `days` after the suite's today (UTC), as the calendar names it. */
const dateIn = (days: number) => new Date(e2eNow() + days * DAY).toISOString().slice(0, 10);

/**
 * The test id is matched by its start, because more follows the date. The closing underscore ends
 * the date part, and the visible filter leaves out cells of hidden screens.
 */
const dayCell = (page: Page, date: string) =>
  page.locator(`[data-testid^="btnCalendarDay_${date}_"]`).filter({ visible: true });

for (const viewport of [
  { width: 414, height: 896 },
  { width: 375, height: 667 },
]) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('the shift entry by keyboard: dates by arrows, a few stops to "Add shift"', async ({
      page,
      request,
    }) => {
      // Mid-month, so that the dates a week on are in the same month.
      await page.clock.install({ time: Date.parse(dateIn(0).slice(0, 8) + '10T10:00:00Z') });
      // Signing in comes after the clock is installed, so the app reads the 10th of the month as
      // today from its first load.
      await signIn(page, await configuredUser(request), password);
      await control(page, 'schedulesBottomNavigation-btn').click();
      const add = control(page, 'addSchedule-btn');
      await add.focus();
      // Back and forth by keyboard, so the browser draws the focus ring as for a keyboard user.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Tab');
      await expect(add).toBeFocused();
      await shot(page, 'schedule-tab-add-focused');
      await page.keyboard.press('Enter');
      await expect(page.getByText('Select the date(s) when your shift begins.')).toBeVisible();
      // The new screen takes the focus away from the hidden one.
      await expect.poll(() => focused(page)).not.toBe('the page');
      await expect.poll(() => focused(page)).not.toBe('addSchedule-btn');
      await shot(page, 'entry-arrival');

      // Read from the page's own clock, not from the suite's, because the two differ here: the
      // page was set to the 10th.
      const today = await page.evaluate(() => new Date().toISOString().slice(0, 10));
      const next = (days: number) =>
        new Date(Date.parse(today) + days * DAY).toISOString().slice(0, 10);
      // The month's one stop is its first open date, today.
      const first = dayCell(page, today);
      // The calendar is a single Tab stop whose dates are reached by arrows: one cell has tabindex
      // 0 and the others are left out of the Tab order with -1.
      await expect(first).toHaveAttribute('tabindex', '0');
      await expect(dayCell(page, next(1))).toHaveAttribute('tabindex', '-1');
      await first.focus();
      await page.keyboard.press('ArrowRight');
      await expect(dayCell(page, next(1))).toBeFocused();
      // Down moves a week and left or right a day. From the 10th the path is 11, 18, 17 and then
      // back up to 10, so each arrow is seen to work once.
      await page.keyboard.press('ArrowDown');
      await expect(dayCell(page, next(8))).toBeFocused();
      await page.keyboard.press('ArrowLeft');
      await expect(dayCell(page, next(7))).toBeFocused();
      // Before today nothing can be picked: the focus stays.
      await page.keyboard.press('ArrowUp');
      await expect(dayCell(page, next(0))).toBeFocused();
      await page.keyboard.press('ArrowUp');
      await expect(dayCell(page, next(0))).toBeFocused();

      // One week down from the 10th is the 17th, which Space then picks; the 18th is checked as
      // well to show that only the focused date was toggled.
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('Space');
      const picked = dayCell(page, next(7));
      await expect(picked).toHaveAttribute('aria-pressed', 'true');
      await expect(dayCell(page, next(8))).toHaveAttribute('aria-pressed', 'false');
      await expect(picked).toBeFocused();
      await shot(page, 'entry-picked-date');

      // The exact name keeps other buttons whose names merely contain these words from matching.
      const done = page.getByRole('button', { name: 'Add shift', exact: true });
      // One stop for each later month of the list, then the button.
      expect(await tabsTo(page, done, 12)).toBeLessThanOrEqual(8);
      // Back into the month, the stop is the date last focused.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Shift+Tab');
      // The seventh step back in a row. Six other stops lie between the button and the month, so
      // adding or removing a stop there changes how many presses are needed.
      await page.keyboard.press('Shift+Tab');
      await expect(picked).toBeFocused();

      // Leaving asks first; the question has the focus, then the schedule tab's heading.
      await control(page, 'btnNavigateBack').focus();
      await page.keyboard.press('Enter');
      const question = page.getByRole('dialog');
      await expect(question).toBeVisible();
      // Polled, because the focus may move into the dialog a moment after it becomes visible.
      await expect.poll(() => isInside(page, question)).toBe(true);
      await control(page, 'positive-btn').focus();
      await page.keyboard.press('Enter');
      await expect(add).toBeVisible();
      // The focus goes to the heading and not back to the button that opened the entry.
      await expect.poll(() => focused(page)).toBe('agendaMonthHeader');
    });

    test('a time dialog by keyboard: one stop per wheel, arrows turn it, the focus comes back', async ({
      page,
      request,
    }) => {
      await page.clock.install({ time: e2eNow() });
      await signIn(page, await configuredUser(request), password);
      await control(page, 'schedulesBottomNavigation-btn').click();
      await control(page, 'addSchedule-btn').click();
      const opener = control(page, 'btnShiftStartTIme');
      // Kept to show later that Done carried the turned hour back to the form.
      const before = await opener.textContent();
      await opener.focus();
      await page.keyboard.press('Enter');

      const dialog = page.getByRole('dialog', { name: 'Shift starts' });
      await expect(dialog).toBeVisible();
      await expect.poll(() => isInside(page, dialog)).toBe(true);

      const hour = dialog.getByRole('slider', { name: 'Hour' });
      const minutes = dialog.getByRole('slider', { name: 'Minutes' });
      const amPm = dialog.getByRole('slider', { name: 'AM or PM' });
      await tabsTo(page, hour, 4);
      // The wheel's spoken value serves as its position, so the test needs to know neither the
      // hour it opens at nor how the wheel is drawn.
      const opening = await hour.getAttribute('aria-valuetext');
      // Tab moves on to the next wheel without turning the one it leaves.
      expect(await tabsTo(page, minutes, 1)).toBe(1);
      expect(await tabsTo(page, amPm, 1)).toBe(1);
      await expect(hour).toHaveAttribute('aria-valuetext', opening ?? '');
      await shot(page, 'time-dialog-wheel-focus');

      await hour.focus();
      await page.keyboard.press('ArrowDown');
      await expect(hour).not.toHaveAttribute('aria-valuetext', opening ?? '');
      const turned = await hour.getAttribute('aria-valuetext');
      // Up must undo down exactly. The wheel is then turned down once more, which leaves it one
      // step past where it opened.
      await page.keyboard.press('ArrowUp');
      await expect(hour).toHaveAttribute('aria-valuetext', opening ?? '');
      await page.keyboard.press('ArrowDown');
      await expect(hour).toHaveAttribute('aria-valuetext', turned ?? '');
      // Quick presses add up, past the end of the hours and round again.
      for (let step = 0; step < 3; step += 1) await page.keyboard.press('ArrowDown');
      // Three steps on a dial from 1 to 12. From 11 the hours go 12, 1, 2, and the formula gives
      // (11 + 2) % 12 + 1 = 2; from 9 it gives 12, where a plain (9 + 3) % 12 would give 0.
      await expect(hour).toHaveAttribute('aria-valuetext', String(((Number(turned) + 2) % 12) + 1));

      const doneLink = dialog.getByRole('link', { name: 'Done' });
      expect(await tabsTo(page, doneLink, 4)).toBeLessThanOrEqual(3);
      await page.keyboard.press('Enter');
      await expect(dialog).toHaveCount(0);
      await expect(opener).toBeFocused();
      // The hour ends four steps from where it opened, one from the first turn and three from the
      // quick presses, so the text on the button has to differ.
      await expect(opener).not.toHaveText(before ?? '');

      // Escape closes it too, and the focus comes back all the same.
      await page.keyboard.press('Enter');
      await expect(dialog).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      await expect(opener).toBeFocused();
    });

    test('a shift’s delete button shows while it has the focus; dialogs give the focus back', async ({
      page,
      request,
    }) => {
      const email = await userWithShiftTomorrow(request);
      // The page stands at 10:00 UTC today, 23 hours before the shift begins at 09:00 tomorrow, so
      // the shift is still ahead.
      await page.clock.install({ time: Math.floor(e2eNow() / DAY) * DAY + 10 * HOUR });
      await signIn(page, email, password);
      await control(page, 'schedulesBottomNavigation-btn').click();
      const pill = page.locator('[data-testid^="btnShift-"]').filter({ visible: true }).first();
      // Playwright's visible filter also accepts an element that something else covers, so finding
      // the button here doesn't show that the user can see it. That is what isUncovered is for.
      const remove = page
        .locator('[data-testid^="btnDeleteShift-"]')
        .filter({ visible: true })
        .first();
      await pill.focus();
      expect(await isUncovered(remove)).toBe(false);
      // The delete button comes just before its shift in the Tab order, so one step back reaches
      // it although it is covered until then.
      await page.keyboard.press('Shift+Tab');
      await expect(remove).toBeFocused();
      await expect.poll(() => isUncovered(remove)).toBe(true);
      await shot(page, 'schedule-tab-delete-focused');
      await page.keyboard.press('Tab');
      await expect(pill).toBeFocused();
      // Once the focus returns to the shift, the button has to be covered again.
      await expect.poll(() => isUncovered(remove)).toBe(false);

      // The account question: the focus goes in, and back to its button on Escape.
      await control(page, 'btnOpenSettings').first().click();
      const opener = control(page, 'btnDeleteAccount');
      await opener.focus();
      await page.keyboard.press('Enter');
      const question = page.getByRole('dialog', { name: 'Delete your account and all your data?' });
      await expect.poll(() => isInside(page, question)).toBe(true);
      await page.keyboard.press('Escape');
      await expect(question).toHaveCount(0);
      await expect(opener).toBeFocused();
    });
  });
}
