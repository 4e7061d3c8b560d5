/*
 * Renders the bright light guide with different route parameters and checks when the line giving
 * the reason for an advice appears. The navigation hooks are mocked, and the cases pass their
 * parameters through one shared mockRoute object. A known reason must show its words from
 * REASON_WORDS; the other cases must leave the line out while the article still draws.
 */
import { REASON_WORDS } from '@velaro/contract/adviceWords';
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BrightLight } from './articles/BrightLight';

/**
 * The mocked useRoute returns this very object, so set params before rendering. The mock prefix
 * matters: babel-jest hoists jest.mock above the other code and rejects a factory that uses
 * outside variables without it.
 */
const mockRoute: { params?: { reason?: string } } = {};
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ goBack: jest.fn() }),
  useRoute: () => mockRoute,
}));

/**
 * Given up front so that SafeAreaProvider draws its children at once; without initial metrics it
 * waits for a native measurement that doesn't come under Jest.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 414, height: 896 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

describe('the guide opened from a tapped advice', () => {
  it('says first why the advice was given', async () => {
    mockRoute.params = { reason: 'delayForShift' };
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <BrightLight />
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('lblAdviceReason')).toHaveTextContent(REASON_WORDS.delayForShift);
    // Under the title, before the article's own opening.
    const texts = screen.getAllByText(/./).map((node) => node.props.children);
    // Texts come in tree order, so with the title at index 2, say, the reason has to be at 3.
    expect(texts.indexOf(REASON_WORDS.delayForShift)).toBe(texts.indexOf('See bright light') + 1);
  });

  // The last case uses a name that plain objects inherit: looking up 'toString' without an own-key
  // check would find a function instead of undefined.
  it.each([
    ['opened from the guide list', undefined],
    ['given a code this build does not know', { reason: 'moveForHoliday' }],
    ['given an address made up by hand', { reason: 'toString' }],
  ])('shows no reason when %s', async (_, params) => {
    mockRoute.params = params;
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <BrightLight />
      </SafeAreaProvider>,
    );
    // Proves that the article was drawn, so the absent reason isn't just the result of an empty
    // render.
    expect(screen.getByText('See bright light')).toBeOnTheScreen();
    expect(screen.queryByTestId('lblAdviceReason')).toBeNull();
  });
});
