/*
 * Drives the app in a browser to check that its screens work for screen readers and for people who
 * use only the keyboard. Signed-out screens are opened by address and compared with a table of
 * titles and controls. Signed-in screens are reached by pressing through the app, after an
 * account, a profile and shifts have been sent to the server over the API. The page's clock has to
 * be set before the app loads, so that those screens start from a known Wednesday. Their axe
 * findings are collected under the screen's name and asserted together at the end, so one finding
 * does not stop the walk.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { type APIRequestContext, type Page } from '@playwright/test';

import { answer, control, press, throughCarousel, uniqueEmail, waitUntilIdle } from './support/app';
import { e2eNow } from './support/clock';
import { COMPLETE_PROFILE, newInviteCode, signUpThroughApi } from './support/server';
import { expect, test } from './support/test';

// Identifiers are for automation; a screen reader must never read one aloud.
const IDENTIFIER = /(^btn[A-Z])|([-_](btn|input)$)|(^[a-z]+[A-Z][a-zA-Z]*-)/;

/**
 * Reads every `aria-label` in the page, hidden elements included, and keeps those shaped like
 * identifiers. "btnBodyClock" matches the first pattern, "invitationCode-nav_btn" the second and
 * "onboardingButton-0" the third, while "Go to sleep" matches none.
 */
async function identifierLabels(page: Page): Promise<string[]> {
  const labels = await page
    .locator('[aria-label]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  return labels.filter((label) => IDENTIFIER.test(label));
}

/**
 * The name must match in full, so "Next" does not find a longer label containing it. The
 * visibility filter matters because screens or tabs that are not showing can stay in the page, and
 * a second match would make Playwright's strict locators fail.
 */
const shown = (page: Page, role: Parameters<Page['getByRole']>[0], name: string) =>
  page.getByRole(role, { name, exact: true }).filter({ visible: true });

/**
 * A role and an accessible name, in the order `shown` takes them. The role's type comes from
 * `getByRole`, so a misspelt role in the table fails type checking.
 */
type Control = [Parameters<Page['getByRole']>[0], string];

// Every signed-out screen by its address, with the main controls a screen reader announces.
const SCREENS: { path: string; title: string; controls: Control[] }[] = [
  { path: '/onboarding', title: 'Welcome', controls: [['button', 'Next']] },
  {
    path: '/invitation',
    title: 'Invitation',
    controls: [
      ['button', 'Your invitation code'],
      ['link', 'Join Now'],
      ['link', 'Sign in'],
    ],
  },
  {
    path: '/invitation/code',
    title: 'Invitation code',
    controls: [
      ['textbox', 'Your invitation code'],
      ['button', 'Next'],
      ['button', 'Back'],
    ],
  },
  {
    path: '/waiting-list',
    title: 'Join the waiting list',
    controls: [
      ['textbox', 'Your email'],
      ['link', 'Terms of Use'],
    ],
  },
  { path: '/waiting-list/joined', title: 'On the waiting list', controls: [['button', 'Back']] },
  {
    path: '/welcome',
    title: 'Sign up or sign in',
    controls: [
      ['button', 'Sign up with email'],
      ['link', 'Sign in'],
    ],
  },
  {
    path: '/sign-up/name',
    title: 'Sign up: your name',
    controls: [
      ['textbox', 'Your first name'],
      ['button', 'Next'],
    ],
  },
  { path: '/sign-up/email', title: 'Your email', controls: [['textbox', 'Your email']] },
  { path: '/sign-in/email', title: 'Sign in: Your email', controls: [['textbox', 'Your email']] },
  { path: '/sign-up/password', title: 'Your password', controls: [['textbox', 'Your password']] },
  {
    path: '/sign-in/password',
    title: 'Sign in: Your password',
    controls: [
      ['textbox', 'Your password'],
      ['link', 'I forgot my password'],
    ],
  },
  { path: '/sign-in/reset-sent', title: 'Password reset sent', controls: [['button', 'Got it']] },
];

// Contrast included: text is drawn in the theme's readable shades of the brand colours.
async function seriousViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Minor and moderate findings are dropped. Each one left becomes a line with the rule's id and
  // the selectors of its elements, so a failed comparison with an empty list prints what to look
  // for and where.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test.describe('every signed-out screen', () => {
  // The loop runs while the tests are being collected, so each entry becomes a test of its own and
  // one failing screen does not hide the others.
  for (const { path, title, controls } of SCREENS) {
    test(`${path}: its title, its controls by role and name, and no serious axe finding`, async ({
      page,
    }) => {
      await page.goto(path);
      await expect(page).toHaveTitle(`${title} · velaro`);
      for (const [role, name] of controls) await expect(shown(page, role, name)).toBeVisible();
      expect(await identifierLabels(page)).toEqual([]);
      expect(await seriousViolations(page)).toEqual([]);
    });
  }

  test('the error view: a dialog with its title, no serious axe finding', async ({ page }) => {
    await page.goto('/sign-in/email');
    // A fresh address that was never signed up, so the sign-in is refused and the error view
    // opens. The longer timeout below leaves room for the server's answer.
    await answer(page, 'email', uniqueEmail('nobody'));
    await answer(page, 'password', 'not-the-password');
    await expect(shown(page, 'alertdialog', 'No account found')).toBeVisible({ timeout: 15_000 });
    expect(await seriousViolations(page)).toEqual([]);
  });
});

