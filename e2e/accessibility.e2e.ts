import { expect, test, type Page } from '@playwright/test';

import { press, throughCarousel } from './support/app';

// Identifiers are for automation; a screen reader must never read one aloud.
const IDENTIFIER = /(^btn[A-Z])|([-_](btn|input)$)|(^[a-z]+[A-Z][a-zA-Z]*-)/;

async function identifierLabels(page: Page): Promise<string[]> {
  const labels = await page
    .locator('[aria-label]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  return labels.filter((label) => IDENTIFIER.test(label));
}

test('the signed-out road speaks in words: roles and labels, no identifiers', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Next' }).first()).toBeVisible();
  expect(await identifierLabels(page)).toEqual([]);

  await throughCarousel(page);
  expect(await identifierLabels(page)).toEqual([]);
  await expect(page.getByRole('link', { name: 'Join Now' })).toBeVisible();

  await press(page, 'invitationCode-nav_btn');
  const code = page.getByLabel('Your invitation code', { exact: true }).filter({ visible: true });
  await expect(code).toBeVisible();
  const next = page.getByRole('button', { name: 'Next' }).filter({ visible: true });
  await expect(next).toBeDisabled();
  await code.fill('1234567890');
  await expect(next).toBeEnabled();
  expect(await identifierLabels(page)).toEqual([]);
});
