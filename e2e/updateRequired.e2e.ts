import { control } from './support/app';
import { freePort, OwnServer } from './support/ownServer';
import { expect, test } from './support/test';

test('once the server publishes a newer web-app version, a reload shows only the update screen', async ({
  page,
}) => {
  const server = new OwnServer(await freePort());
  try {
    await server.start({ WEB_APP_VERSION: '1.0.0' });
    await page.goto(server.url);
    await expect(control(page, 'onboardingButton-0')).toBeVisible();

    await server.stop();
    await server.start({ WEB_APP_VERSION: '999.0.0' });
    await page.reload();

    await expect(page.getByText('Update available')).toBeVisible();
    await expect(control(page, 'updateNow-btn')).toBeVisible();
    await expect(page.getByTestId('onboardingButton-0')).toHaveCount(0);
    await expect(page.getByTestId('planViewBottomNavigation-btn')).toHaveCount(0);

    // No store serves the web build: "Update now" loads the page again, from the server.
    const popups: string[] = [];
    page.on('popup', (popup) => popups.push(popup.url()));
    // The app shell's worker answers the page's own request, so the reload is watched as a load.
    const reload = page.waitForEvent('load');
    await control(page, 'updateNow-btn').click();
    await reload;
    await expect(page.getByText('Update available')).toBeVisible();
    expect(popups).toEqual([]);
  } finally {
    await server.stop();
  }
});
