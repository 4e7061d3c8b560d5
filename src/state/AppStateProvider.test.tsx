import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppStateProvider, useAppState } from '@/state/AppStateProvider';
import { createTestDeps } from '@/state/testDeps';

function SignInFlag() {
  const isLoading = useAppState((s) => s.isLoading);
  const isAuthenticated = useAppState((s) => s.isAuthenticated);
  return <Text>{isLoading ? 'starting' : `signed in: ${isAuthenticated}`}</Text>;
}

jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the library's own test double
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('AppStateProvider', () => {
  it('gives screens the state once start-up has run', async () => {
    await render(
      <AppStateProvider services={createTestDeps()}>
        <SignInFlag />
      </AppStateProvider>,
    );
    expect(await screen.findByText('signed in: false')).toBeTruthy();
  });

  it('useAppState outside the provider says so', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(render(<SignInFlag />)).rejects.toThrow(
      'useAppState must be used inside an <AppStateProvider>',
    );
  });
});
