/**
 * @jest-environment node
 */

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { NEEDS_CONNECTION } from '@/core/api/connection-state';
import { PaymentSummary } from '@/core/models/payment-summary';
import { VornModel } from '@/core/models/vorn-model';
import { createFakeNavigator } from '@/core/navigation/fake-navigator';
import { createFakeConnectivity } from '@/core/platform/connectivity/fake';
import { formatNaira } from '@/core/utils/currency-formatter';
import { bankTransferKey } from '@/features/payments/state/bank-transfer-provider';
import { paymentSummaryKey } from '@/features/payments/state/payment-summary-provider';
import { expectRow, feeCaseJson, feeCases } from '@/test/fee-cases';
import { api, setupMswServer } from '@/test/msw';
import { renderWithApp } from '@/test/render';
import { createTestContainer } from '@/test/test-container';

import { ConfirmPayScreen } from './confirm-pay-screen';

/**
 * Default answer for each test: a vorn paid in one go. Handlers added later through server.use are
 * tried first, so a test can replace this one with a real schedule.
 */
const noMilestones = http.get(api('/vorns/v1/milestones'), () =>
  HttpResponse.json({ data: { isInstalment: false, milestones: [] } }),
);
const { server, requests } = setupMswServer(noMilestones);

/**
 * Amounts are in kobo, 100 to the naira: 3,000,000 reads as ₦30,000 and 5,500,000 as ₦55,000.
 * Together they make the ₦85,000 of the default vorn.
 */
const instalments = {
  isInstalment: true,
  milestones: [
    { id: 'm1', title: 'Design', amountKobo: 3000000 },
    { id: 'm2', title: 'Build', amountKobo: 5500000 },
  ],
};

/**
 * The overrides are spread last, so a test names only the fields it cares about. With none given,
 * the vorn is a buyer's, awaits payment and costs ₦85,000, which the page turns into a total of
 * ₦86,275.
 */
const vornJson = (json: object = {}) => ({
  id: 'v1',
  title: 'Sofa',
  amount: 85000,
  status: 'AWAITING_PAYMENT',
  role: 'buying',
  counterpartyName: 'Bola Ade',
  ...json,
});

const trustJson = {
  memberSince: '2026-03-02T09:00:00Z',
  tierLabel: 'Tier 2',
  completedCount: 2,
  onTimeDeliveries: 2,
  deliveriesCount: 2,
  disputesLost: 0,
  cancelledCount: 0,
  averageStars: null,
  ratingsCount: 0,
  tradesWithYou: 0,
};

/**
 * Answers both the vorn itself and the seller's trust record, since the page asks for each on its
 * own. A test that needs another answer for one of them calls server.use after this, so that its
 * handler takes precedence.
 */
function serveVorn(json: object = {}) {
  server.use(
    http.get(api('/vorns/v1'), () => HttpResponse.json({ data: vornJson(json) })),
    http.get(api('/vorns/v1/counterparty/trust'), () => HttpResponse.json({ data: trustJson })),
  );
}

/**
 * Renders the page on a container of its own. The prepare callback runs before rendering, so
 * whatever it puts in the query cache is there when the page's queries mount. The heading sits
 * inside the summary's QueryView, so waiting for it also waits for the summary; a test of a failed
 * load can't use this helper.
 */
async function open(
  prepare: (container: ReturnType<typeof createTestContainer>) => void = () => {},
  connectivity = createFakeConnectivity(),
) {
  const navigator = createFakeNavigator('/vorns/v1/confirm-pay');
  const appContainer = createTestContainer({ navigator, platform: { connectivity } });
  prepare(appContainer);
  await renderWithApp(<ConfirmPayScreen vornId="v1" />, { appContainer });
  await screen.findByText('Confirm & pay');
  return { navigator, appContainer };
}

/**
 * The total is part of the button's name, so finding the button also checks the figure it asks the
 * buyer to pay.
 */
const payButton = (total: string) => screen.findByRole('button', { name: `Accept & Pay ${total}` });

// Each total is the amount plus the fee, and the fee's share falls as the amount grows: 100 is 2%
// of 5,000, 1,275 is 1.5% of 85,000 and 2,000 is 1% of 200,000. For the middle row, 85,000 + 1,275
// = 86,275.
test.each([
  [5000, '₦100', '₦5,100'],
  [85000, '₦1,275', '₦86,275'],
  [200000, '₦2,000', '₦202,000'],
])('a vorn of %p shows the fee %s and the total %s', async (amount, fee, total) => {
  serveVorn({ amount });
  const { navigator } = await open();
  await fireEvent.press(await payButton(total));
  expect(screen.getByText(fee)).toBeTruthy();
  // getAllByText allows the total to stand in several places, where getByText would throw on a
  // second match.
  expect(screen.getAllByText(total).length).toBeGreaterThan(0);
  expect(
    screen.getByText(
      `Your ${total} is held by Vorna — the seller only gets paid after you confirm delivery.`,
    ),
  ).toBeTruthy();
  expect(navigator.current()).toBe('/vorns/v1/bank-transfer');
});

