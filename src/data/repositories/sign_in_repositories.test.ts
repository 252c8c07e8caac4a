/*
 * Checks the sign-in, registration and profile repositories together with their API providers,
 * token storage and HTTP client, against a small Node server on the loopback address. A test fills
 * answers, keyed by method and path, then calls a repository and reads the requests from seen.
 * beforeEach rebuilds storage, client and repositories around one in-memory backend, so a token
 * saved by one repository is the one the next request carries. The session tests build further
 * repositories on the same storage to add a device key or a revoke call.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClientSingleton, HttpClient } from '@/core/utils/api_client_singleton';
import { AuthInterceptor } from '@/core/utils/auth_interceptor';
import { DataFailed, DataSuccess, defaultErrorMessage } from '@/core/utils/data_state';
import { AppSecureStorage, setSecureStorageBackend } from '@/data/datasources/local/app_secure_storage';
import { MemoryBackend } from '@/data/datasources/local/key_value_backend';
import { VerifyOtpModel } from '@/data/models/auth/verify_otp_model';
import { RegisterModel } from '@/data/models/register/register_model';
import { UserModel } from '@/data/models/user/user_model';
import { AuthApiProvider } from '@/data/services/auth/auth_api_provider';
import { RegisterApiProvider } from '@/data/services/register/register_api_provider';
import { UserApiProvider } from '@/data/services/user/user_api_provider';
import { SessionRefused } from '@/domain/repositories/user_repository';
import { AuthRepositoryImpl } from './auth_repository_impl';
import { DeviceStoreRepositoryImpl } from './device_store_repository_impl';
import { RegisterRepositoryImpl } from './register_repository_impl';
import { UserRepositoryImpl } from './user_repository_impl';

/**
 * raw is sent as it stands, for bodies that are not JSON, and wins over body, which is serialised.
 * With neither, the response is empty.
 */
type Answer = { status: number; body?: unknown; raw?: string };
type Seen = { method: string; path: string; authorization?: string; body: string };

/** A loopback gateway: each test says how the next calls are answered and reads what was sent. */
let server: Server;
/**
 * Keys look like 'POST auth/otp/send': the method, a space, then the path without the /api/v1/
 * prefix and without a query.
 */
let answers: Record<string, Answer> = {};
let seen: Seen[] = [];

/**
 * Resolves once the request has ended; a request without a body gives an empty text.
 */
const read = (req: IncomingMessage) =>
  new Promise<string>((resolve) => {
    let data = '';
    req.on('data', (chunk) => (data += chunk));
    req.on('end', () => resolve(data));
  });

let storage: AppSecureStorage;
let auth: AuthRepositoryImpl;
let register: RegisterRepositoryImpl;
let user: UserRepositoryImpl;

