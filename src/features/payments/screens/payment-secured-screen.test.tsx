/**
 * @jest-environment node
 */
import { screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { createFakeNavigator } from '@/core/navigation/fake-navigator';
import { api, setupMswServer } from '@/test/msw';
import { renderWithApp } from '@/test/render';
import { createTestContainer } from '@/test/test-container';

import { PaymentSecuredScreen } from './payment-secured-screen';

const { server } = setupMswServer();

/**
 * The body's id differs from the v1 in the path, and the code is a third value, so the tests can
 * tell which of them the page shows as the reference.
 */
function serve(milestones: object) {
  server.use(
    http.get(api('/vorns/v1'), () =>
      HttpResponse.json({
        data: {
          id: '48d0c6a2-1f3e-4b7a-9c55-2a4e1d0b9e33',
          code: 'K7Q2ZD',
          title: 'Sofa',
          amount: 85000,
          status: 'FUNDED',
          role: 'buying',
        },
      }),
    ),
    http.get(api('/vorns/v1/milestones'), () => HttpResponse.json({ data: milestones })),
  );
}

async function open() {
  await renderWithApp(<PaymentSecuredScreen vornId="v1" />, {
    appContainer: createTestContainer({
      navigator: createFakeNavigator('/vorns/v1/payment-secured'),
    }),
  });
  // The heading is drawn at once, without any data. “Amount paid” belongs to the card that needs
  // the loaded vorn, so waiting for it lets the tests read the card's other rows directly.
  await screen.findByText('Payment secured');
  await screen.findByText('Amount paid');
}

test('shows what was paid and the vorn’s short reference, then the single-delivery steps', async () => {
  serve({ isInstalment: false });
  await open();
  // 85,000 plus the fee of 1,275; the answer holds only the amount, so the page works out the
  // total itself.
  expect(screen.getByText('₦86,275')).toBeTruthy();
  expect(screen.getByText('K7Q2ZD')).toBeTruthy();
  expect(screen.getByText('You confirm it’s right')).toBeTruthy();
  expect(screen.queryByText('PAYMENT SCHEDULE')).toBeNull();
});

test('a vorn in milestones shows its schedule and the steps of paying part by part', async () => {
  serve({
    isInstalment: true,
    milestones: [
      { id: 'm1', title: 'Frame', amountKobo: 4000000 },
      { id: 'm2', title: 'Upholstery', amountKobo: 4500000 },
    ],
  });
  await open();
  // The schedule has its own request and can arrive after the vorn, so it is awaited before the
  // wording that depends on it is read.
  expect(await screen.findByText('1. Frame')).toBeTruthy();
  expect(screen.getByText('2. Upholstery')).toBeTruthy();
  expect(screen.getByText('Seller delivers milestone 1')).toBeTruthy();
  expect(screen.getByText('You release it')).toBeTruthy();
  expect(screen.queryByText('You confirm it’s right')).toBeNull();
});
