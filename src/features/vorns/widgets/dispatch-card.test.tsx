/*
 * Renders the dispatch card with a fake URL launcher and a fake sharing service, then checks what
 * it shows and what a press on the tracking row does. Each press test looks at both sides: the
 * launcher's list of opened addresses and the list of copied texts, since a tracking text must end
 * up in one of them and not in the other. The messages are read from the alert on screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { DeliveryInfo } from '@/core/models/delivery-info';
import { createFakeSharing } from '@/core/platform/share/fake';
import { createFakeUrlLauncher } from '@/core/platform/url-launcher/fake';
import { palette } from '@/core/theme';
import { renderWithApp } from '@/test/render';
import { createTestContainer } from '@/test/test-container';

import { _DispatchCard } from './dispatch-card';

/**
 * Starts from a delivery with nothing declared, so a test names just the details it is about. The
 * given fields are spread last and replace the empty ones.
 */
const delivery = (fields: Partial<ConstructorParameters<typeof DeliveryInfo>[0]>) =>
  new DeliveryInfo({ notes: null, trackingUrl: null, courier: null, proof: [], ...fields });

const noViewer = () => {};

/**
 * The opens flag is the answer the fake launcher gives, where false stands for a device on which
 * no app takes the link. Both fakes are returned so that a test can read what reached them or make
 * them fail.
 */
async function renderCard(info: DeliveryInfo, { opens = true } = {}) {
  const urlLauncher = createFakeUrlLauncher(opens);
  const sharing = createFakeSharing();
  await renderWithApp(<_DispatchCard delivery={info} onOpenPhoto={noViewer} />, {
    appContainer: createTestContainer({ platform: { urlLauncher, sharing } }),
  });
  return { urlLauncher, sharing };
}

test('shows each detail only when present, the proof photos among them', async () => {
  await renderCard(delivery({ courier: 'GIG Logistics', proof: ['https://img.test/p.jpg'] }));
  expect(screen.getByText('Dispatch details')).toBeOnTheScreen();
  expect(screen.getByText('Courier')).toBeOnTheScreen();
  expect(screen.getByText('GIG Logistics')).toBeOnTheScreen();
  expect(screen.queryByText('Tracking')).not.toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Open proof photo 1 of 1' })).toBeOnTheScreen();

  // The same card gets a delivery with notes alone, so the courier and the photos shown a moment
  // ago have to disappear.
  await screen.rerender(
    <_DispatchCard
      delivery={delivery({ notes: 'Left with the gatekeeper' })}
      onOpenPhoto={noViewer}
    />,
  );
  expect(screen.queryByText('Courier')).not.toBeOnTheScreen();
  expect(screen.queryByText('Proof of delivery')).not.toBeOnTheScreen();
  expect(screen.getByText('Left with the gatekeeper')).toHaveStyle({ color: palette.muted });
});

test.each([
  ['dhl.com/track/123', 'https://dhl.com/track/123'],
  ['  https://gig.ng/t?id=9  ', 'https://gig.ng/t?id=9'],
  ['http://track.example.org', 'http://track.example.org'],
])('the link %j opens %s in the browser', async (tracking, address) => {
  const { urlLauncher, sharing } = await renderCard(delivery({ trackingUrl: tracking }));
  const row = screen.getByRole('link', { name: `Tracking ${tracking.trim()}` });
  expect(screen.getByText(tracking.trim())).toHaveStyle({ color: palette.primary });

  await fireEvent.press(row);

  expect(urlLauncher.opened).toEqual([address]);
  expect(sharing.copied).toEqual([]);
  expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
});

// The last case has a point but also a space inside, so it does not pass as a web address and is
// copied. Trimming touches the outer spaces alone: ' AB 12345 ' is copied as 'AB 12345'.
test.each([
  ['JD014600006', 'JD014600006'],
  [' AB 12345 ', 'AB 12345'],
  ['dhl. com', 'dhl. com'],
])('the reference %j is copied, not opened', async (tracking, copied) => {
  const { urlLauncher, sharing } = await renderCard(delivery({ trackingUrl: tracking }));

  // The press lands on the label and is handled by the row around it.
  await fireEvent.press(screen.getByText('Tracking'));

  expect(sharing.copied).toEqual([copied]);
  expect(urlLauncher.opened).toEqual([]);
  expect(screen.getByRole('alert')).toHaveTextContent('Tracking reference copied');
});

test('a reference the clipboard refuses says so', async () => {
  const { sharing } = await renderCard(delivery({ trackingUrl: 'JD014600006' }));
  // The failure has to be set before the press, as the copy starts at once.
  sharing.failWith(new Error('Clipboard unavailable'));

  await fireEvent.press(screen.getByText('Tracking'));

  expect(await screen.findByRole('alert')).toHaveTextContent(
    'Couldn’t copy the tracking reference',
  );
});

// The launcher still records the address it was asked to open; its answer of false is what brings
// up the message.
test('a link that no app opens says so', async () => {
  const { urlLauncher } = await renderCard(delivery({ trackingUrl: 'dhl.com/x' }), {
    opens: false,
  });
  await fireEvent.press(screen.getByRole('link', { name: 'Tracking dhl.com/x' }));
  expect(urlLauncher.opened).toEqual(['https://dhl.com/x']);
  expect(screen.getByRole('alert')).toHaveTextContent('Could not open tracking link');
});
