/*
 * Drives the store endpoints as an owner, a seller and another store's owner, checking that reads
 * fit the contract schemas, that writes come back on the next read and that the wrong person is
 * refused. One harness serves all the tests, so their order matters: seeded values such as the
 * standard hours are checked before later tests overwrite them. Tests that register a store sign
 * in with new numbers and so work on stores of their own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type * as z from 'zod';
import { demo, standardHours } from '../seed/seed';
import * as schema from './contract_schemas';
import { expectError, expectShape, startHarness, type Harness } from './harness';

let h: Harness;
let owner: string;
let seller: string;
let otherOwner: string;
/**
 * Built from a constant, so it is ready when the it.each table further down is put together, which
 * happens before beforeAll has signed anyone in.
 */
const b = `store-branches/${demo.branchId}`;
beforeAll(async () => {
  h = await startHarness();
  owner = await h.signIn(demo.owner);
  seller = await h.signIn(demo.sellers[0]);
  otherOwner = await h.signIn(demo.otherStoreOwner);
});
afterAll(() => h.close());

/**
 * Fails at once with the path and body when the answer is not 200, so it suits only reads that
 * should succeed; refusals go through h.api. The default token is looked up at each call, after
 * beforeAll has set it.
 */
const get = async (path: string, token = owner) => {
  const res = await h.api('GET', path, { token });
  expect(res.statusCode, `${path}: ${res.body}`).toBe(200);
  return res.json();
};

/**
 * Has no phoneNumber key, which lets the telephone checks tell a body that leaves the number out
 * from one that sends null.
 */
const storeBody = {
  name: 'لوازم خانگی آفتاب ۲',
  website: 'https://aftab2.example',
  deferredPaymentMonth: 5,
  latitude: 0,
  longitude: 0,
  postalAddress: 'تهران، میدان ونک',
  cityId: 2,
  district: 3,
  neighborhood: 'ونک',
  categoryIds: [3, 1],
  creditGatewayIds: [1],
};

describe('store reads', () => {
  it('answer in the shapes the app decodes', async () => {
    // The third item is the token to read with; rows without one are read as the plain seller.
    // Bank details need the owner, because a seller gets 403 there.
    const cases: [string, z.ZodType, string?][] = [
      [b, schema.storeInfo],
      [`${b}/bank-info`, schema.bankCard, owner],
      [`${b}/photos`, schema.fileList],
      [`${b}/equipment`, schema.equipmentList],
      ['store-categories?searchText', schema.categoryCatalogue],
      ['provinces-with-cities', schema.provincesWithCities],
    ];
    for (const [path, s, reader] of cases) {
      const parsed = s.safeParse(await get(path, reader ?? seller));
      expect(parsed.success, `${path}: ${parsed.error?.message}`).toBe(true);
    }
    const info = await get(b);
    expect(info.workingHours).toEqual(standardHours);
    // toEqual ignores the order of keys, so the order is checked separately: the week runs from
    // Saturday to Friday.
    expect(Object.keys(info.workingHours)).toEqual(['saturday', 'sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday']);
    // The metadata travels as a JSON string inside the item, so it has to be parsed before its
    // fields can be compared.
    const meta = (await get(`${b}/equipment`)).items.map((e: { metadata: string }) => JSON.parse(e.metadata));
    expect(meta[0]).toMatchObject({ psp: 'سداد', mobileAndAI: 1 });
  });

  it('searches the category catalogue and lists every province with cities', async () => {
    // The text is encoded because it is not ASCII. A match may stand anywhere in the name, as in
    // the third result, where the word is in the middle; the exact list also fixes the order.
    expect((await get(`store-categories?searchText=${encodeURIComponent('لوازم')}`)).items.map((c: { name: string }) => c.name)).toEqual([
      'لوازم خانگی',
      'لوازم ورزشی',
      'کتاب و لوازم تحریر',
      'لوازم یدکی خودرو',
    ]);
    const provinces = (await get('provinces-with-cities')).items;
    expect(provinces).toHaveLength(31);
    expect(provinces[0]).toMatchObject({ name: 'تهران', cities: expect.arrayContaining([{ id: 1, name: 'تهران' }]) });
  });
});

