/*
 * Starts the harness repeatedly over data folders on disk and compares what each start finds
 * there. One test reopens a single folder to see that a session, a sale and a bank card survive,
 * then passes reset to see them gone. Another compares the seeds of two separate folders, and the
 * last reopens a folder to see that migrations are not recorded again. Each harness is closed
 * before the next one opens.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { demo } from '../seed/seed';
import { startHarness } from './harness';

const dirs: string[] = [];
const freshDir = () => {
  const dir = mkdtempSync(join(tmpdir(), 'zavian-persist-'));
  dirs.push(dir);
  return dir;
};
// The folders go only after the last test, because a restart needs the folder its first harness
// left behind.
afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

describe('the data folder', () => {
  it('keeps sessions, sales and writes across a restart, and --reset reseeds', async () => {
    const dataDir = freshDir();
    const first = await startHarness({ dataDir, keep: true });
    const token = await first.signIn(demo.owner);
    const init = await first.api('POST', 'sales/init', {
      token,
      body: { customer: { phoneNumber: demo.customers.largeCredit }, invoice: { amount: 3_000_000 }, creditGatewayId: 1 },
    });
    const { invoiceId } = init.json();
    // The null iban does not clear the account: the read after the restart expects a full iban
    // beside the new card number.
    await first.api('PUT', 'store-branches/1/bank-info', { token, body: { cardNumber: '6219861012345673', iban: null } });
    await first.close();

    const second = await startHarness({ dataDir, keep: true });
    expect((await second.api('GET', 'sellers/profile', { token })).statusCode).toBe(200);
    expect((await second.api('GET', 'store-branches/1/bank-info', { token })).json()).toEqual({ cardNumber: '6219861012345673', iban: '050170000000123456789012' });
    const row = second.ctx.db.prepare('SELECT amount, status FROM invoices WHERE id = ?').get(invoiceId);
    expect(row).toEqual({ amount: 3_000_000, status: 'INIT' });
    await second.close();

    const reset = await startHarness({ dataDir, keep: true, reset: true });
    // The token that gave 200 after a plain restart gives 401 here, since the reset dropped the
    // session behind it.
    expect((await reset.api('GET', 'sellers/profile', { token })).statusCode).toBe(401);
    // The status is part of the query because a reseeded database can use the same id for another
    // invoice; only a row still in INIT would be the sale made above.
    expect(reset.ctx.db.prepare('SELECT id FROM invoices WHERE id = ? AND status = ?').get(invoiceId, 'INIT')).toBeUndefined();
    await reset.close();
  });

  it('seeds the same demo figures every time', async () => {
    const figures = async () => {
      const h = await startHarness({ dataDir: freshDir(), keep: true });
      const rows = h.ctx.db.prepare('SELECT id, branch_id, seller_id, amount, credit_amount, status FROM invoices ORDER BY id').all();
      const settlements = h.ctx.db.prepare('SELECT cycle_month, gross_amount, fee, amount, tracking_code FROM settlements ORDER BY id').all();
      const credit = h.ctx.db.prepare('SELECT phone, credit_available FROM customers ORDER BY id LIMIT 3').all();
      await h.close();
      return { rows, settlements, credit };
    };
    // The two awaits run in turn, so the first harness is closed before the second starts on its
    // own folder.
    const [a, b] = [await figures(), await figures()];
    expect(a.rows.length).toBeGreaterThan(60);
    expect(a.settlements.length).toBeGreaterThan(4);
    // Tracking codes are among the compared columns, so a seed that drew them at random would fail
    // here.
    expect(b).toEqual(a);
    expect(a.credit).toEqual([
      { phone: demo.customers.largeCredit, credit_available: 500_000_000 },
      { phone: demo.customers.partialCredit, credit_available: 1_000_000 },
      { phone: demo.customers.noCredit, credit_available: 0 },
    ]);
  });

  it('records each migration once', async () => {
    const dataDir = freshDir();
    // The second pass opens the database the first one migrated, where a migration recorded again
    // would show up as a repeated version.
    for (let i = 0; i < 2; i += 1) {
      const h = await startHarness({ dataDir, keep: true });
      expect(h.ctx.db.prepare('SELECT version FROM schema_migrations').all()).toEqual([{ version: 1 }, { version: 2 }, { version: 3 }, { version: 4 }, { version: 5 }, { version: 6 }]);
      await h.close();
    }
  });
});
