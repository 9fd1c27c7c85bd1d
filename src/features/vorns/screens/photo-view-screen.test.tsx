/*
 * Drives the full-screen picture viewer two ways: rendered directly with a list of addresses, and
 * opened through usePhotoViewer from a small page defined here. No real gesture takes place.
 * Swipes are made-up scroll events whose offset is a multiple of the window width, and pinches are
 * direct calls to the touch handlers of the zoom view. The checks then read the counter text, the
 * list's props and the close callback.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { renderWithApp } from '@/test/render';

import { PhotoViewScreen } from './photo-view-screen';
import { usePhotoViewer } from '../hooks/use-photo-viewer';

const photos = [1, 2, 3, 4, 5].map((n) => `https://img.test/vorn/${n}.jpg`);

// The pages batch their cells on a timer after each change; on the real clock it could fire after
// the test's last step, outside act.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
// Real timers come back after each test, so the faked clock set up above does not outlast it.
afterEach(() => jest.useRealTimers());
const { width } = Dimensions.get('window');

/**
 * A page is one window width, so the offset alone picks it: page 1 sits at 1 × width, which the
 * screen shows as "2 / 5" because the counter starts at one.
 */
const swipeTo = (page: number) =>
  fireEvent.scroll(screen.getByTestId('photo-pages'), {
    nativeEvent: {
      contentOffset: { x: page * width, y: 0 },
      contentSize: { width: photos.length * width, height: 800 },
      layoutMeasurement: { width, height: 800 },
    },
  });

test('starts at the picture it was given and counts the position as pages are swiped', async () => {
  await renderWithApp(<PhotoViewScreen photos={photos} initialIndex={2} onClose={jest.fn()} />);
  expect(screen.getByText('3 / 5')).toBeOnTheScreen();
  expect(screen.getByTestId('photo-pages')).toHaveProp('initialScrollIndex', 2);

  await swipeTo(1);
  expect(screen.getByText('2 / 5')).toBeOnTheScreen();
});

test('a single picture has no counter; the close mark calls back', async () => {
  const onClose = jest.fn();
  await renderWithApp(
    <PhotoViewScreen photos={photos.slice(0, 1)} initialIndex={0} onClose={onClose} />,
  );
  expect(screen.queryByText(/\d+ \/ \d+/)).not.toBeOnTheScreen();

  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('a picture that fails to load shows the image placeholder', async () => {
  await renderWithApp(
    <PhotoViewScreen photos={photos.slice(0, 2)} initialIndex={0} onClose={jest.fn()} />,
  );
  await fireEvent(screen.getByRole('image', { name: 'Photo 1 of 2' }), 'error');
  expect(screen.getByRole('image', { name: 'Photo 1 of 2' })).not.toHaveProp('source');
});

test('a zoomed picture holds the pages still until it is pinched back to its size', async () => {
  await renderWithApp(
    <PhotoViewScreen photos={photos.slice(0, 2)} initialIndex={0} onClose={jest.fn()} />,
  );
  const pages = () => screen.getByTestId('photo-pages');
  // Both touches sit evenly around x = 200, so only their distance changes: 100 apart puts them at
  // 150 and 250, 200 apart at 100 and 300.
  const fingers = (apart: number) => ({
    nativeEvent: {
      touches: [
        { pageX: 200 - apart / 2, pageY: 400 },
        { pageX: 200 + apart / 2, pageY: 400 },
      ],
    },
  });
  // Two fingers 100 points apart, moved to `scale` times that, then lifted. The touch system's
  // calls are made as the platform makes them, once it has given the view the gesture.
  const pinchBy = async (scale: number) => {
    // The props are read again for each pinch, so every gesture goes through the handlers of the
    // latest render.
    const { props } = screen.getByTestId(`zoom-${photos[0]}`);
    expect(props.onMoveShouldSetResponder(fingers(100))).toBe(true);
    await act(() => {
      props.onResponderGrant(fingers(100));
      props.onResponderMove(fingers(100 * scale));
      props.onResponderRelease(fingers(100 * scale));
    });
  };

  await pinchBy(2);
  expect(pages()).toHaveProp('scrollEnabled', false);
  // A fifth of the doubled size is 0.4, below the picture's own size, and the pages must be free
  // to scroll again.
  await pinchBy(0.2);
  expect(pages()).toHaveProp('scrollEnabled', true);
});

/**
 * The hook hands back the viewer as an element, so the page using it has to draw that element
 * itself.
 */
function Gallery() {
  const viewer = usePhotoViewer();
  return (
    <>
      <VornaButton label="Open the fourth" onPress={() => viewer.open(photos, 3)} />
      {viewer.viewer}
    </>
  );
}

test('opens full screen over the page at the tapped picture, and closes', async () => {
  await renderWithApp(<Gallery />);
  expect(screen.queryByText('4 / 5')).not.toBeOnTheScreen();

  await fireEvent.press(screen.getByRole('button', { name: 'Open the fourth' }));
  expect(screen.getByText('4 / 5')).toBeOnTheScreen();

  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(screen.queryByText('4 / 5')).not.toBeOnTheScreen();
});
