/*
 * Draws `ConfirmationModal` in its two forms, a notice with one answer and a question with two,
 * and presses the answers. It checks which parts are drawn, in what order, and that a press
 * reaches only its own handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ConfirmationModal } from './ConfirmationModal';

/**
 * The `query` form returns null for a missing element instead of throwing, which the absence check
 * needs.
 */
const byId = (id: string) => screen.queryByTestId(id);

describe('ConfirmationModal', () => {
  test('a notice has the positive answer only and no title area', async () => {
    const onPositive = jest.fn();
    await render(
      <ConfirmationModal visible positiveText="Got it" onPositivePressed={onPositive}>
        <Text>notice</Text>
      </ConfirmationModal>,
    );
    expect(byId('negative-btn')).toBeNull();
    expect(screen.queryByText('Are you sure?')).toBeNull();
    fireEvent.press(screen.getByText('Got it'));
    expect(onPositive).toHaveBeenCalledTimes(1);
  });

  test('a question puts the negative answer above the positive one, each to its own handler', async () => {
    const onPositive = jest.fn();
    const onNegative = jest.fn();
    await render(
      <ConfirmationModal
        visible
        title="Are you sure?"
        positiveText="Discard changes"
        negativeText="Save changes"
        onPositivePressed={onPositive}
        onNegativePressed={onNegative}
      >
        <Text>question</Text>
      </ConfirmationModal>,
    );
    expect(screen.getByText('Are you sure?')).toBeOnTheScreen();
    // The pattern matches both answers but not the title or body, and matches come in the order
    // drawn, so the list shows which is on top.
    const texts = screen.getAllByText(/changes$/).map((node) => node.props.children);
    expect(texts).toEqual(['Save changes', 'Discard changes']);
    fireEvent.press(screen.getByText('Save changes'));
    expect(onNegative).toHaveBeenCalledTimes(1);
    expect(onPositive).not.toHaveBeenCalled();
  });
});
