/*
 * Exercises UserCubit against scripted use cases and an in-memory device store. A test scripts the
 * answers, builds the cubit, calls its methods, then checks the published states, the arguments
 * the use cases received, or both. The order of states matters as much as the last one, since
 * screens react to the steps in between. The fakes are shared variables that are renewed before
 * each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DataFailed, DataSuccess, type DataState } from '@/core/utils/data_state';
import { Status } from '@/core/utils/status_enums';
import type { AppSecureStorage } from '@/data/datasources/local/app_secure_storage';
import type { DeviceStoreRepositoryImpl } from '@/data/repositories/device_store_repository_impl';
import { FileModel } from '@/data/models/file/file_model';
import { FileUploadModel, type FileUploadParamModel } from '@/data/models/file_upload_model';
import { NationalCardModel, StoreBranchModel, UserModel } from '@/data/models/user/user_model';
import { pathOfPickedFile, pickedFileAt } from '@/core/utils/app_image_picker_on_apk';
import { fakeUseCase, memoryDeviceStore, recordStates } from '@/test_support/fakes';
import { UserCubit, type UserState } from './user_cubit';

/**
 * Swaps the type arguments, so the declarations below read parameter first and result second. The
 * results are answered in the order given, one for each call.
 */
const fake = <P, T>(...results: DataState<T>[]) => fakeUseCase<T, P>(...results);

const cardFromServer = new NationalCardModel({ serialNumber: 'S1', frontPhoto: new FileModel({ id: 1, accessToken: 'a' }), backPhoto: new FileModel({ id: 2, accessToken: 'b' }) });
/**
 * Carries a card and a branch so that tests can tell whether an edit or a load keeps both.
 */
const profile = new UserModel({ firstName: 'رضا', storeBranch: new StoreBranchModel({ id: 9, isOwner: false }), nationalCard: cardFromServer });

let storage: AppSecureStorage;
let device: DeviceStoreRepositoryImpl;
/**
 * The type is taken from the helper with its type arguments filled in, so the mock's recorded
 * calls stay typed.
 */
let getProfile: ReturnType<typeof fake<unknown, UserModel>>;
let update: ReturnType<typeof fake<UserModel, boolean>>;
let sendCard: ReturnType<typeof fake<NationalCardModel, boolean>>;
let upload: ReturnType<typeof fake<FileUploadParamModel, FileUploadModel>>;

/**
 * Hands the cubit the fakes as they are at this moment. A test must assign its own getProfile,
 * update, sendCard or upload before calling this, because a later assignment would not reach the
 * cubit.
 */
function make(): { cubit: UserCubit; seen: UserState[] } {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const cubit = new UserCubit(getProfile as any, update as any, sendCard as any, upload as any, device);
  // Recording starts after construction, so the state the constructor emits is not in the list and
  // index 0 is the first change a test causes.
  return { cubit, seen: recordStates(cubit) };
}

beforeEach(() => {
  // The parentheses are needed: without them the line would start a block instead of a
  // destructuring assignment. The new store holds no token, so tests that load the profile save
  // one first.
  ({ storage, device } = memoryDeviceStore());
  getProfile = fake();
  update = fake();
  sendCard = fake();
  upload = fake();
});

