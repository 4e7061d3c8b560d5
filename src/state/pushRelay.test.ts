import { onClearPushSchedule, onReplacePushSchedule } from '@/api/pushRequests';
import type { NotificationPlatform } from '@/platform/notificationServiceTypes';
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
    message: 'Now',
    fireAt: null,
    minutes: 60,
    autoDismissMs: 3_600_000,
  },
  {
    key: '2026-06-10T22:00:00+0100',
    message: 'Take melatonin',
    fireAt: Date.parse('2026-06-10T21:00:00Z'),
    minutes: 30,
    autoDismissMs: 1_800_000,
  },
];

const platformWith = (os: NotificationPlatform['os'], subscription: unknown) =>
  ({ os, pushSubscription: jest.fn(async () => subscription) }) as unknown as NotificationPlatform;

describe('push relay', () => {
  beforeEach(() => jest.clearAllMocks());

  it('hands the server only what is still to come, tagged by its hour', async () => {
    const platform = platformWith('web', SUBSCRIPTION);
    await createPushRelay(platform, () => true).scheduled(PLANNED);
    expect(platform.pushSubscription).toHaveBeenCalledWith('server-key');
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
    const many = Array.from({ length: 600 }, (_, i) => ({
      ...PLANNED[1],
      key: `hour-${i}`,
      fireAt: Date.parse('2026-06-10T21:00:00Z') + (600 - i) * 3_600_000,
    }));
    await createPushRelay(platformWith('web', SUBSCRIPTION), () => true).scheduled(many);
    const sent = jest.mocked(onReplacePushSchedule).mock.calls[0][1];
    expect(sent).toHaveLength(500);
    expect(sent[0].tag).toBe('hour-599');
    expect(sent.map((n) => n.sendAt)).toEqual(sent.map((n) => n.sendAt).sort());
  });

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
    jest.mocked(onReplacePushSchedule).mockRejectedValueOnce(new Error('Network Error'));
    const relay = createPushRelay(platformWith('web', SUBSCRIPTION), () => true);
    void relay.scheduled(PLANNED);
    await relay.cancelled();
    expect(console.warn).toHaveBeenCalledWith(
      'Failed to hand notifications to the server!',
      expect.anything(),
    );
    expect(onClearPushSchedule).toHaveBeenCalled();
  });
});
