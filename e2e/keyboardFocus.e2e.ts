/*
 * Guards against form fields losing the focus after a tap, which would send the next keys nowhere.
 * Both tests go through the carousel to a form and use tapAndType, which clicks a field and then
 * types on the page's keyboard. In the sign-up, Enter leads from one step to the next, so the
 * fields must be filled in the order the screens come.
 */
import { type Page } from '@playwright/test';

import { control, press, throughCarousel, uniqueEmail } from './support/app';
import { newInviteCode } from './support/server';
import { expect, test } from './support/test';

/** Taps the field as a user would and types into it key by key. */
async function tapAndType(page: Page, id: string, text: string) {
  const input = control(page, id);
  await input.click();
  // The keys go to whatever has the focus, unlike fill, which sets the field directly and would
  // hide a lost focus.
  await page.keyboard.type(text);
  await expect(input).toHaveValue(text);
  await expect(input).toBeFocused();
}

test('a tap on a form field keeps its focus, so every key typed next lands in it', async ({
  page,
}) => {
  await throughCarousel(page);
  await press(page, 'invitationCode-nav_btn');
  await tapAndType(page, 'code-input', newInviteCode());
  await page.keyboard.press('Enter');

  await press(page, 'signUpWithEmail-btn');
  await tapAndType(page, 'userName-input', 'Ada');
  await page.keyboard.press('Enter');
  await tapAndType(page, 'email-input', uniqueEmail('ada'));
  await page.keyboard.press('Enter');
  await expect(page.getByText('Please choose a password.')).toBeVisible();
  await tapAndType(page, 'password-input', 'secret1');
});

test('the waiting-list field keeps its focus; a tap beside it drops the focus', async ({
  page,
}) => {
  await throughCarousel(page);
  await press(page, 'textLink-Join Now');
  const email = uniqueEmail('friend');
  await tapAndType(page, 'joinWaitingList_email-input', email);

  // Tapping plain text must drop the focus but keep what was typed.
  await page.getByText('Join the waiting list').click();
  await expect(control(page, 'joinWaitingList_email-input')).not.toBeFocused();
  await expect(control(page, 'joinWaitingList_email-input')).toHaveValue(email);
});
