import { screen, within } from '@testing-library/react-native';

import type { FeePayer } from '@/core/utils/fee-calculator';

/** One price and fee payer, and what each money screen shows for it. */
export interface FeeCase {
  price: number;
  payer: FeePayer;
  /** The shares as the service sends them. */
  buyerFeeKobo: number;
  sellerFeeKobo: number;
  review: { fee: string; buyerPays: string; sellerGets: string };
  confirmPay: { feeLabel: string; fee: string; total: string };
  released: { feeLabel: string; fee: string; net: string; receiptFee: string };
}

// Prices where the review's fee rule and the service's agree, so every screen tells one story.
export const feeCases: readonly FeeCase[] = [
  {
    price: 50000,
    payer: 'BUYER',
    buyerFeeKobo: 75000,
    sellerFeeKobo: 0,
    review: { fee: '₦750', buyerPays: '₦50,750', sellerGets: '₦50,000' },
    confirmPay: { feeLabel: 'Vorna fee (1.5%)', fee: '₦750', total: '₦50,750' },
    released: {
      feeLabel: 'Vorna fee (1.5%)',
      fee: 'Paid by the buyer',
      net: '₦50,000',
      receiptFee: 'Paid by the buyer',
    },
  },
  {
    price: 50000,
    payer: 'SELLER',
    buyerFeeKobo: 0,
    sellerFeeKobo: 75000,
    review: { fee: '₦750', buyerPays: '₦50,000', sellerGets: '₦49,250' },
    confirmPay: { feeLabel: 'Vorna fee (1.5%)', fee: 'Paid by the seller', total: '₦50,000' },
    released: { feeLabel: 'Vorna fee (1.5%)', fee: '-₦750', net: '₦49,250', receiptFee: '-₦750' },
  },
  {
    price: 50000,
    payer: 'SPLIT',
    buyerFeeKobo: 37500,
    sellerFeeKobo: 37500,
    review: { fee: '₦750', buyerPays: '₦50,375', sellerGets: '₦49,625' },
    confirmPay: { feeLabel: 'Vorna fee (your half)', fee: '₦375', total: '₦50,375' },
    released: {
      feeLabel: 'Vorna fee (seller’s half)',
      fee: '-₦375',
      net: '₦49,625',
      receiptFee: '-₦375',
    },
  },
  {
    price: 12000,
    payer: 'SPLIT',
    buyerFeeKobo: 9000,
    sellerFeeKobo: 9000,
    review: { fee: '₦180', buyerPays: '₦12,090', sellerGets: '₦11,910' },
    confirmPay: { feeLabel: 'Vorna fee (your half)', fee: '₦90', total: '₦12,090' },
    released: {
      feeLabel: 'Vorna fee (seller’s half)',
      fee: '-₦90',
      net: '₦11,910',
      receiptFee: '-₦90',
    },
  },
];

/** The vorn record of a case, as the service sends it. */
export const feeCaseJson = (c: FeeCase) => ({
  amount: c.price,
  feePayer: c.payer,
  feeKobo: c.buyerFeeKobo + c.sellerFeeKobo,
  buyerFeeKobo: c.buyerFeeKobo,
  sellerFeeKobo: c.sellerFeeKobo,
});

/** Expects `value` on the same row as `label`. */
export function expectRow(
  label: string,
  value: string,
  options = { includeHiddenElements: false },
) {
  const row = screen.getByText(label, options).parent;
  if (!row) throw new Error(`No row for ${label}`);
  expect(within(row).getByText(value, options)).toBeTruthy();
}
