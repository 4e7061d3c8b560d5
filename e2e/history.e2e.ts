/*
 * Drives the app in a real browser to check that the address, the browser history and reloads stay
 * in step with the screen shown. Each test walks through screens with the shared helpers and
 * compares the URL after the steps that matter, then goes back, forward or reloads and looks for
 * the same screen again. The tests share no state: each starts in its own page and makes its own
 * email or invite code. Order matters within a test, since every back or forward depends on the
 * entries pushed before it.
 */
import { type Page } from '@playwright/test';

import { answer, control, press, throughCarousel, uniqueEmail } from './support/app';
import { newInviteCode, signUpThroughApi } from './support/server';
import { expect, test } from './support/test';

/**
 * Only visible matches count, so the same text in a screen that is mounted but hidden can't
 * satisfy or confuse an assertion.
 */
const question = (page: Page, text: string) => page.getByText(text).filter({ visible: true });

test('back and forward move one screen; the address names the screen', async ({ page }) => {
  await throughCarousel(page);
  await expect(page).toHaveURL(/\/invitation$/);
  await press(page, 'invitationCode-nav_btn');
  await expect(page).toHaveURL(/\/invitation\/code$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/invitation$/);
  // Opening the sign-in from here replaces the forward entry left by the invitation code screen,
  // which is why going forward further down leads to the sign-in.
  await press(page, 'textLink-Sign in');
  await expect(page).toHaveURL(/\/sign-in\/email$/);

  await page.goBack();
  await expect(page).toHaveURL(/\/invitation$/);
  await expect(control(page, 'invitationCode-nav_btn')).toBeVisible();
  await page.goForward();
  await expect(question(page, 'Good to have you back.')).toBeVisible();
  await page.goBack();
  // The first step back leaves the sign-in for the invitation, the second leaves the invitation
  // for the onboarding.
  await page.goBack();
  await expect(page).toHaveURL(/\/onboarding$/);
  await expect(
    page.locator('[data-testid^="onboardingButton-"]').filter({ visible: true }),
  ).toHaveCount(1);
  // A swipe past the carousel's last page stays in it instead of becoming the browser's back.
  const pager = page.getByRole('region', { name: /^Introduction/ });
  await expect(pager).toHaveCSS('overscroll-behavior-x', 'contain');
});

test('a reload keeps a sign-up in progress, its answers and code, but never the password', async ({
  page,
}) => {
  await throughCarousel(page);
  await press(page, 'invitationCode-nav_btn');
  const code = newInviteCode();
  await answer(page, 'code', code);
  await press(page, 'signUpWithEmail-btn');
  await expect(page).toHaveURL(/\/sign-up\/name$/);
  await answer(page, 'userName', 'Robin');
  await expect(page).toHaveURL(/\/sign-up\/email$/);

  await page.reload();
  await expect(question(page, 'Hi Robin!')).toBeVisible();
  const email = uniqueEmail('robin');
  await answer(page, 'email', email);
  await expect(page).toHaveURL(/\/sign-up\/password$/);
  // Neither the code nor the answers show in the address or the history.
  expect(page.url()).not.toContain(code);
  expect(page.url()).not.toContain('robin');

  // Filled but not submitted, so the reload happens while the password exists only in the field.
  await control(page, 'password-input').fill('secret12');
  await page.reload();
  await expect(question(page, 'Please choose a password.')).toBeVisible();
  await expect(control(page, 'password-input')).toHaveValue('');
  // The whole storage is turned into one string, so the password would be found under whatever key
  // it was kept.
  const stored = await page.evaluate(() => JSON.stringify(window.sessionStorage));
  expect(stored).not.toContain('secret12');

  await answer(page, 'password', 'secret12');
  await expect(control(page, 'planViewBottomNavigation-btn')).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/plan$/);
});

test('a signed-in screen opened while signed out leads to the sign-in, then to the screen', async ({
  page,
  request,
}) => {
  const email = uniqueEmail('deep');
  // The account is made through the separate request context, which leaves the page itself signed
  // out.
  await signUpThroughApi(request, { email, password: 'secret12' });

  await page.goto('/settings');
  await expect(question(page, 'Good to have you back.')).toBeVisible();
  await answer(page, 'email', email);
  await answer(page, 'password', 'secret12');
  await expect(control(page, 'btnSignOut')).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/settings$/);
  await expect(page).toHaveTitle('Settings · velaro');

  // Signed in, a reload and back and forward between tabs keep to the address.
  await page.reload();
  await expect(control(page, 'btnSignOut')).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveTitle('Settings · velaro');
  await page.goto('/guides');
  await expect(control(page, 'guidesBottomNavigation-btn')).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await press(page, 'planViewBottomNavigation-btn');
  await expect(page).toHaveURL(/\/plan$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/guides$/);
  await page.goForward();
  await expect(page).toHaveURL(/\/plan$/);
});