test('the invitation code: its Next button is disabled until the code is valid', async ({
  page,
}) => {
  await throughCarousel(page);
  await press(page, 'invitationCode-nav_btn');
  const next = shown(page, 'button', 'Next');
  await expect(next).toBeDisabled();
  // Ten digits are enough to enable the button. The test ends there and never submits the code.
  await shown(page, 'textbox', 'Your invitation code').fill('1234567890');
  await expect(next).toBeEnabled();
});

test('the error view keeps the focus while it shows; after "Got it" the field has it', async ({
  page,
}) => {
  await page.goto('/sign-in/email');
  await answer(page, 'email', uniqueEmail('nobody'));
  await answer(page, 'password', 'not-the-password');
  const dialog = shown(page, 'alertdialog', 'No account found');
  await expect(dialog).toBeVisible({ timeout: 15_000 });

  const gotIt = shown(page, 'button', 'Got it');
  await expect(gotIt).toBeFocused();
  // Two steps forward and one back try both directions. Focus may rest inside the dialog or on
  // nothing, which the browser reports as `document.body`; the test fails once it lands on a
  // control behind the dialog.
  for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    const isInside = await dialog.evaluate((sheet) => sheet.contains(document.activeElement));
    const isNowhere = await page.evaluate(() => document.activeElement === document.body);
    expect(isInside || isNowhere).toBe(true);
  }
  // The key presses above may have left the focus on the body, where Enter would not press the
  // button, so it is put back first.
  await gotIt.focus();
  await page.keyboard.press('Enter');
  // `shown` counts visible elements only, so this also passes if the closed dialog stays in the
  // page hidden.
  await expect(dialog).toHaveCount(0);
  await expect(shown(page, 'textbox', 'Your email')).toBeFocused();
});

/** Tabs forward, as a keyboard user does, until the control is focused. */
async function tabTo(page: Page, role: Parameters<Page['getByRole']>[0], name: string) {
  const target = shown(page, role, name);
  // Tab is pressed before the first look, so a control that already has the focus is left and must
  // be reached again. Twelve steps bound the search, so an unreachable control fails with its name
  // instead of running until the test's timeout.
  for (let step = 0; step < 12; step += 1) {
    await page.keyboard.press('Tab');
    // An evaluation that fails, for example while the screen is changing, counts as not focused,
    // and the loop goes on to the next Tab.
    if (await target.evaluate((element) => element === document.activeElement).catch(() => false))
      return;
  }
  throw new Error(`Tab never reached the ${role} "${name}"`);
}

test('a keyboard-only user signs up', async ({ page }) => {
  await page.goto('/');
  // Space and Enter press the focused button.
  await tabTo(page, 'button', 'Next');
  await page.keyboard.press('Space');
  await tabTo(page, 'button', 'Next');
  await page.keyboard.press('Enter');
  await tabTo(page, 'button', 'Get started');
  await page.keyboard.press('Space');
  await tabTo(page, 'button', 'Your invitation code');
  await page.keyboard.press('Enter');

  // The screen must focus its field by itself. `keyboard.type` sends the keys to whatever has the
  // focus, so without this wait the code could be typed into nothing.
  await expect(shown(page, 'textbox', 'Your invitation code')).toBeFocused();
  await page.keyboard.type(newInviteCode());
  await page.keyboard.press('Enter');
  await tabTo(page, 'button', 'Sign up with email');
  await page.keyboard.press('Space');
  await expect(shown(page, 'textbox', 'Your first name')).toBeFocused();
  await page.keyboard.type('Kai');
  // Tab leaves the field for the Next button, which Enter presses.
  await tabTo(page, 'button', 'Next');
  await page.keyboard.press('Enter');
  await expect(shown(page, 'textbox', 'Your email')).toBeFocused();
  await page.keyboard.type(uniqueEmail('kai'));
  await page.keyboard.press('Enter');
  await expect(shown(page, 'textbox', 'Your password')).toBeFocused();
  await page.keyboard.type('secret12');
  await page.keyboard.press('Enter');
  await expect(control(page, 'planViewBottomNavigation-btn')).toBeVisible({ timeout: 15_000 });
});

