/*
 * Checks which written input the sandbox refuses, with which message, and in what form it keeps
 * what it accepts: names, addresses, the national card serial, equipment details and a bank card
 * number; the last group races credit deductions. Refusals are mostly built from a good body with
 * one thing spoiled, so the answer points at the rule under test. The groups share one sandbox and
 * three sessions, and accepted values stay stored for the tests that follow.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ledgerBreaks } from '../lib/ledger';
import { saleMessages } from '../routes/sale_routes';
import { demo } from '../seed/seed';
import { expectError, startHarness, type Harness } from './harness';

let h: Harness;
let owner: string;
let otherOwner: string;
let seller: string;
beforeAll(async () => {
  h = await startHarness();
  owner = await h.signIn(demo.owner);
  otherOwner = await h.signIn(demo.otherStoreOwner);
  seller = await h.signIn(demo.sellers[0]);
});
afterAll(() => h.close());

const b = `store-branches/${demo.branchId}`;
const store = {
  name: 'لوازم خانگی آفتاب',
  deferredPaymentMonth: 4,
  postalAddress: 'تهران، خیابان ولیعصر، پلاک ۱۲۴',
  cityId: 1,
  neighborhood: 'یوسف‌آباد',
  categoryIds: [1, 2],
};

// characters that draw nothing or stand for nothing: format controls of several scripts, the replacement
// character, combining marks with no letter to sit on, digits and punctuation
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i));
/**
 * Repeating each text three times gives even a single control character some length, so that the
 * missing letter, not shortness, has to be the reason given.
 */
const letterless = [
  ...range(0x1bca0, 0x1bca3),
  ...range(0x1d173, 0x1d17a),
  ...range(0xfff9, 0xfffb),
  ...range(0x13430, 0x1343f),
  '\uFFFD',
  '\u064B\u0650',
  // the tatweel is a letter that only stretches a joint: alone or beside a mark it names nothing
  '\u0640\u0640',
  '\u0640\u064B',
  '۱۲۳',
  '...',
  '😀',
].map((text) => text.repeat(3));

describe('names', () => {
  it('are refused without a letter, at registration, profile, new store and store edit', async () => {
    const newcomer = await h.signIn('989123330077');
    // Both names are bad here and the message expected is the first name's, so the first failing
    // field is the one reported.
    const person = (name: string) => ({ firstName: name, lastName: name, nationalCode: '0012345679', birthDate: null });
    for (const name of letterless) {
      // Hex code points make an unprintable name readable in a failure. Spreading the string walks
      // it by code point, so a character above U+FFFF gives one number, not two surrogates.
      const label = [...name].map((c) => c.codePointAt(0)!.toString(16)).join(' ');
      const noLetter = (field: string) => `${field} باید دست‌کم یک حرف داشته باشد`;
      expect(expectError(await h.api('POST', 'sellers/register', { token: newcomer, body: person(name) }), 400), label).toBe(noLetter('نام'));
      expect(expectError(await h.api('PUT', 'sellers/profile', { token: seller, body: { firstName: 'مهسا', lastName: name } }), 400)).toBe(noLetter('نام خانوادگی'));
      expect(expectError(await h.api('POST', 'stores', { token: newcomer, body: { ...store, name } }), 400)).toBe(noLetter('نام فروشگاه'));
      for (const [field, title] of [['name', 'نام فروشگاه'], ['neighborhood', 'نام محله'], ['postalAddress', 'آدرس فروشگاه']]) {
        const body = { ...store, [field]: field === 'postalAddress' ? name.repeat(4) : name };
        expect(expectError(await h.api('PUT', b, { token: owner, body }), 400), `${field}: ${label}`).toBe(noLetter(title));
      }
    }
    // any script's letters pass, with a joiner, digits or marks beside them
    expect((await h.api('POST', 'sellers/register', { token: newcomer, body: person('علی‌رضا') })).statusCode).toBe(201);
    expect((await h.api('PUT', 'sellers/profile', { token: seller, body: { firstName: 'Zoë', lastName: 'مُحَمَّد' } })).statusCode).toBe(200);
    expect((await h.api('POST', 'stores', { token: newcomer, body: { ...store, name: 'فروشگاه ۲۴' } })).statusCode).toBe(201);
    // The unaltered base body passes, which shows that the refusals in the loop came from the one
    // replaced field.
    expect((await h.api('PUT', b, { token: owner, body: store })).statusCode).toBe(200);
  });
});

