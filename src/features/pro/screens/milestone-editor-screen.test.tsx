/**
 * @jest-environment node
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { createFakeNavigator } from '@/core/navigation/fake-navigator';
import { api, setupMswServer } from '@/test/msw';
import { renderWithApp } from '@/test/render';
import { createTestContainer } from '@/test/test-container';

import { MilestoneEditorScreen } from './milestone-editor-screen';

/**
 * The mock server answers the editor's calls, and requests lets a test look at what was sent.
 */
const { server, requests } = setupMswServer();

/**
 * Sets what the service holds before the editor opens. With no argument the list is empty, and the
 * form then starts with two blank rows.
 */
const existing = (milestones: object[] = []) =>
  server.use(
    http.get(api('/vorns/v1/milestones'), () =>
      HttpResponse.json({ data: { isInstalment: milestones.length > 0, milestones } }),
    ),
  );

/**
 * Null stands for a vorn the service cannot find and gives a 404; 0 is a real amount and is
 * answered normally.
 */
const vornOf = (amount: number | null) =>
  server.use(
    http.get(api('/vorns/v1'), () =>
      amount === null
        ? HttpResponse.json({ message: 'No such vorn' }, { status: 404 })
        : HttpResponse.json({ data: { id: 'v1', title: 'Website', amount, status: 'draft' } }),
    ),
  );

/** Opens the editor as its address does: nothing but the vorn's id. */
async function open(total: number | null = 100_000) {
  // The answer has to be in place before rendering, as the editor loads on its own. For the same
  // reason tests set up the milestones before calling this.
  vornOf(total);
  // The vorn's page lies under the editor in the history, so closing the editor pops back to it.
  const navigator = createFakeNavigator('/vorns/v1');
  navigator.push('/vorns/v1/instalments');
  const appContainer = createTestContainer({ navigator });
  await renderWithApp(<MilestoneEditorScreen vornId="v1" />, { appContainer });
  // Waits for any of the possible outcomes, loaded or failed, so that tests of errors can use this
  // helper as well.
  await screen.findByText(/^(Split into milestones|Try again|No such vorn)$/);
  return { navigator };
}

const amountField = (n: number) => screen.getByLabelText(`Milestone ${n} amount`);
const nameField = (n: number) => screen.getByLabelText(`Milestone ${n} name`);
/**
 * Reads the field values in row order, which shows both the amounts and how many rows there are.
 */
const amounts = () =>
  screen.getAllByLabelText(/^Milestone \d+ amount$/).map((field) => field.props.value as string);
const saveButton = () => screen.getByRole('button', { name: 'Save instalments' });
/**
 * The query form returns an empty array when there is no match, so a test can expect zero buttons;
 * the get form would throw.
 */
const removeButtons = () => screen.queryAllByRole('button', { name: /^Remove milestone/ });

/**
 * Fills rows that are already on screen and adds none, so a test with three rows presses "Add
 * milestone" first. Labels count from 1, the array from 0.
 */
async function fill(rows: [string, string][]) {
  for (const [index, [name, amount]] of rows.entries()) {
    await fireEvent.changeText(nameField(index + 1), name);
    await fireEvent.changeText(amountField(index + 1), amount);
  }
}

test('split evenly shares the total to the kobo, the last row taking the rest, and balances', async () => {
  existing();
  await open(100_000);
  expect(
    screen.getByText(
      'The seller is paid one milestone at a time as each is delivered. They must add up to the vorn total of ₦100,000.',
    ),
  ).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Add milestone' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Split evenly' }));

  // In kobo, 10,000,000 over 3 rounds to 3,333,333; two of those leave 3,333,334 for the last row.
  expect(amounts()).toEqual(['33333.33', '33333.33', '33333.34']);
  expect(screen.getByText('Balanced')).toBeOnTheScreen();
  expect(screen.getByText('₦100,000 of ₦100,000')).toBeOnTheScreen();
  expect(saveButton()).toBeEnabled();
});

