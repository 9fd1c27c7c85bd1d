/*
 * Drives the create form through its visible labels and checks what reaches the draft, the
 * repositories and the navigator. The form's contents live in the container's draft provider, so a
 * test can seed them before opening, read them after an action, or unmount the page and open it
 * again over the same container. The device tests go one step further and build a second container
 * over the same secure store, which leaves storage as the only way for a draft to carry over. The
 * lookup tests run on fake timers because they measure the typing delay to the millisecond.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthState } from '@/core/models/auth-state';
import { ChecklistItem } from '@/core/models/checklist-item';
import { ListingDraft } from '@/core/models/listing-draft';
import { UserProfile } from '@/core/models/user-profile';
import { createFakeNavigator } from '@/core/navigation/fake-navigator';
import { createFakeSecureStore } from '@/core/platform/secure-store/fake';
import type { CreateVornDraftFields } from '@/features/vorns/state/create-vorn-draft';
import { renderWithApp } from '@/test/render';
import { waitForSheetToLeave } from '@/test/sheets';
import { createTestContainer } from '@/test/test-container';

import { CreateVornScreen } from './create-vorn-screen';

/**
 * The account level is the only part that varies: "basic" shows as Tier 1, "verified" as Tier 2,
 * and "business" has no limit line.
 */
const signedInAt = (accountLevel: string) =>
  new AuthState({
    isAuthenticated: true,
    onboardingComplete: true,
    user: UserProfile.fromJson({ id: 'u1', firstName: 'Ada', accountLevel }),
  });

/**
 * Builds a new container per call, but `open` can be called repeatedly over that one container,
 * which is how a test leaves the form and comes back. The spies only record and call through until
 * a test gives them an answer.
 */
function setUp(accountLevel = 'basic') {
  const navigator = createFakeNavigator('/vorns/create');
  const appContainer = createTestContainer({ navigator, authState: signedInAt(accountLevel) });
  const lookup = jest.spyOn(appContainer.vornsRepository, 'lookupCounterpartyName');
  const upload = jest.spyOn(appContainer.uploadsRepository, 'pickAndUpload');
  const drafting = jest.spyOn(appContainer.aiRepository, 'draftListing');
  const open = () => renderWithApp(<CreateVornScreen />, { appContainer });
  // A function rather than a value, so that each call reads the current state and not the one from
  // before an action.
  const draft = () => appContainer.createVornDraftProvider.getState();
  // `copyWith` already yields the whole draft, so `true` asks the store to replace its state
  // instead of merging. Call it before `open` when the form should start from these values.
  const seed = (changes: Partial<CreateVornDraftFields>) =>
    appContainer.createVornDraftProvider.setState(draft().copyWith(changes), true);
  return { navigator, lookup, upload, drafting, open, draft, seed };
}

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const choose = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));

/**
 * The spaces around the title are deliberate: the field and the unreviewed draft keep them, while
 * "Review & confirm" writes the trimmed "Air Jordan 1".
 */
async function fillValid(amount = '20000') {
  await type('What’s the vorn?', '  Air Jordan 1  ');
  await type('Description', 'UK size 9, boxed');
  await type('Amount', amount);
}

