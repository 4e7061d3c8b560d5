import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { answer, control, press, throughCarousel, uniqueEmail, waitUntilIdle } from './support/app';
import { signUpThroughApi } from './support/server';

const password = 'secret12';
const shots = process.env.E2E_SCREENSHOTS;

async function shot(page: Page, name: string) {
  if (shots) await page.screenshot({ path: `${shots}/${name}-${page.viewportSize()?.width}.png` });
}

/** A user whose circadian profile is complete, so the add button leads to schedule entry. */
async function configuredUser(
  request: APIRequestContext,
): Promise<{ email: string; token: string }> {
  const email = uniqueEmail('shift');
  const token = await signUpThroughApi(request, { email, password });
  const reply = await request.patch('/api/user', {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      name: 'Sam',
      age: 34,
      gender: 'female',
      chronotype: 'neither',
      useCaffeine: true,
      useMelatonin: false,
      sleepingTime: '23:00:00',
      sleepingHours: 8,
      sleepDisturbance: 1,
      showNotifications: false,
      timezone: 'Europe/London',
    },
  });
  expect(reply.ok()).toBe(true);
  return { email, token };
}

async function signIn(page: Page, email: string) {
  await throughCarousel(page);
  await press(page, 'textLink-Sign in');
  await answer(page, 'email', email);
  await answer(page, 'password', password);
  await expect(control(page, 'planViewBottomNavigation-btn')).toBeVisible({ timeout: 15_000 });
  await waitUntilIdle(page);
}

async function storedLayers(request: APIRequestContext, token: string) {
  const reply = await request.get('/api/schedules', {
    headers: { Authorization: `Bearer ${token}` },
  });
  const body = (await reply.json()) as {
    userInput?: { layers?: { type: string }[] };
    plan?: unknown[];
  };
  return body;
}

test.describe('schedule entry', () => {
  let user: { email: string; token: string };

  test.beforeEach(async ({ page, request }) => {
    user = await configuredUser(request);
    await signIn(page, user.email);
    await press(page, 'schedulesBottomNavigation-btn');
  });

  test('the add button opens the entry screen', async ({ page }) => {
    await press(page, 'addSchedule-btn');
    await expect(page.getByText('Select the date(s) when your shift begins.')).toBeVisible();
    await shot(page, 'entry');
    void storedLayers;
  });
});
