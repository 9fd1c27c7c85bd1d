/*
 * Drives the sharing of a drawn card from the button press to the shared file, with fakes standing
 * in for the platform's share sheet and view capture. A press asks for the card, its content
 * appears on the offscreen surface, and the test then fires the layout event by hand, since no
 * real layout runs under Jest. The outcome is read from the fakes or from the alert on screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { createFakeSharing } from '@/core/platform/share/fake';
import { createFakeViewCapture } from '@/core/platform/view-capture/fake';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { AppText } from '@/core/widgets/primitives/app-text';
import { renderWithApp } from '@/test/render';
import { createTestContainer } from '@/test/test-container';

import { shareWidgetAsImage, useShareAsker } from './share-image';

function CardHost({ withSurface = true }: { withSurface?: boolean }) {
  // Both come from one hook call: the button asks through the asker, and the drawing needs the
  // surface to be rendered by the same host.
  const { asker, surface } = useShareAsker();
  return (
    <View>
      <VornaButton
        label="Share card"
        onPress={() =>
          void shareWidgetAsImage(asker, 'card.png', 'A card', <AppText>Drawn card</AppText>)
        }
      />
      {withSurface && surface}
    </View>
  );
}

/**
 * The fakes are returned so that a test can set a failure before the press and read what was
 * recorded after it.
 */
async function renderHost({ withSurface = true } = {}) {
  const sharing = createFakeSharing();
  const viewCapture = createFakeViewCapture();
  await renderWithApp(<CardHost withSurface={withSurface} />, {
    appContainer: createTestContainer({ platform: { sharing, viewCapture } }),
  });
  return { sharing, viewCapture };
}

/** What the platform reports once the drawn content has been laid out. */
async function layOut(width = 120, height = 40) {
  // The query waits, as the surface may not be mounted right after the press.
  const surface = await screen.findByTestId('offscreen-surface', { includeHiddenElements: true });
  await fireEvent(surface, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

test('any content is drawn at its own size with the pixel ratio of 3', async () => {
  const { sharing, viewCapture } = await renderHost();
  await fireEvent.press(screen.getByRole('button', { name: 'Share card' }));
  expect(await screen.findByText('Drawn card', { includeHiddenElements: true })).toBeTruthy();
  // React Native may flatten a plain wrapper view on Android, which would leave no native view to
  // capture.
  expect(screen.getByTestId('offscreen-surface', { includeHiddenElements: true })).toHaveProp(
    'collapsable',
    false,
  );
  await layOut();

  await waitFor(() => expect(sharing.files).toHaveLength(1));
  expect(viewCapture.captures[0]).toMatchObject({
    size: { width: 120, height: 40 },
    pixelRatio: 3,
  });
  expect(sharing.files[0]).toMatchObject({
    file: { fileName: 'card.png', mimeType: 'image/png' },
    text: 'A card',
  });
  // The surface is unmounted again once the share is done.
  expect(screen.queryByTestId('offscreen-surface', { includeHiddenElements: true })).toBeNull();
});

const failures: { when: string; capture?: string; shareError?: Error; message: string }[] = [
  {
    when: 'the encoder gives no data',
    capture: '',
    message: 'Couldn’t share the image. Error: Could not encode the image',
  },
  {
    when: 'the share sheet fails',
    shareError: new Error('No app can share this'),
    message: 'Couldn’t share the image. Error: No app can share this',
  },
];

test.each(failures)('when $when, a snack bar says so', async ({ capture, shareError, message }) => {
  const { sharing, viewCapture } = await renderHost();
  // Compared with undefined so that a row's capture reaches the fake even when it is falsy; a row
  // without one keeps the fake's own answer.
  if (capture !== undefined) viewCapture.answer(capture);
  if (shareError) sharing.failWith(shareError);

  await fireEvent.press(screen.getByRole('button', { name: 'Share card' }));
  await layOut();

  expect(await screen.findByRole('alert')).toHaveTextContent(message);
  expect(screen.getByRole('button', { name: 'Share card' })).toBeOnTheScreen();
});

test('a screen that shows no surface cannot draw, and is told so', async () => {
  const { sharing } = await renderHost({ withSurface: false });
  // No layout event follows here, as there is no surface to receive it: the request has to end in
  // the alert by itself instead of waiting.
  await fireEvent.press(screen.getByRole('button', { name: 'Share card' }));
  expect(await screen.findByRole('alert')).toHaveTextContent(
    'Couldn’t share the image. Error: There is no surface to draw on',
  );
  expect(sharing.files).toEqual([]);
});
