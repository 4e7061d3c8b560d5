/*
 * Checks in a browser how shifts are entered, changed and removed on the schedule screens, and
 * what reaches the server as a result. Users, and any shifts a test needs beforehand, are created
 * through the API, after which the test signs in and works the screens through calendar cells and
 * dialog wheels. Outcomes are read from the screen, from the schedule fetched with the user's
 * token, or from a list of the schedule posts the page sent. Dates are named in the browser's
 * zone, and the editing tests also move the browser's clock to the first of a later month.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { e2eNow } from './support/clock';
import { control, press, signIn, uniqueEmail, waitUntilIdle } from './support/app';
import { COMPLETE_PROFILE, signUpThroughApi } from './support/server';
import { expect, startClockAt, test } from './support/test';

const password = 'secret12';
const shots = process.env.E2E_SCREENSHOTS;

/**
 * Does nothing unless the environment variable names a folder, so an ordinary run skips the pauses
 * too.
 */
async function shot(page: Page, name: string) {
  if (!shots) return;
  await page.waitForTimeout(400); // dialogs fade in
  await page.screenshot({ path: `${shots}/${name}-${page.viewportSize()?.width}.png` });
}

/** A user whose circadian profile is complete, so the add button leads to schedule entry. */
async function configuredUser(
  request: APIRequestContext,
): Promise<{ email: string; token: string }> {
  const email = uniqueEmail('shift');
  const token = await signUpThroughApi(request, { email, password });
  // The fields after the spread win over those of the shared profile, so the zone stored for the
  // user is the one the browser runs in.
  const reply = await request.patch('/api/user', {
    headers: { Authorization: `Bearer ${token}` },
    data: { ...COMPLETE_PROFILE, sleepDisturbance: 1, timezone: 'Europe/London' },
  });
  expect(reply.ok()).toBe(true);
  return { email, token };
}

/**
 * The parts are optional because a user may have nothing stored yet; callers fall back to an empty
 * list of layers.
 */
type Stored = { userInput?: { layers?: { type: string; startTime: string }[] }; plan?: unknown[] };

/**
 * Asks the server directly with the user's own token, so a test can tell what was stored from what
 * the screen merely shows.
 */
