/*
 * Drives `QueryView` with a real TanStack query whose fetch function is scripted by each test.
 * `Balance` joins the two and adds a button that fetches again from outside the view, which is how
 * a failure after a success is produced. The tests follow the query from skeleton to error or
 * data, then cover the options that change the failure path: `onRetry`, `error` and `keepData`.
 */
import { useQuery } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiException } from '@/core/api/api-exception';
import type { AppContainer } from '@/core/container/app-container';
import { renderWithApp } from '@/test/render';

import { QueryView, type QueryViewProps } from './query-view';
import { VornaButton } from '../buttons/vorna-button';
import { AppText } from '../primitives/app-text';

/**
 * Leaves only the optional props, since `Balance` supplies the query, the skeleton and the
 * children itself.
 */
type ViewOptions = Omit<QueryViewProps<number>, 'query' | 'skeleton' | 'children'>;

/** Answers the balance fetches in turn: a number, or a failure to throw. */
function answering(...answers: (number | Error)[]) {
  // Each call takes the next answer off the list: `answering(5000, error)` succeeds first and
  // fails on the second call. A call past the end of the list rejects, so an unexpected extra
  // fetch cannot pass as a success.
  return jest.fn(async () => {
    const answer = answers.shift();
    if (answer === undefined) throw new Error('no more answers');
    if (answer instanceof Error) throw answer;
    return answer;
  });
}

/**
 * "Fetch again" stands outside `QueryView`, so it can be pressed while the view shows data and
 * offers no retry.
 */
function Balance({ fetch, options }: { fetch: () => Promise<number>; options: ViewOptions }) {
  const balance = useQuery({ queryKey: ['balance'], queryFn: fetch });
  return (
    <>
      <VornaButton label="Fetch again" onPress={() => void balance.refetch()} />
      <QueryView query={balance} skeleton={<AppText>Loading the balance</AppText>} {...options}>
        {(total) => <AppText>{`Balance ₦${total}`}</AppText>}
      </QueryView>
    </>
  );
}

/** Waits until the balance's latest fetch has failed. */
const failed = ({ queryClient }: AppContainer) =>
  waitFor(() => expect(queryClient.getQueryState(['balance'])?.status).toBe('error'));

const renderBalance = (fetch: () => Promise<number>, options: ViewOptions = {}) =>
  renderWithApp(<Balance fetch={fetch} options={options} />);

test('shows the skeleton, then the error view, whose retry fetches again and shows the data', async () => {
  // Replaced with the promise's own reject once the fetch is called. Holding the fetch open in
  // this way keeps the query pending, so the skeleton can be checked before the failure is let
  // through.
  let fail = () => {};
  const fetch = jest
    .fn<Promise<number>, []>()
    .mockImplementationOnce(
      () =>
        new Promise((_, reject) => {
          fail = () => reject(new ApiException('Request failed', 500));
        }),
    )
    .mockResolvedValueOnce(5000);
  await renderBalance(fetch);
  expect(screen.getByText('Loading the balance')).toBeOnTheScreen();
  await act(async () => fail());

  expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
  expect(screen.getByText('Request failed')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

  expect(await screen.findByText('Balance ₦5000')).toBeOnTheScreen();
  // One call for the first load and one for the retry.
  expect(fetch).toHaveBeenCalledTimes(2);
});

test.each([
  [
    'an offline failure offers a retry',
    new ApiException('Connection timed out'),
    'You’re offline',
    true,
  ],
  [
    'a failure only verification lifts offers none',
    new ApiException('Your account is limited to ₦50,000 per vorn.', 403),
    'Verification needed',
    false,
  ],
])('%s', async (_, failure, title, retry) => {
  await renderBalance(answering(failure));
  expect(await screen.findByText(title)).toBeOnTheScreen();
  // `queryByRole` gives null for a missing button, so the comparison turns its presence into the
  // expected true or false.
  expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(retry);
});

test('a retry of its own replaces the refetch', async () => {
  const fetch = answering(new ApiException('Request failed', 500));
  const onRetry = jest.fn();
  await renderBalance(fetch, { onRetry });
  await fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
  expect(onRetry).toHaveBeenCalledTimes(1);
  // The single call is the first load; pressing retry went to `onRetry` and left the query alone.
  expect(fetch).toHaveBeenCalledTimes(1);
});

test.each([
  ['a text of its own, with the failure’s text and the retry', 'Couldn’t load: Request failed'],
  ['nothing', null],
])('a part that fails quietly shows %s', async (_, shown) => {
  // The second answer is used only by the case that draws its own retry button; with `error` set
  // to null there is nothing to press.
  const fetch = answering(new ApiException('Request failed', 500), 5000);
  const { appContainer } = await renderBalance(fetch, {
    error:
      shown === null
        ? null
        : (message, retry) => <VornaButton label={`Couldn’t load: ${message}`} onPress={retry} />,
  });
  // Waits on the query's cached status because a view that shows nothing gives no text to wait
  // for. Checking the screen earlier could pass while the fetch was still running.
  await failed(appContainer);
  expect(screen.queryByText('Something went wrong')).toBeNull();
  expect(screen.queryByText('Loading the balance')).toBeNull();
  // With null the checks end here, as no button was drawn.
  if (shown === null) return;
  await fireEvent.press(screen.getByRole('button', { name: shown }));
  expect(await screen.findByText('Balance ₦5000')).toBeOnTheScreen();
});

test.each([
  ['a view asked to keep its data still shows it', true, 'Balance ₦5000'],
  ['any other shows the error view', false, 'Something went wrong'],
])('after a failed fetch of data already shown, %s', async (_, keepData, shown) => {
  const { appContainer } = await renderBalance(
    answering(5000, new ApiException('Request failed', 500)),
    { keepData },
  );
  // The first answer must be on screen before fetching again, so that the later failure happens
  // with data already loaded.
  await screen.findByText('Balance ₦5000');
  await fireEvent.press(screen.getByRole('button', { name: 'Fetch again' }));
  // The query now has status 'error' but still holds 5000 from the first fetch. `keepData` alone
  // decides whether that number or the error view is shown.
  await failed(appContainer);
  expect(screen.getByText(shown)).toBeOnTheScreen();
});
