/*
 * Checks who may read a store's revenue, receivables and settlements: its owner may, while its
 * sellers, callers without a store and requests without a token may not. The harness and the
 * tokens are made once and shared, which works because the tests send nothing but GET requests.
 * The last test covers the other side, the pages a seller still needs.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { messages } from '../lib/http_errors';
import { demo } from '../seed/seed';
import { expectError, startHarness, type Harness } from './harness';

let h: Harness;
const tokens: Record<string, string> = {};
let settlement: number;
beforeAll(async () => {
  h = await startHarness();
  tokens.owner = await h.signIn(demo.owner);
  tokens.seller = await h.signIn(demo.sellers[0]);
  tokens.otherOwner = await h.signIn(demo.otherStoreOwner);
  tokens.noStore = await h.signIn('989125550001');
  // Looked up rather than written down, since the id comes from the seeding.
  settlement = (h.ctx.db.prepare('SELECT id FROM settlements WHERE branch_id = ? ORDER BY id LIMIT 1').get(demo.branchId) as { id: number }).id;
});
afterAll(() => h.close());

/**
 * A function, because `settlement` is set in `beforeAll`. A plain array would be built while the
 * module loads and hold `store-refunds/undefined`.
 */
const ownerOnly = () => [
  'reports/store-revenue',
  'reports/store-next-receivable',
  'reports/store-total-receivables',
  'reports/store-revenue-monthly',
  'store-refunds',
  `store-refunds/${settlement}`,
  `store-refunds/${settlement}/installments`,
  'store-next-receivable-monthly',
  'store-next-receivable-detail',
  'store-next-receivable-installments',
];

describe('the store\'s revenue, receivables and settlements', () => {
  it('answer the owner, and refuse a seller of the same store, a caller without a store and a stranger', async () => {
    for (const path of ownerOnly()) {
      expect((await h.api('GET', path, { token: tokens.owner })).statusCode, path).toBe(200);
      expect(expectError(await h.api('GET', path, { token: tokens.seller }), 403), path).toBe(messages.ownerReports);
      expect(expectError(await h.api('GET', path, { token: tokens.noStore }), 403), path).toBe(messages.noStore);
      // No token at all gives 401; a known caller without the right gets 403.
      expectError(await h.api('GET', path), 401);
    }
    // another store's owner reads only their own store: a settlement of this one is not theirs
    expect(expectError(await h.api('GET', `store-refunds/${settlement}`, { token: tokens.otherOwner }), 403)).toBe(messages.forbiddenStore);
  });

  it('carry the bank account to the owner only', async () => {
    // Exactly 24 digits, with no letters in front.
    expect((await h.api('GET', `store-refunds/${settlement}`, { token: tokens.owner })).json().iban).toMatch(/^\d{24}$/);
    expect((await h.api('GET', 'store-next-receivable-detail', { token: tokens.owner })).json().data.bankIban).toMatch(/^\d{24}$/);
    for (const path of [`store-refunds/${settlement}`, 'store-next-receivable-detail', `store-branches/${demo.branchId}/bank-info`]) {
      const res = await h.api('GET', path, { token: tokens.seller });
      expect(res.statusCode, path).toBe(403);
      // Without anchors, so that the number is found anywhere in the body: even the text of the
      // refusal must not carry it.
      expect(res.body).not.toMatch(/\d{24}/);
    }
  });

  it('leave a seller what selling needs: the recent sales, a sale\'s detail and the store', async () => {
    const sales = await h.api('GET', 'store-sales?page=1&size=7', { token: tokens.seller });
    expect(sales.statusCode).toBe(200);
    // A sale the seller was just shown in the list, which has to open in the detail pages as well.
    const first = sales.json().items[0].id as number;
    for (const path of [`store-sales/${first}`, `store-sales/${first}/installments`, 'cycle-months', `store-branches/${demo.branchId}`]) {
      expect((await h.api('GET', path, { token: tokens.seller })).statusCode, path).toBe(200);
    }
  });
});
