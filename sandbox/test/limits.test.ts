import { readFileSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { defaultSettings } from '../lib/context';
import { defaultLimits, guessingFigures, limitMessages, waitText } from '../lib/limits';
import { codeLength } from '../lib/codes';
import { demo } from '../seed/seed';
import { expectError, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  // A copy goes in, so a change made in place to the harness's settings cannot reach
  // `defaultLimits`, which the expectations read.
  h = await startHarness({ settings: { limits: { ...defaultLimits } } });
});
afterAll(() => h.close());
// Counts by address would otherwise carry over, since most requests come from the default
// 10.0.0.1. The status is checked so that a failed clear shows up here and not as a stray 429 in
// the test.
beforeEach(async () => {
  expect((await h.api('DELETE', '/sandbox/limits')).statusCode).toBe(200);
});

/**
 * Milliseconds, the unit `h.clock.advance` takes. The limits and the retry-after header count in
 * seconds, hence `windowSec * second` further down.
 */
const second = 1000;
const minute = 60 * second;
const day = 24 * 60 * minute;
let nextNumber = 0;
/**
 * The counter goes up before it is used, so the first number is 989127000001 and no number comes
 * twice in a run. A limit kept by number therefore starts from zero for each call.
 */
const freshNumber = () => `98912${String(7_000_000 + (nextNumber += 1)).padStart(7, '0')}`;

const send = (phone: string, address = '10.0.0.1', deviceKey?: string) =>
  h.app.inject({ method: 'POST', url: '/api/v1/auth/otp/send', remoteAddress: address, payload: { phoneNumber: phone, deviceKey } });
const verify = (id: string, code: string, address = '10.0.0.1', deviceKey?: string) =>
  h.app.inject({ method: 'POST', url: '/api/v1/auth/otp/verify', remoteAddress: address, payload: { id, code, deviceKey } });

/** A 429 whose Persian message begins with the refusal's text and then says how long it lasts. */
function expectRefusal(res: Awaited<ReturnType<typeof send>>, message: string): string {
  const text = expectError(res, 429);
  expect(text.startsWith(message), text).toBe(true);
  if (res.headers['retry-after'] !== undefined) expect(text).toContain(waitText(Number(res.headers['retry-after'])));
  return text;
}
const wrongOf = (code: string) => (code === '00000' ? '11111' : '00000');

/** Requests a code at `address` and types `count` wrong guesses at it (at most five: then the code is dead). */
async function guessWrong(phone: string, address: string, count = 5, deviceKey?: string): Promise<number> {
  const sent = await send(phone, address, deviceKey);
  if (sent.statusCode === 429) return 0;
  expect(sent.statusCode, sent.body).toBe(200);
  const wrong = wrongOf(h.lastCode(phone));
  let checked = 0;
  for (let i = 0; i < count; i += 1) {
    const res = await verify(sent.json().id, wrong, address, deviceKey);
    if (res.statusCode === 429) break;
    expect(res.statusCode, res.body).toBe(400);
    checked += 1;
  }
  return checked;
}

/** Signs in with the right code at `address`: the status of the check (or of the code request when that was refused). */
async function signInAt(phone: string, address: string, deviceKey?: string): Promise<number> {
  const sent = await send(phone, address, deviceKey);
  if (sent.statusCode !== 200) return sent.statusCode;
  return (await verify(sent.json().id, h.lastCode(phone), address, deviceKey)).statusCode;
}

describe('sign-in code requests', () => {
  it('refuses a number past its requests in the window, and takes it again once the window has passed', async () => {
    const phone = freshNumber();
    for (let i = 0; i < defaultLimits.codeRequestsPerNumber; i += 1) expect((await send(phone)).statusCode).toBe(200);
    const refused = await send(phone);
    expectRefusal(refused, limitMessages.numberRequests);
    expect(Number(refused.headers['retry-after'])).toBe(3600);
    h.clock.advance(30 * minute);
    expect(Number((await send(phone)).headers['retry-after'])).toBe(1800);
    h.clock.advance(30 * minute + second);
    expect((await send(phone)).statusCode).toBe(200);
  });

  it('refuses an address past its requests, whatever the number, while another address goes on', async () => {
    for (let i = 0; i < defaultLimits.codeRequestsPerAddress; i += 1) expect((await send(freshNumber(), '10.0.0.9')).statusCode).toBe(200);
    expectRefusal(await send(freshNumber(), '10.0.0.9'), limitMessages.addressRequests);
    expect((await send(freshNumber(), '10.0.0.10')).statusCode).toBe(200);
  });
});

