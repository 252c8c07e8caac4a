/*
 * Drives the branch endpoints for opening hours and sellers through one started harness, signed in
 * once as the owner and once as a seller. The tests share that harness, so what one test saves, a
 * later one sees. Order therefore matters: the refusal cases compare the stored week with the
 * seeded one, so they run before the test that replaces it. The test that adds a seller removes
 * that number again at its end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demo, standardHours } from '../seed/seed';
import { expectError, startHarness, type Harness } from './harness';

let h: Harness;
let owner: string;
let seller: string;
const b = `store-branches/${demo.branchId}`;
beforeAll(async () => {
  h = await startHarness();
  owner = await h.signIn(demo.owner);
  seller = await h.signIn(demo.sellers[0]);
});
afterAll(() => h.close());

const r = (start: string, end: string) => ({ start, end });
/**
 * A change replaces the whole list of that day and leaves the other days as seeded; a key the week
 * lacks, such as funday, is simply added.
 */
const week = (changes: Record<string, unknown> = {}) => ({ ...standardHours, ...changes });
/**
 * Here the key itself is missing, a different case from week({ friday: null }), which sends the
 * key without a list.
 */
const withoutFriday = Object.fromEntries(Object.entries(standardHours).filter(([day]) => day !== 'friday'));

describe('saving the working hours', () => {
  it.each([
    ['an empty body', {}],
    ['a week without Friday', withoutFriday],
    ['a day sent as null', week({ friday: null })],
    ['a day that is no list', week({ friday: r('08:00', '12:00') })],
    ['an unknown day', week({ funday: [] })],
    ['an end before the start', week({ monday: [r('14:00', '08:00')] })],
    ['an end equal to the start', week({ monday: [r('08:00', '08:00')] })],
    ['sixty minutes', week({ monday: [r('08:60', '12:00')] })],
    ['hour 24', week({ monday: [r('08:00', '24:00')] })],
    ['a one-digit hour', week({ monday: [r('8:00', '12:00')] })],
    ['two overlapping ranges of a day', week({ monday: [r('08:00', '14:00'), r('13:00', '18:00')] })],
    ['overlapping ranges sent out of order', week({ monday: [r('15:00', '20:00'), r('08:00', '15:30')] })],
  ])('refuses %s with a message and keeps the stored week', async (_label, body) => {
    expectError(await h.api('PUT', `${b}/working-hours`, { token: owner, body }), 400);
    // Reading the week back shows that a refused body changed nothing, not even the days in it
    // that were valid.
    expect((await h.api('GET', b, { token: owner })).json().workingHours).toEqual(standardHours);
  });

  it('stores shifts, a closed day and round the clock, and reads them back in order', async () => {
    const hours = week({
      saturday: [r('15:00', '20:00'), r('08:00', '14:00')],
      thursday: [],
      friday: [r('00:00', '23:59')],
    });
    expect((await h.api('PUT', `${b}/working-hours`, { token: owner, body: hours })).statusCode).toBe(200);
    // Only Saturday was sent out of order, so only Saturday is overridden here: the empty Thursday
    // and the single Friday range must come back as sent.
    expect((await h.api('GET', b, { token: owner })).json().workingHours).toEqual({
      ...hours,
      saturday: [r('08:00', '14:00'), r('15:00', '20:00')],
    });
  });

  it('is for the owner only', async () => {
    // The body is a valid week, so the role of the token is the only thing left to refuse.
    expectError(await h.api('PUT', `${b}/working-hours`, { token: seller, body: standardHours }), 403);
  });
});

describe('adding and removing sellers', () => {
  // The accepted form is 989 and nine more digits, sent as a string. The short number has 11
  // digits instead of 12, and the numeric row has the right digits but the wrong type.
  it.each([
    ['the 09 form', '09124443322'],
    ['a plus sign', '+989124443322'],
    ['a short number', '98912444332'],
    ['a number that is no string', 989124443322],
    ['a seller of this store', demo.sellers[0]],
    ['a seller of another store', demo.otherStoreSeller],
    ['the owner of another store', demo.otherStoreOwner],
    ["the owner's own number", demo.owner],
  ])('refuses %s', async (_label, phoneNumber) => {
    expectError(await h.api('POST', `${b}/sellers`, { token: owner, body: { phoneNumber } }), 400);
  });

  it('adds a new number, which then lists among the sellers and may be removed again', async () => {
    const added = await h.api('POST', `${b}/sellers`, { token: owner, body: { phoneNumber: '989124443322' } });
    expect(added.statusCode).toBe(201);
    // Each call fetches the list anew, so the check after the removal doesn't look at an older
    // answer.
    const items = () => h.api('GET', 'store-sellers', { token: owner }).then((res) => res.json().items as { id: number; phoneNumber?: string; firstName?: string }[]);
    const ids = () => items().then((list) => list.map((s) => s.id));
    // the invited number and the registered sellers' numbers, so the owner can tell them apart
    expect((await items()).find((s) => s.id === added.json().id)).toMatchObject({ phoneNumber: '989124443322' });
    // If no listed seller has a first name, the number is undefined and the match fails, so this
    // also proves that a registered seller is listed.
    expect((await items()).find((s) => s.firstName !== undefined)?.phoneNumber).toMatch(/^989\d{9}$/);
    // The number is still on the list at this point; after the removal below, this would no longer
    // test a duplicate.
    expectError(await h.api('POST', `${b}/sellers`, { token: owner, body: { phoneNumber: '989124443322' } }), 400);
    expect((await h.api('DELETE', `${b}/sellers/${added.json().id}`, { token: owner })).statusCode).toBe(200);
    expect(await ids()).not.toContain(added.json().id);
  });

  it('never removes the owner, nor a seller of another store', async () => {
    expectError(await h.api('DELETE', `${b}/sellers/1`, { token: owner }), 400);
    expectError(await h.api('DELETE', `${b}/sellers/5`, { token: owner }), 404);
  });

  it('is for the owner only', async () => {
    expectError(await h.api('POST', `${b}/sellers`, { token: seller, body: { phoneNumber: '989124443399' } }), 403);
    expectError(await h.api('DELETE', `${b}/sellers/3`, { token: seller }), 403);
  });
});