test('a keyboard-only user signs in', async ({ page, request }) => {
  const email = uniqueEmail('key');
  // The account is made over the API, so the keyboard is tested on the sign-in path alone;
  // starting at the invitation screen also skips the carousel.
  await signUpThroughApi(request, { email, password: 'secret12' });
  await page.goto('/invitation');
  await tabTo(page, 'link', 'Sign in');
  await page.keyboard.press('Enter');
  await expect(shown(page, 'textbox', 'Your email')).toBeFocused();
  await page.keyboard.type(email);
  await page.keyboard.press('Enter');
  await expect(shown(page, 'textbox', 'Your password')).toBeFocused();
  await page.keyboard.type('secret12');
  await page.keyboard.press('Enter');
  await expect(control(page, 'planViewBottomNavigation-btn')).toBeVisible({ timeout: 15_000 });
});

const HOUR = 3_600_000;
/**
 * Milliseconds, as `Date` counts them. A fixed 24 hours is right here because the dates are worked
 * out in UTC, which has no daylight saving.
 */
const DAY = 24 * HOUR;

/**
 * Signs in a new user with a few shifts from a Wednesday a few days ahead, the page's clock at
 * 10:00 that Wednesday; returns that day (epoch ms, UTC midnight).
 */
async function signedInWithShifts(page: Page, request: APIRequestContext): Promise<number> {
  // Rounds down to UTC midnight, adds two days, then steps to the next Wednesday (`getUTCDay()`
  // 3). From a Monday that is 2 days ahead; from a Tuesday it starts at Thursday and ends 8 days
  // ahead, the furthest possible.
  let day = Math.floor(e2eNow() / DAY) * DAY + 2 * DAY;
  while (new Date(day).getUTCDay() !== 3) day += DAY;
  const email = uniqueEmail('signed-in');
  const token = await signUpThroughApi(request, { email, password: 'secret12' });
  const headers = { Authorization: `Bearer ${token}` };
  // The profile's zone must agree with the UTC sums below, or the shifts would fall at other local
  // hours.
  const profile = { ...COMPLETE_PROFILE, timezone: 'UTC' };
  expect((await request.patch('/api/user', { headers, data: profile })).ok()).toBe(true);
  // Thursday and Friday get 08:00 to 16:00. For `n` = 4, hours 22 and 30 give Sunday 22:00 to
  // Monday 06:00, a shift across midnight. Saturday, `n` = 3, stays free for the tests that add a
  // shift.
  const layers = [1, 2, 4].map((n) => ({
    type: 'work',
    startTime: new Date(day + n * DAY + (n === 4 ? 22 : 8) * HOUR).toISOString(),
    endTime: new Date(day + n * DAY + (n === 4 ? 30 : 16) * HOUR).toISOString(),
  }));
  expect((await request.post('/api/schedule', { headers, data: { layers } })).ok()).toBe(true);
  // Installed before the first `goto`, so the app never reads the real time. At 10:00 on Wednesday
  // the first shift is still 22 hours away.
  await page.clock.install({ time: day + 10 * HOUR });

  await page.goto('/sign-in/email');
  await answer(page, 'email', email);
  await answer(page, 'password', 'secret12');
  await expect(control(page, 'planViewBottomNavigation-btn')).toBeVisible({ timeout: 15_000 });
  await waitUntilIdle(page);
  return day;
}