describe('wrong sign-in codes', () => {
  // the code requests of one number have their own limit, tried above; here a number asks for many codes
  beforeEach(async () => {
    await h.api('PUT', '/sandbox/limits', { body: { codeRequestsPerNumber: 1000, codeRequestsPerNumberFromStrangers: 1000 } });
  });
  afterEach(async () => {
    await h.api('PUT', '/sandbox/limits', { body: defaultLimits });
  });

  it('stop one address at its own limit for the whole long window, while the owner signs in from elsewhere', async () => {
    const phone = freshNumber();
    const attacker = '10.1.0.1';
    expect(await guessWrong(phone, attacker)).toBe(5);
    expect(await guessWrong(phone, attacker)).toBe(5);
    const refused = await send(phone, attacker);
    expectRefusal(refused, limitMessages.failedHere);
    expect(Number(refused.headers['retry-after'])).toBe(defaultLimits.failedCodesWindowSec);

    expect(await signInAt(phone, '10.1.0.2')).toBe(200);
    // the owner's right code elsewhere does not free the attacker, nor does anything short of the window
    h.clock.advance(defaultLimits.failedCodesWindowSec * second - minute);
    expectRefusal(await send(phone, attacker), limitMessages.failedHere);
    h.clock.advance(2 * minute);
    expect(await guessWrong(phone, attacker, 1)).toBe(1);
  });

  it("start an address's count again when the right code comes from it", async () => {
    const phone = freshNumber();
    const home = '10.1.1.1';
    expect(await guessWrong(phone, home)).toBe(5);
    // 5 + 4 = 9, one below the limit of ten, so the right code is still accepted. If it did not
    // clear the count, the next round would be cut off after one more guess instead of getting its
    // full nine.
    expect(await guessWrong(phone, home, 4)).toBe(4);
    expect(await signInAt(phone, home)).toBe(200);
    expect(await guessWrong(phone, home)).toBe(5);
    expect(await guessWrong(phone, home, 4)).toBe(4);
    expect(await signInAt(phone, home)).toBe(200);
  });

  it('refuse the number for 24 hours, even its right code, once several addresses spent its day', async () => {
    const phone = freshNumber();
    const places = Math.ceil(defaultLimits.failedCodesPerDay / defaultLimits.failedCodesPerSource);
    for (let p = 0; p < places; p += 1) for (let c = 0; c < 2; c += 1) await guessWrong(phone, `10.2.0.${p}`);
    const waiting = await send(phone, '10.2.1.1');
    expectRefusal(waiting, limitMessages.failedToday);
    expect(Number(waiting.headers['retry-after'])).toBe(24 * 3600);
    h.clock.advance(day - minute);
    expectRefusal(await send(phone, '10.2.1.1'), limitMessages.failedToday);
    h.clock.advance(2 * minute);
    expect(await signInAt(phone, '10.2.1.1')).toBe(200);
  });

  // the attacker types nine wrong codes a day; the owner signs in every fifth day from home
  it.each([
    { attacker: 'from one address', addressOf: () => '10.3.0.1', guesses: defaultLimits.failedCodesPerSource, ownerKeepsAccess: true },
    { attacker: 'from a new address each day', addressOf: (d: number) => `10.4.${Math.floor(d / 250)}.${d % 250}`, guesses: defaultLimits.failedCodesBeforeLock, ownerKeepsAccess: false },
  ])('give an attacker $attacker at most $guesses guesses in a year, whatever the owner does', async ({ addressOf, guesses, ownerKeepsAccess }) => {
    const phone = freshNumber();
    let checked = 0;
    let ownerRefused = 0;
    for (let d = 0; d < 366; d += 1) {
      // Five and four make nine a day. A single address gets nine on day 0 and one on day 1, and
      // is then refused: ten in the year. A new address each day stays below the limit by address,
      // so the number's lock has to stop it; a lock at 100 would fall on the twelfth day, as 11 ×
      // 9 = 99.
      checked += await guessWrong(phone, addressOf(d), 5);
      checked += await guessWrong(phone, addressOf(d), 4);
      // Days 4, 9, 14 and so on, from an address the guesses do not use. These right codes must
      // not lower the count of the wrong ones.
      if (d % 5 === 4 && (await signInAt(phone, '10.9.9.9')) !== 200) ownerRefused += 1;
      h.clock.advance(day);
    }
    // An exact match: the guesses reach the limit and do not pass it.
    expect(checked).toBe(guesses);
    expect(ownerRefused === 0).toBe(ownerKeepsAccess);
    // the lock of a number lasts until its oldest wrong code leaves the window, and then it lifts
    if (!ownerKeepsAccess) expect(await signInAt(phone, '10.9.9.9')).toBe(200);
  });

  it('lock a number at its limit until the operator releases it, and a release frees only that number', async () => {
    const locked = [freshNumber(), freshNumber()];
    for (const phone of locked) {
      for (let p = 0; p < defaultLimits.failedCodesBeforeLock / defaultLimits.failedCodesPerSource; p += 1) {
        if (p > 0 && p % 3 === 0) h.clock.advance(day);
        await guessWrong(phone, `10.5.0.${p}`);
        await guessWrong(phone, `10.5.0.${p}`);
      }
      h.clock.advance(day);
      const refused = await send(phone, '10.5.1.1');
      expectRefusal(refused, limitMessages.locked);
      expect(Number(refused.headers['retry-after'])).toBeGreaterThan(360 * 24 * 3600);
    }
    expect((await h.api('DELETE', `/sandbox/limits?phone=0${locked[0].slice(2)}`)).statusCode).toBe(200);
    // released whole: from an address that had spent its own wrong codes as well
    expect(await signInAt(locked[0], '10.5.0.0')).toBe(200);
    expectRefusal(await send(locked[1], '10.5.1.1'), limitMessages.locked);
  });
});

