/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { createFakeNavigator } from '@/core/navigation/fake-navigator';
import { fixtureImage, fixtureImageBytes } from '@/core/platform/image-picker/fake';
import type { ImagePicker } from '@/core/platform/image-picker/types';
import { api, setupMswServer } from '@/test/msw';
import { renderWithApp } from '@/test/render';
import { createTestContainer } from '@/test/test-container';

import { MarkDeliveredScreen } from './mark-delivered-screen';

/**
 * Handlers added with `server.use` take precedence over earlier ones, which is how single tests
 * below replace the defaults from `beforeEach`.
 */
const { server, requests } = setupMswServer();

/** Each pick is a new photo; an upload waits while `hold` is set, until `release` is called. */
function photoPicker() {
  // Counts per picker, and `open` makes a new picker each time, so each test's first photo is
  // photo-1.png.
  let picked = 0;
  const imagePicker: ImagePicker = {
    // The counter is raised before it is read. Distinct addresses let a test tell which photo
    // ended up in the delivery.
    pick: async () => ({ ...fixtureImage, uri: `file:///cache/photo-${++picked}.png` }),
    formFile: async () => new Blob([fixtureImageBytes], { type: 'image/png' }),
  };
  return imagePicker;
}

/**
 * Holds the resolver of the waiting upload; it is set only once a held signature request has
 * reached the server.
 */
let releaseUpload: (() => void) | null = null;
/**
 * Read when a signature request arrives, so setting it affects later uploads and leaves finished
 * ones alone.
 */
let holdUploads = false;

beforeEach(() => {
  // Reset before each test, since the flag is shared by the file and a test that sets it would
  // otherwise stall the uploads of the next.
  holdUploads = false;
  server.use(
    http.post(api('/uploads/signature'), async () => {
      // The promise stays open until a test calls `releaseUpload`, which keeps the screen in its
      // uploading state for as long as needed.
      if (holdUploads) await new Promise<void>((open) => (releaseUpload = open));
      // With this answer the photo's own file address is what ends up as proof, as the delivery
      // body further down shows.
      return HttpResponse.json({ configured: false });
    }),
    http.get(api('/vorns/v1'), () =>
      HttpResponse.json({ data: { id: 'v1', title: 'Sofa', status: 'FUNDED', role: 'selling' } }),
    ),
    http.post(api('/vorns/v1/deliver'), () =>
      HttpResponse.json({ data: { id: 'v1', title: 'Sofa', status: 'DELIVERED' } }),
    ),
  );
});

async function open() {
  const navigator = createFakeNavigator('/vorns/v1');
  navigator.push('/vorns/v1/mark-delivered');
  await renderWithApp(<MarkDeliveredScreen vornId="v1" />, {
    appContainer: createTestContainer({ navigator, platform: { imagePicker: photoPicker() } }),
  });
  // The form appears only after the vorn has loaded and passed the gate, so callers can use its
  // fields straight away.
  await screen.findByText('Delivery details');
  return navigator;
}

/**
 * Returns once the source sheet has gone, not once the photo is uploaded; callers wait for
 * `photoCount` themselves.
 */
async function addPhoto() {
  await fireEvent.press(screen.getByRole('button', { name: 'Add photo' }));
  await fireEvent.press(await screen.findByRole('button', { name: 'Choose from gallery' }));
  // The source sheet's closing ends on a timer: wait for it here, not in whatever comes next.
  await waitFor(() =>
    expect(screen.queryByRole('button', { name: 'Choose from gallery' })).not.toBeOnTheScreen(),
  );
}

/**
 * Counts the remove buttons, one per finished photo, so an upload in progress doesn't count. The
 * `queryAll` form gives 0 when there are none instead of throwing.
 */
const photoCount = () => screen.queryAllByRole('button', { name: /^Remove proof photo/ }).length;
const deliveries = async () =>
  (await requests())
    .filter((seen) => seen.path === '/vorns/v1/deliver')
    .map((seen) => seen.bodyText);

test('four photos hide the add tile; removing one brings it back', async () => {
  await open();
  // Each photo is awaited before the next is added, so the four uploads run one after another.
  for (let n = 1; n <= 4; n++) {
    await addPhoto();
    await waitFor(() => expect(photoCount()).toBe(n));
  }
  expect(screen.queryByRole('button', { name: 'Add photo' })).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Remove proof photo 2' }));
  expect(photoCount()).toBe(3);
  expect(screen.getByRole('button', { name: 'Add photo' })).toBeTruthy();
});

