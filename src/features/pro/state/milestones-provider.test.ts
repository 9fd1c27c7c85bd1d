/**
 * @jest-environment node
 */
import { QueryObserver } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';

import { api, setupMswServer } from '@/test/msw';
import { createTestContainer } from '@/test/test-container';

import { milestonesKey, milestonesProvider } from './milestones-provider';

const { server, requests } = setupMswServer();

test('the milestones are dropped once nothing watches them', async () => {
  server.use(
    http.get(api('/vorns/v1/milestones'), () =>
      HttpResponse.json({ isInstalment: true, milestones: [{ id: 'm1', amountKobo: 100 }] }),
    ),
  );
  const container = createTestContainer();
  // Stands in for a mounted screen. The listener can be empty, since it is the subscription that
  // keeps the cache entry alive; the returned function ends it.
  const watch = () =>
    new QueryObserver(container.queryClient, milestonesProvider(container, 'v1')).subscribe(
      () => undefined,
    );

  const stopFirst = watch();
  const stopSecond = watch();
  // Joins the request the observers have already started, so the data is in the cache before the
  // first one leaves.
  await container.queryClient.fetchQuery(milestonesProvider(container, 'v1'));
  stopFirst();
  // Still watched by the second: kept.
  await new Promise((resolve) => setTimeout(resolve, 5));
  expect(container.queryClient.getQueryData(milestonesKey('v1'))).toMatchObject({
    isInstalment: true,
  });

  stopSecond();
  // The cache removes unwatched entries from a timer, not during the unsubscribe call, hence the
  // short wait.
  await new Promise((resolve) => setTimeout(resolve, 5));
  expect(container.queryClient.getQueryData(milestonesKey('v1'))).toBeUndefined();

  const stopThird = watch();
  await container.queryClient.fetchQuery(milestonesProvider(container, 'v1'));
  stopThird();
  // One request served both early watchers and the fetch; the second came after the entry was
  // dropped.
  expect(await requests()).toHaveLength(2);
});