describe('sales', () => {
  let customer: string;
  let seller: string;
  let otherSeller: string;
  beforeEach(async () => {
    // the clock has moved on by a year in the tests above: sign-ins of today
    seller = await h.signIn(demo.sellers[0]);
    otherSeller = await h.signIn(demo.sellers[1]);
    // A new customer for each test, with no sales or wrong codes yet. `newCustomer` is declared
    // further down, which works because the hook runs after the whole describe body has been
    // evaluated.
    customer = await newCustomer();
  });
  const newCustomer = async () => (await h.api('POST', '/sandbox/customers', { body: { credit: 100_000_000 } })).json().phoneNumber as string;
  // Default values are read at each call, so `seller` and `customer` are those of the current
  // test.
  const start = (token = seller, phone = customer) =>
    h.api('POST', 'sales/init', { token, body: { customer: { phoneNumber: phone }, invoice: { amount: 1_000_000 }, creditGatewayId: 1 } });
  const init = async (token = seller) => {
    const res = await start(token);
    expect(res.statusCode, res.body).toBe(200);
    return res.json() as { invoiceId: number; otpId: string };
  };
  const resend = (invoiceId: number) => h.api('POST', 'sales/resend-otp', { token: seller, body: { phoneNumber: customer, invoiceId } });
  const deduct = (invoice: { invoiceId: number; otpId: string }, code: string, token = seller) =>
    h.api('POST', 'sales/deduct-credit', { token, body: { ...invoice, otpCode: code } });
  const smsCount = async () => (await h.api('GET', `/sandbox/sms.json?phone=${customer}`)).json().messages.length as number;

  it("refuses a resend past the invoice's allowance", async () => {
    const invoice = await init();
    for (let i = 0; i < defaultLimits.saleResendsPerInvoice; i += 1) expect((await resend(invoice.invoiceId)).statusCode).toBe(200);
    const refused = await resend(invoice.invoiceId);
    // waiting does not help here: the message names no time
    expect(expectError(refused, 429)).toBe(limitMessages.saleResends);
    // waiting does not help here, so no time to wait is named
    expect(refused.headers['retry-after']).toBeUndefined();
    // The allowance belongs to the invoice: a new sale to the same customer can have its code sent
    // again.
    expect((await resend((await init()).invoiceId)).statusCode).toBe(200);
  });

  it('stops a seller at their own limit of wrong codes for a customer, who still buys from another seller', async () => {
    for (let n = 0; n < 2; n += 1) {
      const invoice = await init();
      const wrong = wrongOf(h.lastCode(customer));
      for (let i = 0; i < 5; i += 1) expect((await deduct(invoice, wrong)).statusCode).toBe(400);
    }
    const sent = await smsCount();
    expectRefusal(await start(), limitMessages.customerFailedHere);
    expect(await smsCount()).toBe(sent);

    const elsewhere = await init(otherSeller);
    expect((await deduct(elsewhere, h.lastCode(customer), otherSeller)).statusCode).toBe(200);
    expectRefusal(await start(), limitMessages.customerFailedHere);
  });

  /** Types `count` wrong codes (at most five) at a new sale of `token`'s. */
  const spendWrongCodes = async (token: string, count = 5) => {
    const invoice = await init(token);
    const wrong = wrongOf(h.lastCode(customer));
    for (let i = 0; i < count; i += 1) expect((await deduct(invoice, wrong, token)).statusCode).toBe(400);
  };
  /** A whole sale at `token`'s store: started, and the customer's right code deducted. */
  const buys = async (token: string) => {
    const res = await start(token);
    if (res.statusCode !== 200) return res.statusCode;
    return (await deduct(res.json(), h.lastCode(customer), token)).statusCode;
  };

  it("stops one store at its own limit of wrong codes for a customer, who still buys at another store", async () => {
    const sellers = [seller, otherSeller, await h.signIn(demo.sellers[2])];
    let waiting: Awaited<ReturnType<typeof init>> | undefined;
    for (const [index, token] of sellers.entries()) {
      // new sales of one customer at one store are limited too: this test needs more than one window's worth
      if (index > 0) h.clock.advance(defaultLimits.windowSec * second);
      // an invoice still waiting for its code when the store runs out (one started earlier would have expired)
      if (index === sellers.length - 1) waiting = await init(token);
      for (let n = 0; n < defaultLimits.failedCodesPerSource / 5; n += 1) await spendWrongCodes(token);
    }
    const sent = await smsCount();
    const refused = await start(await h.signIn(demo.owner));
    expectRefusal(refused, limitMessages.customerFailedAtStore);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(defaultLimits.failedCodesWindowSec - day / 1000);
    expectRefusal(await resend(waiting!.invoiceId), limitMessages.customerFailedAtStore);
    expect(await smsCount()).toBe(sent);

    // another store sells to the customer as before, and its right code frees nothing at the first store
    const elsewhere = await h.signIn(demo.otherStoreSeller);
    expect(await buys(elsewhere)).toBe(200);
    expectRefusal(await start(seller), limitMessages.customerFailedAtStore);
  });

  it("start a store's count again when the customer's right code comes at that store", async () => {
    const sellers = [seller, otherSeller, await h.signIn(demo.sellers[2])];
    for (const [index, token] of sellers.entries()) {
      if (index > 0) h.clock.advance(defaultLimits.windowSec * second);
      // each seller stops one short of their own limit: the store's count stands at 27 of 30
      await spendWrongCodes(token);
      await spendWrongCodes(token, 4);
    }
    h.clock.advance(defaultLimits.windowSec * second);
    expect(await buys(sellers[0])).toBe(200);
    // three more wrong codes, from the owner, would have reached the store's 30
    const owner = await h.signIn(demo.owner);
    await spendWrongCodes(owner, 3);
    expect(await buys(owner)).toBe(200);
  });

  it("lock a customer's credit purchases everywhere only once the wrong codes of several stores reach the customer's yearly ceiling", async () => {
    // the ceiling brought down to what the two demo stores can reach: the first store's limit and ten more
    await h.api('PUT', '/sandbox/limits', { body: { failedCodesBeforeLock: defaultLimits.failedSaleCodesPerStore + 10 } });
    try {
      const store1 = [seller, otherSeller, await h.signIn(demo.sellers[2])];
      const store2 = [await h.signIn(demo.otherStoreOwner), await h.signIn(demo.otherStoreSeller)];
      for (const [index, token] of [...store1, ...store2].entries()) {
        if (index > 0) h.clock.advance(defaultLimits.windowSec * second);
        for (let n = 0; n < (index < store1.length ? 2 : 1); n += 1) await spendWrongCodes(token);
      }
      expectRefusal(await start(store2[0]), limitMessages.customerLocked);
      expectRefusal(await start(seller), limitMessages.customerLocked);
      // the support desk's release frees the customer
      expect((await h.api('DELETE', `/sandbox/limits?phone=0${customer.slice(2)}`)).statusCode).toBe(200);
      expect(await buys(store2[1])).toBe(200);
    } finally {
      await h.api('PUT', '/sandbox/limits', { body: defaultLimits });
    }
  });

  it('limits the new sales of one customer at one store, far below the customer\'s new sales everywhere, and of one seller', async () => {
    for (let i = 0; i < defaultLimits.saleStartsPerCustomer; i += 1) await init(i % 2 === 0 ? seller : otherSeller);
    const refused = await start(otherSeller);
    expectRefusal(refused, limitMessages.customerSaleStarts);
    expect(Number(refused.headers['retry-after'])).toBe(defaultLimits.windowSec);
    // a store blocked for the customer does not block the customer at another store
    const elsewhere = await h.signIn(demo.otherStoreSeller);
    expect(await buys(elsewhere)).toBe(200);

    let started = defaultLimits.saleStartsPerCustomer / 2;
    while (started < defaultLimits.saleStartsPerSeller) {
      expect((await start(seller, await newCustomer())).statusCode).toBe(200);
      started += 1;
    }
    expectRefusal(await start(seller, await newCustomer()), limitMessages.sellerSaleStarts);
    expect((await start(otherSeller, await newCustomer())).statusCode).toBe(200);

    h.clock.advance(defaultLimits.windowSec * second - minute);
    expectRefusal(await start(otherSeller), limitMessages.customerSaleStarts);
    h.clock.advance(2 * minute);
    expect((await start(seller)).statusCode).toBe(200);
  });

  it("refuses a customer's new sales everywhere past the ceiling of all stores together", async () => {
    const atStore = defaultLimits.saleStartsPerCustomer;
    await h.api('PUT', '/sandbox/limits', { body: { saleStartsPerCustomerEverywhere: atStore + 2 } });
    try {
      const elsewhere = await h.signIn(demo.otherStoreSeller);
      for (let i = 0; i < atStore; i += 1) await init(seller);
      for (let i = 0; i < 2; i += 1) await init(elsewhere);
      expectRefusal(await start(elsewhere), limitMessages.customerSaleStartsEverywhere);
    } finally {
      await h.api('PUT', '/sandbox/limits', { body: defaultLimits });
    }
  });
});