describe('store answers, key by key', () => {
  // Takes the branch as a parameter so the same reads can check a sparse seeded store, a store
  // just created and that store again after its writes.
  const readsOf = (branch: number): [string, z.ZodType][] => [
    [`store-branches/${branch}`, schema.storeInfo],
    [`store-branches/${branch}/bank-info`, schema.bankCard],
    [`store-branches/${branch}/photos`, schema.fileList],
    [`store-branches/${branch}/equipment`, schema.equipmentList],
  ];

  it("a store without web site, district, avatar or photos, and every equipment's details", async () => {
    // Read with that store's own owner, since reads across stores are refused.
    for (const [path, s] of readsOf(demo.otherBranchId)) expectShape(s, await get(path, otherOwner), path);
    for (const item of (await get(`${b}/equipment`)).items as { id: number; metadata: string }[]) {
      expectShape(schema.equipmentMeta, JSON.parse(item.metadata), `metadata of equipment ${item.id}`);
    }
  });

  it('a store registered with the bodies the app writes, then filled in step by step', async () => {
    const token = await h.signIn('989123337788');
    // Registration has to come first: a signed-in number that has not registered gets 400 when it
    // creates a store.
    await h.api('POST', 'sellers/register', { token, body: { firstName: 'سینا', lastName: 'کاظمی', nationalCode: '0012345679', birthDate: null } });
    // The upload calls its id fileId, while the store body further down sends the same value as
    // id.
    const uploaded = (await h.upload(token, 'STORE_AVATAR')).json() as { fileId: number; accessToken: string };
    const avatar = { id: uploaded.fileId, access_token: uploaded.accessToken };
    // the serialized store: no web site, district or neighborhood given, and the avatar as {"id", "accessToken"}
    const store = {
      name: 'نانوایی سحر',
      deferredPaymentMonth: 2,
      latitude: 0,
      longitude: 0,
      postalAddress: 'مشهد، بلوار وکیل‌آباد، پلاک ۹',
      cityId: 4,
      categoryIds: [5],
      creditGatewayIds: [1],
      avatarFile: { id: avatar.id, accessToken: avatar.access_token },
    };
    const registered = await h.api('POST', 'stores', { token, body: store });
    expect([200, 201]).toContain(registered.statusCode);
    expectShape(schema.registeredStore, registered.json(), 'stores');
    const branch = registered.json().storeBranchId as number;
    // Read before any of the writes below, so the schemas must also accept a store whose optional
    // parts are still empty.
    for (const [path, s] of readsOf(branch)) expectShape(s, await get(path, token), `${path} of a new store`);
    expect(Object.keys((await get(`store-branches/${branch}`, token)).workingHours)).toEqual([...schema.weekDayKeys]);

    // Each row holds the method, path, body and accepted statuses, and the rows are sent in turn
    // to the same store. The avatar row repeats the file given at creation, so setting the same
    // picture again has to succeed too.
    const writes: [string, string, unknown, number[]][] = [
      ['PUT', `store-branches/${branch}`, { ...store, website: 'https://sahar.example', district: 2, neighborhood: 'سجاد' }, [200, 201]],
      ['PUT', `stores/${branch}/avatar`, { id: avatar.id, accessToken: avatar.access_token }, [200]],
      ['PUT', `store-branches/${branch}/bank-info`, { cardNumber: '6037991234567893', iban: '050170000000123456789012' }, [200]],
      ['PUT', `store-branches/${branch}/working-hours`, { ...standardHours, friday: [{ start: '00:00', end: '23:59' }] }, [200]],
      ['POST', `store-branches/${branch}/equipment`, { type: 'M_POS', metadata: JSON.stringify({ psp: 'فناپ', terminalId: '300400500', mobileAndAI: 0, assignToMyAccount: 1 }) }, [200]],
      ['POST', `store-branches/${branch}/sellers`, { phoneNumber: '989123337799' }, [200, 201]],
    ];
    for (const [method, path, body, ok] of writes) {
      const res = await h.api(method as 'PUT' | 'POST', path, { token, body });
      expect(ok, `${method} ${path}: ${res.body}`).toContain(res.statusCode);
    }
    for (const [path, s] of readsOf(branch)) expectShape(s, await get(path, token), `${path} after the writes`);
    // The store is new and got one piece of equipment above, so the first item is that one.
    const equipment = (await get(`store-branches/${branch}/equipment`, token)).items[0];
    expect((await h.api('DELETE', `store-branches/${branch}/equipment/${equipment.id}`, { token })).statusCode).toBe(200);
    const staff = (await get('store-sellers', token)).items[0];
    expect((await h.api('DELETE', `store-branches/${branch}/sellers/${staff.id}`, { token })).statusCode).toBe(200);
  });
});

