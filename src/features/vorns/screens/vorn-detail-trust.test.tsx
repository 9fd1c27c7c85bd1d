/**
 * @jest-environment node
 */

import { fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { createFakeNavigator } from '@/core/navigation/fake-navigator';
import { api, setupMswServer } from '@/test/msw';
import { renderWithApp } from '@/test/render';
import { waitForSheetToLeave } from '@/test/sheets';
import { createTestContainer } from '@/test/test-container';

import { VornDetailScreen } from './vorn-detail-screen';

/**
 * Checks what a vorn's detail page offers about the other party: rating them once the vorn has
 * ended, and opening their record in a sheet. Each test first calls serve to stub the service's
 * replies, then open to mount the page, then presses buttons and reads the screen. The stubs share
 * state, so a rating posted by the page changes what the next read of the vorn returns.
 */
const { server } = setupMswServer();

/**
 * The overrides are spread after the defaults, so a test names just the fields it cares about. The
 * returned array is live: it starts empty and gains each posted star count, including refused
 * ones.
 */
function serve(vorn: object, trust: object = {}, { ratedElsewhere = 0 } = {}) {
  let myRating: number | null = null;
  // What the service holds, with 0 for no rating. It is separate from myRating, so the page can
  // load showing no rating while the service already has one.
  let kept = ratedElsewhere;
  const ratings: unknown[] = [];
  server.use(
    http.get(api('/vorns/v1'), () =>
      HttpResponse.json({
        data: {
          id: 'v1',
          title: 'Sofa',
          amount: 85000,
          role: 'selling',
          status: 'COMPLETED',
          counterpartyName: 'Sade Bello',
          counterpartyTierLabel: 'Tier 2',
          myRating,
          ...vorn,
        },
      }),
    ),
    http.get(api('/vorns/v1/timeline'), () => HttpResponse.json({ data: [] })),
    http.get(api('/vorns/v1/milestones'), () =>
      HttpResponse.json({ data: { isInstalment: false } }),
    ),
    http.post(api('/vorns/v1/rating'), async ({ request }) => {
      const { stars } = (await request.json()) as { stars: number };
      ratings.push(stars);
      // With ratedElsewhere 3 and a press on 5 stars, ratings becomes [5], the reply is a 409, and
      // the next read of the vorn carries myRating 3.
      if (kept !== 0) {
        myRating = kept;
        return HttpResponse.json({ message: 'You rated this vorn' }, { status: 409 });
      }
      kept = stars;
      myRating = stars;
      return HttpResponse.json({ data: { stars } });
    }),
    http.get(api('/vorns/v1/counterparty/trust'), () =>
      HttpResponse.json({
        data: {
          memberSince: '2026-03-14T10:00:00Z',
          tierLabel: 'Tier 2',
          completedCount: 0,
          ...trust,
        },
      }),
    ),
  );
  return ratings;
}

async function open() {
  await renderWithApp(<VornDetailScreen vornId="v1" />, {
    appContainer: createTestContainer({ navigator: createFakeNavigator('/vorns/v1') }),
  });
  // Waiting for the title means the vorn has loaded, so tests can query at once and a check that
  // something is absent isn't passed by a page still loading.
  await screen.findByText('Sofa');
}

test.each([
  ['the seller of a completed vorn rates the buyer', 'selling', 'COMPLETED', 'Rate the buyer'],
  ['the buyer of a refunded vorn rates the seller', 'buying', 'REFUNDED', 'Rate the seller'],
  ['a settled vorn', 'selling', 'SETTLED_SPLIT', 'Rate the buyer'],
])('%s once, then the page says it is rated', async (_name, role, status, title) => {
  const ratings = serve({ role, status });
  await open();
  expect(screen.getByRole('header', { name: title })).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Rate 4 stars' }));
  expect(await screen.findByText('Thanks for rating Sade Bello 4 stars.')).toBeTruthy();
  expect(await screen.findByText('You rated this vorn')).toBeTruthy();
  expect(screen.getByLabelText('Rated 4 stars')).toBeTruthy();
  // The digit in the pattern picks out the star buttons and leaves out headings such as "Rate the
  // buyer".
  expect(screen.queryByRole('button', { name: /^Rate \d/ })).toBeNull();
  expect(ratings).toEqual([4]);
});

test.each(['FUNDED', 'DELIVERED', 'CANCELLED', 'DISPUTED'])(
  'a %s vorn asks for no rating',
  async (status) => {
    serve({ status });
    await open();
    expect(screen.queryByText(/^Rate the /)).toBeNull();
  },
);

test('a rating already given on another device is refused with its reason', async () => {
  const ratings = serve({}, {}, { ratedElsewhere: 3 });
  await open();
  await fireEvent.press(screen.getByRole('button', { name: 'Rate 5 stars' }));
  // The refusal's message and the rated page's own text are the same words, so more than one match
  // is allowed here.
  expect(await screen.findAllByText('You rated this vorn')).not.toHaveLength(0);
  // The 409 body carries no star count, so the 3 can come only from reading the vorn again after
  // the refusal.
  expect(await screen.findByLabelText('Rated 3 stars')).toBeTruthy();
  expect(ratings).toEqual([5]);
});

test('the counterparty card opens their record as a sheet', async () => {
  serve({ status: 'FUNDED' }, { completedCount: 0, tradesWithYou: 0 });
  await open();
  await fireEvent.press(screen.getByRole('button', { name: 'See record of Sade Bello' }));
  expect(await screen.findByText('New to Vorna — no completed vorns yet')).toBeTruthy();
  expect(screen.getByText('Member since Mar 2026 · Tier 2')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  // The sheet has to be gone before its text is checked as absent.
  await waitForSheetToLeave('About Sade Bello');
  expect(screen.queryByText('Member since Mar 2026 · Tier 2')).toBeNull();
});

test('a vorn nobody has joined has no record to open', async () => {
  // A name is still served here, so the missing button can't be put down to an empty
  // counterpartyName.
  serve({ status: 'DRAFT', isCreator: true, counterpartyName: 'Waiting for the buyer' });
  await open();
  expect(screen.queryByRole('button', { name: /^See record of/ })).toBeNull();
});
