/*
 * Checks that pressing the panel's button reaches Linking as far as the store link and the device
 * allow. Each case spies on Linking, renders the panel, presses the button by its test ID and lets
 * pending promises settle before counting calls. Spies are restored after each case, so a faked
 * answer doesn't leak into the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { CompanionAppPanel } from './CompanionAppPanel';

const LINK = 'market://details?id=example.companion';

describe('CompanionAppPanel', () => {
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => jest.restoreAllMocks());

  test('without a store link it is drawn all the same, and its button does nothing', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL');
    const openURL = jest.spyOn(Linking, 'openURL');
    // An explicit undefined triggers the prop's default, so the panel uses the link it worked out
    // on load; neither Linking method is expected to run here.
    await render(<CompanionAppPanel storeLink={undefined} />);
    expect(screen.getByText(/help you eliminate jet lag/)).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('getPondrelCTA-btn'));
    await act(async () => {});
    expect(canOpen).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  test.each([
    { when: 'the device can open it', canOpen: () => Promise.resolve(true), opens: 1, logs: 0 },
    { when: 'the device cannot open it', canOpen: () => Promise.resolve(false), opens: 0, logs: 0 },
    {
      when: 'asking the device fails',
      canOpen: () => Promise.reject(new Error('no handler')),
      opens: 0,
      logs: 1,
    },
  ])('pressing the button when $when', async ({ canOpen, opens, logs }) => {
    jest.spyOn(Linking, 'canOpenURL').mockImplementation(canOpen);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // Replaced to keep the expected log out of the test output and to count it: 1 when canOpenURL
    // rejects, 0 when it answers true or false.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});

    await render(<CompanionAppPanel storeLink={LINK} />);
    await fireEvent.press(screen.getByTestId('getPondrelCTA-btn'));
    // The test has no hold on the promise started by the press. This empty async act gives
    // canOpenURL's answer, and the call it leads to, time to happen before the counts are read.
    await act(async () => {});

    expect(openURL).toHaveBeenCalledTimes(opens);
    if (opens) expect(openURL).toHaveBeenCalledWith(LINK);
    expect(error).toHaveBeenCalledTimes(logs);
    if (logs) {
      expect(error).toHaveBeenCalledWith(
        `Error encountered while opening "${LINK}"!`,
        expect.any(Error),
      );
    }
  });
});
