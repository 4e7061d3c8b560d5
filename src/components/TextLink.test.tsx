/*
 * Renders `TextLink` and checks its default identifier, its text style and its presses through the
 * drawn output, so `AppText` is exercised along with it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { scale } from './scaling';
import { TextLink } from './TextLink';
import { textShades } from './textShades';
import { colors } from './theme';

describe('TextLink', () => {
  test('is identified by its exact text and runs onPress', async () => {
    const onPress = jest.fn();
    await render(<TextLink onPress={onPress}>I forgot my password</TextLink>);
    await fireEvent.press(screen.getByTestId('textLink-I forgot my password'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The link hands `colors.grey_4` to `AppText`, yet the drawn colour expected is
  // `textShades.grey`; `grey_1` has to arrive unchanged.
  test('draws at scale(16) in grey_4 unless told otherwise; style wins', async () => {
    await render(<TextLink style={{ fontSize: 10 }}>Terms</TextLink>);
    expect(StyleSheet.flatten(screen.getByText('Terms').props.style)).toMatchObject({
      color: textShades.grey,
      fontSize: 10,
    });
    await render(<TextLink color={colors.grey_1}>Privacy</TextLink>);
    expect(StyleSheet.flatten(screen.getByText('Privacy').props.style)).toMatchObject({
      color: colors.grey_1,
      fontSize: scale(16),
    });
  });

  test('a disabled link ignores presses', async () => {
    const onPress = jest.fn();
    await render(
      <TextLink onPress={onPress} disabled>
        Terms
      </TextLink>,
    );
    // JSX trims the line breaks around the child text, so the identifier is still exactly
    // "textLink-Terms".
    await fireEvent.press(screen.getByTestId('textLink-Terms'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
