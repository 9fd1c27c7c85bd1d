/**
 * @jest-environment node
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { AuthState } from '@/core/models/auth-state';
import { BankOption } from '@/core/models/bank-option';
import { UserProfile } from '@/core/models/user-profile';
import { createFakeNavigator } from '@/core/navigation/fake-navigator';
import { api, setupMswServer } from '@/test/msw';
import { renderWithApp } from '@/test/render';
import { waitForSheetToLeave } from '@/test/sheets';
import { createTestContainer } from '@/test/test-container';

import { PayoutSetupScreen } from './payout-setup-screen';
import { searchBanks } from '../logic/bank-search';

/**
 * Serves as the service's answer and as the input of the search table. The codes matter too: the
 * lookup and save bodies are checked against them.
 */
const banks = [
  { name: 'Access Bank', code: '044' },
  { name: 'Guaranty Trust Bank', code: '058' },
  { name: 'Zenith Bank', code: '057' },
];

/**
 * The bank list is a default handler because the screen fetches it whenever it opens. The test of
 * the empty list puts its own handler in front.
 */
const { server, requests } = setupMswServer(
  http.get(api('/bank-accounts/banks'), () => HttpResponse.json({ data: banks })),
);

/**
 * May return a promise, which lets a test hold an answer back and release it later.
 */
type Resolver = (body: { accountNumber: string; bankCode: string }) => Promise<string> | string;

/**
 * Sets the answer to the name lookup for one test. The resolver gets the parsed body, so the
 * answer can depend on the number or the bank, and the response waits until the resolver has
 * settled.
 */
function answerLookups(resolve: Resolver) {
  server.use(
    http.post(api('/bank-accounts/resolve'), async ({ request }) => {
      const body = (await request.json()) as { accountNumber: string; bankCode: string };
      return HttpResponse.json({ data: { accountName: await resolve(body) } });
    }),
  );
}

/**
 * Returns only after the bank button has appeared, so a test starts with the bank list loaded.
 * hasPin decides whether saving asks for the PIN first.
 */
async function open(hasPin = false) {
  const navigator = createFakeNavigator('/onboarding/payout');
  const appContainer = createTestContainer({
    navigator,
    authState: new AuthState({
      isAuthenticated: true,
      phone: '+2348031234567',
      user: UserProfile.fromJson({ id: 'u1', phone: '+2348031234567', hasPin }),
    }),
  });
  await renderWithApp(<PayoutSetupScreen />, { appContainer });
  await screen.findByRole('button', { name: 'Bank: Select your bank' });
  return { navigator, appContainer };
}

const numberField = () => screen.getByLabelText('Account number');
/**
 * Accepts a pattern because the bank button's name contains the current choice: /^Bank: / finds it
 * both before and after a bank is chosen.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

// The list batches its rows on a timer; a test that ends with it open leaves that timer to update
// it outside act, so the list is closed and seen to leave first.
async function closeBankList() {
  await press('Close');
  await waitFor(() => expect(screen.queryByText('Select Bank')).not.toBeOnTheScreen());
}

/**
 * Waits twice on purpose: first until the button shows the new bank, then until the sheet has
 * gone, so that the next step acts on the page and not on a closing list. The radio's pattern is
 * anchored only at its end, which allows other text before the bank's name.
 */
async function chooseBank(name: string) {
  await press(/^Bank: /);
  await fireEvent.press(screen.getByRole('radio', { name: new RegExp(`${name}$`) }));
  await screen.findByRole('button', { name: `Bank: ${name}` });
  await waitForSheetToLeave('Select Bank');
}

/**
 * Gives the raw bodies in the order sent, so one comparison covers how many lookups ran and with
 * what.
 */
const lookups = async () =>
  (await requests()).filter((r) => r.path === '/bank-accounts/resolve').map((r) => r.bodyText);

// Case, spaces and dots do not matter: 'G.T.B' and 'gt bank' both find Guaranty Trust Bank. 'ab'
// is not a run of letters in any of the three names, so it finds Access Bank through its initials.
// 'gtco' is neither part of a name nor its initials, so the search has to hold it as a short name.
test.each([
  { search: 'bank', names: ['Access Bank', 'Guaranty Trust Bank', 'Zenith Bank'] },
  { search: 'TRUST', names: ['Guaranty Trust Bank'] },
  { search: 'ZeN', names: ['Zenith Bank'] },
  { search: '', names: ['Access Bank', 'Guaranty Trust Bank', 'Zenith Bank'] },
  { search: 'GT', names: ['Guaranty Trust Bank'] },
  { search: 'GTBank', names: ['Guaranty Trust Bank'] },
  { search: 'gt bank', names: ['Guaranty Trust Bank'] },
  { search: 'G.T.B', names: ['Guaranty Trust Bank'] },
  { search: 'gtco', names: ['Guaranty Trust Bank'] },
  { search: 'ab', names: ['Access Bank'] },
  { search: 'uba', names: [] },
])('searching "$search" keeps $names', ({ search, names }) => {
  const options = banks.map((bank) => new BankOption(bank.name, bank.code));
  expect(searchBanks(options, search).map((bank) => bank.name)).toEqual(names);
});