describe('the amount and the level’s limit', () => {
  // The first two rows stand on either side of the edge: 50,000 equals the limit and passes,
  // 50,001 does not. In the third, "85,000" is beyond Tier 1 but within Tier 2, and its comma must
  // not upset the reading of the amount.
  test.each([
    { level: 'basic', amount: '50000', over: false, line: 'Tier 1 · up to ₦50,000 per vorn' },
    { level: 'basic', amount: '50001', over: true, line: 'Tier 1 · up to ₦50,000 per vorn' },
    { level: 'verified', amount: '85,000', over: false, line: 'Tier 2 · up to ₦500,000 per vorn' },
  ])('$level typing $amount: over the limit is $over', async ({ level, amount, over, line }) => {
    const { open, navigator, draft } = setUp(level);
    await open();
    await fillValid(amount);

    // The line follows the typing, before any validation.
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.getByTestId(over ? 'limit-over' : 'limit-within')).toBeOnTheScreen();

    await press('Review & confirm');
    if (over) {
      expect(
        screen.getByText('Tier 1 limit is ₦50,000 per vorn — verify to raise it.'),
      ).toBeOnTheScreen();
      expect(navigator.calls).toEqual([]);
    } else {
      expect(navigator.calls).toEqual([{ kind: 'push', path: '/vorns/create/review' }]);
      // The draft keeps the amount as typed, comma included, rather than a parsed number.
      expect(draft().amount).toBe(amount);
    }
  });

  test('a Tier 3 user sees no limit line and may ask for any amount', async () => {
    const { open, navigator } = setUp('business');
    await open();
    await fillValid('90,000,000');
    // Matches on "per vorn", the words shared by the limit line and the over-limit message, so
    // neither may appear.
    expect(screen.queryByText(/per vorn/)).toBeNull();
    await press('Review & confirm');
    expect(navigator.calls).toEqual([{ kind: 'push', path: '/vorns/create/review' }]);
  });

  test('"Verify to raise" opens the account level', async () => {
    const { open, navigator } = setUp();
    await open();
    await fireEvent.press(screen.getByRole('link', { name: 'Verify to raise' }));
    expect(navigator.calls).toEqual([{ kind: 'push', path: '/profile/account-level' }]);
  });
});

test('nothing is validated until "Review & confirm"; then every field shows its message', async () => {
  const { open, navigator } = setUp();
  await open();
  // Nine digits make an invalid number. The phone is optional, as other tests pass the review
  // without one, so only a number that has been started can raise its message.
  await type('Their phone number', '080312345');
  expect(screen.queryByText('Title is required')).toBeNull();

  await press('Review & confirm');

  for (const message of [
    'Title is required',
    'Description is required',
    'Enter an amount',
    'Enter a valid phone number',
  ]) {
    expect(screen.getByText(message)).toBeOnTheScreen();
  }
  expect(navigator.calls).toEqual([]);
});

test('the title counts its characters as they are typed, and one past the limit stops the review', async () => {
  const { open, navigator } = setUp();
  await open();
  await fillValid();
  await type('What’s the vorn?', 'a'.repeat(100));
  expect(screen.getByText('100/100')).toBeOnTheScreen();
  // The field accepts the 101st character instead of cutting it off; the counter shows the excess
  // and the refusal comes at the review.
  await type('What’s the vorn?', 'a'.repeat(101));
  expect(screen.getByText('101/100')).toBeOnTheScreen();

  await press('Review & confirm');

  expect(screen.getByText('Title can be at most 100 characters')).toBeOnTheScreen();
  expect(navigator.calls).toEqual([]);
});

// Role and handover each change the wording, so all four pairs are listed. The 7 and 2 days are
// the form's starting values, not set here, so changing those defaults changes these lines.
test.each([
  {
    role: 'Seller',
    handover: 'Delivery',
    line: 'You have 7 days to deliver once you start. After delivery the buyer has 2 days to inspect before funds release to you automatically.',
  },
  {
    role: 'Buyer',
    handover: 'Delivery',
    line: 'The seller has 7 days to deliver once they start. After delivery you have 2 days to inspect before funds release automatically.',
  },
  {
    role: 'Seller',
    handover: 'Meet in person',
    line: 'You have 7 days to meet once it is paid. At the meeting the buyer checks the item, then shows a code that releases the funds.',
  },
  {
    role: 'Buyer',
    handover: 'Meet in person',
    line: 'You have 7 days to meet once it is paid. At the meeting you check the item, then show the seller a code that releases the funds.',
  },
])(
  'the days line speaks to a creator who is the $role, by $handover',
  async ({ role, handover, line }) => {
    const { open } = setUp();
    await open();
    await choose(role);
    await choose(handover);
    expect(screen.getByText(line)).toBeOnTheScreen();
  },
);

