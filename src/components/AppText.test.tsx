/*
 * Renders AppText and the named styles from TextStyles and checks the style that reaches the
 * native text. Together the cases fix the order of precedence, from defaults through shorthand
 * props to the style prop, and the reuse of the computed style object between draws.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppText } from './AppText';
import { scale } from './scaling';
import { ButtonText, SmallText, Title } from './TextStyles';
import { colors } from './theme';
import { textShades } from '@/components/textShades';

/**
 * AppText passes either one style object or an array of two; flattening lets both be compared as a
 * plain object.
 */
const flat = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('AppText', () => {
  // toEqual refuses extra values, so a text given no size, alignment or line height must not carry
  // any.
  test('defaults to the regular face in grey_1 at normal weight', async () => {
    await render(<AppText>plain</AppText>);
    expect(flat('plain')).toEqual({
      color: colors.grey_1,
      fontWeight: 'normal',
      fontFamily: 'AvenirNext-Regular',
    });
  });

  test('style wins over the shorthand props; other props reach the text', async () => {
    await render(
      <AppText color={colors.red} fontSize={10} style={{ color: colors.green }} numberOfLines={2}>
        styled
      </AppText>,
    );
    expect(flat('styled')).toMatchObject({ color: colors.green, fontSize: 10 });
    expect(screen.getByText('styled').props.numberOfLines).toBe(2);
  });

  // toBe compares identity, not content. This works only without a style prop, since AppText
  // otherwise wraps the cached object in a new array on each draw.
  test('keeps its computed style across re-draws with the same values', async () => {
    const { rerender } = await render(<AppText fontSize={12}>cached</AppText>);
    const first = screen.getByText('cached').props.style;
    await rerender(<AppText fontSize={12}>cached</AppText>);
    expect(screen.getByText('cached').props.style).toBe(first);
    await rerender(<AppText fontSize={13}>cached</AppText>);
    expect(screen.getByText('cached').props.style).not.toBe(first);
  });
});

describe('named text styles', () => {
  // The texts are rendered outside an AppButton, so no button supplies a fill colour through the
  // context.
  test.each([
    ['Title', Title, { fontSize: scale(26), fontWeight: 'normal', color: colors.grey_1 }],
    ['SmallText', SmallText, { fontSize: scale(12), fontWeight: 'normal', color: textShades.grey }],
    ['ButtonText', ButtonText, { fontSize: scale(20), fontWeight: '500', color: colors.white }],
  ])('%s has its defaults, centred in the regular face', async (name, Style, expected) => {
    await render(<Style>{name}</Style>);
    expect(flat(name)).toEqual({
      ...expected,
      textAlign: 'center',
      fontFamily: 'AvenirNext-Regular',
    });
  });

  // Title starts with grey_1, the color prop turns that into red, and the style turns red into
  // blue; the weight of 500 stays because style does not mention it.
  test('caller props override the defaults and style overrides the caller', async () => {
    await render(
      <Title fontWeight="500" color={colors.red} style={{ color: colors.blue }}>
        over
      </Title>,
    );
    expect(flat('over')).toMatchObject({ fontWeight: '500', color: colors.blue });
  });
});
