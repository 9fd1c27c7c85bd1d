/*
 * Runs `shareReceipt` from button press to shared file, with fakes in place of the platform's
 * sharing and view capture. `ReceiptHost` supplies what the function needs from a screen: an
 * anchor and the off-screen surface the receipt is drawn on. The test renderer performs no layout,
 * so the test has to wait for the receipt to appear and then report its size through `layOut`
 * before a capture can be expected.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useRef } from 'react';
import { View } from 'react-native';

import type { JsonMap } from '@/core/models/json-value';
import { VornModel } from '@/core/models/vorn-model';
import { createFakeSharing } from '@/core/platform/share/fake';
import { createFakeViewCapture } from '@/core/platform/view-capture/fake';
import { useShareAsker } from '@/core/utils/share-image';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { renderWithApp } from '@/test/render';
import { createTestContainer } from '@/test/test-container';

import { shareReceipt } from './share-receipt';

/**
 * The time, five past midnight, also checks that hour 0 prints as 12 AM.
 */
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

/**
 * Must come back unchanged as the shared file's anchor.
 */
const buttonRect = { x: 16, y: 600, width: 358, height: 52 };

function ReceiptHost({ vorn }: { vorn: VornModel }) {
  // Filled by `placeAnchor` rather than directly, so the measuring method can be replaced on the
  // view as it mounts.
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
      {surface}
    </View>
  );
}

/**
 * Returns the fakes so the test can inspect what was captured and shared.
 */
async function renderHost(vorn: VornModel) {
  const sharing = createFakeSharing();
  const viewCapture = createFakeViewCapture('file:///data/cache/ReactNative-snapshot-1.png');
  await renderWithApp(<ReceiptHost vorn={vorn} />, {
    appContainer: createTestContainer({ platform: { sharing, viewCapture } }),
  });
  return { sharing, viewCapture };
}

/** What the platform reports once the drawn content has been laid out. */
async function layOut() {
  // The surface is hidden from accessibility queries, so the lookup has to include hidden
  // elements.
  const surface = await screen.findByTestId('offscreen-surface', { includeHiddenElements: true });
  await fireEvent(surface, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 380, height: 640 } },
  });
}

// Without a code, the id `v_42` gives the reference `VN-V_42` in the file name.
test.each([
  ['its code', {}, 'vorna-receipt-VRN123.png'],
  ['the short form of its id without a code', { code: null }, 'vorna-receipt-VN-V_42.png'],
])('a receipt is named by %s and shared as a PNG 1140 pixels wide', async (_, json, fileName) => {
  const { sharing, viewCapture } = await renderHost(settled(json));

  await fireEvent.press(screen.getByRole('button', { name: 'Share receipt' }));
  // Waits for the card, which is loaded on demand; firing the layout event earlier would find no
  // surface.
  expect(await screen.findByText('Net received', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByText('5 Mar 2025 · 12:05 AM', { includeHiddenElements: true })).toBeTruthy();
  await layOut();

  await waitFor(() => expect(sharing.files).toHaveLength(1));
  // The laid-out width of 380 times the pixel ratio of 3 gives 1140; the list also proves that
  // there was exactly one capture.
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
  // The surface is taken down once sharing is done, and no alert is left on the screen.
  expect(screen.queryByTestId('offscreen-surface', { includeHiddenElements: true })).toBeNull();
  expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
});
