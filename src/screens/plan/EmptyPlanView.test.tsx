/*
 * Renders EmptyPlanView with different profile flags and checks its texts, its hints and its
 * button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { EmptyPlanView } from './EmptyPlanView';

describe('EmptyPlanView', () => {
  // Each row gives hasProfile, the expected subtitle and whether both hints appear; %j prints the
  // line break escaped in the test's name.
  it.each([
    [true, 'You have no\nscheduled shifts.', false],
    [false, 'Welcome.\nLet’s get started.', true],
  ])('with a profile %s says %j, hints %s', async (hasProfile, subtitle, hints) => {
    await render(<EmptyPlanView hasProfile={hasProfile} />);
    expect(screen.getByText(subtitle)).toBeOnTheScreen();
    expect(screen.queryByText('Learn about brevanting') !== null).toBe(hints);
    expect(screen.queryByText('Add your first schedule') !== null).toBe(hints);
  });

  it.each([
    [true, 'Add your shifts'],
    [false, 'Set up your profile'],
  ])('profile answered %s: the way on reads %j', async (isProfileConfigured, label) => {
    // The button is drawn only when a handler is passed, so the mock is needed even to find the
    // label.
    const onNextStep = jest.fn();
    await render(
      <EmptyPlanView
        hasProfile
        isProfileConfigured={isProfileConfigured}
        onNextStep={onNextStep}
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onNextStep).toHaveBeenCalledTimes(1);
  });
});
