/*
 * Checks what the push relay tells the server and when it stays silent. The push requests are
 * mocked, a stub platform supplies the operating system and subscription, and a callback supplies
 * the sign-in state. The first tests look at the content of a hand-over and the cases that send
 * nothing. The nested group plays plans, clears and resets against one relay and compares the
 * order in which the mocked requests were called.
 */
import { onClearPushSchedule, onGetPushKey, onReplacePushSchedule } from '@/api/pushRequests';
import type { AdviceNotificationPlan } from '@/notifications/adviceSchedule';
import type { NotificationPlatform } from '@/platform/notificationService/types';
import { createPushRelay } from '@/state/pushRelay';

jest.mock('@/api/pushRequests', () => ({
  onGetPushKey: jest.fn(async () => 'server-key'),
  onReplacePushSchedule: jest.fn(async () => {}),
  onClearPushSchedule: jest.fn(async () => {}),
}));

const SUBSCRIPTION = { endpoint: 'https://push.example.net/1', keys: { p256dh: 'p', auth: 'a' } };
const PLANNED = [
  {
    key: '2026-06-10T14:00:00+0100',
    types: ['seeBrightLight'],
    message: 'Now',
    fireAt: null,
    minutes: 60,
    autoDismissMs: 3_600_000,
  },
  {
    key: '2026-06-10T22:00:00+0100',
    types: ['takeMelatonin'],
    message: 'Take melatonin',
    fireAt: Date.parse('2026-06-10T21:00:00Z'),
    minutes: 30,
    autoDismissMs: 1_800_000,
  },
];

/**
 * Holds just the two members the relay touches, hence the cast. A null subscription stands for a
 * browser that cannot receive pushes.
 */
const platformWith = (os: NotificationPlatform['os'], subscription: unknown) =>
  ({ os, pushSubscription: jest.fn(async () => subscription) }) as unknown as NotificationPlatform;

