import { expect, type Page } from '@playwright/test';

/** A control by its identifier; unfocused stack screens stay in the page hidden, so only the shown one. */
export function control(page: Page, id: string) {
  return page.getByTestId(id).filter({ visible: true });
}

export async function press(page: Page, id: string) {
  await control(page, id).click();
}

/** Waits until the busy overlay has wound down and stopped taking touches. */
export async function waitUntilIdle(page: Page) {
  await expect(page.getByTestId('busyOverlay')).toHaveCount(0, { timeout: 15_000 });
}

export async function openApp(page: Page) {
  await page.goto('/');
  await expect(control(page, 'onboardingButton-0')).toBeVisible();
}

/** From a fresh start through the three slides to the invitation screen. */
export async function throughCarousel(page: Page) {
  await openApp(page);
  for (const index of [0, 1, 2]) await press(page, `onboardingButton-${index}`);
  await expect(control(page, 'invitationCode-nav_btn')).toBeVisible();
}

export async function answer(page: Page, field: string, value: string) {
  await control(page, `${field}-input`).fill(value);
  await press(page, `${field}-submit_btn`);
}

/** Through the introduction and the sign-in questions to the plan tab, once it has settled. */
export async function signIn(page: Page, email: string, password: string) {
  await throughCarousel(page);
  await press(page, 'textLink-Sign in');
  await answer(page, 'email', email);
  await answer(page, 'password', password);
  await expect(control(page, 'planViewBottomNavigation-btn')).toBeVisible({ timeout: 15_000 });
  await waitUntilIdle(page);
}

let counter = 0;
export function uniqueEmail(stem: string): string {
  counter += 1;
  return `${stem}.${Date.now()}.${counter}@example.com`;
}
