/**
 * @jest-environment node
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { api, setupMswServer } from '@/test/msw';
import { renderWithApp } from '@/test/render';

import { TrustSection } from './trust-section';

/**
 * One mock server serves the whole file, and each test adds its own handler for the trust endpoint
 * with server.use before rendering.
 */
const { server } = setupMswServer();

/**
 * The base answer that the table rows spread and override. The date falls mid-month, so the
 * expected "Mar 2026" holds in whatever time zone the test runs.
 */
const record = {
  memberSince: '2026-03-14T10:00:00.000Z',
  tierLabel: 'Tier 2',
  completedCount: 12,
  onTimeDeliveries: 11,
  deliveriesCount: 12,
  disputesLost: 0,
  cancelledCount: 0,
  averageStars: 4.8,
  ratingsCount: 9,
  tradesWithYou: 2,
};

// Each row holds a name, the record the server answers with, and the lines expected on screen,
// listed from top to bottom. The last row covers singular wording ("1 dispute lost") as well as a
// null average with 2 ratings, which gives the "too few for stars" line instead of a star figure.
test.each([
  [
    'a record',
    record,
    [
      '12 completed vorns',
      'Delivered on time 11 of 12',
      '0 disputes lost',
      '★ 4.8 from 9 ratings',
      '2 vorns with you',
    ],
  ],
  [
    'someone new',
    {
      ...record,
      completedCount: 0,
      deliveriesCount: 0,
      onTimeDeliveries: 0,
      averageStars: null,
      ratingsCount: 0,
      tradesWithYou: 0,
    },
    ['New to Vorna — no completed vorns yet', '0 disputes lost', '0 vorns with you'],
  ],
  [
    'one of each, cancellations, and too few ratings for stars',
    {
      ...record,
      completedCount: 1,
      deliveriesCount: 1,
      onTimeDeliveries: 0,
      disputesLost: 1,
      cancelledCount: 2,
      averageStars: null,
      ratingsCount: 2,
      tradesWithYou: 1,
    },
    [
      '1 completed vorn',
      'Delivered on time 0 of 1',
      '1 dispute lost',
      '2 vorns cancelled after payment',
      '2 ratings so far — too few for stars',
      '1 vorn with you',
    ],
  ],
])('%s', async (_name, card, lines) => {
  server.use(
    http.get(api('/vorns/v1/counterparty/trust'), () => HttpResponse.json({ data: card })),
  );
  await renderWithApp(<TrustSection vornId="v1" name="Sade Bello" />);
  expect(await screen.findByText('Member since Mar 2026 · Tier 2')).toBeTruthy();
  expect(screen.getByRole('header', { name: 'About Sade Bello' })).toBeTruthy();
  // Texts come back in render order and are narrowed to the expected lines, which drops the
  // heading, the member line and the caption. Comparing the result with the list then checks order
  // as well as presence: a missing, repeated or swapped line fails.
  const shown = screen
    .getAllByText(/./)
    .map((node) => node.props.children)
    .filter((text) => lines.includes(text));
  expect(shown).toEqual(lines);
});

test('a failed load says so, and its retry loads the record', async () => {
  // The first request gets a 503 and later ones the record. This relies on the query not retrying
  // by itself, since a silent second request would succeed and the failure text would never
  // appear.
  let calls = 0;
  server.use(
    http.get(api('/vorns/v1/counterparty/trust'), () =>
      ++calls === 1
        ? HttpResponse.json({ message: 'Service unavailable' }, { status: 503 })
        : HttpResponse.json({ data: record }),
    ),
  );
  await renderWithApp(<TrustSection vornId="v1" name="Sade Bello" />);
  expect(await screen.findByText(/^Couldn’t load their record\./)).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('12 completed vorns')).toBeTruthy();
});
