import { _authRedirect } from './auth-redirect';

const signedOut = { isAuthenticated: false, onboardingComplete: false };
const complete = { isAuthenticated: true, onboardingComplete: true };
const incomplete = { isAuthenticated: true, onboardingComplete: false };

test.each([
  ['the splash, signed out', signedOut, '/', null],
  ['the splash, signed in', complete, '/', null],
  ['a tab, signed out', signedOut, '/vorns', '/onboarding/phone'],
  ['a deep path, signed out', signedOut, '/vorns/abc/chat', '/onboarding/phone'],
  ['an unknown path, signed out', signedOut, '/nowhere', '/onboarding/phone'],
  ['onboarding, signed out', signedOut, '/onboarding/verify-otp', null],
  ['an unknown onboarding path, signed out', signedOut, '/onboarding/nope', null],
  // The page that completes onboarding leads on by itself, to the PIN set-up or home.
  ['payout, onboarding complete', complete, '/onboarding/payout', null],
  ['payout, signed out', signedOut, '/onboarding/payout', null],
  ['the code page, onboarding complete', complete, '/onboarding/verify-otp', '/home'],
  ['a tab, onboarding complete', complete, '/vorns', null],
  ['account level, onboarding not complete', incomplete, '/onboarding/account-level', null],
  ['payout, onboarding not complete', incomplete, '/onboarding/payout', null],
  ['a tab, onboarding not complete', incomplete, '/vorns', null],
  ['a look-alike prefix, signed in', complete, '/onboardingx', '/home'],
])('%s', (_name, state, location, expected) => {
  expect(_authRedirect(state, location)).toBe(expected);
});

// A deep link to a tab, signed out: the tab group stays empty and the router reports "/".
test.each([
  ['the empty tab group, signed out', signedOut, '(tabs)', '/onboarding/phone'],
  ['the splash itself, signed out', signedOut, undefined, null],
  ['the tab group, signed in', complete, '(tabs)', null],
])('"/" shown by %s', (_name, state, group, expected) => {
  expect(_authRedirect(state, '/', group)).toBe(expected);
});