test('a submit while a photo uploads sends the photos uploaded so far, with trimmed texts', async () => {
  const navigator = await open();
  await addPhoto();
  await waitFor(() => expect(photoCount()).toBe(1));
  // Set only after the first photo is in, so the first upload completes and the second one hangs.
  holdUploads = true;
  await addPhoto();
  expect(await screen.findByRole('button', { name: 'Uploading photo' })).toBeTruthy();

  await fireEvent.changeText(
    screen.getByLabelText('Courier company (optional)'),
    '  GIG Logistics ',
  );
  await fireEvent.changeText(
    screen.getByLabelText('Tracking link or number (optional)'),
    ' GIG-123 ',
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Mark as delivered' }));

  expect(await screen.findByText('Vorn marked as delivered')).toBeTruthy();
  // photo-2 is absent because it was still uploading, and both texts lost their outer spaces.
  expect(await deliveries()).toEqual([
    '{"proof":["file:///cache/photo-1.png"],"trackingUrl":"GIG-123","courier":"GIG Logistics"}',
  ]);
  expect(navigator.current()).toBe('/vorns/v1');
  // Lets the held upload finish after the delivery went through. The fake navigator records the
  // move without unmounting the screen, so the late photo can still be seen arriving.
  await act(async () => releaseUpload?.());
  await waitFor(() => expect(photoCount()).toBe(2));
});

test('with nothing filled in the body is empty and the delivery still goes', async () => {
  const navigator = await open();
  await fireEvent.press(screen.getByRole('button', { name: 'Mark as delivered' }));
  await waitFor(() => expect(navigator.current()).toBe('/vorns/v1'));
  // Empty fields are left out of the body altogether, not sent as empty strings or an empty list.
  expect(await deliveries()).toEqual(['{}']);
});

test('a refused delivery is told and the entries stay', async () => {
  server.use(
    http.get(api('/vorns/v1'), () =>
      HttpResponse.json({ data: { id: 'v1', title: 'Sofa', status: 'FUNDED', role: 'selling' } }),
    ),
    http.post(api('/vorns/v1/deliver'), () =>
      HttpResponse.json({ message: 'Only a funded vorn can be marked delivered' }, { status: 409 }),
    ),
  );
  // The vorn is still FUNDED when the page opens, so the refusal comes from the server at submit
  // and not from the gate.
  const navigator = await open();
  await fireEvent.changeText(screen.getByLabelText('Courier company (optional)'), 'DHL');
  await fireEvent.press(screen.getByRole('button', { name: 'Mark as delivered' }));
  expect(await screen.findByText('Only a funded vorn can be marked delivered')).toBeTruthy();
  expect(screen.getByLabelText('Courier company (optional)').props.value).toBe('DHL');
  // Staying on the page is what keeps the typed courier available for another try.
  expect(navigator.current()).toBe('/vorns/v1/mark-delivered');
});

test('a failed upload is told and adds no photo', async () => {
  // Fails the very first step of an upload; the add tile must come back so the seller can try
  // again.
  server.use(
    http.post(api('/uploads/signature'), () =>
      HttpResponse.json({ message: 'Uploads are down' }, { status: 503 }),
    ),
  );
  await open();
  await addPhoto();
  expect(await screen.findByText('Couldn’t upload that photo. Try again.')).toBeTruthy();
  expect(photoCount()).toBe(0);
  expect(screen.getByRole('button', { name: 'Add photo' })).toBeTruthy();
});

// Each row is a vorn the gate turns away, with the reason shown to the user. Rows without
// `handover` leave it out of the response too, as JSON drops undefined values.
test.each([
  {
    status: 'DELIVERED',
    role: 'selling',
    reason: 'A vorn is marked delivered once it’s funded and before its delivery is recorded.',
  },
  {
    status: 'COMPLETED',
    role: 'selling',
    reason: 'A vorn is marked delivered once it’s funded and before its delivery is recorded.',
  },
  { status: 'FUNDED', role: 'buying', reason: 'Only the seller marks a vorn delivered.' },
  {
    status: 'FUNDED',
    role: 'selling',
    handover: 'IN_PERSON',
    reason:
      'An in-person vorn is handed over with the buyer’s code instead of being marked delivered.',
  },
])(
  'a $status $handover vorn for the one $role does not open the form: "$reason"',
  async ({ reason, ...vorn }) => {
    // The row's fields become the vorn itself; `reason` was taken out first so it isn't sent as
    // part of it.
    server.use(
      http.get(api('/vorns/v1'), () => HttpResponse.json({ data: { id: 'v1', ...vorn } })),
    );
    // Rendered directly because `open` waits for "Delivery details", which doesn't appear for
    // these vorns.
    await renderWithApp(<MarkDeliveredScreen vornId="v1" />, {
      appContainer: createTestContainer({ navigator: createFakeNavigator('/vorns/v1') }),
    });

    expect(
      await screen.findByRole('header', { name: 'This vorn can’t be marked delivered' }),
    ).toBeOnTheScreen();
    expect(screen.getByText(reason)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Mark as delivered' })).toBeNull();
  },
);
