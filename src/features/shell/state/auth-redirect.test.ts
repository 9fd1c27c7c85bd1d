/*
 * Pins down where a visitor is sent for a given sign-in state and location, and which link is
 * remembered for after the sign-in. Both functions are called directly with plain values, with no
 * router or rendering. In the redirect tables null means the visitor stays put and a string is the
 * path to go to. The two functions meet in the join link: signed out, it is remembered as a close
 * path, and that path later replaces home once onboarding is complete.
 */
import { _authRedirect, _pendingLinkFor } from './auth-redirect';

const signedOut = { isAuthenticated: false, onboardingComplete: false };
const complete = { isAuthenticated: true, onboardingComplete: true };
const incomplete = { isAuthenticated: true, onboardingComplete: false };

// Each row is a name, the state, the location and the expected result. Payout and the code page
// differ for the same completed state: the first stays, the second moves on to the waiting link
// or, without one, to home.
test.each([
  ['the splash, signed out', signedOut, '/', null],
  ['the splash, signed in', complete, '/', null],
  ['a tab, signed out', signedOut, '/vorns', '/onboarding/phone'],
  ['a deep path, signed out', signedOut, '/vorns/abc/chat', '/onboarding/phone'],
  ['an unknown path, signed out', signedOut, '/nowhere', '/onboarding/phone'],
  // A shared link shows its invitation before any sign-in.
  ['a join link, signed out', signedOut, '/join/AB12CD', null],
  ['a deeper join path, signed out', signedOut, '/join/AB12CD/more', '/onboarding/phone'],
  ['onboarding, signed out', signedOut, '/onboarding/verify-otp', null],
  ['an unknown onboarding path, signed out', signedOut, '/onboarding/nope', null],
  // The page that completes onboarding leads on by itself, to the PIN set-up or home.
  ['payout, onboarding complete', complete, '/onboarding/payout', null],
  ['payout, signed out', signedOut, '/onboarding/payout', null],
  ['the code page, onboarding complete', complete, '/onboarding/verify-otp', '/home'],
  [
    'the code page, onboarding complete, a join link waiting',
    { ...complete, pendingLink: '/vorns/close?code=AB12' as const },
    '/onboarding/verify-otp',
    '/vorns/close?code=AB12',
  ],
  ['a tab, onboarding complete', complete, '/vorns', null],
  ['account level, onboarding not complete', incomplete, '/onboarding/account-level', null],
  ['payout, onboarding not complete', incomplete, '/onboarding/payout', null],
  ['a tab, onboarding not complete', incomplete, '/vorns', null],
  ['a look-alike prefix, signed in', complete, '/onboardingx', '/home'],
  ['a receipt check, signed out', signedOut, '/verify/ABCD-EFGH-JKMN', null],
  ['a receipt check, signed in', complete, '/verify/ABCD-EFGH-JKMN', null],
  ['a receipt check, onboarding not complete', incomplete, '/verify/ABCD-EFGH-JKMN', null],
  ['a deeper receipt path, signed out', signedOut, '/verify/ABCD/more', '/onboarding/phone'],
])('%s', (_name, state, location, expected) => {
  expect(_authRedirect(state, location)).toBe(expected);
});

// A deep link to a tab, signed out: the tab group stays empty and the router reports "/".
test.each([
  ['the empty tab group, signed out', signedOut, '(tabs)', '/onboarding/phone'],
  ['the splash itself, signed out', signedOut, undefined, null],
  ['the tab group, signed in', complete, '(tabs)', null],
])('"/" shown by %s', (_name, state, group, expected) => {
  // The group is what tells an empty tab group from the splash, as both report '/'.
  expect(_authRedirect(state, '/', group)).toBe(expected);
});

// The code is carried over still encoded: 'AB%2012' stays 'AB%2012' in the query.
test.each([
  ['a join link, signed out', signedOut, '/join/AB12', '/vorns/close?code=AB12'],
  ['an encoded join link, signed out', signedOut, '/join/AB%2012', '/vorns/close?code=AB%2012'],
  ['a join link, signed in', complete, '/join/AB12', null],
  ['a deeper join path, signed out', signedOut, '/join/AB12/more', null],
  ['a tab, signed out', signedOut, '/vorns', null],
])('%s: after the sign-in, %s', (_name, state, location, expected) => {
  expect(_pendingLinkFor(state, location)).toBe(expected);
});
