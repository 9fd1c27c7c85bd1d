/**
 * @jest-environment node
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { createFakeNavigator } from '@/core/navigation/fake-navigator';
import { createFakeImagePicker, fixtureImage } from '@/core/platform/image-picker/fake';
import type { PickedImage } from '@/core/platform/image-picker/types';
import { vornDetailKey } from '@/features/vorns';
import { api, setupMswServer } from '@/test/msw';
import { renderWithApp } from '@/test/render';
import { createTestContainer } from '@/test/test-container';

import { OpenDisputeScreen } from './open-dispute-screen';

const { server, requests } = setupMswServer();

const STATUS_PAGE = '/vorns/v1/dispute-status';

// Handlers given together are tried in order, so the `once` answer must come first: it serves the
// load that opens the form and is then spent, leaving DISPUTED for later fetches. The other way
// round, the form would not open.
beforeEach(() =>
  server.use(
    // No image host: the picked photo's own path is its address.
    http.post(api('/uploads/signature'), () => HttpResponse.json({ data: { configured: false } })),
    http.post(api('/disputes/vorns/v1'), () => HttpResponse.json({ data: { id: 'd1' } })),
    // Delivered when the form opens, disputed once the dispute is in.
    http.get(
      api('/vorns/v1'),
      () => HttpResponse.json({ data: { id: 'v1', status: 'DELIVERED', role: 'buying' } }),
      { once: true },
    ),
    http.get(api('/vorns/v1'), () => HttpResponse.json({ data: { id: 'v1', status: 'DISPUTED' } })),
  ),
);

async function open(picked: PickedImage | null = fixtureImage) {
  const navigator = createFakeNavigator('/vorns/v1');
  navigator.push('/vorns/v1/dispute');
  // The push above is itself recorded, so the list is emptied in place and tests can compare
  // `navigator.calls` with exactly what the form did.
  navigator.calls.length = 0;
  const imagePicker = createFakeImagePicker(picked);
  const appContainer = createTestContainer({ navigator, platform: { imagePicker } });
  await renderWithApp(<OpenDisputeScreen vornId="v1" />, { appContainer });
  // The form appears once the vorn has loaded, so callers get control when its fields can be used.
  await screen.findByText('Tell us what went wrong');
  return { navigator, imagePicker, appContainer };
}

const press = async (name: string | RegExp) =>
  fireEvent.press(await screen.findByRole('button', { name }));

/** Presses a row of a bottom sheet and waits until the sheet has slid away. */
async function pressInSheet(name: string, role: 'button' | 'radio' = 'button') {
  await fireEvent.press(await screen.findByRole(role, { name }));
  await waitFor(() => expect(screen.queryByRole(role, { name })).toBeNull());
}

const describeIssue = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Description of the issue'), text);

/**
 * Returns when the sheet has gone, not when the photo is in; callers that need the upload finished
 * must wait for it themselves.
 */
async function addPhoto() {
  await press('Add photo');
  await pressInSheet('Choose from gallery');
}

const disputePosts = async () =>
  (await requests()).filter((r) => r.method === 'POST' && r.path === '/disputes/vorns/v1');

test('a blank description shows the required message under it, and nothing is sent', async () => {
  const { navigator } = await open();
  expect(screen.queryByText('Description is required')).toBeNull();

  // Spaces alone count as blank, so this must fail just like an empty field.
  await describeIssue('   ');
  await press('Submit dispute');

  expect(await screen.findByText('Description is required')).toBeOnTheScreen();
  expect((await requests()).filter((r) => r.method === 'POST')).toEqual([]);
  expect(navigator.calls).toEqual([]);
});