// The shared cases vary who bears the fee. Each one carries the label, fee and total expected on
// this page, so the rows are checked against the buyer's share and not against the whole fee.
test.each(feeCases)('₦$price, $payer paying the fee: the buyer pays their share', async (c) => {
  serveVorn(feeCaseJson(c));
  await open();
  await payButton(c.confirmPay.total);
  expectRow('Item price', formatNaira(c.price));
  expectRow(c.confirmPay.feeLabel, c.confirmPay.fee);
  expectRow('Total to pay', c.confirmPay.total);
});

test('with no network, “Accept & Pay” says it needs one and stays on the page', async () => {
  serveVorn();
  const connectivity = createFakeConnectivity();
  const { navigator } = await open(undefined, connectivity);
  // The connection drops only after the page has opened, so the summary could load and it is the
  // press that meets the missing network. The push is wrapped in whenOnline, which is why the path
  // below stays the same.
  connectivity.setOnline(false);
  await fireEvent.press(await payButton('₦86,275'));
  expect(await screen.findByText(NEEDS_CONNECTION)).toBeOnTheScreen();
  expect(navigator.current()).toBe('/vorns/v1/confirm-pay');
});

test('shows the seller, the agreed timeline and checklist of the loaded vorn', async () => {
  serveVorn({
    counterpartyTierLabel: 'Tier 2',
    counterpartyPro: true,
    deliveryDays: 1,
    inspectionDays: 3,
    checklist: [
      { text: 'Original box', checked: true },
      { text: 'Charger', checked: false },
    ],
  });
  await open();
  await payButton('₦86,275');
  expect(screen.getByText('Seller: Bola Ade · Tier 2')).toBeTruthy();
  expect(screen.getByRole('image', { name: 'Pro' })).toBeTruthy();
  // One and three days cover both the singular and the plural wording.
  expect(screen.getByText('1 day')).toBeTruthy();
  expect(screen.getByText('3 days')).toBeTruthy();
  expect(screen.getByRole('checkbox', { name: 'Original box' })).toBeChecked();
  expect(screen.getByRole('checkbox', { name: 'Charger' })).not.toBeChecked();
});

test('a vorn that is no longer waiting for payment offers no way to pay', async () => {
  serveVorn({ status: 'FUNDED' });
  const { navigator } = await open();
  await fireEvent.press(await screen.findByRole('button', { name: 'View vorn' }));
  // This absence means something only once “View vorn” has been found: while the status check
  // runs, the page holds a loading button with the “Accept & Pay” label.
  expect(screen.queryByRole('button', { name: /Accept & Pay/ })).toBeNull();
  expect(navigator.calls).toEqual([{ kind: 'go', path: '/vorns/v1', extra: undefined }]);
});

test('a price edited since the last visit is shown and paid at the new figure', async () => {
  serveVorn({ amount: 90000 });
  // Seeds the cache as an earlier visit would have left it: a summary worked out from ₦85,000 and
  // an escrow account. The service now says ₦90,000, so the fee is 1,350 and the total 91,350.
  const { appContainer } = await open(({ queryClient }) => {
    const old = VornModel.fromJson(vornJson());
    queryClient.setQueryData(paymentSummaryKey('v1'), PaymentSummary.fromVorn(old));
    queryClient.setQueryData(bankTransferKey('v1'), { accountNumber: 'old account' });
  });
  await payButton('₦91,350');
  expect(screen.queryByText('₦86,275')).toBeNull();
  // The old account is dropped when the fresh detail arrives, because no screen is observing it.
  // Had it stayed, the transfer page would have shown an account asked for at the old price.
  expect(appContainer.queryClient.getQueryData(bankTransferKey('v1'))).toBeUndefined();
  // The kept summary was brought up to date from the vorn itself, not fetched again.
  expect((await requests()).map((seen) => `${seen.method} ${seen.path}`)).toEqual([
    'GET /vorns/v1',
    'GET /vorns/v1/milestones',
    'GET /vorns/v1/counterparty/trust',
  ]);
});

test('the seller’s record shows before the buyer pays', async () => {
  serveVorn();
  await open();
  // The trust record comes from its own request and may arrive after the heading that open waits
  // for, hence the awaited lookups.
  expect(await screen.findByRole('header', { name: 'About Bola Ade' })).toBeTruthy();
  expect(await screen.findByText('2 completed vorns')).toBeTruthy();
  expect(screen.getByText('Delivered on time 2 of 2')).toBeTruthy();
  expect(screen.getByText('Member since Mar 2026 · Tier 2')).toBeTruthy();
});

