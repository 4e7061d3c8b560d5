/*
 * Tests the invitation code screen with the real form and app state, replacing only navigation and
 * the invite request. Each test queues one answer for the request where it needs one, renders,
 * submits a code and then checks three things that can change: the question text, the app-wide
 * error and the navigation call. Together they separate a badly formed code, a code the server
 * does not know and a request that failed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RequestError } from '@/api/requestError';
import { onCheckInvite } from '@/api/requests';
import { textShades } from '@/components/textShades';
import { colors } from '@/components/theme';
import { AppStateProvider, useAppState } from '@/state/AppStateProvider';
import { createTestDeps } from '@test/support/testDeps';
import { ERRORS } from '@/utils/errors';

import { EnterCode } from './EnterCode';

/**
 * The name has to start with "mock": Jest lifts jest.mock calls above the imports and lets their
 * factories refer only to outer variables with that prefix.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // mockNavigate is read when the hook is called, not when the factory runs, so it has its value
  // by then.
  useNavigation: () => ({ navigate: mockNavigate }),
  // Without params the screen has to cope with a route opened with none.
  useRoute: () => ({ params: undefined }),
}));
jest.mock('@/api/requests', () => ({
  ...jest.requireActual('@/api/requests'),
  onCheckInvite: jest.fn(),
}));

const checkInvite = onCheckInvite as jest.Mock;

/**
 * Puts the app-wide error into the tree as text, so a test can tell it apart from the screen's own
 * red question.
 */
function ErrorShown() {
  const isError = useAppState((s) => s.isError);
  const title = useAppState((s) => s.errorData.title);
  return <Text testID="errorShown">{isError ? title : 'none'}</Text>;
}

async function renderScreen() {
  await render(
    <AppStateProvider services={createTestDeps()}>
      <EnterCode />
      <ErrorShown />
    </AppStateProvider>,
  );
  // An empty async act lets pending promises and the state updates they cause finish before the
  // test goes on.
  await act(async () => {});
}

async function submit(code: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Your invitation code'), code);
  await act(async () => {});
  await fireEvent(screen.getByPlaceholderText('Your invitation code'), 'submitEditing');
  await act(async () => {});
}

/**
 * Matches either wording of the question. The exclamation mark keeps the placeholder "Your
 * invitation code" from matching.
 */
const question = () => screen.getByText(/invitation code!|rolling out this app/);
const errorShown = () => screen.getByTestId('errorShown').props.children;

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// One case per way to fail: four digits, eleven digits, a space inside and a letter. With the
// accepted codes of 5 and 10 digits further down, this fixes the allowed length at 5 to 10.
test.each(['1234', '12345678901', '12 345', '1234a'])(
  'the code %j is refused before anything is sent',
  async (code) => {
    await renderScreen();
    await submit(code);
    expect(screen.getByText('Please enter a valid code')).toBeTruthy();
    expect(checkInvite).not.toHaveBeenCalled();
  },
);

test('a pasted code with spaces around it is sent without them', async () => {
  checkInvite.mockResolvedValueOnce(true);
  await renderScreen();
  await submit(' 123456\n');
  expect(screen.queryByText('Please enter a valid code')).toBeNull();
  expect(checkInvite).toHaveBeenCalledWith('123456');
  expect(mockNavigate).toHaveBeenCalledWith('Welcome', { code: '123456' });
});

// A 404 of type NotFound counts as an answer about the code, so the app-wide error must stay at
// "none".
test('a refused code turns the question red until the next submission, which is accepted', async () => {
  checkInvite.mockRejectedValueOnce(
    new RequestError(ERRORS.InternalServerError, 404, { type: 'NotFound' }),
  );
  await renderScreen();
  await submit('12345');

  expect(question().props.children).toBe('Oops. We couldn`t find\nthis invitation code!');
  expect(question()).toHaveStyle({ color: textShades.red });
  expect(errorShown()).toBe('none');
  expect(mockNavigate).not.toHaveBeenCalled();

  checkInvite.mockResolvedValueOnce(true);
  await submit('1234567890');
  expect(checkInvite).toHaveBeenLastCalledWith('1234567890');
  expect(question()).toHaveStyle({ color: colors.grey_1 });
  expect(errorShown()).toBe('none');
  expect(mockNavigate).toHaveBeenCalledWith('Welcome', { code: '1234567890' });
});

// With no connection or a 503 nothing is known about the code, so the normal question has to stay.
test.each([
  ['an unreachable server', new RequestError(ERRORS.NoInternet), 'No Internet'],
  ['a failing server', new RequestError(ERRORS.InternalServerError, 503), 'Server error'],
])('%s shows its error, not the red question', async (_case, failure, title) => {
  checkInvite.mockRejectedValueOnce(failure);
  await renderScreen();
  await submit('55555');
  expect(errorShown()).toBe(title);
  expect(question().props.children).toMatch(/^We appreciate/);
  expect(mockNavigate).not.toHaveBeenCalled();
});
