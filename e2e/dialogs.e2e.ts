/*
 * Checks that the app's dialogs carry a proper accessible name, and that Escape or the browser's
 * back closes them without changing what lies beneath. Users are made over the API: the wizard
 * test signs up a bare account so the setup questions are asked, while the others take a finished
 * profile from configuredUser. openDialog finds whichever dialog is up by its role, and
 * turnHourWheel works the time dialog from the keyboard. The last test also watches the network,
 * to show that dismissing the account question deletes nothing.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { control, press, signIn, uniqueEmail } from './support/app';
import { signUpThroughApi } from './support/server';
import { expect, test } from './support/test';

const password = 'secret12';
/**
 * Names a folder; while it is unset, shot returns at once and the tests spend no time waiting for
 * pictures.
 */
const shots = process.env.E2E_SCREENSHOTS;

async function shot(page: Page, name: string) {
  if (!shots) return;
  await page.waitForTimeout(400); // dialogs fade in
  await page.screenshot({ path: `${shots}/${name}-${page.viewportSize()?.width}.png` });
}

// E2E_VIEWPORT=375x667 runs the same roads on a small phone (for its screenshots).
const [width, height] = (process.env.E2E_VIEWPORT ?? '414x896').split('x').map(Number);
// The same time zone as in the profile configuredUser stores, so hours mean the same in the
// browser and in the account.
test.use({ timezoneId: 'Europe/London', locale: 'en-GB', viewport: { width, height } });

/**
 * Gives back only the address, since the tests here share one password.
 */
async function configuredUser(request: APIRequestContext): Promise<string> {
  const email = uniqueEmail('dialogs');
  const token = await signUpThroughApi(request, { email, password, name: 'Ada' });
  const reply = await request.patch('/api/user', {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      age: 34,
      gender: 'female',
      chronotype: 'neither',
      useCaffeine: true,
      useMelatonin: false,
      sleepingTime: '23:00:00',
      sleepingHours: 8,
      sleepDisturbance: 1,
      showNotifications: false,
      timezone: 'Europe/London',
    },
  });
  expect(reply.ok()).toBe(true);
  return email;
}

/**
 * A locator looks the page up anew at each use, so one held in a constant can first be expected
 * open and later gone.
 */
const openDialog = (page: Page) => page.getByRole('dialog');

/** Turns the hour wheel by whole rows with the arrow keys, as a keyboard user would. */
async function turnHourWheel(page: Page, rows: number) {
  const wheel = page.getByTestId('wheelHour').filter({ visible: true });
  // Focus goes to the wheel's element that is in the tab order, since key presses go to whatever
  // has the focus.
  await wheel.locator('[tabindex="0"]').first().focus();
  // The sign picks the arrow and the size the number of presses: -2 presses ArrowUp twice, 0
  // presses nothing.
  for (let i = 0; i < Math.abs(rows); i++) {
    await page.keyboard.press(rows > 0 ? 'ArrowDown' : 'ArrowUp');
  }
  // The wheel settles on its row before Done reads it.
  await page.waitForTimeout(600);
}

test('back with "Why are you asking?" open closes it and the wizard stays on its question', async ({
  page,
  request,
}) => {
  const email = uniqueEmail('dialogs');
  // No profile is stored for this user, so adding a schedule leads into the setup questions.
  await signUpThroughApi(request, { email, password, name: 'Ada' });
  await signIn(page, email, password);
  await press(page, 'schedulesBottomNavigation-btn');
  await press(page, 'addSchedule-btn');
  await press(page, 'profileSetup_Severe-btn');
  await press(page, 'explenation_Let’s_do_it-btn');
  await press(page, 'profileSetup_23:00-btn');
  await press(page, 'profileSetup_07:00-btn');
  await press(page, 'profileSetup_Night_owl-btn');
  const question = page.getByText('Female');
  await expect(question).toBeVisible();
  // Taken before the dialog opens, to compare after going back: back must use up the dialog alone
  // and not leave the question.
  const address = page.url();

  await press(page, 'textLink-Why are you asking?');
  await expect(openDialog(page)).toHaveAttribute('aria-modal', 'true');
  await shot(page, 'why-asking');
  await page.goBack();
  await expect(openDialog(page)).toHaveCount(0);
  await expect(question).toBeVisible();
  expect(page.url()).toBe(address);

  // Escape closes it as well; back with no dialog open goes back a question.
  await press(page, 'textLink-Why are you asking?');
  await expect(openDialog(page)).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(openDialog(page)).toHaveCount(0);
  // Had Escape left a history entry of the dialog behind, this step back would use up that entry
  // and the Night owl question would not return.
  await page.goBack();
  await expect(control(page, 'profileSetup_Night_owl-btn')).toBeVisible();
});

