/**
 * @jest-environment node
 */
import { AxiosError, create as createAxios } from 'axios';
import { http, HttpResponse } from 'msw';

import { ApiClient } from '@/core/api/api-client';
import { createHttpContext } from '@/core/api/session';
import { TokenStorage } from '@/core/api/token-storage';
import {
  createFakeImagePicker,
  fixtureImage,
  fixtureImageBytes,
} from '@/core/platform/image-picker/fake';
import { createFakeSecureStore } from '@/core/platform/secure-store/fake';
import { api, apiFailure, setupMswServer, TEST_API_BASE } from '@/test/msw';

import { UploadsRepository } from './uploads-repository';

/**
 * Follows a photo from the fake picker through the signature request to the upload at the image
 * host, both served by the mock server. The service is called with the stored token, the image
 * host through a separate plain client, and the first test proves that the token stays behind. The
 * others stop the path at each point where it can end early: no picture, no configured host, no
 * address in the reply, or a failure of either request.
 */
const IMAGE_HOST = 'http://127.0.0.1:9/image-host';
const UPLOAD_URL = `${IMAGE_HOST}/v1_1/vorna-demo/image/upload`;

const { server, requests } = setupMswServer();

/** The form as the test server parsed it (the global FormData type is React Native's). */
interface ReceivedForm {
  keys(): IterableIterator<string>;
  get(name: string): File | string | null;
}

/**
 * The picker is returned along with the repository so that a test can read which source was asked
 * for. createAxios() without settings meets the constructor's demand for a client with no sign-in
 * header.
 */
function setup(picker = createFakeImagePicker()) {
  const store = createFakeSecureStore({ access_token: 'access-1' });
  const client = new ApiClient(
    createHttpContext(TEST_API_BASE, new TokenStorage(store)).mainClient,
  );
  return { picker, repo: new UploadsRepository(client, picker, createAxios(), IMAGE_HOST) };
}

const signature = (answer: object) =>
  http.post(api('/uploads/signature'), () => HttpResponse.json({ data: answer }));

/**
 * The timestamp is a number here but reaches the form as the text '1767225600', because form
 * fields are texts.
 */
const configured = {
  configured: true,
  apiKey: 'key-1',
  timestamp: 1767225600,
  signature: 'sig-abc',
  folder: 'vorna/deals',
  cloudName: 'vorna-demo',
};

test('the photo goes to the image host with the signed fields, without the service’s token', async () => {
  // Filled by the handler, since the multipart body has to be parsed from the request itself.
  let upload: { headers: Headers; form: ReceivedForm } | undefined;
  server.use(
    signature(configured),
    http.post(UPLOAD_URL, async ({ request }) => {
      upload = {
        headers: request.headers,
        form: (await request.formData()) as unknown as ReceivedForm,
      };
      return HttpResponse.json({ secure_url: 'https://img.test/deals/receipt.jpg' });
    }),
  );
  const { repo, picker } = setup();

  await expect(repo.pickAndUpload('camera', 'deals')).resolves.toBe(
    'https://img.test/deals/receipt.jpg',
  );

  expect(picker.picks).toEqual(['camera']);
  // The signature request comes first; its answer supplies the fields of the upload.
  const [signatureRequest] = await requests();
  expect(signatureRequest.bodyText).toBe('{"type":"deals"}');
  expect(signatureRequest.headers.get('authorization')).toBe('Bearer access-1');

  // The assertion holds because pickAndUpload resolved with the address that only this handler
  // gives, so the handler has run.
  const { headers, form } = upload!;
  expect(headers.get('authorization')).toBeNull();
  expect(headers.get('ngrok-skip-browser-warning')).toBeNull();
  // The list is exact: cloudName belongs in the URL and must not appear as a form field.
  expect([...form.keys()]).toEqual(['file', 'api_key', 'timestamp', 'signature', 'folder']);
  expect({
    api_key: form.get('api_key'),
    timestamp: form.get('timestamp'),
    signature: form.get('signature'),
    folder: form.get('folder'),
  }).toEqual({
    api_key: 'key-1',
    timestamp: '1767225600',
    signature: 'sig-abc',
    folder: 'vorna/deals',
  });
  const file = form.get('file') as File;
  expect([file.name, file.type]).toEqual([fixtureImage.fileName, fixtureImage.mimeType]);
  expect(new Uint8Array(await file.arrayBuffer())).toEqual(fixtureImageBytes);
});

// Only the JSON value true counts as configured, so the text "true" is treated like false or a
// missing key.
test.each([
  ['false', { ...configured, configured: false }],
  ['the text "true"', { ...configured, configured: 'true' }],
  ['absent', {}],
])(
  'with "configured" %s the local path is the address and nothing goes to the image host',
  async (_name, answer) => {
    server.use(signature(answer));
    await expect(setup().repo.pickAndUpload('gallery', 'kyc')).resolves.toBe(fixtureImage.uri);
    expect((await requests()).map((r) => r.path)).toEqual(['/uploads/signature']);
  },
);

// A null pick returns before the signature is requested, so the recorded list stays empty.
test('backing out of the picker asks nothing of the service', async () => {
  const { repo } = setup(createFakeImagePicker(null));
  await expect(repo.pickAndUpload('gallery', 'disputes')).resolves.toBeNull();
  expect(await requests()).toEqual([]);
});

// The upload itself succeeded here; null stands for a reply without a usable address, the same
// value as for backing out.
test('an answer without "secure_url" gives none', async () => {
  server.use(
    signature(configured),
    http.post(UPLOAD_URL, () => HttpResponse.json({})),
  );
  await expect(setup().repo.pickAndUpload('camera', 'delivery')).resolves.toBeNull();
});

// The signature request runs inside apiGuard, so its failure arrives with the service's message
// and status.
test('a failed signature raises the error record', async () => {
  server.use(
    http.post(api('/uploads/signature'), () =>
      HttpResponse.json({ message: 'Uploads are paused' }, { status: 503 }),
    ),
  );
  expect(await apiFailure(setup().repo.pickAndUpload('camera', 'deals'))).toEqual([
    'Uploads are paused',
    503,
  ]);
});

test('a failed upload reaches the caller as the image host client’s own error', async () => {
  server.use(
    signature(configured),
    http.post(UPLOAD_URL, () =>
      HttpResponse.json({ error: { message: 'Bad sig' } }, { status: 401 }),
    ),
  );
  // The catch turns the rejection into a value to inspect. The upload runs outside apiGuard, so
  // the error stays an AxiosError; if the call resolved instead, the instance check would fail.
  const failure = await setup()
    .repo.pickAndUpload('camera', 'deals')
    .catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(AxiosError);
  expect((failure as AxiosError).response?.status).toBe(401);
});