test.each([
  ['balanced', ['60000', '40000'], 'Balanced', true],
  ['short', ['60000', '30000'], '₦10,000 left to allocate', false],
  ['over', ['60000', '50000.50'], '₦10,000.50 over the total', false],
  ['typed with a comma', ['60,000', '40000'], 'Balanced', true],
])('rows that are %s', async (_name, typed, status, enabled) => {
  existing();
  await open(100_000);
  await fill([
    ['Design', typed[0]],
    ['Build', typed[1]],
  ]);
  // The status is the total less the rows: 100,000 - 110,000.50 is 10,000.50 over. The comma has
  // to be gone before the sum, because "60,000" is not an amount to the parser and would count as
  // 0, leaving ₦60,000 to allocate.
  expect(screen.getByText(status)).toBeOnTheScreen();
  // Read from the accessibility state, so this also proves that a screen reader is told the button
  // is disabled.
  expect(saveButton().props.accessibilityState.disabled).toBe(!enabled);
});

test('rows can be removed only while there are three or more', async () => {
  existing();
  await open();
  // The form opens with two rows, the fewest that offer no removal.
  expect(removeButtons()).toHaveLength(0);
  await fireEvent.press(screen.getByRole('button', { name: 'Add milestone' }));
  expect(removeButtons()).toHaveLength(3);
  await fill([
    ['Design', '10'],
    ['Build', '20'],
    ['Launch', '30'],
  ]);
  await fireEvent.press(screen.getByRole('button', { name: 'Remove milestone 2' }));
  // The neighbours keep their own texts after the middle row goes, which shows that rows are told
  // apart by key and not by position.
  expect(amounts()).toEqual(['10', '30']);
  // Back at two rows, the remaining buttons disappear again.
  expect(removeButtons()).toHaveLength(0);
});

test('existing milestones replace the empty rows; a single one cannot be removed', async () => {
  // The service sends kobo here, 5,000,050, which is the ₦50,000.50 given as the vorn's total
  // below.
  existing([{ id: 'm1', title: 'Everything', amountKobo: 5_000_050, released: false }]);
  await open(50_000.5);
  expect(nameField(1).props.value).toBe('Everything');
  // An amount that is not whole is written with two decimals, so 50000.5 fills the field as
  // 50000.50.
  expect(amounts()).toEqual(['50000.50']);
  expect(removeButtons()).toHaveLength(0);
  expect(screen.getByText('Balanced')).toBeOnTheScreen();
});

test.each([
  [
    'an empty title',
    [
      ['', '100000'],
      ['Build', ''],
    ],
    'Milestone 1 needs a title.',
  ],
  [
    'an empty amount',
    [
      ['Design', '100000'],
      ['Build', ''],
    ],
    'Milestone 2 needs an amount.',
  ],
  [
    'an amount of three decimals',
    [
      ['Design', '100000'],
      ['Build', '0.005'],
    ],
    'Milestone 2: Enter a valid amount.',
  ],
  [
    'an amount of two points',
    [
      ['Design', '1.2.3'],
      ['Build', '100000'],
    ],
    'Milestone 1: Enter a valid amount.',
  ],
])('saving with %s stops with its message and sends nothing', async (_name, rows, message) => {
  // In each case the good row holds the full 100,000 and the faulty one counts as 0, so the sum
  // balances and the save button stays enabled. Otherwise the press would do nothing and the row
  // checks would not be reached.
  existing();
  await open(100_000);
  await fill(rows as [string, string][]);
  await fireEvent.press(saveButton());
  // Rows are checked from the top, title before amount. The first case therefore reports the
  // missing title of row 1, although row 2 has no amount either.
  expect(await screen.findByText(message)).toBeOnTheScreen();
  // The loads also appear among the requests, so the filter keeps the ones that would save.
  expect((await requests()).filter((seen) => seen.method === 'POST')).toEqual([]);
});