test('the bank list’s search finds a bank by the short name people use', async () => {
  await open();
  await press(/^Bank: /);

  await fireEvent.changeText(screen.getByLabelText('Search for a bank'), 'GTBank');

  expect(screen.getByRole('radio', { name: /Guaranty Trust Bank$/ })).toBeOnTheScreen();
  expect(screen.queryByRole('radio', { name: /Zenith Bank$/ })).not.toBeOnTheScreen();
  await closeBankList();
});

test('the bank list’s search says when nothing matches', async () => {
  await open();
  await press(/^Bank: /);

  await fireEvent.changeText(screen.getByLabelText('Search for a bank'), 'monzo');

  expect(screen.getByText('No banks found')).toBeOnTheScreen();
  await closeBankList();
});

test('the bank list, opened again, marks the bank chosen before', async () => {
  await open();
  await chooseBank('Zenith Bank');
  // The title must be gone before the list is opened again, or the checks below could read the
  // first opening.
  await waitFor(() => expect(screen.queryByText('Select Bank')).not.toBeOnTheScreen());

  await press(/^Bank: /);

  expect(await screen.findByRole('radio', { name: 'Zenith Bank' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'Access Bank' })).not.toBeChecked();
  await closeBankList();
});

test('the tenth digit looks the name up at once; deleting one clears it', async () => {
  answerLookups(() => 'ADA OBI');
  await open();
  await chooseBank('Zenith Bank');

  // Nine digits with a bank chosen: one short, so no lookup may go out.
  await fireEvent.changeText(numberField(), '012345678');
  expect(await lookups()).toEqual([]);
  await fireEvent.changeText(numberField(), '0123456789');

  expect(await screen.findByText('Account confirmed')).toBeOnTheScreen();
  expect(screen.getByText('ADA OBI')).toBeOnTheScreen();
  // One entry shows that the lookup ran once, on the tenth digit, with the code of Zenith Bank.
  expect(await lookups()).toEqual(['{"bankCode":"057","accountNumber":"0123456789"}']);

  await fireEvent.changeText(numberField(), '012345678');
  // Checked without waiting: the confirmation has to go with the deleted digit, not after a
  // further answer.
  expect(screen.queryByText('Account confirmed')).toBeNull();
});

// A lookup needs both a bank and ten digits, whichever comes last. Here the tenth digit completes
// the pair for 044, and then changing the bank with the number already full starts a second lookup
// for 057.
test('choosing a bank looks up ten digits but not nine', async () => {
  answerLookups(() => 'ADA OBI');
  await open();

  await fireEvent.changeText(numberField(), '012345678');
  await chooseBank('Access Bank');
  expect(await lookups()).toEqual([]);

  await fireEvent.changeText(numberField(), '0123456789');
  expect(await screen.findByText('ADA OBI')).toBeOnTheScreen();
  await chooseBank('Zenith Bank');

  await waitFor(async () =>
    expect(await lookups()).toEqual([
      '{"bankCode":"044","accountNumber":"0123456789"}',
      '{"bankCode":"057","accountNumber":"0123456789"}',
    ]),
  );
});

test('a late answer for an earlier number never confirms the current one', async () => {
  // Does nothing until the handler below replaces it with the resolve function of the held lookup.
  let releaseFirst: (name: string) => void = () => undefined;
  answerLookups(({ accountNumber }) =>
    accountNumber === '1111111111'
      ? new Promise<string>((resolve) => (releaseFirst = resolve))
      : 'SECOND HOLDER',
  );
  await open();
  await chooseBank('Access Bank');

  await fireEvent.changeText(numberField(), '1111111111');
  // The first lookup must have gone out before the number changes; otherwise no late answer would
  // exist to test.
  await waitFor(async () => expect(await lookups()).toHaveLength(1));
  // Passes through nine digits, as when a user deletes one, before the second full number arrives.
  await fireEvent.changeText(numberField(), '111111111');
  await fireEvent.changeText(numberField(), '2222222222');
  expect(await screen.findByText('SECOND HOLDER')).toBeOnTheScreen();

  releaseFirst('FIRST HOLDER');
  // An absence cannot be waited for, so the late answer gets 50 ms to arrive before the screen is
  // checked.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(screen.queryByText('FIRST HOLDER')).toBeNull();
  expect(screen.getByText('SECOND HOLDER')).toBeOnTheScreen();
});