beforeAll(async () => {
  server = createServer(async (req, res) => {
    // Drops prefix and query, so /api/v1/auth/otp/send?x=1 is looked up as auth/otp/send.
    const path = (req.url ?? '').replace(/^\/api\/v1\//, '').split('?')[0];
    // The body is awaited before push runs, so an entry appears complete or not at all. It is
    // recorded before the response is written, so a test that has its result can already read it.
    seen.push({ method: req.method ?? '', path, authorization: req.headers.authorization, body: await read(req) });
    // A call with no prepared answer gets a 404 with a message, so it shows up as a failure
    // instead of hanging, and it is still recorded in seen.
    const answer = answers[`${req.method} ${path}`] ?? { status: 404, body: { message: 'not here' } };
    const text = answer.raw ?? (answer.body === undefined ? '' : JSON.stringify(answer.body));
    // Only a serialised body is labelled as JSON; raw text and empty answers go out without a
    // content type.
    res.writeHead(answer.status, text && answer.raw === undefined ? { 'Content-Type': 'application/json' } : {});
    res.end(answer.status === 204 ? undefined : text);
  });
  // Port 0 lets the system choose a free port. beforeEach reads the chosen one back from
  // server.address(), which works only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  answers = {};
  seen = [];
  // A new memory backend for each test keeps tokens and device keys from leaking into the next
  // one. It is set before the storage is created on top of it.
  setSecureStorageBackend(new MemoryBackend());
  storage = new AppSecureStorage();
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1/`;
  // The token is looked up through a function, so a token saved after the client was built still
  // reaches later requests.
  const client = new HttpClient(base, new AuthInterceptor(() => storage.getToken()));
  // Makes getInstance return this same client, which the device key tests use to build their own
  // repositories.
  ApiClientSingleton.resetForTests(client);
  auth = new AuthRepositoryImpl(new AuthApiProvider(client, base), storage);
  register = new RegisterRepositoryImpl(new RegisterApiProvider(client, base), storage);
  user = new UserRepositoryImpl(new UserApiProvider(client, base));
});

describe('code request', () => {
  it('sends the number in the 98 form and returns the code id', async () => {
    answers['POST auth/otp/send'] = { status: 200, body: { id: 'otp-1', length: 5, timeout: 120 } };
    const result = await auth.requestOtp('09123456789');
    expect(result).toBeInstanceOf(DataSuccess);
    expect(result.data?.id).toBe('otp-1');
    // The leading 0 of 09123456789 is replaced by 98, which gives 989123456789.
    expect(JSON.parse(seen[0].body)).toEqual({ phoneNumber: '989123456789' });
  });

  // Shows the order of preference: message wins over error_description, and the default text is
  // used only when neither is there.
  it.each([
    [{ error_description: 'شماره نامعتبر است' }, 'شماره نامعتبر است'],
    [{ message: 'زیاد تلاش کردید', error_description: 'x' }, 'زیاد تلاش کردید'],
    [{ other: 1 }, defaultErrorMessage],
  ])('a 400 answer %j gives %s', async (body, message) => {
    answers['POST auth/otp/send'] = { status: 400, body };
    const result = await auth.requestOtp('09123456789');
    expect(result).toBeInstanceOf(DataFailed);
    expect(result.message).toBe(message);
  });
});

describe('code verification', () => {
  it('stores "Bearer " and the token, and the next request carries it', async () => {
    answers['POST auth/otp/verify'] = { status: 200, body: { token: 'tok-9' } };
    answers['GET sellers/registration-status'] = { status: 200, body: { status: 'DONE', hasStore: true } };
    // a request before sign-in goes out without a header
    await auth.checkRegisterStatus();
    const result = await auth.verifyOtp(new VerifyOtpModel('otp-1', '12345'));
    expect(result).toBeInstanceOf(DataSuccess);
    expect(result.data).toBe('');
    expect(JSON.parse(seen[1].body)).toEqual({ id: 'otp-1', code: '12345' });
    // The answer holds the bare tok-9; storage gives it back with the prefix, ready to be used as
    // a header value.
    expect(await storage.getToken()).toBe('Bearer tok-9');
    await auth.checkRegisterStatus();
    // Three requests in order: status, verification, status. The first two went out while nothing
    // was stored, so only the third has a header.
    expect(seen.map((s) => s.authorization)).toEqual([undefined, undefined, 'Bearer tok-9']);
  });

  // The last two rows answer 200, so the status alone must not count as a sign-in. Nothing may be
  // stored before the token has been read from the answer.
  it.each<[string, Answer, string]>([
    ['a refused code', { status: 400, body: { message: 'کد وارد شده صحیح نیست' } }, 'کد وارد شده صحیح نیست'],
    ['an answer without a token', { status: 200, body: { ok: true } }, defaultErrorMessage],
    ['a body that is not JSON', { status: 200, raw: 'token=abc' }, defaultErrorMessage],
  ])('%s stores nothing', async (_case, answer, message) => {
    answers['POST auth/otp/verify'] = answer;
    const result = await auth.verifyOtp(new VerifyOtpModel('otp-1', '00000'));
    expect(result).toBeInstanceOf(DataFailed);
    expect(result.message).toBe(message);
    expect(await storage.getToken()).toBeUndefined();
  });
});

describe('the device key and the end of a session', () => {
  // The fourth argument supplies the device key. The shared auth repository is built without it,
  // which is why the bodies in the earlier tests have no deviceKey.
  const withDevice = () => new AuthRepositoryImpl(new AuthApiProvider(ApiClientSingleton.getInstance(), ''), storage, () => storage.getDeviceKey());

  it('goes with the code request and its verification, the same key after a sign-out and a new sign-in', async () => {
    answers['POST auth/otp/send'] = { status: 200, body: { id: 'otp-1', length: 5, timeout: 120 } };
    answers['POST auth/otp/verify'] = { status: 200, body: { token: 'tok-1' } };
    const repo = withDevice();
    await repo.requestOtp('09123456789');
    await repo.verifyOtp(new VerifyOtpModel('otp-1', '12345'));
    // Ending the session removes the token but has to leave the device key, or the third body
    // below would carry a different one.
    await new DeviceStoreRepositoryImpl(storage).endSession();
    await repo.requestOtp('09123456789');
    // Read after all the calls, so the comparison also shows that the first request already used
    // the key that stayed in storage.
    const key = await storage.getDeviceKey();
    expect(seen.map((s) => JSON.parse(s.body))).toEqual([
      { phoneNumber: '989123456789', deviceKey: key },
      { id: 'otp-1', code: '12345', deviceKey: key },
      { phoneNumber: '989123456789', deviceKey: key },
    ]);
  });

  it('signs in without a key when the device store cannot give one', async () => {
    answers['POST auth/otp/send'] = { status: 200, body: { id: 'otp-1', length: 5, timeout: 120 } };
    // The key is optional for signing in: when its supplier rejects, the request still goes out
    // and leaves the field out altogether.
    const repo = new AuthRepositoryImpl(new AuthApiProvider(ApiClientSingleton.getInstance(), ''), storage, async () => {
      throw new Error('cannot decrypt');
    });
    expect(await repo.requestOtp('09123456789')).toBeInstanceOf(DataSuccess);
    expect(JSON.parse(seen[0].body)).toEqual({ phoneNumber: '989123456789' });
  });

  it('asks the gateway to revoke the ended session with its own token, without waiting, and ignores the answer', async () => {
    answers['DELETE auth/session'] = { status: 204 };
    await storage.saveToken('old');
    // the call is held until a new session's token is stored: it still names the old session
    let leave = () => Promise.resolve();
    // The callback sends nothing yet. It only puts the real call into leave and returns a promise
    // that settles when that call is done. If endSession waited for that promise, the await on the
    // next line would never finish.
    const device = new DeviceStoreRepositoryImpl(storage, (authorization) => new Promise((resolve) => (leave = () => auth.revokeSession(authorization).then(resolve))));
    await device.endSession();
    expect(await storage.getToken()).toBeUndefined();
    // Stored before the held call is released, so a revoke that took its header from storage would
    // carry 'Bearer new' and fail the check below.
    await storage.saveToken('new');
    await leave();
    // Also proves that endSession used the callback: otherwise leave would still be the empty
    // function and seen would be empty.
    expect(seen).toEqual([{ method: 'DELETE', path: 'auth/session', authorization: 'Bearer old', body: '' }]);

    // refused or unanswered, the call changes nothing on the device, and a gateway that never answers holds nothing up
    answers['DELETE auth/session'] = { status: 401, body: { message: 'x' } };
    // Calls the repository directly, so the token 'new' stays in storage and the endSession below
    // still has a session to end.
    await expect(auth.revokeSession('Bearer new')).resolves.toBeUndefined();
    const never = new DeviceStoreRepositoryImpl(storage, () => new Promise(() => undefined));
    await never.endSession();
    expect(await storage.getToken()).toBeUndefined();
    // with no session there is nothing to revoke
    seen = [];
    // The token is already gone at this point. The real revoke call is passed in, so an attempt to
    // use it would leave an entry in seen.
    await new DeviceStoreRepositoryImpl(storage, (authorization) => auth.revokeSession(authorization)).endSession();
    expect(seen).toEqual([]);
  });
});

describe('registration status and terms', () => {
  // Only the status decides: DONE counts as registered even with hasStore false, and an answer
  // without a status is a successful false, not a failure.
  it.each([
    [{ status: 'DONE', hasStore: false }, true],
    [{ status: 'NOT_REGISTERED' }, false],
    [{}, false],
  ])('status %j means registered = %s', async (body, registered) => {
    answers['GET sellers/registration-status'] = { status: 200, body };
    const result = await auth.checkRegisterStatus();
    expect(result).toBeInstanceOf(DataSuccess);
    expect(result.data).toBe(registered);
  });

  it('terms: 200 gives them, 204 an empty failure, another status its message', async () => {
    // A null sellerAgreement does not stop the other texts from being read.
    answers['GET terms-and-conditions'] = { status: 200, body: { version: '3', usageTerms: 'شرایط', privacy: 'حریم', sellerAgreement: null } };
    const terms = await auth.checkTermsAndConditions();
    expect(terms.data?.privacy).toBe('حریم');
    expect(terms.data?.usageTerms).toBe('شرایط');

    answers['GET terms-and-conditions'] = { status: 204 };
    const nothing = await auth.checkTermsAndConditions();
    expect(nothing).toBeInstanceOf(DataFailed);
    // The message differs from the default error text, so a caller can tell that there are no
    // terms from a call that went wrong.
    expect(nothing.message).toBe('');

    answers['GET terms-and-conditions'] = { status: 401, body: { message: 'نشست نامعتبر' } };
    expect((await auth.checkTermsAndConditions()).message).toBe('نشست نامعتبر');
  });
});

describe('seller registration', () => {
  // Months count from 0 in Date, so 4 is May and the body below has 1990-05-03. The date is local
  // midnight: formatted through UTC it would become 1990-05-02 wherever local time is ahead of
  // UTC.
  const model = new RegisterModel({ firstName: 'سارا', lastName: 'محمدی', nationalCode: '0012345678', birthDate: new Date(1990, 4, 3) });

  // Registration accepts 201 as well as 200, unlike the sale calls, where only 200 is a success.
  it.each([200, 201])('an answer %i is a success, sent with the stored token and the fields in order', async (status) => {
    await storage.saveToken('tok-1');
    answers['POST sellers/register'] = { status, body: { status: 'DONE' } };
    const result = await register.register(model);
    expect(result).toBeInstanceOf(DataSuccess);
    expect(seen[0].authorization).toBe('Bearer tok-1');
    // Compared as raw text because comparing parsed objects would not notice a change in field
    // order.
    expect(seen[0].body).toBe('{"firstName":"سارا","lastName":"محمدی","nationalCode":"0012345678","birthDate":"1990-05-03"}');
  });

  it('a refusal gives its message; without a stored token nothing is sent', async () => {
    await storage.saveToken('tok-1');
    answers['POST sellers/register'] = { status: 400, body: { message: 'کد ملی معتبر نیست' } };
    expect((await register.register(model)).message).toBe('کد ملی معتبر نیست');
    await storage.clear();
    expect((await register.register(model)).message).toBe(defaultErrorMessage);
    // The one entry is the refused call from before the token was cleared; the second attempt
    // failed before reaching the server.
    expect(seen).toHaveLength(1);
  });
});

describe('seller profile', () => {
  // Shared by the tests below. The failing rows copy it and replace one field, so the rest of the
  // profile stays decodable.
  const profile = {
    id: 4,
    nationalCode: '0012345678',
    phoneNumber: '989120000001',
    firstName: 'رضا',
    lastName: 'کریمی',
    birthDate: '1988-02-01',
    storeBranch: { id: 11, isOwner: true },
    nationalCard: { serialNumber: 'A1', verified: true, frontPhoto: { id: 5, accessToken: 't5' }, backPhoto: null },
  };

  it('decodes the profile and writes back only the editable fields', async () => {
    answers['GET sellers/profile'] = { status: 200, body: profile };
    const result = await user.getUserProfile();
    const loaded = result.data as UserModel;
    expect(loaded.storeBranch).toMatchObject({ id: 11, isOwner: true });
    expect(loaded.nationalCard?.frontPhoto).toMatchObject({ id: 5, accessToken: 't5' });
    // verified is read from the answer but not written back, while a missing back photo stays as
    // an explicit null.
    expect(loaded.nationalCard?.toJson()).toEqual({ frontPhoto: { id: 5, accessToken: 't5' }, backPhoto: null, serialNumber: 'A1' });

    answers['PUT sellers/profile'] = { status: 200, body: {} };
    expect((await user.updateUserProfile(loaded.copyWith({ firstName: 'علی' }))).data).toBe(true);
    // Index 1, since the profile read came first. The id, national code, phone number, branch and
    // card of the loaded profile are all left out of the update.
    expect(JSON.parse(seen[1].body)).toEqual({ firstName: 'علی', lastName: 'کریمی', birthDate: '1988-02-01' });
  });

  // Each row answers 200 and fails while decoding: verified must be present and a boolean, so
  // 'yes' is refused, and an id of 4.5 is not rounded. A bad card fails the whole profile.
  it.each<[string, Answer]>([
    ['a card without "verified"', { status: 200, body: { ...profile, nationalCard: { serialNumber: 'A1' } } }],
    ['a card with "verified" of the wrong type', { status: 200, body: { ...profile, nationalCard: { verified: 'yes' } } }],
    ['an id that is not an integer', { status: 200, body: { ...profile, id: 4.5 } }],
  ])('%s does not decode', async (_case, answer) => {
    answers['GET sellers/profile'] = answer;
    const result = await user.getUserProfile();
    expect(result).toBeInstanceOf(DataFailed);
    expect(result.message).toBe(defaultErrorMessage);
  });

  // Both answers carry a message and both messages are kept. The type of the result is what tells
  // a 401 from a 500, so callers should test for SessionRefused and not compare texts.
  it('a refused session is told apart from other failures', async () => {
    answers['GET sellers/profile'] = { status: 401, body: { message: 'توکن نامعتبر است' } };
    const refused = await user.getUserProfile();
    expect(refused).toBeInstanceOf(SessionRefused);
    expect(refused.message).toBe('توکن نامعتبر است');
    answers['GET sellers/profile'] = { status: 500, body: { message: 'خطای سرور' } };
    const failed = await user.getUserProfile();
    expect(failed).not.toBeInstanceOf(SessionRefused);
    expect(failed.message).toBe('خطای سرور');
  });
});
