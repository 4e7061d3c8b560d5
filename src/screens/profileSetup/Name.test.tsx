import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { theme } from '@/components/theme';

import { Name } from './Name';

const mockOps = { updateProfileSetup: jest.fn(async () => {}) };
jest.mock('@/state/AppStateProvider', () => ({ useAppOperations: () => mockOps }));

const navigation = { navigate: jest.fn() };

beforeEach(() => jest.clearAllMocks());

async function submit(typed: string) {
  await render(<Name navigation={navigation as never} route={{} as never} />);
  const input = screen.getByTestId('profileSetup_name-input');
  await fireEvent.changeText(input, typed);
  await fireEvent(input, 'submitEditing');
  // Submitting awaits the store before it navigates, so pending promises must run out before the
  // expectations.
  await act(async () => {});
}

it.each(['', '   '])('the name %j is refused with "Name is required"', async (typed) => {
  await submit(typed);
  expect(screen.getByText('Name is required')).toBeTruthy();
  expect(mockOps.updateProfileSetup).not.toHaveBeenCalled();
  expect(navigation.navigate).not.toHaveBeenCalled();
});

it('a name is kept as typed and the questions go on', async () => {
  // The spaces must survive: trimming serves the check and not the stored value.
  await submit(' Ada ');
  expect(mockOps.updateProfileSetup).toHaveBeenCalledWith('name', ' Ada ');
  expect(navigation.navigate).toHaveBeenCalledWith('SleepDisturbance');
});

it('lifts its round button by the space under it', async () => {
  await render(<Name navigation={navigation as never} route={{} as never} />);
  expect(screen.getByTestId('profileSetup_name-submit_btn-holder')).toHaveStyle({
    marginBottom: theme.h(5),
  });
});
