/*
 * Runs the app in a browser to check three roads out of a shift roster: the body clock chart, the
 * import of an iCalendar file and the calendar feed. A test first creates its own user through the
 * API, with a profile and perhaps stored shifts, and then signs in through the pages as that user.
 * Shift times are millisecond offsets from a UTC midnight, turned into ISO strings for the API and
 * into iCalendar stamps for the files. Results are read from the screen, from the stored schedule
 * or from the feed's text.
 */
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type APIRequestContext, type Page } from '@playwright/test';
import { ADVICE_WORDS } from '@velaro/contract/adviceWords';

import { e2eNow } from './support/clock';
import { control, press, signIn, uniqueEmail, waitUntilIdle } from './support/app';
import { signUpThroughApi } from './support/server';
import { expect, test } from './support/test';

const password = 'secret12';
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * Without the environment variable the pictures go to the system's temporary directory. The folder
 * is made when the module loads, and the recursive option lets a later run find it already there.
 */
const shots = process.env.BEYOND_SCREENS_DIR ?? join(tmpdir(), 'velaro-beyond-screens');
mkdirSync(shots, { recursive: true });

const PROFILE = {
  name: 'Sam',
  age: 34,
  gender: 'female',
  chronotype: 'neither',
  sleepingTime: '23:00:00',
  sleepingHours: 8,
  useCaffeine: true,
  useMelatonin: false,
  // The browsers' zone here: a sign-in then keeps the plan made when the roster was stored.
  timezone: 'UTC',
};

/**
 * One span of a schedule, with both ends as ISO strings in UTC. The same shape is posted to the
 * API and read back from it.
 */
type Layer = { type: string; startTime: string; endTime: string };
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * Builds consecutive night shifts, three layers a night. The firstDay argument must be a UTC
 * midnight: night 0 then has a commute 21:30–22:00, work 22:00–06:00 and a commute 06:00–06:30 on
 * the next morning. A count of 4 gives 12 layers, and 0 gives an empty list.
 */
function nights(firstDay: number, count: number): Layer[] {
  return Array.from({ length: count }, (_, n) => {
    const start = firstDay + n * DAY + 22 * HOUR;
    return [
      { type: 'commute', startTime: iso(start - HOUR / 2), endTime: iso(start) },
      { type: 'work', startTime: iso(start), endTime: iso(start + 8 * HOUR) },
      { type: 'commute', startTime: iso(start + 8 * HOUR), endTime: iso(start + 8.5 * HOUR) },
    ];
  }).flat();
}

/**
 * The profile goes in before the roster, so the shifts are posted for a user whose sleep times and
 * zone are already set. An empty list skips the schedule request. The token is returned so that a
 * test can read the schedule back later.
 */
async function userWithRoster(request: APIRequestContext, layers: Layer[]) {
  const email = uniqueEmail('roster');
  const token = await signUpThroughApi(request, { email, password });
  const headers = { Authorization: `Bearer ${token}` };
  expect((await request.patch('/api/user', { headers, data: PROFILE })).ok()).toBe(true);
  if (layers.length) {
    expect((await request.post('/api/schedule', { headers, data: { layers } })).ok()).toBe(true);
  }
  return { email, token };
}

/**
 * The pause lets the page settle before the picture. The viewport width in the file name keeps the
 * two screen sizes below from overwriting each other.
 */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(600);
  await page.screenshot({ path: join(shots, `${name}-${page.viewportSize()?.width}.png`) });
}

