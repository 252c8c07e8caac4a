/*
 * Runs the upload and download repositories against a node HTTP server on the loopback interface,
 * so that real request bytes, headers and URLs can be checked. The server records a request in
 * seen and then answers with whatever function reply holds at that moment. A test therefore sets
 * reply first, calls the repository, and then looks at both the returned state and seen.
 * Container, storage and client are rebuilt before each test.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { di } from '@/config/di/di';
import { HttpClient } from '@/core/utils/api_client_singleton';
import { DataFailed, DataSuccess, defaultErrorMessage } from '@/core/utils/data_state';
import { pathOfPickedFile } from '@/core/utils/app_image_picker_on_apk';
import { transportMessages } from '@/core/utils/repository_rule';
import { AppSecureStorage, setSecureStorageBackend } from '@/data/datasources/local/app_secure_storage';
import { MemoryBackend } from '@/data/datasources/local/key_value_backend';
import { FileModel } from '@/data/models/file/file_model';
import { FileUploadModel } from '@/data/models/file_upload_model';
import { FileApiProvider as UploadApi } from '@/data/services/file_api_provider';
import { FileApiProvider as DownloadApi } from '@/data/services/file/file_api_provider';
import { FileUploadRepositoryImpl } from './file_upload_repository_impl';
import { FileRepositoryImpl } from './file_repository_impl';

/**
 * The body stays a Buffer because multipart uploads carry binary content that decoding as UTF-8
 * could alter.
 */
type Seen = { method?: string; url?: string; headers: IncomingMessage['headers']; body: Buffer };
type Reply = (res: ServerResponse) => void;

let server: Server;
let baseUrl: string;
let seen: Seen[] = [];
/**
 * The starting value ends the response with an empty 200.
 */
let reply: Reply = (res) => res.end();

/**
 * Returns a function instead of answering at once, so that rows of a test table can hold ready
 * answers before any request exists.
 */
const json = (status: number, body: unknown): Reply => (res) => {
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(JSON.stringify(body));
};

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Recording waits for the end of the body and happens before the answer is sent. Once a
    // repository call has its answer, the request is already complete in seen.
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, headers: req.headers, body: Buffer.concat(chunks) });
      reply(res);
    });
  });
  // Port 0 lets the system choose a free port. The number is known only once listening has begun,
  // so baseUrl has to be built after this await.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1/`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(async () => {
  // Only seen is emptied here; reply keeps the previous test's function, so a test that expects a
  // request sets its own.
  seen = [];
  di.reset();
  // The memory backend is put in place before any AppSecureStorage of this test is created or
  // used.
  setSecureStorageBackend(new MemoryBackend());
  di.registerSingleton(AppSecureStorage, new AppSecureStorage());
  di.registerSingleton(HttpClient, new HttpClient(baseUrl));
  // Saved through a second AppSecureStorage. The upload test expects this token on its request, so
  // the value has to reach the registered instance through the backend set above.
  await new AppSecureStorage().saveToken('t0k3n');
});

/**
 * A function, so that each upload gets the path of a newly picked file. The file is declared as
 * image/png, which matters for the part type checked below.
 */
const pngPath = () => pathOfPickedFile(new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'card.png', { type: 'image/png' }));

