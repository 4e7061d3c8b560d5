/*
 * Follows the notifications of a stored plan from the API to the moment they show. A user with
 * three night shifts is created over the API, and one advice with an hour to itself is chosen from
 * the returned plan, so its message and time can be predicted. Scripts added before the first load
 * record what the page shows and replace its push subscription. The test then checks both routes:
 * the list sent to the server, and the notification shown when the page's clock is run past its
 * time.
 */
import { createECDH, randomBytes } from 'node:crypto';

import { type APIRequestContext } from '@playwright/test';

import { e2eNow } from './support/clock';
import { answer, control, press, throughCarousel, uniqueEmail } from './support/app';
import { signUpThroughApi } from './support/server';
import { expect, test } from './support/test';

const password = 'secret12';
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

type Activity = { type: string; startTime: string; endTime: string };

// Lead time and how the message of a lone advice of each type begins.
const LONE: Record<string, { before: number; opening: string }> = {
  seeBrightLight: { before: 15, opening: 'In 15 minutes: See bright light for ' },
  seeSomeLight: { before: 15, opening: 'In 15 minutes: See some light and avoid sunglasses ' },
  avoidLight: { before: 30, opening: 'In 30 minutes: Avoid light for ' },
  useCaffeine: { before: 30, opening: 'In 30 minutes: Use caffeine' },
  avoidCaffeine: { before: 30, opening: 'In 30 minutes: Avoid caffeine for ' },
  nap: { before: 30, opening: 'In 30 minutes: Take a nap for ' },
  sleep: { before: 60, opening: 'In 1 hour: Go to sleep. Set the alarm for ' },
};

/** Night shifts 22:00–06:00 UTC with half-hour commutes. */
function nights(firstDay: number, count: number) {
  const iso = (ms: number) => new Date(ms).toISOString();
  return Array.from({ length: count }, (_, n) => {
    // With a first day of the 5th, the first shift runs from 22:00 on the 5th to 06:00 on the 6th,
    // with commutes from 21:30 and until 06:30. Each further shift starts a day later.
    const start = firstDay + n * DAY + 22 * HOUR;
    const end = start + 8 * HOUR;
    return [
      { type: 'commute', startTime: iso(start - HOUR / 2), endTime: iso(start) },
      { type: 'work', startTime: iso(start), endTime: iso(end) },
      { type: 'commute', startTime: iso(end), endTime: iso(end + HOUR / 2) },
    ];
  }).flat();
}

/**
 * Returns the plan the server worked out for these shifts, so the expected notification is taken
 * from real advice and not from fixed times.
 */
async function configuredUserWithPlan(request: APIRequestContext, email: string, firstDay: number) {
  const token = await signUpThroughApi(request, { email, password, timezone: 'UTC' });
  const headers = { Authorization: `Bearer ${token}` };
  const profile = await request.patch('/api/user', {
    headers,
    data: {
      age: 34,
      gender: 'female',
      chronotype: 'neither',
      sleepingTime: '23:00:00',
      sleepingHours: 8,
      useCaffeine: true,
      useMelatonin: false,
      showNotifications: true,
    },
  });
  expect(profile.ok()).toBe(true);
  const reply = await request.post('/api/schedule', {
    headers,
    data: { layers: nights(firstDay, 3) },
  });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { plan: Activity[] }).plan;
}

/** An advice that is alone among the notifying ones in the hour it starts, well after `after`. */
function loneAdvice(plan: Activity[], after: number) {
  // Melatonin and optional naps can't be chosen themselves, but they notify too, so they rule out
  // an hour they share with another advice.
  const notifying = ['takeMelatonin', 'optionalNap', ...Object.keys(LONE)];
  // Rounds down to the full hour: advice at 14:00 and at 14:40 both belong to 14:00 and count as
  // sharing it.
  const hourOf = (a: Activity) => Math.floor(Date.parse(a.startTime) / HOUR) * HOUR;
  for (const activity of plan) {
    if (!(activity.type in LONE) || hourOf(activity) < after) continue;
    const sharing = plan.filter(
      (a) => notifying.includes(a.type) && hourOf(a) === hourOf(activity),
    );
    // The list includes the activity itself, so a length of one means it has the hour alone.
    if (sharing.length === 1) {
      return { ...LONE[activity.type], hour: hourOf(activity), type: activity.type };
    }
  }
  throw new Error('the plan has no hour with a single advice');
}

