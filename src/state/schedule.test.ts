/*
 * Checks what reading the schedule again does to the one already in the store. The request is
 * mocked; each test fills a real store first, then lets the read fail or succeed and compares the
 * stored schedule.
 */
import { RequestError } from '@/api/requestError';
import { createAppStore } from '@/state/appStore';
import { ERRORS } from '@/utils/errors';
import { createTestDeps } from '@test/support/testDeps';

jest.mock('@/api/requests', () => ({ onGetSchedules: jest.fn() }));
const { onGetSchedules } = jest.requireMock('@/api/requests');

// What the user has on screen before the read.
const held = {
  userInput: [
    { type: 'work', startTime: '2027-01-10T22:00:00+00:00', endTime: '2027-01-11T06:00:00+00:00' },
  ],
  plan: [
    { type: 'sleep', startTime: '2027-01-11T08:00:00+00:00', endTime: '2027-01-11T15:00:00+00:00' },
  ],
};

/**
 * Puts the plan in through the store's own operation, without a server read.
 */
async function storeHoldingAPlan() {
  const store = createAppStore(createTestDeps());
  await store.ops.addSchedule(held as never);
  return store;
}

describe('reading the schedule again', () => {
  // Resetting also removes the answers set by an earlier test, so each test must set its own.
  beforeEach(() => jest.resetAllMocks());

  it.each([
    ['no network', new RequestError({ ...ERRORS.NoInternet }), 'NoInternet'],
    [
      'a server failure',
      new RequestError({ ...ERRORS.InternalServerError }, 500),
      'InternalServerError',
    ],
    ['an unexpected throw', new TypeError('boom'), 'InternalServerError'],
  ])('keeps the plan on screen after %s and rejects with its record', async (_, failure, name) => {
    // The `TypeError` row is no request error, yet it must still reject as an
    // `InternalServerError` record.
    onGetSchedules.mockRejectedValue(failure);
    const store = await storeHoldingAPlan();
    await expect(store.ops.fetchAndStoreSchedule()).rejects.toMatchObject({ name });
    expect(store.getState().schedule).toEqual(held);
  });

  it('stores what the server holds, and the empty schedule once the user has none', async () => {
    const store = await storeHoldingAPlan();
    onGetSchedules.mockResolvedValue({ id: 's1', userInput: { layers: [] }, plan: [] });
    await store.ops.fetchAndStoreSchedule();
    expect(store.getState().schedule).toEqual({ userInput: [], plan: [] });

    // Filled again so the second check cannot pass on the empty schedule left by the first. The
    // reply `{}` has no id, which counts as a user without a schedule.
    await store.ops.addSchedule(held as never);
    onGetSchedules.mockResolvedValue({});
    await store.ops.fetchAndStoreSchedule();
    expect(store.getState().schedule).toEqual({ userInput: [], plan: [] });
  });
});
