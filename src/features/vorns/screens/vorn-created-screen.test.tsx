/**
 * @jest-environment node
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { AuthState } from '@/core/models/auth-state';
import type { JsonMap } from '@/core/models/json-value';
import { UserProfile } from '@/core/models/user-profile';
import { VornModel } from '@/core/models/vorn-model';
import { createFakeNavigator } from '@/core/navigation/fake-navigator';
import { createFakeSharing } from '@/core/platform/share/fake';
import { createFakeUrlLauncher } from '@/core/platform/url-launcher/fake';
import { api, setupMswServer } from '@/test/msw';
import { renderWithApp } from '@/test/render';
import { createTestContainer } from '@/test/test-container';

import { VornCreatedScreen } from './vorn-created-screen';

/**
 * Only the tests that load the vorn or its milestones from the service register handlers here.
 */
const { server } = setupMswServer();

/**
 * A seller's draft vorn with every field the page shows. Tests spread it and override single
 * fields, so each one states only what differs.
 */
const bag: JsonMap = {
  id: 'v1',
  title: 'Designer handbag',
  amount: 85000,
  role: 'selling',
  status: 'draft',
  code: 'AB12CD',
  shareLink: 'https://vorna.app/j/AB12CD',
  checklist: [
    { text: 'Original box', checked: true },
    { text: 'Receipt', checked: false },
  ],
};

/**
 * Nothing is rendered until the returned open is called. The fakes for navigation, sharing and
 * opening addresses come back with it, so a test can read what the screen asked of them.
 */
