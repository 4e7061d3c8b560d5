/*
 * Runs the real state provider on test services and checks what reaches the components that read
 * from it. Small reader components each select a little of the state, and React's Profiler counts
 * their renders to show that a clock tick touches just the time reader. The other tests follow
 * start-up to its end and read the state with no provider around.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { AppStateProvider, useAppState } from '@/state/AppStateProvider';
import { createTestDeps } from '@test/support/testDeps';

/**
 * Shows "starting" for as long as `isLoading` holds, so the sign-in text appears only after
 * start-up is over.
 */
function SignInFlag() {
  const isLoading = useAppState((s) => s.isLoading);
  const isAuthenticated = useAppState((s) => s.isAuthenticated);
  return <Text>{isLoading ? 'starting' : `signed in: ${isAuthenticated}`}</Text>;
}

jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the library's own test double
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Silences the log output of start-up; the spies are put back after each test.
beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * These counts live outside the tests and are never reset, so a test must compare with a copy
 * taken earlier, not with fixed numbers.
 */
const renders = { clock: 0, flags: 0 };
const count = (id: string) => {
  renders[id as keyof typeof renders] += 1;
};

function ClockReader() {
  return <Text>{useAppState((s) => s.timestamp)}</Text>;
}

function FlagReader() {
  return <Text>{String(useAppState((s) => s.isAuthenticated))}</Text>;
}

describe('AppStateProvider', () => {
  it('the clock tick re-renders what reads the time and nothing else', async () => {
    // The clock starts at 10:09:00. One second is run for start-up, then 60 more bring it to
    // 10:10:01, so a single minute change, at 10:10:00, falls inside the measured stretch.
    jest.useFakeTimers({ now: new Date('2024-03-05T10:09:00.000Z') });
    try {
      await render(
        <AppStateProvider services={createTestDeps()}>
          <Profiler id="clock" onRender={count}>
            <ClockReader />
          </Profiler>
          <Profiler id="flags" onRender={count}>
            <FlagReader />
          </Profiler>
        </AppStateProvider>,
      );
      await act(() => jest.advanceTimersByTimeAsync(1_000));
      // Has to be a copy, as `count` changes `renders` in place and the comparison would otherwise
      // be with itself.
      const before = { ...renders };
      await act(() => jest.advanceTimersByTimeAsync(60_000));
      expect(screen.getByText('2024-03-05T10:10:00.000Z')).toBeTruthy();
      expect(renders.clock).toBe(before.clock + 1);
      expect(renders.flags).toBe(before.flags);
    } finally {
      // Placed in `finally` so that a failed check does not leave the later tests on a clock that
      // never moves.
      jest.useRealTimers();
    }
  });

  it('gives screens the state once start-up has run', async () => {
    await render(
      <AppStateProvider services={createTestDeps()}>
        <SignInFlag />
      </AppStateProvider>,
    );
    // findByText keeps looking until the text appears, because start-up finishes some time after
    // the first render.
    expect(await screen.findByText('signed in: false')).toBeTruthy();
  });

  it('useAppState outside the provider reads the empty record and warns', async () => {
    // console.warn is already spied on by beforeEach; this gives the test a handle on the spy to
    // check the message.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await render(<SignInFlag />);
    // The empty record counts as still loading, so a reader without a provider stays on "starting"
    // instead of throwing.
    expect(screen.getByText('starting')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('outside an <AppStateProvider>'));
  });
});
