/**
 * @jest-environment node
 */
import { createBrowserOrigin } from '@/test/browser-tabs';

import { createSecureStore, type WebStoreBackends } from './index.web';

// Writes go both ways, r-1 from the first tab and r-2 from the second, so a store that answered
// from its own earlier value would fail at the second read.
test('what one tab writes or deletes is what the next tab reads, before localStorage would say', async () => {
  const origin = createBrowserOrigin();
  const [first, second] = [createSecureStore(origin.tab()), createSecureStore(origin.tab())];

  await first.setItem('refresh_token', 'r-1');
  await expect(second.getItem('refresh_token')).resolves.toBe('r-1');
  await second.setItem('refresh_token', 'r-2');
  await expect(first.getItem('refresh_token')).resolves.toBe('r-2');
  await first.deleteItem('refresh_token');
  await expect(second.getItem('refresh_token')).resolves.toBeNull();
});

/** Stores a value the way earlier versions did: its key in the database, the value in localStorage. */
async function storeAsBefore({ indexedDB, localStorage }: WebStoreBackends, value: string) {
  // The key is not extractable (`false`), yet IndexedDB can hold it, since a CryptoKey can be
  // cloned as an object.
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await new Promise<void>((resolve, reject) => {
    const opening = indexedDB.open('vorna-keys', 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore('keys');
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const transaction = opening.result.transaction('keys', 'readwrite');
      transaction.objectStore('keys').put(key, 'secure-store');
      // Waits for the commit and not just the `put`, then closes, as an open connection would hold
      // up a later version upgrade.
      transaction.oncomplete = () => {
        opening.result.close();
        resolve();
      };
    };
  });
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, Buffer.from(value));
  const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');
  // Decryption needs the same iv, so it goes in front, parted by a dot, which base64 never
  // contains. For `r-kept`, 6 bytes plus the 16-byte tag make 32 characters, and the 12-byte iv
  // makes 16: 49 with the dot.
  localStorage.setItem(
    'vorna.secure.refresh_token',
    `${base64(iv)}.${base64(new Uint8Array(data))}`,
  );
}

test('a value an earlier version kept in localStorage is moved once; a tab’s stale copy cannot bring it back', async () => {
  const origin = createBrowserOrigin();
  const [firstTab, secondTab] = [origin.tab(), origin.tab()];
  await storeAsBefore(firstTab, 'r-kept');
  // The second tab must hold its copy before the first store moves the value, or the stale-copy
  // check below would find nothing.
  origin.deliver();
  const first = createSecureStore(firstTab);

  await expect(first.getItem('refresh_token')).resolves.toBe('r-kept');
  expect(firstTab.localStorage.getItem('vorna.secure.refresh_token')).toBeNull();
  await first.deleteItem('refresh_token');

  // The second tab's copy of localStorage still holds the old value.
  expect(secondTab.localStorage.getItem('vorna.secure.refresh_token')).not.toBeNull();
  // This store is created only after the move and the delete, so it meets the old entry on its
  // first read and must still answer null.
  await expect(createSecureStore(secondTab).getItem('refresh_token')).resolves.toBeNull();
});