/** An exported roster: early shifts each week with one cancelled, a day off, a cancelled late. */
function rosterFile(firstDay: number): string {
  // Turns 2030-01-02T07:00:00.000Z into 20300102T070000Z: first the dashes and colons go, then the
  // milliseconds. The trailing Z stays and marks the time as UTC.
  const stamp = (ms: number) =>
    iso(ms)
      .replace(/[-:]/g, '')
      .replace(/\.\d{3}/, '');
  const date = (ms: number) => stamp(ms).slice(0, 8);
  const early = firstDay + 7 * HOUR;
  // The rule yields days 0, 2, 4 and 6 at 07:00–15:00. The second event has the same UID and names
  // day 6 as the occurrence it cancels, which leaves three shifts. The day off has dates without
  // times, and its end date is exclusive, so it covers day 1 alone. iCalendar lines end in CRLF,
  // hence the join.
  return [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Roster//EN',
    'BEGIN:VEVENT',
    'UID:early@roster',
    `DTSTAMP:${stamp(firstDay)}`,
    'SUMMARY:Early',
    `DTSTART:${stamp(early)}`,
    `DTEND:${stamp(early + 8 * HOUR)}`,
    'RRULE:FREQ=DAILY;INTERVAL=2;COUNT=4',
    'END:VEVENT',
    'BEGIN:VEVENT',
    'UID:early@roster',
    `DTSTAMP:${stamp(firstDay)}`,
    `RECURRENCE-ID:${stamp(early + 6 * DAY)}`,
    'STATUS:CANCELLED',
    `DTSTART:${stamp(early + 6 * DAY)}`,
    `DTEND:${stamp(early + 6 * DAY + 8 * HOUR)}`,
    'END:VEVENT',
    'BEGIN:VEVENT',
    'UID:off@roster',
    `DTSTAMP:${stamp(firstDay)}`,
    'SUMMARY:Day off',
    `DTSTART;VALUE=DATE:${date(firstDay + DAY)}`,
    `DTEND;VALUE=DATE:${date(firstDay + 2 * DAY)}`,
    'END:VEVENT',
    'END:VCALENDAR',
    '',
  ].join('\r\n');
}

// With the browser in UTC, the hours on the screen are the same as those in the ISO strings built
// here.
test.use({ timezoneId: 'UTC' });

