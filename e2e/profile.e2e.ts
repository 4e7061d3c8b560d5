/*
 * Runs the profile questions and the settings screens in a browser and compares the outcome with
 * what the server holds. Accounts are prepared through the API, the browser then signs in through
 * the onboarding, and results are read back with a bearer token. The question test runs once per
 * clock format, with and without a name already given. The settings tests share an email and a
 * token that are renewed before each test.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { e2eNow } from './support/clock';
import { answer, control, openApp, press, uniqueEmail, waitUntilIdle } from './support/app';
import { newInviteCode, signUpThroughApi } from './support/server';
import { expect, test } from './support/test';

const PASSWORD = 'secret12';
/**
 * While this is unset, shot returns at once and the run spends no time on waits or pictures.
 */
const SHOTS = process.env.E2E_SHOTS_DIR;

// Looking at the screens on a small phone too: E2E_SHOTS_DIR=... E2E_SMALL_WINDOW=1.
if (process.env.E2E_SMALL_WINDOW) test.use({ viewport: { width: 375, height: 667 } });

/** Screenshots for looking at the screens, once fades and the busy overlay are over. */
async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  await waitUntilIdle(page);
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${SHOTS}/${name}-${page.viewportSize()?.width}.png` });
}

/**
 * Goes the way of a new visitor: the three onboarding buttons in order, then the sign-in link and
 * the form. Waiting for the bottom navigation makes sure the session is ready before a test
 * presses anything else.
 */
async function signIn(page: Page, email: string) {
  await openApp(page);
  for (const index of [0, 1, 2]) await press(page, `onboardingButton-${index}`);
  await press(page, 'textLink-Sign in');
  await answer(page, 'email', email);
  await answer(page, 'password', PASSWORD);
  await expect(control(page, 'planViewBottomNavigation-btn')).toBeVisible({ timeout: 15_000 });
}

/** An account made without a name: its questions start by asking for one. */
async function signUpWithoutName(request: APIRequestContext, email: string) {
  // The request goes straight to the sign-up route with no name field, and each account gets its
  // own invite code. No token is returned to the caller, who has to fetch one through apiToken.
  const reply = await request.post('/auth/signup', {
    data: {
      inviteCode: newInviteCode(),
      email,
      pass: PASSWORD,
      type: 'velaro',
      devicePlatform: 'e2e',
      deviceName: 'e2e',
    },
  });
  expect(reply.ok()).toBe(true);
}

/**
 * Signs in apart from the browser, so a test can read the stored data whatever the page is doing.
 */
async function apiToken(request: APIRequestContext, email: string): Promise<string> {
  const reply = await request.post('/auth/signin', { data: { email, pass: PASSWORD } });
  return ((await reply.json()) as { token: string }).token;
}

async function storedUser(request: APIRequestContext, token: string) {
  const reply = await request.get('/api/user', { headers: { Authorization: `Bearer ${token}` } });
  return (await reply.json()) as Record<string, unknown>;
}

/**
 * Reduces the plan to its distinct activity types, which is enough to ask whether some advice
 * occurs at all. A reply without a plan gives an empty list.
 */
async function storedPlanTypes(request: APIRequestContext, token: string): Promise<string[]> {
  const reply = await request.get('/api/schedule', {
    headers: { Authorization: `Bearer ${token}` },
  });
  const body = (await reply.json()) as { plan?: { type: string }[] };
  return [...new Set((body.plan ?? []).map((activity) => activity.type))];
}

/** A run of night shifts from tomorrow: the plan then has caffeine and melatonin advice to give. */
async function storeShifts(request: APIRequestContext, token: string) {
  const layers = [];
  const day = new Date(e2eNow());
  // This changes the date in place to today's UTC midnight, and counting from 1 puts the first
  // shift on tomorrow. Each shift runs from 21:00 to 06:00, and there are four of them.
  day.setUTCHours(0, 0, 0, 0);
  for (let i = 1; i <= 4; i += 1) {
    const start = new Date(day.getTime() + i * 86_400_000 + 21 * 3_600_000);
    const end = new Date(start.getTime() + 9 * 3_600_000);
    layers.push({ type: 'work', startTime: start.toISOString(), endTime: end.toISOString() });
  }
  const reply = await request.post('/api/schedule', {
    headers: { Authorization: `Bearer ${token}` },
    data: { layers },
  });
  expect(reply.ok()).toBe(true);
}

/**
 * Builds the button's test id from its label by turning spaces into underscores: "Yes, please"
 * becomes profileSetup_Yes,_please-btn. A changed label therefore breaks the lookup too.
 */
async function choose(page: Page, option: string) {
  await press(page, `profileSetup_${option.replace(/ /g, '_')}-btn`);
}

/** Scrolls the melatonin notice to its end, the way a reader would. */
async function readNotice(page: Page) {
  // The pointer must be over the notice for the wheel to scroll it. Twenty turns of 400 make 8000,
  // a fixed distance that has to exceed the notice's length.
  const notice = control(page, 'melatoninWarning-scroll');
  await notice.hover();
  for (let i = 0; i < 20; i += 1) await page.mouse.wheel(0, 400);
}

/**
 * Both rows describe the same night, written in the 24-hour and the 12-hour clock, so one expected
 * profile fits both. The outside label is the choice that brings up a message, and range is the
 * time quoted in it. The name question is covered by the second row alone.
 */
const locales = [
  {
    locale: 'en-GB',
    bedtime: '23:00',
    wake: '07:00',
    outside: 'Before 21:00',
    range: '21:00',
    hasName: true,
  },
  {
    locale: 'en-US',
    bedtime: '11pm',
    wake: '7am',
    outside: 'Before 9pm',
    range: '9pm',
    hasName: false,
  },
];

for (const { locale, bedtime, wake, outside, range, hasName } of locales) {
  test.describe(`a new user in the ${locale} clock`, () => {
    // The notification permission is granted up front, so no browser prompt can hold up the last
    // question.
    test.use({ locale, permissions: ['notifications'] });

    test('answers every question; the server holds the whole profile', async ({
      page,
      request,
    }) => {
      const email = uniqueEmail('wizard');
      if (hasName) await signUpThroughApi(request, { email, password: PASSWORD, name: 'Ada' });
      else await signUpWithoutName(request, email);
      await signIn(page, email);

      // For an account with an unfinished profile, adding a schedule leads into the questions
      // first.
      await press(page, 'schedulesBottomNavigation-btn');
      await press(page, 'addSchedule-btn');
      if (!hasName) {
        const name = control(page, 'profileSetup_name-input');
        // Two spaces show that a name of blanks counts as missing: the message appears and the
        // submit button is disabled.
        await name.pressSequentially('  ');
        await name.press('Enter');
        await expect(page.getByText('Name is required')).toBeVisible();
        await expect(control(page, 'profileSetup_name-submit_btn')).toHaveAttribute(
          'aria-disabled',
          'true',
        );
        // The red's readable shade, #A8403C.
        await expect(name).toHaveCSS('color', 'rgb(168, 64, 60)');
        await shot(page, 'nameInvalid');
        // The field is emptied first because pressSequentially adds to what is there.
        await name.fill('');
        await name.pressSequentially('Ada');
        await shot(page, 'name');
        await name.press('Enter');
      }
      // A name given, the questions go on at sleep disturbance.
      await expect(page.getByText('disrupted by shift work?')).toBeVisible();
      await shot(page, 'sleepDisturbance');
      await choose(page, 'Severe');

      await shot(page, 'explanation');
      // The id is matched character for character, including the curly apostrophe.
      await press(page, 'explenation_Let’s_do_it-btn');

      await shot(page, 'sleepTime');
      // The choice outside the range opens a message instead of moving on, and it must be closed
      // before the real bedtime can be chosen.
      await choose(page, outside);
      await expect(page.getByText(`between ${range} and`)).toBeVisible();
      await shot(page, 'wholeHours');
      await press(page, 'modal-gotIt-btn');
      await choose(page, bedtime);

      await shot(page, 'wakeTime');
      // The wake time is not stored as such: from 23:00 to 07:00 the server is expected to hold 8
      // sleeping hours.
      await choose(page, wake);

      await shot(page, 'chronotype');
      await press(page, 'textLink-How do I know?');
      await expect(page.getByText('What determines my chronotype?')).toBeVisible();
      await shot(page, 'descriptionText');
      await press(page, 'btnNavigateBack');
      await choose(page, 'Night owl');

      await shot(page, 'sex');
      await choose(page, 'Female');

      const age = control(page, 'profileSetup_age-input');
      // Fifteen is below the minimum of 18, so the message shows and submitting is disabled.
      await age.pressSequentially('15');
      await expect(page.getByText('Minimum age is 18 years!')).toBeVisible();
      await expect(control(page, 'profileSetup_age-submit_btn')).toHaveAttribute(
        'aria-disabled',
        'true',
      );
      await page.waitForTimeout(600);
      await shot(page, 'ageInvalid');
      // Without clearing the field, the new digits would be added to the 15 already in it.
      await age.fill('');
      await age.pressSequentially('34');
      await press(page, 'profileSetup_age-submit_btn');

      await shot(page, 'melatonin');
      await choose(page, 'Yes, please');
      const gotIt = control(page, 'melatoninWarning-gotIt-btn');
      await expect(page.getByText('Before using melatonin')).toBeVisible();
      await shot(page, 'melatoninWarning');
      // The button has to be disabled before the scroll and enabled after it. Checking only the
      // second state would not show that reading makes the difference.
      await expect(gotIt).toHaveAttribute('aria-disabled', 'true');
      await readNotice(page);
      await expect(gotIt).not.toHaveAttribute('aria-disabled', 'true');
      await gotIt.click();

      // Recording starts just before the last question, so the single PATCH expected below covers
      // what is sent from here on and says nothing about earlier answers.
      const patches: unknown[] = [];
      page.on('request', (r) => {
        if (r.method() === 'PATCH' && r.url().endsWith('/api/user')) patches.push(r.postDataJSON());
      });
      await shot(page, 'notifications');
      await choose(page, 'Yes');
      // A browser that refuses the permission is said so first.
      const great = page.getByText('Great!');
      const blocked = control(page, 'notificationsBlockedHelp');
      await expect(great.or(blocked)).toBeVisible({ timeout: 15_000 });
      // isVisible answers at once without waiting, which is why the line before waits until one of
      // the two has appeared.
      if (await blocked.isVisible()) await press(page, 'modal-gotIt-btn');
      await expect(great).toBeVisible({ timeout: 15_000 });
      await shot(page, 'complete');
      await press(page, 'explenation_Enter_schedule-btn');
      await expect(page.getByText('Enter schedule').first()).toBeVisible();

      expect(patches).toHaveLength(1);
      const user = await storedUser(request, await apiToken(request, email));
      // Fields not listed here are ignored. The labels are stored in other words: "Severe" as 3,
      // "Night owl" as evening. Caffeine is expected to be on although no question in this run
      // asks about it.
      expect(user).toMatchObject({
        name: 'Ada',
        sleepDisturbance: 3,
        sleepingTime: '23:00:00',
        sleepingHours: 8,
        chronotype: 'evening',
        gender: 'female',
        age: 34,
        useMelatonin: true,
        useCaffeine: true,
        showNotifications: true,
      });
    });
  });
}

test.describe('the settings of a configured user', () => {
  // Both are filled by beforeEach, so each test has its own account, and deleting one leaves the
  // others unaffected.
  let email = '';
  let token = '';

  test.beforeEach(async ({ request }) => {
    email = uniqueEmail('settings');
    token = await signUpThroughApi(request, { email, password: PASSWORD, name: 'Sam' });
    // Writing the whole profile through the API spares these tests the questions. Melatonin starts
    // off and caffeine on, the opposite of what the preference tests switch to.
    const reply = await request.patch('/api/user', {
      headers: { Authorization: `Bearer ${token}` },
      data: {
        age: 40,
        gender: 'male',
        chronotype: 'morning',
        sleepingTime: '22:00:00',
        sleepingHours: 8,
        useCaffeine: true,
        useMelatonin: false,
        showNotifications: false,
        timezone: 'Europe/London',
      },
    });
    expect(reply.ok()).toBe(true);
    await storeShifts(request, token);
  });

  // Signs in and opens the list of advice preferences. The last check waits for the chronotype row
  // to read "Early bird", the label for the stored morning value, so the profile is on screen
  // before a test goes on.
  async function openAdvicePreferences(page: Page) {
    await signIn(page, email);
    await press(page, 'btnOpenSettings');
    await expect(control(page, 'lblUserEmail')).toHaveText(email);
    await shot(page, 'preferences');
    await press(page, 'settings-Advice_preferences-btn');
    await expect(control(page, 'switchPreference-Chronotype-btn')).toContainText('Early bird');
  }

  test('caffeine off sends one field, reads "Off" and leaves caffeine out of the plan', async ({
    page,
    request,
  }) => {
    // Without this the closing checks would prove nothing, since a plan that never held caffeine
    // advice would pass them too.
    expect(await storedPlanTypes(request, token)).toContain('useCaffeine');
    await openAdvicePreferences(page);
    await shot(page, 'advicePreferences');

    // The listener is attached before the preference is opened, so a request sent too early, for
    // instance while reading the benefits text, would be counted as well.
    const patches: unknown[] = [];
    page.on('request', (r) => {
      if (r.method() === 'PATCH' && r.url().endsWith('/api/user')) patches.push(r.postDataJSON());
    });
    await press(page, 'switchPreference-Caffeine_advice-btn');
    await shot(page, 'caffeinePreferences');
    await press(page, 'textLink-What are the benefits?');
    await expect(page.getByText('Do I have to use caffeine?')).toBeVisible();
    await shot(page, 'caffeineText');
    await press(page, 'btnNavigateBack');
    await choose(page, 'No, thanks');
    const row = control(page, 'switchPreference-Caffeine_advice-btn');
    await expect(row).toContainText('Off');
    // The requests and the plan are examined only once the app has finished its work after the
    // change.
    await waitUntilIdle(page);

    // toEqual compares the whole list, so a second request or an additional field fails the test.
    // The timezone may be any text, as it comes from the browser.
    expect(patches).toEqual([{ useCaffeine: false, timezone: expect.any(String) }]);
    const types = await storedPlanTypes(request, token);
    // Switching caffeine off has to remove both kinds of advice, the one to use it and the one to
    // avoid it.
    expect(types).not.toContain('useCaffeine');
    expect(types).not.toContain('avoidCaffeine');
  });

  test('melatonin on needs the notice read to the end', async ({ page, request }) => {
    await openAdvicePreferences(page);
    const row = control(page, 'switchPreference-Use_melatonin-btn');
    // The doctor's instructions and the notice's "More information" lead somewhere.
    await row.click();
    await press(page, 'textLink-Tell me more about melatonin');
    // The popup is awaited before the press that opens it, otherwise a quick window could go
    // unnoticed.
    const instructions = page.waitForEvent('popup');
    await press(page, 'textLink-Melatonin: type, dose and timing');
    const info = await instructions;
    await expect(
      info.getByRole('heading', { name: 'Melatonin: type, dose and timing' }),
    ).toBeVisible();
    await info.close();
    await choose(page, 'Got it');
    const moreInformation = page.waitForEvent('popup');
    await press(page, 'textLink-Melatonin: type, dose and timing');
    const guide = await moreInformation;
    // Only the end of the address is matched, so the test does not depend on the host or port.
    await expect(guide).toHaveURL(/\/guides\/take-melatonin$/);
    await guide.close();
    // Row, explanation and notice were opened one on top of another, so it takes three steps back
    // to reach the list.
    await press(page, 'btnNavigateBack');
    await press(page, 'btnNavigateBack');
    await press(page, 'btnNavigateBack');
    await expect(row).toContainText('Off');

    // Leaving the notice by the back button changes nothing.
    await row.click();
    await choose(page, 'Yes, please');
    await press(page, 'btnNavigateBack');
    await press(page, 'btnNavigateBack');
    await expect(row).toContainText('Off');

    await row.click();
    await choose(page, 'Yes, please');
    const gotIt = control(page, 'melatoninWarning-gotIt-btn');
    // A normal click may wait for the button to become enabled. The next one is forced, which
    // skips Playwright's checks and clicks regardless.
    await expect(gotIt).toHaveAttribute('aria-disabled', 'true');
    // A press before reading sends nothing.
    await gotIt.click({ force: true });
    // The stored value is read directly, because the row on the list is not visible from the
    // notice.
    expect((await storedUser(request, token)).useMelatonin).toBe(false);

    await readNotice(page);
    await gotIt.click();
    await expect(row).toContainText('On');
    await waitUntilIdle(page);
    // The row's text alone could be a local change, so the stored flag is checked as well, and the
    // plan must now contain melatonin advice.
    expect((await storedUser(request, token)).useMelatonin).toBe(true);
    expect(await storedPlanTypes(request, token)).toContain('takeMelatonin');
  });

  test('sign-out returns to the onboarding', async ({ page }) => {
    await signIn(page, email);
    await press(page, 'btnOpenSettings');
    await press(page, 'btnSignOut');
    await expect(control(page, 'onboardingButton-0')).toBeVisible({ timeout: 15_000 });
  });

  test('deleting the account asks first, then removes the user', async ({ page, request }) => {
    await signIn(page, email);
    await press(page, 'btnOpenSettings');
    await press(page, 'btnDeleteAccount');
    await expect(page.getByText('Delete your account and all your data?')).toBeVisible();
    await shot(page, 'deleteAsked');
    // Declining has to close the question and leave the account as it was, which the next read
    // with the same token confirms.
    await press(page, 'negative-btn');
    await expect(page.getByText('Delete your account and all your data?')).toHaveCount(0);
    expect((await storedUser(request, token)).email).toBe(email);

    await press(page, 'btnDeleteAccount');
    await press(page, 'positive-btn');
    await expect(control(page, 'onboardingButton-0')).toBeVisible({ timeout: 15_000 });
    // The onboarding also appears after a plain sign-out, so it does not prove a deletion. The
    // same email and password being refused with 401 does show that the account can no longer be
    // used.
    const again = await request.post('/auth/signin', { data: { email, pass: PASSWORD } });
    expect(again.status()).toBe(401);
  });
});
