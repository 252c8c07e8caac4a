/*
 * Drives the sale endpoints from invoice to confirmation or reversal, and checks the answers
 * against the credit, installments and messages left in the database. The helpers follow the order
 * a sale needs: init yields an invoice and a code id, deduct spends the code sent to the customer
 * and yields a sale token, and confirm uses that token. The tests share one harness with its clock
 * and database, except the ledger test, which starts its own. Rows and clock steps therefore carry
 * over from test to test, while the main customer's credit is put back before each.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ledgerBreaks } from '../lib/ledger';
import { saleMessages } from '../routes/sale_routes';
import { demo, demoCredit } from '../seed/seed';
import { termsVersion } from '../seed/terms';
import * as schema from './contract_schemas';
import { expectError, expectShape, startHarness, type Harness } from './harness';

let h: Harness;
let seller: string;
let otherStore: string;
beforeAll(async () => {
  h = await startHarness();
  seller = await h.signIn(demo.sellers[0]);
  otherStore = await h.signIn(demo.otherStoreSeller);
});
afterAll(() => h.close());

const customerPhone = '989350009999';
/**
 * MAX raises the limit only when the new credit would exceed it, so the available credit never
 * ends above the limit. With a limit of 100,000,000, setting 1,000,000 leaves the limit as it is.
 */
const setCredit = (phone: string, available: number) =>
  h.ctx.db.prepare('UPDATE customers SET credit_available = ?, credit_limit = MAX(credit_limit, ?) WHERE phone = ?').run(available, available, phone);
/**
 * The phone must already have a row: the cast does not check for one, and c is read straight off
 * the result.
 */
const creditOf = (phone: string) =>
  (h.ctx.db.prepare('SELECT credit_available AS c FROM customers WHERE phone = ?').get(phone) as { c: number }).c;

/**
 * Checks the 200 itself, so a refused sale fails here with the response body as its message and
 * not later in the calling test. Tests that expect a refusal call the endpoint directly.
 */
async function init(amount: number, phone = customerPhone, token = seller) {
  const res = await h.api('POST', 'sales/init', {
    token,
    body: { customer: { phoneNumber: phone }, invoice: { amount }, creditGatewayId: 1 },
  });
  expect(res.statusCode, res.body).toBe(200);
  return res.json() as { invoiceId: number; otpId: string; otpLength: number; otpTimeout: number };
}

/**
 * Makes a new invoice and spends its code at once. The code is read after init because init is
 * what sends it; read earlier, it would belong to a former sale. The invoice is returned for its
 * id and the data for its sale token.
 */
async function deduct(amount: number, phone = customerPhone) {
  const invoice = await init(amount, phone);
  const res = await h.api('POST', 'sales/deduct-credit', {
    token: seller,
    body: { otpId: invoice.otpId, otpCode: h.lastCode(phone), invoiceId: invoice.invoiceId },
  });
  expect(res.statusCode, res.body).toBe(200);
  return { invoice, data: res.json().data as { saleToken: string; confirmationExpiresIn: number; creditAmount: number; cashAmount?: number } };
}

/**
 * Returns the response unchecked, so a test can expect success or refusal. A sale with a cash part
 * needs a call with false and then one with true; a sale paid by credit alone takes only the call
 * with true.
 */
const confirm = (saleToken: string, final: boolean) =>
  h.api('POST', final ? 'sales/confirm' : 'sales/confirm-cash-receipt', { token: seller, body: { saleToken } });

// Undoes what setCredit and earlier deductions did to this customer. Updating the row on conflict,
// instead of deleting and inserting it, keeps the customer that older invoices belong to.
beforeEach(() => {
  h.ctx.db
    .prepare('INSERT INTO customers (phone, credit_limit, credit_available) VALUES (?, 100000000, 100000000) ON CONFLICT (phone) DO UPDATE SET credit_limit = 100000000, credit_available = 100000000')
    .run(customerPhone);
});

