/*
 * Follows the "Join Now" link to the waiting-list form and on to what comes after it. A good
 * address has to reach the server, which the operator command confirms independently of the
 * screen; a bad one has to be stopped in the page; and Share has to fall back to the clipboard.
 */
import { control, press, throughCarousel, uniqueEmail } from './support/app';
import { admin } from './support/server';
import { expect, test } from './support/test';

test.describe('the waiting list', () => {
  test('a valid e-mail reaches the thank-you screen, whose back button returns to Invitation', async ({
    page,
  }) => {
    const email = uniqueEmail('friend');
    await throughCarousel(page);
    await press(page, 'textLink-Join Now');
    await control(page, 'joinWaitingList_email-input').fill(email);
    await press(page, 'joinWaitingList-submit_btn');

    await expect(page.getByText('Great! We’ll let you know')).toBeVisible({ timeout: 15_000 });
    // The lines are joined because `toContain` on an array wants a whole element equal to the
    // address, while on a string it finds the address inside a longer line.
    expect(admin('waiting-list').join('\n')).toContain(email);

    await press(page, 'btnNavigateBack');
    await expect(control(page, 'invitationCode-nav_btn')).toBeVisible();
    await expect(control(page, 'joinWaitingList-submit_btn')).toHaveCount(0);
  });

  test('an invalid e-mail shows its message and sends nothing', async ({ page }) => {
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/waiting-list')) sent.push(r.url());
    });
    await throughCarousel(page);
    await press(page, 'textLink-Join Now');
    // It has an @ but no dot after it, so a check for the @ alone would let it through.
    await control(page, 'joinWaitingList_email-input').fill('someone@example');
    await press(page, 'joinWaitingList-submit_btn');

    await expect(page.getByText('Please enter a valid email.')).toBeVisible();
    await expect(page.getByText('Join the waiting list')).toBeVisible();
    // Read after the message shows, so the submit has been handled by then and an empty list means
    // something.
    expect(sent).toEqual([]);
  });
});

test('without a share sheet, Share copies the invitation and says so', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Init scripts run before the page's own on the next load, so this has to come before the
  // carousel.
  await page.addInitScript(() => {
    // Desktop Chromium on Linux has no share sheet; make sure of it.
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  });
  await throughCarousel(page);
  await press(page, 'textLink-Join Now');
  await control(page, 'joinWaitingList_email-input').fill(uniqueEmail('sharer'));
  await press(page, 'joinWaitingList-submit_btn');
  await press(page, 'onShare-btn');

  await expect(page.getByRole('status').filter({ visible: true })).toHaveText(
    'The invitation is copied: paste it into a message to a friend.',
  );
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('Have you heard of');
});