describe('known devices', () => {
  const key = (name: string) => `device-key-${name}-0123456789abcdef`;
  beforeEach(async () => {
    await h.api('PUT', '/sandbox/limits', { body: defaultLimits });
  });

  it("are never refused because of strangers: not their requests, wrong codes, the day's cap or the yearly lock", async () => {
    const phone = freshNumber();
    const home = key('home');
    expect(await signInAt(phone, '10.6.0.1', home)).toBe(200);
    // strangers ask for codes from twenty addresses: past the number's ceiling for strangers
    let asked = 0;
    for (let a = 0; a < 20; a += 1) if ((await send(phone, `10.6.1.${a}`)).statusCode === 200) asked += 1;
    // the device's own first request was a stranger's: it was not known before that sign-in
    expect(asked).toBe(defaultLimits.codeRequestsPerNumberFromStrangers - 1);
    expectRefusal(await send(phone, '10.6.1.99'), limitMessages.strangerRequests);
    // and spend the day's wrong codes, then the year's, from new addresses each hour
    await h.api('PUT', '/sandbox/limits', { body: { codeRequestsPerNumberFromStrangers: 1000 } });
    for (let p = 0; p < defaultLimits.failedCodesBeforeLock / defaultLimits.failedCodesPerSource; p += 1) {
      if (p % 3 === 0) h.clock.advance(day);
      await guessWrong(phone, `10.6.2.${p}`);
      await guessWrong(phone, `10.6.2.${p}`, 5, key(`made-up-${p}`));
    }
    const stranger = await send(phone, '10.6.3.1');
    const message = expectRefusal(stranger, limitMessages.locked);
    // how long, and the two ways out: a device signed in before, or the support desk
    expect(message).toContain(`${waitText(Number(stranger.headers['retry-after']))} دیگر دوباره تلاش کنید یا از دستگاهی که پیش‌تر با آن وارد شده‌اید وارد شوید یا با پشتیبانی تماس بگیرید`);
    // the owner's device signs in from anywhere, the attackers' own addresses too
    expect(await signInAt(phone, '10.6.2.0', home)).toBe(200);
    expect(await signInAt(phone, '10.6.9.9', home)).toBe(200);
    // a new device of the owner's waits for support's release, which keeps the known device known
    const phoneTwo = key('new-phone');
    expectRefusal(await send(phone, '10.6.9.9', phoneTwo), limitMessages.locked);
    expect((await h.api('DELETE', `/sandbox/limits?phone=0${phone.slice(2)}`)).statusCode).toBe(200);
    expect(await signInAt(phone, '10.6.9.9', phoneTwo)).toBe(200);
    expect((await h.api('DELETE', '/sandbox/limits')).statusCode).toBe(200);
    expect(h.ctx.db.prepare('SELECT COUNT(*) AS n FROM known_devices WHERE phone = ?').get(phone)).toEqual({ n: 2 });
  });

  it("have an allowance of their own, which strangers' limits never see", async () => {
    const phone = freshNumber();
    const home = key('own');
    expect(await signInAt(phone, '10.7.0.1', home)).toBe(200);
    for (let i = 0; i < defaultLimits.codeRequestsPerDevice; i += 1) expect((await send(phone, '10.7.0.1', home)).statusCode).toBe(200);
    const refused = await send(phone, '10.7.0.1', home);
    expectRefusal(refused, limitMessages.deviceRequests);
    // the same address without the key is a stranger with its own count
    expect((await send(phone, '10.7.0.1')).statusCode).toBe(200);

    h.clock.advance(defaultLimits.windowSec * second);
    expect(await guessWrong(phone, '10.7.0.1', 5, home)).toBe(5);
    h.clock.advance(defaultLimits.windowSec * second);
    expect(await guessWrong(phone, '10.7.0.1', 5, home)).toBe(5);
    expectRefusal(await send(phone, '10.7.0.1', home), limitMessages.failedOnDevice);
    // another known device of the number has its own count
    const tablet = key('tablet');
    expect(await signInAt(phone, '10.7.0.3')).toBe(200);
    expect(await signInAt(phone, '10.7.0.3', tablet)).toBe(200);
    expect(await signInAt(phone, '10.7.0.3', tablet)).toBe(200);
    // none of the device's wrong codes counted towards the number's day or lock
    expect(h.ctx.db.prepare("SELECT COUNT(*) AS n FROM attempt_events WHERE scope = 'login-failure' AND subject = ?").get(phone)).toEqual({ n: 0 });
    expect(await signInAt(phone, '10.7.0.2')).toBe(200);
  });

  it('are made by a completed sign-in only: a key that never signed in is a stranger, and a malformed key is refused', async () => {
    const phone = freshNumber();
    const madeUp = key('never-signed-in');
    for (let i = 0; i < defaultLimits.codeRequestsPerNumber; i += 1) expect((await send(phone, '10.8.0.1', madeUp)).statusCode).toBe(200);
    expectRefusal(await send(phone, '10.8.0.1', madeUp), limitMessages.numberRequests);
    // a key known to another number is a stranger here
    const other = freshNumber();
    expect(await signInAt(other, '10.8.0.2', key('theirs'))).toBe(200);
    expect((await send(phone, '10.8.0.2', key('theirs'))).statusCode).toBe(200);
    expect(h.ctx.db.prepare("SELECT COUNT(*) AS n FROM attempt_events WHERE scope = 'login-request-strangers' AND subject = ?").get(phone)).toEqual({ n: 6 });
    for (const deviceKey of ['short', 'x'.repeat(129), 'spaces are not key characters', 42]) {
      const res = await h.app.inject({ method: 'POST', url: '/api/v1/auth/otp/send', payload: { phoneNumber: phone, deviceKey } });
      expect(res.statusCode).toBe(400);
      expect(res.json().error_description).toBe('شناسه دستگاه معتبر نیست');
    }
  });
});