async function storedSchedule(request: APIRequestContext, token: string): Promise<Stored> {
  const reply = await request.get('/api/schedule', {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await reply.json()) as Stored;
}

/** Stores day shifts (08:00–16:00 local, no commute) on the given dates straight through the API. */
async function storeDayShifts(request: APIRequestContext, token: string, dates: string[]) {
  // A date and time without an offset is read in the zone of the process that runs the tests. The
  // workStarts helper below reads the hours back in that same zone, so a shift stored at 8 comes
  // back as 8.
  const layers = dates.map((date) => ({
    type: 'work',
    startTime: new Date(`${date}T08:00:00`).toISOString(),
    endTime: new Date(`${date}T16:00:00`).toISOString(),
  }));
  const reply = await request.post('/api/schedule', {
    headers: { Authorization: `Bearer ${token}` },
    data: { layers },
  });
  expect(reply.ok()).toBe(true);
}

// The zone of every browser in this file (below); dates are named as its calendar names them.
const ZONE = 'Europe/London';

/** The date `days` after the one at `from` in the browser's zone, as the calendar names it. */
function dateIn(days: number, from = e2eNow()): string {
  // The en-CA locale writes a date as year-month-day, which splits directly into its parts.
  const [y, m, d] = new Date(from).toLocaleDateString('en-CA', { timeZone: ZONE }).split('-');
  // Date.UTC carries an overflowing day into the next month: 30 January plus 3 is day 33, which
  // becomes 2 February. Counting in UTC also keeps a change to or from summer time from shifting
  // the date.
  return new Date(Date.UTC(+y, +m - 1, +d + days)).toISOString().slice(0, 10);
}

/** The UTC hour of a local hour today in the browser's zone: bedtimes are stored so. */
function utcHourToday(localHour: number): number {
  const [y, m, d] = dateIn(0).split('-');
  // Tries the same hour in UTC, then one earlier and one later, until one reads as the wanted hour
  // in the zone. For 22:00 in a London summer, 22 UTC reads as 23 and is passed over, and 21 UTC
  // reads as 22, so the result is 21; in winter the first try fits. An hour skipped by the spring
  // change, such as 01:00, matches none and ends in the error below.
  for (const offset of [0, -1, 1]) {
    const at = new Date(Date.UTC(+y, +m - 1, +d, localHour + offset));
    const local = at.toLocaleString('en-GB', { timeZone: ZONE, hour: 'numeric', hourCycle: 'h23' });
    if (Number(local) === localHour) return at.getUTCHours();
  }
  throw new Error(`no ${localHour}:00 today in ${ZONE}`);
}

/**
 * A morning on the first of a coming month that is not a Sunday: its week row begins in the
 * month before, which the calendar does not hold.
 */
function firstOfMonthMorning(): number {
  const [y, m] = dateIn(0).split('-');
  // Starts with next month and passes over months that begin on a Sunday. Two in a row can do so
  // only when a February of 28 days lies between them, so the third try succeeds at the latest.
  // Months past December roll into the next year, and 09:00 UTC falls on the same date in London.
  for (let months = 1; ; months++) {
    const first = Date.UTC(+y, +m - 1 + months, 1, 9);
    if (new Date(first).getUTCDay() !== 0) return first;
  }
}

/**
 * The test id goes on after the date with the state of the cell, such as a colour or an edit icon,
 * so only its beginning is matched here. Tests that care about the state check the ending
 * themselves.
 */
const dayCell = (page: Page, date: string) =>
  page.locator(`[data-testid^="btnCalendarDay_${date}_"]`).filter({ visible: true });

/** Turns a wheel by whole rows with the arrow keys, as a keyboard user would. */
async function turnWheel(page: Page, id: string, rows: number) {
  // A dialog that has just closed hands the focus back to its opener when its fade ends,
  // which would take it from this wheel between the focus and the keys.
  await expect(page.locator('[aria-modal="true"]')).toHaveCount(1);
  const wheel = page.getByTestId(id).filter({ visible: true });
  await wheel.locator('[tabindex="0"]').first().focus();
  // One key press moves one row: a positive count goes down the wheel and a negative one up. From
  // 9am, one row on the hour wheel gives 10 and one on the am/pm wheel gives pm.
  for (let i = 0; i < Math.abs(rows); i++) {
    await page.keyboard.press(rows > 0 ? 'ArrowDown' : 'ArrowUp');
  }
  // The wheel settles on its row before Done reads it.
  await page.waitForTimeout(600);
}

/**
 * Returns a list that goes on filling while the page sends requests. It has to be called before
 * the action under test, as earlier posts are not in it. Shifts stored through the API helper do
 * not appear either, since they do not pass through the page.
 */
const schedulePosts = (page: Page) => {
  const posts: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/api/schedule')) posts.push(r.postData() ?? '');
  });
  return posts;
};

// E2E_VIEWPORT=375x667 runs the same roads on a small phone (for its screenshots).
const [width, height] = (process.env.E2E_VIEWPORT ?? '414x896').split('x').map(Number);
// Without the variable the size is 414 by 896. The zone has to stay equal to ZONE above, or the
// dates worked out here would not name the cells the calendar draws.
test.use({ timezoneId: 'Europe/London', viewport: { width, height } });

