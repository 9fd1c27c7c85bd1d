/*
 * Checks what AppImage hands to the native image and when it falls back to its placeholder: after
 * a load error, and at once for an asset path it does not know. The error is fired by hand, so
 * nothing here waits on a real download.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppImage } from './app-image';

test.each([
  ['http://127.0.0.1:9/missing.jpg', { uri: 'http://127.0.0.1:9/missing.jpg' }],
  [
    '/data/user/0/com.vorna.app/cache/photo.jpg',
    { uri: 'file:///data/user/0/com.vorna.app/cache/photo.jpg' },
  ],
])('a failing %s shows the placeholder at the requested size', async (source, expected) => {
  await render(
    <AppImage source={source} width={120} height={80} accessibilityLabel="Item photo" />,
  );
  const image = screen.getByRole('image', { name: 'Item photo' });
  expect(image).toHaveProp('source', expected);

  await fireEvent(image, 'error');

  // The label is the same before and after the failure, so the style and the absent source prop
  // are what tell the placeholder from the image.
  const placeholder = screen.getByRole('image', { name: 'Item photo' });
  expect(placeholder).toHaveStyle({ width: 120, height: 80, backgroundColor: '#ECF1F9' });
  expect(placeholder).not.toHaveProp('source');
});

test('an asset path loads the packed image; an unknown one shows the placeholder', async () => {
  await render(
    <AppImage
      source="assets/images/vorna_mark_blue.png"
      width={40}
      height={40}
      accessibilityLabel="Mark"
    />,
  );
  expect(screen.getByRole('image', { name: 'Mark' })).toHaveProp(
    'source',
    require('../../../../assets/images/vorna_mark_blue.png'),
  );

  // No error event is fired here: an unknown asset path resolves to nothing, so the placeholder is
  // drawn straight away.
  await screen.rerender(
    <AppImage
      source="assets/images/unknown.png"
      width={40}
      height={40}
      accessibilityLabel="Mark"
    />,
  );
  expect(screen.getByRole('image', { name: 'Mark' })).not.toHaveProp('source');
});
