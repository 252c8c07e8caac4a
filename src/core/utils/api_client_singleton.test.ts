/*
 * Runs the HTTP client, its token handling and the repository rule against a real server on the
 * loopback address, so the assertions cover what goes over the wire. A test sets the handler,
 * sends a request, then checks the returned value and the recorded requests. Storage, container
 * and client are rebuilt before each test, because a token cached by one would otherwise show up
 * in the next. The small profile provider and repository stand for the layers above the client:
 * the provider parses the body, and the repository turns thrown errors into a failed state.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import * as z from 'zod/mini';
import { di } from '@/config/di/di';
import { AppSecureStorage, setSecureStorageBackend } from '@/data/datasources/local/app_secure_storage';
import { MemoryBackend } from '@/data/datasources/local/key_value_backend';
import { ApiClientSingleton, HttpClient, buildUrl, combineBaseUrls, connectTimeoutMs } from './api_client_singleton';
import { ApiError } from './api_response';
import { AuthInterceptor } from './auth_interceptor';
import { DataFailed, DataSuccess, defaultErrorMessage, type DataState } from './data_state';
import { generalApi } from './general_api';
import { guardRepository, transportMessages } from './repository_rule';
import { RestClient } from './rest_client';

type Seen = { method: string; url: string; authorization?: string; body: string };
type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void;

// one loopback server for the file; each test sets what it answers and reads what it saw
const seen: Seen[] = [];
/**
 * The server looks this variable up on each request, so a test can assign a new handler without
 * restarting the server.
 */
let handler: Handler = (_req, res) => res.end('{}');
const server = createServer((req, res) => {
  let body = '';
  req.on('data', (chunk) => (body += chunk));
  // The request is recorded once its body is complete and before the handler answers, so a test
  // that has received its answer can rely on finding the entry in seen.
  req.on('end', () => {
    seen.push({ method: req.method ?? '', url: req.url ?? '', authorization: req.headers.authorization, body });
    handler(req, res, body);
  });
});
let origin = '';
let base = '';

/**
 * Without a body there is no content type either, which gives the empty 422 answer its shape.
 */
function json(res: ServerResponse, status: number, body?: unknown) {
  res.writeHead(status, body === undefined ? {} : { 'Content-Type': 'application/json' });
  res.end(body === undefined ? '' : JSON.stringify(body));
}

