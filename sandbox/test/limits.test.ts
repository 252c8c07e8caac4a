import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { defaultSettings } from '../lib/context';
import { defaultLimits, limitMessages } from '../lib/limits';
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

const minute = 60_000;
const day = 24 * 60 * minute;
let nextNumber = 0;
const freshNumber = () => `98912${String(7_000_000 + (nextNumber += 1)).padStart(7, '0')}`;

const send = (phone: string, address = '10.0.0.1') =>
  h.app.inject({ method: 'POST', url: '/api/v1/auth/otp/send', remoteAddress: address, payload: { phoneNumber: phone } });
const verify = (id: string, code: string) => h.api('POST', 'auth/otp/verify', { body: { id, code } });
const wrongOf = (code: string) => (code === '00000' ? '11111' : '00000');

/** Spends a fresh code's five attempts on wrong guesses. */
async function failFiveTimes(phone: string) {
  const sent = await send(phone);
  expect(sent.statusCode, sent.body).toBe(200);
  const wrong = wrongOf(h.lastCode(phone));
  for (let i = 0; i < 5; i += 1) expect((await verify(sent.json().id, wrong)).statusCode).toBe(400);
}

describe('sign-in code limits', () => {
  it('refuses a number past its code requests in the window, and takes it again once the window has passed', async () => {
    const phone = freshNumber();
    for (let i = 0; i < defaultLimits.codeRequestsPerNumber; i += 1) expect((await send(phone)).statusCode).toBe(200);
    const refused = await send(phone);
    expect(expectError(refused, 429)).toBe(limitMessages.numberRequests);
    expect(Number(refused.headers['retry-after'])).toBe(3600);
    h.clock.advance(30 * minute);
    expect(Number((await send(phone)).headers['retry-after'])).toBe(1800);
    h.clock.advance(30 * minute + 1000);
    expect((await send(phone)).statusCode).toBe(200);
  });

  it('refuses an address past its code requests, whatever the number, while another address goes on', async () => {
    for (let i = 0; i < defaultLimits.codeRequestsPerAddress; i += 1) expect((await send(freshNumber(), '10.0.0.9')).statusCode).toBe(200);
    expect(expectError(await send(freshNumber(), '10.0.0.9'), 429)).toBe(limitMessages.addressRequests);
    expect((await send(freshNumber(), '10.0.0.10')).statusCode).toBe(200);
  });

  it('counts wrong codes over all of a number\'s codes for a day; even the right code waits for the next day', async () => {
    const phone = freshNumber();
    const third = await send(phone);
    await failFiveTimes(phone);
    await failFiveTimes(phone);
    expect(expectError(await verify(third.json().id, h.lastCode(phone)), 429)).toBe(limitMessages.failedToday);
    expect(expectError(await send(phone), 429)).toBe(limitMessages.failedToday);
    h.clock.advance(day);
    const next = await send(phone);
    expect((await verify(next.json().id, h.lastCode(phone))).statusCode).toBe(200);
  });

  it('locks a number after a hundred wrong codes in a row until it is released; a right code starts the count again', async () => {
    const phone = freshNumber();
    const failDays = async (days: number) => {
      for (let d = 0; d < days; d += 1) {
        await failFiveTimes(phone);
        await failFiveTimes(phone);
        h.clock.advance(day);
      }
    };
    await failDays(9);
    const right = await send(phone);
    expect((await verify(right.json().id, h.lastCode(phone))).statusCode).toBe(200);
    await failDays(9);
    expect((await send(phone)).statusCode).toBe(200);
    await failDays(1);
    h.clock.advance(30 * day);
    expect(expectError(await send(phone), 429)).toBe(limitMessages.locked);

    expect((await h.api('DELETE', `/sandbox/limits?phone=0${phone.slice(2)}`)).statusCode).toBe(200);
    const released = await send(phone);
    expect((await verify(released.json().id, h.lastCode(phone))).statusCode).toBe(200);
  });
});

describe('sale code limits', () => {
  let customer: string;
  let seller: string;
  beforeEach(async () => {
    // the clock has moved on by weeks in the tests above: a sign-in of today
    seller = await h.signIn(demo.sellers[0]);
    customer = (await h.api('POST', '/sandbox/customers', { body: { credit: 100_000_000 } })).json().phoneNumber;
  });
  const init = async () => {
    const res = await h.api('POST', 'sales/init', {
      token: seller,
      body: { customer: { phoneNumber: customer }, invoice: { amount: 1_000_000 }, creditGatewayId: 1 },
    });
    expect(res.statusCode, res.body).toBe(200);
    return res.json() as { invoiceId: number; otpId: string };
  };
  const resend = (invoiceId: number) => h.api('POST', 'sales/resend-otp', { token: seller, body: { phoneNumber: customer, invoiceId } });
  const deduct = (invoice: { invoiceId: number; otpId: string }, code: string) =>
    h.api('POST', 'sales/deduct-credit', { token: seller, body: { ...invoice, otpCode: code } });

  it('refuses a resend past the invoice\'s allowance', async () => {
    const invoice = await init();
    for (let i = 0; i < defaultLimits.saleResendsPerInvoice; i += 1) expect((await resend(invoice.invoiceId)).statusCode).toBe(200);
    expect(expectError(await resend(invoice.invoiceId), 429)).toBe(limitMessages.saleResends);
    expect((await resend((await init()).invoiceId)).statusCode).toBe(200);
  });

  it('counts a customer\'s wrong codes over all invoices for a day, then refuses the right one too', async () => {
    const last = await init();
    for (let n = 0; n < 2; n += 1) {
      const invoice = await init();
      const wrong = wrongOf(h.lastCode(customer));
      for (let i = 0; i < 5; i += 1) expect((await deduct(invoice, wrong)).statusCode).toBe(400);
    }
    const code = (await h.api('GET', `/sandbox/sms.json?phone=${customer}`)).json().messages.at(-1).code as string;
    expect(expectError(await deduct(last, code), 429)).toBe(limitMessages.customerFailedToday);
    expect(expectError(await resend(last.invoiceId), 429)).toBe(limitMessages.customerFailedToday);
  });
});

describe('settings', () => {
  it('are read from the environment and can be changed and cleared for a clean start', async () => {
    process.env.SANDBOX_CODE_REQUESTS_PER_NUMBER = '7';
    process.env.SANDBOX_FAILED_CODES_BEFORE_LOCK = 'many';
    try {
      expect(defaultSettings().limits).toEqual({ ...defaultLimits, codeRequestsPerNumber: 7 });
    } finally {
      delete process.env.SANDBOX_CODE_REQUESTS_PER_NUMBER;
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

    expect((await h.api('DELETE', '/sandbox/limits')).statusCode).toBe(200);
    expect((await send(phone)).statusCode).toBe(200);
    expect((await h.api('GET', '/sandbox/limits')).json()).toEqual(defaultLimits);
  });
});
