/*
 * Checks that opening an address directly, with odd or forged parameters too, leads only to
 * screens the app would show by itself. A user with one night shift is prepared over the API, then
 * signs in through the app once, and every later step relies on that session surviving a page
 * load. The first addresses are only looked at; the later steps change the caffeine setting, the
 * shift and the age in turn. Results are read from the screen and, for the caffeine answer, from
 * the server as well.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { e2eNow } from './support/clock';
import { answer, control, openApp, press, uniqueEmail, waitUntilIdle } from './support/app';
import { signUpThroughApi } from './support/server';
import { expect, test } from './support/test';

const password = 'secret12';
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

// Puts the browser in UTC, so the date and the 2200 in the edit address match the shift's UTC
// start.
test.use({ timezoneId: 'UTC' });

/** A configured profile without melatonin and one night shift, 22:00 two days from now. */
async function userWithShift(request: APIRequestContext, email: string) {
  const token = await signUpThroughApi(request, { email, password });
  const headers = { Authorization: `Bearer ${token}` };
  const profile = await request.patch('/api/user', {
    headers,
    data: {
      age: 34,
      gender: 'female',
      chronotype: 'neither',
      sleepingTime: '23:00:00',
      sleepingHours: 8,
      useCaffeine: false,
      useMelatonin: false,
      showNotifications: false,
    },
  });
  expect(profile.ok()).toBe(true);
  // UTC midnight two days ahead; the shift runs from 22:00 that day to 06:00 the next.
  const day = Math.floor(e2eNow() / DAY) * DAY + 2 * DAY;
  const start = new Date(day + 22 * HOUR);
  const layers = [
    {
      type: 'work',
      startTime: start.toISOString(),
      endTime: new Date(+start + 8 * HOUR).toISOString(),
    },
  ];
  const reply = await request.post('/api/schedule', { headers, data: { layers } });
  expect(reply.ok()).toBe(true);
  // Asks the server again on each call, so the test sees what the app has saved since.
  const user = async () =>
    (await (await request.get('/api/user', { headers })).json()) as Record<string, unknown>;
  return { date: start.toISOString().slice(0, 10), user };
}

/**
 * `goto` loads the whole page and starts the app afresh, so each address has to wait until it is
 * ready and idle before anything is checked.
 */
async function open(page: Page, path: string) {
  await page.goto(path);
  await expect(page.getByTestId('appReady')).toBeVisible({ timeout: 15_000 });
  await waitUntilIdle(page);
}

const tab = (page: Page, id: string) =>
  expect(control(page, id)).toHaveAttribute('aria-selected', 'true');

test('an address opens only what the app itself would open, and every such screen draws', async ({
  page,
  request,
}) => {
  const email = uniqueEmail('address');
  const { date, user } = await userWithShift(request, email);
  await openApp(page);
  for (const index of [0, 1, 2]) await press(page, `onboardingButton-${index}`);
  await press(page, 'textLink-Sign in');
  await answer(page, 'email', email);
  await answer(page, 'password', password);
  await expect(control(page, 'planViewBottomNavigation-btn')).toBeVisible({ timeout: 15_000 });

  // The checks are functions because an `expect` starts waiting as soon as it is called; each must
  // run after its own address has opened. Of the two dated edit addresses only 2200 names a real
  // shift, so 0700 falls back to the schedule tab.
  const landings: [string, () => Promise<void>][] = [
    // Its own words and field, whatever the address carries.
    [
      '/settings/question/caffeine?property=useMelatonin&positiveAnswer=No&title=Melatonin%3F',
      async () => {
        await expect(
          page.getByText('Use caffeine correctly').filter({ visible: true }),
        ).toBeVisible();
        await expect(page.getByText('Melatonin?')).toHaveCount(0);
      },
    ],
    ['/settings/question', () => expect(control(page, 'btnSignOut')).toBeVisible()],
    ['/schedule/edit', () => tab(page, 'schedulesBottomNavigation-btn')],
    ['/schedule/edit?item=[object Object]', () => tab(page, 'schedulesBottomNavigation-btn')],
    [`/schedule/edit/${date}/0700`, () => tab(page, 'schedulesBottomNavigation-btn')],
    [`/schedule/edit/${date}/2200`, () => expect(control(page, 'deleteShifts-btn')).toBeVisible()],
    // The wizard's end opens at its start, which knows the user's name already.
    [
      '/profile/complete',
      () => expect(control(page, 'profileSetup_Insignificant-btn')).toBeVisible(),
    ],
    [
      '/settings/profile/age?prev=Home',
      () => expect(control(page, 'profileSetup_age-input')).toBeVisible(),
    ],
    [
      '/schedule/new/sleep',
      () => expect(page.getByText('Enter schedule').filter({ visible: true })).toBeVisible(),
    ],
    ['/message?title=Locked', () => tab(page, 'planViewBottomNavigation-btn')],
  ];
  for (const [path, landed] of landings) {
    await test.step(path, async () => {
      await open(page, path);
      await landed();
      await expect(page.getByText('Please restart the application!')).toHaveCount(0);
    });
  }

  // The wizard's end, opened by address, marked nothing as configured; the question chose its field.
  await open(page, '/settings/question/caffeine?property=useMelatonin&positiveAnswer=No');
  // The address asks for melatonin with "No" as the positive answer, yet Yes must turn caffeine
  // on. The profile began with both false, so the server's record shows which field was written.
  await press(page, 'profileSetup_Yes,_please-btn');
  // Waited for first, because `user()` below reads the server once and does not retry.
  await expect(control(page, 'switchPreference-Caffeine_advice-btn')).toHaveText(/On$/);
  expect(await user()).toMatchObject({ useCaffeine: true, useMelatonin: false });

  // The edit screen's address survives a reload; the age question returns to its own settings.
  await open(page, `/schedule/edit/${date}/2200`);
  await page.reload();
  await expect(control(page, 'deleteShifts-btn')).toBeVisible({ timeout: 15_000 });
  // Removing it by the link that says so: the identifier is on the link itself.
  await press(page, 'deleteShifts-btn');
  await expect(control(page, 'btnRemoveAllShifts')).toHaveRole('link');
  await press(page, 'btnRemoveAllShifts');
  await tab(page, 'schedulesBottomNavigation-btn');
  // The next `open` reloads the page and could cut off a removal still being sent.
  await waitUntilIdle(page);
  // The address that opened the edit screen before now names no shift, so it must land on the
  // schedule tab.
  await open(page, `/schedule/edit/${date}/2200`);
  await tab(page, 'schedulesBottomNavigation-btn');

  await open(page, '/settings/profile/age?prev=Home');
  // Replaces the 34 set at the start, so the 41 shown in the settings can only come from this
  // answer.
  await control(page, 'profileSetup_age-input').fill('41');
  await press(page, 'profileSetup_age-submit_btn');
  await expect(control(page, 'switchPreference-Age-btn')).toHaveText(/41$/);
});
