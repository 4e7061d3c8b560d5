/*
 * Checks that the pager's index survives quick button presses and still follows swipes. Scroll
 * events are made by hand, so the tests can report pages in the order that a running animation
 * produces.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { theme } from '@/components/theme';

import { Onboarding } from './Onboarding';

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

/**
 * Reports an exact multiple of the page width, which the screen accepts as a settled page.
 */
const scrollTo = (page: number) =>
  fireEvent.scroll(screen.getByTestId('onboardingPager'), {
    nativeEvent: { contentOffset: { x: page * theme.deviceWidth, y: 0 } },
  });

describe('Onboarding', () => {
  it('quick presses reach the invitation even when the page just left reports itself', async () => {
    await render(<Onboarding />);
    await fireEvent.press(screen.getByTestId('onboardingButton-0'));
    // The animated scroll first reports the page it starts from.
    await scrollTo(0);
    // The button's testID carries the index, so finding number 1 proves that the late report of
    // page 0 did not move it back.
    await fireEvent.press(screen.getByTestId('onboardingButton-1'));
    await scrollTo(1);
    await fireEvent.press(screen.getByTestId('onboardingButton-2'));
    expect(mockNavigate).toHaveBeenCalledWith('Invitation');
  });

  it('a swipe of its own moves the index to the page it settles on', async () => {
    await render(<Onboarding />);
    await scrollTo(2);
    expect(screen.getByTestId('onboardingButton-2')).toBeTruthy();
    await scrollTo(1);
    expect(screen.getByTestId('onboardingButton-1')).toBeTruthy();
  });
});