// The samples in the table do contain letters, so they pass the letter rule and must be stopped by
// a separate one with its own message. Being invisible is not enough to be refused: the joiner in
// a name accepted above is allowed.
describe('names and addresses', () => {
  // characters that hide, reorder or stand in for text, each inside an otherwise good name
  it.each([
    ['a private-use character', 'مهسا\uE000'],
    ['a supplementary private-use character', 'مهسا\u{F0000}'],
    ['the object replacement character', 'مهسا\uFFFC'],
    ['a right-to-left mark', 'مهسا\u200F'],
    ['a left-to-right mark', '\u200Eمهسا'],
    ['the Arabic letter mark', 'مه\u061Cسا'],
    ['a Hangul filler', 'مهسا\u3164'],
    ['a halfwidth Hangul filler', 'مهسا\uFFA0'],
    ['a Hangul choseong filler', '\u115Fمهسا'],
    ['a Hangul jungseong filler', 'مهسا\u1160'],
  ])('refuse %s, in a person\'s name, a store name and an address', async (_label, text) => {
    expect(expectError(await h.api('PUT', 'sellers/profile', { token: seller, body: { firstName: text, lastName: 'کریمی' } }), 400)).toBe('نام نویسه‌های غیرمجاز دارد');
    expect(expectError(await h.api('PUT', b, { token: owner, body: { ...store, name: text } }), 400)).toBe('نام فروشگاه نویسه‌های غیرمجاز دارد');
    const postalAddress = `تهران، خیابان ${text}، پلاک ۳`;
    expect(expectError(await h.api('PUT', b, { token: owner, body: { ...store, postalAddress } }), 400)).toBe('آدرس فروشگاه نویسه‌های غیرمجاز دارد');
  });

  it('take at most two combining marks on a letter', async () => {
    // For name(3), composing the text first would fold one accent into á and leave two, so the
    // limit has to be counted on uncomposed text. The 59-mark name must get the same message, not
    // one about length.
    const name = (marks: number) => ({ firstName: `a${'\u0301'.repeat(marks)}`, lastName: 'کریمی' });
    expect(expectError(await h.api('PUT', 'sellers/profile', { token: seller, body: name(3) }), 400)).toBe('نام بیش از دو نشانه روی یک حرف دارد');
    expect(expectError(await h.api('PUT', 'sellers/profile', { token: seller, body: name(59) }), 400)).toBe('نام بیش از دو نشانه روی یک حرف دارد');
    expect(expectError(await h.api('PUT', b, { token: owner, body: { ...store, name: 'کتاب\u064B\u0651\u0650' } }), 400)).toBe('نام فروشگاه بیش از دو نشانه روی یک حرف دارد');
    // a shadda with its vowel, as Persian and Arabic write them
    expect((await h.api('PUT', 'sellers/profile', { token: seller, body: { firstName: 'مُحَمَّد', lastName: 'کریمی' } })).statusCode).toBe(200);
  });
});

// Ten characters pass below and eleven do not. The mathematical digits would turn into plain 1 and
// 2 under compatibility normalization, so refusing them means that such folding must not come
// first.
describe('the national card serial', () => {
  it.each([
    ['a NUL', 'AB\u0000123'],
    ['Hangul fillers', '\u3164\u3164\u3164'],
    ['mathematical digits', '\u{1D7CF}\u{1D7D0}'],
    ['a Persian letter', '۴ب۲۴۵۴۵۱'],
    ['eleven characters', '4G245451123'],
    ['a control character', '12\u000734'],
    ['a bidi override', '\u202E4G2454'],
    ['a zero-width space', '4G24\u200B5451'],
    ['a space inside', '4G24 5451'],
    ['a dash', '4G24-5451'],
  ])('refuses %s', async (_label, serialNumber) => {
    expectError(await h.api('PUT', 'sellers/profile/national-card', { token: seller, body: { serialNumber } }), 400);
  });

  it.each([
    ['Latin letters and digits', '4G24545112', '4G24545112'],
    ['Persian digits, as ASCII digits', '۱۲۳۴۵۶۷۸۹۰', '1234567890'],
    ['Arabic-Indic digits beside a letter', 'G٤٥٤٥١١٢', 'G4545112'],
  ])('takes %s', async (_label, serialNumber, stored) => {
    const res = await h.api('PUT', 'sellers/profile/national-card', { token: seller, body: { serialNumber } });
    expect(res.json().serialNumber).toBe(stored);
    // Reading the profile again shows that the converted form was stored, not just echoed:
    // G٤٥٤٥١١٢ is kept as G4545112.
    expect((await h.api('GET', 'sellers/profile', { token: seller })).json().nationalCard.serialNumber).toBe(stored);
  });
});