describe('profile', () => {
  it('without a token nothing is published or requested', async () => {
    const { cubit, seen } = make();
    await cubit.getUserProfile();
    // The missing token must end the call before the state that clears the user, or a signed-out
    // run would publish a change.
    expect(seen).toEqual([]);
    expect(getProfile.call).not.toHaveBeenCalled();
  });

  it('a load clears user and error first, then takes the profile and its card', async () => {
    await storage.saveToken('t');
    // The first load fails and the second succeeds, which shows that the old error is gone before
    // the new answer arrives.
    getProfile = fake(new DataFailed('خطای سرور'), new DataSuccess(profile));
    const { cubit, seen } = make();
    await cubit.getUserProfile();
    await cubit.getUserProfile();
    // Two states for each load: the cleared one, then the outcome. The third row is the second
    // load clearing the error of the first.
    expect(seen.map((s) => [s.user?.firstName, s.getUserErr])).toEqual([
      [undefined, undefined],
      [undefined, 'خطای سرور'],
      [undefined, undefined],
      ['رضا', undefined],
    ]);
    // The very instance from the profile is expected, as updateUser takes over the card without
    // copying it.
    expect(seen[3].nationalCardModel).toBe(cardFromServer);
  });

  it('a new session starts from an empty profile and card', async () => {
    const { cubit } = make();
    cubit.updateUser(profile);
    cubit.selectFrontImg('blob:front');
    cubit.reset();
    expect(cubit.state.user).toBeUndefined();
    expect(cubit.state.nationalCardModel.toJson()).toEqual({ frontPhoto: null, backPhoto: null, serialNumber: null });
    // Checked separately because the picked path is not among the keys toJson gives above.
    expect(cubit.state.nationalCardModel.frontImg).toBeUndefined();
  });

  it('a profile without a card keeps the card being edited', async () => {
    await storage.saveToken('t');
    // This profile has no nationalCard, so updateUser falls back to the card in the state, picked
    // front included.
    getProfile = fake(new DataSuccess(new UserModel({ firstName: 'سارا' })));
    const { cubit } = make();
    cubit.selectFrontImg('blob:front');
    await cubit.getUserProfile();
    expect(cubit.state.nationalCardModel.frontImg).toBe('blob:front');
  });

  it("a failed update answers its message to the edit screen and leaves the profile's load alone", async () => {
    update = fake(new DataFailed('نام معتبر نیست'), new DataSuccess(true));
    const { cubit, seen } = make();
    // Sets the user directly, which needs no token and adds one state; the slice below skips it.
    cubit.updateUser(profile);
    expect(await cubit.updateProfile()).toBe('نام معتبر نیست');
    expect(await cubit.updateProfile()).toBeUndefined();
    // the shell shows its error view on getUserErr: an edit never sets it
    expect(seen.slice(1).map((s) => [s.loading, s.getUserErr, s.user])).toEqual([
      [true, undefined, profile],
      [false, undefined, profile],
      [true, undefined, profile],
      [false, undefined, profile],
    ]);
    // Arguments are compared by content, so the unedited copy that updateProfile sends equals the
    // profile.
    expect(update.call).toHaveBeenCalledWith(profile);
  });
});

describe('edits publish new snapshots, never change the held models', () => {
  it('a profile update sends the edited copy; the held profile changes only when the gateway took it', async () => {
    // The same edit is sent twice, refused and then accepted, so the two outcomes can be compared
    // on one cubit.
    update = fake(new DataFailed('نام معتبر نیست'), new DataSuccess(true));
    const { cubit } = make();
    cubit.updateUser(profile);
    // Months count from zero, so this is 3 May 1990.
    const birthDate = new Date(1990, 4, 3);
    await cubit.updateProfile({ firstName: 'علی', lastName: 'کریمی', birthDate });
    expect(update.call.mock.calls[0][0]).toMatchObject({ firstName: 'علی', lastName: 'کریمی', birthDate });
    // Identity matters here: after a refusal the state must still hold the original object, not an
    // equal copy.
    expect(cubit.state.user).toBe(profile);
    expect(profile.firstName).toBe('رضا');
    await cubit.updateProfile({ firstName: 'علی', lastName: 'کریمی', birthDate });
    expect(cubit.state.user).not.toBe(profile);
    // The branch was not among the edits, so it must come through the copy unchanged.
    expect(cubit.state.user).toMatchObject({ firstName: 'علی', lastName: 'کریمی', storeBranch: profile.storeBranch });
    expect(profile.firstName).toBe('رضا');
  });

  it('the typed card serial is a new card snapshot', () => {
    const { cubit, seen } = make();
    // Keeps the old card to prove that typing replaces it in the state instead of writing into it.
    const before = cubit.state.nationalCardModel;
    cubit.setCardSerial('4G2454');
    expect(cubit.state.nationalCardModel).not.toBe(before);
    expect(cubit.state.nationalCardModel.serialNumber).toBe('4G2454');
    expect(before.serialNumber).toBeUndefined();
    expect(seen).toHaveLength(1);
  });
});

