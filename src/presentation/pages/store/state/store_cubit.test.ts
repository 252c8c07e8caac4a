/*
 * Drives a real StoreCubit through its public operations while scripted use cases stand in for the
 * gateway. Each test queues the answers it expects to be asked for, runs operations, then checks
 * the published snapshots, the arguments that were sent and the snapshot an operation resolved
 * with. Retries run on the same cubit as the failure before them, because what is kept between
 * attempts (an uploaded avatar, the chosen categories, an old error) is what they check. The last
 * test holds one answer back to let a reset overtake it.
 */
import { describe, expect, it, vi } from 'vitest';
import { DataFailed, DataSuccess, type DataState } from '@/core/utils/data_state';
import { Status } from '@/core/utils/status_enums';
import { FileUploadModel, FileUploadParamModel } from '@/data/models/file_upload_model';
import { BankCardModel } from '@/data/models/store/bank_card_model';
import { CategoryItemModel, CategoryModel, StoreCategoryModel } from '@/data/models/store/category_model';
import { CityModel, ProvinceCityModel } from '@/data/models/store/city_model';
import { GatewayTypeEnum } from '@/data/models/store/gateway_type_enum';
import { SellerParam } from '@/data/models/store/seller_param';
import { StoreInfoModel } from '@/data/models/store/store_info_model';
import { StoreModel } from '@/data/models/store/store_model';
import { StoreParentModel } from '@/data/models/store/store_parent_model';
import { StoreCubit, StoreState } from './store_cubit';
import { recordStates } from '@/test_support/fakes';

/**
 * The order is that of StoreCubit's constructor parameters, since setUp spreads the fakes by
 * position. The cast to any there turns off type checking, so a moved name would silently give one
 * use case's answers to another.
 */
const useCaseNames = [
  'categories',
  'cities',
  'register',
  'upload',
  'bankCard',
  'update',
  'avatar',
  'storeInfo',
  'bankInfo',
  'photos',
  'addSeller',
  'deleteSeller',
] as const;
type Name = (typeof useCaseNames)[number];

/** Use cases answering from queues (a function answer may wait), recording their arguments. */
function setUp(answers: Partial<Record<Name, (DataState<unknown> | (() => Promise<DataState<unknown>>))[]>> = {}) {
  const calls = Object.fromEntries(useCaseNames.map((name) => [name, [] as unknown[]])) as Record<Name, unknown[]>;
  const fakes = useCaseNames.map((name) => ({
    call: vi.fn(async (param: unknown) => {
      calls[name].push(param);
      // Each call uses up one answer, so the queue's length is also a limit: a call beyond it
      // throws, the cubit does not catch that, and the test fails. An upload repeated by mistake
      // shows up this way even without a count.
      const next = answers[name]?.shift();
      if (!next) throw new Error(`unexpected call of ${name}`);
      // A function is run only when the use case is called, which lets a test decide later when
      // its promise resolves.
      return typeof next === 'function' ? next() : next;
    }),
  }));
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const cubit = new (StoreCubit as any)(...fakes) as StoreCubit;
  // Snapshots holds the states emitted from here on, not the empty one the cubit starts with.
  return { cubit, calls, snapshots: recordStates(cubit) };
}

const ok = <T>(value: T) => new DataSuccess(value);
const avatar = new FileUploadModel({ fileId: 41, accessToken: 'av' });
const store = new StoreModel({ name: 'کفش ملی', cityId: 2, categoryIds: [3] });

describe('registering', () => {
  it('without a picked image: running, then success with the branch id in one snapshot, no avatar sent', async () => {
    const { cubit, calls, snapshots } = setUp({ register: [ok(57)] });
    cubit.updateStore(store);
    const ended = await cubit.registerStore();
    // The slice drops the snapshot made by updateStore. Status and branch id arrive in one update,
    // so no listener sees success without the id 57.
    expect(snapshots.slice(1).map((s) => [s.registerStoreStatus, s.storeBranchId])).toEqual([
      [Status.initial, undefined],
      [Status.success, 57],
    ]);
    // The same object, not just an equal one: the operation hands back the snapshot that ended it.
    expect(ended).toBe(cubit.state);
    expect((calls.register[0] as StoreModel).avatarFile).toBeUndefined();
    expect(calls.upload).toHaveLength(0);
  });

  it('a failed upload fails the registration without a register call', async () => {
    const { cubit, calls } = setUp({ upload: [new DataFailed('فایل بزرگ است')] });
    cubit.updateStore(store);
    cubit.selectImg('blob:avatar');
    const ended = await cubit.registerStore();
    // The local path is cleared only after a successful upload, so it is still here and a retry
    // would upload the picture again.
    expect([ended.registerStoreStatus, ended.registerErr, ended.imgPath]).toEqual([Status.failure, 'فایل بزرگ است', 'blob:avatar']);
    expect(calls.register).toHaveLength(0);
  });

  it('uploads the picked avatar once: a retry after a failed registration sends the same file without uploading again', async () => {
    const { cubit, calls } = setUp({ upload: [ok(avatar)], register: [new DataFailed('نام تکراری است'), ok(57)] });
    cubit.updateStore(store);
    cubit.selectImg('blob:avatar');
    const failed = await cubit.registerStore();
    // The upload succeeded before the registration failed, so the path is already gone. The
    // uploaded file waits in the cubit, and the second call finds no path to upload and sends that
    // file.
    expect([failed.registerStoreStatus, failed.registerErr, failed.imgPath]).toEqual([Status.failure, 'نام تکراری است', undefined]);
    const done = await cubit.registerStore();
    expect([done.registerStoreStatus, done.registerErr]).toEqual([Status.success, undefined]);
    expect(calls.upload).toEqual([new FileUploadParamModel({ filePath: 'blob:avatar', fileUsage: 'STORE_AVATAR' })]);
    expect(calls.register.map((s) => (s as StoreModel).avatarFile)).toEqual([avatar, avatar]);
    // only the sent copy carries the avatar
    expect(cubit.state.store!.avatarFile).toBeUndefined();
  });
});