describe('a credit sale', () => {
  it('creates the invoice and sends the customer a code naming the amount', async () => {
    const invoice = await init(12_500_000);
    expect(invoice).toEqual({ invoiceId: expect.any(Number), otpId: expect.any(String), otpLength: 5, otpTimeout: 300 });
    const sms = (await h.api('GET', `/sandbox/sms.json?phone=${customerPhone}`)).json().messages[0];
    expect(sms).toMatchObject({ kind: 'sale', phone: customerPhone });
    // The message names a tenth of the invoice amount, with separators: 12,500,000 is written as
    // 1,250,000.
    expect(sms.text).toContain('1,250,000');
  });

  // The credit part is the smaller of the available credit and the amount, and the rest is cash.
  // In the last row 1,000,000 of credit against 3,000,000 leaves 2,000,000 to pay in cash.
  it.each([
    ['credit covers more than the amount', 9_000_000, 5_000_000, { creditAmount: 5_000_000 }],
    ['credit exactly the amount', 5_000_000, 5_000_000, { creditAmount: 5_000_000 }],
    ['partial credit', 1_000_000, 3_000_000, { creditAmount: 1_000_000, cashAmount: 2_000_000 }],
  ])('splits the amount: %s', async (_label, available, amount, split) => {
    setCredit(customerPhone, available);
    const { data } = await deduct(amount);
    expect(data).toEqual({ saleToken: expect.any(String), confirmationExpiresIn: 300, ...split });
    // toEqual treats a key holding undefined like a missing key, so the key itself is checked: a
    // sale paid by credit alone must leave cashAmount out.
    expect('cashAmount' in data).toBe('cashAmount' in split);
    // In the first row 9,000,000 less 5,000,000 leaves 4,000,000; the other two rows end at 0.
    expect(creditOf(customerPhone)).toBe(available - split.creditAmount);
  });

  it('completes a credit-only sale with installments over the plan months', async () => {
    setCredit(customerPhone, 100_000_000);
    const { invoice, data } = await deduct(10_000_010);
    // Without a cash part there is no receipt to record, so this step is refused. The refusal must
    // leave the sale as it was, since the same token confirms it next.
    expectError(await confirm(data.saleToken, false), 400);
    const done = await confirm(data.saleToken, true);
    expect(done.statusCode).toBe(200);
    expect(done.json().trackingCode).toEqual(expect.any(String));
    const rows = h.ctx.db.prepare('SELECT amount FROM installments WHERE invoice_id = ? ORDER BY number').all(invoice.invoiceId) as { amount: number }[];
    expect(rows).toHaveLength(demo.planMonths);
    // The installments must add up to the exact amount, so whatever rounding splits it over the
    // months may not lose or add a single unit.
    expect(rows.reduce((s, r) => s + r.amount, 0)).toBe(10_000_010);
  });

  it('needs the cash receipt before confirming a sale with a cash part', async () => {
    setCredit(customerPhone, 1_000_000);
    const { data } = await deduct(4_000_000);
    // The early confirmation is refused with a message about the cash part, and it must not use up
    // the token, which the next two calls send again.
    expect(expectError(await confirm(data.saleToken, true), 400)).toContain('نقدی');
    const receipt = await confirm(data.saleToken, false);
    expect(receipt.json()).toMatchObject({ deductedCredit: 1_000_000 });
    expect((await confirm(data.saleToken, true)).statusCode).toBe(200);
  });

  it('refuses confirmation before any deduction, and a second deduction with another code', async () => {
    expectError(await confirm('never-issued-token', true), 400);
    const invoice = await init(2_000_000);
    const code = h.lastCode(customerPhone);
    const body = { otpId: invoice.otpId, otpCode: code, invoiceId: invoice.invoiceId };
    expect((await h.api('POST', 'sales/deduct-credit', { token: seller, body })).statusCode).toBe(200);
    // Adds one, wraps at 100,000 and pads to five digits, so the code always differs from the real
    // one but keeps its length: 00041 becomes 00042 and 99999 becomes 00000.
    const other = String((Number(code) + 1) % 100_000).padStart(5, '0');
    // The code is wrong, yet the answer speaks of the sale's state: an invoice that is already
    // deducted is not reported as a wrong code.
    expect(expectError(await h.api('POST', 'sales/deduct-credit', { token: seller, body: { ...body, otpCode: other } }), 400)).toBe(saleMessages.alreadyDeducted);
  });

  it('answers a retried deduction (same invoice, same code) with the first answer and takes the credit once', async () => {
    setCredit(customerPhone, 1_000_000);
    const invoice = await init(3_000_000);
    const body = { otpId: invoice.otpId, otpCode: h.lastCode(customerPhone), invoiceId: invoice.invoiceId };
    const first = (await h.api('POST', 'sales/deduct-credit', { token: seller, body })).json().data;
    // The step has to stay below the confirmation time, or the sale would lapse before the retry.
    // Starting from 300 seconds, the retry reports 290.
    h.clock.advance(10_000);
    const again = await h.api('POST', 'sales/deduct-credit', { token: seller, body });
    expect(again.statusCode).toBe(200);
    // the time left to confirm runs from the first deduction
    expect(again.json().data).toEqual({ ...first, confirmationExpiresIn: first.confirmationExpiresIn - 10 });
    // The first call took the whole 1,000,000; a retry that charged again would push the balance
    // below 0.
    expect(creditOf(customerPhone)).toBe(0);
    // A valid code id, code and invoice are not enough for another store's seller, so the repeated
    // answer cannot hand them the sale token.
    expectError(await h.api('POST', 'sales/deduct-credit', { token: otherStore, body }), 403);
    expect((await confirm(first.saleToken, false)).statusCode).toBe(200);
    // The retry still gets the same token after the cash receipt. Only the final confirmation ends
    // this, and from then on the call is refused.
    expect((await h.api('POST', 'sales/deduct-credit', { token: seller, body })).json().data.saleToken).toBe(first.saleToken);
    expect((await confirm(first.saleToken, true)).statusCode).toBe(200);
    expect(expectError(await h.api('POST', 'sales/deduct-credit', { token: seller, body }), 400)).toBe(saleMessages.alreadyConfirmed);
  });

  it('reverses a confirmed sale: the credit comes back and the installments go', async () => {
    setCredit(customerPhone, 50_000_000);
    const { invoice, data } = await deduct(8_000_000);
    await confirm(data.saleToken, true);
    // 50,000,000 less the 8,000,000 sale; the reversal below has to bring back exactly that
    // difference.
    expect(creditOf(customerPhone)).toBe(42_000_000);
    const res = await h.api('POST', 'sales/reverse', { token: seller, body: { invoiceId: invoice.invoiceId } });
    expect(res.statusCode).toBe(200);
    expect(creditOf(customerPhone)).toBe(50_000_000);
    expect(h.ctx.db.prepare('SELECT COUNT(*) AS n FROM installments WHERE invoice_id = ?').get(invoice.invoiceId)).toEqual({ n: 0 });
    // A reversal is final: it cannot be repeated, which would return the credit twice, and the old
    // sale token cannot confirm the sale afterwards.
    expectError(await h.api('POST', 'sales/reverse', { token: seller, body: { invoiceId: invoice.invoiceId } }), 400);
    expectError(await confirm(data.saleToken, true), 400);
  });

  it('refuses to reverse a sale already partly settled to the store', async () => {
    // Settled sales come from the seed, since no call in these tests settles one. The branch is
    // fixed to the seller's own, because an invoice of another store would be refused with 403
    // before its settlement mattered.
    const settled = h.ctx.db
      .prepare("SELECT v.id FROM invoices v JOIN installments i ON i.invoice_id = v.id WHERE v.branch_id = 1 AND i.status = 'REFUNDED' LIMIT 1")
      .get() as { id: number };
    expect(expectError(await h.api('POST', 'sales/reverse', { token: seller, body: { invoiceId: settled.id } }), 400)).toContain('تسویه');
  });
});