test('"Review & confirm" writes the trimmed texts and chosen days into the draft', async () => {
  const { open, draft } = setUp();
  await open();
  // The outer spaces must go and the comma must stay: " 45,000 " is expected in the draft as
  // "45,000".
  await fillValid(' 45,000 ');
  await press('Delivery within: 7 days');
  // The sheet opens with the draft's current choice ticked, and the button's label carries that
  // same value.
  expect(screen.getByRole('radio', { name: '7 days' })).toBeChecked();
  expect(screen.getByRole('radio', { name: '14 days' })).not.toBeChecked();
  await choose('14 days');
  // The first sheet has to be gone before the next one is opened, so that the following presses
  // meet the form and a single set of options.
  await waitForSheetToLeave('Delivery within');
  await press('Inspection window: 2 days');
  await choose('1 day');
  await waitForSheetToLeave('Inspection window');
  expect(
    screen.getByText(
      'You have 14 days to deliver once you start. After delivery the buyer has 1 day to inspect before funds release to you automatically.',
    ),
  ).toBeOnTheScreen();
  await type('Their phone number', ' 0803 123 4567 ');
  // Checks the starting choice first, so that the SPLIT expected below can only come from the
  // press.
  expect(screen.getByRole('radio', { name: 'Buyer pays' })).toBeChecked();
  await fireEvent.press(screen.getByRole('radio', { name: 'Split 50/50' }));

  await press('Review & confirm');

  // The days arrive as numbers although they were chosen by label, "14 days" as 14. The phone
  // loses its outer spaces but keeps the inner ones.
  expect(draft()).toMatchObject({
    feePayer: 'SPLIT',
    title: 'Air Jordan 1',
    description: 'UK size 9, boxed',
    amount: '45,000',
    deliveryDays: 14,
    inspectionDays: 1,
    counterpartyPhone: '0803 123 4567',
  });
});

test('“Meet in person” is kept in the draft and names the days “Meet within”', async () => {
  const { open, draft } = setUp();
  await open();
  expect(screen.getByRole('radio', { name: 'Delivery' })).toBeChecked();
  await fireEvent.press(screen.getByRole('radio', { name: 'Meet in person' }));
  expect(screen.getByRole('radio', { name: 'Meet in person' })).toBeChecked();
  // Read before any review, so the choice must be written to the draft as soon as it is pressed.
  expect(draft()).toMatchObject({ handover: 'inPerson' });
  expect(screen.getByRole('button', { name: 'Meet within: 7 days' })).toBeOnTheScreen();
  expect(
    screen.getByText(
      'You have 7 days to meet once it is paid. At the meeting the buyer checks the item, then shows a code that releases the funds.',
    ),
  ).toBeOnTheScreen();
  await fillValid('45000');
  await press('Review & confirm');
  // "Meet within" is another name for the same `deliveryDays`, which is why the default 7 is still
  // found there.
  expect(draft()).toMatchObject({ handover: 'inPerson', deliveryDays: 7 });
});