describe('upload', () => {
  it('sends the purpose and the file as a JPEG part with the stored authorization, and reads a 201', async () => {
    reply = json(201, { fileId: 41, accessToken: 'acc' });
    const result = await new FileUploadRepositoryImpl(new UploadApi(() => di.get(HttpClient))).upload(pngPath(), 'SELLER_NATIONAL_CARD');

    expect(result).toBeInstanceOf(DataSuccess);
    expect(result.data).toEqual(new FileUploadModel({ fileId: 41, accessToken: 'acc' }));
    const [request] = seen;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/api/v1/files/upload');
    expect(request.headers.authorization).toBe('Bearer t0k3n');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // latin1 maps each byte to exactly one character, so the binary part cannot disturb the text
    // matches on the part headers.
    const body = request.body.toString('latin1');
    expect(body).toMatch(/name="fileUsage"\r\n\r\nSELLER_NATIONAL_CARD\r\n/);
    // The picked file was declared image/png, yet its part goes out as image/jpeg under the
    // unchanged name card.png.
    expect(body).toMatch(/name="file"; filename="card.png"\r\nContent-Type: image\/jpeg\r\n/);
  });

  // Only a 201 with a well-formed body counts as an upload. A 200 fails even with a file id and
  // token in it, and the message comes from the body where there is one. The dropped connection
  // has no body at all and gives a transport message.
  it.each([
    ['200 instead of 201', json(200, { fileId: 1, accessToken: 'a', message: 'پاسخ نادرست' }), 'پاسخ نادرست'],
    ['an error status', json(413, { message: 'فایل بزرگ است' }), 'فایل بزرگ است'],
    ['an error status without a message', json(500, { error: 'x' }), defaultErrorMessage],
    ['201 with a body of the wrong shape', json(201, { fileId: 'one' }), defaultErrorMessage],
    ['a dropped connection', ((res: ServerResponse) => res.socket?.destroy()) as Reply, transportMessages.unreachable],
  ])('fails on %s', async (_, answer, message) => {
    reply = answer;
    const result = await new FileUploadRepositoryImpl(new UploadApi(() => di.get(HttpClient))).upload(pngPath(), 'STORE_AVATAR');
    expect(result).toBeInstanceOf(DataFailed);
    expect(result.message).toBe(message);
  });

  it('fails without a request for a path that is no picked file', async () => {
    const result = await new FileUploadRepositoryImpl(new UploadApi(() => di.get(HttpClient))).upload('/etc/passwd', 'STORE_AVATAR');
    expect(result.message).toBe(defaultErrorMessage);
    // An empty seen proves that the path was refused before anything was sent, not that the server
    // turned it down.
    expect(seen).toHaveLength(0);
  });
});

describe('download', () => {
  // A function, because the describe body runs while tests are being collected, before beforeAll
  // has set baseUrl and beforeEach has registered a client.
  const repository = () => new FileRepositoryImpl(new DownloadApi(di.get(HttpClient), baseUrl));

  it('gets the bytes of a file with its access token', async () => {
    reply = (res) => {
      res.writeHead(200, { 'content-type': 'image/jpeg' });
      // The value 250 lies outside ASCII, so the comparison below would fail if the body were
      // decoded as UTF-8 text on the way.
      res.end(Buffer.from([1, 2, 3, 250]));
    };
    const result = await repository().downloadFile(new FileModel({ id: 7, accessToken: 'a b&c' }));

    expect(result).toBeInstanceOf(DataSuccess);
    expect(Array.from(result.data!)).toEqual([1, 2, 3, 250]);
    expect(seen[0].method).toBe('GET');
    // The token 'a b&c' has to be percent-encoded: a bare & would end the parameter and cut the
    // token to 'a b'.
    expect(seen[0].url).toBe('/api/v1/files/7/download?accessToken=a%20b%26c');
  });

  it('gives the body message for another status', async () => {
    // Downloads expect bytes, but an error answer is JSON, and its message must still be readable.
    reply = json(404, { message: 'فایل پیدا نشد' });
    const result = await repository().downloadFile(new FileModel({ id: 8, accessToken: 'x' }));
    expect(result).toBeInstanceOf(DataFailed);
    expect(result.message).toBe('فایل پیدا نشد');
  });

  it.each([
    ['without an id', new FileModel({ accessToken: 'x' })],
    ['without an access token', new FileModel({ id: 3 })],
    ['with an empty access token', new FileModel({ id: 3, accessToken: '' })],
  ])('asks for nothing for a file %s', async (_, file) => {
    const result = await repository().downloadFile(file);
    expect(result.message).toBe(defaultErrorMessage);
    // The message alone would not tell a local refusal from a failed request, so the request count
    // is checked too.
    expect(seen).toHaveLength(0);
  });
});
