import { readFileSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { defaultSettings } from '../lib/context';
import { defaultLimits, guessingFigures, limitMessages } from '../lib/limits';
import { codeLength } from '../lib/codes';
import { demo } from '../seed/seed';
import { expectError, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness({ settings: { limits: { ...defaultLimits } } });
});
afterAll(() => h.close());
beforeEach(async () => {
  expect((await h.api('DELETE', '/sandbox/limits')).statusCode).toBe(200);
});

const second = 1000;
const minute = 60 * second;
const day = 24 * 60 * minute;
let nextNumber = 0;
const freshNumber = () => `98912${String(7_000_000 + (nextNumber += 1)).padStart(7, '0')}`;

const send = (phone: string, address = '10.0.0.1') =>
  h.app.inject({ method: 'POST', url: '/api/v1/auth/otp/send', remoteAddress: address, payload: { phoneNumber: phone } });
const verify = (id: string, code: string, address = '10.0.0.1') =>
  h.app.inject({ method: 'POST', url: '/api/v1/auth/otp/verify', remoteAddress: address, payload: { id, code } });
const wrongOf = (code: string) => (code === '00000' ? '11111' : '00000');

/** Requests a code at `address` and types `count` wrong guesses at it (at most five: then the code is dead). */
async function guessWrong(phone: string, address: string, count = 5): Promise<number> {
  const sent = await send(phone, address);
  if (sent.statusCode === 429) return 0;
  expect(sent.statusCode, sent.body).toBe(200);
  const wrong = wrongOf(h.lastCode(phone));
  let checked = 0;
  for (let i = 0; i < count; i += 1) {
    const res = await verify(sent.json().id, wrong, address);
    if (res.statusCode === 429) break;
    expect(res.statusCode, res.body).toBe(400);
    checked += 1;
  }
  return checked;
}

/** Signs in with the right code at `address`: the status of the check (or of the code request when that was refused). */
async function signInAt(phone: string, address: string): Promise<number> {
  const sent = await send(phone, address);
  if (sent.statusCode !== 200) return sent.statusCode;
  return (await verify(sent.json().id, h.lastCode(phone), address)).statusCode;
}

describe('sign-in code requests', () => {
  it('refuses a number past its requests in the window, and takes it again once the window has passed', async () => {
    const phone = freshNumber();
    for (let i = 0; i < defaultLimits.codeRequestsPerNumber; i += 1) expect((await send(phone)).statusCode).toBe(200);
    const refused = await send(phone);
    expect(expectError(refused, 429)).toBe(limitMessages.numberRequests);
    expect(Number(refused.headers['retry-after'])).toBe(3600);
    h.clock.advance(30 * minute);
    expect(Number((await send(phone)).headers['retry-after'])).toBe(1800);
    h.clock.advance(30 * minute + second);
    expect((await send(phone)).statusCode).toBe(200);
  });

  it('refuses an address past its requests, whatever the number, while another address goes on', async () => {
    for (let i = 0; i < defaultLimits.codeRequestsPerAddress; i += 1) expect((await send(freshNumber(), '10.0.0.9')).statusCode).toBe(200);
    expect(expectError(await send(freshNumber(), '10.0.0.9'), 429)).toBe(limitMessages.addressRequests);
    expect((await send(freshNumber(), '10.0.0.10')).statusCode).toBe(200);
  });
});

