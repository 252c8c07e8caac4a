/*
 * Exercises the ledger against a sandbox started by the test harness: sales are mostly made
 * through the HTTP routes, then ledger functions are called directly on the same database and the
 * stored rows are read back. A sale has to go through init and deduct-credit, with the code last
 * sent to the customer, before it can be confirmed or reversed. Tests that need a harness start
 * their own and close it in a finally block, so rows and clock changes do not leak between them.
 * The split of installments and the settlement time are checked as pure functions.
 */
import { describe, expect, it } from 'vitest';
import { demo } from '../seed/seed';
import { startHarness } from '../test/harness';
import { issueCode } from './codes';
import { monthBounds } from './jalali';
import {
  attachInvoiceImage,
  confirm,
  createInstallments,
  customerCredit,
  deduct,
  expire,
  findInvoice,
  installmentAmounts,
  isKnownCustomer,
  ledgerBreaks,
  openCreditLine,
  openInvoice,
  repeatedDeduction,
  reverse,
  settlementDate,
} from './ledger';
import { invoiceStatus } from './statuses';

describe('the split of a sale\'s credit into installments', () => {
  // Small credits are the edge cases: 7 over 6 months has a base of 0, so five installments are 0
  // and the last is 7. 59 over 6 is the largest remainder possible, one rial below the bound of
  // 60.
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
    // For 1,000,005 over 4 months the base is 250,000 and the last installment 1,000,005 − 3 ×
    // 250,000 = 250,005.
    const amounts = installmentAmounts(credit, months);
    expect(amounts).toHaveLength(months);
    const base = amounts[0];
    const last = amounts[months - 1];
    for (const amount of amounts.slice(0, -1)) {
      expect(amount).toBe(base);
      expect(amount % 10).toBe(0);
    }
    for (const amount of amounts) expect(amount).toBeGreaterThanOrEqual(0);
    // the last takes what the tens left over, less than ten rials a month
    expect(last - base).toBeGreaterThanOrEqual(0);
    expect(last - base).toBeLessThan(10 * months);
    expect(amounts.reduce((sum, a) => sum + a, 0)).toBe(credit);
  });
});

describe('a confirmed sale', () => {
  it('has one installment per plan month, numbered from one, each the split says', async () => {
    const h = await startHarness();
    try {
      const seller = await h.signIn(demo.sellers[0]);
      // The credit equals the sale's amount, so nothing is left as cash and the whole 1,000,005 is
      // split.
      const customer = (await h.api('POST', '/sandbox/customers', { body: { credit: 1_000_005 } })).json().phoneNumber as string;
      const invoice = (await h.api('POST', 'sales/init', { token: seller, body: { customer: { phoneNumber: customer }, invoice: { amount: 1_000_005 }, creditGatewayId: 1 } })).json();
      const deducted = await h.api('POST', 'sales/deduct-credit', { token: seller, body: { ...invoice, otpCode: h.lastCode(customer) } });
      expect((await h.api('POST', 'sales/confirm', { token: seller, body: { saleToken: deducted.json().data.saleToken } })).statusCode).toBe(200);
      // The plan's length is read from the invoice, where it was fixed at opening, so the test
      // does not assume a number of months.
      const months = (h.ctx.db.prepare('SELECT plan_months AS m FROM invoices WHERE id = ?').get(invoice.invoiceId) as { m: number }).m;
      const lines = (await h.api('GET', `store-sales/${invoice.invoiceId}/installments`, { token: seller })).json().items as { number: number; totalAmount: number }[];
      expect(lines.map((l) => l.number)).toEqual(Array.from({ length: months }, (_, i) => i + 1));
      expect(lines.map((l) => l.totalAmount)).toEqual(installmentAmounts(1_000_005, months));
    } finally {
      await h.close();
    }
  });
});

