/*
 * Tests the vorns list hook against a repository whose replies are held back until the test gives
 * them, so the loading form between two lists can be observed. The setup renders the hook inside
 * the container and query client, and the tests then change the input stores, answer the request
 * that follows and read what is shown.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ContainerProvider } from '@/core/container/container-context';
import { VornModel } from '@/core/models/vorn-model';
import { createTestContainer } from '@/test/test-container';

import { useVornsList } from './use-vorns-list';

const vorn = (id: string, status: string) => VornModel.fromJson({ id, title: id, status });

async function setup() {
  const container = createTestContainer();
  // One resolver per request, in the order the requests were made; a request stays pending until
  // its resolver is called.
  const answers: ((list: VornModel[]) => void)[] = [];
  const fetchVorns = jest
    .spyOn(container.vornsRepository, 'fetchVorns')
    .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ContainerProvider container={container}>
      <QueryClientProvider client={container.queryClient}>{children}</QueryClientProvider>
    </ContainerProvider>
  );
  const { result } = await renderHook(() => useVornsList(), { wrapper });
  let answered = 0;
  /** Waits for a new request and answers it. */
  const answer = async (list: VornModel[]) => {
    await waitFor(() => expect(answers.length).toBeGreaterThan(answered));
    // Jumps to the newest request, so that one is answered and any older unanswered one stays
    // pending.
    answered = answers.length;
    await act(async () => answers[answered - 1](list));
  };
  const shown = () => {
    const { status, data } = result.current;
    return status === 'pending' ? 'loading' : data?.map((v) => v.id);
  };
  return { container, fetchVorns, answer, shown };
}

test('a change of tab or filter shows the loading form and fetches at once', async () => {
  const { container, fetchVorns, answer, shown } = await setup();
  await answer([vorn('a', 'FUNDED')]);
  expect(shown()).toEqual(['a']);

  // Awaiting act lets the render caused by the store change finish, so the loading form can be
  // read straight after.
  await act(() => container.vornsTabProvider.setState('selling'));
  expect(shown()).toBe('loading');
  await answer([vorn('f', 'FUNDED'), vorn('p', 'IN_PROGRESS')]);
  expect(shown()).toEqual(['f', 'p']);

  // The status is part of the key but not of the request: the service is asked for the selling
  // list again, and "p" is dropped from the reply because it is in progress.
  await act(() => container.vornsStatusFilterProvider.setState('funded'));
  expect(shown()).toBe('loading');
  await answer([vorn('f', 'FUNDED'), vorn('p', 'IN_PROGRESS')]);
  expect(shown()).toEqual(['f']);

  // Back to inputs seen before: no old list is shown, the service is asked again.
  await act(() => {
    // Both stores change inside one act, so a single request is expected and none for the pair in
    // between, tab "all" with the funded filter.
    container.vornsTabProvider.setState('all');
    container.vornsStatusFilterProvider.setState(null);
  });
  expect(shown()).toBe('loading');
  await answer([vorn('b', 'FUNDED')]);
  expect(shown()).toEqual(['b']);

  expect(fetchVorns.mock.calls).toEqual([
    [{ query: null, role: null }],
    [{ query: null, role: 'selling' }],
    [{ query: null, role: 'selling' }],
    [{ query: null, role: null }],
  ]);
});

test('every keystroke of the search asks with the text as the query', async () => {
  const { container, fetchVorns, answer } = await setup();
  await answer([]);
  // The empty text goes out as a null query. It also repeats the starting inputs, so the fourth
  // request shows that the first list was not reused.
  for (const text of ['i', 'iP', '']) {
    await act(() => container.vornsSearchProvider.setState(text));
    await answer([]);
  }
  expect(fetchVorns.mock.calls.map(([filters]) => filters?.query)).toEqual([null, 'i', 'iP', null]);
});
