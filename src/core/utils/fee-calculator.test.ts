/*
 * Pins the fee arithmetic at its edges: the rounded fee and its minimum, the shares of buyer and
 * seller, and the row the seller sees after release.
 */
import { formatNaira } from './currency-formatter';
import { calculateVornFee, feeShares, sellerFeeRow } from './fee-calculator';

// At 1.5 %, 3,366 gives 50.49 and stays at the minimum, while 3,367 gives 50.505 and rounds to 51.
test.each([
  [0, 50],
  [1000, 50],
  [3333, 50],
  [3366, 50],
  [3367, 51],
  [4100, 62],
  [5000, 75],
  [85000, 1275],
  [200000, 3000],
  [1234567, 18519],
  [3366.7, 51],
  [-10000, 50],
])('the fee on %p is %p', (price, expected) => {
  expect(calculateVornFee(price)).toBe(expected);
});

// 150.01 is 15,001 kobo: 7,500 for the buyer and 7,501 for the seller.
test.each([
  // An odd number of kobo: the buyer's half rounds down, the seller takes the rest.
  [1275, 'BUYER', { buyerFee: 1275, sellerFee: 0 }],
  [1275, 'SELLER', { buyerFee: 0, sellerFee: 1275 }],
  [1275, 'SPLIT', { buyerFee: 637.5, sellerFee: 637.5 }],
  [150.01, 'SPLIT', { buyerFee: 75, sellerFee: 75.01 }],
  [50, 'SPLIT', { buyerFee: 25, sellerFee: 25 }],
] as const)('a fee of %p paid by %s is shared %j', (fee, payer, expected) => {
  expect(feeShares(fee, payer)).toEqual(expected);
});

// The split share of 637.5 shows as 638 because formatNaira rounds halves up.
test.each([
  ['the seller pays', { feePayer: 'SELLER', sellerFee: 1275 }, 'Vorna fee (1.5%)', '-₦1,275'],
  ['the buyer pays', { feePayer: 'BUYER', sellerFee: 0 }, 'Vorna fee (1.5%)', 'Paid by the buyer'],
  ['they split it', { feePayer: 'SPLIT', sellerFee: 637.5 }, 'Vorna fee (seller’s half)', '-₦638'],
] as const)('the released fee row when %s', (_name, vorn, label, value) => {
  expect(sellerFeeRow(vorn, formatNaira)).toEqual({ label, value });
});