describe('the ledger\'s writes', () => {
  /** A customer with `credit` rials and a sale of `amount` deducted from it, awaiting confirmation. */
  async function deducted(h: Awaited<ReturnType<typeof startHarness>>, credit: number, amount: number) {
    const seller = await h.signIn(demo.sellers[0]);
    const phone = (await h.api('POST', '/sandbox/customers', { body: { credit } })).json().phoneNumber as string;
    const invoice = (await h.api('POST', 'sales/init', { token: seller, body: { customer: { phoneNumber: phone }, invoice: { amount }, creditGatewayId: 1 } })).json();
    const answer = await h.api('POST', 'sales/deduct-credit', { token: seller, body: { ...invoice, otpCode: h.lastCode(phone) } });
    // Checked inside the helper so that a failed deduction stops the test here rather than as a
    // confusing balance later.
    expect(answer.statusCode).toBe(200);
    // The row is a snapshot taken after the deduction; later changes of status show only through a
    // new findInvoice.
    const row = findInvoice(h.ctx, invoice.invoiceId)!;
    return { phone, row, saleToken: answer.json().data.saleToken as string };
  }
  const available = (h: Awaited<ReturnType<typeof startHarness>>, phone: string) => customerCredit(h.ctx, phone)!.creditAvailable;

  it.each([
    ['a deducted sale', false],
    ['a confirmed sale', true],
  ])('reversing %s twice gives the credit back once and leaves no installment', async (_, confirmed) => {
    const h = await startHarness();
    try {
      const { phone, row } = await deducted(h, 300_000, 200_000);
      if (confirmed) confirm(h.ctx, row);
      expect(available(h, phone)).toBe(100_000);
      const at = h.ctx.now().toISOString();
      // The first call returns 200,000 and marks the invoice reversed. The second finds no row
      // with another status and stops before the refund; without that condition the customer would
      // end at 500,000.
      reverse(h.ctx, row.id, row.customer_id, row.credit_amount!, at);
      reverse(h.ctx, row.id, row.customer_id, row.credit_amount!, at);
      // the lapse of waiting sales passes over one already reversed too
      h.clock.advance((h.ctx.settings.confirmTimeoutSec + 1) * 1000);
      expire(h.ctx);
      expect(available(h, phone)).toBe(300_000);
      expect(findInvoice(h.ctx, row.id)!.status).toBe(invoiceStatus.reversed);
      expect(h.ctx.db.prepare('SELECT COUNT(*) AS n FROM installments WHERE invoice_id = ?').get(row.id)).toEqual({ n: 0 });
      // Covers the seeded customers as well: for each one, available credit plus credit held by
      // live sales must equal the credit line.
      expect(ledgerBreaks(h.ctx)).toEqual([]);
    } finally {
      await h.close();
    }
  });

  it('lapses a sale left unconfirmed past its time, and only that one', async () => {
    const h = await startHarness();
    try {
      const late = await deducted(h, 500_000, 100_000);
      // Stops one second before the first sale's deadline, so the second sale gets a deadline
      // almost a full timeout later. The two seconds added afterwards pass only the first.
      h.clock.advance(h.ctx.settings.confirmTimeoutSec * 1000 - 1000);
      const fresh = await deducted(h, 500_000, 100_000);
      h.clock.advance(2000);
      expire(h.ctx);
      expect([findInvoice(h.ctx, late.row.id)!.status, available(h, late.phone)]).toEqual([invoiceStatus.reversed, 500_000]);
      expect([findInvoice(h.ctx, fresh.row.id)!.status, available(h, fresh.phone)]).toEqual([invoiceStatus.deducted, 400_000]);
    } finally {
      await h.close();
    }
  });

  // Columns are credit, months and expected rows. Without the early return in createInstallments,
  // −10 over three months would be split into −10, −10 and 10, and a credit of 0 would write three
  // empty installments.
  it.each([
    ['credit only', 0, 3, 0],
    ['no months', 100_000, 0, 0],
    ['a negative credit', -10, 3, 0],
    ['credit over three months', 100_000, 3, 3],
    ['ten rials over one month', 10, 1, 1],
  ])('a confirmation with %s has as many installments as it owes', async (_, credit, months, count) => {
    const h = await startHarness();
    try {
      const id = (h.ctx.db.prepare('SELECT id FROM invoices ORDER BY id LIMIT 1').get() as { id: number }).id;
      // createInstallments takes the branch from an existing invoice, so a seeded one is borrowed
      // and its own installments removed to count only the new rows.
      h.ctx.db.prepare('DELETE FROM installments WHERE invoice_id = ?').run(id);
      createInstallments(h.ctx, id, credit, months, h.ctx.now());
      const rows = h.ctx.db.prepare('SELECT amount FROM installments WHERE invoice_id = ?').all(id) as { amount: number }[];
      expect(rows).toHaveLength(count);
      for (const r of rows) expect(r.amount).toBeGreaterThan(0);
    } finally {
      await h.close();
    }
  });

  it('deducts what the customer has and leaves the rest as cash; a customer with nothing left gets no sale', async () => {
    const h = await startHarness();
    try {
      const { phone, row } = await deducted(h, 60_000, 100_000);
      expect([row.credit_amount, row.cash_amount, row.status]).toEqual([60_000, 40_000, invoiceStatus.deducted]);
      expect(available(h, phone)).toBe(0);
      // Opened directly in the ledger, with the customer's credit already at 0, to reach the
      // branch where deduct takes nothing, reverses the invoice and answers undefined.
      const again = openInvoice(h.ctx, { branchId: row.branch_id, sellerId: row.seller_id, customerId: row.customer_id, amount: 50_000, planMonths: 3 });
      expect(deduct(h.ctx, { id: again, customer_id: row.customer_id, amount: 50_000 }, 'x')).toBeUndefined();
      expect(findInvoice(h.ctx, again)!.status).toBe(invoiceStatus.reversed);
      expect(available(h, phone)).toBe(0);
    } finally {
      await h.close();
    }
  });
});

