/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { createFakeNavigator } from '@/core/navigation/fake-navigator';
import { createFakeCamera } from '@/core/platform/camera/fake';
import type { CameraAccess } from '@/core/platform/camera/types';
import { api, setupMswServer } from '@/test/msw';
import { renderWithApp } from '@/test/render';
import { createTestContainer } from '@/test/test-container';

import { ScanHandoverScreen } from './scan-handover-screen';

/**
 * The server answers with the handlers each test registers, and the request log lets a test check
 * what was sent, or that nothing was.
 */
const { server, requests } = setupMswServer();

/**
 * Five characters padded with 38 more make a token of 43, with an underscore and a hyphen among
 * them so that both must be accepted when the address is read.
 */
const token = 'Tk0_-'.padEnd(43, 'x');
const address = `https://vorna.test/handover/${token}`;
const completed = {
  data: { id: 'v1', title: 'PS5', amount: 40000, status: 'COMPLETED', role: 'selling' },
};

/**
 * The vorn before the handover; it differs from the completed answer only in its status.
 */
const vornJson = { id: 'v1', title: 'PS5', amount: 40000, status: 'FUNDED', role: 'selling' };

/**
 * Every test starts here, so the sentence on what the camera is used for is checked for each kind
 * of camera access. The vorn's own address is answered as funded from before the render.
 */
async function open(access: CameraAccess = 'granted') {
  server.use(http.get(api('/vorns/v1'), () => HttpResponse.json({ data: vornJson })));
  const navigator = createFakeNavigator('/vorns/v1/scan-handover');
  const camera = createFakeCamera(access);
  await renderWithApp(<ScanHandoverScreen vornId="v1" />, {
    appContainer: createTestContainer({ navigator, platform: { camera } }),
  });
  expect(
    screen.getByText(/Vorna uses the camera only to read the buyer’s handover code/),
  ).toBeOnTheScreen();
  return { navigator, camera };
}

/**
 * Bodies are kept as raw text, so the comparisons are exact: an extra field in the request would
 * fail them.
 */
const handoverBodies = async () =>
  (await requests())
    .filter((seen) => seen.path === '/vorns/v1/handover')
    .map((seen) => seen.bodyText);

test('a QR that is not a handover address is named and the camera keeps reading; the buyer’s releases', async () => {
  server.use(http.post(api('/vorns/v1/handover'), () => HttpResponse.json(completed)));
  const { navigator, camera } = await open();
  expect(await screen.findByTestId('camera-picture')).toBeOnTheScreen();
  expect(camera.asked).toEqual(['granted']);

  // The second address is on the same host as a real handover code but leads to a join page, so
  // matching the host alone would not be enough.
  for (const foreign of ['https://example.com/pay', 'https://vorna.test/join/K7Q2ZD']) {
    await act(async () => void camera.scan(foreign));
    expect(
      await screen.findByText(
        'That QR code is not a Vorna handover code — scan the one on the buyer’s screen.',
      ),
    ).toBeOnTheScreen();
  }
  expect(screen.getByTestId('camera-picture')).toBeOnTheScreen();
  // Neither foreign code may reach the service, where it would be posted as if it were a handover.
  expect(await handoverBodies()).toEqual([]);

  await act(async () => void camera.scan(address));
  await waitFor(() => expect(navigator.current()).toBe('/vorns/v1/funds-released'));
  // Only the token is sent, not the whole address that was scanned.
  expect(await handoverBodies()).toEqual([`{"token":"${token}"}`]);
});

test('a QR the service refuses shows why, and is not sent again while it stays in view', async () => {
  server.use(
    http.post(api('/vorns/v1/handover'), () =>
      HttpResponse.json(
        { message: 'This handover code has expired — ask the buyer to show the new one' },
        { status: 409 },
      ),
    ),
  );
  const { camera } = await open();
  await screen.findByTestId('camera-picture');
  await act(async () => void camera.scan(address));
  expect(await screen.findByText(/has expired/)).toBeOnTheScreen();
  // A code held before the camera is read over and over; the same address a second time must leave
  // the count at one request.
  await act(async () => void camera.scan(address));
  expect(await handoverBodies()).toHaveLength(1);
});

// Both cases lead to typing, but each gives its own reason: access refused, or no camera to use.
test.each<[CameraAccess, RegExp]>([
  ['denied', /^Camera access is off for Vorna, so type the six digits/],
  ['unavailable', /^No camera can be used here, so type the six digits/],
])(
  'with the camera %s the page says why and takes the typed digits, with the tries left',
  async (access, reason) => {
    server.use(
      http.post(api('/vorns/v1/handover'), () =>
        HttpResponse.json({ message: 'Wrong handover code — 4 tries left' }, { status: 400 }),
      ),
    );
    await open(access);
    expect(await screen.findByText(reason)).toBeOnTheScreen();
    expect(screen.queryByTestId('camera-picture')).not.toBeOnTheScreen();
    // The sixth digit sends the code by itself; no button is pressed here.
    await fireEvent.changeText(screen.getByLabelText('Handover code'), '123456');
    expect(await screen.findByText('Wrong handover code — 4 tries left')).toBeOnTheScreen();
    expect(await handoverBodies()).toEqual(['{"code":"123456"}']);
    // The way back to scanning is offered only where the camera was granted.
    expect(screen.queryByRole('button', { name: 'Scan with the camera' })).not.toBeOnTheScreen();
  },
);

test('“Type the code instead” is there beside the camera, and the digits release', async () => {
  server.use(http.post(api('/vorns/v1/handover'), () => HttpResponse.json(completed)));
  const { navigator } = await open();
  await fireEvent.press(await screen.findByRole('button', { name: 'Type the code instead' }));
  expect(screen.queryByTestId('camera-picture')).not.toBeOnTheScreen();
  await fireEvent.changeText(screen.getByLabelText('Handover code'), '654321');
  await waitFor(() => expect(navigator.current()).toBe('/vorns/v1/funds-released'));
  expect(await handoverBodies()).toEqual(['{"code":"654321"}']);
  // Access was granted in this test, so choosing to type still leaves the way back to the camera.
  expect(screen.getByRole('button', { name: 'Scan with the camera' })).toBeOnTheScreen();
});

test('a take whose answer is lost moves on all the same once the vorn reads released', async () => {
  const { navigator } = await open('denied');
  // Handlers added later are matched first, so from here on the vorn reads as completed in place
  // of the funded answer set up in open. The post itself fails with a 504, so only reading the
  // vorn again can show that the funds were released.
  server.use(
    http.post(api('/vorns/v1/handover'), () =>
      HttpResponse.json({ message: 'Gateway time-out' }, { status: 504 }),
    ),
    http.get(api('/vorns/v1'), () => HttpResponse.json(completed)),
  );
  await fireEvent.changeText(await screen.findByLabelText('Handover code'), '123456');
  await waitFor(() => expect(navigator.current()).toBe('/vorns/v1/funds-released'));
  // The release must lead to one move only, even though the failed post and the new reading both
  // bear on it.
  expect(navigator.calls.filter((call) => call.kind === 'go')).toHaveLength(1);
});
