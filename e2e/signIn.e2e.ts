/*
 * Walks the sign-in questions as a user who already has an account: the right password, a wrong
 * one and a forgotten one. `toPasswordQuestion` brings a test as far as the password question and
 * leaves the answer to it. The account is made over the API beforehand, so no test depends on the
 * sign-up screens.
 */
import { type Page } from '@playwright/test';

import { answer, control, openApp, press, throughCarousel, uniqueEmail } from './support/app';
import { admin, signUpThroughApi } from './support/server';
import { expect, test } from './support/test';

async function toPasswordQuestion(page: Page, email: string) {
  await throughCarousel(page);
  await press(page, 'textLink-Sign in');
  await expect(page.getByText('Good to have you back.')).toBeVisible();
  await answer(page, 'email', email);
  await expect(page.getByText('What’s your password?')).toBeVisible();
}

test.describe('a returning user', () => {
  const password = 'secret12';
  // Set anew before each test in this group, so no test meets an account that another has used.
  let email = '';

  test.beforeEach(async ({ request }) => {
    email = uniqueEmail('sam');
    await signUpThroughApi(request, { email, password });
  });

  test('signs in and lands on the plan tab', async ({ page }) => {
    await toPasswordQuestion(page, email);
    await answer(page, 'password', password);
    await expect(control(page, 'planViewBottomNavigation-btn')).toBeVisible({ timeout: 15_000 });
  });

  test('signs in from the first slide of the introduction, without paging through it', async ({
    page,
  }) => {
    // Uses `openApp` in place of `throughCarousel`, which would page past the slide whose link is
    // tested.
    await openApp(page);
    await press(page, 'textLink-Sign in');
    await answer(page, 'email', email);
    await answer(page, 'password', password);
    await expect(control(page, 'planViewBottomNavigation-btn')).toBeVisible({ timeout: 15_000 });
  });

  test('a wrong password shows "No account found"; "Got it" leads back to the e-mail question', async ({
    page,
  }) => {
    await toPasswordQuestion(page, email);
    await answer(page, 'password', 'not-the-password');

    await expect(page.getByText('No account found')).toBeVisible({ timeout: 15_000 });
    await press(page, 'errorScreen-gotIt-btn');
    await expect(page.getByText('No account found')).toHaveCount(0);
    await expect(page.getByText('Good to have you back.')).toBeVisible();
    await expect(control(page, 'email-input')).toBeVisible();
  });

  test('"I forgot my password" reaches the confirmation and the outbox holds the mail', async ({
    page,
  }) => {
    await toPasswordQuestion(page, email);
    await press(page, 'textLink-I forgot my password');

    await expect(page.getByText('No problem!')).toBeVisible({ timeout: 15_000 });
    // Polled because the mail may reach the outbox after the confirmation shows. The address is
    // unique to this test, so finding it cannot be due to another test's mail.
    await expect.poll(() => admin('outbox').join('\n')).toContain(email);
    await press(page, 'forgotPassword-gotIt-btn');
    await expect(page.getByText('What’s your password?')).toBeVisible();
  });
});

test('the reset link is offered only on the sign-in road', async ({ page }) => {
  await throughCarousel(page);
  await press(page, 'textLink-Sign in');
  // This is the e-mail question, one step before the password question where the link is pressed
  // in the test above.
  await expect(control(page, 'textLink-I forgot my password')).toHaveCount(0);
});
