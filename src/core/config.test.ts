/*
 * Feeds hand-made build settings and a page origin to `readSettings`, so neither the real build
 * nor a browser page is needed. The cases cover trimming, resolving relative addresses and
 * refusing missing values.
 */
import { readSettings } from './config';

const extra = (overrides: Record<string, string> = {}) => ({
  settings: {
    apiBaseUrl: 'https://api.vorna.ng/v1/',
    webBaseUrl: 'https://vorna.ng',
    supportPhone: '+2348000000000',
    supportPhoneDisplay: '+234 800 000 0000',
    chatLinkBase: 'https://wa.me/',
    imageHostUrl: 'https://images.example',
    ...overrides,
  },
});

describe('readSettings', () => {
  test('reads the build settings and trims trailing slashes except on the chat link base', () => {
    expect(readSettings(extra(), null)).toEqual({
      apiBaseUrl: 'https://api.vorna.ng/v1',
      webBaseUrl: 'https://vorna.ng',
      supportPhone: '+2348000000000',
      supportPhoneDisplay: '+234 800 000 0000',
      chatLinkBase: 'https://wa.me/',
      imageHostUrl: 'https://images.example',
    });
  });

  test('resolves page-relative addresses against the page origin', () => {
    const settings = readSettings(
      extra({ apiBaseUrl: '/v1', webBaseUrl: '/', imageHostUrl: '/' }),
      'http://127.0.0.1:4321',
    );
    expect(settings.apiBaseUrl).toBe('http://127.0.0.1:4321/v1');
    expect(settings.webBaseUrl).toBe('http://127.0.0.1:4321');
    expect(settings.imageHostUrl).toBe('http://127.0.0.1:4321');
  });

  // All three stop at `apiBaseUrl`, the first key read; an empty text counts as missing, just like
  // an absent one.
  test.each([[undefined], [{}], [{ settings: { apiBaseUrl: '' } }]])(
    'refuses a build without settings (%p)',
    (value) => {
      expect(() => readSettings(value, null)).toThrow(/Missing app setting/);
    },
  );
});
