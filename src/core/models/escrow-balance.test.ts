/*
 * Checks which figure of a balance reply becomes the total, and that the other two sums are 0 when
 * absent. Each row lists the expected total, totalIn and totalOut.
 */
import { EscrowBalance } from './escrow-balance';

describe('EscrowBalance.fromJson', () => {
  // In the last row '' is not a number, so totalNgn is tried next; a total of 0 would have been
  // accepted at that step.
  test.each<[string, Record<string, unknown>, [number, number, number]]>([
    ['no usable numbers', { total: 'n/a', totalIn: null }, [0, 0, 0]],
    [
      'total made of available and pending',
      { total: 0, available: 1500, pending: 2500 },
      [4000, 0, 0],
    ],
    ['only a formatted totalNgn', { totalNgn: '₦7,000' }, [7000, 0, 0]],
    ['a negative total with nothing else', { total: -5 }, [-5, 0, 0]],
    [
      'numbers as text',
      { total: '12500.5', totalIn: '20000', totalOut: '7499.5' },
      [12500.5, 20000, 7499.5],
    ],
    ['a positive total wins', { total: 300, available: 1, pending: 2 }, [300, 0, 0]],
    ['available alone adds to the zero total', { total: 0, available: 900 }, [900, 0, 0]],
    ['an empty text is not zero-as-a-number', { total: '', totalNgn: '₦50' }, [50, 0, 0]],
  ])('%s', (_name, json, [total, totalIn, totalOut]) => {
    expect(EscrowBalance.fromJson(json)).toEqual(new EscrowBalance(total, totalIn, totalOut));
  });
});