describe('the counterparty lookup', () => {
  // Timeouts stand still until a test advances them, while the three exceptions stay real so that
  // promise work and the rendering library's own waiting can go on.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  // Other tests wait for sheets to close on real timers, so the fake ones must not outlast this
  // group.
  afterEach(() => jest.useRealTimers());
  // The async form lets promises settle between timers, and `act` applies the state changes they
  // cause before the next expectation.
  const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  test('nine digits ask nothing; ten ask after half a second, and typing again restarts the wait', async () => {
    const { open, lookup } = setUp();
    lookup.mockResolvedValue('Chidi Eze');
    await open();

    await type('Their phone number', '080312345');
    // 600 ms is longer than the delay, so the silence comes from the missing tenth digit and not
    // from asking too early.
    await wait(600);
    expect(lookup).not.toHaveBeenCalled();
    expect(screen.queryByText('Checking…')).toBeNull();

    await type('Their phone number', '0803123456');
    expect(screen.getByText('Checking…')).toBeOnTheScreen();
    // 499 ms and then 1 ms pin the delay at exactly 500 ms.
    await wait(499);
    expect(lookup).not.toHaveBeenCalled();
    await wait(1);
    expect(lookup).toHaveBeenCalledWith('0803123456');
    expect(await screen.findByText('Chidi Eze')).toBeOnTheScreen();

    await type('Their phone number', '08031234567');
    // The name belonged to the former number, so it must go at once, without waiting for the new
    // lookup.
    expect(screen.queryByText('Chidi Eze')).toBeNull();
    await wait(300);
    // The digits are the same as before, but the changed text still restarts the wait. After 300 +
    // 300 ms only 300 have passed since this edit, so no second call is due; the next 200 complete
    // the 500.
    await type('Their phone number', ' 0803 123 4567 ');
    await wait(300);
    expect(lookup).toHaveBeenCalledTimes(1);
    await wait(200);
    expect(lookup).toHaveBeenLastCalledWith('0803 123 4567');
    expect(lookup).toHaveBeenCalledTimes(2);
  });

  test('an answer for a number no longer in the field is dropped', async () => {
    const { open, lookup } = setUp();
    // Holds the resolver of the first lookup so the test can answer it late. The empty function
    // only gives the variable a value until the mock is called.
    let answerFirst: (name: string | null) => void = () => undefined;
    lookup
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(null);
    await open();

    await type('Their phone number', '0803123456');
    // Long enough to send the first lookup, which then stays unanswered while the number changes.
    await wait(500);
    await type('Their phone number', '0803123456789');
    // The old answer arrives while the new number is still in its delay. It must neither show its
    // name nor end "Checking…", which now belongs to the new number.
    await act(async () => answerFirst('Wrong Person'));

    expect(screen.queryByText('Wrong Person')).toBeNull();
    expect(screen.getByText('Checking…')).toBeOnTheScreen();
    await wait(500);
    expect(lookup).toHaveBeenLastCalledWith('0803123456789');
    // The second lookup answers null, meaning no name, and that too has to end "Checking…".
    expect(screen.queryByText('Checking…')).toBeNull();
  });

  test('a contact picked from the phone fills the field and is looked up', async () => {
    const navigator = createFakeNavigator('/vorns/create');
    // Built here rather than by `setUp`, which has no way to replace the platform's contact
    // picker.
    const appContainer = createTestContainer({
      navigator,
      authState: signedInAt('basic'),
      platform: { contactPicker: { pick: async () => ({ phone: '+234 803 123 4567' }) } },
    });
    const lookup = jest
      .spyOn(appContainer.vornsRepository, 'lookupCounterpartyName')
      .mockResolvedValue('Chidi Eze');
    await renderWithApp(<CreateVornScreen />, { appContainer });

    await press('Choose from contacts');
    await wait(500);

    // The picked "+234 803 123 4567" is turned into the local form: the spaces go and +234 becomes
    // a leading 0.
    expect(field('Their phone number').props.value).toBe('08031234567');
    expect(lookup).toHaveBeenCalledWith('08031234567');
    expect(await screen.findByText('Chidi Eze')).toBeOnTheScreen();
  });
});

describe('the checklist', () => {
  test('a suggestion is added once, whatever its case, and its chip goes', async () => {
    const { open, draft } = setUp();
    await open();
    await press('Add Item matches the description and photos');
    expect(
      screen.queryByRole('button', { name: 'Add Item matches the description and photos' }),
    ).toBeNull();

    // Differs from the suggestion only in case and outer spaces, so it must count as the same
    // guideline. The wording added first is the one that stays.
    await type('Add your own guideline', '  item MATCHES the description and photos ');
    await press('Add guideline');

    // A guideline joins the list already ticked, hence the `true`.
    expect(draft().checklist).toEqual([
      new ChecklistItem('Item matches the description and photos', true),
    ]);
    // The entry is cleared even though the duplicate added nothing.
    expect(field('Add your own guideline').props.value).toBe('');
  });

  test('a blank own guideline adds nothing but the entry is cleared; ticking and removing change the draft', async () => {
    const { open, draft, seed } = setUp();
    seed({
      checklist: [new ChecklistItem('Original box', true), new ChecklistItem('Receipt', true)],
    });
    await open();

    await type('Add your own guideline', '   ');
    // Submits from the keyboard instead of the button, so both ways of adding are covered between
    // this test and the one before.
    await fireEvent(field('Add your own guideline'), 'submitEditing');
    expect(field('Add your own guideline').props.value).toBe('');
    expect(draft().checklist).toHaveLength(2);

    await fireEvent.press(screen.getByRole('checkbox', { name: 'Original box' }));
    await press('Remove Receipt');
    // Unticking keeps the item in the list with `false`, while removing takes it out altogether.
    expect(draft().checklist).toEqual([new ChecklistItem('Original box', false)]);
  });
});

