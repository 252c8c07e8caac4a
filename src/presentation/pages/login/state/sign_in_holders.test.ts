/*
 * Drives the state holders behind sign-in, start-up and registration with scripted use cases, and
 * checks the states they publish along with the requests they make. Each test builds its fakes
 * first, then the cubit, then starts `recordStates`, so that the recorded list holds just the
 * steps under test. The order of those states matters as much as the last one, because screens
 * react to each change.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LoginMethod } from '@/core/constants/login_methods';
import { setScaffoldMessenger } from '@/core/utils/app_snack_bar';
import { DataFailed, DataSuccess, type DataState } from '@/core/utils/data_state';
import { Status } from '@/core/utils/status_enums';
import { SendOtpModel } from '@/data/models/auth/send_otp_model';
import { RegisterModel } from '@/data/models/register/register_model';
import { StoreBranchModel, UserModel } from '@/data/models/user/user_model';
import { SessionRefused } from '@/domain/repositories/user_repository';
import { RegisterCubit } from '@/presentation/pages/register/state/register_cubit';
import { SplashCubit } from '@/presentation/pages/splash/state/splash_cubit';
import { AppSecureStorage, setSecureStorageBackend } from '@/data/datasources/local/app_secure_storage';
import { MemoryBackend } from '@/data/datasources/local/key_value_backend';
import { DeviceStoreRepositoryImpl } from '@/data/repositories/device_store_repository_impl';
import { fakeUseCase, memoryDeviceStore, recordStates } from '@/test_support/fakes';
import { LoginCubit } from './login_cubit';

/**
 * The fake returned for an answer of type `T`; it keeps the arguments it was called with in
 * `calls` and has a `call` that can be asserted on.
 */
type Fake<T> = ReturnType<typeof fakeUseCase<T>>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const asUseCase = (fake: Fake<any>) => fake as any;

// Sign-in keeps the code request, the verification, the registration check and the terms as
// separate statuses in one state, so these tests also look at what one step leaves untouched in
// the others.
describe('LoginCubit', () => {
  let requestOtp: Fake<SendOtpModel>;
  let verifyOtp: Fake<string>;
  let checkRegister: Fake<boolean>;
  let terms: Fake<unknown>;
  let cubit: LoginCubit;

  // Reads the fakes when it is called, so a test that replaces one has to call `make` again; the
  // cubit from `beforeEach` still holds the earlier fakes.
  const make = () => new LoginCubit(asUseCase(requestOtp), asUseCase(verifyOtp), asUseCase(checkRegister), asUseCase(terms));

  beforeEach(() => {
    requestOtp = fakeUseCase();
    verifyOtp = fakeUseCase();
    checkRegister = fakeUseCase();
    terms = fakeUseCase();
    cubit = make();
  });

  // The leading undefined is the snapshot published by typing the phone number, before any
  // request. `Status.initial` is the running state here, not an untouched one. The second request
  // fails, yet `seen[4]` still carries the model with id `a` beside the new error.
  it('a code request publishes running, then the answer; a failure keeps the old answer', async () => {
    requestOtp = fakeUseCase<SendOtpModel>(new DataSuccess(new SendOtpModel({ id: 'a' })), new DataFailed('زیاد تلاش کردید'));
    cubit = make();
    const seen = recordStates(cubit);
    cubit.phoneOnChanged('09120000001');
    await cubit.requestOtp();
    await cubit.requestOtp();
    expect(requestOtp.calls).toEqual(['09120000001', '09120000001']);
    expect(seen.map((s) => s.sendOtpStatus)).toEqual([undefined, Status.initial, Status.success, Status.initial, Status.failure]);
    expect(seen[4].sendOtpErr).toBe('زیاد تلاش کردید');
    expect(seen[4].sendOtpModel?.id).toBe('a');
  });

  // Recording starts after the code request, so its snapshots are left out. The verification
  // combines the id from that answer with the typed code. Success of the code and the start of the
  // registration check arrive in one snapshot, so no state shows the code accepted with the check
  // not yet begun.
  it('typing marks snapshots, and the next verification clears the mark first', async () => {
    verifyOtp = fakeUseCase<string>(new DataSuccess(''));
    checkRegister = fakeUseCase<boolean>(new DataSuccess(true));
    requestOtp = fakeUseCase<SendOtpModel>(new DataSuccess(new SendOtpModel({ id: 'otp-7' })));
    cubit = make();
    await cubit.requestOtp();
    const seen = recordStates(cubit);
    cubit.otpOnChanged('12345');
    await cubit.verifyOtp();
    expect(verifyOtp.calls[0]).toMatchObject({ id: 'otp-7', code: '12345' });
    expect(seen.map((s) => [s.fromOtpChanged, s.verifyOtpStatus, s.checkRegisterStatus])).toEqual([
      [true, undefined, undefined],
      [false, Status.initial, undefined],
      [false, Status.success, Status.initial],
      [false, Status.success, Status.success],
    ]);
    expect(seen[3].userRegisteredBefore).toBe(true);
  });

  // The first verification passes and its registration check fails; the second is refused. The
  // check therefore runs once in total, and its failure and message from the first round are still
  // in the last snapshot.
  it('a refused code stops before the registration status, which keeps its old value', async () => {
    verifyOtp = fakeUseCase<string>(new DataSuccess(''), new DataFailed('کد اشتباه است'));
    checkRegister = fakeUseCase<boolean>(new DataFailed('خطای سرور'));
    cubit = make();
    await cubit.verifyOtp();
    const seen = recordStates(cubit);
    await cubit.verifyOtp();
    expect(checkRegister.call).toHaveBeenCalledTimes(1);
    expect(seen.map((s) => s.verifyOtpStatus)).toEqual([Status.initial, Status.failure]);
    expect(seen[1]).toMatchObject({ verifyOtpErr: 'کد اشتباه است', checkRegisterStatus: Status.failure, checkRegisterStatusErr: 'خطای سرور' });
  });

  // The running snapshot has an undefined error and the ended one has a string, so the two differ
  // in both fields.
  it('terms with nothing to accept end as a failure with an empty message', async () => {
    terms = fakeUseCase(new DataFailed(''));
    cubit = make();
    const seen = recordStates(cubit);
    await cubit.checkTermsAndConditions();
    expect(seen.map((s) => [s.checkTAndCStatus, s.checkTAndCErr])).toEqual([
      [Status.initial, undefined],
      [Status.failure, ''],
    ]);
  });
});