describe('saving an edit', () => {
  // The branch id is needed here: the avatar is attached to the store it names.
  const edited = store.copyWith({ storeBranchId: 7 });

  it('uploads and attaches a new avatar to the branch, saves, and a later save uploads nothing', async () => {
    const { cubit, calls, snapshots } = setUp({ upload: [ok(avatar)], avatar: [ok(true)], update: [ok(true), ok(true)] });
    cubit.updateStore(edited);
    cubit.selectImg('blob:new');
    // Skips the two snapshots made by updateStore and selectImg, so that only those of the save
    // are compared.
    const start = snapshots.length;
    await cubit.updateRegisteredStore();
    // The middle snapshot is the finished upload clearing the path while the save still runs.
    // Attaching the avatar publishes nothing on success, so it adds no row.
    expect(snapshots.slice(start).map((s) => [s.updateStoreStatus, s.imgPath])).toEqual([
      [Status.initial, 'blob:new'],
      [Status.initial, undefined],
      [Status.success, undefined],
    ]);
    expect((calls.avatar[0] as FileUploadModel).storeId).toBe(7);
    // The attached file is no longer pending and no path is left, so this save goes straight to
    // the update: one upload, one attachment, two updates.
    await cubit.updateRegisteredStore();
    expect([calls.upload.length, calls.avatar.length, calls.update.length]).toEqual([1, 1, 2]);
  });

  it('a failed attachment stops the save; the retry attaches the uploaded file again and saves', async () => {
    const { cubit, calls } = setUp({ upload: [ok(avatar)], avatar: [new DataFailed('دسترسی ندارید'), ok(true)], update: [ok(true)] });
    cubit.updateStore(edited);
    cubit.selectImg('blob:new');
    const failed = await cubit.updateRegisteredStore();
    expect([failed.updateStoreStatus, failed.updateStoreErr]).toEqual([Status.failure, 'دسترسی ندارید']);
    expect(calls.update).toHaveLength(0);
    const done = await cubit.updateRegisteredStore();
    expect([done.updateStoreStatus, done.updateStoreErr]).toEqual([Status.success, undefined]);
    // The uploaded file is let go only once an attachment succeeds, so the retry repeats the
    // attachment (2) but not the upload (1).
    expect([calls.upload.length, calls.avatar.length]).toEqual([1, 2]);
  });

  it('clearUpdateStoreStatus sets only the status back to absent', async () => {
    const { cubit } = setUp({ update: [new DataFailed('خطا')] });
    cubit.updateStore(edited);
    await cubit.updateRegisteredStore();
    const before = cubit.state;
    cubit.clearUpdateStoreStatus();
    // The failure's message stays in the state; only the status goes.
    expect(cubit.state).toEqual(new StoreState({ ...before, updateStoreStatus: undefined }));
  });
});

