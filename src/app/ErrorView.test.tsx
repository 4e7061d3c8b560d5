/*
 * Draws the error sheet alone and behind the boundary, and checks which lines and buttons come up
 * for which props. The tests go through `draw`, because the sheet reads the safe area insets and
 * needs a provider above it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorBoundary } from './ErrorBoundary';
import { ErrorBoundaryFallback } from './ErrorBoundaryFallback';
import { ErrorView } from './ErrorView';

/**
 * Fixed metrics give the provider its insets at once; without them it holds its children back
 * until a native measurement arrives.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 414, height: 896 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const draw = (ui: ReactElement) =>
  render(<SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>);

describe('ErrorView', () => {
  test('without onAccept it shows the defaults and no "Got it"', async () => {
    await draw(<ErrorView />);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('Please try again.')).toBeTruthy();
    expect(screen.queryByText('Got it')).toBeNull();
  });

  // The view falls back with `??`, which keeps an empty string; with `||` the default message
  // would show here.
  test('an empty line stays empty: the defaults stand in for missing lines only', async () => {
    await draw(<ErrorView title="Oops, there's a problem" message="" />);
    expect(screen.getByText("Oops, there's a problem")).toBeTruthy();
    expect(screen.queryByText('Please try again.')).toBeNull();
  });

  test('"Got it" calls onAccept', async () => {
    const onAccept = jest.fn();
    await draw(<ErrorView title="No Internet" message="Check it." onAccept={onAccept} />);
    await fireEvent.press(screen.getByText('Got it'));
    expect(onAccept).toHaveBeenCalledTimes(1);
  });
});

test('a drawing failure below the boundary shows the restart message and no button', async () => {
  // The caught error is logged during this test; the spy keeps it out of the output and lets the
  // check below find the boundary's own line.
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  function Broken(): never {
    throw new Error('bad layer');
  }
  await draw(
    <ErrorBoundary fallback={(e) => <ErrorBoundaryFallback error={e} />}>
      <Broken />
    </ErrorBoundary>,
  );
  expect(screen.getByText('Please restart the application!\n\nDetails: bad layer')).toBeTruthy();
  expect(screen.queryByText('Got it')).toBeNull();
  expect(error).toHaveBeenCalledWith('errorFallback: ', expect.any(Error));
  error.mockRestore();
});