test('a price changed after joining is shown, and paying waits until the new terms are accepted', async () => {
  const changed = {
    amount: 35000,
    termsChange: {
      pending: true,
      changedByMe: false,
      changes: [{ field: 'amount', from: 30000, to: 35000 }],
    },
  };
  // Stands for the service's memory. Once the terms are accepted, later reads of the vorn must
  // come back without termsChange, or a refetch would bring the notice back and disable the button
  // again.
  let accepted = false;
  // Called first for its trust answer; the handlers added next take over the vorn itself.
  serveVorn();
  server.use(
    http.get(api('/vorns/v1'), () =>
      HttpResponse.json({ data: vornJson(accepted ? { amount: 35000 } : changed) }),
    ),
    http.post(api('/vorns/v1/terms/accept'), () => {
      accepted = true;
      return HttpResponse.json({ data: vornJson({ amount: 35000 }) });
    }),
  );
  const { navigator } = await open();

  expect(await screen.findByText('Price changed from ₦30,000 to ₦35,000')).toBeOnTheScreen();
  // The new price already counts in the total, 35,000 + 525 = 35,525, though it can't be paid yet.
  // The button has no onPress while termsChange is set, so the press that follows leaves the path
  // unchanged.
  expect(await payButton('₦35,525')).toBeDisabled();
  await fireEvent.press(await payButton('₦35,525'));
  expect(navigator.current()).toBe('/vorns/v1/confirm-pay');

  await fireEvent.press(screen.getByRole('button', { name: 'Accept new terms' }));
  expect(await screen.findByText('New terms accepted')).toBeOnTheScreen();
  // The button is looked up anew on each try, since the page may swap it for the loading one while
  // the vorn is fetched again.
  await waitFor(async () => expect(await payButton('₦35,525')).toBeEnabled());
  expect(screen.queryByText('Price changed from ₦30,000 to ₦35,000')).toBeNull();
  await fireEvent.press(await payButton('₦35,525'));
  expect(navigator.current()).toBe('/vorns/v1/bank-transfer');
});

test('a failed load shows the error, and one retry asks again for the summary and the vorn', async () => {
  // While this is true, the summary and the status check both fail, as both read the same vorn. It
  // is turned off before the single press on retry.
  let down = true;
  server.use(
    http.get(api('/vorns/v1'), () =>
      down
        ? HttpResponse.json({ message: 'Vorn service is down' }, { status: 503 })
        : HttpResponse.json({ data: vornJson() }),
    ),
    http.get(api('/vorns/v1/counterparty/trust'), () => HttpResponse.json({ data: trustJson })),
  );
  const navigator = createFakeNavigator('/vorns/v1/confirm-pay');
  await renderWithApp(<ConfirmPayScreen vornId="v1" />, {
    appContainer: createTestContainer({ navigator }),
  });
  const retry = await screen.findByRole('button', { name: /Try again/ });
  down = false;
  await fireEvent.press(retry);
  // Finding the button shows that the retry reached both queries: with the summary alone reloaded,
  // a failed status check would leave its error in the button's place.
  await payButton('₦86,275');
});

test('a vorn in milestones shows its schedule instead of the single-delivery terms', async () => {
  // The vorn does carry delivery and inspection days, so the missing timeline below is due to the
  // schedule and not to a lack of data.
  serveVorn({ amount: 85000, deliveryDays: 7, inspectionDays: 2 });
  server.use(http.get(api('/vorns/v1/milestones'), () => HttpResponse.json({ data: instalments })));
  await open();
  expect(await screen.findByText('PAYMENT SCHEDULE')).toBeTruthy();
  expect(screen.getByText('1. Design')).toBeTruthy();
  expect(screen.getByText('₦30,000')).toBeTruthy();
  expect(screen.getByText('2. Build')).toBeTruthy();
  expect(screen.getByText('₦55,000')).toBeTruthy();
  expect(screen.queryByText('Seller delivers within')).toBeNull();
  expect(screen.queryByText('AGREED TIMELINE')).toBeNull();
});

test('shows the vorn’s photos, each opening in the viewer', async () => {
  serveVorn({ metadata: { images: ['https://img.test/a.jpg', 'https://img.test/b.jpg'] } });
  await open();
  // The pattern also checks the count in each label: with two images, both names must end in “of
  // 2”.
  const photos = await screen.findAllByRole('button', { name: /^Open photo \d of 2$/ });
  expect(photos).toHaveLength(2);
  await fireEvent.press(photos[0]);
  expect(await screen.findByText('1 / 2')).toBeOnTheScreen();
});
