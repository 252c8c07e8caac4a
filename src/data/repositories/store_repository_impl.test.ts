/*
 * Checks the store and management repositories over HTTP on a loopback server: the method, path
 * and body of each call, the shape of the store and working hours bodies, and how answers are
 * accepted or turned into failures. beforeEach registers both features on one server and takes
 * both repositories from di, so a test only queues replies, makes calls and reads server.requests.
 * Tests that look at the first request or at an empty list depend on that list starting empty each
 * time.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { di } from '@/config/di/di';
import { setupManagementDI } from '@/config/di/management_di';
import { setupStoreDI } from '@/config/di/store_di';
import { DataFailed, DataSuccess, defaultErrorMessage } from '@/core/utils/data_state';
import { FileUploadModel } from '@/data/models/file_upload_model';
import { BankCardModel } from '@/data/models/store/bank_card_model';
import { CategoryParam } from '@/data/models/store/category_model';
import { EquipmentParam } from '@/data/models/store/equipment_param';
import { HourRangeModel, WorkingHourModel } from '@/data/models/store/hour_range_model';
import { StoreInfoModel } from '@/data/models/store/store_info_model';
import { StoreModel } from '@/data/models/store/store_model';
import { ManagementRepository } from '@/domain/repositories/management_repository';
import { StoreRepository } from '@/domain/repositories/store_repository';
import { LoopbackServer, registerFeatureOn } from '@/test_support/loopback_server';

const server = new LoopbackServer();
let store: StoreRepository;
let management: ManagementRepository;

beforeAll(async () => {
  await server.start();
});
afterAll(() => server.stop());
beforeEach(async () => {
  // Takes a single registration function, so the two features are wrapped together and share the
  // server and the token.
  await registerFeatureOn(
    server,
    () => {
      setupStoreDI();
      setupManagementDI();
    },
    { token: 'tok' },
  );
  store = di.get(StoreRepository);
  management = di.get(ManagementRepository);
});

/**
 * Has no storeBranchId: registration does not need one, and the missing id test uses that to make
 * an update fail.
 */
const newStore = new StoreModel({ name: 'کفش ملی', deferredPaymentMonth: 3, postalAddress: 'خیابان آزادی پلاک ۱۰', cityId: 2, categoryIds: [3, 9] });
/**
 * Creates a separate empty array for each day, so the ranges given to Saturday below do not appear
 * on other days.
 */
const week = Object.fromEntries(['saturday', 'sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday'].map((day) => [day, [] as HourRangeModel[]]));
week.saturday = [new HourRangeModel(9, 13, '#00CFC1'), new HourRangeModel(16, 24, '#996600')];

