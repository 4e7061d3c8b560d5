/*
 * Drives a scheduler against a fake platform and checks what reaches that platform, the console
 * and the `onScheduled` listener. The planner is not mocked, so plans go in as activities and come
 * out as finished messages and times. Scheduling and cancelling calls are not awaited themselves;
 * the tests wait for `settled()` before they read the mocks. Each test builds its own fake and
 * scheduler, because a scheduler remembers what it has already shown. Where times matter, a fixed
 * clock is passed in as `now`.
 */
import { ADVICE_CHANNEL, createAdviceScheduler } from '@/notifications/adviceScheduler';
import type { NotificationPlatform } from '@/platform/notificationService/types';
import { dayjs } from '@/utils/dates';

/**
 * A full grant; tests spread it and switch off one flag to get a partial one.
 */
const ALL = { alert: true, badge: true, sound: true };

/**
 * By default the fake grants everything and has no channel yet. `calls` keeps the order of
 * cancelling and scheduling across two separate mocks. An override replaces its mock whole, so a
 * `cancelAll` passed in no longer writes to `calls`.
 */
function fakePlatform(
  os: NotificationPlatform['os'],
  overrides: Partial<NotificationPlatform> = {},
) {
  const calls: string[] = [];
  const platform = {
    os,
    channelExists: jest.fn(async () => false),
    createChannel: jest.fn(async () => true),
    getPermissions: jest.fn(async () => ALL),
    requestPermissions: jest.fn(async () => ALL),
    schedule: jest.fn(async () => void calls.push('schedule')),
    cancelAll: jest.fn(async () => void calls.push('cancel')),
    unregister: jest.fn(async () => {}),
    pushSubscription: jest.fn(async () => null),
    ...overrides,
  };
  return { platform, calls };
}

/**
 * Resolves in a later turn of the event loop, after the promise callbacks already queued, so log
 * lines written just after `init` resolves are seen too.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
// Local times in the zone the suite runs in: a notification belongs to a local hour.
const at = (time: string) => dayjs(`2026-06-10T${time}:00`);
/**
 * Exactly on the hour, so the planner's `now > group.hour` is false for the 10:00 group and its
 * length is not rounded up. Light from 09:30 to 11:30 counts from 10:00 as 90 minutes and is told
 * as "1 hour".
 */
const NOW = at('10:00').valueOf();

