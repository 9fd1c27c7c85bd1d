/*
 * Checks that fromJson gives either a complete account or null. The shared account holds just the
 * three required texts, so each case adds or removes only what it is about.
 */
import { BankTransferDetails } from './bank-transfer-details';
import type { JsonMap } from './json-value';

describe('BankTransferDetails.fromJson', () => {
  const account = {
    bankName: 'Wema Bank',
    accountNumber: '0123456789',
    accountName: 'Vorna Escrow',
  };

  test('reads the escrow account', () => {
    const details = BankTransferDetails.fromJson(
      { virtualAccount: { ...account, amountNgn: '₦12,180.00', vornId: 'v9' } },
      'v1',
    );
    // The account's own 'v9' wins over the requested 'v1', and '₦12,180.00' is stripped to
    // '12180.00' before it is read as 12180.
    expect(details).toMatchObject({ ...account, amount: 12180, vornId: 'v9' });
  });

  test.each<[JsonMap, number, string]>([
    [{ virtualAccount: account }, 0, 'v1'],
    [{ virtualAccount: { ...account, amountNgn: 'soon' } }, 0, 'v1'],
    [{ virtualAccount: account, amountNgn: 5075, vornId: 'v2' }, 5075, 'v2'],
  ])('amount and reference of %j', (answer, amount, vornId) => {
    expect(BankTransferDetails.fromJson(answer, 'v1')).toMatchObject({ amount, vornId });
  });

  // In the last row the three texts sit on the answer itself; they are read only under
  // virtualAccount, so the result is still null.
  test.each<[JsonMap]>([
    [{}],
    [{ virtualAccount: 'pending' }],
    [{ virtualAccount: { ...account, accountName: undefined } }],
    [{ virtualAccount: { ...account, bankName: '' } }],
    [{ virtualAccount: { ...account, accountNumber: null } }],
    [{ ...account }],
  ])('an incomplete account %j gives nothing', (answer) => {
    expect(BankTransferDetails.fromJson(answer, 'v1')).toBeNull();
  });
});
