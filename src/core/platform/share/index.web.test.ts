/*
 * Checks how sharing in the browser falls back: a text goes to the clipboard when the share sheet
 * is missing or refuses, and a file is downloaded through a link. The tests swap the global
 * navigator and document for stubs, so both are put back after each one, and the mocked clipboard
 * is shared by them all.
 */
import { setStringAsync } from 'expo-clipboard';

import { createSharing } from './index.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const copy = jest.mocked(setStringAsync);
const browser = globalThis as unknown as { navigator: Partial<Navigator>; document?: unknown };
const realNavigator = browser.navigator;

/**
 * The code under test tells a closed sheet from a refusal by the error's name alone, so a plain
 * Error carrying that name is enough.
 */
function domError(name: string) {
  const error = new Error(name);
  error.name = name;
  return error;
}

function withShare(share?: Navigator['share']) {
  // Without configurable, defining the property again after the test would throw. The stub has no
  // canShare, which the code takes as permission to share.
  Object.defineProperty(globalThis, 'navigator', { value: { share }, configurable: true });
}

afterEach(() => {
  Object.defineProperty(globalThis, 'navigator', { value: realNavigator, configurable: true });
  delete browser.document;
  // Clears the calls but keeps the implementation that answers true, which the copy fallback needs
  // to resolve.
  copy.mockClear();
});

test.each([
  ['no Web Share API', undefined, true],
  ['a refused share', jest.fn(async () => Promise.reject(domError('NotAllowedError'))), true],
  ['a closed sheet', jest.fn(async () => Promise.reject(domError('AbortError'))), false],
  ['a done share', jest.fn(async () => undefined), false],
])('a text with %s is copied: %s', async (_, share, copied) => {
  withShare(share);
  await createSharing().shareText('Code: VRN123');
  if (share) expect(share).toHaveBeenCalledWith({ text: 'Code: VRN123' });
  expect(copy.mock.calls).toEqual(copied ? [['Code: VRN123']] : []);
});

test('without the Web Share API a file is downloaded under its name', async () => {
  withShare(undefined);
  const link = { href: '', download: '', rel: '', click: jest.fn(), remove: jest.fn() };
  browser.document = { createElement: () => link, body: { appendChild: jest.fn() } };
  const uri = 'data:image/png;base64,iVBORw0KGgo=';

  await createSharing().shareFile(
    { uri, fileName: 'vorna-receipt-VRN123.png', mimeType: 'image/png' },
    'Vorna escrow receipt · Phone',
    null,
  );

  expect(link).toMatchObject({ href: uri, download: 'vorna-receipt-VRN123.png' });
  expect(link.click).toHaveBeenCalledTimes(1);
  expect(link.remove).toHaveBeenCalledTimes(1);
});

test.each([
  [true, undefined],
  [false, 'The browser refused the clipboard write'],
])('a clipboard write the browser answers with %s fails: %s', async (written, failure) => {
  copy.mockResolvedValueOnce(written);
  const copying = createSharing().copyText('VRN123');
  if (failure === undefined) await expect(copying).resolves.toBeUndefined();
  else await expect(copying).rejects.toThrow(failure);
});
