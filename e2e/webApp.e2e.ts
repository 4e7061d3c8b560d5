/*
 * Checks the web build as an installable app with a service worker: its manifest, its start
 * without a network, and what its caches hold before and after sign-out. The caches are read from
 * inside the page. Tests that depend on them first wait for the shell to be kept, since going
 * offline or signing in sooner would race the worker.
 */
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Page } from '@playwright/test';

import {
  answer,
  control,
  openApp,
  press,
  throughCarousel,
  uniqueEmail,
  waitUntilIdle,
} from './support/app';
import { signUpThroughApi } from './support/server';
import { expect, test } from './support/test';

const shots = process.env.BEYOND_SCREENS_DIR ?? join(tmpdir(), 'velaro-beyond-screens');
mkdirSync(shots, { recursive: true });
const password = 'secret12';

/** The paths the app shell's cache holds. */
function keptPaths(page: Page): Promise<string[]> {
  // The callback runs in the browser, so it can use nothing from this module, and its result comes
  // back as a serialised copy.
  return page.evaluate(async () => {
    const names = await caches.keys();
    const paths: string[] = [];
    for (const name of names) {
      const cache = await caches.open(name);
      // The origin and query are dropped: a kept `/assets/a.png?x=1` is listed as `/assets/a.png`.
      for (const request of await cache.keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });
}

/** Waits until the worker controls the page and has kept the page and its script. */
async function shellKept(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready);
  // `ready` tells of an active worker, not of a filled cache. The worker's install step fetches
  // `/` but no script; scripts are added later, as the page reports or requests them. So the
  // listing is read afresh until both are there.
  await expect(async () => {
    const paths = await keptPaths(page);
    expect(paths).toContain('/');
    expect(paths.some((p) => p.startsWith('/_expo/static/js/'))).toBe(true);
  }).toPass({ timeout: 15_000 });
}

test('the manifest makes the app installable: name, standalone, icons, colours', async ({
  page,
  request,
}) => {
  await openApp(page);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBe('/manifest.webmanifest');
  const manifest = await (await request.get(href!)).json();
  expect(manifest).toMatchObject({
    name: 'Velaro',
    start_url: '/',
    display: 'standalone',
    theme_color: '#F5F1EE',
    background_color: '#F5F1EE',
  });
  for (const icon of manifest.icons as { src: string; sizes: string }[]) {
    const reply = await request.get(icon.src);
    // The second argument puts the icon's path in the failure message, which otherwise would not
    // tell which one is missing.
    expect(reply.ok(), icon.src).toBe(true);
    expect(reply.headers()['content-type']).toBe('image/png');
  }
  // Other sizes may be listed as well; these two must be.
  expect(manifest.icons.map((i: { sizes: string }) => i.sizes)).toEqual(
    expect.arrayContaining(['192x192', '512x512']),
  );
});

test('after one visit the app opens offline and says so when a request fails', async ({
  page,
  context,
}) => {
  await openApp(page);
  await shellKept(page);
  // Offline comes after the shell is kept: on the reload the worker's fetch fails and it answers
  // with its copy of `/`, which needs its scripts kept too.
  await context.setOffline(true);
  await page.reload();
  await expect(control(page, 'onboardingButton-0')).toBeVisible();
  for (const index of [0, 1, 2]) await press(page, `onboardingButton-${index}`);
  await press(page, 'invitationCode-nav_btn');
  await answer(page, 'code', '12345');
  await expect(page.getByText('No Internet').filter({ visible: true }).first()).toBeVisible();
  await page.screenshot({ path: join(shots, 'offline-414.png') });
  await context.setOffline(false);
});

test('no API reply is kept, and sign-out clears what was kept', async ({ page, request }) => {
  const email = uniqueEmail('shell');
  await signUpThroughApi(request, { email, password });
  await throughCarousel(page);
  await shellKept(page);
  await press(page, 'textLink-Sign in');
  await answer(page, 'email', email);
  await answer(page, 'password', password);
  await expect(control(page, 'planViewBottomNavigation-btn')).toBeVisible({ timeout: 15_000 });
  // Replies still on their way could be cached after the listing was read, and the check below
  // would miss them.
  await waitUntilIdle(page);
  await press(page, 'schedulesBottomNavigation-btn');
  await press(page, 'planViewBottomNavigation-btn');
  const kept = await keptPaths(page);
  // The slash after the group matters: `/api/user` is caught, `/apiary` is not.
  expect(kept.filter((p) => /^\/(api|auth|v2|internal)\//.test(p))).toEqual([]);
  // Once the worker controls the page, the API's requests go around it to the network.
  const routes = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.startsWith('/api/'))
      .map((entry) => (entry as { workerMatchedSourceType?: string }).workerMatchedSourceType),
  );
  // Guards the next line, which would also pass on an empty list. `fetch-event` would mean that
  // the worker's own handler was given the request.
  expect(routes).toContain('network');
  expect(routes).not.toContain('fetch-event');

  await control(page, 'btnOpenSettings').first().click();
  await press(page, 'btnSignOut');
  await expect(
    control(page, 'onboardingButton-0').or(control(page, 'invitationCode-nav_btn')),
  ).toBeVisible();
  // The worker deletes its cache on a message, which the page's change of screen need not wait
  // for, so the check is repeated until `/` is gone.
  await expect(async () => expect(await keptPaths(page)).not.toContain('/')).toPass();
});
