/*
 * Signs in with an account made through the API, presses the chat button and checks the two alerts
 * it raises, then that no widget script is in the page.
 */
import { answer, control, press, throughCarousel, uniqueEmail } from './support/app';
import { signUpThroughApi } from './support/server';
import { expect, test } from './support/test';

test('the chat button in a build without a messenger says so and opens nothing', async ({
  page,
  request,
}) => {
  const email = uniqueEmail('chat');
  await signUpThroughApi(request, { email, password: 'secret12' });
  await throughCarousel(page);
  await press(page, 'textLink-Sign in');
  await answer(page, 'email', email);
  await answer(page, 'password', 'secret12');
  await expect(control(page, 'planViewBottomNavigation-btn')).toBeVisible({ timeout: 15_000 });

  const dialogs: string[] = [];
  // A page stands still while an alert is open, and a registered listener takes over closing it.
  // Without the accept, the click would hang and the second message would never come.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  await control(page, 'btnOpenChat').first().click();
  // Polled because the alerts arrive as events; their order counts too.
  await expect
    .poll(() => dialogs)
    .toEqual([
      'Error\n\nThe support chat is not set up in this build.',
      `Error\n\nFailed to initialize intercom! ${email}`,
    ]);
  // Nothing was loaded from the messenger's servers.
  expect(await page.evaluate(() => document.querySelectorAll('script[src*="widget"]').length)).toBe(
    0,
  );
});
