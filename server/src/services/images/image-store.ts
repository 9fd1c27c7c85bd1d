import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ImageFormat } from './image-format';
import { type UploadFolder, uploadFolders } from './upload-signing';
import { newId } from '../secrets/random';

export interface StoredImage {
  folder: UploadFolder;
  name: string;
  format: ImageFormat;
}

export interface ImageStore {
  save(folder: UploadFolder, format: ImageFormat, bytes: Buffer): StoredImage;
  /** The file's bytes, or null; the name must be one this store made. */
  read(folder: string, name: string): { bytes: Buffer; format: ImageFormat } | null;
  close(): void;
}

const namePattern =
  /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(png|jpg|webp|gif)$/;

export const isUploadFolder = (folder: string): folder is UploadFolder =>
  (uploadFolders as readonly string[]).includes(folder);

/**
 * Files under `<dir>/<folder>/<uuid>.<format>`. Names are made here and checked against that
 * form before any read, so no request can reach a path outside the folder.
 */
export function createImageStore(dir: string | null): ImageStore {
  let root = dir;
  let temporary = false;
  const rootDir = () => {
    if (root === null) {
      root = mkdtempSync(join(tmpdir(), 'vorna-uploads-'));
      temporary = true;
    }
    return root;
  };
  return {
    save(folder, format, bytes) {
      const target = join(rootDir(), folder);
      mkdirSync(target, { recursive: true });
      const name = `${newId()}.${format}`;
      writeFileSync(join(target, name), bytes, { flag: 'wx' });
      return { folder, name, format };
    },
    read(folder, name) {
      const match = namePattern.exec(name);
      if (!isUploadFolder(folder) || !match || root === null) return null;
      try {
        return { bytes: readFileSync(join(root, folder, name)), format: match[1] as ImageFormat };
      } catch {
        return null;
      }
    },
    close() {
      if (temporary && root !== null) rmSync(root, { recursive: true, force: true });
    },
  };
}
