/*
 * Tests the plan context hooks against a mocked request and a mocked app state, whose plan each
 * case sets through `mockPlan`. The hooks' cache of answers lives at module level and is not
 * cleared between cases, so the cases stay apart only by using a new plan array each.
 */
import { act, renderHook } from '@testing-library/react-native';

import { onGetPlanContext } from '@/api/requests';

import { usePlanContext, usePrefetchPlanContext } from './planContextHooks';

jest.mock('@/api/requests', () => ({ onGetPlanContext: jest.fn() }));
const mockHandleError = jest.fn();
let mockPlan: unknown[] = [];
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names start with `mock`. They are read when a hook runs, so a reassigned plan is seen at the
// next render.
jest.mock('@/state/AppStateProvider', () => ({
  useAppState: (select: (s: unknown) => unknown) => select({ schedule: { plan: mockPlan } }),
  useAppOperations: () => ({ handleError: mockHandleError }),
}));

const getContext = jest.mocked(onGetPlanContext);
const reply = (strategy: string) => ({
  bodyClock: [],
  strategy: [{ startTime: '', endTime: '', strategy }],
  alertness: [],
});
/**
 * Lets pending replies resolve and the state updates they cause be applied before the next check.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  getContext.mockReset();
  mockHandleError.mockReset();
});

describe('usePlanContext', () => {
  test('an ask made ahead is the one the screen shows, at once and without asking again', async () => {
    mockPlan = [{ type: 'sleep' }];
    getContext.mockResolvedValue(reply('adapt') as never);
    await renderHook(() => usePrefetchPlanContext());
    await settle();
    const { result } = await renderHook(() => usePlanContext());
    // No settling is needed here: the first render takes the finished answer from the cache, and
    // its effect then sends nothing.
    expect(result.current).toEqual({ status: 'ready', context: reply('adapt') });
    expect(getContext).toHaveBeenCalledTimes(1);
  });

  test('a new plan is asked for again and reads as loading until then', async () => {
    mockPlan = [{ type: 'sleep' }];
    getContext.mockResolvedValueOnce(reply('adapt') as never);
    const { result, rerender } = await renderHook(() => usePlanContext());
    await settle();
    expect(result.current).toEqual({ status: 'ready', context: reply('adapt') });
    mockPlan = [{ type: 'nap' }];
    // Keeps the second reply open, so the loading state can be observed before it is answered.
    let answer: (value: unknown) => void = () => undefined;
    getContext.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
    await rerender({});
    expect(result.current).toEqual({ status: 'loading' });
    answer(reply('return'));
    await settle();
    expect(result.current).toEqual({ status: 'ready', context: reply('return') });
    expect(getContext).toHaveBeenCalledTimes(2);
  });

  test('a failed ask is reported, and the next screen asks again', async () => {
    mockPlan = [{ type: 'sleep' }];
    getContext.mockRejectedValueOnce(new Error('offline'));
    const first = await renderHook(() => usePlanContext());
    await settle();
    expect(first.result.current).toEqual({ status: 'failed' });
    expect(mockHandleError).toHaveBeenCalledTimes(1);
    getContext.mockResolvedValueOnce(reply('adapt') as never);
    // The plan is still the same array, so this second request shows that the failed entry has
    // left the cache.
    const second = await renderHook(() => usePlanContext());
    await settle();
    expect(second.result.current).toEqual({ status: 'ready', context: reply('adapt') });
  });

  test('an empty plan is never answered from an earlier ask', async () => {
    mockPlan = [];
    getContext.mockResolvedValueOnce(reply('adapt') as never);
    await renderHook(() => usePlanContext());
    await settle();
    getContext.mockResolvedValueOnce(reply('return') as never);
    // Same empty array as before, yet it is asked for again, because a plan of length 0 is not
    // cached.
    const { result } = await renderHook(() => usePlanContext());
    await settle();
    expect(result.current).toEqual({ status: 'ready', context: reply('return') });
  });
});
