/*
 * Checks the order in which an address is tried: first the system's handler, then the in-app
 * browser if that rejects. The answer is false when both reject, and a failure never reaches the
 * caller as an exception.
 */
import { openBrowserAsync } from 'expo-web-browser';
import { Linking } from 'react-native';

import { createUrlLauncher } from './index';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

const openInApp = jest.mocked(openBrowserAsync);
const url = 'https://vorna.test/terms';
const fails = () => Promise.reject(new Error('No activity found'));
const works = () => Promise.resolve({ type: 'opened' } as never);

afterEach(() => jest.restoreAllMocks());

test.each([
  {
    when: 'an app takes the address',
    external: works,
    inApp: works,
    answer: true,
    triedInApp: false,
  },
  {
    when: 'only the in-app browser works',
    external: fails,
    inApp: works,
    answer: true,
    triedInApp: true,
  },
  { when: 'neither works', external: fails, inApp: fails, answer: false, triedInApp: true },
])('when $when, open answers $answer', async ({ external, inApp, answer, triedInApp }) => {
  const openUrl = jest.spyOn(Linking, 'openURL').mockImplementation(external);
  // Each row starts with no recorded calls, because the last assertion compares the whole call
  // list.
  openInApp.mockReset().mockImplementation(inApp);

  await expect(createUrlLauncher().open(url)).resolves.toBe(answer);

  expect(openUrl).toHaveBeenCalledWith(url);
  expect(openInApp.mock.calls).toEqual(triedInApp ? [[url]] : []);
});
