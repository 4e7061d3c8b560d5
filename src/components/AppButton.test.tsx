/*
 * Pins down how `AppButton` looks for each variant and mode, how it changes when disabled, and how
 * its children dim while held. The style cases flatten the style array of the drawn button, so
 * they check the result of the layering and not the separate layers. The press cases fire events
 * at the same test id and watch the handlers or the children's opacity.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { AppButton, type AppButtonMode, type AppButtonVariant } from './AppButton';
import { colors, theme } from './theme';

const buttonStyle = () => StyleSheet.flatten(screen.getByTestId('btn').props.style);
/**
 * The optional chaining covers a view with no style at all, for which flattening gives undefined.
 */
const opacityOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style)?.opacity;

describe('AppButton looks', () => {
  // Covers the six pairs of two variants and three modes. A row lists only the properties that
  // tell its look apart, as the match is partial.
  test.each<[AppButtonVariant, AppButtonMode, object]>([
    ['light', 'contained', { backgroundColor: colors.white, width: theme.w(100) }],
    ['light', 'outlined', { backgroundColor: colors.sand, width: theme.w(70) }],
    [
      'light',
      'text',
      { backgroundColor: colors.sand, borderColor: colors.grey_4, alignItems: 'flex-start' },
    ],
    [
      'primary',
      'contained',
      { backgroundColor: colors.green, width: theme.w(14), height: theme.w(14), borderRadius: 50 },
    ],
    ['primary', 'outlined', { backgroundColor: 'transparent', borderColor: colors.green }],
    ['primary', 'text', { backgroundColor: colors.green, paddingVertical: theme.w(3) }],
  ])('%s/%s', async (variant, mode, expected) => {
    await render(<AppButton testID="btn" variant={variant} mode={mode} />);
    expect(buttonStyle()).toMatchObject({ justifyContent: 'center', ...expected });
  });

  // The height stays at `theme.w(14)` because the caller's style replaces only the properties it
  // names.
  test('defaults to the round green button; the caller style wins', async () => {
    await render(<AppButton testID="btn" style={{ width: 10, backgroundColor: colors.red }} />);
    expect(buttonStyle()).toMatchObject({
      width: 10,
      height: theme.w(14),
      backgroundColor: colors.red,
    });
  });
});

describe('AppButton disabled', () => {
  // The first row gives the defaults; each later row changes one prop and checks only what that
  // prop affects.
  test.each([
    [{}, { backgroundColor: 'transparent', borderWidth: 1, borderColor: colors.grey_5 }],
    [{ noDisabledBorder: true }, { borderWidth: 0 }],
    [{ redDisabledColor: true }, { borderWidth: 1, borderColor: colors.red }],
    [{ disabledBackgroundColor: colors.white }, { backgroundColor: colors.white }],
  ])('with %p looks %p and ignores presses', async (extra, expected) => {
    const onPress = jest.fn();
    await render(<AppButton testID="btn" disabled onPress={onPress} {...extra} />);
    expect(buttonStyle()).toMatchObject(expected);
    await fireEvent.press(screen.getByTestId('btn'));
    expect(onPress).not.toHaveBeenCalled();
  });

  test('an enabled button takes presses', async () => {
    const onPress = jest.fn();
    await render(<AppButton testID="btn" onPress={onPress} />);
    await fireEvent.press(screen.getByTestId('btn'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('AppButton press dimming', () => {
  // One child has an opacity of its own and one has none, as the two must be restored differently.
  test('element children dim while held and return to their own opacity', async () => {
    const onPressIn = jest.fn();
    await render(
      <AppButton testID="btn" onPressIn={onPressIn}>
        <View testID="half" style={{ opacity: 0.5 }} />
        <View testID="plain" />
      </AppButton>,
    );
    const button = screen.getByTestId('btn');
    await fireEvent(button, 'pressIn');
    expect(onPressIn).toHaveBeenCalled();
    // Held opacity replaces the child's own: 0.3, not 0.5 times 0.3.
    expect(opacityOf('half')).toBe(0.3);
    expect(opacityOf('plain')).toBe(0.3);
    await fireEvent(button, 'pressOut');
    expect(opacityOf('half')).toBe(0.5);
    // Undefined rather than 1: the child is drawn untouched again, with no leftover style.
    expect(opacityOf('plain')).toBeUndefined();
  });
});