describe('codes and time-outs of a sale', () => {
  it('resend gives a new code id; the old code dies; a corrected number gets the code', async () => {
    const invoice = await init(2_000_000);
    // Kept with the old code id, so that the attempt after the resend sends a pair that was valid
    // until the new code replaced it.
    const oldCode = h.lastCode(customerPhone);
    const corrected = demo.customers.largeCredit;
    const resent = await h.api('POST', 'sales/resend-otp', { token: seller, body: { phoneNumber: corrected, invoiceId: invoice.invoiceId } });
    expect(resent.statusCode).toBe(200);
    expect(resent.json()).toMatchObject({ otpLength: 5, otpTimeout: 300 });
    expect(resent.json().otpId).not.toBe(invoice.otpId);
    expectError(await h.api('POST', 'sales/deduct-credit', { token: seller, body: { otpId: invoice.otpId, otpCode: oldCode, invoiceId: invoice.invoiceId } }), 400);
    // The code is read from the corrected number, because the resend went there and no longer to
    // the first customer.
    const ok = await h.api('POST', 'sales/deduct-credit', {
      token: seller,
      body: { otpId: resent.json().otpId, otpCode: h.lastCode(corrected), invoiceId: invoice.invoiceId },
    });
    expect(ok.json().data.creditAmount).toBe(2_000_000);
    // The corrected customer pays, not the one the invoice began with. The sum holds only while no
    // earlier test spends this customer's credit, as beforeEach restores just the main customer.
    expect(creditOf(corrected)).toBe(demoCredit.large - 2_000_000);
  });

  it('refuses an expired customer code', async () => {
    const invoice = await init(2_000_000);
    // One second past the 300 seconds a code lives. Nothing here sets the shared clock back, so
    // later tests run from this later time.
    h.clock.advance(301_000);
    const res = await h.api('POST', 'sales/deduct-credit', {
      token: seller,
      body: { otpId: invoice.otpId, otpCode: h.lastCode(customerPhone), invoiceId: invoice.invoiceId },
    });
    expect(expectError(res, 400)).toContain('منقضی');
  });

  it('lapses a sale not confirmed in time and gives the credit back', async () => {
    setCredit(customerPhone, 9_000_000);
    const { data } = await deduct(3_000_000);
    expect(creditOf(customerPhone)).toBe(6_000_000);
    // One second past the limit: with 300 seconds to confirm, the clock moves by 301,000 ms.
    h.clock.advance((data.confirmationExpiresIn + 1) * 1000);
    expect(expectError(await confirm(data.saleToken, true), 400)).toContain('مهلت');
    // The credit went from 9,000,000 to 6,000,000 at the deduction and is whole again once the
    // late confirmation has been refused.
    expect(creditOf(customerPhone)).toBe(9_000_000);
  });
});

