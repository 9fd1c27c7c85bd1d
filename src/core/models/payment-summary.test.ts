/*
 * Checks the fee of 1.5% of the price, held between 100 and 2000 naira, and the total built on it,
 * both as shown text and as raw numbers.
 */
import { formatNaira } from '@/core/utils/currency-formatter';

import { PaymentSummary } from './payment-summary';
import { VornModel } from './vorn-model';

describe('PaymentSummary.fromVorn', () => {
  // At 5000 the raw fee of 75 is lifted to 100; at 200000 the raw 3000 is cut to 2000. At 6700 the
  // fee 100.5 is shown as 101.
  test.each([
    [5000, '₦100', '₦5,100'],
    [85000, '₦1,275', '₦86,275'],
    [200000, '₦2,000', '₦202,000'],
    [0, '₦100', '₦100'],
    [6700, '₦101', '₦6,801'],
  ])('a vorn of %p naira shows the fee %s and the total %s', (amount, fee, total) => {
    const summary = PaymentSummary.fromVorn(VornModel.fromJson({ amount }));
    expect([formatNaira(summary.fee), formatNaira(summary.total)]).toEqual([fee, total]);
  });

  test('the fee is held but not rounded', () => {
    const summary = PaymentSummary.fromVorn(
      VornModel.fromJson({ id: 'v1', title: 'Bike', amount: 6700, counterpartyName: 'Ada' }),
    );
    expect(summary).toMatchObject({
      vornId: 'v1',
      title: 'Bike',
      amount: 6700,
      counterparty: 'Ada',
    });
    // A product with 0.015 can carry a tiny binary error, so an exact comparison would be brittle.
    expect(summary.fee).toBeCloseTo(100.5, 10);
    expect(summary.total).toBeCloseTo(6800.5, 10);
  });
});
