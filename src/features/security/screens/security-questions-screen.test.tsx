/**
 * @jest-environment node
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { createFakeNavigator } from '@/core/navigation/fake-navigator';
import type { AppPath } from '@/core/navigation/types';
import { securityQuestions as q } from '@/features/security/logic/security-question-list';
import { api, setupMswServer } from '@/test/msw';
import { renderWithApp } from '@/test/render';
import { waitForSheetToLeave } from '@/test/sheets';
import { createTestContainer } from '@/test/test-container';

import { SecurityQuestionsScreen } from './security-questions-screen';

/**
 * The recorded requests let the tests check what was sent as well as what is shown.
 */
const { server, requests } = setupMswServer();

/**
 * Answers the status check the page makes on opening; a test adds it before open() so the form can
 * appear.
 */
const configured = (answer: boolean) =>
  http.get(api('/auth/security-questions'), () =>
    HttpResponse.json({ data: { configured: answer } }),
  );

/**
 * Null stands for a page with nothing behind it. Leaving the argument out gives the security page,
 * since a default applies to undefined but not to null.
 */
async function open(openedFrom: AppPath | null = '/profile/security') {
  const navigator = createFakeNavigator('/profile/security/questions', openedFrom ?? undefined);
  await renderWithApp(<SecurityQuestionsScreen />, {
    appContainer: createTestContainer({ navigator }),
  });
  // The heading is missing while the status check runs, so finding it means the form is ready for
  // input.
  await screen.findByText('Extra proof for recovery');
  return { navigator };
}

/**
 * The colon and space end the number, and the chosen question follows in the name: 'Question 1:
 * What…'.
 */
const slotBox = (n: number) => screen.getByRole('button', { name: new RegExp(`^Question ${n}: `) });
const answer = (n: number, text: string) =>
  fireEvent.changeText(screen.getByLabelText(`Answer ${n}`), text);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save security questions' }));
/**
 * The status check is a GET and is recorded too, so it is filtered out here.
 */
const posts = async () => (await requests()).filter((r) => r.method === 'POST');

async function offeredIn(n: number): Promise<string[]> {
  await fireEvent.press(slotBox(n));
  const sheet = await screen.findByRole('header', { name: `Question ${n}` });
  // Climbs two levels from the sheet's header to reach the options as well, so this depends on how
  // the sheet nests its views.
  const names = within(sheet.parent!.parent!)
    .getAllByRole('radio')
    .map((option) => option.props.accessibilityLabel as string);
  return names;
}

test('a question chosen in one slot leaves the others’ lists and the one it replaced comes back', async () => {
  server.use(configured(false));
  await open();

  await fireEvent.press(slotBox(1));
  await fireEvent.press(await screen.findByRole('radio', { name: q[4] }));
  await waitFor(() => expect(slotBox(1)).toHaveProp('accessibilityLabel', `Question 1: ${q[4]}`));
  // The first sheet must be gone before the next opens, or its options could still be found.
  await waitForSheetToLeave('Question 1');

  const second = await offeredIn(2);
  // Slot 1 moved from q[0] to q[4] and slot 3 still holds q[2], so q[4] and q[2] are missing; q[0]
  // is free again and slot 2 keeps its own q[1].
  expect(second).toEqual([q[0], q[1], q[3], q[5], q[6], q[7]]);
});

test.each([
  { answers: ['Lagos', 'a', 'Rice'], why: 'one letter' },
  { answers: ['Lagos', 'Ada', '  b  '], why: 'one letter between spaces' },
  { answers: ['', 'Ada', 'Rice'], why: 'an empty answer' },
])('$why blocks saving and sends nothing', async ({ answers }) => {
  server.use(configured(false));
  await open();
  for (const [index, text] of answers.entries()) await answer(index + 1, text);

  await save();

  expect(
    await screen.findByText('Answer all three questions (min 2 characters).'),
  ).toBeOnTheScreen();
  // The rule is checked before the mutation starts, so no POST exists at all.
  expect(await posts()).toEqual([]);
});

test('saving sends the three pairs in slot order, trimmed with their case, then closes', async () => {
  server.use(
    configured(true),
    http.post(api('/auth/security-questions'), () => HttpResponse.json({ data: { saved: true } })),
  );
  const { navigator } = await open();
  expect(screen.getByText('Already set — saving will replace them')).toBeOnTheScreen();

  await answer(1, '  Kings College ');
  await answer(2, 'Okafor');
  await answer(3, 'Bingo');
  await save();

  expect(await screen.findByText('Security questions saved')).toBeOnTheScreen();
  expect(navigator.calls).toEqual([{ kind: 'pop' }]);
  // Compared as text, so the order of the pairs and of the keys inside each one counts.
  expect((await posts())[0].bodyText).toBe(
    JSON.stringify({
      questions: [
        { question: q[0], answer: 'Kings College' },
        { question: q[1], answer: 'Okafor' },
        { question: q[2], answer: 'Bingo' },
      ],
    }),
  );
});

test('saved on a page opened by its address, the questions lead to the security page, not home', async () => {
  server.use(
    configured(false),
    http.post(api('/auth/security-questions'), () => HttpResponse.json({ data: { saved: true } })),
  );
  // With no page to pop to, the form's fallback path is opened instead.
  const { navigator } = await open(null);
  await answer(1, 'Kings College');
  await answer(2, 'Okafor');
  await answer(3, 'Bingo');
  await save();

  expect(await screen.findByText('Security questions saved')).toBeOnTheScreen();
  expect(navigator.calls).toEqual([{ kind: 'go', path: '/profile/security', extra: undefined }]);
});

test('a failed status check shows the form unset; a refused save shows the message and keeps the answers', async () => {
  server.use(
    http.get(api('/auth/security-questions'), () => HttpResponse.error()),
    http.post(api('/auth/security-questions'), () =>
      HttpResponse.json({ message: 'Answers are too short' }, { status: 400 }),
    ),
  );
  const { navigator } = await open();
  // The check failed at network level, which the form treats as not configured.
  expect(screen.queryByText('Already set — saving will replace them')).not.toBeOnTheScreen();

  await answer(1, 'Lagos');
  await answer(2, 'Okafor');
  await answer(3, 'Bingo');
  await save();

  expect(await screen.findByText('Answers are too short')).toBeOnTheScreen();
  expect(screen.getByLabelText('Answer 1')).toHaveDisplayValue('Lagos');
  // A refused save runs no success callback, so the page stays open.
  expect(navigator.calls).toEqual([]);
});
