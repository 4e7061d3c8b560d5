/*
 * Renders the screen without a navigator by replacing the route hook, whose params each test sets
 * before it renders.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MessageScreen } from './MessageScreen';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outside variables only if
 * their names begin with `mock`. The params sit in a holder read when `useRoute` runs, so a test
 * can change them after the mock is set up.
 */
const mockParams: { current: object | undefined } = { current: undefined };
jest.mock('@react-navigation/native', () => ({
  useRoute: () => ({ key: 'Error-1', name: 'Error', params: mockParams.current }),
}));

describe('MessageScreen', () => {
  test('draws the illustration above title and message', async () => {
    mockParams.current = {
      title: 'Nothing here',
      message: 'Try again later',
      illustration: <Text>picture</Text>,
    };
    await render(<MessageScreen />);
    expect(screen.getByText('picture')).toBeOnTheScreen();
    expect(screen.getByText('Nothing here')).toBeOnTheScreen();
    expect(screen.getByText('Try again later')).toBeOnTheScreen();
  });

  test('without an illustration shows only the texts', async () => {
    mockParams.current = { title: 'Title only', message: 'And a message' };
    const { toJSON } = await render(<MessageScreen />);
    expect(screen.getByText('Title only')).toBeOnTheScreen();
    // The illustration's box is the one style of the screen that sets `height`; with the quotes in
    // the search, a `lineHeight` on a text does not match.
    expect(JSON.stringify(toJSON())).not.toContain('"height"');
  });
});
