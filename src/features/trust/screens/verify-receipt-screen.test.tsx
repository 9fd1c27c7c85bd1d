/**
 * @jest-environment node
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { createFakeNavigator } from '@/core/navigation/fake-navigator';
import { api, setupMswServer } from '@/test/msw';
import { renderWithApp } from '@/test/render';
import { createTestContainer } from '@/test/test-container';

import { VerifyReceiptScreen } from './verify-receipt-screen';

const { server, requests } = setupMswServer();

/**
 * Hands back the navigator the screen was given, so a test can check where a button led.
 */
async function open(code: string) {
  const navigator = createFakeNavigator(`/verify/${code}`);
  await renderWithApp(<VerifyReceiptScreen code={code} />, {
    appContainer: createTestContainer({ navigator }),
  });
  return navigator;
}

test('a known code shows the receipt as Vorna keeps it', async () => {
  // Answers for this one code only, so the receipt shows only if the screen puts the code into the
  // path unchanged.
  server.use(
    http.get(api('/receipts/ABCD-EFGH-JKMN'), () =>
      HttpResponse.json({
        data: {
          title: 'Office chair',
          amountKobo: 4500050,
          status: 'COMPLETED',
          closedAt: '2026-03-05T14:07:00Z',
          sellerName: 'Sade B.',
          buyerName: 'Ada O.',
        },
      }),
    ),
  );
  await open('ABCD-EFGH-JKMN');
  expect(await screen.findByRole('header', { name: 'Verified by Vorna' })).toBeTruthy();
  // The amount arrives in kobo: 4500050 / 100 is ₦45,000.50, with the last 50 kobo kept. The
  // status COMPLETED is shown as "Released".
  for (const text of ['Office chair', '₦45,000.50', 'Released', 'Sade B.', 'Ada O.']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.queryByText('No Vorna receipt has this code')).toBeNull();
});

// A 404 is an answer here, not a failure: it ends on the unknown-receipt page.
test('an unknown code says no receipt has it, and shows nothing of one', async () => {
  server.use(
    http.get(api('/receipts/:code'), () =>
      HttpResponse.json({ message: 'No Vorna receipt has this code' }, { status: 404 }),
    ),
  );
  const navigator = await open('ZZZZ-ZZZZ-ZZZZ');
  expect(
    await screen.findByRole('header', { name: 'No Vorna receipt has this code' }),
  ).toBeTruthy();
  // These absence checks come after the awaited header; before the answer they would pass on the
  // loading view too.
  expect(screen.queryByText('Verified by Vorna')).toBeNull();
  expect(screen.queryByText('Seller')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Open Vorna' }));
  expect(navigator.current()).toBe('/');
  // Exactly one request: the 404 is not asked again.
  expect((await requests()).map((r) => r.path)).toEqual(['/receipts/ZZZZ-ZZZZ-ZZZZ']);
});

test('checks guessed in a loop show the service’s refusal with a retry', async () => {
  server.use(
    http.get(api('/receipts/:code'), () =>
      HttpResponse.json(
        { message: 'Too many tries — wait 10 minutes and try again' },
        { status: 429, headers: { 'Retry-After': '600' } },
      ),
    ),
  );
  await open('ABCD-EFGH-JKMN');
  expect(await screen.findByText('Too many tries — wait 10 minutes and try again')).toBeTruthy();
  // A refused check says nothing about the code, so neither outcome may appear beside the
  // service's message.
  expect(screen.queryByText('Verified by Vorna')).toBeNull();
  expect(screen.queryByText('No Vorna receipt has this code')).toBeNull();
});