describe('store writes are read back', () => {
  it('branch record, bank account and working hours', async () => {
    // Read before the first edit, so the test can send the same place back after it has tried 0
    // and 0.
    const { latitude, longitude } = (await get(b)).address;
    // an edit sends back the coordinates it read, and they stay where they were
    expect((await h.api('PUT', b, { token: owner, body: { ...storeBody, latitude, longitude } })).statusCode).toBe(200);
    const info = await get(b);
    // Categories are matched by position, so 3 then 1 must come back in the order sent and not
    // sorted.
    expect(info).toMatchObject({
      name: storeBody.name,
      address: { postalAddress: 'تهران، میدان ونک', district: 3, neighborhood: 'ونک', city: { id: 2 }, latitude, longitude },
      parent: { webSite: 'https://aftab2.example', salesPlan: { deferredPaymentMonth: 5 }, categories: [{ id: 3 }, { id: 1 }] },
    });
    // coordinates are stored as sent: 0 is a place like any other
    expect((await h.api('PUT', b, { token: owner, body: { ...storeBody, latitude: 0, longitude: 0 } })).statusCode).toBe(200);
    expect((await get(b)).address).toMatchObject({ latitude: 0, longitude: 0 });
    expect((await h.api('PUT', b, { token: owner, body: { ...storeBody, latitude, longitude } })).statusCode).toBe(200);

    const bank = { cardNumber: '6219861012345673', iban: '110560611828005185959401' };
    expect((await h.api('PUT', `${b}/bank-info`, { token: owner, body: bank })).statusCode).toBe(200);
    expect(await get(`${b}/bank-info`)).toEqual(bank);

    // the telephone: stored as sent, kept by a body that leaves it out, cleared by null, refused when not 0 and ten digits
    expect((await h.api('PUT', b, { token: owner, body: { ...storeBody, latitude, longitude, phoneNumber: '02144556677' } })).statusCode).toBe(200);
    expect((await get(b)).phoneNumber).toBe('02144556677');
    expect((await h.api('PUT', b, { token: owner, body: { ...storeBody, latitude, longitude } })).statusCode).toBe(200);
    expect((await get(b)).phoneNumber).toBe('02144556677');
    // In turn: no leading 0, a dash, Persian digits, a second 0 right after the first, and a
    // number where a string is expected.
    for (const phoneNumber of ['2144556677', '021-44556677', '۰۲۱۴۴۵۵۶۶۷۷', '00144556677', 2144556677]) {
      expectError(await h.api('PUT', b, { token: owner, body: { ...storeBody, latitude, longitude, phoneNumber } }), 400);
    }
    expect((await h.api('PUT', b, { token: owner, body: { ...storeBody, latitude, longitude, phoneNumber: null } })).statusCode).toBe(200);
    // After null the read leaves the key out; a phoneNumber of null in the answer would fail here.
    expect((await get(b)).phoneNumber).toBeUndefined();

    // Thursday's empty list has to come back as an empty list: a day without hours keeps its key.
    const hours = { ...standardHours, friday: [{ start: '16:00', end: '23:59' }], thursday: [] };
    expect((await h.api('PUT', `${b}/working-hours`, { token: owner, body: hours })).statusCode).toBe(200);
    expect((await get(b)).workingHours).toEqual(hours);
  });

  it('avatar, equipment and sellers', async () => {
    const file = h.ctx.db.prepare("SELECT id, access_token FROM files WHERE usage = 'STORE_AVATAR' LIMIT 1").get() as { id: number; access_token: string };
    expect((await h.api('PUT', `stores/${demo.branchId}/avatar`, { token: owner, body: { id: file.id, accessToken: file.access_token } })).statusCode).toBe(200);
    // The file's columns are id and access_token, but the answer spells the second one
    // accessToken.
    expect((await get(b)).parent.avatarFile).toEqual({ id: file.id, accessToken: file.access_token });

    const meta = JSON.stringify({ psp: 'ملت', terminalId: '998877665', mobileAndAI: 0, assignToMyAccount: 1 });
    expect((await h.api('POST', `${b}/equipment`, { token: owner, body: { type: 'KIOSK_POS', metadata: meta } })).statusCode).toBe(200);
    // New equipment is expected at the end of the list, which is how its id is found for the
    // delete.
    const added = (await get(`${b}/equipment`)).items.at(-1);
    // The metadata is compared as text, so it has to be stored exactly as sent; the same JSON with
    // other spacing or key order would fail.
    expect(added).toMatchObject({ type: 'KIOSK_POS', metadata: meta });
    expect((await h.api('DELETE', `${b}/equipment/${added.id}`, { token: owner })).statusCode).toBe(200);
    expect((await get(`${b}/equipment`)).items.some((e: { id: number }) => e.id === added.id)).toBe(false);
    // Deleting the same equipment again answers 404, so a repeated delete does not count as a
    // success.
    expectError(await h.api('DELETE', `${b}/equipment/${added.id}`, { token: owner }), 404);

    const phone = '989124443322';
    expect((await h.api('POST', `${b}/sellers`, { token: owner, body: { phoneNumber: phone } })).statusCode).toBe(201);
    // A number can be staff in one place only: it is refused when it is already in this store, and
    // the next line shows the same for a seller of another store.
    expectError(await h.api('POST', `${b}/sellers`, { token: owner, body: { phoneNumber: phone } }), 400);
    expectError(await h.api('POST', `${b}/sellers`, { token: owner, body: { phoneNumber: demo.otherStoreSeller } }), 400);
    const staff = (await get('store-sellers')).items;
    // The newcomer was added by phone number alone and has no first name yet, which sets the row
    // apart from the seeded staff.
    const newcomer = staff.find((s: { id: number; firstName?: string }) => !s.firstName);
    // Three seeded entries and the newcomer; the count is back to three after the removal.
    expect(staff).toHaveLength(4);
    // the new seller signs in into the store
    const token = await h.signIn(phone);
    expect((await get('sellers/profile', token)).storeBranch).toEqual({ id: demo.branchId, isOwner: false });
    expect((await h.api('DELETE', `${b}/sellers/${newcomer.id}`, { token: owner })).statusCode).toBe(200);
    expect((await get('store-sellers')).items).toHaveLength(3);
    // the removed seller's token no longer opens anything
    expectError(await h.api('GET', 'sellers/profile', { token }), 401);
  });
});

