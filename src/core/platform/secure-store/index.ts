import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './types';

export type { SecureStore } from './types';

// Android keeps these in encrypted preferences; on Apple systems the keychain item is readable
// after the first unlock and never migrates to another device.
const options: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export function createSecureStore(): SecureStore {
  return {
    getItem: (key) => ExpoSecureStore.getItemAsync(key, options),
    setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value, options),
    deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key, options),
  } satisfies SecureStore;
}