// Start-up weighs connection, token, profile, registration and login method in turn, and ends in
// either a path to open or a failure with its cause.
describe('SplashCubit start-up decision', () => {
  // Having a store branch is what separates the two users: with one, start-up goes on to the login
  // method; without one, it goes to registration.
  const withBranch = new UserModel({ firstName: 'رضا', storeBranch: new StoreBranchModel({ id: 3, isOwner: true }) });
  const withoutBranch = new UserModel({ firstName: 'سارا' });

  type Row = {
    row: string;
    online?: boolean;
    /** the server answers (false on a link that reaches nothing) */
    answers?: boolean;
    token?: boolean;
    profile?: DataState<UserModel>;
    method?: LoginMethod;
    biometric?: boolean;
    /** the seller has finished registering (asked only without a store branch) */
    registered?: DataState<boolean>;
    /**
     * Holds the fields a row cares about; the others are not compared, except `tempUser`, whose
     * absence is checked separately.
     */
    expected: { status: Status; navPath?: string; tempUser?: UserModel; noConnectivity?: boolean; sessionRefused?: boolean };
  };

  // A row names only what differs from the defaults in the test below: online, token stored, a
  // user with a branch, no method, no biometrics, registration finished. For example, `1 no token`
  // changes the token alone and lands on `loginViaCellNumber`. The offline rows show that a stored
  // method opens its screen without a connection, but only together with a token.
  const rows: Row[] = [
    { row: 'offline', online: false, expected: { status: Status.failure, noConnectivity: true } },
    { row: 'a link that reaches nothing', answers: false, expected: { status: Status.failure, noConnectivity: true } },
    { row: 'offline with a PIN: the PIN screen, which says what needs the link', online: false, method: LoginMethod.pin, expected: { status: Status.success, navPath: 'loginViaPin' } },
    { row: 'offline with the fingerprint', answers: false, method: LoginMethod.fingerprint, expected: { status: Status.success, navPath: 'bioLogin' } },
    { row: 'offline, a method but no token', online: false, token: false, method: LoginMethod.pin, expected: { status: Status.failure, noConnectivity: true } },
    { row: '1 no token', token: false, expected: { status: Status.success, navPath: 'loginViaCellNumber' } },
    { row: '2 profile fails', profile: new DataFailed('خطا'), expected: { status: Status.failure, noConnectivity: false, sessionRefused: false } },
    { row: '2 session refused', profile: new SessionRefused('نامعتبر'), expected: { status: Status.failure, sessionRefused: true } },
    { row: '3 no branch, whatever the method', profile: new DataSuccess(withoutBranch), method: LoginMethod.pin, expected: { status: Status.success, navPath: 'storeRegistration', tempUser: withoutBranch } },
    { row: '3 no branch, registration not finished', profile: new DataSuccess(withoutBranch), registered: new DataSuccess(false), expected: { status: Status.success, navPath: 'register', tempUser: withoutBranch } },
    { row: '3 no branch, registration status fails', profile: new DataSuccess(withoutBranch), registered: new DataFailed('خطا'), expected: { status: Status.failure, noConnectivity: false, sessionRefused: false } },
    { row: '4 no method, biometrics', biometric: true, expected: { status: Status.success, navPath: 'selectLoginType', tempUser: withBranch } },
    { row: '5 no method, no biometrics', biometric: false, expected: { status: Status.success, navPath: 'setLoginPass', tempUser: withBranch } },
    { row: '6 fingerprint', method: LoginMethod.fingerprint, biometric: true, expected: { status: Status.success, navPath: 'bioLogin', tempUser: withBranch } },
    { row: '7 pin', method: LoginMethod.pin, biometric: true, expected: { status: Status.success, navPath: 'loginViaPin', tempUser: withBranch } },
  ];

  // `answers` defaults to `online`, so an offline row has a silent server too, while `answers:
  // false` alone describes a link that is up but reaches nothing.
  it.each(rows)('row $row', async ({ online = true, answers = online, token = true, profile = new DataSuccess(withBranch), method, biometric = false, registered = new DataSuccess(true), expected }) => {
    const { storage, device } = memoryDeviceStore();
    // Token and method are saved before the check runs, as an earlier session would have left
    // them.
    if (token) await storage.saveToken('t');
    if (method) await storage.saveLoginMethod(method);
    const getProfile = fakeUseCase(profile);
    const cubit = new SplashCubit(asUseCase(getProfile), { isConnected: async () => online, serverAnswers: async () => answers }, { isSupported: async () => biometric }, device, asUseCase(fakeUseCase(registered)));
    const seen = recordStates(cubit);
    await cubit.check();
    // Exactly two states: the running one and the decision. An extra state in between could send a
    // screen to the wrong page first.
    expect(seen).toHaveLength(2);
    expect(seen[0].status).toBe(Status.initial);
    expect(seen[1]).toMatchObject(expected);
    // `toMatchObject` ignores fields missing from `expected`, so a leftover user would pass
    // unnoticed without this line.
    if (!('tempUser' in expected)) expect(seen[1].tempUser).toBeUndefined();
    // Without a token or an answering server the decision has to come from the device alone.
    if (!token || !answers) expect(getProfile.call).not.toHaveBeenCalled();
  });

  // Connection, server and profile are all set to succeed, so the failure can only come from the
  // store.
  it('a device store that cannot be read (its key gone) ends in a failure that says so, asking nothing of the server', async () => {
    const unreadable = new MemoryBackend();
    // Only reading is replaced; the backend's other operations keep working, which is why clearing
    // it can still succeed.
    unreadable.read = async () => {
      throw new DOMException('the key is gone', 'OperationError');
    };
    setSecureStorageBackend(unreadable);
    const getProfile = fakeUseCase(new DataSuccess(withBranch));
    const cubit = new SplashCubit(asUseCase(getProfile), { isConnected: async () => true, serverAnswers: async () => true }, { isSupported: async () => false }, new DeviceStoreRepositoryImpl(new AppSecureStorage()), asUseCase(fakeUseCase(new DataSuccess(true))));
    await cubit.check();
    // `noConnectivity` is checked as false so that this failure is not shown as a lost connection.
    expect(cubit.state).toMatchObject({ status: Status.failure, unreadableStore: true, noConnectivity: false });
    expect(getProfile.call).not.toHaveBeenCalled();
    // the fresh sign-in empties it all the same
    await expect(new AppSecureStorage().clear()).resolves.toBeUndefined();
  });
});