test.describe('the sleep settings', () => {
  test.beforeEach(async ({ page, request }) => {
    // Signing in comes first, because the address opened next belongs to a signed-in user. The
    // wait for the question's text then keeps a test from pressing buttons before the screen is
    // drawn.
    await signIn(page, await configuredUser(request), password);
    await page.goto('/schedule/new/sleep?shiftType=night');
    await expect(page.getByText(/this specific night shift\?/)).toBeVisible();
  });

  test('the time dialog asks for the hour only; Escape closes it without a change', async ({
    page,
  }) => {
    const start = control(page, 'sleepPreferenceStart-btn');
    // Kept before the dialog opens, as the value that must still stand after Escape.
    const shown = await start.textContent();
    await press(page, 'sleepPreferenceStart-btn');
    await expect(openDialog(page)).toHaveAccessibleName('Sleep start time');
    await expect(page.getByText('Select the nearest whole hour.')).toBeVisible();
    await expect(page.getByTestId('wheelHour').filter({ visible: true })).toHaveCount(1);
    // Unlike the hour wheel, this is counted without the visible filter, so not even a hidden
    // minute wheel may be in the page.
    await expect(page.getByTestId('wheelMinute')).toHaveCount(0);
    await shot(page, 'sleep-start-hours');

    // Moves the wheel so that Escape has a choice to discard; without this, an unchanged time
    // would prove nothing.
    await turnHourWheel(page, 1);
    await page.keyboard.press('Escape');
    await expect(openDialog(page)).toHaveCount(0);
    await expect(start).toHaveText(shown ?? '');
  });

  test('the notice is named by its text and Escape closes it', async ({ page }) => {
    // Six hours of sleep are refused, so the next button shows the notice.
    await press(page, 'sleepPreferenceEnd-btn');
    // Two rows up end the sleep two hours earlier: 8 - 2 = 6.
    await turnHourWheel(page, -2);
    await press(page, 'textLink-Done');
    await press(page, 'sleepPreferenceNext-btn');
    const notice = openDialog(page);
    await expect(notice).toHaveAccessibleName(/^At this time, we only support sleep times/);
    await shot(page, 'sleep-notice');
    await page.keyboard.press('Escape');
    await expect(notice).toHaveCount(0);
    await expect(page.getByText(/this specific night shift\?/)).toBeVisible();
  });

  test('"Why is this important?" explains the question; "Got it" and Escape close it', async ({
    page,
  }) => {
    // Both ways run on the same page, so the second pass also shows that the dialog opens again
    // after it was closed.
    for (const close of ['Got it', 'Escape']) {
      await press(page, 'textLink-Why is this important?');
      const why = openDialog(page);
      await expect(why).toHaveAccessibleName(
        /^Your plan is built around when you work and when you sleep\./,
      );
      if (close === 'Escape') await page.keyboard.press('Escape');
      else {
        await shot(page, 'sleep-why');
        await press(page, 'modal-gotIt-btn');
      }
      await expect(why).toHaveCount(0);
    }
    await expect(page.getByText(/this specific night shift\?/)).toBeVisible();
  });
});

test('the account question is named by its title; Escape and back answer "Cancel", never "Delete"', async ({
  page,
  request,
}) => {
  const email = await configuredUser(request);
  await signIn(page, email, password);
  await press(page, 'btnOpenSettings');
  const deletes: string[] = [];
  // Listens from before the first press, so a DELETE sent at any later point of the test is
  // caught.
  page.on('request', (r) => {
    if (r.method() === 'DELETE') deletes.push(r.url());
  });

  await press(page, 'btnDeleteAccount');
  const question = page.getByRole('dialog', { name: 'Delete your account and all your data?' });
  await expect(question).toHaveAttribute('aria-modal', 'true');
  await shot(page, 'delete-asked');
  await page.keyboard.press('Escape');
  await expect(question).toHaveCount(0);

  // Asked again for the second way out, as Escape has already closed the first question.
  await press(page, 'btnDeleteAccount');
  await expect(question).toHaveCount(1);
  await page.goBack();
  await expect(question).toHaveCount(0);
  // The button is still there, so back closed the question and did not leave the settings as well.
  await expect(control(page, 'btnDeleteAccount')).toBeVisible();
  expect(deletes).toEqual([]);
  // Asks the server too: the old password can only sign in while the account exists. This endpoint
  // takes it as pass, not password.
  const again = await request.post('/auth/signin', { data: { email, pass: password } });
  expect(again.ok()).toBe(true);
});