// Registers the same tests once per screen size. The size in the group title keeps the test titles
// distinct.
for (const viewport of [
  { width: 414, height: 896 },
  { width: 375, height: 667 },
]) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('the body clock of a stored roster of nights', async ({ page, request }) => {
      // Dividing, rounding down and multiplying gives today's UTC midnight, and one more day gives
      // tomorrow's. A clock at day 100, 15:00 therefore yields day 101, 00:00.
      const firstDay = Math.floor(e2eNow() / DAY) * DAY + DAY;
      const { email } = await userWithRoster(request, nights(firstDay, 4));
      // Set before the sign-in so that the app starts with this time: noon on the first roster
      // day, ten hours before the first shift at 22:00.
      await page.clock.install({ time: firstDay + 12 * HOUR });
      await signIn(page, email, password);
      const full = control(page, 'btnViewFullPlan');
      const next = control(page, 'viewNextAdvice-btn');
      // Either button may be the one on show. The isVisible call below answers at once without
      // waiting, so this assertion has to wait for one of them first.
      await expect(full.or(next)).toBeVisible();
      await ((await full.isVisible()) ? full : next).click();
      await press(page, 'btnBodyClock');
      await expect(control(page, 'bodyClockStrategy')).toHaveText(
        'Your clock is moving later to fit your night shifts.',
      );
      const chart = control(page, 'bodyClockChart');
      // The label may use the 24-hour or the 12-hour form. The shift runs on to 06:00, but the
      // label is expected to end it at midnight.
      await expect(chart).toHaveAttribute('aria-label', /work (22:00|10pm) to midnight/);
      await expect(chart).toHaveAttribute(
        'aria-label',
        /lowest body temperature at (\d\d:\d\d|\d{1,2}(:\d\d)?[ap]m)(,|;|$)/,
      );
      await shot(page, 'body-clock');
    });

    test('a roster file becomes shifts, with a clash held back', async ({ page, request }) => {
      const firstDay = Math.floor(e2eNow() / DAY) * DAY + 2 * DAY;
      // A stored shift that the third early (day 4, 07:00–15:00) overlaps.
      const clash = firstDay + 4 * DAY + 12 * HOUR;
      const { email, token } = await userWithRoster(request, [
        { type: 'work', startTime: iso(clash), endTime: iso(clash + 6 * HOUR) },
      ]);
      await signIn(page, email, password);
      await press(page, 'schedulesBottomNavigation-btn');
      await shot(page, 'schedule-tab');
      await press(page, 'btnImportRoster');
      await shot(page, 'roster-intro');
      // The wait starts before the press and is awaited after it; started later, it could miss the
      // event.
      const chooser = page.waitForEvent('filechooser');
      await press(page, 'btnChooseRosterFile');
      await (
        await chooser
      ).setFiles({
        name: 'roster.ics',
        mimeType: 'text/calendar',
        buffer: Buffer.from(rosterFile(firstDay)),
      });
      // Four occurrences less the cancelled one make three. The shift that clashes is still
      // counted here and is marked on its own row.
      await expect(control(page, 'rosterFoundCount')).toHaveText('3 shifts found');
      await expect(control(page, 'rosterSkipped')).toHaveText('Left out: 1 all-day, 1 cancelled.');
      await expect(control(page, 'importRowConflict')).toHaveText(
        'Overlaps a shift you already have',
      );
      await waitUntilIdle(page);
      await shot(page, 'roster-import');

      await press(page, 'btnAddImportedShifts');
      const dialog = page.getByText('Conflict with an existing shift or travel time.');
      await expect(dialog.filter({ visible: true }).first()).toBeVisible();
      await page.getByRole('button', { name: 'Ok' }).click();

      // A row's test id begins with the start of its shift, here day 4 at 07:00. Clicking the row
      // takes it out of the import, and its conflict mark must go before the second attempt to
      // add.
      const third = iso(firstDay + 4 * DAY + 7 * HOUR);
      await page.locator(`[data-testid^="importRow-${third}"]`).filter({ visible: true }).click();
      await expect(control(page, 'importRowConflict')).toHaveCount(0);
      const stored = page.waitForResponse(
        (r) => r.request().method() === 'POST' && r.url().endsWith('/api/schedule'),
      );
      await press(page, 'btnAddImportedShifts');
      expect((await stored).ok()).toBe(true);
      await expect(control(page, 'btnImportRoster')).toBeVisible();

      const after = await request.get('/api/schedule', {
        headers: { Authorization: `Bearer ${token}` },
      });
      const { userInput } = (await after.json()) as { userInput: { layers: Layer[] } };
      const work = userInput.layers.filter((l) => l.type === 'work').map((l) => l.startTime);
      // Two imported shifts join the one stored at the start, and the clashing third is absent.
      // Times are compared as numbers, so the way the server writes its dates does not matter, and
      // sorting both sides removes any dependence on order.
      expect(work.map((t) => Date.parse(t)).sort()).toEqual(
        [firstDay + 7 * HOUR, firstDay + 2 * DAY + 7 * HOUR, clash].sort(),
      );
    });

    test('the settings give a private calendar address that serves the plan', async ({
      page,
      request,
      context,
    }) => {
      // The page reads the clipboard back further down, which the browser allows only with this
      // permission.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      const firstDay = Math.floor(e2eNow() / DAY) * DAY + DAY;
      const { email } = await userWithRoster(request, nights(firstDay, 3));
      await signIn(page, email, password);
      await press(page, 'btnOpenSettings');
      await press(page, 'settings-Add_advice_to_my_calendar-btn');
      await waitUntilIdle(page);
      const address = control(page, 'calendarFeedUrl');
      await expect(address).toContainText('/api/calendar-feed/events.ics?key=');
      // The text assertion above has already waited for the address, so the content is present
      // when it is read here.
      const url = (await address.textContent())!;
      await press(page, 'btnCopyCalendarFeed');
      await expect(control(page, 'calendarFeedNote')).toContainText('Address copied');
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(url);
      await shot(page, 'calendar-feed');

      const feed = await request.get(url);
      expect(feed.headers()['content-type']).toMatch(/^text\/calendar/);
      const text = await feed.text();
      // iCalendar text writes a comma as a backslash and a comma, which is why the pattern below
      // has escaped backslashes before its commas.
      expect(text).toContain(`SUMMARY:${ADVICE_WORDS.sleep.calendar}`);
      // Tinted glasses only for a drive in daylight: the roster's 06:00 drive home is either.
      expect(text).toMatch(
        /SUMMARY:Avoid light: (tinted\\, not dark\\, glasses if you drive|keep the car's interior and screens dim)/,
      );
    });
  });
}