test.describe('schedule entry', () => {
  // Replaced before each test in this group, so shifts saved by one test cannot clash with those
  // of another.
  let user: { email: string; token: string };

  test.beforeEach(async ({ page, request }) => {
    user = await configuredUser(request);
  });

  // Ends once the date prompt is visible, so a test can go straight to the calendar. A test that
  // needs stored shifts saves them before calling this.
  async function openEntry(page: Page) {
    await signIn(page, user.email, password);
    await press(page, 'schedulesBottomNavigation-btn');
    await press(page, 'addSchedule-btn');
    await expect(page.getByText('Select the date(s) when your shift begins.')).toBeVisible();
  }

  test('a night shift on three dates reaches the server with its commutes and a plan', async ({
    page,
    request,
  }) => {
    await openEntry(page);
    await shot(page, 'entry');
    await press(page, 'btnShiftStartTIme');
    await expect(page.getByText('Shift starts')).toBeVisible();
    await shot(page, 'start-dialog');
    // The dialog opens at 9:00am; one hour row and one am/pm row make it 10:00pm. The end follows
    // and keeps the length of eight hours, which takes it to 6:00am on the next day.
    await turnWheel(page, 'wheelHour', 1);
    await turnWheel(page, 'wheelAmPm', 1);
    await press(page, 'textLink-Done');
    await expect(control(page, 'btnShiftStartTIme')).toHaveText('10:00pm');
    await expect(control(page, 'btnShiftEndTIme')).toHaveText('6:00am');
    await expect(page.getByText('Next day (8h 0m)')).toBeVisible();

    const dates = [dateIn(2), dateIn(3), dateIn(4)];
    await dayCell(page, dates[0]).click();
    await expect(control(page, 'btnScheduleEntryDone')).toHaveText('Add shift');
    for (const date of dates.slice(1)) await dayCell(page, date).click();
    await expect(control(page, 'btnScheduleEntryDone')).toHaveText('Add shifts');
    // A ratio of 1 asks for the whole button to be on the screen, not just an edge of it.
    await expect(control(page, 'btnScheduleEntryDone')).toBeInViewport({ ratio: 1 });
    await expect(dayCell(page, dates[0])).toHaveAttribute('data-testid', /custom:#293047$/);
    await shot(page, 'entry-picked');

    // Set up before the press, so that a quick reply is not missed.
    const saved = page.waitForResponse(
      (r) => r.request().method() === 'POST' && r.url().endsWith('/api/schedule'),
    );
    await press(page, 'btnScheduleEntryDone');
    expect((await saved).ok()).toBe(true);
    await waitUntilIdle(page);

    const stored = await storedSchedule(request, user.token);
    const layers = stored.userInput?.layers ?? [];
    // Three dates give three work layers, each with a commute before and after it, hence six.
    expect(layers.filter((l) => l.type === 'work')).toHaveLength(3);
    expect(layers.filter((l) => l.type === 'commute')).toHaveLength(6);
    expect(stored.plan?.length).toBeGreaterThan(0);

    // A first night shift asks for the sleep after it, opening at the usual bedtime and length.
    const sleepStart = control(page, 'sleepPreferenceStart-btn');
    const sleepEnd = control(page, 'sleepPreferenceEnd-btn');
    await expect(page.getByText(/this specific night shift\?/)).toBeVisible();
    await expect(sleepStart).toHaveText('11pm');
    await expect(sleepEnd).toHaveText('7am');
    await shot(page, 'sleep');
    // A window outside 7 to 9 hours is refused.
    await press(page, 'sleepPreferenceEnd-btn');
    // Two rows up turn 7am into 5am. From 11pm that is six hours, one short of the minimum, so
    // Next brings up the notice.
    await turnWheel(page, 'wheelHour', -2);
    await press(page, 'textLink-Done');
    await expect(sleepEnd).toHaveText('5am');
    await press(page, 'sleepPreferenceNext-btn');
    await expect(page.getByText(/we only support sleep times starting hourly/)).toBeVisible();
    await shot(page, 'sleep-notice');
    await press(page, 'positive-btn');

    await press(page, 'sleepPreferenceStart-btn');
    await expect(page.getByText('Sleep start time')).toBeVisible();
    await shot(page, 'sleep-start-dialog');
    // Moving the start back to 10pm and then the end on to 6am makes a window of eight hours,
    // which is accepted.
    await turnWheel(page, 'wheelHour', -1);
    await press(page, 'textLink-Done');
    await expect(sleepStart).toHaveText('10pm');
    await press(page, 'sleepPreferenceEnd-btn');
    await turnWheel(page, 'wheelHour', 1);
    await press(page, 'textLink-Done');
    await expect(sleepEnd).toHaveText('6am');

    // One press leads to two requests, the change to the user and the new post of the schedule.
    // Both waits are therefore in place before it.
    const patched = page.waitForRequest(
      (r) => r.method() === 'PATCH' && r.url().endsWith('/api/user'),
    );
    const replanned = page.waitForResponse(
      (r) => r.request().method() === 'POST' && r.url().endsWith('/api/schedule'),
    );
    await press(page, 'sleepPreferenceNext-btn');
    // The bedtime of 10pm is sent as an hour in UTC: 22 in winter and 21 in summer time. The
    // length goes as a separate number of hours.
    expect((await patched).postDataJSON()).toMatchObject({
      nightShiftBedtime: utcHourToday(22),
      nightShiftSleepingHours: 8,
      timezone: 'Europe/London',
    });
    expect((await replanned).ok()).toBe(true);
    await waitUntilIdle(page);

    // The tab lists the new shifts, and the plan tab gives advice instead of the empty view.
    await expect(page.locator('[data-testid^="btnShift-"]').filter({ visible: true })).toHaveCount(
      3,
    );
    await shot(page, 'schedule-tab');
    await press(page, 'planViewBottomNavigation-btn');
    // Which of the two appears depends on the plan at this moment, so either one counts as advice.
    await expect(
      control(page, 'lblAdviceHeader').or(control(page, 'viewNextAdvice-btn')),
    ).toBeVisible();
    await expect(control(page, 'emptyPlanView')).toHaveCount(0);
  });

  test('a date that clashes with a stored shift shows the conflict dialog and sends nothing', async ({
    page,
    request,
  }) => {
    // The stored shift runs 08:00–16:00 and the entry screen offers 9:00am to 5:00pm, so picking
    // the same date is enough to make them overlap.
    const date = dateIn(3);
    await storeDayShifts(request, user.token, [date]);
    await openEntry(page);
    const posts = schedulePosts(page);
    await dayCell(page, date).click();
    await press(page, 'btnScheduleEntryDone');
    await expect(
      page.getByText('Conflict with an existing shift or travel time.', { exact: true }),
    ).toBeVisible();
    await shot(page, 'conflict');
    await press(page, 'modal-gotIt-btn');
    await expect(
      page.getByText('Conflict with an existing shift or travel time.', { exact: true }),
    ).toHaveCount(0);
    // The button still has its label for one shift, which shows that closing the dialog kept the
    // picked date.
    await expect(control(page, 'btnScheduleEntryDone')).toHaveText('Add shift');
    expect(posts).toEqual([]);
  });

  test('leaving with a picked date asks first; discarding sends nothing', async ({ page }) => {
    await openEntry(page);
    const posts = schedulePosts(page);
    await dayCell(page, dateIn(2)).click();
    await press(page, 'btnNavigateBack');
    await expect(page.getByText('Want to save your changes?')).toBeVisible();
    await shot(page, 'leave');
    // In this dialog the positive button leaves without saving. The next test saves through the
    // negative one, so the two ids must not be swapped.
    await press(page, 'positive-btn');
    await expect(control(page, 'addSchedule-btn')).toBeVisible();
    expect(posts).toEqual([]);
  });

  test('"Save changes" on leaving adds the picked shift', async ({ page, request }) => {
    await openEntry(page);
    await dayCell(page, dateIn(2)).click();
    await press(page, 'btnNavigateBack');
    const saved = page.waitForResponse(
      (r) => r.request().method() === 'POST' && r.url().endsWith('/api/schedule'),
    );
    await press(page, 'negative-btn');
    expect((await saved).ok()).toBe(true);
    await waitUntilIdle(page);
    await expect(control(page, 'addSchedule-btn')).toBeVisible();
    const layers = (await storedSchedule(request, user.token)).userInput?.layers ?? [];
    // The travel time set by default adds a commute on either side of the shift. Sorting the types
    // makes the check independent of the order in which the server returns them.
    expect(layers.map((l) => l.type).sort()).toEqual(['commute', 'commute', 'work']);
  });

  test('the end dialog refuses a short shift; travel can differ each way', async ({ page }) => {
    await openEntry(page);
    await press(page, 'btnShiftEndTIme');
    await expect(page.getByText('Length: 8h 0m')).toBeVisible();
    await turnWheel(page, 'wheelAmPm', -1); // 5pm becomes 5am, before the 9am start
    await expect(page.getByText('Must be longer than 1 hour!')).toBeVisible();
    await shot(page, 'end-dialog-short');
    await expect(control(page, 'textLink-Done')).toBeDisabled();
    // With the day wheel moved on by one, the end is 5am on the day after the 9am start, which
    // makes 20 hours.
    await turnWheel(page, 'wheelDays', 1);
    await expect(page.getByText('Length: 20h 0m')).toBeVisible();
    // Closing the dialog this way drops the turned wheels, so the end is back at its earlier
    // value.
    await press(page, 'closeModal-btn');
    await expect(control(page, 'btnShiftEndTIme')).toHaveText('5:00pm');

    await press(page, 'btnTravelTime');
    await expect(page.getByText('Travel time', { exact: true }).last()).toBeVisible();
    await press(page, 'textLink-Different time to/from?');
    await expect(page.getByText('From work')).toBeVisible();
    // Three rows take the way home from 30 to 45 minutes, five minutes a row. The button then
    // holds both times, and its text reads as the two run together.
    await turnWheel(page, 'wheelFromMinute', 3);
    await shot(page, 'travel-dialog');
    await press(page, 'textLink-Done');
    await expect(control(page, 'btnTravelTime')).toHaveText('30m45m');
  });

  test('a failed save says why and keeps what was entered', async ({ page }) => {
    await openEntry(page);
    // Only the post is answered with an error. Other requests to the same address fall through, so
    // the screens can still load the schedule.
    await page.route('**/api/schedule', (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 500, json: { message: 'down' } })
        : route.fallback(),
    );
    await dayCell(page, dateIn(2)).click();
    await press(page, 'btnScheduleEntryDone');
    await expect(control(page, 'errorScreen-gotIt-btn')).toBeVisible({ timeout: 15_000 });
    await shot(page, 'save-failed');
    await press(page, 'errorScreen-gotIt-btn');
    await waitUntilIdle(page);
    // Still here, and the entered shift still counts as input worth asking about.
    await expect(page.getByText('Select the date(s) when your shift begins.')).toBeVisible();
    await press(page, 'btnNavigateBack');
    await expect(page.getByText('Want to save your changes?')).toBeVisible();
  });

  test('the mouse wheel turns a wheel and the month label follows the list', async ({ page }) => {
    await openEntry(page);
    const [year, month] = dateIn(0).split('-');
    // Counting from the first of the month avoids an overflow: 31 January plus one month would
    // land in March.
    const monthName = (months: number) =>
      new Date(Date.UTC(+year, +month - 1 + months, 1)).toLocaleDateString('en-GB', {
        month: 'long',
        timeZone: 'UTC',
      });
    await expect(control(page, `lblMonth-${monthName(0)}`)).toBeVisible();
    const nextMonth = monthName(1);
    // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
    await dayCell(page, dateIn(0)).hover();
    // Scrolls by 300 pixels at a time until the next month's label shows. The short inner timeout
    // lets a failed try lead quickly to another scroll.
    await expect(async () => {
      await page.mouse.wheel(0, 300);
      await expect(control(page, `lblMonth-${nextMonth}`)).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 15_000 });

    await press(page, 'btnShiftStartTIme');
    await page.getByTestId('wheelMinute').filter({ visible: true }).hover();
    await page.mouse.wheel(0, 90);
    await page.waitForTimeout(800);
    await press(page, 'textLink-Done');
    // The pattern on the next line would also accept 9:00am, so this check is what proves that the
    // wheel moved. How many rows the scroll covers is left open, as long as it stops on a step of
    // five minutes before 10.
    await expect(control(page, 'btnShiftStartTIme')).not.toHaveText('9:00am');
    await expect(control(page, 'btnShiftStartTIme')).toHaveText(/^9:\d[05]am$/);
  });

  test('going back untouched closes the screen without a question', async ({ page }) => {
    await openEntry(page);
    await press(page, 'btnNavigateBack');
    // Waiting for the schedule tab first gives the count of zero below its meaning: the screen has
    // closed by then, and no question stands in the way.
    await expect(control(page, 'addSchedule-btn')).toBeVisible();
    await expect(page.getByText('Want to save your changes?')).toHaveCount(0);
  });
});