describe('invoice images and other stores', () => {
  it('attaches an uploaded invoice image and refuses a forged one', async () => {
    const invoice = await init(2_000_000);
    // A seeded file row saves an upload. The id and access token must come from the same row,
    // because attaching checks the two as a pair.
    const file = h.ctx.db.prepare("SELECT id, access_token FROM files WHERE usage = 'INVOICE_IMAGE' LIMIT 1").get() as { id: number; access_token: string };
    const path = `sales/${invoice.invoiceId}/attach-invoice-image`;
    expectError(await h.api('POST', path, { token: seller, body: { fileId: file.id, accessToken: 'forged' } }), 400);
    expect((await h.api('POST', path, { token: seller, body: { fileId: file.id, accessToken: file.access_token } })).statusCode).toBe(200);
  });

  it("keeps a store's invoices from another store's sellers", async () => {
    const invoice = await init(2_000_000);
    const body = { otpId: invoice.otpId, otpCode: h.lastCode(customerPhone), invoiceId: invoice.invoiceId };
    // The details are all correct, so only the store differs. Deducting and reversing answer 403,
    // while reading the sale answers 404, as if it did not exist.
    expectError(await h.api('POST', 'sales/deduct-credit', { token: otherStore, body }), 403);
    expectError(await h.api('POST', 'sales/reverse', { token: otherStore, body: { invoiceId: invoice.invoiceId } }), 403);
    expectError(await h.api('GET', `store-sales/${invoice.invoiceId}`, { token: otherStore }), 404);
  });

  it('refuses to sell for a seller without a store', async () => {
    // A number that belongs to no store can still sign in; the refusal comes at the sale.
    const token = await h.signIn('989127776655');
    expectError(
      await h.api('POST', 'sales/init', { token, body: { customer: { phoneNumber: customerPhone }, invoice: { amount: 100_000 }, creditGatewayId: 1 } }),
      403,
    );
  });
});

