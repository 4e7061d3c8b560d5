import { Header, SafeAreaProviderCompat } from '@react-navigation/elements';
import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { act, render, screen } from '@testing-library/react-native';

import { baseHeaderOptions, mainHeaderOptions } from '@/app/headerOptions';

import { AppText } from './AppText';
import { HelperText } from './HelperText';
import { TextInputField } from './TextInputField';
import { ButtonText, Title } from './TextStyles';

// The stand-ins the test preset puts in place of the platform's text and input honour
// `defaultProps`; the real components are function components that ignore them.
jest.unmock('react-native/Libraries/Text/Text');
jest.unmock('react-native/Libraries/Components/TextInput/TextInput');
// Animations run in script here: the native driver cannot reach the real host elements.
jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () => {
  const actual = jest.requireActual('react-native/src/private/animated/NativeAnimatedHelper');
  return { __esModule: true, default: { ...actual.default, shouldUseNativeDriver: () => false } };
});

const metrics = {
  frame: { x: 0, y: 0, width: 414, height: 896 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

type Host = { type: string; props: Record<string, unknown>; children?: (Host | string)[] | null };

/** Every drawn text and input element, whichever component drew it. */
function hostTexts(node = screen.toJSON() as Host | Host[] | null): Host[] {
  if (!node) return [];
  if (Array.isArray(node)) return node.flatMap((child) => hostTexts(child));
  const own = /Text/.test(node.type) ? [node] : [];
  const children = (node.children ?? []).filter((c): c is Host => typeof c !== 'string');
  return [...own, ...hostTexts(children)];
}

// The message line fades in; let it finish inside the test.
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the system font size', () => {
  test('leaves every text and input of the kit at the app’s own size', async () => {
    await render(
      <>
        <AppText>plain</AppText>
        <Title>title</Title>
        <ButtonText>button</ButtonText>
        <HelperText>message</HelperText>
        <TextInputField name="email" value="a@b.co" />
      </>,
    );
    const hosts = hostTexts();
    expect(hosts.length).toBeGreaterThanOrEqual(5);
    for (const host of hosts)
      expect([host.type, host.props.allowFontScaling]).toEqual([host.type, false]);
  });

  test.each([
    ['base', baseHeaderOptions],
    ['main', mainHeaderOptions],
  ])('leaves the %s header title at its size', async (_name, options) => {
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <SafeAreaProviderCompat>
          <NavigationContainer>
            <Header {...options} title="Edit" headerLeft={() => null} headerRight={() => null} />
          </NavigationContainer>
        </SafeAreaProviderCompat>
      </SafeAreaProvider>,
    );
    const title = await screen.findByText('Edit');
    expect(title.props.allowFontScaling).toBe(false);
  });
});
