/*
 * Follows shifts through the schedule tab: picked by hand with a failed save in between, found far
 * down the list, and imported from a calendar file. Each test takes its day from `testNow`, seeds
 * an account through `userWith`, installs the page clock and only then signs in, so the app starts
 * on that day. Two of them finish by reading the stored shifts back with `workStarts`, which
 * proves what the server holds and not just what the screen says.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { control, press, signIn, uniqueEmail, waitUntilIdle } from './support/app';
import { e2eNow } from './support/clock';
import { COMPLETE_PROFILE, signUpThroughApi } from './support/server';
import { expect, test } from './support/test';

const password = 'secret12';
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const shots = process.env.E2E_SCREENSHOTS;

/**
 * Same zone as the browser below, so that the UTC days cut by `key` are also the days the calendar
 * shows.
 */
const PROFILE = { ...COMPLETE_PROFILE, timezone: 'UTC' };

type Layer = { type: string; startTime: string; endTime: string };
const iso = (ms: number) => new Date(ms).toISOString();
const key = (ms: number) => iso(ms).slice(0, 10);

/**
 * The clock these roads run on: 10:00 on a Wednesday early in a month, a few days ahead, so that
 * the next two days lie in the calendar's first month.
 */
function testNow(): number {
  // Starts at midnight two days on and steps to a Wednesday dated 24 or lower, so the following
  // two days stay in the month. From Monday the 20th it gives the 22nd; from Tuesday the 21st it
  // passes over the 29th and, in a 31-day month, lands on the 5th of the next.
  let day = Math.floor(e2eNow() / DAY) * DAY + 2 * DAY;
  while (new Date(day).getUTCDay() !== 3 || new Date(day).getUTCDate() > 24) day += DAY;
  return day + 10 * HOUR;
}

async function userWith(request: APIRequestContext, layers: Layer[]) {
  const email = uniqueEmail('reach');
  const token = await signUpThroughApi(request, { email, password });
  const headers = { Authorization: `Bearer ${token}` };
  expect((await request.patch('/api/user', { headers, data: PROFILE })).ok()).toBe(true);
  // An empty list posts nothing, which leaves the account without a schedule.
  if (layers.length) {
    expect((await request.post('/api/schedule', { headers, data: { layers } })).ok()).toBe(true);
  }
  return { email, token };
}

