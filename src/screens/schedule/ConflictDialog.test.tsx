/*
 * Renders the dialog with a count of 2 and checks that its title's font size is 28 passed through
 * `scale`.
 */
import { render, screen } from '@testing-library/react-native';

import { scale } from '@/components/scaling';

import { ConflictDialog } from './ConflictDialog';

test('the conflict title follows the window size like the rest of the dialog', async () => {
  await render(<ConflictDialog count={2} onOk={() => {}} />);
  expect(screen.getByText('Conflict with existing shifts or travel times.')).toHaveStyle({
    fontSize: scale(28),
  });
});
