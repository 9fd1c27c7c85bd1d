import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useRef } from 'react';
import { View } from 'react-native';

import { VornModel } from '@/core/models/vorn-model';
import type { JsonMap } from '@/core/models/json-value';
import { createFakeSharing } from '@/core/platform/share/fake';
import { createFakeViewCapture } from '@/core/platform/view-capture/fake';
import { AppText } from '@/core/widgets/app-text';
import { VornaButton } from '@/core/widgets/vorna-button';
import { renderWithApp } from '@/test/render';
import { createTestContainer } from '@/test/test-container';

import { shareReceipt, shareWidgetAsImage, useShareAsker } from './share-image';

const settled = (json: JsonMap = {}) =>
  VornModel.fromJson({
    id: 'v_42',
    title: 'iPhone 13 Pro',
    amount: 85000,
    status: 'COMPLETED',
    role: 'selling',
    code: 'VRN123',
    updatedAt: '2025-03-05T00:05:00',
    ...json,
  });

const buttonRect = { x: 16, y: 600, width: 358, height: 52 };

function ReceiptHost({ vorn, withSurface = true }: { vorn: VornModel; withSurface?: boolean }) {
  const anchor = useRef<View>(null);
  const { asker, surface } = useShareAsker(anchor);
  // The test renderer's views never answer a measurement; this one answers where a button would be.
  const placeAnchor = (view: View | null) => {
    anchor.current = view;
    if (view) {
      view.measureInWindow = (answer) =>
        answer(buttonRect.x, buttonRect.y, buttonRect.width, buttonRect.height);
    }
  };
  return (
    <View>
      <View ref={placeAnchor}>
        <VornaButton
          label="Share receipt"
          onPress={() => void shareReceipt(asker, 85000, vorn, 1275, 83725)}
        />
      </View>
      {withSurface && surface}
    </View>
  );
}

async function renderHost(vorn = settled(), { withSurface = true } = {}) {
  const sharing = createFakeSharing();
  const viewCapture = createFakeViewCapture('file:///data/cache/ReactNative-snapshot-1.png');
  await renderWithApp(<ReceiptHost vorn={vorn} withSurface={withSurface} />, {
    appContainer: createTestContainer({ platform: { sharing, viewCapture } }),
  });
  return { sharing, viewCapture };
}

/** What the platform reports once the drawn content has been laid out. */
async function layOut(height = 640) {
  const surface = await screen.findByTestId('offscreen-surface', { includeHiddenElements: true });
  await fireEvent(surface, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 380, height } },
  });
}

test.each([
  ['its code', {}, 'vorna-receipt-VRN123.png'],
  ['its id without a code', { code: null }, 'vorna-receipt-v_42.png'],
])('a receipt is named by %s and shared as a PNG 1140 pixels wide', async (_, json, fileName) => {
  const { sharing, viewCapture } = await renderHost(settled(json));

  await fireEvent.press(screen.getByRole('button', { name: 'Share receipt' }));
  expect(await screen.findByText('Net received', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByText('5 Mar 2025 · 12:05 AM', { includeHiddenElements: true })).toBeTruthy();
  await layOut();

  await waitFor(() => expect(sharing.files).toHaveLength(1));
  expect(viewCapture.captures).toEqual([
    { size: { width: 380, height: 640 }, pixelRatio: 3, pixelWidth: 1140 },
  ]);
  expect(sharing.files[0]).toMatchObject({
    file: {
      uri: 'file:///data/cache/ReactNative-snapshot-1.png',
      fileName,
      mimeType: 'image/png',
    },
    text: 'Vorna escrow receipt · iPhone 13 Pro',
    anchor: buttonRect,
  });
  expect(screen.queryByTestId('offscreen-surface', { includeHiddenElements: true })).toBeNull();
  expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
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
  if (capture !== undefined) viewCapture.answer(capture);
  if (shareError) sharing.failWith(shareError);

  await fireEvent.press(screen.getByRole('button', { name: 'Share receipt' }));
  await layOut();

  expect(await screen.findByRole('alert')).toHaveTextContent(message);
  expect(screen.getByRole('button', { name: 'Share receipt' })).toBeOnTheScreen();
});

test('a screen that shows no surface cannot draw, and is told so', async () => {
  const { sharing } = await renderHost(settled(), { withSurface: false });
  await fireEvent.press(screen.getByRole('button', { name: 'Share receipt' }));
  expect(await screen.findByRole('alert')).toHaveTextContent(
    'Couldn’t share the image. Error: There is no surface to draw on',
  );
  expect(sharing.files).toEqual([]);
});

function GenericHost() {
  const { asker, surface } = useShareAsker();
  return (
    <View>
      <VornaButton
        label="Share card"
        onPress={() =>
          void shareWidgetAsImage(asker, 'card.png', 'A card', <AppText>Drawn card</AppText>)
        }
      />
      {surface}
    </View>
  );
}

test('any content is drawn at its own size with the pixel ratio of 3', async () => {
  const sharing = createFakeSharing();
  const viewCapture = createFakeViewCapture();
  await renderWithApp(<GenericHost />, {
    appContainer: createTestContainer({ platform: { sharing, viewCapture } }),
  });
  await fireEvent.press(screen.getByRole('button', { name: 'Share card' }));
  expect(await screen.findByText('Drawn card', { includeHiddenElements: true })).toBeTruthy();
  const surface = screen.getByTestId('offscreen-surface', { includeHiddenElements: true });
  expect(surface).toHaveProp('collapsable', false);
  await fireEvent(surface, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 120, height: 40 } },
  });

  await waitFor(() => expect(sharing.files).toHaveLength(1));
  expect(viewCapture.captures[0]).toMatchObject({
    size: { width: 120, height: 40 },
    pixelRatio: 3,
  });
  expect(sharing.files[0]).toMatchObject({ file: { fileName: 'card.png' }, text: 'A card' });
});
