/*
 * Takes new users from the introduction through invitation code, name, e-mail and password to the
 * plan tab, and checks what survives a refusal on the way. The sign-ups that are meant to succeed
 * draw a fresh code from `newInviteCode`, while the code tests type fixed digits. After a refused
 * e-mail the tests answer only e-mail and password again, so they pass only if the app has kept
 * the code and name.
 */
import { answer, control, press, throughCarousel, uniqueEmail } from './support/app';
import { newInviteCode, signUpThroughApi } from './support/server';
import { expect, test } from './support/test';

test('a new user goes from the carousel through an invitation code to the plan tab', async ({
  page,
}) => {
  await throughCarousel(page);
  await press(page, 'invitationCode-nav_btn');
  await answer(page, 'code', newInviteCode());

  await press(page, 'signUpWithEmail-btn');
  await answer(page, 'userName', 'Ada');
  await expect(page.getByText('Hi Ada!')).toBeVisible();
  await answer(page, 'email', uniqueEmail('ada'));
  await expect(page.getByText('Please choose a password.')).toBeVisible();
  await answer(page, 'password', 'secret1');

  await expect(control(page, 'planViewBottomNavigation-btn')).toBeVisible({ timeout: 15_000 });
  await expect(control(page, 'btnOpenSettings')).toBeVisible();
  // The invitation screen must be gone, not merely covered by the plan tab.
  await expect(control(page, 'invitationCode-nav_btn')).toHaveCount(0);
});

test('an e-mail already in use: after "Got it" the sign-up goes on with its code and name', async ({
  page,
  request,
}) => {
  const taken = uniqueEmail('taken');
  // Takes the address over the API first, so the clash comes from the server's records.
  await signUpThroughApi(request, { email: taken, password: 'secret12' });
  await throughCarousel(page);
  await press(page, 'invitationCode-nav_btn');
  await answer(page, 'code', newInviteCode());
  await press(page, 'signUpWithEmail-btn');
  await answer(page, 'userName', 'Ada');
  await answer(page, 'email', taken);
  await answer(page, 'password', 'secret12');

  await expect(page.getByText('Email already in use')).toBeVisible({ timeout: 15_000 });
  await press(page, 'errorScreen-gotIt-btn');
  // The greeting carries the name typed earlier, which shows that the sign-up resumed at the
  // e-mail question instead of starting over.
  await expect(page.getByText('Hi Ada!')).toBeVisible();
  await answer(page, 'email', uniqueEmail('ada'));
  await expect(page.getByText('Please choose a password.')).toBeVisible();
  await answer(page, 'password', 'secret12');
  await expect(control(page, 'planViewBottomNavigation-btn')).toBeVisible({ timeout: 15_000 });
});

test('an e-mail the server refuses: its message shows by the e-mail field, the code kept', async ({
  page,
}) => {
  await throughCarousel(page);
  await press(page, 'invitationCode-nav_btn');
  await answer(page, 'code', newInviteCode());
  await press(page, 'signUpWithEmail-btn');
  await answer(page, 'userName', 'Ada');
  // Fine by the app's own pattern, refused by the server's.
  await answer(page, 'email', `a..${uniqueEmail('b')}`);
  await answer(page, 'password', 'secret12');

  await expect(page.getByText("Oops, there's a problem")).toBeVisible({ timeout: 15_000 });
  await press(page, 'errorScreen-gotIt-btn');
  await expect(page.getByText('Hi Ada!')).toBeVisible();
  await expect(
    page.getByText('Please enter a valid email.').filter({ visible: true }),
  ).toBeVisible();
  // Filled without submitting, unlike `answer`, to show that typing alone clears the message
  // before anything is sent again.
  await control(page, 'email-input').fill(uniqueEmail('ada'));
  await expect(page.getByText('Please enter a valid email.').filter({ visible: true })).toHaveCount(
    0,
  );
  await press(page, 'email-submit_btn');
  await answer(page, 'password', 'secret12');
  await expect(control(page, 'planViewBottomNavigation-btn')).toBeVisible({ timeout: 15_000 });
});

test.describe('the invitation code', () => {
  test('a 4-digit code is refused before anything is sent', async ({ page }) => {
    const checks: string[] = [];
    // Attached before the app opens, so a check sent at any point of the test is recorded.
    page.on('request', (r) => {
      if (r.url().includes('/invite/check')) checks.push(r.url());
    });
    await throughCarousel(page);
    await press(page, 'invitationCode-nav_btn');
    // Filled directly because `answer` would go on to press the submit button, which should be
    // disabled here.
    await control(page, 'code-input').fill('1234');

    await expect(page.getByText('Please enter a valid code')).toBeVisible();
    await expect(control(page, 'code-submit_btn')).toHaveAttribute('aria-disabled', 'true');
    // Enter is the other way to submit, and must be held back just like the button.
    await control(page, 'code-input').press('Enter');
    expect(checks).toEqual([]);
  });

  test('an unknown 10-digit code turns the question into the red "Oops"', async ({ page }) => {
    await throughCarousel(page);
    await press(page, 'invitationCode-nav_btn');
    // Long enough to pass the app's own check, so the refusal has to come from the server.
    await answer(page, 'code', '1234567890');

    const question = page.getByText('Oops. We couldn`t find');
    await expect(question).toBeVisible();
    // The red's readable shade, #A8403C.
    await expect(question).toHaveCSS('color', 'rgb(168, 64, 60)');
    await expect(control(page, 'code-input')).toBeVisible();
  });

  test('a failing server shows its error, and the question stays as it was', async ({ page }) => {
    // Answers in the server's place, so the outcome does not depend on the code typed below.
    await page.route('**/api/invite/check', (route) =>
      route.fulfill({ status: 503, contentType: 'application/json', body: '{}' }),
    );
    await throughCarousel(page);
    await press(page, 'invitationCode-nav_btn');
    await answer(page, 'code', '1234567890');

    // Exact, because a plain text match would also accept longer texts containing these words.
    await expect(page.getByText('Server error', { exact: true })).toBeVisible();
    await press(page, 'errorScreen-gotIt-btn');
    // A failing server must not be reported as an unknown code.
    await expect(page.getByText('Oops. We couldn`t find')).toHaveCount(0);
    await expect(control(page, 'code-input')).toBeVisible();
  });
});
