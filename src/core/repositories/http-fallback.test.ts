/*
 * Checks that `withHttpFallback` swallows an `HttpFailure` and hands back any other error as the
 * very same object.
 */
import { ApiException } from '@/core/api/api-exception';
import { HttpFailure } from '@/core/api/http-failure';

import { withHttpFallback } from './http-fallback';

const fallback = () => 'neutral';

test('a failure of the HTTP client gives the fallback', async () => {
  const failure = new HttpFailure('badResponse', null, { status: 500, data: '' }, null);
  await expect(withHttpFallback(() => Promise.reject(failure), fallback)).resolves.toBe('neutral');
});

// The `ApiException` passes in spite of its 404: the error's class decides, not its status.
test.each([new ApiException('Vorn not found', 404), new TypeError('unreadable reply')])(
  'any other error passes unchanged: %s',
  async (error) => {
    await expect(withHttpFallback(() => Promise.reject(error), fallback)).rejects.toBe(error);
  },
);
