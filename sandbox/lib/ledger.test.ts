/*
 * Checks the installment split twice: as plain arithmetic over awkward amounts, then through a
 * whole sale made over the API. The second part opens a sale, deducts the credit with the
 * customer's code and confirms it, passing on what each step answered. The installments listed
 * afterwards must match what installmentAmounts gives for the same credit.
 */
import { describe, expect, it } from 'vitest';
import { demo } from '../seed/seed';
import { startHarness } from '../test/harness';
import { installmentAmounts } from './ledger';

describe('the split of a sale\'s credit into installments', () => {
  it.each([
    [1_000_000, 3],
    [1_000_005, 4],
    [99_999, 6],
    [2_000_000_000, 6],
    [10, 2],
    [15, 3],
    [7, 6],
    [59, 6],
  ])('of %i rials over %i months: equal tens, the remainder last, none negative, adding up', (credit, months) => {
    const amounts = installmentAmounts(credit, months);
    expect(amounts).toHaveLength(months);
    const base = amounts[0];
    const last = amounts[months - 1];
    for (const amount of amounts.slice(0, -1)) {
      expect(amount).toBe(base);
      expect(amount % 10).toBe(0);
    }
    // Below ten rials a month the base is 0: 7 over 6 months gives five zeros and a last
    // installment of 7.
    for (const amount of amounts) expect(amount).toBeGreaterThanOrEqual(0);
    // the last takes what the tens left over, less than ten rials a month
    expect(last - base).toBeGreaterThanOrEqual(0);
    // Rounding takes less than ten rials from each month: 1,000,005 over 4 gives a base of 250,000
    // and a last of 250,005.
    expect(last - base).toBeLessThan(10 * months);
    expect(amounts.reduce((sum, a) => sum + a, 0)).toBe(credit);
  });
});

describe('a confirmed sale', () => {
  it('has one installment per plan month, numbered from one, each the split says', async () => {
    const h = await startHarness();
    try {
      const seller = await h.signIn(demo.sellers[0]);
      // The credit granted equals the invoice amount, because the last check expects all 1,000,005
      // rials to be split.
      const customer = (await h.api('POST', '/sandbox/customers', { body: { credit: 1_000_005 } })).json().phoneNumber as string;
      const invoice = (await h.api('POST', 'sales/init', { token: seller, body: { customer: { phoneNumber: customer }, invoice: { amount: 1_000_005 }, creditGatewayId: 1 } })).json();
      const deducted = await h.api('POST', 'sales/deduct-credit', { token: seller, body: { ...invoice, otpCode: h.lastCode(customer) } });
      expect((await h.api('POST', 'sales/confirm', { token: seller, body: { saleToken: deducted.json().data.saleToken } })).statusCode).toBe(200);
      // Read from the stored invoice, so the checks below follow whatever plan length the sale
      // received.
      const months = (h.ctx.db.prepare('SELECT plan_months AS m FROM invoices WHERE id = ?').get(invoice.invoiceId) as { m: number }).m;
      const lines = (await h.api('GET', `store-sales/${invoice.invoiceId}/installments`, { token: seller })).json().items as { number: number; totalAmount: number }[];
      expect(lines.map((l) => l.number)).toEqual(Array.from({ length: months }, (_, i) => i + 1));
      expect(lines.map((l) => l.totalAmount)).toEqual(installmentAmounts(1_000_005, months));
    } finally {
      await h.close();
    }
  });
});
