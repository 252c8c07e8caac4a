/*
 * Checks the validation rules behind store bodies, bank accounts, equipment and file references,
 * including which field the error message names. Each table starts from valid input and spoils one
 * part of it, so the message can be tied to that part. The tests share one database: refusals must
 * leave it unchanged, and several later assertions depend on that.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demo } from '../seed/seed';
import { expectError, startHarness, type Harness } from './harness';

let h: Harness;
let owner: string;
let otherOwner: string;
let newcomer: string;
const b = `store-branches/${demo.branchId}`;
beforeAll(async () => {
  h = await startHarness();
  owner = await h.signIn(demo.owner);
  otherOwner = await h.signIn(demo.otherStoreOwner);
  // Registered but without a store, so its posts get as far as the body checks. It stays without
  // one because each body it sends is refused.
  newcomer = await h.signIn('989123330022');
  await h.api('POST', 'sellers/register', { token: newcomer, body: { firstName: 'نوید', lastName: 'صالحی', nationalCode: '0012345679', birthDate: null } });
});
afterAll(() => h.close());

/**
 * The valid base for the cases below, also sent unchanged in the acceptance test.
 */
const store = {
  name: 'لوازم خانگی آفتاب',
  website: 'https://aftab-home.example',
  deferredPaymentMonth: 4,
  latitude: 0,
  longitude: 0,
  postalAddress: 'تهران، خیابان ولیعصر، پلاک ۱۲۴',
  cityId: 1,
  district: 6,
  neighborhood: 'یوسف‌آباد',
  categoryIds: [1, 2],
  creditGatewayIds: [1],
};

/**
 * The alias gives the row the same keys a request body uses, so it can be sent as it is. It reads
 * h when called and therefore works only inside a test, after the setup hook.
 */
const fileOf = (usage: string) =>
  h.ctx.db.prepare('SELECT id, access_token AS accessToken FROM files WHERE usage = ? LIMIT 1').get(usage) as { id: number; accessToken: string };

describe('a store body is refused with a message naming the field', () => {
  // Each row is a label, a body and a fragment the message must contain. An undefined name
  // vanishes when the body becomes JSON, so that row tests a missing key. The short address has 9
  // characters: 5, a space and 3. Plans of 1 and 7 months fail, while 2, 4 and 5 are accepted
  // elsewhere in these tests.
  const cases: [string, Record<string, unknown>, string][] = [
    ['only a name', { name: 'فروشگاه', categoryIds: [] }, ''],
    ['no name', { ...store, name: undefined }, 'نام فروشگاه'],
    ['a name of spaces and zero-width characters', { ...store, name: ' \u200b\u200c\u2060 ' }, 'نام فروشگاه'],
    ['a name with NUL', { ...store, name: 'آفتاب\u0000' }, 'نام فروشگاه'],
    ['a name with a bidi override', { ...store, name: 'آفتاب\u202Eabc' }, 'نام فروشگاه'],
    ['an address with a control character', { ...store, postalAddress: 'تهران، ولیعصر\u0007، پلاک ۱' }, 'آدرس فروشگاه'],
    ['an address of 9 characters', { ...store, postalAddress: 'تهران ونک' }, 'آدرس فروشگاه'],
    ['no address', { ...store, postalAddress: null }, 'آدرس فروشگاه'],
    ['no city', { ...store, cityId: null }, 'شهر'],
    ['no category', { ...store, categoryIds: [] }, 'دسته‌بندی'],
    ['a plan of 1 month', { ...store, deferredPaymentMonth: 1 }, 'ماه'],
    ['a plan of 7 months', { ...store, deferredPaymentMonth: 7 }, 'ماه'],
    ['no plan', { ...store, deferredPaymentMonth: null }, 'ماه'],
    ['a javascript: web site', { ...store, website: 'javascript:alert(1)' }, 'آدرس سایت'],
    ['a data: web site', { ...store, website: 'data:text/html,<b>x</b>' }, 'آدرس سایت'],
    ['a bare host name', { ...store, website: 'aftab.example' }, 'آدرس سایت'],
    ['a neighborhood of invisible characters', { ...store, neighborhood: '\u200f\u200e' }, 'محله'],
    ['a district over 100', { ...store, district: 150 }, 'منطقه'],
    ['an invoice photo as the avatar', { ...store, avatarFile: 'INVOICE_IMAGE' }, 'فایل'],
  ];
  it.each(cases)('%s', async (_, body, field) => {
    // The table is built before the database exists, so a file is given there as a usage name and
    // swapped for a real id and token here.
    const withFile = typeof body.avatarFile === 'string' ? { ...body, avatarFile: fileOf(body.avatarFile) } : body;
    // The same body goes to the edit and the create route, which must apply the same rules and
    // name the same field.
    for (const [method, path, token] of [['PUT', b, owner], ['POST', 'stores', newcomer]] as const) {
      const message = expectError(await h.api(method, path, { token, body: withFile }), 400);
      expect(message, `${method} ${path}`).toContain(field);
    }
  });

  it('accepts the whole body, an http site, an empty site and a name with a zero-width non-joiner', async () => {
    // The bodies are saved one after another onto the same store, so what is read below is the
    // third. The non-joiner is an ordinary part of Persian spelling and is allowed inside a name,
    // though a name made of invisible characters is not.
    for (const body of [store, { ...store, website: 'http://aftab.example/shop?a=1' }, { ...store, website: '', name: 'خانه‌ی آفتاب' }]) {
      const res = await h.api('PUT', b, { token: owner, body });
      expect(res.statusCode, res.body).toBe(200);
    }
    const info = (await h.api('GET', b, { token: owner })).json();
    // The second body had stored a site, so an undefined one shows that an empty string clears it.
    expect([info.name, info.parent.webSite]).toEqual(['خانه‌ی آفتاب', undefined]);
  });
});

