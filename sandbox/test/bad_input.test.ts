/*
 * Sends malformed requests to the API and expects a client error with a readable message for each,
 * not a crash. Most cases are rows of a table giving method, path, body and sometimes a status,
 * run by a single test body. All of them use one owner's session, so a refusal comes from the
 * input and not from a missing sign-in. Separate tests handle content types and unknown paths, and
 * a final health call shows that the server survived.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demo } from '../seed/seed';
import { expectError, startHarness, type Harness } from './harness';

let h: Harness;
/**
 * One token serves the whole file, which works because the clock is not advanced here.
 */
let owner: string;
beforeAll(async () => {
  h = await startHarness();
  owner = await h.signIn(demo.owner);
});
afterAll(() => h.close());

const b = `store-branches/${demo.branchId}`;
/**
 * 2,097,152 one-byte characters, twice the server's body limit of 1,048,576, so the row using it
 * must end in 413.
 */
const hugeString = 'x'.repeat(2 * 1024 * 1024);

// [method, path, body]: each answered 400 (or 413 for the oversized body) with a Persian message
const table: [string, string, unknown, number?][] = [
  ['POST', 'auth/otp/verify', '{"id": "x", "code":', 400],
  ['POST', 'auth/otp/verify', '[]'],
  ['POST', 'auth/otp/verify', { id: 'x' }],
  ['POST', 'auth/otp/verify', { id: 7, code: '12345' }],
  ['POST', 'auth/otp/verify', { id: 'x', code: 12345 }],
  ['POST', 'sellers/register', { firstName: 'a', lastName: 'b', nationalCode: '12345' }],
  ['POST', 'sellers/register', { firstName: '', lastName: 'b', nationalCode: '0012345679' }],
  ['POST', 'sellers/register', { firstName: 'a', lastName: 'b', nationalCode: '0012345679', birthDate: '1990-13-45' }],
  ['POST', 'sellers/register', { firstName: 'a', lastName: 'b', nationalCode: '0012345679', birthDate: '2999-01-01' }],
  ['PUT', 'sellers/profile', { firstName: 5, lastName: 'b' }],
  ['PUT', 'sellers/profile', 'null'],
  ['PUT', 'sellers/profile/national-card', { frontPhoto: 'abc' }],
  ['POST', 'sales/init', { customer: { phoneNumber: '09350000001' }, invoice: { amount: 1_000_000 }, creditGatewayId: 1 }],
  ['POST', 'sales/init', { customer: { phoneNumber: demo.customers.largeCredit }, invoice: { amount: '1000000' }, creditGatewayId: 1 }],
  ['POST', 'sales/init', { customer: { phoneNumber: demo.customers.largeCredit }, invoice: { amount: 10.5 }, creditGatewayId: 1 }],
  ['POST', 'sales/init', { customer: { phoneNumber: demo.customers.largeCredit }, invoice: { amount: -5 }, creditGatewayId: 1 }],
  ['POST', 'sales/init', { customer: { phoneNumber: demo.customers.largeCredit }, invoice: { amount: 1e12 }, creditGatewayId: 1 }],
  ['POST', 'sales/init', { customer: { phoneNumber: demo.customers.largeCredit }, invoice: { amount: 1_000_000 }, creditGatewayId: 2 }],
  ['POST', 'sales/init', { customer: demo.customers.largeCredit, invoice: { amount: 1_000_000 }, creditGatewayId: 1 }],
  ['POST', 'sales/init', { invoice: { amount: 1_000_000 } }],
  ['POST', 'sales/resend-otp', { phoneNumber: demo.customers.largeCredit, invoiceId: 'one' }],
  ['POST', 'sales/deduct-credit', { otpId: 'x', otpCode: '12', invoiceId: 1 }],
  ['POST', 'sales/deduct-credit', { otpId: 'x', otpCode: '12345', invoiceId: -1 }],
  ['POST', 'sales/confirm', {}],
  ['POST', 'sales/confirm-cash-receipt', { saleToken: 42 }],
  ['POST', 'sales/reverse', { invoiceId: null }],
  ['POST', 'sales/abc/attach-invoice-image', { fileId: 1, accessToken: 'x' }],
  ['POST', 'sales/1/attach-invoice-image', { fileId: '1' }],
  ['PUT', b, { name: 'فروشگاه', categoryIds: 'all' }],
  ['PUT', b, { name: 'فروشگاه', categoryIds: [1], deferredPaymentMonth: 12 }],
  ['PUT', b, { name: 'فروشگاه', categoryIds: [1], cityId: 999999 }],
  ['PUT', b, { name: 'فروشگاه', categoryIds: [999] }],
  ['PUT', `${b}/bank-info`, { cardNumber: '1234', iban: null }],
  ['PUT', `${b}/bank-info`, { cardNumber: '6219861012345678', iban: 'IR540560611828005185959401' }],
  ['PUT', `${b}/working-hours`, { saturday: [{ start: '8:00', end: '14:00' }] }],
  ['PUT', `${b}/working-hours`, { saturday: [{ start: '14:00', end: '08:00' }] }],
  ['PUT', `${b}/working-hours`, { funday: [] }],
  ['PUT', `${b}/working-hours`, { monday: [{ start: '08:00', end: '14:00' }, { start: '12:00', end: '18:00' }] }],
  ['POST', `${b}/equipment`, { type: 'TOASTER', metadata: '{}' }],
  ['POST', `${b}/equipment`, { type: 'POS', metadata: '{not json' }],
  ['POST', `${b}/equipment`, { type: 'POS', metadata: { psp: 'سداد' } }],
  ['POST', `${b}/sellers`, { phoneNumber: '0912' }],
  ['DELETE', `${b}/sellers/abc`, undefined],
  ['PUT', 'stores/1/avatar', { id: 'one', accessToken: 'x' }],
  ['GET', 'store-categories?searchText=a&searchText=b', undefined],
  ['POST', 'sales/init', JSON.stringify({ big: hugeString }), 413],
  ['POST', 'sales/reverse', '{"__proto__": {"invoiceId": 1}}'],
];

