import { control, press, throughCarousel } from './support/app';
import { expect, test } from './support/test';

// Typed key by key: a browser e-mail field would strip the spaces before the form saw them.
test.describe('an e-mail with a leading or trailing space is invalid in the browser too', () => {
  for (const typed of [' sam@example.com', 'sam@example.com ']) {
    test(`on the sign-in question: ${JSON.stringify(typed)}`, async ({ page }) => {
      await throughCarousel(page);
      await press(page, 'textLink-Sign in');
      await control(page, 'email-input').pressSequentially(typed);

      await expect(control(page, 'email-input')).toHaveValue(typed);
      await expect(page.getByText('Please enter a valid email.')).toBeVisible();
      await expect(control(page, 'email-submit_btn')).toHaveAttribute('aria-disabled', 'true');
    });
  }

  test('on the waiting list, where nothing is sent', async ({ page }) => {
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/waiting-list')) sent.push(r.url());
    });
    await throughCarousel(page);
    await press(page, 'textLink-Join Now');
    await control(page, 'joinWaitingList_email-input').pressSequentially(' friend@example.com');
    await press(page, 'joinWaitingList-submit_btn');

    await expect(page.getByText('Please enter a valid email.')).toBeVisible();
    expect(sent).toEqual([]);
  });
});