describe('answers of a sale, key by key', () => {
  // every sale call succeeds with 200 and nothing else: the app takes any other status as a failure
  const post = async (path: string, body: unknown, s: Parameters<typeof expectShape>[0]) => {
    const res = await h.api('POST', path, { token: seller, body });
    expect(res.statusCode, `${path}: ${res.body}`).toBe(200);
    expectShape(s, res.json(), path);
    return res.json();
  };

  it.each([
    ['with a cash remainder', 1_000_000],
    ['paid by credit alone', 50_000_000],
  ])('from the invoice to the confirmation, %s', async (_label, available) => {
    // The amount is 3,000,000 in both rows, so this credit decides the path: 1,000,000 leaves
    // 2,000,000 in cash, and 50,000,000 leaves none.
    setCredit(customerPhone, available);
    const invoice = await post('sales/init', { customer: { phoneNumber: customerPhone }, invoice: { amount: 3_000_000 }, creditGatewayId: 1 }, schema.saleInvoice);
    const resent = await post('sales/resend-otp', { phoneNumber: customerPhone, invoiceId: invoice.invoiceId }, schema.resentInvoice);
    const file = h.ctx.db.prepare("SELECT id, access_token FROM files WHERE usage = 'INVOICE_IMAGE' LIMIT 1").get() as { id: number; access_token: string };
    const attached = await h.api('POST', `sales/${invoice.invoiceId}/attach-invoice-image`, { token: seller, body: { fileId: file.id, accessToken: file.access_token } });
    expect(attached.statusCode).toBe(200);
    // Uses the code id from the resend, since the one from sales/init stopped working when the new
    // code was sent.
    const { data } = await post('sales/deduct-credit', { otpId: resent.otpId, otpCode: h.lastCode(customerPhone), invoiceId: invoice.invoiceId }, schema.deductCredit);
    // The receipt is sent only when there is a cash part, because a sale paid by credit alone
    // refuses it with 400.
    if (data.cashAmount !== undefined) await post('sales/confirm-cash-receipt', { saleToken: data.saleToken }, schema.cashReceipt);
    const done = await post('sales/confirm', { saleToken: data.saleToken }, schema.finalConfirm);
    expect(done.trackingCode).toEqual(expect.any(String));
    expect((await h.api('POST', 'sales/reverse', { token: seller, body: { invoiceId: invoice.invoiceId } })).statusCode).toBe(200);
  });
});