describe('photos and drafting', () => {
  const photo = (n: number) => `https://img.test/deals/${n}.jpg`;

  test('an added photo joins the draft; with five the Add tile goes and removing one brings it back', async () => {
    const { open, upload, draft, seed } = setUp();
    // Four photos are seeded so that a single upload reaches the limit of five.
    seed({ images: [1, 2, 3, 4].map(photo) });
    upload.mockResolvedValue(photo(5));
    await open();

    await press('Add photo');
    await press('Choose from gallery');
    await waitForSheetToLeave('Add a photo');

    expect(await screen.findByText('5/5')).toBeOnTheScreen();
    expect(upload).toHaveBeenCalledWith('gallery', 'deals');
    expect(draft().images).toEqual([1, 2, 3, 4, 5].map(photo));
    expect(screen.queryByRole('button', { name: 'Add photo' })).toBeNull();

    await press('Remove photo 2');
    // Removing photo 2 leaves 1, 3, 4, 5: the others keep their order, and the new one stands
    // last.
    expect(draft().images).toEqual([1, 3, 4, 5].map(photo));
    expect(screen.getByRole('button', { name: 'Add photo' })).toBeOnTheScreen();
  });

  test('a second tap on Add while the source sheet is up opens no second sheet', async () => {
    const { open } = setUp();
    await open();
    await press('Add photo');
    // Pressed again without waiting for anything, while the first sheet is still open.
    await press('Add photo');
    expect(screen.getAllByRole('button', { name: 'Choose from gallery' })).toHaveLength(1);
  });

  test('a failed upload says so and leaves the photos alone', async () => {
    const { open, upload, draft } = setUp();
    upload.mockRejectedValue(new Error('offline'));
    await open();

    await press('Add photo');
    await press('Take a photo');

    expect(await screen.findByText('Couldn’t upload that photo. Try again.')).toBeOnTheScreen();
    // The failure must leave no placeholder behind in the draft, and the tile must be usable again
    // for another try.
    expect(draft().images).toEqual([]);
    expect(screen.getByRole('button', { name: 'Add photo' })).toBeEnabled();
    // The sheet's closing ends on a timer; waited for here, not after the test has ended.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Take a photo' })).toBeNull());
  });

  test('"Draft with AI" with nothing to go on only asks for a photo or words', async () => {
    const { open, drafting } = setUp();
    await open();
    await press('Draft with AI');
    expect(screen.getByText('Add a photo or a few words first')).toBeOnTheScreen();
    expect(drafting).not.toHaveBeenCalled();
  });

  test('"Draft with AI" sends the words and the first photo and fills only what came back', async () => {
    const { open, drafting, seed } = setUp();
    seed({ images: [photo(1), photo(2)] });
    // The answer has a title but a blank description, so the test can tell a filled field from one
    // that has to be left alone.
    drafting.mockResolvedValue(new ListingDraft('Air Jordan 1 Retro High', ''));
    await open();
    await type('What’s the vorn?', ' jordans ');
    await type('Description', ' size 9 ');

    await press('Draft with AI');

    // The title and description are trimmed and joined with a dash, and of the two seeded photos
    // only the first is sent.
    expect(drafting).toHaveBeenCalledWith('jordans — size 9', photo(1));
    expect(field('What’s the vorn?').props.value).toBe('Air Jordan 1 Retro High');
    // The blank answer must not wipe the user's words, which also keep their outer spaces:
    // trimming applies to the request, not to the field.
    expect(field('Description').props.value).toBe(' size 9 ');
  });
});

