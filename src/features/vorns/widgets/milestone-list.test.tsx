/**
 * @jest-environment node
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { AuthState } from '@/core/models/auth-state';
import { UserProfile } from '@/core/models/user-profile';
import { api, setupMswServer } from '@/test/msw';
import { renderWithApp } from '@/test/render';
import { createTestContainer } from '@/test/test-container';

import { MilestoneList } from './milestone-list';

/**
 * Tests add their own handlers to the server. The request log also holds the GET that loads the
 * list, so tests filter it by POST to see what a release sent.
 */
const { server, requests } = setupMswServer();

/**
 * Amounts are written in naira and sent in kobo, a hundred to the naira: 30_000 becomes 3,000,000.
 */
const milestone = (id: string, title: string, naira: number, released = false) => ({
  id,
  title,
  amountKobo: naira * 100,
  released,
});
/**
 * Three milestones worth ₦100,000 together. The released sum and the released ids are given
 * separately, so a caller must keep them in step: 30_000 goes with m1, and 80_000 with m1 and m2.
 */
const setOf = (releasedNaira: number, released: string[] = []) => ({
  isInstalment: true,
  releasedKobo: releasedNaira * 100,
  milestones: [
    milestone('m1', 'Design', 30_000, released.includes('m1')),
    milestone('m2', 'Build', 50_000, released.includes('m2')),
    milestone('m3', 'Launch', 20_000, released.includes('m3')),
  ],
});

/**
 * Opens the list for a signed-in user, by default a buyer with a PIN and the first milestone
 * already released. It returns after the heading has appeared, so tests can query the loaded rows
 * straight away.
 */
async function open({ isBuyer = true, hasPin = true, set = setOf(30_000, ['m1']) } = {}) {
  // The handler reads this variable at each request, so answerNext changes what a later load gets
  // without a new handler.
  let current: object = set;
  server.use(http.get(api('/vorns/v1/milestones'), () => HttpResponse.json({ data: current })));
  const user = UserProfile.fromJson({ id: 'u1', fullName: 'Ada Obi', hasPin });
  const appContainer = createTestContainer({
    authState: new AuthState({ isAuthenticated: true, onboardingComplete: true, user }),
  });
  await renderWithApp(<MilestoneList vornId="v1" isBuyer={isBuyer} />, { appContainer });
  await screen.findByText('Instalments');
  return { answerNext: (next: object) => (current = next) };
}

/**
 * Collects the labels of all buttons on screen, in order. It gives an empty list when there are
 * none, which is what the seller's test compares with.
 */
const offered = () =>
  screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel as string);

// ₦30,000 of ₦100,000 is 30 percent. Of the three rows, Design is released, Build carries the two
// buttons in place of a status, and Launch is pending.
test('the buyer may release only the first unreleased milestone', async () => {
  await open();
  expect(screen.getByText('₦30,000 of ₦100,000 released')).toBeOnTheScreen();
  expect(screen.getByRole('progressbar').props.accessibilityValue).toMatchObject({ now: 30 });
  expect(screen.getAllByText('Released')).toHaveLength(1);
  expect(screen.getAllByText('Pending')).toHaveLength(1);
  expect(offered()).toEqual(['Simulate', 'Release']);
});

test('a seller sees every unreleased milestone pending', async () => {
  await open({ isBuyer: false });
  expect(screen.getAllByText('Pending')).toHaveLength(2);
  expect(offered()).toEqual([]);
});

test.each([['not an instalment vorn', { isInstalment: false, milestones: [] }]])(
  'nothing is shown for %s',
  async (_name, set) => {
    // The open helper cannot be used here, as it waits for a heading that this answer never
    // brings. The wait for the loading state to end keeps the last check from passing merely
    // because the data has not arrived.
    server.use(http.get(api('/vorns/v1/milestones'), () => HttpResponse.json({ data: set })));
    await renderWithApp(<MilestoneList vornId="v1" isBuyer />);
    await waitFor(() => expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen());
    expect(screen.queryByText('Instalments')).not.toBeOnTheScreen();
  },
);

/**
 * Presses a button of the list and agrees in the dialog. The text expected is for Build, so m1
 * must be released and m2 not. The dialog's own button reads "Release" for a simulated release
 * too, and it is looked up within the dialog because the list has a button of that name.
 */
async function confirmRelease(label: 'Release' | 'Simulate') {
  await fireEvent.press(screen.getByRole('button', { name: label }));
  const [dialog] = await waitFor(() => {
    const found = screen.container.queryAll((node) => node.props.role === 'alertdialog');
    expect(found).toHaveLength(1);
    return found;
  });
  expect(
    within(dialog).getByText(
      '₦50,000 for "Build" will be sent to the seller. This can’t be undone.',
    ),
  ).toBeOnTheScreen();
  await fireEvent.press(within(dialog).getByRole('button', { name: 'Release' }));
}

test('releasing asks, takes the PIN, tells the amount and offers the next milestone', async () => {
  server.use(
    http.post(api('/vorns/v1/milestones/m2/release'), () =>
      HttpResponse.json({ data: setOf(80_000, ['m1', 'm2']) }),
    ),
  );
  const { answerNext } = await open();
  // Set before the release, so a reload after it agrees with the answer to the POST. With m2
  // released too, the buttons pass on to Launch.
  answerNext(setOf(80_000, ['m1', 'm2']));
  await confirmRelease('Release');
  expect(await screen.findByText('Release ₦50,000 for "Build" to the seller.')).toBeOnTheScreen();
  await fireEvent.changeText(screen.getByLabelText('Transaction PIN'), '4321');
  await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));

  expect(await screen.findByText('₦50,000 released.')).toBeOnTheScreen();
  await waitFor(() => expect(screen.getAllByText('Released')).toHaveLength(2));
  // The PIN sheet's own buttons stay on screen until it has slid away.
  await waitFor(() => expect(screen.queryByLabelText('Transaction PIN')).not.toBeOnTheScreen());
  expect(offered()).toEqual(['Simulate', 'Release']);
  const [sent] = (await requests()).filter((seen) => seen.method === 'POST');
  // The typed PIN travels as a string in the body.
  expect(sent.bodyText).toBe('{"pin":"4321"}');
});

test('without a PIN on the account the sandbox release goes without one; a failure is told', async () => {
  server.use(
    http.post(api('/vorns/v1/milestones/m2/simulate-release'), () =>
      HttpResponse.json({ message: 'Vorn is not funded' }, { status: 409 }),
    ),
  );
  await open({ hasPin: false });
  await confirmRelease('Simulate');
  expect(await screen.findByText('Vorn is not funded')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Transaction PIN')).not.toBeOnTheScreen();
  const [sent] = (await requests()).filter((seen) => seen.method === 'POST');
  expect([sent.path, sent.bodyText]).toEqual(['/vorns/v1/milestones/m2/simulate-release', '{}']);
  // After the refusal Build is still the first unreleased milestone, so the same two buttons are
  // offered again.
  expect(offered()).toEqual(['Simulate', 'Release']);
});

test('cancelling the question sends nothing', async () => {
  await open();
  await fireEvent.press(screen.getByRole('button', { name: 'Release' }));
  await fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
  // The dialog has to be gone before the log is read, so the check covers what happens after
  // Cancel.
  await waitFor(() =>
    expect(screen.container.queryAll((node) => node.props.role === 'alertdialog')).toEqual([]),
  );
  expect((await requests()).filter((seen) => seen.method === 'POST')).toEqual([]);
});
