import type { AxiosInstance } from 'axios';

import type { ApiClient } from '@/core/api/api-client';
import { apiGuard } from '@/core/api/api-guard';
import { asJsonMap, asText, isTrue, type JsonMap } from '@/core/models/json-value';
import type { ImagePicker, ImageSource } from '@/core/platform/image-picker/types';

import { segment } from './request-parts';

/** Where a photo belongs on the image host. */
export type UploadFolder = 'deals' | 'disputes' | 'delivery' | 'kyc';

const field = (json: JsonMap, key: string) => asText(json[key]) ?? '';

/** Every photo of the app goes through here: picked on the device, stored on the image host. */
export class UploadsRepository {
  /**
   * `imageHost` is a plain client (no base address, no sign-in header, no interceptors): the
   * service's token must never travel to the image host.
   */
  constructor(
    private readonly api: ApiClient,
    private readonly picker: ImagePicker,
    private readonly imageHost: AxiosInstance,
    private readonly imageHostUrl: string,
  ) {}

  /**
   * The uploaded photo's address; the photo's own path on the device when the service has no
   * image host; null when the user backed out. Every failure reaches the caller.
   */
  async pickAndUpload(source: ImageSource, folder: UploadFolder): Promise<string | null> {
    const image = await this.picker.pick(source);
    if (!image) return null;

    const signature = await apiGuard(() =>
      this.api.post('/uploads/signature', { data: { type: folder } }),
    );
    if (!isTrue(signature.configured)) return image.uri;

    const form = new FormData();
    // React Native's FormData takes its { uri, name, type } part where the DOM types expect a Blob.
    form.append('file', (await this.picker.formFile(image)) as Blob, image.fileName);
    form.append('api_key', field(signature, 'apiKey'));
    form.append('timestamp', field(signature, 'timestamp'));
    form.append('signature', field(signature, 'signature'));
    form.append('folder', field(signature, 'folder'));

    const cloudName = segment(field(signature, 'cloudName'));
    const reply = await this.imageHost.post<unknown>(
      `${this.imageHostUrl}/v1_1/${cloudName}/image/upload`,
      form,
    );
    return asText(asJsonMap(reply.data)?.secure_url);
  }
}
