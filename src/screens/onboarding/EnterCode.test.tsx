import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { colors } from '@/components/theme';

import { EnterCode } from './EnterCode';
import { onCheckInvite } from '@/api/requests';

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ navigate: mockNavigate }),
}));
jest.mock('@/api/requests', () => ({
  ...jest.requireActual('@/api/requests'),
  onCheckInvite: jest.fn(),
}));

const mockStore = {
  showLoader: jest.fn(),
  hideLoader: jest.fn(async () => {}),
  showError: jest.fn(),
};
jest.mock('@/state/AppStateProvider', () => ({ useAppOperations: () => mockStore }));

const checkInvite = onCheckInvite as jest.Mock;

async function submit(code: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Your invitation code'), code);
  await act(async () => {});
  await fireEvent(screen.getByPlaceholderText('Your invitation code'), 'submitEditing');
  await act(async () => {});
}

const question = () => screen.getByText(/invitation code!|rolling out this app/);

beforeEach(() => jest.clearAllMocks());

test.each(['1234', '12345678901', '12 345', '1234a'])(
  'the code %j is refused before anything is sent',
  async (code) => {
    await render(<EnterCode />);
    await submit(code);
    expect(screen.getByText('Please enter a valid code')).toBeTruthy();
    expect(checkInvite).not.toHaveBeenCalled();
  },
);

test('a refused code turns the question red until the next submission, which is accepted', async () => {
  checkInvite.mockResolvedValueOnce({ type: 'NotFound', statusCode: 404 });
  await render(<EnterCode />);
  await submit('12345');

  expect(question().props.children).toBe('Oops. We couldn`t find\nthis invitation code!');
  expect(question()).toHaveStyle({ color: colors.red });
  expect(mockStore.showError).not.toHaveBeenCalled();
  expect(mockNavigate).not.toHaveBeenCalled();

  checkInvite.mockResolvedValueOnce({ status: 201, data: { valid: true } });
  await submit('1234567890');
  expect(checkInvite).toHaveBeenLastCalledWith('1234567890');
  expect(question()).toHaveStyle({ color: colors.grey_1 });
  expect(mockStore.showError).not.toHaveBeenCalled();
  expect(mockStore.hideLoader).toHaveBeenCalledTimes(2);
  expect(mockNavigate).toHaveBeenCalledWith('Welcome', { code: '1234567890' });
});

test('an unreachable server also gives the red question, not the error view', async () => {
  checkInvite.mockResolvedValueOnce(new Error('Network Error'));
  await render(<EnterCode />);
  await submit('55555');
  expect(question().props.children).toMatch(/^Oops/);
  expect(mockStore.showError).not.toHaveBeenCalled();
});