describe('push relay', () => {
  // Clearing drops the recorded calls but keeps the mock implementations, so the key request still
  // answers 'server-key' in each test.
  beforeEach(() => jest.clearAllMocks());

  it('hands the server only what is still to come, tagged by its hour', async () => {
    const platform = platformWith('web', SUBSCRIPTION);
    await createPushRelay(platform, () => true).scheduled(PLANNED);
    expect(platform.pushSubscription).toHaveBeenCalledWith('server-key');
    // The first planned item has a null `fireAt` and is left out. For the second, 22:00+0100
    // becomes 21:00Z and 1,800,000 ms becomes 1800 seconds, while the tag keeps the item's key as
    // it is.
    expect(onReplacePushSchedule).toHaveBeenCalledWith(SUBSCRIPTION, [
      {
        sendAt: '2026-06-10T21:00:00.000Z',
        message: 'Take melatonin',
        tag: '2026-06-10T22:00:00+0100',
        ttlSeconds: 1800,
      },
    ]);
  });

  it('hands over no more than the server keeps, the soonest first', async () => {
    // Built latest first: `hour-0` fires 600 hours after the base time and `hour-599` one hour
    // after it. Cutting to 500 before sorting would keep the wrong end; sorting first keeps
    // `hour-599` down to `hour-100`.
    const many = Array.from({ length: 600 }, (_, i) => ({
      ...PLANNED[1],
      key: `hour-${i}`,
      fireAt: Date.parse('2026-06-10T21:00:00Z') + (600 - i) * 3_600_000,
    }));
    await createPushRelay(platformWith('web', SUBSCRIPTION), () => true).scheduled(many);
    const sent = jest.mocked(onReplacePushSchedule).mock.calls[0][1];
    expect(sent).toHaveLength(500);
    expect(sent[0].tag).toBe('hour-599');
    // ISO strings in UTC of equal length sort as text in time order, so a plain `sort()` is enough
    // here.
    expect(sent.map((n) => n.sendAt)).toEqual(sent.map((n) => n.sendAt).sort());
  });

  // Each row stops at a different point: the phone at the platform check, the signed-out browser
  // at the sign-in check, and the browser without push only after the key was read and the
  // subscription came back null.
  it.each([
    ['a phone', platformWith('android', SUBSCRIPTION), true],
    ['a signed-out browser', platformWith('web', SUBSCRIPTION), false],
    ['a browser without push', platformWith('web', null), true],
  ])('sends nothing from %s', async (_name, platform, isSignedIn) => {
    const relay = createPushRelay(platform, () => isSignedIn);
    await relay.scheduled(PLANNED);
    expect(onReplacePushSchedule).not.toHaveBeenCalled();
  });

  it('a failed hand-over is logged and does not block the next', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Rejects one call only. The relay catches the failure itself, so the awaited `scheduled`
    // below still resolves.
    jest.mocked(onReplacePushSchedule).mockRejectedValueOnce(new Error('Network Error'));
    const relay = createPushRelay(platformWith('web', SUBSCRIPTION), () => true);
    // Awaited: sent together, the clear would replace it before it went out.
    await relay.scheduled(PLANNED);
    await relay.cancelled();
    expect(console.warn).toHaveBeenCalledWith(
      'Failed to hand notifications to the server!',
      expect.anything(),
    );
    expect(onClearPushSchedule).toHaveBeenCalled();
  });

  describe('sends at most one request per real change', () => {
    const planFor = (message: string): AdviceNotificationPlan[] => [{ ...PLANNED[1], message }];
    // What the server heard, in order: the key read, each replace by its message, each clear.
    const heard = () =>
      [
        ...jest.mocked(onGetPushKey).mock.invocationCallOrder.map((at) => ({ at, what: 'key' })),
        ...jest.mocked(onReplacePushSchedule).mock.calls.map(([, pending], i) => ({
          at: jest.mocked(onReplacePushSchedule).mock.invocationCallOrder[i],
          what: `put ${pending.map((p) => p.message).join(',')}`,
        })),
        ...jest.mocked(onClearPushSchedule).mock.invocationCallOrder.map((at) => ({
          at,
          what: 'clear',
        })),
      ]
        .sort((a, b) => a.at - b.at)
        .map((entry) => entry.what);

    // Steps: a message hands that plan over, "clear" clears, "reset" starts a new session,
    // "settle" waits for everything handed over so far; steps in between come as one burst.
    it.each([
      ['a burst at start collapses into its newest', ['A', 'B', 'C'], ['key', 'put C']],
      ['the same plan again is not resent', ['A', 'settle', 'A'], ['key', 'put A']],
      ['a new plan is sent', ['A', 'settle', 'B'], ['key', 'put A', 'put B']],
      [
        'a burst that ends where it began sends nothing',
        ['A', 'settle', 'B', 'A'],
        ['key', 'put A'],
      ],
      ['a clear after a clear is not resent', ['clear', 'settle', 'clear'], ['clear']],
      [
        'a plan after a clear is sent again',
        ['A', 'settle', 'clear', 'settle', 'clear', 'settle', 'A'],
        ['key', 'put A', 'clear', 'put A'],
      ],
      [
        'a new session hands over afresh, with the key read once',
        ['A', 'settle', 'clear', 'settle', 'reset', 'clear', 'settle', 'reset', 'A'],
        ['key', 'put A', 'clear', 'clear', 'put A'],
      ],
    ])('%s', async (_name, steps, expected) => {
      // Steps without a "settle" between them run in the same tick, before the relay takes its
      // first hand-over, so each overwrites the one waiting. In A, settle, B, A the last A is what
      // remains; it equals what was last sent, and nothing goes out.
      const relay = createPushRelay(platformWith('web', SUBSCRIPTION), () => true);
      let last: Promise<void> = Promise.resolve();
      for (const step of steps) {
        if (step === 'settle') await last;
        else if (step === 'reset') relay.reset();
        else if (step === 'clear') last = relay.cancelled();
        else last = relay.scheduled(planFor(step));
      }
      await last;
      expect(heard()).toEqual(expected);
    });

    it('of the hand-overs that come while one is on its way, only the newest follows it', async () => {
      let deliver = () => {};
      // Keeps the first replace open until `deliver` is called, so the relay stays busy with A
      // while others arrive.
      jest
        .mocked(onReplacePushSchedule)
        .mockImplementationOnce(() => new Promise<void>((resolve) => (deliver = resolve)));
      const relay = createPushRelay(platformWith('web', SUBSCRIPTION), () => true);
      void relay.scheduled(planFor('A'));
      // Lets the pending promise steps finish, so that A has passed the key read and the
      // subscription and its replace is under way. Without this wait B would overwrite A before it
      // was sent.
      await new Promise((resolve) => setImmediate(resolve));
      expect(heard()).toEqual(['key', 'put A']);
      void relay.scheduled(planFor('B'));
      void relay.cancelled();
      // While the relay is busy each request returns the same running promise, so awaiting `done`
      // covers both the end of A and the sending of C.
      const done = relay.scheduled(planFor('C'));
      deliver();
      await done;
      expect(heard()).toEqual(['key', 'put A', 'put C']);
    });

    it('a hand-over that failed is sent again, and one while signed out forgets the last', async () => {
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      jest.mocked(onReplacePushSchedule).mockRejectedValueOnce(new Error('Network Error'));
      let isSignedIn = true;
      const relay = createPushRelay(platformWith('web', SUBSCRIPTION), () => isSignedIn);
      await relay.scheduled(planFor('A'));
      await relay.scheduled(planFor('A'));
      isSignedIn = false;
      await relay.scheduled(planFor('A'));
      isSignedIn = true;
      await relay.scheduled(planFor('A'));
      // Four hand-overs give three puts: the failed one, its repeat, and the one after signing in
      // again. The second and third successes would be equal plans, but the signed-out call in
      // between cleared the memory of the last one.
      expect(heard()).toEqual(['key', 'put A', 'put A', 'put A']);
    });
  });
});
