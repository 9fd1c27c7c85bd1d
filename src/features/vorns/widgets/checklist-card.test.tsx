/*
 * Renders the card with one ticked and one unticked guideline and finds each by its checkbox role
 * and text.
 */
import { render, screen } from '@testing-library/react-native';

import { ChecklistItem } from '@/core/models/checklist-item';

import { _ChecklistCard } from './checklist-card';

test('lists every guideline with its tick', async () => {
  await render(
    <_ChecklistCard
      items={[
        new ChecklistItem('Original charger included', true),
        new ChecklistItem('No scratches'),
      ]}
    />,
  );
  expect(screen.getByText('Vorn checklist')).toBeOnTheScreen();
  expect(screen.getByText('Agreed guidelines for this vorn.')).toBeOnTheScreen();
  expect(screen.getByRole('checkbox', { name: 'Original charger included' })).toBeChecked();
  // This item was built without a second argument, so it also covers the unticked default.
  expect(screen.getByRole('checkbox', { name: 'No scratches' })).not.toBeChecked();
});
