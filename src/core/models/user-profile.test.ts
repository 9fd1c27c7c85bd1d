/*
 * Pins how UserProfile reads loosely shaped replies, writes itself back to JSON and copies itself
 * with new notification flags. The large table drives fromJson with about one rule per row,
 * including which source wins when several are present. The later tests cover the masked account
 * number, the round trip through toJson, and copyWith.
 */
import { UserProfile, type UserProfileFields } from './user-profile';

const read = (json: Record<string, unknown>) => UserProfile.fromJson(json);

describe('UserProfile.fromJson', () => {
  // Each row is a test name, a reply and the fields it must give. The name rows fix the order
  // fullName, name, first and last names, bank account name, then a constant; an empty fullName is
  // present and so beats Ada. Bank fields come from the chosen account first and the top level
  // second, so 'Second' beats 'Top', while accountName is null because neither place has it. The
  // row with ['x'] shows that payout depends on the length of the list, not on its entries.
  test.each<[string, Record<string, unknown>, Partial<UserProfileFields>]>([
    [
      'an empty object gets the documented defaults',
      {},
      {
        id: '',
        phone: '',
        fullName: 'Vorna user',
        email: null,
        accountLevel: 'basic',
        hasPayoutSetup: false,
        hasPin: false,
        notifyPush: true,
        notifySms: true,
        notifyEmail: false,
        bankName: null,
      },
    ],
    ['a first name alone is the name', { firstName: 'Ada', lastName: '' }, { fullName: 'Ada' }],
    [
      'first and last names are joined',
      { firstName: 'Ada', lastName: 'Obi' },
      { fullName: 'Ada Obi' },
    ],
    ['a present empty fullName stays empty', { fullName: '', firstName: 'Ada' }, { fullName: '' }],
    ['name is used without fullName', { name: 'Chi', firstName: 'Ada' }, { fullName: 'Chi' }],
    [
      'numbers are read by their text form',
      { id: 42, phone: 2348012345678 },
      { id: '42', phone: '2348012345678' },
    ],
    [
      'a single bank account names the user and sets up payout',
      { bankAccounts: [{ accountName: 'ADA  OBI', accountNumber: '0123456789', bankName: 'GTB' }] },
      { fullName: 'Ada Obi', hasPayoutSetup: true, accountNumber: '0123456789', bankName: 'GTB' },
    ],
    [
      'the default bank account wins over the first',
      {
        bankName: 'Top',
        bankAccounts: [
          { bankName: 'First', accountNumber: '1111' },
          { bankName: 'Second', accountNumber: '2222', isDefault: true },
        ],
      },
      { bankName: 'Second', accountNumber: '2222', accountName: null },
    ],
    [
      'isDefault as text does not count',
      { bankAccounts: [{ bankName: 'First' }, { bankName: 'Second', isDefault: 'true' }] },
      { bankName: 'First' },
    ],
    [
      'a bank field missing in the account comes from the top level',
      { accountName: 'Top Name', bankAccounts: [{ bankName: 'GTB' }] },
      { bankName: 'GTB', accountName: 'Top Name', fullName: 'Vorna user' },
    ],
    ['an empty bank list is no payout', { bankAccounts: [] }, { hasPayoutSetup: false }],
    ['payoutSetup true is payout', { payoutSetup: true }, { hasPayoutSetup: true }],
    ['accountLevel in any case', { accountLevel: 'VERIFIED' }, { accountLevel: 'verified' }],
    ['business level', { accountLevel: 'Business' }, { accountLevel: 'business' }],
    ['an unknown level is basic', { accountLevel: 'gold' }, { accountLevel: 'basic' }],
    [
      'a verified identity check',
      { kycProfile: { status: 'VERIFIED' } },
      { accountLevel: 'verified' },
    ],
    [
      'the identity status is exact case',
      { kycProfile: { status: 'verified' } },
      { accountLevel: 'basic' },
    ],
    [
      'an explicit level wins over the identity check',
      { accountLevel: 'basic', kycProfile: { status: 'VERIFIED' } },
      { accountLevel: 'basic' },
    ],
    ['transactionPin null is no PIN', { transactionPin: null }, { hasPin: false }],
    ['any transactionPin is a PIN', { transactionPin: '$hash' }, { hasPin: true }],
    ['hasPin as text does not count', { hasPin: 'true' }, { hasPin: false }],
    [
      'emailVerifiedAt with a date',
      { emailVerifiedAt: '2024-01-01T00:00:00Z' },
      { emailVerified: true },
    ],
    ['pro or isPro', { pro: true }, { isPro: true }],
    ['notifyPush as the text false stays on', { notifyPush: 'false' }, { notifyPush: true }],
    [
      'notification flags as booleans',
      { notifyPush: false, notifySms: false, notifyEmail: true },
      { notifyPush: false, notifySms: false, notifyEmail: true },
    ],
    [
      'wrong shapes are read as absent',
      { kycProfile: 'VERIFIED', bankAccounts: { 0: {} }, email: { a: 1 } },
      { accountLevel: 'basic', hasPayoutSetup: false, email: '{"a":1}' },
    ],
    [
      'a bank list of non-objects sets up payout but gives no bank fields',
      { bankAccounts: ['x'], bankName: 'Top' },
      { hasPayoutSetup: true, bankName: 'Top', fullName: 'Vorna user' },
    ],
  ])('%s', (_name, json, expected) => {
    // Fields that a row leaves out are not compared, so a row can stay limited to the rule in its
    // name.
    expect(read(json)).toMatchObject(expected);
  });

  // From four characters on, bullets stand before the last four, so 0123456789 is shown as
  // ••••6789. A shorter number is shown as it is, and null stays null.
  test.each([
    [null, null],
    ['012', '012'],
    ['0123', '••••0123'],
    ['0123456789', '••••6789'],
  ])('account number %p is shown as %p', (accountNumber, masked) => {
    expect(read({ accountNumber }).maskedAccountNumber).toBe(masked);
  });

  test('toJson writes the 16 keys in order and reads back equal', () => {
    // firstName and bankAccounts have no key of their own in the output. The reader has already
    // settled them into fullName, hasPayoutSetup and the three bank fields, which is why the
    // second read can give an equal profile without them.
    const profile = read({
      id: 'u1',
      phone: '+2348012345678',
      firstName: 'Ada',
      email: 'ada@example.com',
      accountLevel: 'business',
      hasPin: true,
      isPro: true,
      emailVerified: true,
      notifyPush: false,
      notifyEmail: true,
      bankAccounts: [{ bankName: 'GTB', accountNumber: '0123456789', accountName: 'ADA OBI' }],
    });
    const json = profile.toJson();
    // Comparing arrays checks order as well as presence, so a key added to toJson must be added
    // here in the same place.
    expect(Object.keys(json)).toEqual([
      'id',
      'phone',
      'fullName',
      'email',
      'avatarUrl',
      'accountLevel',
      'hasPayoutSetup',
      'hasPin',
      'isPro',
      'emailVerified',
      'notifyPush',
      'notifySms',
      'notifyEmail',
      'bankName',
      'accountNumber',
      'accountName',
    ]);
    // Going through text shows that the output survives real JSON: null is kept, whereas a key
    // holding undefined would be dropped.
    expect(UserProfile.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(profile);
    // The defaults must survive as well; 'Vorna user' is written out as fullName and comes back as
    // a name that is present.
    expect(UserProfile.fromJson(read({}).toJson())).toEqual(read({}));
  });

  test('copyWith changes only the notification flags', () => {
    const profile = read({ id: 'u1', fullName: 'Ada', notifyEmail: false });
    // notifyEmail goes from false to true and notifySms from its default true to false, so both
    // directions are tried. notifyPush is not passed and must keep its value.
    const copy = profile.copyWith({ notifyEmail: true, notifySms: false });
    // Comparing the whole JSON form catches any other field that changes in the copy.
    expect(copy.toJson()).toEqual({
      ...profile.toJson(),
      notifyEmail: true,
      notifySms: false,
    });
  });
});
