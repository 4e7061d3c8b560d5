/*
 * Opens the app once and checks that it gets ready, that its four font faces load and that no
 * script error goes uncaught.
 */
import { expect, test } from './support/test';

test('the web app draws at the reference window size without a page error', async ({ page }) => {
  const pageErrors: Error[] = [];
  // Attached before the page opens, so errors during start-up count too.
  page.on('pageerror', (error) => pageErrors.push(error));

  await page.goto('/');
  await expect(page.getByTestId('appReady')).toBeVisible();
  // Every face must be declared and its file must load as a font.
  const faces = await page.evaluate(() =>
    Promise.all(
      ['AvenirNext-Regular', 'AvenirNext-Medium', 'AvenirNext-Bold', 'AvenirNext-ProIt'].map(
        async (face) =>
          (await document.fonts.load(`16px "${face}"`)).some((f) => f.status === 'loaded'),
      ),
    ),
  );

  // An undeclared face loads as an empty list and gives false.
  expect(faces).toEqual([true, true, true, true]);
  expect(pageErrors).toEqual([]);
});
