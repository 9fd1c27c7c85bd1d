/**
 * @jest-environment node
 */
import { http, HttpResponse, passthrough } from 'msw';

import { ApiClient } from '@/core/api/api-client';
import { createHttpContext } from '@/core/api/session';
import { TokenStorage } from '@/core/api/token-storage';
import { EscrowBalance } from '@/core/models/escrow-balance';
import { createFakeSecureStore } from '@/core/platform/secure-store/fake';
import { api, apiFailure, closedLoopbackPort, setupMswServer, TEST_API_BASE } from '@/test/msw';

import { AuthRepository } from './auth-repository';
import { ProfileRepository } from './profile-repository';

/**
 * Runs ProfileRepository against a mocked service and checks both what it puts on the wire and
 * what it hands back. A test registers its handlers on the shared server, then calls a repository
 * built by setup and compares the result; the table also reads the recorded requests. The second
 * block settles which failed PIN checks count as an answer and which stay errors.
 */
const { server, requests } = setupMswServer();

/**
 * Both repositories get the same client, because fetchProfile is passed on to AuthRepository. The
 * stored access token is what the Bearer header check below relies on.
 */
function setup(baseUrl = TEST_API_BASE) {
  const tokens = new TokenStorage(createFakeSecureStore({ access_token: 'a-1' }));
  const client = new ApiClient(createHttpContext(baseUrl, tokens).mainClient);
  return new ProfileRepository(client, new AuthRepository(client, tokens));
}

describe('ProfileRepository calls', () => {
  // PINs are texts with leading zeros on purpose: sent as a number, 0012 would lose its zeros.
  test.each<[string, (r: ProfileRepository) => Promise<unknown>, string, unknown]>([
    ['createPin', (r) => r.createPin('0012'), 'POST /auth/pin/set {"pin":"0012"}', undefined],
    [
      'changePin',
      (r) => r.changePin({ currentPin: '0012', newPin: '0900' }),
      'POST /auth/pin/change {"currentPin":"0012","newPin":"0900"}',
      undefined,
    ],
    [
      'resetPin',
      (r) => r.resetPin({ code: '012345', newPin: '0007' }),
      'POST /auth/pin/reset {"code":"012345","newPin":"0007"}',
      undefined,
    ],
    ['verifyPin', (r) => r.verifyPin('0000'), 'POST /auth/pin/verify {"pin":"0000"}', true],
    ['checkPin', (r) => r.checkPin('0101'), 'POST /auth/pin/verify {"pin":"0101"}', undefined],
    [
      'fetchEscrowBalance',
      (r) => r.fetchEscrowBalance(),
      'GET /vorns/summary/escrow',
      new EscrowBalance(4000, 100, 50),
    ],
    ['fetchProfile', (r) => r.fetchProfile().then((u) => u.id), 'GET /auth/me', 'u1'],
  ])('%s', async (_name, call, sends, gives) => {
    // The expected balance of 4000 is 1500 available plus 2500 pending, not the total of 0 in the
    // answer, and the text '50' has to come out as the number 50.
    server.use(
      http.post(api('/auth/pin/*'), () => HttpResponse.json({ ok: true })),
      http.get(api('/vorns/summary/escrow'), () =>
        HttpResponse.json({
          data: { total: 0, available: 1500, pending: 2500, totalIn: 100, totalOut: '50' },
        }),
      ),
      http.get(api('/auth/me'), () => HttpResponse.json({ id: 'u1' })),
    );
    await expect(call(setup())).resolves.toEqual(gives);
    const seen = await requests();
    // A GET has no body, so its line ends in a space that trimEnd removes. Comparing with a
    // one-element list also fails the test if a call sends a second request.
    expect(seen.map((r) => `${r.method} ${r.path} ${r.bodyText}`.trimEnd())).toEqual([sends]);
    expect(seen[0].headers.get('authorization')).toBe('Bearer a-1');
  });
});

describe('verifyPin', () => {
  test.each([
    [400, false],
    [401, false],
  ])('a %i answer means a wrong PIN', async (status, answer) => {
    server.use(
      http.post(api('/auth/pin/verify'), () =>
        HttpResponse.json({ message: 'Incorrect PIN' }, { status }),
      ),
    );
    await expect(setup().verifyPin('1111')).resolves.toBe(answer);
  });

  test('any other failure is an error', async () => {
    server.use(
      http.post(api('/auth/pin/verify'), () =>
        HttpResponse.json({ error: 'Boom' }, { status: 500 }),
      ),
    );
    // A 500 is neither 400 nor 401, so verifyPin turns it into the error record: the service's
    // text and the status.
    expect(await apiFailure(setup().verifyPin('1111'))).toEqual(['Boom', 500]);

    // With no answer at all there is no status to compare, so this must not be read as a wrong
    // PIN. The passthrough handler lets the request really reach the closed port.
    const port = await closedLoopbackPort();
    server.use(http.all(`http://127.0.0.1:${port}/*`, () => passthrough()));
    expect(await apiFailure(setup(`http://127.0.0.1:${port}/v1`).verifyPin('1111'))).toEqual([
      'Cannot reach server — check your internet connection',
      null,
    ]);
  });
});