test.describe('editing stored shifts', () => {
  let user: { email: string; token: string };
  // On such a day the edit calendar once drew its months without their days.
  const today = firstOfMonthMorning();
  // The clock stands on the first of a month, so these are the 3rd and the 6th. Both lie in the
  // month the calendar opens on.
  const dates = [dateIn(2, today), dateIn(5, today)];

  /** Signs in with the given shifts stored and opens the first of `dates` for editing. */
  async function openEdit(page: Page, request: APIRequestContext, stored = dates) {
    user = await configuredUser(request);
    await storeDayShifts(request, user.token, stored);
    // The clock is set on the context before the sign-in, so the app starts with the chosen day as
    // today. The shift opened afterwards is the one on the first date, so a list passed in by a
    // test has to contain it.
    await startClockAt(page.context(), today);
    await signIn(page, user.email, password);
    await press(page, 'schedulesBottomNavigation-btn');
    await page.locator(`[data-testid^="btnShift-${dates[0]}"]`).filter({ visible: true }).click();
    await expect(control(page, 'deleteShifts-btn')).toBeVisible();
  }

  // Start hours of the stored work layers in ascending order. The comparison function matters: the
  // default sort compares text and would put 10 before 9.
  const workStarts = async (request: APIRequestContext) =>
    ((await storedSchedule(request, user.token)).userInput?.layers ?? [])
      .filter((l) => l.type === 'work')
      .map((l) => new Date(l.startTime).getHours())
      .sort((a, b) => a - b);

  test('changing one of two identical shifts leaves the other as it was', async ({
    page,
    request,
  }) => {
    await openEdit(page, request);
    await shot(page, 'edit');
    await press(page, 'btnShiftStartTIme');
    await turnWheel(page, 'wheelHour', 1);
    await press(page, 'textLink-Done');
    await expect(page.getByText('Update other identical shifts?')).toBeVisible();
    // The opened shift has the edit icon, while its identical neighbour is only marked as a
    // candidate for the same change.
    await expect(dayCell(page, dates[0])).toHaveAttribute('data-testid', /icon:edit$/);
    await expect(dayCell(page, dates[0])).toBeInViewport();
    await expect(dayCell(page, dates[1])).toHaveAttribute('data-testid', /custom:/);
    await expect(control(page, 'btnEditScheduleDone')).toHaveText('Save updated shift');
    await shot(page, 'edit-update');

    await press(page, 'btnEditScheduleDone');
    await expect(page.getByText('Are you sure?')).toBeVisible();
    await expect(control(page, 'positive-btn')).toHaveText('Yes, update this shift');
    await shot(page, 'edit-confirm');
    // The save button above only opened the question; the request goes out once it is answered, so
    // the wait begins here.
    const saved = page.waitForResponse(
      (r) => r.request().method() === 'POST' && r.url().endsWith('/api/schedule'),
    );
    await press(page, 'positive-btn');
    expect((await saved).ok()).toBe(true);
    await waitUntilIdle(page);
    await expect(control(page, 'addSchedule-btn')).toBeVisible();
    // One shift moved from 8 to 9 and the other stayed at 8. If both had been changed this would
    // read 9 and 9.
    expect(await workStarts(request)).toEqual([8, 9]);
  });

  test('"Remove all identical shifts" removes both after one question', async ({
    page,
    request,
  }) => {
    await openEdit(page, request);
    await press(page, 'deleteShifts-btn');
    await expect(page.getByText('Remove other identical shifts?')).toBeVisible();
    await expect(dayCell(page, dates[0])).toBeInViewport();
    for (const date of dates) await expect(dayCell(page, date)).toBeVisible();
    await expect(control(page, 'btnEditScheduleDone')).toHaveText('Remove selected shift');
    await shot(page, 'edit-remove');
    // This choice leads straight to the question, without a press on the button for the selected
    // shift, and the wording there turns plural.
    await page.getByText('Remove all identical shifts').click();
    await expect(control(page, 'positive-btn')).toHaveText('Yes, remove these shifts');
    const saved = page.waitForResponse(
      (r) => r.request().method() === 'POST' && r.url().endsWith('/api/schedule'),
    );
    await press(page, 'positive-btn');
    expect((await saved).ok()).toBe(true);
    await waitUntilIdle(page);
    // An empty list means that both shifts are gone from the server, not just from the calendar.
    expect(await workStarts(request)).toEqual([]);
  });

  test('an edit that runs into the next shift is refused, and "Ok" closes unsaved', async ({
    page,
    request,
  }) => {
    // The next shift starts 8:00 on the day after the opened one.
    await openEdit(page, request, [dates[0], dateIn(3, today), dates[1]]);
    const posts = schedulePosts(page);
    // The three turns below move the end from 4pm on the 3rd to 9am on the 4th, an hour past the
    // 8:00 start of the next shift.
    await press(page, 'btnShiftEndTIme');
    await turnWheel(page, 'wheelAmPm', -1); // 4pm to 4am
    await turnWheel(page, 'wheelHour', 5); // 9am
    await turnWheel(page, 'wheelDays', 1); // the next day
    await press(page, 'textLink-Done');
    await expect(
      page.getByText('Conflict with an existing shift or travel time.', { exact: true }),
    ).toBeVisible();
    // The refused change offers no way to save, and the button in the dialog leads back to the tab
    // instead of to the edit.
    await expect(control(page, 'btnEditScheduleDone')).toHaveCount(0);
    await press(page, 'modal-gotIt-btn');
    await expect(control(page, 'addSchedule-btn')).toBeVisible();
    expect(posts).toEqual([]);
  });

  test('going back after an update asks first', async ({ page, request }) => {
    await openEdit(page, request);
    await press(page, 'btnShiftStartTIme');
    await turnWheel(page, 'wheelHour', 1);
    await press(page, 'textLink-Done');
    // The save button appears once the shift differs from the stored one, so the change has
    // registered before the test goes back.
    await expect(control(page, 'btnEditScheduleDone')).toBeVisible();
    await press(page, 'btnNavigateBack');
    await expect(page.getByText('Want to save your changes?')).toBeVisible();
    await press(page, 'positive-btn');
    await expect(control(page, 'addSchedule-btn')).toBeVisible();
  });
});

test('with an unfinished profile the add button opens the profile questions', async ({
  page,
  request,
}) => {
  const email = uniqueEmail('new');
  // Only the account is created here. The profile request that configuredUser makes is left out,
  // and that is what sends the add button to the questions.
  await signUpThroughApi(request, { email, password });
  await signIn(page, email, password);
  await press(page, 'schedulesBottomNavigation-btn');
  await press(page, 'addSchedule-btn');
  await expect(page.getByText(/disrupted by shift work\?/)).toBeVisible();
  // Checked after the question is visible; earlier, a count of zero could pass simply because
  // nothing had opened yet.
  await expect(page.getByText('Select the date(s) when your shift begins.')).toHaveCount(0);
});