describe('equipment details', () => {
  // metadata is JSON text inside the JSON body. It has to be written as a string, because an
  // object literal would drop the first of two equal keys before the request was sent.
  const add = (metadata: string, token = owner, branch = b) => h.api('POST', `${branch}/equipment`, { token, body: { type: 'POS', metadata } });

  it.each([
    ['a repeated key', '{"psp":"ملت","terminalId":"123400001","terminalId":"123400002"}'],
    ['a repeated key written with an escape', '{"psp":"ملت","terminalId":"123400001","\\u0074erminalId":"123400002"}'],
    ['an unknown field', '{"psp":"ملت","terminalId":"123400001","serial":"x"}'],
    ['a nested object', '{"psp":"ملت","terminalId":"123400001","extra":{"terminalId":"1"}}'],
  ])('refuses %s', async (_label, metadata) => {
    expectError(await add(metadata), 400);
  });

  // The record with a repeated key goes in by SQL, since the route would refuse it. The other
  // store's two attempts then show which of its codes counts as taken.
  it('keeps a terminal code to one store, as the app reads the stored details', async () => {
    expect((await add('{"psp":"ملت","terminalId":"123400002"}')).statusCode).toBe(200);
    expectError(await add('{"psp":"ملت","terminalId":"123400002"}', otherOwner, `store-branches/${demo.otherBranchId}`), 400);
    // a record stored before repeated keys were refused shows its last value, and that is the one taken
    h.ctx.db
      .prepare("INSERT INTO equipment (branch_id, type, status, metadata, created_at) VALUES (1, 'POS', 'ACTIVE', ?, '2024-01-01T00:00:00Z')")
      .run('{"psp":"ملت","terminalId":"123400005","terminalId":"123400006"}');
    expectError(await add('{"psp":"ملت","terminalId":"123400006"}', otherOwner, `store-branches/${demo.otherBranchId}`), 400);
    expect((await add('{"psp":"ملت","terminalId":"123400005"}', otherOwner, `store-branches/${demo.otherBranchId}`)).statusCode).toBe(200);
  });
});

describe('the bank card', () => {
  // Sixteen zeros have a Luhn sum of 0, which divides by ten, so a checksum alone would accept
  // them; the fives sum to 48 and the nines to 144, which do not.
  it.each(['0000000000000000', '5555555555555555', '9999999999999999'])('refuses %s', async (cardNumber) => {
    expect(expectError(await h.api('PUT', `${b}/bank-info`, { token: owner, body: { cardNumber } }), 400)).toBe('شماره کارت معتبر نیست');
  });
});

describe('parallel deductions against a small credit', () => {
  // Six sales of 1,000,000 compete. Credit of 2,000,000 pays two and refuses four; 2,500,000 pays
  // two in full, gives the third the remaining 500,000, and refuses three.
  it.each([
    { credit: 2_000_000, charged: [1_000_000, 1_000_000] },
    { credit: 2_500_000, charged: [1_000_000, 1_000_000, 500_000] },
  ])('charge the credit there is ($credit) and refuse the sales that find none', async ({ credit, charged }) => {
    const customer = (await h.api('POST', '/sandbox/customers', { body: { credit } })).json().phoneNumber as string;
    const invoices = [];
    // The harness raises the sale-start limits to 1000, so six starts by one seller for one
    // customer are not refused for their number.
    for (let i = 0; i < 6; i += 1) {
      const res = await h.api('POST', 'sales/init', { token: seller, body: { customer: { phoneNumber: customer }, invoice: { amount: 1_000_000 }, creditGatewayId: 1 } });
      // The code is read right after its own start: lastCode returns the newest SMS, and the next
      // sale would replace it.
      invoices.push({ ...(res.json() as { invoiceId: number; otpId: string }), otpCode: h.lastCode(customer) });
    }
    const answers = await Promise.all(invoices.map((body) => h.api('POST', 'sales/deduct-credit', { token: seller, body })));
    const taken = answers.filter((r) => r.statusCode === 200).map((r) => r.json().data.creditAmount as number);
    // Which sale wins is not fixed, so the amounts are sorted, largest first, before comparing.
    expect(taken.sort((x, y) => y - x)).toEqual(charged);
    for (const refused of answers.filter((r) => r.statusCode !== 200)) expect(expectError(refused, 400)).toBe(saleMessages.noCreditLine);
    expect(ledgerBreaks(h.ctx)).toEqual([]);
    // a refused sale is over: its code deducts nothing on a second try
    const lost = invoices[answers.findIndex((r) => r.statusCode !== 200)];
    // Promise.all keeps the order of its input, so the index of a refused answer finds its sale.
    // The message is now the reversed one, no longer noCreditLine.
    expect(expectError(await h.api('POST', 'sales/deduct-credit', { token: seller, body: lost }), 400)).toBe(saleMessages.reversed);
  });
});
