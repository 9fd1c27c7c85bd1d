/**
 * @jest-environment node
 */
import { IDBFactory } from 'fake-indexeddb';

import { createDeviceStore } from './index.web';

test('values outlive the page that wrote them until removed or cleared', async () => {
  const indexedDB = new IDBFactory();
  const first = createDeviceStore(indexedDB);
  const list = JSON.stringify({ data: Array.from({ length: 5_000 }, (_, i) => ({ id: `v${i}` })) });
  await first.write('reply:/vorns?null', list);
  await first.write('reply:/auth/me?null', '{"id":"u1"}');

  // A reload: a new page on the same origin.
  const next = createDeviceStore(indexedDB);
  // The second store opens its own connection on the same factory, so only the database can carry
  // the value across.
  await expect(next.read('reply:/vorns?null')).resolves.toBe(list);
  await next.remove('reply:/vorns?null');
  await expect(next.read('reply:/vorns?null')).resolves.toBeNull();
  // Only the first key was removed above, so the null for the second one tests `clear`.
  await next.clear();
  await expect(next.read('reply:/auth/me?null')).resolves.toBeNull();
});
