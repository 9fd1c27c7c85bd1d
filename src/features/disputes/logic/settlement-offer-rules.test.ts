/*
 * Pins down the sentences that describe an offer, the messages for a typed refund and its
 * conversion to kobo.
 */
import type { SettlementOffer } from '@/core/models/dispute-model';

import { offerLine, refundKoboOf, validateOfferAmount } from './settlement-offer-rules';

/**
 * The two sums stay fixed, so the rows below vary only in who offered and who reads.
 */
const offer = (offeredByMe: boolean, offeredByName: string): SettlementOffer => ({
  id: 'o1',
  refund: 20000,
  sellerReceives: 30000,
  offeredByMe,
  offeredByName,
});

// Covers each pairing of offerer and reader. "Sade Bello" must come out as "Sade", and for my own
// offers the name isn't used.
test.each([
  [
    false,
    'Sade Bello',
    false,
    'Sade offers to refund ₦20,000. You keep the item; the seller gets ₦30,000.',
  ],
  [false, 'Ada Obi', true, 'Ada asks for ₦20,000 back and keeps the item. You get ₦30,000.'],
  [true, 'You', true, 'You offered to refund ₦20,000. The buyer keeps the item; you get ₦30,000.'],
  [true, 'You', false, 'You asked for ₦20,000 back. You keep the item; the seller gets ₦30,000.'],
])('an offer by me: %p, from %s, read by the seller: %p', (mine, name, iAmSeller, line) => {
  expect(offerLine(offer(mine, name), iAmSeller)).toBe(line);
});

test('kobo show as they are', () => {
  expect(offerLine({ ...offer(false, 'Sade'), sellerReceives: 29624.99 }, false)).toBe(
    'Sade offers to refund ₦20,000. You keep the item; the seller gets ₦29,624.99.',
  );
});

// With a limit of 49,250, that exact sum passes and one kobo more fails.
test.each([
  ['', 'Enter an amount'],
  ['0', 'Enter a valid amount'],
  ['-5', 'Enter a valid amount'],
  ['1e4', 'Enter a valid amount'],
  ['100.555', 'Enter a valid amount'],
  ['49,250.01', 'An offer can refund at most ₦49,250'],
  ['49,250', null],
  ['0.01', null],
])('the offer %p gives %p', (text, message) => {
  expect(validateOfferAmount(text, 49250)).toBe(message);
});

// A decimal times 100 can land a hair off a whole number, so the result has to be rounded to give
// exactly 2,000,010.
test('a refund with kobo reaches the service in whole kobo', () => {
  expect(refundKoboOf('20,000.10')).toBe(2_000_010);
});
