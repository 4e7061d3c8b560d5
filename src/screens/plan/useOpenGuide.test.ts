/*
 * Calls the function returned by the hook with an advice type and a reason, then reads the
 * navigation target back from one shared mock. A target is expected for types with a guide, and no
 * call at all for a type without one.
 */
import { renderHook } from '@testing-library/react-native';

import { useOpenGuide } from './useOpenGuide';

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ navigate: mockNavigate }),
}));

describe('opening the guide of a tapped advice', () => {
  beforeEach(() => mockNavigate.mockClear());

  it.each([
    [
      'with a known reason',
      'nap',
      'protectDaySleep',
      { screen: 'TakeNap', params: { reason: 'protectDaySleep' } },
    ],
    ['with a newer reason', 'nap', 'moveForHoliday', { screen: 'TakeNap' }],
    ['without a reason', 'seeBrightLight', undefined, { screen: 'BrightLight' }],
  ])('opens the guide %s', async (_, type, reason, target) => {
    const { result } = await renderHook(() => useOpenGuide());
    result.current(type, reason);
    expect(mockNavigate).toHaveBeenCalledTimes(1);
    // Strict equality tells a missing `params` key from one set to undefined, so an unknown or
    // absent reason must leave the key out.
    expect(mockNavigate.mock.calls[0]).toStrictEqual(['Guides', target]);
  });

  it('opens nothing for a type without a guide', async () => {
    const { result } = await renderHook(() => useOpenGuide());
    result.current('work', 'delayForShift');
    expect(mockNavigate).not.toHaveBeenCalled();
  });
});