describe('the bank account', () => {
  // In the first two rows the other number is valid, so just one can be at fault. The card ending
  // in 3 has a Luhn sum of 80; ending in 2 it is 79. A Sheba must leave remainder 1 when divided
  // by 97, with the country letters and check digits moved to the end; check digits 12 in place of
  // 05 raise that to 8. It is sent without its letters.
  const cases: [string, Record<string, unknown>, string][] = [
    ['a card failing the Luhn check', { cardNumber: '6037991234567892', iban: '050170000000123456789012' }, 'شماره کارت معتبر نیست'],
    ['a Sheba failing mod 97', { cardNumber: '6037991234567893', iban: '120170000000123456789012' }, 'شماره شبا معتبر نیست'],
    ['a card of 15 digits', { cardNumber: '603799123456789', iban: null }, 'شماره کارت'],
    ['a Sheba with its IR', { cardNumber: null, iban: 'IR050170000000123456789012' }, 'شماره شبا'],
    ['neither', { cardNumber: null, iban: null }, 'شماره کارت یا شبا'],
  ];
  it.each(cases)('refuses %s and keeps the stored account', async (_, body, message) => {
    // Read before the attempt, so the comparison also catches a refusal that had already stored
    // half of the pair.
    const before = (await h.api('GET', `${b}/bank-info`, { token: owner })).json();
    expect(expectError(await h.api('PUT', `${b}/bank-info`, { token: owner, body }), 400)).toContain(message);
    expect((await h.api('GET', `${b}/bank-info`, { token: owner })).json()).toEqual(before);
  });

  it('changes one number sent alone and keeps the other', async () => {
    const seed = (await h.api('GET', `${b}/bank-info`, { token: owner })).json();
    // Still the seeded pair, which requires the refusals above to have changed nothing.
    expect(seed).toEqual({ cardNumber: '6037991234567893', iban: '050170000000123456789012' });
    // Here the other number is left out, and in the next request it is null. Both mean keep what
    // is stored, while two nulls together are refused above.
    expect((await h.api('PUT', `${b}/bank-info`, { token: owner, body: { cardNumber: '6104337812345674' } })).statusCode).toBe(200);
    expect((await h.api('PUT', `${b}/bank-info`, { token: owner, body: { cardNumber: null, iban: '900120000000987654321098' } })).statusCode).toBe(200);
    expect((await h.api('GET', `${b}/bank-info`, { token: owner })).json()).toEqual({ cardNumber: '6104337812345674', iban: '900120000000987654321098' });
  });
});