function setUp({ isPro = false, launcherOpens = true } = {}) {
  const navigator = createFakeNavigator('/vorns/created/v1');
  const sharing = createFakeSharing();
  const urlLauncher = createFakeUrlLauncher(launcherOpens);
  const appContainer = createTestContainer({
    navigator,
    platform: { sharing, urlLauncher },
    authState: new AuthState({
      isAuthenticated: true,
      onboardingComplete: true,
      user: UserProfile.fromJson({ id: 'u1', isPro }),
    }),
  });
  // Given a vorn, it is pushed as the extra of the route, as the review page does after creating
  // one. Given null, nothing is pushed and the screen has to load the vorn by its id.
  const open = (json: JsonMap | null) => {
    if (json !== null) navigator.push('/vorns/created/v1', VornModel.fromJson(json));
    return renderWithApp(<VornCreatedScreen vornId="v1" />, { appContainer });
  };
  return { navigator, sharing, urlLauncher, open };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

test('a seller’s new vorn shows its terms, code and link; copies and shares them', async () => {
  const { open, sharing, urlLauncher } = setUp();
  await open(bag);

  expect(screen.getByText('Share this with your buyer')).toBeOnTheScreen();
  expect(
    screen.getByText(
      'They open the link, see the terms for Designer handbag, and pay into escrow.',
    ),
  ).toBeOnTheScreen();
  expect(screen.getByText('₦85,000 · you’re selling')).toBeOnTheScreen();
  // The bag's receipt is unchecked, and the page must keep it so and not tick the whole list.
  expect(screen.getByRole('checkbox', { name: 'Receipt' })).not.toBeChecked();
  expect(screen.getByText('AB12CD')).toBeOnTheScreen();

  await press('Copy vorn code');
  expect(await screen.findByText('Vorn code copied')).toBeOnTheScreen();
  await press('Copy link');
  expect(await screen.findByText('Link copied')).toBeOnTheScreen();
  // The order matters: the code was copied first, then the link.
  expect(sharing.copied).toEqual(['AB12CD', 'https://vorna.app/j/AB12CD']);

  // The expected text has a line break before the code. Inside the chat address it has to be
  // encoded, the break becoming %0A and each space %20, while the share sheet gets it as plain
  // text.
  const message = 'Join my Vorna escrow vorn: https://vorna.app/j/AB12CD\nCode: AB12CD';
  await press('Share on WhatsApp');
  expect(urlLauncher.opened).toEqual([`https://wa.me/?text=${encodeURIComponent(message)}`]);
  // The launcher reported success, so the share sheet must not have opened as well.
  expect(sharing.texts).toEqual([]);
  await press('More sharing options');
  expect(sharing.texts).toEqual([message]);
});

test('a chat app that does not open falls back to the share sheet', async () => {
  // The fake launcher now reports that nothing opened, which is the signal for falling back to the
  // same message in the share sheet.
  const { open, sharing } = setUp({ launcherOpens: false });
  await open(bag);
  await press('Share on WhatsApp');
  expect(sharing.texts).toEqual([
    'Join my Vorna escrow vorn: https://vorna.app/j/AB12CD\nCode: AB12CD',
  ]);
});

// With the share link taken away, the address is built from the code: XY34ZW becomes its last
// part. The second row has no code either, and the page must still draw and share without printing
// "null".
test.each([
  { vorn: { code: 'XY34ZW' }, code: 'XY34ZW', link: 'https://vorna.test/join/XY34ZW' },
  { vorn: {}, code: '', link: 'https://vorna.test/join/' },
])('without a share link the join link is $link', async ({ vorn, code, link }) => {
  const { open, sharing } = setUp();
  // The row's fields are spread last, so a code given there wins over the null before it.
  await open({ ...bag, shareLink: null, code: null, ...vorn });

  expect(screen.getByText(link)).toBeOnTheScreen();
  await press('More sharing options');
  expect(sharing.texts).toEqual([`Join my Vorna escrow vorn: ${link}\nCode: ${code}`]);
});

test('a buyer’s new vorn speaks of the seller', async () => {
  const { open } = setUp();
  // Only the role changes, so the different heading and the text on held money come from it alone.
  await open({ ...bag, role: 'buying' });
  expect(screen.getByText('Share this with your seller')).toBeOnTheScreen();
  expect(
    screen.getByText(
      'Money is held by Vorna until the seller delivers and you confirm. Once you release, it can’t be reversed.',
    ),
  ).toBeOnTheScreen();
});

describe('instalments', () => {
  test('a Pro user with a draft vorn sees the count and opens the editor with the amount', async () => {
    // The two milestones, 40,000 and 45,000, add up to the bag's 85,000. The card is expected to
    // count them, giving "2 milestones".
    server.use(
      http.get(api('/vorns/v1/milestones'), () =>
        HttpResponse.json({
          data: {
            isInstalment: true,
            milestones: [
              { id: 'm1', title: 'Deposit', amount: 40000 },
              { id: 'm2', title: 'Balance', amount: 45000 },
            ],
          },
        }),
      ),
    );
    const { open, navigator } = setUp({ isPro: true });
    await open(bag);

    const card = await screen.findByRole('button', {
      name: /Instalments set, Pro\. 2 milestones · tap to edit/,
    });
    // Searched within the card, so a "PRO" mark elsewhere on the page would not satisfy it.
    expect(within(card).getByText('PRO')).toBeOnTheScreen();
    await fireEvent.press(card);
    // The last call is read because open has already pushed the created page onto the same
    // navigator.
    expect(navigator.calls.at(-1)).toEqual({
      kind: 'push',
      path: '/vorns/v1/instalments',
    });
  });

  // Each row breaks just one of the two conditions: the first is a draft without Pro, the second
  // has Pro but is past its draft. Together they show that both are needed.
  test.each([
    { who: 'a user without Pro', isPro: false, status: 'draft' },
    { who: 'a Pro user with a vorn past its draft', isPro: true, status: 'AWAITING_PAYMENT' },
  ])('$who sees no instalments card', async ({ isPro, status }) => {
    const { open } = setUp({ isPro });
    await open({ ...bag, status });
    // Finding the heading first shows that the page has been drawn, so the missing card is not
    // merely a page still loading.
    expect(screen.getByText('Share this with your buyer')).toBeOnTheScreen();
    expect(screen.queryByText(/instalments/i)).toBeNull();
  });
});

test('opened without the vorn, it prepares the link until the vorn has loaded', async () => {
  // Holds the request open: the handler stores its resolver here, and the service answers only
  // when the test calls it. The empty function is there until the request arrives.
  let answer: (value: Response) => void = () => undefined;
  server.use(
    http.get(api('/vorns/v1'), () => new Promise<Response>((resolve) => (answer = resolve))),
  );
  const { open } = setUp();
  await open(null);

  // Checked before the answer is given, while the request is still waiting.
  expect(screen.getByText('Preparing your share link…')).toBeOnTheScreen();
  answer(HttpResponse.json({ data: bag }));
  expect(await screen.findByText('AB12CD')).toBeOnTheScreen();
});

test('a failed load shows the error with a retry that loads again', async () => {
  // The first handler serves a single request and is then spent, so the load fails once and the
  // retry reaches the second handler.
  server.use(
    http.get(
      api('/vorns/v1'),
      () => HttpResponse.json({ message: 'Service busy' }, { status: 503 }),
      {
        once: true,
      },
    ),
    http.get(api('/vorns/v1'), () => HttpResponse.json({ data: bag })),
  );
  const { open } = setUp();
  await open(null);

  // The service's own message is shown, not a general one.
  expect(await screen.findByText('Service busy')).toBeOnTheScreen();
  await press('Try again');
  expect(await screen.findByText('AB12CD')).toBeOnTheScreen();
});

test('"Done" goes home', async () => {
  const { open, navigator } = setUp();
  await open(bag);
  await press('Done');
  // The vorn was pushed first by open, so "Done" is the last call and not the only one.
  expect(navigator.calls.at(-1)).toEqual({ kind: 'go', path: '/home' });
});