describe('the ledger\'s smaller writes and reads', () => {
  it('confirms with a tracking code of ZV and ten digits, and attaches an invoice photo', async () => {
    const h = await startHarness();
    try {
      const invoice = (h.ctx.db.prepare(`SELECT * FROM invoices WHERE status = '${invoiceStatus.completed}' LIMIT 1`).get() as { id: number; credit_amount: number; plan_months: number });
      // confirm writes a full new set of installments, so the seeded ones go first and do not
      // stand beside it.
      h.ctx.db.prepare('DELETE FROM installments WHERE invoice_id = ?').run(invoice.id);
      expect(confirm(h.ctx, invoice)).toMatch(/^ZV\d{10}$/);
      const file = (h.ctx.db.prepare("SELECT id FROM files WHERE usage = 'INVOICE_IMAGE' LIMIT 1").get() as { id: number }).id;
      attachInvoiceImage(h.ctx, invoice.id, file);
      expect(h.ctx.db.prepare('SELECT invoice_image_file_id AS f FROM invoices WHERE id = ?').get(invoice.id)).toEqual({ f: file });
    } finally {
      await h.close();
    }
  });

  it('knows the customers it has', async () => {
    const h = await startHarness();
    try {
      expect([isKnownCustomer(h.ctx, '989350000001'), isKnownCustomer(h.ctx, '989350009999')]).toEqual([true, false]);
      openCreditLine(h.ctx, '989350009999', 1000);
      expect(isKnownCustomer(h.ctx, '989350009999')).toBe(true);
      // The new line is available in full, since openCreditLine writes the same sum as limit and
      // as available credit.
      expect(customerCredit(h.ctx, '989350009999')).toMatchObject({ creditLimit: 1000, creditAvailable: 1000 });
    } finally {
      await h.close();
    }
  });

  // A month ends at 23:59:59, and settlementDate subtracts 9:59:59 from it, which gives 14:00:00.
  // The months chosen have 29, 31, 31 and 30 days, and the formatter reads Tehran's clock
  // independently of the calendar helpers.
  it('pays a finished month on its last day at 14:00 in Tehran', () => {
    const clock = new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Tehran', hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' });
    for (const month of [140412, 140501, 140506, 140507]) {
      const at = settlementDate(month);
      expect(clock.format(at)).toBe('14:00:00');
      expect(at < monthBounds(month).end && at > monthBounds(month).start).toBe(true);
    }
  });

  it('repeats a deduction only for the same code of a sale that still awaits its confirmation', async () => {
    const h = await startHarness();
    try {
      const seller = await h.signIn(demo.sellers[0]);
      const phone = (await h.api('POST', '/sandbox/customers', { body: { credit: 500_000 } })).json().phoneNumber as string;
      const invoice = (await h.api('POST', 'sales/init', { token: seller, body: { customer: { phoneNumber: phone }, invoice: { amount: 200_000 }, creditGatewayId: 1 } })).json();
      const code = h.lastCode(phone);
      const first = (await h.api('POST', 'sales/deduct-credit', { token: seller, body: { ...invoice, otpCode: code } })).json();
      // Read after the deduction, because that is what stores the code's id and the saved answer
      // on the invoice.
      const row = findInvoice(h.ctx, invoice.invoiceId)!;
      // Picks a second value if the real code happens to be the first, so the wrong code is wrong
      // in every run.
      const wrongCode = code === '11111' ? '22222' : '11111';
      // The token must be the first one again: the invoice keeps it in the saved answer, and a new
      // token would not match the stored hash.
      expect(repeatedDeduction(h.ctx, row, invoice.otpId, code)?.data.saleToken).toBe(first.data.saleToken);
      // Soft expectations let the remaining cases run after a failure, so one run shows which
      // conditions broke.
      expect.soft(repeatedDeduction(h.ctx, row, invoice.otpId, wrongCode)).toBeUndefined();
      expect.soft(repeatedDeduction(h.ctx, row, 'another-code', code)).toBeUndefined();
      // a code of its own, right for itself, is not the code that deducted the sale
      const other = issueCode(h.ctx, phone, 'sale', 300, invoice.invoiceId);
      expect.soft(repeatedDeduction(h.ctx, row, other.id, other.code)).toBeUndefined();
      // The last three cases change a copy of the row, not the database, so one condition varies
      // at a time. A sale whose cash was received still awaits confirmation and gets its answer; a
      // completed one does not.
      expect.soft(repeatedDeduction(h.ctx, { ...row, deduct_answer: null }, invoice.otpId, code)).toBeUndefined();
      expect.soft(repeatedDeduction(h.ctx, { ...row, status: invoiceStatus.completed }, invoice.otpId, code)).toBeUndefined();
      expect.soft(repeatedDeduction(h.ctx, { ...row, status: invoiceStatus.cashReceived }, invoice.otpId, code)).toBeDefined();
    } finally {
      await h.close();
    }
  });
});