test('saving sends the rows in order, tells it and closes the editor', async () => {
  existing();
  server.use(
    http.post(api('/vorns/v1/milestones'), () =>
      HttpResponse.json({ data: { isInstalment: true, milestones: [] } }),
    ),
  );
  const { navigator } = await open(100_000);
  await fill([
    ['  Design ', '33333.33'],
    ['Build', '66666.67'],
  ]);
  await fireEvent.press(saveButton());

  expect(await screen.findByText('Instalments set.')).toBeOnTheScreen();
  // The editor popped itself off the history, which uncovers the vorn's page pushed before it.
  expect(navigator.current()).toBe('/vorns/v1');
  const [sent] = (await requests()).filter((seen) => seen.method === 'POST');
  // Comparing the raw body fixes the row order, the trimmed title and the unit: amounts go out in
  // naira, 3,333,333 kobo as 33333.33, without floating-point leftovers.
  expect(sent.bodyText).toBe(
    '{"milestones":[{"title":"Design","amount":33333.33},{"title":"Build","amount":66666.67}]}',
  );
});

test('a failed save shows the service’s text and keeps the rows', async () => {
  existing();
  // The rows below are valid and balanced, so the refusal can come from the service alone.
  server.use(
    http.post(api('/vorns/v1/milestones'), () =>
      HttpResponse.json({ message: 'Only Pro accounts can split a vorn' }, { status: 403 }),
    ),
  );
  const { navigator } = await open(100_000);
  await fill([
    ['Design', '60000'],
    ['Build', '40000'],
  ]);
  await fireEvent.press(saveButton());
  expect(await screen.findByText('Only Pro accounts can split a vorn')).toBeOnTheScreen();
  expect(amounts()).toEqual(['60000', '40000']);
  // Navigation happens only on success, so the editor stays open with its rows ready for another
  // try.
  expect(navigator.current()).toBe('/vorns/v1/instalments');
});

test('opened by its address, the editor reads the vorn’s own total and can save', async () => {
  existing();
  server.use(
    http.post(api('/vorns/v1/milestones'), () =>
      HttpResponse.json({ data: { isInstalment: true, milestones: [] } }),
    ),
  );
  // The total differs from the helper's default of 100,000, which shows that the editor takes it
  // from the loaded vorn.
  await open(30_000);
  expect(screen.getByText(/add up to the vorn total of ₦30,000\.$/)).toBeOnTheScreen();
  await fill([
    ['Deposit', '10000'],
    ['Balance', '20000'],
  ]);
  expect(screen.getByText('Balanced')).toBeOnTheScreen();
  await fireEvent.press(saveButton());
  expect(await screen.findByText('Instalments set.')).toBeOnTheScreen();
});

test('a vorn that cannot be read shows the error and no editor', async () => {
  // The milestones load well here, so the error comes from the vorn alone: the editor needs both
  // answers.
  existing();
  await open(null);
  expect(screen.getByText('No such vorn')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Save instalments' })).not.toBeOnTheScreen();
});

test('a failed load shows the error, never an empty editor that could overwrite the milestones', async () => {
  // The reverse case: the vorn loads and its milestones fail. Treating that as an empty list would
  // offer two blank rows, and saving them would replace the real ones.
  server.use(
    http.get(api('/vorns/v1/milestones'), () =>
      HttpResponse.json({ message: 'Service unavailable' }, { status: 503 }),
    ),
  );
  await open();
  expect(screen.getByText('Service unavailable')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Save instalments' })).not.toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
});

test('without a total only an empty allocation is balanced', async () => {
  existing();
  // With a total of 0 the two blank rows also sum to 0, so nothing remains and the state is
  // balanced.
  await open(0);
  expect(screen.getByText('₦0 of ₦0')).toBeOnTheScreen();
  expect(screen.getByText('Balanced')).toBeOnTheScreen();
  // One amount of ₦5 takes the remainder to -500 kobo, which is shown without its sign as ₦5 over.
  await fireEvent.changeText(amountField(1), '5');
  expect(screen.getByText('₦5 over the total')).toBeOnTheScreen();
});
