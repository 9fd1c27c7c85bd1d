/** @jest-environment node */
import axios from 'axios';

import { type Sandbox, startSandbox, userOf } from './sandbox-harness';

describe('the account calls against the sandbox', () => {
  // One sandbox serves all the tests, so clock moves add up and users stay. Each test therefore
  // uses a phone number of its own.
  let sandbox: Sandbox;
  beforeAll(async () => {
    // A life of 60 seconds lets the tests pass expiry with one advance of 61,000 ms.
    sandbox = await startSandbox({ accessTokenTtlSeconds: 60 });
  });
  afterAll(() => sandbox.close());

  test('sign in by phone code, refresh after the access token expires, set and verify a PIN', async () => {
    const app = sandbox.app();
    const phone = '+2348035551234';
    const code = await app.authRepository.requestOtp({ phone });
    expect(code).toMatch(/^\d{6}$/);
    const signedIn = await app.authRepository.verifyOtp({ code: code ?? '', phone });
    expect(signedIn.mfaToken).toBeNull();
    expect(signedIn.user?.phone).toBe(phone);
    expect(signedIn.user?.hasPin).toBe(false);
    const firstToken = await app.tokenStorage.getAccessToken();
    expect(firstToken).toBeTruthy();

    sandbox.advance(61_000);
    // The stored access token is one second past its life here, so this call succeeds only if the
    // app renews the token on the way. The changed token in storage below confirms it.
    const profile = await app.profileRepository.fetchProfile();
    expect(profile.id).toBe(signedIn.user?.id);
    const renewed = await app.tokenStorage.getAccessToken();
    expect(renewed).toBeTruthy();
    expect(renewed).not.toBe(firstToken);

    await app.profileRepository.createPin('0482');
    expect((await app.profileRepository.fetchProfile()).hasPin).toBe(true);
    await expect(app.profileRepository.verifyPin('0482')).resolves.toBe(true);
    // A wrong PIN is an ordinary answer of false, not a rejection.
    await expect(app.profileRepository.verifyPin('1111')).resolves.toBe(false);
    // A PIN is already set, so creating another is a conflict, even though the new one differs.
    await expect(app.profileRepository.createPin('1234')).rejects.toMatchObject({
      statusCode: 409,
    });
  });

  test('a wrong code arrives as the service’s message', async () => {
    const app = sandbox.app();
    const phone = '+2348035559999';
    const code = await app.authRepository.requestOtp({ phone });
    // Picks a code sure to differ from the issued one, even when that happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    await expect(app.authRepository.verifyOtp({ code: wrong, phone })).rejects.toMatchObject({
      statusCode: 401,
      message: expect.stringMatching(/^Invalid code — 4 tries left$/),
    });
  });

  test('signing out with the refresh token ends the session: a copy of that token stops working', async () => {
    const seeded = await sandbox.seed({ users: [{ ref: 'ada', phone: '+2348035557777' }] });
    const ada = userOf(seeded, 'ada');
    const device = sandbox.appOf(ada);
    // Both apps are built from the same seeded user, but signing out on one leaves the other's
    // token storage alone.
    const copy = sandbox.appOf(ada);
    await expect(copy.profileRepository.fetchProfile()).resolves.toMatchObject({ id: ada.id });

    await device.authRepository.logout(ada.refreshToken);
    expect(await device.tokenStorage.getRefreshToken()).toBeNull();

    // Moving past the access token's life forces the copy to rely on its refresh token, which is
    // where the ended session shows.
    sandbox.advance(61_000);
    await expect(copy.profileRepository.fetchProfile()).rejects.toMatchObject({ statusCode: 401 });
    // The refused renewal also clears the copy's stored access token.
    expect(await copy.tokenStorage.getAccessToken()).toBeNull();
  });

  test('a recovery with two-factor sign-in on needs the answers and a backup code', async () => {
    const email = 'ada.recovers@example.com';
    const question = 'What city were you born in?';
    const seeded = await sandbox.seed({
      users: [
        {
          ref: 'ada',
          phone: '+2348035558888',
          email,
          emailVerified: true,
          mfa: true,
          securityQuestions: [{ question, answer: 'Enugu' }],
        },
      ],
    });
    // The cast only adds backupCodes to the type, for the user seeded with mfa on.
    const ada = userOf(seeded, 'ada') as ReturnType<typeof userOf> & { backupCodes: string[] };
    // The request is posted directly so that devCode can be read from the raw reply.
    const requested = await axios.post<{ devCode: string }>(
      `${sandbox.url}/v1/auth/recovery/request`,
      { email },
    );
    const { devCode } = requested.data;
    const app = sandbox.app();

    const asked = await app.authRepository.verifyRecovery({ code: devCode, email });
    expect(asked.questions).toEqual([question]);
    expect(asked.secondFactorQuestion).toMatch(/authenticator/);
    const recoveryToken = asked.recoveryToken ?? '';
    // Lower case on purpose: the seeded answer is Enugu, and the final call succeeds with enugu,
    // so case is ignored.
    const answered = { question, answer: 'enugu' };
    // The right security answer alone is refused, and no session is stored. The same recoveryToken
    // works again below, so a failed try does not use it up.
    await expect(
      app.authRepository.verifyRecoveryAnswers({ answers: [answered], recoveryToken }),
    ).rejects.toMatchObject({ statusCode: 401 });
    expect(await app.tokenStorage.getAccessToken()).toBeNull();

    // The backup code travels as the answer to secondFactorQuestion, in the same list as the
    // ordinary answers.
    const user = await app.authRepository.verifyRecoveryAnswers({
      answers: [
        answered,
        { question: asked.secondFactorQuestion ?? '', answer: ada.backupCodes[0] },
      ],
      recoveryToken,
    });
    expect(user.id).toBe(ada.id);
  });
});