// The first row lacks both the number and the bank yet expects the message about the number, which
// fixes the order of the checks: number, then bank, then confirmed name.
test.each([
  { setup: 'no account number', bank: null, number: '', text: 'Account number is required' },
  { setup: 'no bank', bank: null, number: '0123456789', text: 'Please select your bank' },
  {
    setup: 'a lookup that found no name',
    bank: 'Access Bank',
    number: '0123456789',
    text: 'Please enter a valid 10-digit account number',
  },
])('"Continue" with $setup shows "$text" and sends nothing', async ({ bank, number, text }) => {
  answerLookups(() => '');
  const { navigator } = await open();
  if (bank) await chooseBank(bank);
  if (number) await fireEvent.changeText(numberField(), number);

  await press('Continue');

  expect(await screen.findByText(text)).toBeOnTheScreen();
  // Compares the exact path, so the bank list and the lookups, which lie below it, do not count as
  // a save.
  expect((await requests()).some((r) => r.path === '/bank-accounts')).toBe(false);
  expect(navigator.calls).toEqual([]);
});

// sentPin is undefined where the body must have no pin key at all. '0042' shows that the PIN
// travels as text: as a number it would lose its leading zeros.
test.each([
  { hasPin: false, next: '/pin-setup', sentPin: undefined },
  { hasPin: true, next: '/home', sentPin: '0042' },
])('a user with a PIN: $hasPin saves and goes to $next', async ({ hasPin, next, sentPin }) => {
  answerLookups(() => 'ADA OBI');
  server.use(
    http.post(api('/bank-accounts'), () => HttpResponse.json({ data: {} })),
    http.get(api('/auth/me'), () =>
      HttpResponse.json({ data: { id: 'u1', hasPin, hasPayoutSetup: true } }),
    ),
  );
  const { navigator } = await open(hasPin);
  await chooseBank('Guaranty Trust Bank');
  // The leading space makes eleven characters. It has to be removed before the text is cut to ten,
  // or the last digit would be lost; the saved body below shows all ten.
  await fireEvent.changeText(numberField(), ' 0123456789');
  // Continue is refused without a confirmed name, so the lookup has to finish first.
  await screen.findByText('ADA OBI');

  await press('Continue');
  if (hasPin) {
    expect(await screen.findByText('Confirm your payout account')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByLabelText('Transaction PIN'), '0042');
    await press('Confirm');
    await waitForSheetToLeave('Confirm your payout account');
  } else {
    expect(screen.queryByLabelText('Transaction PIN')).toBeNull();
  }

  // The navigation comes after the save, so once it is seen the request is sure to be in the log.
  await waitFor(() => expect(navigator.calls).toEqual([{ kind: 'go', path: next }]));
  const saved = (await requests()).find((r) => r.path === '/bank-accounts');
  // If no save was sent, '{}' makes this fail as a plain mismatch and not as a parse error.
  expect(JSON.parse(saved?.bodyText ?? '{}')).toEqual({
    bankName: 'Guaranty Trust Bank',
    bankCode: '058',
    accountNumber: '0123456789',
    isDefault: true,
    ...(sentPin ? { pin: sentPin } : {}),
  });
});

test('a refused save shows the service’s message and stays', async () => {
  answerLookups(() => 'ADA OBI');
  server.use(
    http.post(api('/bank-accounts'), () =>
      HttpResponse.json({ message: 'Incorrect PIN' }, { status: 400 }),
    ),
  );
  // Opened without a PIN, so Continue sends the save directly, with no sheet in between.
  const { navigator } = await open();
  await chooseBank('Access Bank');
  await fireEvent.changeText(numberField(), '0123456789');
  await screen.findByText('ADA OBI');

  await press('Continue');

  expect(await screen.findByText('Incorrect PIN')).toBeOnTheScreen();
  // The confirmed name survives the refusal, so the user can press Continue again without retyping
  // the number.
  expect(screen.getByText('ADA OBI')).toBeOnTheScreen();
  expect(navigator.calls).toEqual([]);
});

test('an empty bank list is a failure with a way to try again', async () => {
  // The handler reads this variable on each request, so assigning it later changes what the retry
  // gets.
  let answer: typeof banks = [];
  server.use(http.get(api('/bank-accounts/banks'), () => HttpResponse.json({ data: answer })));
  const navigator = createFakeNavigator('/onboarding/payout');
  // Rendered directly, because open() waits for a bank button that does not appear while the list
  // is empty.
  await renderWithApp(<PayoutSetupScreen />, {
    appContainer: createTestContainer({ navigator }),
  });

  // The response itself succeeds; it is the lack of banks in it that counts as a failure.
  expect(await screen.findByText('Couldn’t load the bank list.')).toBeOnTheScreen();
  answer = banks;
  await press('Try again');

  expect(await screen.findByRole('button', { name: 'Bank: Select your bank' })).toBeEnabled();
});