test('the chosen reason and the trimmed description are sent once, without evidence, then the status page replaces the stack', async () => {
  // The promise's executor runs at once, so `answer` is the real resolver by the time the handler
  // is used. Holding the response back keeps the first submit in flight while the second tap
  // comes.
  let answer = () => {};
  const answered = new Promise<void>((resolve) => (answer = resolve));
  server.use(
    http.post(api('/disputes/vorns/v1'), async () => {
      await answered;
      return HttpResponse.json({ data: { id: 'd1' } });
    }),
  );
  const { navigator, appContainer } = await open();
  const invalidate = jest.spyOn(appContainer.queryClient, 'invalidateQueries');

  await press('What went wrong? Item not received');
  // 'Item not received' is chosen from the start, and the opening button repeats the current
  // choice in its name, which is how the new reason is confirmed below.
  expect(screen.getByRole('radio', { name: 'Item not received', checked: true })).toBeTruthy();
  await pressInSheet('Other issue', 'radio');
  await screen.findByRole('button', { name: 'What went wrong? Other issue' });
  await describeIssue('  The seller stopped answering  ');
  await press('Submit dispute');
  await press('Submit dispute');
  answer();

  await waitFor(() => expect(navigator.calls).toEqual([{ kind: 'go', path: STATUS_PAGE }]));
  const posts = await disputePosts();
  // One entry means the second tap sent nothing. With no photos the evidence key is left out
  // instead of going as an empty list.
  expect(posts.map((r) => r.bodyText)).toEqual([
    '{"reason":"Other issue","description":"The seller stopped answering"}',
  ]);
  expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toContainEqual(
    vornDetailKey('v1'),
  );
});

test('up to four photos: the add tile goes at four and comes back when one is removed; they are sent in order', async () => {
  const { imagePicker } = await open();
  for (let n = 0; n < 4; n += 1) await addPhoto();

  await waitFor(() => expect(screen.queryByRole('button', { name: 'Add photo' })).toBeNull());
  expect(imagePicker.picks).toEqual(['gallery', 'gallery', 'gallery', 'gallery']);
  // The pattern is anchored so that the remove buttons, such as 'Remove evidence photo 2', aren't
  // counted.
  expect(screen.getAllByLabelText(/^Evidence photo \d$/)).toHaveLength(4);

  await press('Remove evidence photo 2');
  expect(screen.getAllByLabelText(/^Evidence photo \d$/)).toHaveLength(3);
  await describeIssue('Cracked screen');
  await press('Submit dispute');

  await waitFor(async () => expect(await disputePosts()).toHaveLength(1));
  const [post] = await disputePosts();
  // The fake gives the same picture for each pick, so equal addresses must not be merged: four
  // added and one removed leave three.
  expect(JSON.parse(post.bodyText).evidence).toEqual([
    fixtureImage.uri,
    fixtureImage.uri,
    fixtureImage.uri,
  ]);
});

// `as const` keeps the roles as literal types, which the role parameter of pressInSheet requires.
test.each([
  ['Add photo', 'Choose from gallery', 'button'],
  ['What went wrong? Item not received', 'Other issue', 'radio'],
] as const)(
  'a second tap on "%s" while its sheet opens stacks no second sheet',
  async (opener, row, role) => {
    await open();
    await press(opener);
    await press(opener);
    // A stacked second sheet would bring a second row of the same name.
    expect(screen.getAllByRole(role, { name: row })).toHaveLength(1);
    await pressInSheet(row, role);
  },
);

// With null picked there is no photo to upload and no message is expected. In the other row the
// service's own 'Boom' gives way to the general text.
test.each([
  ['backing out of the picker', null, 200, null],
  ['a failed upload', fixtureImage, 500, 'Couldn’t upload that photo. Try again.'],
])('%s adds no photo and leaves the tile ready again', async (_case, picked, status, snack) => {
  server.use(
    http.post(api('/uploads/signature'), () =>
      HttpResponse.json({ message: 'Boom', data: { configured: false } }, { status }),
    ),
  );
  await open(picked);
  await addPhoto();

  if (snack !== null) expect(await screen.findByText(snack)).toBeOnTheScreen();
  // The tile is awaited first: an empty photo list proves nothing while an upload could still be
  // running.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Add photo' })).toBeEnabled());
  expect(screen.queryAllByLabelText(/^Evidence photo/)).toEqual([]);
});