describe('who may sell to whom', () => {
  // Must be the row of the seller who signs in as demo.sellers[1] below; changing any other row
  // would leave that seller able to sell.
  const sellerRow = 3;
  // The undo runs in finally, so a failed assertion does not leave the store pending or the seller
  // unregistered for later tests. The change itself is made before the try: if it throws, nothing
  // is undone.
  const withChange = async (apply: string, undo: string, run: () => Promise<void>) => {
    h.ctx.db.exec(apply);
    try {
      await run();
    } finally {
      h.ctx.db.exec(undo);
    }
  };
  const initAs = (token: string, phone: string) =>
    h.api('POST', 'sales/init', { token, body: { customer: { phoneNumber: phone }, invoice: { amount: 2_000_000 }, creditGatewayId: 1 } });

  // Each row gives a label, the customer's phone, SQL to apply and to undo, the status and the
  // message; no message means the sale is accepted. Customer reasons answer 400, store and seller
  // reasons 403. The 403 rows use a customer with plenty of credit, so only the applied change can
  // cause the refusal.
  it.each([
    ['a number the gateway does not know', '989350001234', '', '', 400, saleMessages.noCreditLine],
    ['a customer without a credit line', demo.customers.noCredit, '', '', 400, saleMessages.noCreditLine],
    [
      'a customer with no credit left',
      '989350007777',
      "INSERT INTO customers (phone, credit_limit, credit_available) VALUES ('989350007777', 5000000, 0)",
      "DELETE FROM customers WHERE phone = '989350007777'",
      400,
      saleMessages.noCreditLeft,
    ],
    [
      'a store still waiting for its approval',
      demo.customers.largeCredit,
      "UPDATE store_branches SET confirmation_status = 'PENDING' WHERE id = 1",
      "UPDATE store_branches SET confirmation_status = 'CONFIRMED' WHERE id = 1",
      403,
      saleMessages.storeCannotSell,
    ],
    ['a seller not registered', demo.customers.largeCredit, `UPDATE sellers SET registered = 0 WHERE id = ${sellerRow}`, `UPDATE sellers SET registered = 1 WHERE id = ${sellerRow}`, 403, saleMessages.sellerNotRegistered],
    [
      'a seller who has not accepted the current terms',
      demo.customers.largeCredit,
      `UPDATE sellers SET terms_version = '0.9' WHERE id = ${sellerRow}`,
      `UPDATE sellers SET terms_version = '${termsVersion}' WHERE id = ${sellerRow}`,
      403,
      saleMessages.termsNotAccepted,
    ],
    ['a partial-credit customer', demo.customers.partialCredit, '', '', 200, undefined],
  ])('sales/init for %s', async (_label, phone, apply, undo, status, message) => {
    // Signing in comes before the change is applied, so the refusal is met at sales/init and not
    // at the sign-in.
    const token = await h.signIn(demo.sellers[1]);
    const before = h.ctx.db.prepare('SELECT COUNT(*) AS n FROM sms_outbox WHERE phone = ?').get(phone);
    // Rows without a change run SELECT 1, which alters nothing, so withChange needs no special
    // case.
    await withChange(apply || 'SELECT 1', undo || 'SELECT 1', async () => {
      const res = await initAs(token, phone);
      if (message === undefined) expect(res.statusCode, res.body).toBe(status);
      else expect(expectError(res, status)).toBe(message);
      const after = h.ctx.db.prepare('SELECT COUNT(*) AS n FROM sms_outbox WHERE phone = ?').get(phone);
      // a refused sale sends the customer nothing
      if (status !== 200) expect(after).toEqual(before);
    });
  });

  it('refuses to move a sale to a number without credit when the seller corrects it', async () => {
    const invoice = await init(2_000_000);
    // A resend can change who pays, so the new number has to pass the same credit check as at
    // sales/init.
    const res = await h.api('POST', 'sales/resend-otp', { token: seller, body: { phoneNumber: demo.customers.noCredit, invoiceId: invoice.invoiceId } });
    expect(expectError(res, 400)).toBe(saleMessages.noCreditLine);
  });
});