describe('requests', () => {
  // A row holds a name, the call, the method, the path and sometimes a body. The calls are wrapped
  // in functions because the table is built before beforeEach has assigned store and management.
  // Ids of the branch or store go into the path; the avatar's fileId is sent as id. An empty
  // search still sends the searchText key, without a value.
  it.each([
    ['register', () => store.registerStore(newStore), 'POST', '/api/v1/stores'],
    ['update', () => store.updateStore(newStore.copyWith({ storeBranchId: 7 })), 'PUT', '/api/v1/store-branches/7'],
    ['avatar', () => store.updateStoreAvatar(new FileUploadModel({ fileId: 5, accessToken: 'a', storeId: 7 })), 'PUT', '/api/v1/stores/7/avatar', { id: 5, accessToken: 'a' }],
    ['bank account', () => store.updateBankCard(new BankCardModel('6037991234567890', '120170000000123456789012', 7)), 'PUT', '/api/v1/store-branches/7/bank-info', { cardNumber: '6037991234567890', iban: '120170000000123456789012' }],
    ['catalogue search', () => store.getStoreCats(new CategoryParam('کفش')), 'GET', `/api/v1/store-categories?searchText=${encodeURIComponent('کفش')}`],
    ['catalogue', () => store.getStoreCats(new CategoryParam()), 'GET', '/api/v1/store-categories?searchText'],
    ['cities', () => store.getCities(), 'GET', '/api/v1/provinces-with-cities'],
    ['photos', () => store.getStorePhotos(7), 'GET', '/api/v1/store-branches/7/photos'],
    ['equipment list', () => store.getEquipments(7), 'GET', '/api/v1/store-branches/7/equipment'],
    ['equipment add', () => store.addEquipment(new EquipmentParam(7, { type: 'POS', metadata: '{"psp":"سداد"}' })), 'POST', '/api/v1/store-branches/7/equipment', { type: 'POS', metadata: '{"psp":"سداد"}' }],
    ['equipment delete', () => store.deleteEquipment(7, 3), 'DELETE', '/api/v1/store-branches/7/equipment/3'],
    ['seller add', () => store.addStoreSeller(7, '989121234567'), 'POST', '/api/v1/store-branches/7/sellers', { phoneNumber: '989121234567' }],
    ['seller delete', () => store.deleteSeller(7, 4), 'DELETE', '/api/v1/store-branches/7/sellers/4'],
    ['working hours', () => store.updateStoreWorkingHour(new WorkingHourModel(7, week)), 'PUT', '/api/v1/store-branches/7/working-hours'],
    ['store info', () => management.getStoreInfo(7), 'GET', '/api/v1/store-branches/7'],
    ['stored bank account', () => management.getBankInfo(7), 'GET', '/api/v1/store-branches/7/bank-info'],
  ])('%s: %s %s', async (_name, run, method, path, body?: unknown) => {
    // The result is ignored, as no reply is queued here and only the request matters.
    await run();
    const [request] = server.requests;
    expect([request.method, request.path]).toEqual([method, path]);
    expect(request.headers.authorization).toBe('Bearer tok');
    // Rows without a fifth entry skip the body check, since the parameter is then undefined.
    if (body !== undefined) expect(request.body).toEqual(body);
  });

  it('working hours go as two-digit whole hours, the end of the day as 23:59, every day present', async () => {
    await store.updateStoreWorkingHour(new WorkingHourModel(7, week));
    const body = server.requests[0].body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['saturday', 'sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday']);
    // Hour 9 is padded to 09:00 and hour 24 becomes 23:59, while 13 and 16 only gain their
    // minutes. The colours of the ranges are not sent.
    expect(body.saturday).toEqual([{ start: '09:00', end: '13:00' }, { start: '16:00', end: '23:59' }]);
  });
});

describe('the store body', () => {
  it('at registration: keys in order, blanks left out, coordinates 0, the one gateway, the avatar as id and token', async () => {
    const withBlanks = newStore.copyWith({ website: '', neighborhood: '', avatarFile: new FileUploadModel({ fileId: 8, accessToken: 'av' }) });
    await store.registerStore(withBlanks);
    const body = server.requests[0].body as Record<string, unknown>;
    // Website and neighbourhood were set to blank text and are missing here. phoneNumber is listed
    // although newStore gives none, so that key goes out even when it is not filled in.
    expect(Object.keys(body)).toEqual(['name', 'deferredPaymentMonth', 'latitude', 'longitude', 'postalAddress', 'cityId', 'categoryIds', 'creditGatewayIds', 'phoneNumber', 'avatarFile']);
    expect(body).toMatchObject({ latitude: 0, longitude: 0, categoryIds: [3, 9], creditGatewayIds: [1], avatarFile: { id: 8, accessToken: 'av' } });
  });

  it('on edit: the stored coordinates and telephone go back unchanged, and the branch id only in the path', async () => {
    // The stored form is nested and the written form is flat: address.city.id 2 becomes cityId,
    // parent.categories becomes categoryIds [9], parent.webSite becomes website, and the month
    // count comes out of parent.salesPlan.
    const stored = StoreInfoModel.fromJson({
      id: 7,
      name: 'کفش ملی',
      phoneNumber: '02188776655',
      address: { latitude: 35.7219, longitude: 51.3347, postalAddress: 'خیابان آزادی', district: 6, neighborhood: 'یوسف‌آباد', city: { id: 2, name: 'تهران' } },
      parent: { webSite: 'https://shoe.example', salesPlan: { deferredPaymentMonth: 4 }, categories: [{ id: 9, name: 'کفش' }] },
    });
    // Edits are laid over a model built from the stored branch, so fields that are not named keep
    // their stored values. districts 7 replaces the stored district 6 and is sent under the key
    // district. storeBranchId is what the update path is built from.
    const edited = StoreModel.fromStoreInfo(stored).copyWith({ name: 'کفش ملی ۲', districts: 7, storeBranchId: 7 });
    await store.updateStore(edited);
    expect(server.requests[0].path).toBe('/api/v1/store-branches/7');
    // An exact comparison: a branch id or any other additional key in the body would fail it.
    expect(server.requests[0].body).toEqual({
      name: 'کفش ملی ۲',
      website: 'https://shoe.example',
      deferredPaymentMonth: 4,
      latitude: 35.7219,
      longitude: 51.3347,
      postalAddress: 'خیابان آزادی',
      cityId: 2,
      district: 7,
      neighborhood: 'یوسف‌آباد',
      categoryIds: [9],
      creditGatewayIds: [1],
      phoneNumber: '02188776655',
    });
  });
});