describe('wrong sign-in codes', () => {
  // the code requests of one number have their own limit, tried above; here a number asks for many codes
  beforeEach(async () => {
    await h.api('PUT', '/sandbox/limits', { body: { codeRequestsPerNumber: 1000 } });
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
    expect(expectError(refused, 429)).toBe(limitMessages.failedHere);
    expect(Number(refused.headers['retry-after'])).toBe(defaultLimits.failedCodesWindowSec);

    expect(await signInAt(phone, '10.1.0.2')).toBe(200);
    // the owner's right code elsewhere does not free the attacker, nor does anything short of the window
    h.clock.advance(defaultLimits.failedCodesWindowSec * second - minute);
    expect(expectError(await send(phone, attacker), 429)).toBe(limitMessages.failedHere);
    h.clock.advance(2 * minute);
    expect(await guessWrong(phone, attacker, 1)).toBe(1);
  });

  it("start an address's count again when the right code comes from it", async () => {
    const phone = freshNumber();
    const home = '10.1.1.1';
    expect(await guessWrong(phone, home)).toBe(5);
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
    expect(expectError(waiting, 429)).toBe(limitMessages.failedToday);
    expect(Number(waiting.headers['retry-after'])).toBe(24 * 3600);
    h.clock.advance(day - minute);
    expect(expectError(await send(phone, '10.2.1.1'), 429)).toBe(limitMessages.failedToday);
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
      checked += await guessWrong(phone, addressOf(d), 5);
      checked += await guessWrong(phone, addressOf(d), 4);
      if (d % 5 === 4 && (await signInAt(phone, '10.9.9.9')) !== 200) ownerRefused += 1;
      h.clock.advance(day);
    }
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
      expect(expectError(refused, 429)).toBe(limitMessages.locked);
      expect(Number(refused.headers['retry-after'])).toBeGreaterThan(360 * 24 * 3600);
    }
    expect((await h.api('DELETE', `/sandbox/limits?phone=0${locked[0].slice(2)}`)).statusCode).toBe(200);
    // released whole: from an address that had spent its own wrong codes as well
    expect(await signInAt(locked[0], '10.5.0.0')).toBe(200);
    expect(expectError(await send(locked[1], '10.5.1.1'), 429)).toBe(limitMessages.locked);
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
    customer = await newCustomer();
  });
  const newCustomer = async () => (await h.api('POST', '/sandbox/customers', { body: { credit: 100_000_000 } })).json().phoneNumber as string;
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
    expect(expectError(refused, 429)).toBe(limitMessages.saleResends);
    // waiting does not help here, so no time to wait is named
    expect(refused.headers['retry-after']).toBeUndefined();
    expect((await resend((await init()).invoiceId)).statusCode).toBe(200);
  });

  it('stops a seller at their own limit of wrong codes for a customer, who still buys from another seller', async () => {
    for (let n = 0; n < 2; n += 1) {
      const invoice = await init();
      const wrong = wrongOf(h.lastCode(customer));
      for (let i = 0; i < 5; i += 1) expect((await deduct(invoice, wrong)).statusCode).toBe(400);
    }
    const sent = await smsCount();
    expect(expectError(await start(), 429)).toBe(limitMessages.customerFailedHere);
    expect(await smsCount()).toBe(sent);

    const elsewhere = await init(otherSeller);
    expect((await deduct(elsewhere, h.lastCode(customer), otherSeller)).statusCode).toBe(200);
    expect(expectError(await start(), 429)).toBe(limitMessages.customerFailedHere);
  });

  it('refuses a new sale and a new code to a customer out of wrong codes for the day, without sending a code', async () => {
    const sellers = [seller, otherSeller, await h.signIn(demo.sellers[2])];
    let waiting: Awaited<ReturnType<typeof init>> | undefined;
    for (const [index, token] of sellers.entries()) {
      // new sales of one customer are limited too: this test needs more than one window's worth
      if (index > 0) h.clock.advance(defaultLimits.windowSec * second);
      // an invoice still waiting for its code when the customer runs out (one started earlier would have expired)
      if (index === sellers.length - 1) waiting = await init(token);
      for (let n = 0; n < 2; n += 1) {
        const invoice = await init(token);
        const wrong = wrongOf(h.lastCode(customer));
        for (let i = 0; i < 5; i += 1) expect((await deduct(invoice, wrong, token)).statusCode).toBe(400);
      }
    }
    const sent = await smsCount();
    expect(expectError(await start(await h.signIn(demo.owner)), 429)).toBe(limitMessages.customerFailedToday);
    expect(expectError(await resend(waiting!.invoiceId), 429)).toBe(limitMessages.customerFailedToday);
    expect(await smsCount()).toBe(sent);
  });

  it('limits the new sales of one customer, and of one seller, within the window', async () => {
    for (let i = 0; i < defaultLimits.saleStartsPerCustomer; i += 1) await init(i % 2 === 0 ? seller : otherSeller);
    const refused = await start(otherSeller);
    expect(expectError(refused, 429)).toBe(limitMessages.customerSaleStarts);
    expect(Number(refused.headers['retry-after'])).toBe(defaultLimits.windowSec);

    let started = defaultLimits.saleStartsPerCustomer / 2;
    while (started < defaultLimits.saleStartsPerSeller) {
      expect((await start(seller, await newCustomer())).statusCode).toBe(200);
      started += 1;
    }
    expect(expectError(await start(seller, await newCustomer()), 429)).toBe(limitMessages.sellerSaleStarts);
    expect((await start(otherSeller, await newCustomer())).statusCode).toBe(200);

    h.clock.advance(defaultLimits.windowSec * second - minute);
    expect(expectError(await start(otherSeller), 429)).toBe(limitMessages.customerSaleStarts);
    h.clock.advance(2 * minute);
    expect((await start(seller)).statusCode).toBe(200);
  });
});

