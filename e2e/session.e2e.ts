/*
 * Checks that a signed-in session outlives a page reload and that its tokens cannot be read from
 * browser storage. Accounts and shifts are made over the API; `signIn` then walks the sign-in
 * questions and returns the tokens from the server's reply, which the tests use as the text to
 * search for and the expiry to move past. Listeners go on before the reload they watch, because
 * events fired earlier would be lost.
 */
import { type Page } from '@playwright/test';

import { e2eNow } from './support/clock';
import { answer, control, press, throughCarousel, uniqueEmail } from './support/app';
import { signUpThroughApi } from './support/server';
import { expect, startClockAt, test } from './support/test';

const password = 'secret12';

/** Three day shifts from tomorrow, in UTC as the app sends them. */
function nextShifts() {
  const day = 24 * 3600 * 1000;
  // Rounds up to the next UTC midnight, and n starts at 1: at 10:00 on a Monday this is Tuesday
  // 00:00, so the shifts run 08:00 to 16:00 on Wednesday, Thursday and Friday.
  const tomorrow = Math.ceil(e2eNow() / day) * day;
  return [1, 2, 3].map((n) => ({
    type: 'work',
    startTime: new Date(tomorrow + n * day + 8 * 3600 * 1000).toISOString(),
    endTime: new Date(tomorrow + n * day + 16 * 3600 * 1000).toISOString(),
  }));
}

async function signIn(page: Page, email: string) {
  await throughCarousel(page);
  await press(page, 'textLink-Sign in');
  await answer(page, 'email', email);
  // The wait is set up before the password is submitted; set up afterwards, it could miss a fast
  // reply and time out.
  const signedIn = page.waitForResponse((r) => r.url().endsWith('/auth/signin'));
  await answer(page, 'password', password);
  const tokens = (await (await signedIn).json()) as {
    token: string;
    refreshToken: string;
    tokenExpiresOn: string;
  };
  await expect(control(page, 'planViewBottomNavigation-btn')).toBeVisible({ timeout: 15_000 });
  return tokens;
}

/** Every text the page keeps in localStorage and IndexedDB, as far as it can be read out. */
async function browserStorageText(page: Page): Promise<string> {
  // The callback runs inside the page, so it can use only what it defines itself and browser
  // globals, and must return something serialisable, here one string.
  return page.evaluate(async () => {
    const texts: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      texts.push(key, localStorage.getItem(key) ?? '');
    }
    // Bytes are decoded as text, also when nested inside an object, so a token stored as plain
    // bytes would still be found. Values JSON cannot express, such as cyclic ones, fall back to
    // `String`.
    const readable = (value: unknown): string => {
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        return new TextDecoder().decode(value as ArrayBuffer);
      }
      try {
        return JSON.stringify(value, (_k, v) =>
          v instanceof ArrayBuffer || ArrayBuffer.isView(v) ? readable(v) : v,
        );
      } catch {
        return String(value);
      }
    };
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version takes the database at its current one, so reading triggers no
        // upgrade.
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const all = db.transaction(storeName).objectStore(storeName).getAll();
          all.onsuccess = () => resolve(all.result);
          all.onerror = () => reject(all.error);
        });
        texts.push(storeName, ...values.map(readable));
      }
      db.close();
    }
    return texts.join('\n');
  });
}

test('a signed-in user stays signed in across a reload, with the plan, and no token in the clear', async ({
  page,
  request,
}) => {
  const email = uniqueEmail('night.nurse');
  const token = await signUpThroughApi(request, { email, password });
  const stored = await request.post('/api/schedule', {
    headers: { Authorization: `Bearer ${token}` },
    data: { layers: nextShifts() },
  });
  expect(stored.ok()).toBe(true);

  const tokens = await signIn(page, email);

  // Only the schedule reads of the reloaded page count, not those of the sign-in road.
  let documents = 0;
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) documents += 1;
  });
  // `documents` is still 0 here, so this is 1, the count once the main frame has navigated for the
  // reload. A late reply to the sign-in page arrives at 0 and is left out.
  const reloadedDocument = documents + 1;
  const scheduleReads: Promise<{ plan?: unknown[] } | null>[] = [];
  page.on('response', (response) => {
    const isScheduleRead =
      response.request().method() === 'GET' && response.url().endsWith('/api/schedule');
    if (isScheduleRead && documents === reloadedDocument) {
      // An unreadable body becomes null instead of an unhandled rejection; the check on the plan's
      // length then fails.
      scheduleReads.push(response.json().catch(() => null));
    }
  });
  await page.reload();
  await expect.poll(() => scheduleReads.length, { timeout: 15_000 }).toBeGreaterThan(0);
  const schedule = await scheduleReads[0];
  expect(schedule?.plan?.length).toBeGreaterThan(0);
  await expect(control(page, 'planViewBottomNavigation-btn')).toBeVisible({ timeout: 15_000 });
  await expect(control(page, 'onboardingButton-0')).toHaveCount(0);

  const kept = await browserStorageText(page);
  expect(kept).not.toContain(tokens.token);
  expect(kept).not.toContain(tokens.refreshToken);
});

test('the next start after the access token expired refreshes it once and signs in', async ({
  page,
  request,
}) => {
  const email = uniqueEmail('expired');
  await signUpThroughApi(request, { email, password });
  const { tokenExpiresOn } = await signIn(page, email);

  // The app reads expiry off its own clock: the reload starts a moment past it. The page's
  // date may run on the suite's clock already; each move adds to the one before.
  const ahead = Date.parse(tokenExpiresOn) + 1000 - e2eNow();
  await startClockAt(page.context(), Date.now() + ahead);
  const refreshes: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/auth/refresh-token')) refreshes.push(r.url());
  });
  await page.reload();
  await expect(control(page, 'planViewBottomNavigation-btn')).toBeVisible({ timeout: 15_000 });
  // None would mean the reload never renewed the expired token; two or more, that parallel calls
  // each asked for a new one.
  expect(refreshes).toHaveLength(1);
});