describe('the limits', () => {
  it('are read from the environment and can be changed and cleared for a clean start', async () => {
    process.env.SANDBOX_CODE_REQUESTS_PER_NUMBER = '7';
    process.env.SANDBOX_SALE_STARTS_PER_SELLER = '8';
    process.env.SANDBOX_FAILED_CODES_BEFORE_LOCK = 'many';
    try {
      // The variables are read when `defaultSettings` is called. Two of them replace their
      // defaults, while `many` is not a number and leaves its default in place.
      expect(defaultSettings().limits).toEqual({ ...defaultLimits, codeRequestsPerNumber: 7, saleStartsPerSeller: 8 });
    } finally {
      // In `finally`, so that a failed expectation does not leave the variables set for later code
      // in this process.
      delete process.env.SANDBOX_CODE_REQUESTS_PER_NUMBER;
      delete process.env.SANDBOX_SALE_STARTS_PER_SELLER;
      delete process.env.SANDBOX_FAILED_CODES_BEFORE_LOCK;
    }

    const phone = freshNumber();
    const changed = await h.api('PUT', '/sandbox/limits', { body: { codeRequestsPerNumber: 1 } });
    // The answer holds the full set of limits, with the one change merged in.
    expect(changed.json()).toEqual({ ...defaultLimits, codeRequestsPerNumber: 1 });
    expect((await send(phone)).statusCode).toBe(200);
    expectError(await send(phone), 429);
    // A negative value and an unknown name are both refused with 400.
    expectError(await h.api('PUT', '/sandbox/limits', { body: { codeRequestsPerNumber: -1 } }), 400);
    expectError(await h.api('PUT', '/sandbox/limits', { body: { anything: 1 } }), 400);
    await h.api('PUT', '/sandbox/limits', { body: defaultLimits });
    // Uses up what the default limit still leaves this number and ends at the first answer other
    // than 200. The number is then surely refused, so the 200 after the DELETE proves that the
    // counts were cleared.
    while ((await send(phone)).statusCode === 200);

    expect((await h.api('DELETE', '/sandbox/limits')).statusCode).toBe(200);
    expect((await send(phone)).statusCode).toBe(200);
    expect((await h.api('GET', '/sandbox/limits')).json()).toEqual(defaultLimits);
  });

  // The figures can be checked by hand. A 30-day window fits into 366 days 12.2 times, rounded up
  // to 13: 13 × 100 and 13 × 10. Two guesses a day make 2 × 366 = 732, and 100,000 / 732 is 136
  // rounded down. With 40 guesses per address, a lock at 100 takes three addresses.
  it.each([
    // a shorter long window lets its limit come round again within the year
    [{ failedCodesWindowSec: 30 * 24 * 3600 }, { guessesPerYear: 1300, guessesPerYearFromOnePlace: 130 }],
    // a day limit tighter than the lock bounds the year by itself
    [{ failedCodesPerDay: 2, failedCodesBeforeLock: 1000 }, { guessesPerYear: 732, guessesPerYearFromOnePlace: 10, oneInPerYear: 136 }],
    [{ failedCodesPerSource: 40 }, { guessesPerYear: 100, guessesPerYearFromOnePlace: 40, placesForDayLimit: 1, placesForLock: 3 }],
  ])('follow from other settings: %o', (changes, figures) => {
    expect(guessingFigures({ ...defaultLimits, ...changes }, codeLength)).toMatchObject(figures);
  });

  it.each([
    [1, '۱ دقیقه'],
    [61, '۲ دقیقه'],
    [3600, '۶۰ دقیقه'],
    [3601, '۲ ساعت'],
    [2 * 24 * 3600, '۴۸ ساعت'],
    [2 * 24 * 3600 + 1, '۳ روز'],
    [366 * 24 * 3600, '۳۶۶ روز'],
  ])('name a wait of %i s as %s', (sec, text) => {
    expect(waitText(sec)).toBe(text);
  });

  it('give the yearly figures the README states', () => {
    const f = guessingFigures(defaultLimits, codeLength);
    const n = (value: number) => value.toLocaleString('en-US');
    const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8').replace(/\s+/g, ' ');
    expect(f.oneInPerYear).toBeGreaterThanOrEqual(1000);
    expect(readme).toContain(`at most ${n(f.guessesPerYear)} wrong codes at one number in any 366 days`);
    expect(readme).toContain(`at most ${n(f.guessesPerYear)} / ${n(10 ** codeLength)} = 1 in ${n(f.oneInPerYear)} a year`);
    expect(readme).toContain(`at most ${n(f.guessesPerYearFromOnePlace)} wrong codes a year, 1 in ${n(f.oneInPerYearFromOnePlace)}`);
    expect(readme).toContain(`${n(f.placesForDayLimit)} addresses together to keep the owner's new devices out for a day, and ${n(f.placesForLock)} to lock the number`);
    expect(readme).toContain(`it takes ${n(f.storesForCustomerLock)} stores together to lock a customer's credit purchases, and ${n(f.storesForCustomerStarts)} stores together`);
    expect(readme).toContain(`One store reaches its own ${n(defaultLimits.failedSaleCodesPerStore)} long before that`);
  });
});