describe('the limits', () => {
  it('are read from the environment and can be changed and cleared for a clean start', async () => {
    process.env.SANDBOX_CODE_REQUESTS_PER_NUMBER = '7';
    process.env.SANDBOX_SALE_STARTS_PER_SELLER = '8';
    process.env.SANDBOX_FAILED_CODES_BEFORE_LOCK = 'many';
    try {
      expect(defaultSettings().limits).toEqual({ ...defaultLimits, codeRequestsPerNumber: 7, saleStartsPerSeller: 8 });
    } finally {
      delete process.env.SANDBOX_CODE_REQUESTS_PER_NUMBER;
      delete process.env.SANDBOX_SALE_STARTS_PER_SELLER;
      delete process.env.SANDBOX_FAILED_CODES_BEFORE_LOCK;
    }

    const phone = freshNumber();
    const changed = await h.api('PUT', '/sandbox/limits', { body: { codeRequestsPerNumber: 1 } });
    expect(changed.json()).toEqual({ ...defaultLimits, codeRequestsPerNumber: 1 });
    expect((await send(phone)).statusCode).toBe(200);
    expectError(await send(phone), 429);
    expectError(await h.api('PUT', '/sandbox/limits', { body: { codeRequestsPerNumber: -1 } }), 400);
    expectError(await h.api('PUT', '/sandbox/limits', { body: { anything: 1 } }), 400);
    await h.api('PUT', '/sandbox/limits', { body: defaultLimits });
    while ((await send(phone)).statusCode === 200);

    expect((await h.api('DELETE', '/sandbox/limits')).statusCode).toBe(200);
    expect((await send(phone)).statusCode).toBe(200);
    expect((await h.api('GET', '/sandbox/limits')).json()).toEqual(defaultLimits);
  });

  it.each([
    // a shorter long window lets its limit come round again within the year
    [{ failedCodesWindowSec: 30 * 24 * 3600 }, { guessesPerYear: 1300, guessesPerYearFromOnePlace: 130 }],
    // a day limit tighter than the lock bounds the year by itself
    [{ failedCodesPerDay: 2, failedCodesBeforeLock: 1000 }, { guessesPerYear: 732, guessesPerYearFromOnePlace: 10, oneInPerYear: 136 }],
    [{ failedCodesPerSource: 40 }, { guessesPerYear: 100, guessesPerYearFromOnePlace: 40, placesForDayLimit: 1, placesForLock: 3 }],
  ])('follow from other settings: %o', (changes, figures) => {
    expect(guessingFigures({ ...defaultLimits, ...changes }, codeLength)).toMatchObject(figures);
  });

  it('give the yearly figures the README states', () => {
    const f = guessingFigures(defaultLimits, codeLength);
    const n = (value: number) => value.toLocaleString('en-US');
    const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8').replace(/\s+/g, ' ');
    expect(f.oneInPerYear).toBeGreaterThanOrEqual(1000);
    expect(readme).toContain(`at most ${n(f.guessesPerYear)} wrong codes at one number in any 366 days`);
    expect(readme).toContain(`at most ${n(f.guessesPerYear)} / ${n(10 ** codeLength)} = 1 in ${n(f.oneInPerYear)} a year`);
    expect(readme).toContain(`at most ${n(f.guessesPerYearFromOnePlace)} wrong codes a year, 1 in ${n(f.oneInPerYearFromOnePlace)}`);
    expect(readme).toContain(`${n(f.placesForDayLimit)} addresses together to keep the owner out for a day, and ${n(f.placesForLock)} to lock the number`);
  });
});