test.use({ timezoneId: 'UTC' });

test('a stored plan shows each notification at its time, through the service worker', async ({
  context,
  page,
  request,
}) => {
  await context.grantPermissions(['notifications']);
  // Every notification the page asks the service worker for, in order.
  await page.addInitScript(() => {
    const shown: { body: string; at: number }[] = [];
    Object.assign(window, { shownNotifications: shown });
    const original = ServiceWorkerRegistration.prototype.showNotification;
    ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
      shown.push({ body: options?.body ?? '', at: Date.now() });
      // The real call still runs, but its rejection is swallowed: the test counts what was asked
      // for, even if the browser refuses to show it.
      return original.call(this, title, options).catch(() => {});
    };
  });

  // This browser has no push service: it gets a subscription of a stand-in one, so the
  // hand-over of the schedule to the server can be seen.
  const ecdh = createECDH('prime256v1');
  ecdh.generateKeys();
  // Only plain strings, because the object is serialised on its way into the page's script.
  const subscription = {
    endpoint: 'https://push.invalid/send/e2e',
    keys: {
      p256dh: ecdh.getPublicKey().toString('base64url'),
      auth: randomBytes(16).toString('base64url'),
    },
  };
  await page.addInitScript((json) => {
    // Reporting no existing subscription makes the page look like one that has yet to subscribe.
    PushManager.prototype.getSubscription = async () => null;
    PushManager.prototype.subscribe = async function (options) {
      return {
        options: { applicationServerKey: options?.applicationServerKey },
        toJSON: () => json,
        unsubscribe: async () => true,
      } as unknown as PushSubscription;
    };
  }, subscription);
  const handedOver: { sendAt: string; message: string }[][] = [];
  // Listening starts before the page is opened, so an early hand-over isn't missed.
  page.on('request', (sent) => {
    if (sent.method() === 'PUT' && sent.url().endsWith('/api/push')) {
      handedOver.push(sent.postDataJSON().notifications);
    }
  });

  const email = uniqueEmail('notified.nurse');
  const firstDay = Math.floor(e2eNow() / DAY) * DAY + DAY;
  const plan = await configuredUserWithPlan(request, email, firstDay);
  // Noon on the day of the first night shift, ten hours before it begins.
  const start = firstDay + 12 * HOUR;
  // The advice's hour is at least three hours after the start. Even with the longest lead, 60
  // minutes, the notification is due at 14:00 or later, which leaves time to sign in first.
  const advice = loneAdvice(plan, start + 3 * HOUR);
  // The lead counts from the full hour, not from the advice's own start. Sleep at 08:20 belongs to
  // 08:00, so with a lead of 60 minutes it is due at 07:00.
  const fireAt = advice.hour - advice.before * MINUTE;

  // Installed before the first load, so the app's timers are set on the controlled clock.
  await page.clock.install({ time: start });
  await throughCarousel(page);
  await press(page, 'textLink-Sign in');
  await answer(page, 'email', email);
  await answer(page, 'password', password);
  await expect(control(page, 'planViewBottomNavigation-btn')).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => !!r)))
    .toBe(true);

  // What the server is to deliver while the tab is closed: the same notification, at the same time.
  await expect
    .poll(() =>
      handedOver.some((list) =>
        list.some(
          (n) =>
            n.message.startsWith(advice.opening) && n.sendAt === new Date(fireAt).toISOString(),
        ),
      ),
    )
    .toBe(true);

  const shown = () =>
    page.evaluate(
      () =>
        (window as unknown as { shownNotifications: { body: string; at: number }[] })
          .shownNotifications,
    );
  const before = (await shown()).length;
  // The page's clock has moved on during sign-in, so the distance is measured from its present
  // time. If it reads 12:01 and the notification is due at 14:30, it runs 2 hours 28 minutes, to
  // 14:29.
  await page.clock.runFor(fireAt - MINUTE - (await page.evaluate(() => Date.now())));
  const isOurs = (n: { body: string; at: number }) =>
    n.body.startsWith(advice.opening) && n.at === fireAt;
  expect((await shown()).filter(isOurs)).toEqual([]);

  // Runs from a minute before the due time to a minute after it. The recorded time must still
  // equal the due time exactly, and a count of one also rules out a duplicate.
  await page.clock.runFor(2 * MINUTE);
  await expect.poll(async () => (await shown()).slice(before).filter(isOurs).length).toBe(1);
});