describe('national card upload', () => {
  // The token is derived from the id, so a body showing 61 with 't61' proves that both came from
  // the same upload.
  const uploaded = (id: number) => new DataSuccess(new FileUploadModel({ fileId: id, accessToken: `t${id}` }));

  it('without new pictures the card goes out with the photos it came with', async () => {
    await storage.saveToken('t');
    getProfile = fake(new DataSuccess(profile));
    sendCard = fake(new DataSuccess(true));
    const { cubit } = make();
    // Loading brings in the stored photos but no picked paths, so the upload loop skips both
    // sides.
    await cubit.getUserProfile();
    await cubit.uploadNationalCard();
    expect(upload.call).not.toHaveBeenCalled();
    expect(sendCard.call.mock.calls[0][0].toJson()).toEqual({ frontPhoto: { id: 1, accessToken: 'a' }, backPhoto: { id: 2, accessToken: 'b' }, serialNumber: 'S1' });
    expect(cubit.state.uploadNatioCardStatus).toBe(Status.success);
  });

  it('the profile the splash hands over carries the card: a re-picked front goes out with the stored back photo and serial', async () => {
    upload = fake(uploaded(61));
    sendCard = fake(new DataSuccess(true));
    const { cubit } = make();
    cubit.updateUser(profile);
    expect(cubit.state.nationalCardModel.serialNumber).toBe('S1');
    // Only the front gets a path, so one scripted upload is enough; the back photo and serial come
    // from the held card.
    cubit.selectFrontImg('blob:f');
    await cubit.uploadNationalCard();
    expect(sendCard.call.mock.calls[0][0].toJson()).toEqual({ frontPhoto: { id: 61, accessToken: 't61' }, backPhoto: { id: 2, accessToken: 'b' }, serialNumber: 'S1' });
    // the held profile shows the card as it is now kept
    expect(cubit.state.user?.nationalCard).toMatchObject({ frontPhoto: { id: 61 }, backPhoto: { id: 2 }, frontImg: undefined });
  });

  it('uploads the picked sides with their purpose and sends the new photos', async () => {
    upload = fake(uploaded(31), uploaded(32));
    sendCard = fake(new DataSuccess(true));
    const { cubit, seen } = make();
    cubit.selectFrontImg('blob:f');
    cubit.selectBackImg('blob:b');
    await cubit.uploadNationalCard();
    // The front is uploaded before the back, which is why the first answer, 31, lands on the front
    // photo.
    expect(upload.call.mock.calls.map(([p]) => [p.filePath, p.fileUsage])).toEqual([
      ['blob:f', 'SELLER_NATIONAL_CARD'],
      ['blob:b', 'SELLER_NATIONAL_CARD'],
    ]);
    expect(sendCard.call.mock.calls[0][0].toJson()).toMatchObject({ frontPhoto: { id: 31 }, backPhoto: { id: 32 } });
    // The first two states are the two picks. Status.initial stands for an upload in progress
    // here, not for a card that was never sent.
    expect(seen.slice(2).map((s) => s.uploadNatioCardStatus)).toEqual([Status.initial, Status.success]);
  });

  it('lets picked pictures go: a replaced pick at once, the others after the card was sent or when the screen closes', async () => {
    // Registers a real file, unlike the plain 'blob:f' strings elsewhere, so its release can be
    // observed through pickedFileAt.
    const pick = (name: string) => pathOfPickedFile(new File([name], `${name}.jpg`, { type: 'image/jpeg' }));
    upload = fake(uploaded(51), uploaded(52));
    sendCard = fake(new DataSuccess(true));
    const { cubit } = make();
    const [first, front, back] = [pick('first'), pick('front'), pick('back')];
    cubit.selectFrontImg(first);
    // The second pick replaces the first, whose file is released at once because no card refers to
    // it any more.
    cubit.selectFrontImg(front);
    expect(pickedFileAt(first)).toBeUndefined();
    expect(pickedFileAt(front)).toBeDefined();
    cubit.selectBackImg(back);
    await cubit.uploadNationalCard();
    expect([pickedFileAt(front), pickedFileAt(back)]).toEqual([undefined, undefined]);

    const left = pick('left');
    // The sent card still holds the paths of its released files, so this pick releases the old
    // front a second time, which must stay harmless.
    cubit.selectFrontImg(left);
    cubit.releasePickedCardImages();
    expect(pickedFileAt(left)).toBeUndefined();
    // Closing the screen drops the picked paths but keeps the uploaded photo 51.
    expect(cubit.state.nationalCardModel).toMatchObject({ frontImg: undefined, backImg: undefined, frontPhoto: { id: 51 } });
  });

  it('a failed back side stops before sending, and the uploaded front stays on the card', async () => {
    // The front succeeds and the back fails, so the loop ends between the two sides.
    upload = fake(uploaded(41), new DataFailed('فایل بزرگ است'));
    const { cubit } = make();
    cubit.selectFrontImg('blob:f');
    cubit.selectBackImg('blob:b');
    await cubit.uploadNationalCard();
    expect(sendCard.call).not.toHaveBeenCalled();
    expect(cubit.state).toMatchObject({ uploadNatioCardStatus: Status.failure, uploadNatioCardErr: 'فایل بزرگ است' });
    // The failure publishes the card as it stood when the loop ended, with photo 41 already on it.
    expect(cubit.state.nationalCardModel.frontPhoto?.id).toBe(41);
  });
});
