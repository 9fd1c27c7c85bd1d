/*
 * Checks how copyWith merges changes into an AuthState, and how a BankOption is read and compared.
 * The copy tests start from one shared state with nearly every field filled, so a field lost in
 * copying shows up as a difference.
 */
import { AuthState } from './auth-state';
import { BankOption } from './bank-option';
import { UserProfile } from './user-profile';

const user = UserProfile.fromJson({ id: 'u1', phone: '+234801' });
const full = new AuthState({
  isLoading: true,
  isAuthenticated: true,
  user,
  phone: '+234801',
  signInEmail: 'a@b.c',
  mfaToken: 'mfa',
  error: 'Oops',
});

describe('AuthState.copyWith', () => {
  test('null or omitted values keep the old ones; user and phone cannot be cleared', () => {
    const copy = full.copyWith({ user: null, phone: null, error: null, isLoading: false });
    expect(copy).toEqual(new AuthState({ ...full, isLoading: false }));
  });

  test.each([
    ['clearError', 'error'],
    ['clearMfaToken', 'mfaToken'],
    ['clearSignInEmail', 'signInEmail'],
  ] as const)('%s empties %s even when a value is given', (flag, field) => {
    // The flag is looked at before the value, so passing both gives null. The second copy omits
    // the flag and takes 'new', which shows that a flag acts on one copy only and is not kept in
    // the state.
    const copy = full.copyWith({ [flag]: true, [field]: 'new' });
    expect(copy[field]).toBeNull();
    expect(copy.copyWith({ [field]: 'new' })[field]).toBe('new');
  });
});

describe('BankOption', () => {
  test('equal by code and name, never to another type', () => {
    const gtb = BankOption.fromJson({ name: 'GTBank', code: 58 });
    expect(gtb).toEqual(new BankOption('GTBank', '58'));
    expect(gtb.equals(new BankOption('GTBank', '58'))).toBe(true);
    expect(gtb.equals(new BankOption('GTBank', '057'))).toBe(false);
    expect(gtb.equals(new BankOption('Other', '58'))).toBe(false);
    // Same name and code, but a plain object fails the instanceof check.
    expect(gtb.equals({ name: 'GTBank', code: '58' })).toBe(false);
    expect(BankOption.fromJson({})).toEqual(new BankOption('', ''));
  });
});