describe('malformed input', () => {
  // Rows without a fourth value expect 400 through the default. Some rows hold broken or unusual
  // JSON as ready text, which an object could not express. Others are well formed but break a rule
  // on values, such as Monday hours of 08:00 to 14:00 together with 12:00 to 18:00, which overlap.
  it.each(table)('%s %s is refused with a Persian message', async (method, path, body, status = 400) => {
    // The token is needed because the seller check runs before the body is read; without it the
    // rows would stop at 401. The cast only satisfies the type, and the row's real method is sent.
    expectError(await h.api(method as 'GET', path, { token: owner, body }), status);
  });

  it('answers a wrong content type as bad input', async () => {
    // Goes straight to inject to choose the content type and raw payload, so the full path and the
    // authorization header are written out by hand.
    const res = await h.app.inject({ method: 'POST', url: '/api/v1/sales/reverse', payload: 'invoiceId=1', headers: { 'content-type': 'text/plain', authorization: `Bearer ${owner}` } });
    expectError(res, 400);
  });

  it('takes a bodiless DELETE that names a JSON type as having no body', async () => {
    const res = await h.app.inject({
      method: 'DELETE',
      url: `/api/v1/${b}/equipment/999999`,
      headers: { 'content-type': 'application/json', 'content-length': '0', authorization: `Bearer ${owner}` },
    });
    // The 404 proves that the handler was reached: with a content length of 0 the request hook
    // drops the content type, so the empty body is not judged as JSON. Otherwise the answer would
    // be 400 before equipment 999999 was looked up.
    expectError(res, 404);
  });

  it('answers unknown API paths 404, and stays up after all of it', async () => {
    expectError(await h.api('GET', 'no-such-endpoint', { token: owner }), 404);
    expectError(await h.api('POST', 'sales/whatever', { token: owner, body: {} }), 404);
    // Runs last and without a token, since the health route is public; it passes only if the
    // server still answers after the requests above.
    expect((await h.api('GET', 'health')).json()).toEqual({ ok: true });
  });
});