test('a file that is not a calendar is refused with the reason', async ({ page, request }) => {
  const { email } = await userWithRoster(request, []);
  await signIn(page, email, password);
  await press(page, 'schedulesBottomNavigation-btn');
  await press(page, 'btnImportRoster');
  const chooser = page.waitForEvent('filechooser');
  await press(page, 'btnChooseRosterFile');
  await (
    await chooser
  ).setFiles({ name: 'roster.csv', mimeType: 'text/csv', buffer: Buffer.from('a,b\n1,2\n') });
  await expect(page.getByText('The file is not an iCalendar (.ics) calendar')).toBeVisible();
});

test('a shift read in a guessed time zone says so in the preview', async ({ page, request }) => {
  const { email } = await userWithRoster(request, []);
  const firstDay = Math.floor(e2eNow() / DAY) * DAY + 2 * DAY;
  // The first 15 characters, such as 20300102T070000, are a wall time without a zone. Callers add
  // the Z themselves where they mean UTC.
  const wall = (ms: number) => iso(ms).replace(/[-:]/g, '').slice(0, 15);
  // Takes the start and end as whole lines, so one event can name a zone while the other is in
  // UTC.
  const event = (uid: string, start: string, end: string) => [
    'BEGIN:VEVENT',
    `UID:${uid}@roster`,
    `DTSTAMP:${wall(firstDay)}Z`,
    'SUMMARY:Early',
    start,
    end,
    'END:VEVENT',
  ];
  // The row looked up below has this instant in its id, so 07:00 in the unknown zone must come out
  // as 07:00 UTC, the zone of both the browser and the profile.
  const guessedStart = firstDay + 7 * HOUR;
  const file = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Roster//EN',
    // A zone name with no definition in the file and none in the zone data.
    ...event(
      'guessed',
      `DTSTART;TZID=Roster Standard Time:${wall(guessedStart)}`,
      `DTEND;TZID=Roster Standard Time:${wall(guessedStart + 8 * HOUR)}`,
    ),
    ...event(
      'named',
      `DTSTART:${wall(firstDay + DAY + 7 * HOUR)}Z`,
      `DTEND:${wall(firstDay + DAY + 15 * HOUR)}Z`,
    ),
    'END:VCALENDAR',
    '',
  ].join('\r\n');

  await signIn(page, email, password);
  await page.goto('/schedule/import');
  const chooser = page.waitForEvent('filechooser');
  await press(page, 'btnChooseRosterFile');
  await (
    await chooser
  ).setFiles({ name: 'roster.ics', mimeType: 'text/calendar', buffer: Buffer.from(file) });
  await expect(control(page, 'rosterFoundCount')).toHaveText('2 shifts found');
  const guessed = page.locator(`[data-testid^="importRow-${iso(guessedStart)}"]`);
  // One mark for two shifts: the event given in UTC must not carry it.
  await expect(control(page, 'importRowZoneGuessed')).toHaveCount(1);
  await expect(guessed.getByTestId('importRowZoneGuessed')).toHaveText(
    'Time zone guessed: check the times',
  );
  await expect(guessed).toHaveAccessibleName(/Time zone guessed: check the times$/);
});