describe('answers', () => {
  it('a registration answered 201 gives the new branch id; one without it fails', async () => {
    // The same status twice, so only the branch id makes the difference: a registration that does
    // not name the new branch cannot be used further.
    server.reply({ status: 201, body: { storeBranchId: 57 } }, { status: 201, body: {} });
    expect(await store.registerStore(newStore)).toEqual(new DataSuccess(57));
    expect(await store.registerStore(newStore)).toEqual(new DataFailed(defaultErrorMessage));
  });

  it('a status the operation does not accept gives the body message; an error status too', async () => {
    // Used in order by the avatar, the bank account and the photos. 201 is a success for
    // registerStore, but the avatar and photo calls refuse it, so the accepted statuses belong to
    // each operation.
    server.reply({ status: 201, body: { message: 'پذیرفته نشد' } }, { status: 400, body: { message: 'شماره کارت باید ۱۶ رقم باشد' } }, { status: 201, body: { message: 'نه' } });
    expect(await store.updateStoreAvatar(new FileUploadModel({ fileId: 5, accessToken: 'a', storeId: 7 }))).toEqual(new DataFailed('پذیرفته نشد'));
    expect(await store.updateBankCard(new BankCardModel('1', '2', 7))).toEqual(new DataFailed('شماره کارت باید ۱۶ رقم باشد'));
    expect(await store.getStorePhotos(7)).toEqual(new DataFailed('نه'));
  });

  it('writes whose path id is missing send nothing and fail', async () => {
    // The model's third argument, the branch id, is left out. The check has to come before the
    // request, or the path would be built around a missing id.
    expect(await store.updateBankCard(new BankCardModel('6037991234567890', '120170000000123456789012'))).toEqual(new DataFailed(defaultErrorMessage));
    expect(await store.updateStore(newStore)).toEqual(new DataFailed(defaultErrorMessage));
    expect(await store.updateStoreAvatar(new FileUploadModel({ fileId: 5, accessToken: 'a' }))).toEqual(new DataFailed(defaultErrorMessage));
    expect(server.requests).toHaveLength(0);
  });

  it('cities come in server order; an answer without items fails', async () => {
    server.reply({ body: { items: [{ id: 1, name: 'تهران', cities: [{ id: 2, name: 'تهران' }] }, { id: 3, name: 'فارس' }] } }, { body: {} });
    const cities = await store.getCities();
    // A province without a cities field gets an empty list, so the second entry is [] and does not
    // fail the whole answer.
    expect(cities.data!.map((p) => p.cities.map((c) => c.name))).toEqual([['تهران'], []]);
    expect(await store.getCities()).toEqual(new DataFailed(defaultErrorMessage));
  });

  it('equipment details are read from their JSON text; text that is no JSON object fails the list', async () => {
    // metadata is JSON text inside the JSON answer and is parsed a second time. The second reply's
    // text does not parse at all; the third parses, but to an array, and is refused too.
    server.reply(
      { body: { items: [{ id: 1, type: 'POS', status: 'ACTIVE', metadata: '{"psp":"سداد","mobileAndAI":1}' }, { id: 2, type: 'COMPUTER' }] } },
      { body: { items: [{ id: 1, metadata: 'سداد' }] } },
      { body: { items: [{ id: 1, metadata: '[1]' }] } },
    );
    const listed = await store.getEquipments(7);
    // The number 1 is read as true and a missing flag as false, while missing texts stay
    // undefined. Equipment without metadata is kept, with undefined in place of the details.
    expect(listed.data!.map((e) => e.metadata)).toEqual([
      expect.objectContaining({ psp: 'سداد', mobileAndAI: true, assignToMyAccount: false, terminalId: undefined, software: undefined }),
      undefined,
    ]);
    // One unreadable item fails the whole list, so a caller gets either all the equipment or an
    // error, not a shortened list.
    expect(await store.getEquipments(7)).toEqual(new DataFailed(defaultErrorMessage));
    expect(await store.getEquipments(7)).toEqual(new DataFailed(defaultErrorMessage));
  });

});