// Registration publishes states told apart by `kind`, and reports a missing birth date as a notice
// instead of a state.
describe('RegisterCubit', () => {
  // Complete, birth date included, so it passes the check that the first test trips. Months count
  // from 0, so this is 1 January.
  const model = new RegisterModel({ firstName: 'سارا', lastName: 'محمدی', nationalCode: '0012345678', birthDate: new Date(1990, 0, 1) });

  it('without a birth date: the notice, no request, no new state', async () => {
    const notices: unknown[] = [];
    // The messenger is shared by the whole module, so the test takes it over to collect notices
    // and unsets it at the end; otherwise later notices would still go into this list.
    setScaffoldMessenger((message) => notices.push(message));
    const registerUseCase = fakeUseCase<boolean>(new DataSuccess(true));
    const cubit = new RegisterCubit(asUseCase(registerUseCase));
    const seen = recordStates(cubit);
    await cubit.register(new RegisterModel({ firstName: 'a', lastName: 'b', nationalCode: '0012345678' }));
    expect(notices).toEqual(['لطفا تاریخ تولد را وارد کنید']);
    expect(seen).toEqual([]);
    expect(registerUseCase.call).not.toHaveBeenCalled();
    setScaffoldMessenger(undefined);
  });

  // The first value of each row becomes the test's title.
  it.each<[string, DataState<boolean>, string[]]>([
    ['success', new DataSuccess(true), ['RegisterLoading', 'RegisterSuccess']],
    ['failure', new DataFailed('کد ملی تکراری است'), ['RegisterLoading', 'RegisterFailed']],
  ])('%s', async (_case, result, kinds) => {
    const cubit = new RegisterCubit(asUseCase(fakeUseCase(result)));
    const seen = recordStates(cubit);
    await cubit.register(model);
    expect(seen.map((s) => s.kind)).toEqual(kinds);
    // Compares the whole state, so the server's message must arrive unchanged and with no further
    // fields.
    if (result instanceof DataFailed) expect(seen[1]).toEqual({ kind: 'RegisterFailed', message: 'کد ملی تکراری است' });
  });
});
