/*
 * Renders the grid with one photo out of four allowed, so there is room for the add tile, first
 * uploading and then idle.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PhotoTileGrid } from './photo-tile-grid';

test('while a photo uploads the add tile is named for it, busy and deaf to taps; then it adds again', async () => {
  const onAdd = jest.fn();
  const ui = (uploading: boolean) => (
    <PhotoTileGrid
      photos={['https://img.test/1.jpg']}
      max={4}
      photoName="proof photo"
      tileSize={72}
      uploading={uploading}
      onAdd={onAdd}
      onRemove={() => undefined}
    />
  );
  await render(ui(true));
  const busy = screen.getByRole('button', { name: 'Uploading photo' });
  expect(busy).toBeDisabled();
  expect(busy).toBeBusy();
  expect(screen.queryByRole('button', { name: 'Add photo' })).toBeNull();
  await fireEvent.press(busy);
  expect(onAdd).not.toHaveBeenCalled();

  // The same mock serves both renders, so the final count of one also confirms that the press
  // during the upload added nothing.
  await screen.rerender(ui(false));
  await fireEvent.press(screen.getByRole('button', { name: 'Add photo' }));
  expect(onAdd).toHaveBeenCalledTimes(1);
});