test('the signed-in screens: no serious axe finding', async ({ page, request }) => {
  test.setTimeout(120_000);
  const day = await signedInWithShifts(page, request);
  const found: Record<string, string[]> = {};
  const check = async (name: string) => {
    // Gives the screen change half a second to settle, so that axe does not measure a screen still
    // moving in.
    await page.waitForTimeout(500);
    found[name] = await seriousViolations(page);
  };
  await check('home');
  const full = control(page, 'btnViewFullPlan');
  const next = control(page, 'viewNextAdvice-btn');
  // The home screen may offer either button. `isVisible` answers at once without waiting, so one
  // of them must be seen here before the next line chooses.
  await expect(full.or(next)).toBeVisible();
  await ((await full.isVisible()) ? full : next).click();
  await press(page, 'btnBodyClock');
  await expect(control(page, 'bodyClockChart')).toBeVisible();
  await check('body clock');
  await press(page, 'schedulesBottomNavigation-btn');
  await expect(control(page, 'addSchedule-btn')).toBeVisible();
  await check('schedule tab');
  await press(page, 'addSchedule-btn');
  // The free Saturday, as YYYY-MM-DD. The selector below matches only the start of the identifier,
  // because more text follows the date.
  const date = new Date(day + 3 * DAY).toISOString().slice(0, 10);
  await page.locator(`[data-testid^="btnCalendarDay_${date}_"]`).filter({ visible: true }).click();
  await check('schedule entry');
  await press(page, 'btnShiftStartTIme');
  await expect(control(page, 'textLink-Done')).toBeVisible();
  await check('schedule entry, time dialog');
  await press(page, 'closeModal-btn');
  await press(page, 'btnTravelTime');
  await press(page, 'textLink-Different time to/from?');
  // One arrow key moves a single wheel, so the two travel times differ and the button has to show
  // both.
  await control(page, 'wheelFromMinute-scroll').focus();
  await page.keyboard.press('ArrowDown');
  await press(page, 'textLink-Done');
  // Two short forms beside their arrows, where one way holds the words.
  await expect(control(page, 'btnTravelTime')).not.toHaveText(/minutes|hour/);
  await check('schedule entry, travel each way');
  await page.goBack();
  // Going back with unsaved changes raises the question whether to save them; this button answers
  // it and leads back to the schedule tab.
  await press(page, 'positive-btn');
  await expect(control(page, 'addSchedule-btn')).toBeVisible();
  await control(page, 'btnOpenSettings').first().click();
  await check('settings');
  // The expected value is built from the names collected, each with an empty list, so a new
  // `check` needs no change here and a failure shows which screens had findings.
  expect(found).toEqual(Object.fromEntries(Object.keys(found).map((name) => [name, []])));
});

test('the signed-in screens of a new user with a few shifts keep text readable', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const day = await signedInWithShifts(page, request);
  const found: Record<string, string[]> = {};
  const check = async (name: string) => {
    await page.waitForTimeout(500);
    // Runs the contrast rule alone but keeps findings of every impact, unlike `seriousViolations`.
    const { violations } = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
    found[name] = violations.flatMap((v) => v.nodes.map((n) => n.target.join(' ')));
  };
  await check('plan');
  await press(page, 'schedulesBottomNavigation-btn');
  await check('schedule tab');
  await page.locator('[data-testid^="btnShift-"]').filter({ visible: true }).first().click();
  await expect(control(page, 'lblEditedDate')).toBeVisible();
  await check('edit schedule');
  await press(page, 'deleteShifts-btn');
  await check('edit schedule, removing');
  // Leaves without pressing the link that removes the shifts, so the schedule is unchanged for the
  // screens that follow.
  await page.goBack();
  await press(page, 'addSchedule-btn');
  await expect(page.getByText('Select the date(s) when your shift begins.')).toBeVisible();
  const date = new Date(day + 3 * DAY).toISOString().slice(0, 10);
  await page.locator(`[data-testid^="btnCalendarDay_${date}_"]`).filter({ visible: true }).click();
  await check('schedule entry');
  await page.goBack();
  await expect(
    page.getByText('Want to save your changes?').filter({ visible: true }),
  ).toBeVisible();
  await check('leave question');
  await press(page, 'positive-btn');
  await expect(control(page, 'addSchedule-btn')).toBeVisible();
  await press(page, 'guidesBottomNavigation-btn');
  await check('guides');
  // Both tabs' headers are in the page; either opens the settings.
  await control(page, 'btnOpenSettings').first().click();
  await check('settings');
  await press(page, 'settings-Advice_preferences-btn');
  await check('advice preferences');
  expect(found).toEqual(Object.fromEntries(Object.keys(found).map((name) => [name, []])));
});
