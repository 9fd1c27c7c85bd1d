/*
 * Renders `ReceiptCard` inside the app's test wrapper and checks the texts a reader of the receipt
 * would see. The cases cover both roles, the full set of amounts and dates, the fallbacks for
 * absent fields, and the logo. `vorn` builds the model from JSON with per-test overrides, and
 * `valueBeside` ties a value to its label's row, so a right value in the wrong row fails.
 */
import { screen, within } from '@testing-library/react-native';

import type { JsonMap } from '@/core/models/json-value';
import { VornModel } from '@/core/models/vorn-model';
import { renderWithApp } from '@/test/render';
import { createTestContainer } from '@/test/test-container';

import { ReceiptCard } from './receipt-card';

/**
 * The overrides are spread last, so a test can replace a default or set it to null.
 */
const vorn = (json: JsonMap = {}) =>
  VornModel.fromJson({
    id: 'v_42',
    title: 'iPhone 13 Pro',
    description: 'Sierra blue, 256 GB',
    amount: 85000,
    status: 'COMPLETED',
    counterpartyName: 'Chidi Okafor',
    code: 'VRN123',
    createdAt: '2025-03-01T09:00:00',
    updatedAt: '2025-03-05T14:07:00',
    feePayer: 'SELLER',
    feeKobo: 127500,
    buyerFeeKobo: 0,
    sellerFeeKobo: 127500,
    ...json,
  });

/**
 * The amounts are fixed and agree with each other: 85,000 less the fee of 1,275 leaves 83,725.
 */
async function renderReceipt(json: JsonMap = {}, webBaseUrl = 'https://vorna.test') {
  await renderWithApp(
    <ReceiptCard vorn={vorn(json)} amount={85000} sellerFee={1275} net={83725} />,
    {
      appContainer: createTestContainer({ settings: { webBaseUrl } }),
    },
  );
}

/** The value beside a label on the same row. */
function valueBeside(label: string, value: string) {
  // Climbs from the label to the view around it and searches only there.
  const row = screen.getByText(label).parent;
  if (!row) throw new Error(`No row for ${label}`);
  return within(row).getByText(value);
}

// The same ₦83,725 carries a different label for each role.
test.each([
  ['selling', 'Buyer', 'Seller', 'Net received'],
  ['buying', 'Seller', 'Buyer', 'Paid to seller'],
])('a %s receipt names the %s, the role %s and "%s"', async (role, party, own, netLabel) => {
  await renderReceipt({ role });
  expect(valueBeside(party, 'Chidi Okafor')).toBeOnTheScreen();
  expect(valueBeside('Your role', own)).toBeOnTheScreen();
  expect(valueBeside(netLabel, '₦83,725')).toBeOnTheScreen();
});

test('shows the amounts, the settled date, the code and the footer domain', async () => {
  await renderReceipt({}, 'http://localhost:8787/');
  expect(screen.getByText('SETTLED')).toBeOnTheScreen();
  expect(screen.getByText('Escrow receipt')).toBeOnTheScreen();
  // Once as the headline and once in the "Vorn amount" row.
  expect(screen.getAllByText('₦85,000')).toHaveLength(2);
  expect(valueBeside('Vorn amount', '₦85,000')).toBeOnTheScreen();
  expect(valueBeside('Vorna fee', '-₦1,275')).toBeOnTheScreen();
  expect(valueBeside('Date settled', '5 Mar 2025 · 2:07 PM')).toBeOnTheScreen();
  expect(valueBeside('Reference', 'VRN123')).toBeOnTheScreen();
  expect(screen.getByText('Sierra blue, 256 GB')).toHaveProp('numberOfLines', 2);
  // The scheme and the trailing slash are gone from the footer, while the port stays.
  expect(
    screen.getByText('Funds held in escrow and released on confirmation · localhost:8787'),
  ).toBeOnTheScreen();
  expect(screen.getByText('vorna')).toBeOnTheScreen();
});

test('without a code, an update time or a description it falls back', async () => {
  await renderReceipt({ code: null, updatedAt: null, description: '' });
  // The reference is built from the id `v_42`, and the date comes from `createdAt`.
  expect(valueBeside('Reference', 'VN-V_42')).toBeOnTheScreen();
  expect(valueBeside('Date settled', '1 Mar 2025 · 9:00 AM')).toBeOnTheScreen();
  expect(screen.queryByText('Sierra blue, 256 GB')).not.toBeOnTheScreen();
  expect(
    screen.getByText('Funds held in escrow and released on confirmation · vorna.test'),
  ).toBeOnTheScreen();
});

test('with a logo it shows the word mark instead of the word', async () => {
  await renderWithApp(
    <ReceiptCard
      vorn={vorn()}
      amount={85000}
      sellerFee={1275}
      net={83725}
      logo={require('../../../../assets/images/vorna_word_navy.png')}
    />,
  );
  // The navy image is tinted white to stand out on the dark header.
  expect(screen.getByLabelText('Vorna')).toHaveStyle({ height: 22, tintColor: '#FFFFFF' });
  expect(screen.queryByText('vorna')).not.toBeOnTheScreen();
});