beforeAll(async () => {
  // Port 0 makes the system pick a free port, so the base address is known only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  base = `${origin}/api/v1/`;
});
afterAll(async () => {
  // close calls back once the connections have ended; kept-alive or unanswered ones are cut first
  // so that the teardown cannot hang on them.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let backend: MemoryBackend;
let storage: AppSecureStorage;
let client: HttpClient;
beforeEach(() => {
  // Emptied in place, since the server callback and the tests share this one array.
  seen.length = 0;
  handler = (_req, res) => json(res, 200, { ok: true });
  backend = new MemoryBackend();
  setSecureStorageBackend(backend);
  storage = new AppSecureStorage();
  di.reset();
  di.registerLazySingleton(AppSecureStorage, () => storage);
  client = new HttpClient(base, new AuthInterceptor(() => storage.getToken()));
  // The container and the singleton get the same client, so clearing the token cache through
  // ApiClientSingleton reaches the client the tests send with.
  di.registerSingleton(HttpClient, client);
  ApiClientSingleton.resetForTests(client);
});
afterEach(() => {
  ApiClientSingleton.resetForTests(undefined);
  di.reset();
});

const ProfileModel = z.object({ name: z.string() });
type ProfileModel = z.infer<typeof ProfileModel>;

class ProfileApiProvider extends RestClient {
  constructor(client: HttpClient, baseUrl: string) {
    super(client, baseUrl);
  }
  profile(id: number): Promise<ProfileModel> {
    // A body of the wrong shape makes parse throw, and the repository's guard turns that into the
    // default message.
    return this.model({ method: 'GET', path: 'users/{id}', pathParams: { id } }, (data) => ProfileModel.parse(data));
  }
  update(body: Record<string, unknown>): Promise<ProfileModel> {
    return this.model({ method: 'PUT', path: '/users/me', json: body }, (data) => ProfileModel.parse(data));
  }
}

class ProfileRepository {
  constructor(private readonly api: ProfileApiProvider) {}
  profile(id: number): Promise<DataState<ProfileModel>> {
    return guardRepository(async () => new DataSuccess(await this.api.profile(id)));
  }
}

describe('authorization header', () => {
  it('goes out once a token is stored, stays cached, and is read again after clearTokenCache', async () => {
    const get = () => client.send({ method: 'GET', path: 'ping' });
    await get();
    await storage.saveToken('first');
    await get();
    await storage.saveToken('second');
    await get();
    ApiClientSingleton.clearTokenCache();
    await get();
    // The first request finds no token, and that empty result is not kept, so the second one sends
    // first. The third still sends first although second is stored: saving alone does not refresh
    // the cache.
    expect(seen.map((request) => request.authorization)).toEqual([undefined, 'Bearer first', 'Bearer first', 'Bearer second']);
  });

  it('is gone after the session is cleared, and replaces a header the caller set', async () => {
    await storage.saveToken('abc');
    await client.send({ method: 'GET', path: 'ping', headers: { Authorization: 'Bearer stale' } });
    // There is no clearTokenCache call here, so clearing the storage has to end the cached token
    // as well.
    await storage.clear();
    await client.send({ method: 'GET', path: 'ping' });
    expect(seen.map((request) => request.authorization)).toEqual(['Bearer abc', undefined]);
  });

  it('does not carry the old token into the next session when a request was reading it at sign-out', async () => {
    await storage.saveToken('old');
    // hold the token read of the first request until sign-out has begun
    let release = () => {};
    let reading = () => {};
    const started = new Promise<void>((resolve) => (reading = resolve));
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The original read is kept bound to its backend, so the replacement can pass the call on and
    // can be undone later.
    const read = backend.read.bind(backend);
    backend.read = async (key) => {
      reading();
      await gate;
      return read(key);
    };
    const inFlight = client.send({ method: 'GET', path: 'dashboard' });
    // Sign-out must not start until the first request is inside its token read; otherwise the two
    // would not overlap.
    await started;
    // Not awaited on purpose: the held read resumes only after release, and by then the clearing
    // has begun.
    const signOut = storage.clear();
    release();
    backend.read = read;
    await Promise.all([inFlight, signOut]);
    // This request would carry the old token if the late read had been allowed to fill the cache
    // after sign-out.
    await client.send({ method: 'POST', path: 'auth/otp' });
    await storage.saveToken('new');
    await client.send({ method: 'GET', path: 'profile' });
    expect(seen.map((request) => [request.url, request.authorization])).toEqual([
      ['/api/v1/dashboard', 'Bearer old'],
      ['/api/v1/auth/otp', undefined],
      ['/api/v1/profile', 'Bearer new'],
    ]);
  });

  it('gives two requests sent before the first token read the same value', async () => {
    await storage.saveToken('both');
    // A new interceptor has nothing cached, and both sends start before either token read can
    // finish.
    const own = new HttpClient(base, new AuthInterceptor(() => storage.getToken()));
    await Promise.all([own.send({ method: 'GET', path: 'a' }), own.send({ method: 'GET', path: 'b' })]);
    expect(seen.map((request) => request.authorization)).toEqual(['Bearer both', 'Bearer both']);
  });
});

describe('repository rule through a REST client', () => {
  // A function, because the container gets its client in beforeEach; a lookup while the suite is
  // being defined would come too early.
  const repository = () => new ProfileRepository(new ProfileApiProvider(di.get(HttpClient), base));

  it.each([
    ['a model on 200', 200, { name: 'مریم' }, new DataSuccess({ name: 'مریم' })],
    ['the server message on 422', 422, { message: 'شماره همراه معتبر نیست' }, new DataFailed('شماره همراه معتبر نیست')],
    ['the default message on 422 with an empty body', 422, undefined, new DataFailed(defaultErrorMessage)],
    ['the default message on 422 without a message string', 422, { message: 12 }, new DataFailed(defaultErrorMessage)],
    ['the server message on 401', 401, { message: 'دسترسی ندارید' }, new DataFailed('دسترسی ندارید')],
    ['the default message for a body of the wrong shape', 200, { name: 7 }, new DataFailed(defaultErrorMessage)],
    ['the default message for a body that is not JSON', 200, 'oops', new DataFailed(defaultErrorMessage)],
  ])('%s', async (_, status, body, expected) => {
    // The word oops is a marker and is not sent. Sent through json it would become a quoted
    // string, which is valid JSON, so the raw text is written instead.
    handler = (_req, res) => (body === 'oops' ? (res.writeHead(status), res.end('<html>')) : json(res, status, body));
    expect(await repository().profile(7)).toEqual(expected);
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/api/v1/users/7' });
  });

  it('sends a JSON body and resolves a leading-slash path under the base URL', async () => {
    handler = (_req, res, body) => json(res, 200, { name: JSON.parse(body).name });
    expect(await new ProfileApiProvider(client, base).update({ name: 'علی' })).toEqual({ name: 'علی' });
    // Plain URL resolution would turn /users/me into a path at the root and lose /api/v1; the
    // client keeps the base path.
    expect(seen[0]).toMatchObject({ method: 'PUT', url: '/api/v1/users/me' });
  });
});

describe('generalApi', () => {
  it('returns a 400 answer as a response instead of raising it, with the given headers and a JSON body', async () => {
    handler = (_req, res) => json(res, 400, { message: 'مبلغ نامعتبر است' });
    // No token is stored in this test, so the header given by hand goes out; a stored token would
    // replace it, as the stale header test shows.
    const response = await generalApi(client, { amount: 1000 }, { Authorization: 'Bearer hand' }, 'sales/init');
    expect(response.statusCode).toBe(400);
    expect(response.data).toEqual({ message: 'مبلغ نامعتبر است' });
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/api/v1/sales/init', authorization: 'Bearer hand', body: '{"amount":1000}' });
  });
});

describe('time-out', () => {
  it('is 20 seconds by default', () => {
    expect(connectTimeoutMs).toBe(20_000);
  });

  it('fails a request that gets no answer in time with the time-out message', async () => {
    // Never answers, so the request can end only through the client's 200 ms limit.
    handler = () => undefined;
    const slow = new HttpClient(base, new AuthInterceptor(() => storage.getToken()), 200);
    const started = Date.now();
    const error = await slow.send({ method: 'GET', path: 'never' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).response).toBeUndefined();
    // The bound lies far below the 20-second default, so passing shows that the limit given to the
    // constructor is the one in force.
    expect(Date.now() - started).toBeLessThan(5000);
    const result = await guardRepository(() => slow.send({ method: 'GET', path: 'never' }).then((r) => new DataSuccess(r)));
    expect(result).toEqual(new DataFailed(transportMessages.timeout));
  });

  it('does not cut an answer that has begun but takes longer than the time-out', async () => {
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"name":');
      // The headers and half the body go out at once and the rest after 600 ms, three times the
      // limit. The limit therefore covers the wait for an answer to begin, not the reading of it.
      setTimeout(() => res.end('"late"}'), 600);
    };
    const slow = new HttpClient(base, new AuthInterceptor(() => storage.getToken()), 200);
    expect((await slow.send({ method: 'GET', path: 'download' })).data).toEqual({ name: 'late' });
  });

  it('fails with no response when nothing listens, and says the server could not be reached', async () => {
    const closed = new HttpClient('http://127.0.0.1:9/api/v1/', new AuthInterceptor(() => storage.getToken()));
    const error = await closed.send({ method: 'GET', path: 'x' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    // A time-out leaves the response undefined too, so the message checked below is what tells the
    // two failures apart.
    expect((error as ApiError).response).toBeUndefined();
    const result = await guardRepository(() => closed.send({ method: 'GET', path: 'x' }).then((r) => new DataSuccess(r)));
    expect(result).toEqual(new DataFailed(transportMessages.unreachable));
  });
});

describe('URLs', () => {
  it('gives a leading-slash path and a plain one the same URL on the wire', async () => {
    await client.send({ method: 'GET', path: '/files/download/12' });
    await client.send({ method: 'GET', path: 'files/download/12' });
    expect(seen.map((request) => request.url)).toEqual(['/api/v1/files/download/12', '/api/v1/files/download/12']);
  });

  it('writes query keys in order, a null value as a bare key, and leaves undefined ones out', async () => {
    await client.send({ method: 'GET', path: 'sales', query: [['page', 2], ['isReversed', null], ['skip', undefined], ['q', 'سلام & ok']] });
    // The ampersand inside the value is encoded as %26, so it does not start another key.
    expect(seen[0].url).toBe(`/api/v1/sales?page=2&isReversed&q=${encodeURIComponent('سلام & ok')}`);
    // The base has no trailing slash here; plain URL resolution would replace v1 and give
    // /api/a/b.
    expect(buildUrl('https://gw.example/api/v1', 'a/b')).toBe('https://gw.example/api/v1/a/b');
  });

  // A blank provider base keeps the client's, a full address wins outright, and a rooted path
  // replaces the whole path on the same host. A leading slash thus means something else here than
  // in a request path, which stays under the base.
  it.each([
    ['https://gw.example/api/v1/', '', 'https://gw.example/api/v1/'],
    ['https://gw.example/api/v1/', '   ', 'https://gw.example/api/v1/'],
    ['https://gw.example/api/v1/', 'https://other.example/api/v2/', 'https://other.example/api/v2/'],
    ['https://gw.example/api/v1/', '/api/v2/', 'https://gw.example/api/v2/'],
  ])('combines client base %s with provider base "%s"', (clientBase, providerBase, expected) => {
    expect(combineBaseUrls(clientBase, providerBase)).toBe(expected);
  });
});