async function workStarts(request: APIRequestContext, token: string): Promise<number[]> {
  const reply = await request.get('/api/schedule', {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { userInput } = (await reply.json()) as { userInput?: { layers?: Layer[] } };
  // No stored input gives an empty list. The default sort compares as text, which matches numeric
  // order here because present-day epoch milliseconds all have 13 digits.
  return (userInput?.layers ?? [])
    .filter((l) => l.type === 'work')
    .map((l) => Date.parse(l.startTime))
    .sort();
}

async function shot(page: Page, name: string) {
  // Without E2E_SCREENSHOTS this returns at once, so ordinary runs skip the half-second wait too.
  if (!shots) return;
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${shots}/${name}-${page.viewportSize()?.width}.png` });
}

/**
 * Matches on the start of the identifier because the part after the date changes with the cell's
 * state; the first test looks for `custom:` in it.
 */
const dayCell = (page: Page, date: string) =>
  page.locator(`[data-testid^="btnCalendarDay_${date}_"]`).filter({ visible: true });

/**
 * Expects width, an x, then height, as in 414x896.
 */
const [width, height] = (process.env.E2E_VIEWPORT ?? '414x896').split('x').map(Number);
test.use({ timezoneId: 'UTC', viewport: { width, height } });

test('a save that fails keeps the picked dates, and the same add then goes through', async ({
  page,
  request,
}) => {
  const now = testNow();
  const { email, token } = await userWith(request, []);
  await page.clock.install({ time: now });
  await signIn(page, email, password);
  await press(page, 'schedulesBottomNavigation-btn');
  await press(page, 'addSchedule-btn');

  const dates = [key(now + DAY), key(now + 2 * DAY)];
  for (const date of dates) await dayCell(page, date).click();
  await expect(control(page, 'btnScheduleEntryDone')).toHaveText('Add shifts');

  // Only the POST is cut off; reads of the same address go on, so the app fails at saving and
  // nowhere else.
  await page.route('**/api/schedule', (route) =>
    route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.fallback(),
  );
  await press(page, 'btnScheduleEntryDone');
  await expect(page.getByText('No Internet').filter({ visible: true })).toBeVisible();
  await shot(page, 'entry-failed-save');
  await press(page, 'errorScreen-gotIt-btn');
  await waitUntilIdle(page);
  for (const date of dates)
    await expect(dayCell(page, date)).toHaveAttribute('data-testid', /custom:/);
  await expect(control(page, 'btnScheduleEntryDone')).toHaveText('Add shifts');
  await shot(page, 'entry-after-failed-save');

  await page.unroute('**/api/schedule');
  // Pressed without picking the days again: the save can succeed only with the selection kept from
  // the failed try.
  await press(page, 'btnScheduleEntryDone');
  await expect(control(page, 'addSchedule-btn')).toBeVisible();
  // The clock stands at 10:00, so `now - HOUR` is 09:00 and the expected starts are 09:00 on
  // Thursday and Friday. Exact equality also rules out duplicates from the first try.
  expect(await workStarts(request, token)).toEqual([now - HOUR + DAY, now - HOUR + 2 * DAY]);
});

test('a shift seven months ahead is listed on the schedule tab and opens for editing', async ({
  page,
  request,
}) => {
  const now = testNow();
  const far = Math.floor(now / DAY) * DAY + 200 * DAY + 9 * HOUR;
  const { email } = await userWith(request, [
    { type: 'work', startTime: iso(far), endTime: iso(far + 8 * HOUR) },
  ]);
  await page.clock.install({ time: now });
  await signIn(page, email, password);
  await press(page, 'schedulesBottomNavigation-btn');
  const list = control(page, 'dayShiftList');
  await expect(list).toBeVisible();
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list before
  // scrolling.
  await list.hover();
  const pill = page.locator('[data-testid^="btnShift-"]').filter({ visible: true });
  // Scrolls until the shift's pill turns up, for at most 400 steps of 900 pixels. If it never
  // does, the next line times out and fails the test.
  for (let step = 0; step < 400 && !(await pill.count()); step++) {
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(40);
  }
  await pill.first().scrollIntoViewIfNeeded();
  await expect(control(page, `dayRow-${key(far)}`)).toBeVisible();
  await shot(page, 'schedule-tab-far-shift');
  await pill.first().click();
  await expect(control(page, 'btnShiftStartTIme')).toHaveText(/9:00am|09:00/);
});

test('a roster import opened by its address returns to the tab and says what it added', async ({
  page,
  request,
}) => {
  const now = testNow();
  const firstDay = Math.floor(now / DAY) * DAY + DAY;
  const { email, token } = await userWith(request, []);
  await page.clock.install({ time: now });
  await signIn(page, email, password);
  await page.goto('/schedule/import');
  // Listened for before the press, since the event fires as soon as the button opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await press(page, 'btnChooseRosterFile');
  await (
    await chooser
  ).setFiles({
    name: 'roster.ics',
    mimeType: 'text/calendar',
    buffer: Buffer.from(rosterOfEarlies(firstDay, 3)),
  });
  await expect(control(page, 'rosterFoundCount')).toHaveText('3 shifts found');
  await waitUntilIdle(page);
  await press(page, 'btnAddImportedShifts');
  await expect(control(page, 'scheduleNotice')).toHaveText(/3 shifts added to your schedule\./);
  await expect(control(page, 'addSchedule-btn')).toBeVisible();
  await shot(page, 'schedule-tab-after-import');
  expect(await workStarts(request, token)).toEqual(
    [0, 1, 2].map((n) => firstDay + n * DAY + 7 * HOUR),
  );
  await press(page, 'textLink-Dismiss');
  await expect(control(page, 'scheduleNotice')).toHaveCount(0);
});

function rosterOfEarlies(firstDay: number, count: number): string {
  // Turns an ISO instant into iCalendar's UTC form by dropping dashes, colons and milliseconds:
  // `T07:00:00.000Z` becomes `T070000Z`.
  const stamp = (ms: number) =>
    iso(ms)
      .replace(/[-:]/g, '')
      .replace(/\.\d{3}/, '');
  const events = Array.from({ length: count }, (_, n) => {
    const start = firstDay + n * DAY + 7 * HOUR;
    return [
      'BEGIN:VEVENT',
      `UID:early-${n}@roster`,
      `DTSTAMP:${stamp(firstDay)}`,
      'SUMMARY:Early',
      `DTSTART:${stamp(start)}`,
      `DTEND:${stamp(start + 8 * HOUR)}`,
      'END:VEVENT',
    ];
  }).flat();
  // iCalendar lines end in CRLF, hence the join.
  return [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Roster//EN',
    ...events,
    'END:VCALENDAR',
    '',
  ].join('\r\n');
}