describe('who may read and write a store', () => {
  // The table is built before beforeAll runs, so it holds no tokens; the test body picks them up
  // later. Some bodies are bare, such as metadata of '{}', but the refusal expected is 403 in
  // every row, so it depends on who asks and not on what is sent.
  it.each([
    ['PUT', b, storeBody],
    ['PUT', `${b}/bank-info`, { cardNumber: '6219861012345678', iban: null }],
    ['GET', `${b}/bank-info`, undefined],
    ['PUT', `${b}/working-hours`, standardHours],
    ['POST', `${b}/equipment`, { type: 'POS', metadata: '{}' }],
    ['DELETE', `${b}/equipment/1`, undefined],
    ['POST', `${b}/sellers`, { phoneNumber: '989120001234' }],
    ['DELETE', `${b}/sellers/3`, undefined],
    ['PUT', `stores/${demo.branchId}/avatar`, { id: 1, accessToken: 'x' }],
  ] as const)('a seller may not %s %s, nor another store', async (method, path, body) => {
    expectError(await h.api(method, path, { token: seller, body }), 403);
    // Being an owner elsewhere gives no rights here: the other store's owner gets the same 403 as
    // a plain seller.
    expectError(await h.api(method, path, { token: otherOwner, body }), 403);
  });

  it("keeps another store's reads away and says 404 for a store that does not exist", async () => {
    // Apart from the bank details, a plain seller of this store may read these paths, so the
    // refusal here is about belonging to the store and not about being its owner.
    for (const path of [b, `${b}/bank-info`, `${b}/photos`, `${b}/equipment`]) expectError(await h.api('GET', path, { token: otherOwner }), 403);
    expectError(await h.api('GET', 'store-branches/9999', { token: owner }), 404);
  });
});

describe('registering a store', () => {
  it('a new seller registers, creates a store and becomes its owner', async () => {
    const token = await h.signIn('989123334455');
    // Signing in is not enough to open a store; the call is refused until sellers/register has
    // been made.
    expectError(await h.api('POST', 'stores', { token, body: storeBody }), 400);
    await h.api('POST', 'sellers/register', { token, body: { firstName: 'کاوه', lastName: 'نوری', nationalCode: '0012345679', birthDate: null } });
    const res = await h.api('POST', 'stores', { token, body: { ...storeBody, website: '', neighborhood: '', phoneNumber: '05138445566' } });
    expect(res.statusCode).toBe(201);
    const { storeBranchId } = res.json();
    expect(storeBranchId).toEqual(expect.any(Number));
    // The token dates from before the store existed, so ownership has to take effect without a new
    // sign-in.
    expect((await get('sellers/profile', token)).storeBranch).toEqual({ id: storeBranchId, isOwner: true });
    const info = await get(`store-branches/${storeBranchId}`, token);
    // A new store starts as PENDING, the status in which sales/init refuses to sell.
    expect(info).toMatchObject({ confirmationStatus: 'PENDING', phoneNumber: '05138445566', parent: { salesPlan: { deferredPaymentMonth: 5 } } });
    expect(info.parent.webSite).toBeUndefined();
    // The seller is registered by now, so this 400 has another ground than the first: someone who
    // already has a store cannot create a second.
    expectError(await h.api('POST', 'stores', { token, body: storeBody }), 400);
  });
});