describe('categories', () => {
  // The order 9, 5, 3 differs from the stored ids 3, 9 on purpose: the choice is filtered from the
  // catalogue, so it must come out as 9, 3.
  const catalogue = new StoreCategoryModel([new CategoryItemModel(9, 'کفش'), new CategoryItemModel(5, 'کیف'), new CategoryItemModel(3, 'پوشاک')]);

  it('opening an edit chooses the stored ids in catalogue order; a search keeps them; entries compare by id', async () => {
    const searched = new StoreCategoryModel([new CategoryItemModel(9, 'کفش'), new CategoryItemModel(12, 'کفش ورزشی')]);
    const { cubit, calls, snapshots } = setUp({ categories: [ok(catalogue), ok(searched), ok(catalogue)] });
    await cubit.getStoreCategories([3, 9]);
    expect(snapshots.map((s) => [s.categories?.length, s.selectedCats.map((c) => c.id)])).toEqual([
      [undefined, []],
      [3, [9, 3]],
    ]);
    await cubit.getStoreCategories([3, 9], 'کفش');
    // Category 3 is not among the search results, yet it stays chosen: a load with a search text
    // replaces the catalogue and leaves the choice alone.
    expect(cubit.getCatIds()).toEqual([9, 3]);
    expect(calls.categories.slice(0, 2).map((p) => (p as { searchText?: string }).searchText)).toEqual([undefined, 'کفش']);
    // the same category from the new catalogue is the chosen one: tapping it unchooses it
    cubit.changeCat(cubit.state.categories![0]);
    // Id 12 was not chosen, so it is added at the end: 9, 3 becomes 3 after the first tap and 3,
    // 12 after this one.
    cubit.changeCat(cubit.state.categories![1]);
    expect(cubit.getCatIds()).toEqual([3, 12]);
    // An empty text still counts as a search, unlike an absent one, so the stored ids 3 and 9 do
    // not overwrite the seller's own choice.
    await cubit.getStoreCategories([3, 9], '');
    expect(cubit.getCatIds()).toEqual([3, 12]);
  });

  it('a failed load keeps its message until the next load starts', async () => {
    const { cubit, snapshots } = setUp({ categories: [new DataFailed('سرور در دسترس نیست'), ok(catalogue)] });
    await cubit.getStoreCategories();
    await cubit.getStoreCategories();
    // Two snapshots per load: the start clears both error and catalogue, the end sets one of them.
    // The third row is the retry removing the old message before its answer comes.
    expect(snapshots.map((s) => [s.getCatsErr, s.categories?.length])).toEqual([
      [undefined, undefined],
      ['سرور در دسترس نیست', undefined],
      [undefined, undefined],
      [undefined, 3],
    ]);
  });

  // A category without a name reads as an empty string but keeps its id. Only ONLINE and PHYSICAL
  // have labels of their own; BOTH and an absent type share the fallback.
  it.each([
    [[new CategoryModel(1, 'پوشاک'), new CategoryModel(2, 'کفش')], GatewayTypeEnum.ONLINE, 'پوشاک - کفش', 'آنلاین'],
    [[new CategoryModel(1)], GatewayTypeEnum.PHYSICAL, '', 'حضوری'],
    [[], GatewayTypeEnum.BOTH, '', 'آنلاین و حضوری'],
    [[new CategoryModel(4, 'کیف')], undefined, 'کیف', 'آنلاین و حضوری'],
  ])('stored categories %j of type %s read %j, %j', async (categories, type, names, label) => {
    const info = new StoreInfoModel({ parent: new StoreParentModel({ categories, type }) });
    const { cubit } = setUp({ storeInfo: [ok(info)] });
    await cubit.getStoreInfo(7);
    expect([cubit.computeCatNames(), cubit.computeGType(), cubit.computeCatIds()]).toEqual([names, label, categories.map((c) => c.id)]);
  });
});

describe('cities', () => {
  const provinces = [
    new ProvinceCityModel([new CityModel(1, 'تهران'), new CityModel(2, 'Tehran')]),
    new ProvinceCityModel([new CityModel(3, 'تبریز')]),
  ];

  it('flattens the provinces, preselects the given city, and searches without case', async () => {
    const { cubit } = setUp({ cities: [ok(provinces), ok(provinces)] });
    // No province has a city 12, so nothing is preselected, and the load still succeeds.
    await cubit.getCities(12);
    expect([cubit.state.cities!.map((c) => c.id), cubit.state.selectedCity]).toEqual([[1, 2, 3], undefined]);
    await cubit.getCities(3);
    expect(cubit.state.selectedCity?.name).toBe('تبریز');
    expect(cubit.searchCity('تهر').map((c) => c.id)).toEqual([1]);
    expect(cubit.searchCity('TEH').map((c) => c.id)).toEqual([2]);
    // An empty text is contained in every name, so the whole list comes back.
    expect(cubit.searchCity('')).toHaveLength(3);
  });

  it('a failed load keeps its own error for a retry, which clears it', async () => {
    const { cubit, snapshots } = setUp({ cities: [new DataFailed('اتصال برقرار نشد'), ok(provinces)] });
    await cubit.getCities();
    // A failed load leaves an empty list rather than an absent one, so a search on it finds
    // nothing instead of breaking.
    expect([cubit.state.cities, cubit.state.getCitiesErr]).toEqual([[], 'اتصال برقرار نشد']);
    expect(cubit.searchCity('ت')).toEqual([]);
    await cubit.getCities();
    // The first two snapshots belong to the failed load. The retry empties the error as it starts,
    // before any city arrives.
    expect(snapshots.slice(2).map((s) => [s.cities!.length, s.getCitiesErr])).toEqual([
      [0, undefined],
      [3, undefined],
    ]);
  });
});