test('leaving and opening the form again keeps everything it held, texts and days included', async () => {
  const { open } = setUp();
  const first = await open();
  await fireEvent.press(screen.getByRole('radio', { name: 'Buyer' }));
  await press('Add Delivered within the agreed timeframe');
  await fillValid();
  await press('Delivery within: 7 days');
  await choose('30 days');
  await waitForSheetToLeave('Delivery within');
  // The first form has to be gone, so that what is found after reopening comes from the draft and
  // not from a page still mounted. "Review & confirm" was never pressed, so the texts must have
  // been saved while typing.
  await first.unmount();

  await open();

  expect(screen.getByRole('radio', { name: 'Buyer' })).toBeChecked();
  expect(
    screen.getByRole('checkbox', { name: 'Delivered within the agreed timeframe' }),
  ).toBeOnTheScreen();
  expect(field('What’s the vorn?').props.value).toBe('  Air Jordan 1  ');
  expect(field('Amount').props.value).toBe('20000');
  expect(screen.getByRole('button', { name: 'Delivery within: 30 days' })).toBeOnTheScreen();
});

describe('the draft on the device', () => {
  const photo = 'https://img.test/deals/1.jpg';

  /** A container over the same device store: what a reload of the app starts from. */
  function device() {
    // Created outside `boot` so that it outlives each container. Every `boot` starts with fresh
    // memory, and whatever a second one finds must have come through this store.
    const secureStore = createFakeSecureStore();
    const boot = (authState = signedInAt('basic')) => {
      const appContainer = createTestContainer({
        navigator: createFakeNavigator('/vorns/create'),
        authState,
        platform: { secureStore },
      });
      jest.spyOn(appContainer.uploadsRepository, 'pickAndUpload').mockResolvedValue(photo);
      return {
        appContainer,
        open: () => renderWithApp(<CreateVornScreen />, { appContainer }),
      };
    };
    return { secureStore, boot };
  }

  test('a reload finds the form as it was left, photos included', async () => {
    const { boot } = device();
    const before = boot();
    const page = await before.open();
    await fillValid();
    await fireEvent.press(screen.getByRole('radio', { name: 'Buyer' }));
    await press('Add photo');
    await press('Choose from gallery');
    await waitForSheetToLeave('Add a photo');
    expect(await screen.findByText('1/5')).toBeOnTheScreen();
    await page.unmount();

    await boot().open();

    // The stored draft is read asynchronously, so the first check has to wait. Once the
    // description is there the draft has been restored, and the rest can be read directly.
    await waitFor(() => expect(field('Description').props.value).toBe('UK size 9, boxed'));
    expect(field('What’s the vorn?').props.value).toBe('  Air Jordan 1  ');
    expect(field('Amount').props.value).toBe('20000');
    expect(screen.getByRole('radio', { name: 'Buyer' })).toBeChecked();
    expect(screen.getByText('1/5')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Remove photo 1' })).toBeOnTheScreen();
  });

  test('signing out forgets the draft, and another user never sees it', async () => {
    const { boot, secureStore } = device();
    const before = boot();
    const page = await before.open();
    await fillValid();
    // The draft must be seen in the store before signing out. Otherwise the later check for an
    // empty store could pass simply because nothing had been saved yet.
    await waitFor(() => expect(secureStore.values.size).toBe(1));
    // Signing out happens while the form is still mounted, so the open page must not bring the
    // draft back to the store either.
    await act(() => before.appContainer.authNotifier.logout());
    await page.unmount();
    // The store is cleared asynchronously, and the next boot may only start once it is empty, or
    // it could still pick up the old draft.
    await waitFor(() => expect(secureStore.values.size).toBe(0));

    await boot().open();
    expect(field('Description').props.value).toBe('');
  });
});
