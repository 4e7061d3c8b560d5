/*
 * Types addresses with spaces around or inside them into the sign-in question and the waiting-list
 * form, and checks what is accepted and what is sent. Each test walks through the carousel first
 * and needs no account, as none of them completes a sign-in.
 */
import { control, press, throughCarousel } from './support/app';
import { expect, test } from './support/test';

// Typed key by key: a browser e-mail field would strip the spaces before the form saw them.
test.describe('spaces pasted around an e-mail are dropped; a space inside it is refused', () => {
  for (const typed of [' sam@example.com', 'sam@example.com ']) {
    // JSON.stringify puts quotes around the address, so the space at either end shows in the
    // test's name.
    test(`on the sign-in question: ${JSON.stringify(typed)} is accepted`, async ({ page }) => {
      await throughCarousel(page);
      await press(page, 'textLink-Sign in');
      await control(page, 'email-input').pressSequentially(typed);

      await expect(control(page, 'email-submit_btn')).not.toHaveAttribute('aria-disabled', 'true');
      await expect(page.getByText('Please enter a valid email.')).toHaveCount(0);
    });
  }

  test('on the sign-in question: "sam @example.com" is refused', async ({ page }) => {
    await throughCarousel(page);
    await press(page, 'textLink-Sign in');
    await control(page, 'email-input').pressSequentially('sam @example.com');

    await expect(page.getByText('Please enter a valid email.')).toBeVisible();
    await expect(control(page, 'email-submit_btn')).toHaveAttribute('aria-disabled', 'true');
  });

  test('the waiting list sends the address without its spaces', async ({ page }) => {
    // Waiting starts before the form is sent, so the request cannot slip by. Other fields in its
    // body are allowed.
    const sent = page.waitForRequest((r) => r.url().includes('/waiting-list'));
    await throughCarousel(page);
    await press(page, 'textLink-Join Now');
    await control(page, 'joinWaitingList_email-input').pressSequentially(' friend@example.com ');
    await press(page, 'joinWaitingList-submit_btn');

    expect((await sent).postDataJSON()).toMatchObject({ email: 'friend@example.com' });
  });
});