describe('advice scheduler', () => {
  beforeEach(() => {
    jest.spyOn(console, 'info').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  // Puts the real console methods back, so lines logged in one test are not counted in the next.
  afterEach(() => jest.restoreAllMocks());

  // After the platform come whether the channel exists, whether it has to be created, and the one
  // line to be logged, with null for silence.
  it.each([
    ['android', false, true, 'Notification Channel was created successfully'],
    ['android', true, false, 'Channel already exists!'],
    ['ios', false, false, null],
  ] as const)('init on %s (channel exists: %s)', async (os, exists, creates, line) => {
    const { platform } = fakePlatform(os, { channelExists: jest.fn(async () => exists) });
    await expect(createAdviceScheduler(platform).init()).resolves.toBe(true);
    await flush();
    expect(platform.createChannel).toHaveBeenCalledTimes(creates ? 1 : 0);
    if (creates) expect(platform.createChannel).toHaveBeenCalledWith(ADVICE_CHANNEL);
    // Both levels are joined, so the test fixes the text of the line but not whether it is an info
    // or a warning. An extra line at either level fails it.
    const logged = [
      ...jest.mocked(console.info).mock.calls,
      ...jest.mocked(console.warn).mock.calls,
    ];
    expect(logged.map((args) => args[0])).toEqual(line ? [line] : []);
  });

  // The columns are the grant before, the answer to the request, the result, and the permissions
  // asked for. Only the missing ones may be requested, and null means no request at all.
  it.each([
    ['all granted: nothing asked', ALL, ALL, true, null],
    ['badge missing, then granted', { ...ALL, badge: false }, ALL, true, ['badge']],
    ['sound refused', { ...ALL, sound: false }, { ...ALL, sound: false }, false, ['sound']],
  ])('requestPermissions, %s', async (_name, granted, answer, result, asked) => {
    const { platform } = fakePlatform('ios', {
      getPermissions: jest.fn(async () => granted),
      requestPermissions: jest.fn(async () => answer),
    });
    await expect(createAdviceScheduler(platform).requestPermissions()).resolves.toBe(result);
    if (asked) expect(platform.requestPermissions).toHaveBeenCalledWith(asked);
    else expect(platform.requestPermissions).not.toHaveBeenCalled();
  });

  it('a failed permission request is logged and fails', async () => {
    const failure = new Error('denied by the system');
    const { platform } = fakePlatform('ios', {
      getPermissions: jest.fn(async () => ({ ...ALL, alert: false })),
      requestPermissions: jest.fn(async () => Promise.reject(failure)),
    });
    // `toBe` wants the very same error object, so the failure must be passed on unwrapped after it
    // is logged.
    await expect(createAdviceScheduler(platform).requestPermissions()).rejects.toBe(failure);
    expect(console.error).toHaveBeenCalledWith('Failed to request permissions!', failure);
  });

  it('checkPermissions needs all three', async () => {
    const { platform } = fakePlatform('android', {
      getPermissions: jest.fn(async () => ({ ...ALL, badge: false })),
    });
    await expect(createAdviceScheduler(platform).checkPermissions()).resolves.toBe(false);
  });

  // Light that ended at 09:00 lies before the current hour and drops out. Caffeine at 12:00 has 30
  // minutes of lead, so it fires at 11:30.
  it('cancels before scheduling, hands over the whole notification and logs it', async () => {
    const { platform, calls } = fakePlatform('android');
    const heard = jest.fn();
    const scheduler = createAdviceScheduler(platform, { now: () => NOW, onScheduled: heard });
    scheduler.scheduleNotifications([
      { type: 'avoidCaffeine', startTime: at('12:00').format(), endTime: at('13:00').format() },
      { type: 'seeBrightLight', startTime: at('08:00').format(), endTime: at('09:00').format() },
    ]);
    await scheduler.settled();
    expect(calls).toEqual(['cancel', 'schedule']);
    expect(platform.schedule).toHaveBeenCalledWith([
      {
        channelId: 'brevanto-velaro-app',
        tag: at('12:00').format('YYYY-MM-DDTHH:mm:ssZZ'),
        message: 'In 30 minutes: Avoid caffeine for an hour',
        fireAt: at('11:30').valueOf(),
        soundName: 'default',
        smallIcon: 'ic_notification',
        autoDismissMs: 3_600_000,
      },
    ]);
    // The 90 matches the minutes from 10:00 to 11:30; the advice's length of 60 minutes follows,
    // then the same length in milliseconds.
    expect(console.info).toHaveBeenCalledWith(
      '_scheduleLocalNotification: ',
      'In 30 minutes: Avoid caffeine for an hour',
      at('11:30').toISOString(),
      90,
      60,
      3_600_000,
    );
    expect(heard).toHaveBeenCalledWith([expect.objectContaining({ minutes: 60 })]);
  });

  // The planner does return an entry for the 12:00 advice, with `minutes` 0, because its end lies
  // after the current hour. Leaving it out is therefore up to the scheduler, for the platform and
  // the listener alike.
  it('advice of no length is neither scheduled nor handed on', async () => {
    const { platform } = fakePlatform('ios');
    const heard = jest.fn();
    const scheduler = createAdviceScheduler(platform, { now: () => NOW, onScheduled: heard });
    scheduler.scheduleNotifications([
      { type: 'seeBrightLight', startTime: at('12:00').format(), endTime: at('12:00').format() },
      { type: 'useCaffeine', startTime: at('14:00').format(), endTime: at('15:00').format() },
    ]);
    await scheduler.settled();
    expect(jest.mocked(platform.schedule).mock.calls[0][0]).toEqual([
      expect.objectContaining({ message: 'In 30 minutes: Use caffeine', autoDismissMs: 3_600_000 }),
    ]);
    expect(heard).toHaveBeenCalledWith([
      expect.objectContaining({ message: 'In 30 minutes: Use caffeine' }),
    ]);
  });

  it('a failed cancel does not stop the schedule after it', async () => {
    const { platform } = fakePlatform('android', {
      cancelAll: jest.fn(async () => Promise.reject(new Error('busy'))),
    });
    const scheduler = createAdviceScheduler(platform, { now: () => NOW });
    // Even an empty plan is handed to `schedule`, as an empty list, so that call shows that the
    // run went on past the rejected cancel.
    scheduler.scheduleNotifications([]);
    await scheduler.settled();
    expect(platform.schedule).toHaveBeenCalledWith([]);
  });

  it('sounds advice already under way once, not again on every later run', async () => {
    const { platform } = fakePlatform('android');
    // One scheduler serves all the runs below, since what it remembers from run to run is under
    // test.
    const scheduler = createAdviceScheduler(platform, { now: () => NOW });
    const light = {
      type: 'seeBrightLight',
      startTime: at('09:30').format(),
      endTime: at('11:30').format(),
    };
    // Falls in the same 10:00 hour as the light, whose start is moved there from 09:30. The two
    // make one message with the larger lead time of 30 minutes.
    const caffeine = {
      type: 'avoidCaffeine',
      startTime: at('10:00').format(),
      endTime: at('11:00').format(),
    };
    // Fires at 19:00, still ahead in each run that includes it, so it must be handed over again
    // every time.
    const later = {
      type: 'sleep',
      startTime: at('20:00').format(),
      endTime: at('04:00').add(1, 'day').format(),
    };
    const messages = async (plan: (typeof light)[]) => {
      // Clearing first makes `calls[0]` below the hand-over of this run, not of an earlier one.
      jest.mocked(platform.schedule).mockClear();
      scheduler.scheduleNotifications(plan);
      await scheduler.settled();
      const [handed] = jest.mocked(platform.schedule).mock.calls[0];
      return handed.map((item) => item.message);
    };
    const lightNow = 'In 15 minutes: See bright light for the next 1 hour';
    const sleepLater = expect.stringMatching(/^In 1 hour: Go to sleep/);

    expect(await messages([light, later])).toEqual([lightNow, sleepLater]);
    // The same advice again (a new plan after the fatigue card, say): only what lies ahead.
    expect(await messages([light, later])).toEqual([sleepLater]);
    // Other advice in that hour is news.
    expect(await messages([light, caffeine, later])).toEqual([
      'In 30 minutes: See bright light and avoid caffeine',
      sleepLater,
    ]);
    // Once notifications were turned off and on, it is shown again.
    scheduler.cancelAllNotifications();
    expect(await messages([light, caffeine])).toEqual([
      'In 30 minutes: See bright light and avoid caffeine',
    ]);
  });

  it.each([
    ['ios', 1],
    ['android', 0],
    ['web', 0],
  ] as const)('abandonPermissions on %s', async (os, times) => {
    const { platform } = fakePlatform(os);
    const scheduler = createAdviceScheduler(platform);
    scheduler.abandonPermissions();
    // Waiting first gives the zero counts meaning: a call made late would otherwise be missed.
    await scheduler.settled();
    expect(platform.unregister).toHaveBeenCalledTimes(times);
  });
});
