/*
 * Checks two places where the app hands the user something outside its own screens: the legal
 * pages, which open in a new tab, and the text given to the system's share sheet. Both are
 * compared with the base URL of the run, so they must point at the server that delivered the app.
 */
import { control, press, throughCarousel, uniqueEmail } from './support/app';
import { expect, test } from './support/test';

test.describe('out of the box, the web build served by the server', () => {
  test('opens the server’s own terms of use and privacy policy from the terms line', async ({
    page,
    baseURL,
  }) => {
    await throughCarousel(page);
    await press(page, 'textLink-Join Now');

    for (const [link, heading, path] of [
      ['textLink-Terms of Use', 'Terms of use', '/legal/terms'],
      ['textLink-Privacy Policy.', 'Privacy policy', '/legal/privacy'],
    ]) {
      // The wait starts before the press, as a tab that opens quickly would otherwise be missed.
      const opened = page.waitForEvent('popup');
      await press(page, link);
      const legal = await opened;
      await expect(legal.getByRole('heading', { level: 1 })).toHaveText(heading);
      expect(legal.url()).toBe(`${baseURL}${path}`);
      await legal.close();
    }
    await expect(page.getByText('Join the waiting list')).toBeVisible();
  });

  test('shares the app’s own address after the waiting list', async ({ page, baseURL }) => {
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', {
        value: async (data: ShareData) => {
          (window as unknown as { shared: ShareData }).shared = data;
        },
      });
    });
    await throughCarousel(page);
    await press(page, 'textLink-Join Now');
    await control(page, 'joinWaitingList_email-input').fill(uniqueEmail('friend'));
    await press(page, 'joinWaitingList-submit_btn');
    await press(page, 'onShare-btn');

    // Resolves once a text has been recorded, so the press needs no fixed delay.
    const shared = await page.waitForFunction(
      () => (window as unknown as { shared?: ShareData }).shared?.text,
    );
    expect(await shared.jsonValue()).toMatch(new RegExp(`quality of life\\. ${baseURL}/$`));
  });
});
