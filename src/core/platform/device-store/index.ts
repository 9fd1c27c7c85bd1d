import { Directory, File, Paths } from 'expo-file-system';

import type { DeviceStore } from './types';

export type { DeviceStore } from './types';

// One file per key in the app's own documents (no backup: `allowBackup` is off), named so that any
// key stays one file name.
const folder = () => new Directory(Paths.document, 'kept');
const fileOf = (key: string) => new File(folder(), `${encodeURIComponent(key)}.json`);

export function createDeviceStore(): DeviceStore {
  return {
    async read(key) {
      const file = fileOf(key);
      return file.exists ? file.text() : null;
    },
    async write(key, value) {
      const dir = folder();
      if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
      fileOf(key).write(value);
    },
    async remove(key) {
      const file = fileOf(key);
      if (file.exists) file.delete();
    },
    async clear() {
      const dir = folder();
      if (dir.exists) dir.delete();
    },
  } satisfies DeviceStore;
}