test('the dispute waits for a photo still uploading, then goes with it', async () => {
  let pickDone = () => {};
  // A gate that the test opens by hand, so the photo stays in progress for as long as the checks
  // need.
  const picked = new Promise<void>((resolve) => (pickDone = resolve));
  const { imagePicker } = await open();
  // Kept before the replacement below, which calls it; reading imagePicker.pick inside the new
  // function would make it call itself without end.
  const pick = imagePicker.pick;
  imagePicker.pick = async (source) => {
    await picked;
    return pick(source);
  };
  await describeIssue('Cracked screen');
  await addPhoto();

  // The description is already filled in, so the pending photo is what holds the button back.
  expect(screen.getByRole('button', { name: 'Submit dispute' })).toBeDisabled();
  pickDone();
  await waitFor(() => expect(screen.getByRole('button', { name: 'Submit dispute' })).toBeEnabled());
  await press('Submit dispute');
  await waitFor(async () => expect(await disputePosts()).toHaveLength(1));
  expect(JSON.parse((await disputePosts())[0].bodyText).evidence).toEqual([fixtureImage.uri]);
});

test('a refused dispute shows the service’s message and keeps the form as entered', async () => {
  server.use(
    http.post(api('/disputes/vorns/v1'), () =>
      HttpResponse.json({ message: 'This vorn already has an open dispute' }, { status: 409 }),
    ),
  );
  const { navigator } = await open();
  await addPhoto();
  await describeIssue('Never arrived');
  await press('Submit dispute');

  expect(await screen.findByText('This vorn already has an open dispute')).toBeOnTheScreen();
  // A refusal must not navigate; the text, the photo and the button stay, so the user can send
  // again without entering anything twice.
  expect(navigator.calls).toEqual([]);
  expect(screen.getByLabelText('Description of the issue').props.value).toBe('Never arrived');
  expect(screen.getAllByLabelText(/^Evidence photo \d$/)).toHaveLength(1);
  expect(screen.getByRole('button', { name: 'Submit dispute' })).toBeEnabled();
});

test('an opened dispute whose vorn could not be fetched again still goes on to the status page', async () => {
  // The first fetch opens the form and later ones fail. The dispute has been accepted by then, so
  // the failed refetch must neither stop the move to the status page nor show its message.
  server.use(
    http.get(
      api('/vorns/v1'),
      () => HttpResponse.json({ data: { id: 'v1', status: 'DELIVERED', role: 'buying' } }),
      { once: true },
    ),
    http.get(api('/vorns/v1'), () => HttpResponse.json({ message: 'Busy' }, { status: 503 })),
  );
  const { navigator } = await open();
  await describeIssue('Never arrived');
  await press('Submit dispute');

  await waitFor(() => expect(navigator.calls).toEqual([{ kind: 'go', path: STATUS_PAGE }]));
  expect(screen.queryByText('Busy')).toBeNull();
});

test.each([
  ['COMPLETED', 'A dispute can be opened while the money is held in escrow, before it’s released.'],
  ['DISPUTED', 'This vorn already has an open dispute.'],
])('on a %s vorn the form does not open and says why', async (status, reason) => {
  // Added after the beforeEach routes and so tried first, which means even the first load sees
  // this status.
  server.use(http.get(api('/vorns/v1'), () => HttpResponse.json({ data: { id: 'v1', status } })));
  const navigator = createFakeNavigator('/vorns/v1');
  // Rendered directly, because open waits for the form's text and that does not appear here.
  await renderWithApp(<OpenDisputeScreen vornId="v1" />, {
    appContainer: createTestContainer({ navigator }),
  });

  expect(
    await screen.findByRole('header', { name: 'A dispute can’t be opened' }),
  ).toBeOnTheScreen();
  expect(screen.getByText(reason)).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Submit dispute' })).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Back to the vorn' }));
  // toEqual treats an undefined `extra` like a missing one, so the kind and the path are what
  // count.
  expect(navigator.calls.at(-1)).toEqual({ kind: 'go', path: '/vorns/v1', extra: undefined });
});