describe('equipment', () => {
  // Stringifies the details because the route expects metadata as text. Token and branch are
  // parameters since one case is sent by the other store.
  const add = (token: string, branch: number, type: string, meta: Record<string, unknown>) =>
    h.api('POST', `store-branches/${branch}/equipment`, { token, body: { type, metadata: JSON.stringify(meta) } });
  // The flags are the numbers 0 and 1; a JSON true is refused.
  const flags = { mobileAndAI: 0, assignToMyAccount: 1 };

  // A terminal code has exactly 9 digits, so 8 and 10 sit on either side of the limit. The flag
  // row writes both flags out instead of spreading the valid ones.
  it.each([
    ['a provider not in the table', 'POS', { psp: 'بانک ناشناس', terminalId: '123456789', ...flags }, 'ارائه‌دهنده'],
    ['software not in the table', 'COMPUTER', { software: 'نرم‌افزار ۹', ...flags }, 'نرم‌افزار'],
    ['a terminal code of 8 digits', 'POS', { psp: 'سداد', terminalId: '12345678', ...flags }, 'کد ترمینال'],
    ['a terminal code of 10 digits', 'M_POS', { psp: 'سداد', terminalId: '1234567890', ...flags }, 'کد ترمینال'],
    ['a card reader without a terminal code', 'POS', { psp: 'سداد', ...flags }, 'کد ترمینال'],
    ['a card reader without a provider', 'KIOSK_POS', { terminalId: '123456789', ...flags }, 'ارائه‌دهنده'],
    ['a flag that is not 0 or 1', 'COMPUTER', { mobileAndAI: true, assignToMyAccount: 0 }, 'مشخصات'],
    ["a terminal code of another store's", 'POS', { psp: 'ملت', terminalId: '102938475', ...flags }, 'فروشگاه دیگری'],
  ])('refuses %s', async (_, type, meta, message) => {
    // The expected message also picks the sender: the terminal code in that row must belong to a
    // store other than the one posting, so the other owner sends it to their own branch.
    const token = message === 'فروشگاه دیگری' ? otherOwner : owner;
    const branch = message === 'فروشگاه دیگری' ? demo.otherBranchId : demo.branchId;
    expect(expectError(await add(token, branch, type, meta), 400)).toContain(message);
  });

  it('adds pieces from the tables, a computer with nothing entered, and refuses the same terminal twice', async () => {
    expect((await add(owner, demo.branchId, 'POS', { psp: 'دماوندپاسارگاد', terminalId: '777888999', software: 'نرم‌افزار ۵', ...flags })).statusCode).toBe(200);
    // Provider, terminal and software may all be missing for a computer, but the two flags are
    // still sent.
    expect((await add(owner, demo.branchId, 'COMPUTER', { mobileAndAI: 0, assignToMyAccount: 0 })).statusCode).toBe(200);
    // a piece saved before the software names took their non-joiner can still be saved again
    expect((await add(owner, demo.branchId, 'COMPUTER', { software: 'نرم افزار ۳', ...flags })).statusCode).toBe(200);
    // The code was stored by the first addition in this test. A different type and provider do not
    // make it a different terminal.
    expectError(await add(owner, demo.branchId, 'M_POS', { psp: 'فناپ', terminalId: '777888999', ...flags }), 400);
  });
});

describe('files named in bodies are of their usage', () => {
  it('an avatar must be uploaded as a store avatar, a national card as a national card', async () => {
    const seller = await h.signIn(demo.sellers[0]);
    // Id and token match a real file, so the usage is the one thing wrong with it.
    const invoice = fileOf('INVOICE_IMAGE');
    expect(expectError(await h.api('PUT', `stores/${demo.branchId}/avatar`, { token: owner, body: invoice }), 400)).toContain('کاربرد');
    // One wrong side is enough for a refusal; the back photo is left null.
    const card = { frontPhoto: fileOf('STORE_AVATAR'), backPhoto: null, serialNumber: '1A2345' };
    expect(expectError(await h.api('PUT', 'sellers/profile/national-card', { token: seller, body: card }), 400)).toContain('کاربرد');
    // The same route accepts a file of the right usage, which ties the refusal above to the usage
    // and not to the route or the caller.
    expect((await h.api('PUT', `stores/${demo.branchId}/avatar`, { token: owner, body: fileOf('STORE_AVATAR') })).statusCode).toBe(200);
  });
});

describe('registering a store', () => {
  it('makes the seller the owner of a new branch awaiting confirmation, with every value sent', async () => {
    const token = await h.signIn('989123330011');
    await h.api('POST', 'sellers/register', { token, body: { firstName: 'سارا', lastName: 'رحیمی', nationalCode: '0012345679', birthDate: null } });
    // The profile exists by now, so it is the incomplete body that is refused. A seller may hold
    // one store, so the 201 that follows also shows this attempt left none behind.
    expectError(await h.api('POST', 'stores', { token, body: { name: 'فقط نام' } }), 400);
    const res = await h.api('POST', 'stores', { token, body: { ...store, name: 'گل‌فروشی سارا', website: 'https://sara.example' } });
    expect(res.statusCode, res.body).toBe(201);
    const branch = res.json().storeBranchId as number;
    expect((await h.api('GET', 'sellers/profile', { token })).json().storeBranch).toEqual({ id: branch, isOwner: true });
    // Compared with the values sent, so a field dropped on creation fails here. Categories must
    // keep their order, and a new branch starts as PENDING.
    expect((await h.api('GET', `store-branches/${branch}`, { token })).json()).toMatchObject({
      name: 'گل‌فروشی سارا',
      confirmationStatus: 'PENDING',
      address: { postalAddress: store.postalAddress, district: 6, neighborhood: 'یوسف‌آباد', city: { id: 1 } },
      parent: { webSite: 'https://sara.example', salesPlan: { deferredPaymentMonth: 4 }, categories: [{ id: 1 }, { id: 2 }] },
    });
  });
});