describe('the ledger', () => {
  it('holds for every customer after the seed and after a run of sales, reversals and lapses', async () => {
    // Needs its own harness because ledgerBreaks looks at the whole database, and in the shared
    // one setCredit and beforeEach write balances that no sale accounts for.
    const fresh = await startHarness();
    try {
      expect(ledgerBreaks(fresh.ctx)).toEqual([]);
      const token = await fresh.signIn(demo.sellers[0]);
      const phone = demo.customers.partialCredit;
      // Stops after the deduction, so each scenario below can end its sale in its own way:
      // confirmed and reversed, lapsed, or reversed twice.
      const run = async (amount: number) => {
        const invoice = (await fresh.api('POST', 'sales/init', { token, body: { customer: { phoneNumber: phone }, invoice: { amount }, creditGatewayId: 1 } })).json();
        const data = (await fresh.api('POST', 'sales/deduct-credit', { token, body: { otpId: invoice.otpId, otpCode: fresh.lastCode(phone), invoiceId: invoice.invoiceId } })).json().data;
        return { invoiceId: invoice.invoiceId as number, saleToken: data.saleToken as string };
      };
      const reverse = (invoiceId: number) => fresh.api('POST', 'sales/reverse', { token, body: { invoiceId } });
      // The receipt's answer is not looked at, but it must arrive first, since a sale with a cash
      // part cannot be confirmed without it.
      const confirmAs = (saleToken: string) => fresh.api('POST', 'sales/confirm-cash-receipt', { token, body: { saleToken } }).then(() => fresh.api('POST', 'sales/confirm', { token, body: { saleToken } }));

      const confirmed = await run(3_000_000);
      await confirmAs(confirmed.saleToken);
      expect(ledgerBreaks(fresh.ctx)).toEqual([]);
      await reverse(confirmed.invoiceId);
      const lapsed = await run(2_000_000);
      // The sale runs out of time and is then reversed as well: two grounds for returning the same
      // credit, which may come back only once.
      fresh.clock.advance((fresh.ctx.settings.confirmTimeoutSec + 1) * 1000);
      await reverse(lapsed.invoiceId);
      const reversedTwice = await run(5_000_000);
      // Both reversals are sent before either is answered. If each returned the credit, the
      // balance would end above the limit checked below.
      await Promise.all([reverse(reversedTwice.invoiceId), reverse(reversedTwice.invoiceId)]);
      expect(ledgerBreaks(fresh.ctx)).toEqual([]);
      expect((fresh.ctx.db.prepare('SELECT credit_available AS c FROM customers WHERE phone = ?').get(phone) as { c: number }).c).toBe(demoCredit.partialLimit);
    } finally {
      await fresh.close();
    }
  });
});

describe("a seller reads their own sale's status", () => {
  const statusOf = async (invoiceId: number) => {
    const res = await h.api('GET', `store-sales/${invoiceId}`, { token: seller });
    expect(res.statusCode, res.body).toBe(200);
    return res.json() as { status: string; trackingCode?: string };
  };

  it('in progress while deducted and after the cash receipt, completed with its tracking code once confirmed', async () => {
    // Less credit than the 3,000,000 amount forces a cash part, so the sale passes through the
    // receipt step, which the seller still sees as in progress.
    setCredit(customerPhone, 1_000_000);
    const { invoice, data } = await deduct(3_000_000);
    expect((await statusOf(invoice.invoiceId)).status).toBe('IN_PROGRESS');
    await confirm(data.saleToken, false);
    expect((await statusOf(invoice.invoiceId)).status).toBe('IN_PROGRESS');
    const done = (await confirm(data.saleToken, true)).json() as { trackingCode: string };
    expect(await statusOf(invoice.invoiceId)).toMatchObject({ status: 'COMPLETED', trackingCode: done.trackingCode });
  });

  it('reversed when reversed, and when its confirmation time ran out', async () => {
    const reversed = await deduct(2_000_000);
    expect((await h.api('POST', 'sales/reverse', { token: seller, body: { invoiceId: reversed.invoice.invoiceId } })).statusCode).toBe(200);
    expect((await statusOf(reversed.invoice.invoiceId)).status).toBe('REVERSED');

    const lapsing = await deduct(2_500_000);
    // This sandbox call lapses the customer's sale without the test having to move the shared
    // clock.
    const expired = await h.api('POST', '/sandbox/sales/expire', { body: { phoneNumber: customerPhone } });
    // Counts the sale just deducted and no other: invoices that earlier tests left with only a
    // code sent are not included.
    expect(expired.json()).toEqual({ expired: 1 });
    expect((await statusOf(lapsing.invoice.invoiceId)).status).toBe('REVERSED');
    // Both amounts are back, 2,000,000 by the reversal and 2,500,000 by the lapse, so the balance
    // is what beforeEach set.
    expect(creditOf(customerPhone)).toBe(100_000_000);
  });
});

