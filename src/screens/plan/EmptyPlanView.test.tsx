/*
 * Renders the empty plan page once with a profile and once without, checking that the subtitle
 * changes and that the two hint bubbles show up just in the case without a profile.
 */
import { render, screen } from '@testing-library/react-native';

import { EmptyPlanView } from './EmptyPlanView';

describe('EmptyPlanView', () => {
  it.each([
    [true, 'You have no\nscheduled shifts.', false],
    [false, 'Welcome.\nLet’s get started.', true],
  ])('with a profile %s says %j, hints %s', async (hasProfile, subtitle, hints) => {
    await render(<EmptyPlanView hasProfile={hasProfile} />);
    expect(screen.getByText(subtitle)).toBeOnTheScreen();
    expect(screen.queryByText('Learn about brevanting') !== null).toBe(hints);
    expect(screen.queryByText('Add your first schedule') !== null).toBe(hints);
  });
});
