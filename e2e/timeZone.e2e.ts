/*
 * Plays a user whose stored zone is London and whose browser runs in New York. The account and its
 * zone are set through the API, then a reload of the signed-in app must send the browser's zone
 * and post the schedule.
 */
import { answer, press, throughCarousel, uniqueEmail, control } from './support/app';
import { signUpThroughApi } from './support/server';
import { expect, newContext, test } from './support/test';

test('a signed-in user in another zone sends the new zone and re-sends the schedule', async ({
  browser,
  request,
}) => {
  const email = uniqueEmail('traveller');
  const password = 'secret12';
  const token = await signUpThroughApi(request, { email, password });
  const stored = await request.patch('/api/user', {
    headers: { Authorization: `Bearer ${token}` },
    data: { timezone: 'Europe/London' },
  });
  expect(stored.ok()).toBe(true);

  // A context's zone is fixed when it is created, so the shared page cannot serve here.
  const context = await newContext(browser, { timezoneId: 'America/New_York' });
  const page = await context.newPage();
  try {
    await throughCarousel(page);
    await press(page, 'textLink-Sign in');
    await answer(page, 'email', email);
    await answer(page, 'password', password);
    await expect(control(page, 'planViewBottomNavigation-btn')).toBeVisible({ timeout: 15_000 });

    // Both waits start before the reload: a request sent earlier than its wait would be missed.
    const zonePatch = page.waitForRequest(
      (r) => r.method() === 'PATCH' && r.url().endsWith('/api/user'),
    );
    const scheduleResend = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith('/api/schedule'),
    );
    await page.reload();
    expect((await zonePatch).postDataJSON()).toMatchObject({ timezone: 'America/New_York' });
    await scheduleResend;
    await expect(control(page, 'planViewBottomNavigation-btn')).toBeVisible({ timeout: 15_000 });
  } finally {
    // Runs on failure too, so the context does not outlive the test in the shared browser.
    await context.close();
  }
});