describe('stored store, bank account and staff', () => {
  it('a load clears the value and its error first, then publishes one of them', async () => {
    const onSuccess = vi.fn();
    const info = new StoreInfoModel({ name: 'کفش ملی' });
    const { cubit, snapshots } = setUp({ storeInfo: [new DataFailed('یافت نشد'), ok(info)] });
    await cubit.getStoreInfo(7, onSuccess);
    expect(onSuccess).not.toHaveBeenCalled();
    await cubit.getStoreInfo(7, onSuccess);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(snapshots.map((s) => [s.storeInfo?.name, s.getStoreInfoErr])).toEqual([
      [undefined, undefined],
      [undefined, 'یافت نشد'],
      [undefined, undefined],
      ['کفش ملی', undefined],
    ]);
  });

  it('a saved bank account is read again; a save after a failure reports only its own outcome', async () => {
    // The third argument is the branch id. The account is read again only when the card carries
    // one.
    const card = new BankCardModel('6037991234567890', '120170000000123456789012', 7);
    const { cubit, calls, snapshots } = setUp({
      bankCard: [new DataFailed('شماره شبا معتبر نیست'), ok(true)],
      bankInfo: [ok(new BankCardModel('6037991234567890', '120170000000123456789012'))],
    });
    const failed = await cubit.updateBankCard(card);
    expect([failed.updateBankCardStatus, failed.updateBankCardErr]).toEqual([Status.failure, 'شماره شبا معتبر نیست']);
    expect(calls.bankInfo).toHaveLength(0);
    const start = snapshots.length;
    const saved = await cubit.updateBankCard(card);
    // This is the snapshot taken when the save ended, before the second read, so a failing read
    // could not change the outcome reported here.
    expect([saved.updateBankCardStatus, saved.updateBankCardErr]).toEqual([Status.success, undefined]);
    expect(calls.bankInfo).toEqual([7]);
    // Two snapshots come from the save and two from the read after it, which first clears the
    // account and then fills it. The save's status stays success throughout.
    expect(snapshots.slice(start).map((s) => [s.updateBankCardStatus, s.bankCardInfo?.cardNumber])).toEqual([
      [Status.initial, undefined],
      [Status.success, undefined],
      [Status.success, undefined],
      [Status.success, '6037991234567890'],
    ]);
  });

  it('adding and removing a seller publish running, then the outcome with its message', async () => {
    const { cubit, calls } = setUp({ addSeller: [new DataFailed('این شماره عضو فروشگاه دیگری است'), ok(true)], deleteSeller: [ok(true)] });
    const param = new SellerParam('989121234567', 7);
    expect((await cubit.addNewSeller(param)).addSellerErr).toBe('این شماره عضو فروشگاه دیگری است');
    const added = await cubit.addNewSeller(param);
    // The retry's running snapshot clears the earlier message, so the success does not carry it.
    expect([added.addSellerStatus, added.addSellerErr]).toEqual([Status.success, undefined]);
    expect((await cubit.deleteSeller(new SellerParam(undefined, 7, 4))).deleteSellerStatus).toBe(Status.success);
    expect(calls.addSeller).toEqual([param, param]);
  });
});

describe('reset', () => {
  it('empties the holder and drops the answers asked for by the previous account', async () => {
    // Holds the resolver of the first store request, so the test can answer it after the reset.
    // The starting function does nothing and only satisfies the type.
    let answerFirst: (value: DataState<unknown>) => void = () => undefined;
    const { cubit } = setUp({
      storeInfo: [() => new Promise((resolve) => (answerFirst = resolve)), ok(new StoreInfoModel({ name: 'فروشگاه دوم' }))],
      register: [ok(57)],
    });
    cubit.updateStore(store);
    cubit.selectImg('blob:first');
    cubit.storeBranchId = 57;
    // Not awaited, because the request must still be open when the reset comes. The call reaches
    // the fake synchronously, so the resolver is already captured on the next line.
    const late = cubit.getStoreInfo(57);
    cubit.reset();
    // The branch id is a field of the cubit and not part of its state, so an empty state alone
    // would not prove it was cleared.
    expect([cubit.state, cubit.storeBranchId]).toEqual([new StoreState(), undefined]);
    answerFirst(ok(new StoreInfoModel({ name: 'فروشگاه اول' })));
    // The request noted the session number before the reset raised it. The numbers now differ, so
    // the answer is dropped and nothing is published.
    await late;
    expect(cubit.state.storeInfo).toBeUndefined();
    await cubit.getStoreInfo(58);
    // A request made after the reset notes the new number, so its answer is published as usual.
    expect(cubit.state.storeInfo?.name).toBe('فروشگاه دوم');
  });
});
