/*
 * Drives a SaleCubit with scripted use cases over an AppSecureStorage on a memory backend, and
 * checks what it publishes, what it sends and what it leaves on the device. Each test hands its
 * answers to a setup that returns the cubit, the log of calls and the published snapshots. The
 * storage is replaced before each test but shared within one, so a second cubit in the same test
 * plays a restart or another seller on the same device. The tests go from creating a sale through
 * deduction, photo, confirmation and reversal to held sales, put-aside sales and a new sign-in.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { pathOfPickedFile, pickedFileAt } from '@/core/utils/app_image_picker_on_apk';
import { setScaffoldMessenger } from '@/core/utils/app_snack_bar';
import { DataFailed, DataSuccess, type DataState } from '@/core/utils/data_state';
import { AppSecureStorage, setSecureStorageBackend } from '@/data/datasources/local/app_secure_storage';
import { MemoryBackend } from '@/data/datasources/local/key_value_backend';
import { FileUploadModel, FileUploadParamModel } from '@/data/models/file_upload_model';
import { SalesDetailModel } from '@/data/models/performance/sales_detail_model';
import { SaleStatus } from '@/data/models/performance/sale_status_enum';
import { StoreSalesModel } from '@/data/models/performance/store_sales_model';
import {
  CreateSaleInvoiceModel,
  DeductCreditModel,
  DeductCreditParamModel,
  SaleInvoiceModel,
} from '@/data/models/sale_invoice_models';
import { SaleCubit, type SaleUseCases } from './sale_cubit';
import type { SaleState } from './sale_state';
import { buildStoredSale } from './stored_sale';

const entered = new CreateSaleInvoiceModel('09350000001', 1_000_000);
/**
 * Invoice 42, whose code lasts 120 seconds; the test of reopening a stored sale counts down from
 * that figure.
 */
const invoice = new SaleInvoiceModel(entered, 42, 'otp-1', 120);
const code = new DeductCreditParamModel('otp-1', '12345', 42);

/**
 * Answers are functions, so a test can change the outcome between two calls or return a promise it
 * settles itself.
 */
type Answers = { [K in keyof SaleUseCases]?: () => DataState<unknown> | Promise<DataState<unknown>> };

/** Use cases that answer from `answers` and log each call as [use case, argument]. */
function fakeUseCases(answers: Answers, calls: unknown[][]): SaleUseCases {
  const fake = (name: keyof SaleUseCases) => ({
    call: async (...args: unknown[]) => {
      // Logged before the answer is looked up, so a call the test did not expect still shows in
      // the log and then rejects.
      calls.push([name, ...args]);
      const answer = answers[name];
      if (!answer) throw new Error(`unexpected ${name}`);
      return answer();
    },
  });
  // The cast hides a missing name from the type checker: a use case added to SaleUseCases has to
  // be added to this list too, or the cubit finds undefined in its place.
  return Object.fromEntries(
    (['createSale', 'resendOtp', 'fileUpload', 'addInvoiceImage', 'deductCredit', 'confirmation', 'reverseSale', 'getStoreSales', 'getSaleDetail'] as const).map((n) => [n, fake(n)]),
  ) as unknown as SaleUseCases;
}

let notices: unknown[];
let storage: AppSecureStorage;

/**
 * An explicit undefined also turns into seller 2, by the rule for default parameters. A test that
 * needs nobody signed in, or a seller who changes midway, builds its cubit itself.
 */
function setUp(answers: Answers, sellerId: number | undefined = 2) {
  const calls: unknown[][] = [];
  const cubit = new SaleCubit(fakeUseCases(answers, calls), storage, () => sellerId);
  const snapshots: SaleState[] = [];
  // Subscribing does not record the initial state: snapshots[0] is the first state published
  // afterwards, and the tests index and count on that basis.
  cubit.subscribe((s) => snapshots.push(s));
  return { cubit, calls, snapshots };
}

/**
 * The flags and the message without the models, which the tests compare separately, by identity
 * where it matters.
 */
const pick = (s: SaleState) => ({ loading: s.loading, error: s.error, errorMsg: s.errorMsg, finalizeFactor: s.finalizeFactor, navigateFromFactor: s.navigateFromFactor, cancelFactor: s.cancelFactor });

beforeEach(() => {
  notices = [];
  setScaffoldMessenger(undefined);
  // Records the message and reports it gone within the same call, so no test has to wait out a
  // display time.
  setScaffoldMessenger((message, onGone) => {
    notices.push(message);
    onGone();
  });
  // A new backend and a new storage for each test, so sales held or put aside in one are not found
  // by the next.
  setSecureStorageBackend(new MemoryBackend());
  storage = new AppSecureStorage();
});

describe('createSale', () => {
  it('publishes loading, then the invoice with the error cleared', async () => {
    const { cubit, snapshots } = setUp({ createSale: () => new DataSuccess(invoice) });
    const end = await cubit.createSale(entered);
    expect(snapshots.map((s) => [s.loading, s.error, s.saleInvoiceModel])).toEqual([
      [true, false, undefined],
      [false, false, invoice],
    ]);
    // The promise resolves with the very object that was published last, so a caller can act on
    // the result without reading the state again.
    expect(end).toBe(snapshots[1]);
  });

  it('on failure keeps the earlier invoice and errorMsg, and shows the message itself', async () => {
    // The use case reads this variable at each call, so assigning a new answer lets the same cubit
    // succeed first and fail next.
    let answer: DataState<unknown> = new DataSuccess(invoice);
    const { cubit } = setUp({ createSale: () => answer });
    await cubit.createSale(entered);
    answer = new DataFailed('شماره نامعتبر است');
    const end = await cubit.createSale(entered.copyWith('09350000009'));
    // errorMsg stays undefined although error is true: a failed creation tells its message through
    // the notice. A failed deduction differs, as its message is put in errorMsg.
    expect([end.loading, end.error, end.errorMsg, end.saleInvoiceModel]).toEqual([false, true, undefined, invoice]);
    expect(notices).toEqual(['شماره نامعتبر است']);
  });

  it('a second tap while the first is running sends one request', async () => {
    const { cubit, calls } = setUp({ createSale: () => new DataSuccess(invoice) });
    // Both calls start before an answer has arrived, so the second joins the first: one request
    // goes out and both callers get the same state object.
    const [a, b] = await Promise.all([cubit.createSale(entered), cubit.createSale(entered)]);
    expect(calls).toHaveLength(1);
    expect(a).toBe(b);
  });
});

describe('deductCredit', () => {
  // Columns are the name, the cash remainder and the expected finalizeFactor. Only an undefined
  // remainder finalizes at once; 0 is a real value that still needs confirming, so the cubit has
  // to test for undefined and not for a falsy amount.
  it.each([
    ['no cash remainder finalizes at once', undefined, true],
    ['a remainder of 0 still has to be confirmed', 0, false],
    ['a cash remainder', 250_000, false],
  ])('%s', async (_name, cashAmount, finalize) => {
    const deduction = new DeductCreditModel('st', 300, 750_000, cashAmount);
    const { cubit, snapshots } = setUp({ deductCredit: () => new DataSuccess(deduction) });
    await cubit.deductCredit(code);
    // The first snapshot is compared with its own flags, so only its loading is really checked;
    // the second is checked in full. The array also fixes the number of snapshots at two.
    expect(snapshots.map(pick)).toEqual([
      { ...pick(snapshots[0]), loading: true },
      { loading: false, error: false, errorMsg: undefined, finalizeFactor: finalize, navigateFromFactor: false, cancelFactor: false },
    ]);
    expect(snapshots[1].deductCreditModel).toBe(deduction);
  });

  it('removes a reopened sale from the store only after its deduction succeeded', async () => {
    const stored = buildStoredSale(invoice, new Date(2030, 0, 1));
    // An entry for another invoice, to show that a deduction removes the one entry it was given
    // and leaves the rest.
    const other = buildStoredSale(invoice.copyWith({ invoiceId: 43 }), new Date(2030, 0, 1));
    await storage.saveSaleInfo(stored);
    await storage.saveSaleInfo(other);

    let answer: DataState<unknown> = new DataFailed('کد اشتباه است');
    const { cubit } = setUp({ deductCredit: () => answer });
    // A rejected code must leave the entry stored. If it were removed before the answer, a
    // mistyped code would cost the seller the unfinished sale.
    const failed = await cubit.deductCredit(code, stored);
    expect([failed.error, failed.errorMsg]).toEqual([true, 'کد اشتباه است']);
    expect(await storage.getSalesInfo()).toEqual([stored, other]);

    answer = new DataSuccess(new DeductCreditModel('st'));
    await cubit.deductCredit(code, stored);
    expect(await storage.getSalesInfo()).toEqual([other]);
  });

  it('a sale that was never stored removes nothing', async () => {
    const stored = buildStoredSale(invoice);
    await storage.saveSaleInfo(stored);
    const { cubit } = setUp({ deductCredit: () => new DataSuccess(new DeductCreditModel('st')) });
    // No stored entry is passed, so nothing is removed even though the stored one is for the same
    // invoice 42: the entry argument decides, not the invoice id.
    await cubit.deductCredit(code);
    expect(await storage.getSalesInfo()).toEqual([stored]);
  });
});

describe('attachImg', () => {
  const param = new FileUploadParamModel({ filePath: 'blob:photo', fileUsage: 'INVOICE_IMAGE' });
  const uploaded = new FileUploadModel({ fileId: 7, accessToken: 'acc' });

  // An undefined addInvoiceImage marks the row where the attachment must not be requested at all,
  // because there is no uploaded file to attach.
  it.each([
    ['both succeed', () => new DataSuccess(uploaded), () => new DataSuccess(true), [false, undefined]],
    ['the attachment fails after a good upload', () => new DataSuccess(uploaded), () => new DataFailed('فاکتور پیدا نشد'), [true, 'فاکتور پیدا نشد']],
    ['the upload fails', () => new DataFailed('فایل بزرگ است'), undefined, [true, 'فایل بزرگ است']],
  ] as const)('%s', async (_name, fileUpload, addInvoiceImage, [error, errorMsg]) => {
    const { cubit, calls, snapshots } = setUp({ createSale: () => new DataSuccess(invoice), fileUpload, addInvoiceImage });
    // The attachment takes its invoice id from the current invoice, so a sale has to exist first;
    // the upload parameters carry no id of their own.
    await cubit.createSale(entered);
    const end = await cubit.attachImg(param);
    expect([end.loading, end.error, end.errorMsg]).toEqual([false, error, errorMsg]);
    // Skips the two snapshots of createSale. Upload and attachment share one loading period, so
    // there are two more snapshots and not four, and loading does not flicker between the steps.
    expect(snapshots.slice(2).map((s) => s.loading)).toEqual([true, false]);
    const attach = calls.find(([name]) => name === 'addInvoiceImage');
    if (addInvoiceImage) expect(attach?.[1]).toMatchObject({ invoiceId: 42, file: uploaded });
    else expect(attach).toBeUndefined();
  });

  it('is told as in progress until its attachment has ended, for a deduction to wait for', async () => {
    let answerUpload!: () => void;
    // The executor runs at once, so answerUpload is assigned before the upload is started. Until
    // it is called, the attachment stays in progress.
    const uploaded = new Promise<void>((resolve) => (answerUpload = resolve));
    const { cubit } = setUp({
      createSale: () => new DataSuccess(invoice),
      fileUpload: () => uploaded.then(() => new DataSuccess(new FileUploadModel({ fileId: 7, accessToken: 'acc' }))),
      addInvoiceImage: () => new DataSuccess(true),
    });
    await cubit.createSale(entered);
    expect(cubit.attachmentInProgress()).toBeUndefined();
    const started = cubit.attachImg(param);
    // The same promise the caller got, so a deduction that waits for it waits for the attachment
    // as well as the upload.
    expect(cubit.attachmentInProgress()).toBe(started);
    answerUpload();
    await started;
    // Gives one more microtask turn, so that the note of the running attachment can be cleared
    // after its promise has settled.
    await Promise.resolve();
    expect(cubit.attachmentInProgress()).toBeUndefined();
  });
});

describe('the invoice photo', () => {
  it('lets the picked file and its object URL go once the upload has run, sent or not', async () => {
    for (const fileUpload of [() => new DataSuccess(new FileUploadModel({ fileId: 7, accessToken: 'acc' })), () => new DataFailed('فایل بزرگ است')]) {
      const path = pathOfPickedFile(new File(['jpeg'], 'invoice.jpg', { type: 'image/jpeg' }));
      const { cubit } = setUp({ createSale: () => new DataSuccess(invoice), fileUpload, addInvoiceImage: () => new DataSuccess(true) });
      await cubit.createSale(entered);
      // Creating the sale leaves the picked file alone; it has to stay readable until attachImg
      // has run.
      expect(pickedFileAt(path)).toBeDefined();
      await cubit.attachImg(new FileUploadParamModel({ filePath: path, fileUsage: 'INVOICE_IMAGE' }));
      expect(pickedFileAt(path)).toBeUndefined();
    }
  });
});

describe('confirmation and reversal', () => {
  it('navigateFromFactor is set by the final confirmation only and drops with the next snapshot', async () => {
    const { cubit, calls, snapshots } = setUp({
      confirmation: () => new DataSuccess('x'),
      getStoreSales: () => new DataSuccess(new StoreSalesModel()),
    });
    await cubit.confirmation('st', false);
    await cubit.confirmation('st', true);
    await cubit.getStoreSales();
    // Two snapshots for each confirmation and one for the recent sales, which publish no loading.
    // finalizeFactor turns true with the first confirmation and stays so, while navigateFromFactor
    // is true in the fourth alone: if it lasted, a later unrelated snapshot could navigate again.
    expect(snapshots.map((s) => [s.loading, s.finalizeFactor, s.navigateFromFactor])).toEqual([
      [true, false, false],
      [false, true, false],
      [true, true, false],
      [false, true, true],
      [false, true, false],
    ]);
    expect(calls.filter(([n]) => n === 'confirmation')).toEqual([
      ['confirmation', 'st', false],
      ['confirmation', 'st', true],
    ]);
  });

  it('a failed confirmation keeps the deduction and reports the message', async () => {
    // The cash remainder of 2 leaves finalizeFactor false after the deduction, and the failed
    // confirmation must not turn it true.
    const deduction = new DeductCreditModel('st', 300, 1, 2);
    const { cubit } = setUp({ deductCredit: () => new DataSuccess(deduction), confirmation: () => new DataFailed('مهلت تایید تمام شد') });
    await cubit.deductCredit(code);
    const end = await cubit.confirmation('st', false);
    expect([end.error, end.errorMsg, end.deductCreditModel, end.finalizeFactor]).toEqual([true, 'مهلت تایید تمام شد', deduction, false]);
  });

  it('a reversal after a failed step ends with its own outcome, not the earlier error', async () => {
    let reversal: DataState<unknown> = new DataSuccess(true);
    // The sale detail fails too, so a failed reversal cannot be settled by the sale's real status
    // and ends with its own message.
    const { cubit } = setUp({ confirmation: () => new DataFailed('خطا'), reverseSale: () => reversal, getSaleDetail: () => new DataFailed('خطا') });
    await cubit.confirmation('st', false);
    const end = await cubit.reverse(42);
    expect([end.cancelFactor, end.error]).toEqual([true, false]);
    reversal = new DataFailed('این فروش قبلا لغو شده است');
    const again = await cubit.reverse(42);
    expect([again.error, again.errorMsg]).toEqual([true, 'این فروش قبلا لغو شده است']);
  });

  it('joins a repeated call only when its arguments are the same', async () => {
    const { cubit, calls } = setUp({ confirmation: () => new DataSuccess('x'), deductCredit: () => new DataSuccess(new DeductCreditModel('st')) });
    // Three calls but two requests: the second has the same token and flag as the first and joins
    // it, while the other token goes out on its own.
    await Promise.all([cubit.confirmation('st', true), cubit.confirmation('st', true), cubit.confirmation('other', true)]);
    // Same otp id and invoice but another code. Joining these would give the corrected code the
    // answer meant for the mistyped one.
    await Promise.all([cubit.deductCredit(code), cubit.deductCredit(new DeductCreditParamModel('otp-1', '54321', 42))]);
    // A confirmation's argument is a plain token without an otpCode, so the token itself is
    // listed; for a deduction the code is.
    expect(calls.map(([name, arg]) => [name, (arg as { otpCode?: string }).otpCode ?? arg])).toEqual([
      ['confirmation', 'st'],
      ['confirmation', 'other'],
      ['deductCredit', '12345'],
      ['deductCredit', '54321'],
    ]);
  });
});

describe('recent sales and stored sales', () => {
  it('getStoreSales asks for page 1 of the last 7 days and never publishes loading', async () => {
    const sales = new StoreSalesModel();
    const { cubit, calls, snapshots } = setUp({ getStoreSales: () => new DataSuccess(sales) });
    await cubit.getStoreSales();
    expect(snapshots.map((s) => [s.loading, s.storeSalesModel])).toEqual([[false, sales]]);
    expect(calls[0][1]).toMatchObject({ page: 1, inRecentDays: 7, month: undefined });
  });

  it('a failed recent-sales load keeps the list and shows the message', async () => {
    const sales = new StoreSalesModel();
    let answer: DataState<unknown> = new DataSuccess(sales);
    const { cubit } = setUp({ getStoreSales: () => answer });
    await cubit.getStoreSales();
    answer = new DataFailed('قطع ارتباط');
    const end = await cubit.getStoreSales();
    expect(end.storeSalesModel).toBe(sales);
    expect(notices).toEqual(['قطع ارتباط']);
  });

  it('reopening a stored sale makes it the current invoice with the seconds left', () => {
    const now = new Date(2030, 0, 1, 12, 0, 0);
    const stored = buildStoredSale(invoice, now);
    const { cubit } = setUp({});
    // 100 of the 120 seconds have passed, which leaves 20. After 200 seconds the result is −80:
    // the time is not cut off at 0, and a sale whose code ran out can still be reopened.
    const later = new Date(now.getTime() + 100_000);
    const state = cubit.reopenStoredSale(stored, later);
    expect(state.saleInvoiceModel).toEqual(new SaleInvoiceModel(entered, 42, 'otp-1', 20));
    expect(cubit.reopenStoredSale(stored, new Date(now.getTime() + 200_000)).saleInvoiceModel!.otpTimeout).toBe(-80);
  });
});

describe('a deducted sale held on the device', () => {
  // 400,000 and a cash remainder of 600,000 make up the 1,000,000 of the entered sale.
  const withCash = new DeductCreditModel('st', 300, 400_000, 600_000);

  async function deducted(deduction = withCash, sellerId: number | undefined = 2) {
    const setup = setUp({ createSale: () => new DataSuccess(invoice), deductCredit: () => new DataSuccess(deduction), confirmation: () => new DataSuccess('x'), reverseSale: () => new DataSuccess(true) }, sellerId);
    // The held entry stores the invoice along with the deduction, so the sale is created before
    // its credit is deducted.
    await setup.cubit.createSale(entered);
    await setup.cubit.deductCredit(code);
    return setup;
  }

  it('is stored before the deduction is published, and follows the sale to its final confirmation', async () => {
    const { cubit } = setUp({ createSale: () => new DataSuccess(invoice), deductCredit: () => new DataSuccess(withCash), confirmation: () => new DataSuccess('x') });
    await cubit.createSale(entered);
    const heldWhenShown: unknown[] = [];
    cubit.subscribe((s) => {
      // The read starts inside the subscriber, at the moment the deduction is published, and must
      // already find the entry. With the order turned round, a restart between the two steps would
      // lose a sale whose credit was taken.
      if (s.deductCreditModel) void storage.getHeldSales().then((h) => heldWhenShown.push(h.length));
    });
    await cubit.deductCredit(code);
    const [held] = await storage.getHeldSales();
    expect(heldWhenShown[0]).toBe(1);
    expect(await storage.getSalesInfo()).toEqual([]);
    expect([held.invoice.invoiceId, held.invoice.createModel, held.deduction.saleToken, held.deduction.cashAmount, held.cashReceived, held.sellerId]).toEqual([42, entered, 'st', 600_000, false, 2]);
    // With false the cash is merely acknowledged: the entry stays and is marked. The final
    // confirmation, with true, is what removes it.
    await cubit.confirmation('st', false);
    expect((await storage.getHeldSales())[0].cashReceived).toBe(true);
    await cubit.confirmation('st', true);
    expect(await storage.getHeldSales()).toEqual([]);
  });

  it('is let go when the sale is reversed', async () => {
    const { cubit } = await deducted();
    await cubit.reverse(42);
    expect(await storage.getHeldSales()).toEqual([]);
  });

  // Columns are the label, the deduction, whether the cash was acknowledged before the restart,
  // and the expected finalizeFactor. It is true when the cash was acknowledged or when there was
  // none to collect.
  it.each([
    ['a cash remainder still to acknowledge', withCash, false, false],
    ['the cash acknowledged before the restart', withCash, true, true],
    ['covered by credit', new DeductCreditModel('st', 300, 1_000_000), false, true],
  ])('reopens after a restart with %s in the right mode and the time left', async (_label, deduction, cashFirst, finalMode) => {
    const first = await deducted(deduction);
    if (cashFirst) await first.cubit.confirmation('st', false);
    // A new cubit over the same storage plays the restart. It has no answers, so a call to any use
    // case would reject: the sale has to come back from the device alone.
    const { cubit } = setUp({}, 2);
    const held = (await storage.getHeldSales())[0];
    // 120.5 seconds before the deadline counts as 120, so the seller is not shown more time than
    // is left.
    const later = new Date(held.confirmDeadline - 120_500);
    expect(await cubit.resumeHeldSale(later)).toBe('resumed');
    expect(cubit.state.saleInvoiceModel?.invoiceId).toBe(42);
    expect(cubit.state.deductCreditModel?.saleToken).toBe('st');
    expect(cubit.state.deductCreditModel?.confirmationExpiresIn).toBe(120);
    expect(cubit.state.finalizeFactor).toBe(finalMode);
  });

  // After a failed reversal the cubit asks for the sale's status once. If it is reversed, the
  // reversal counts as done and the held entry goes; if it is in progress, the original error
  // stands and the entry stays for another attempt.
  it.each([
    ['reversed at the gateway', SaleStatus.reversed, false, 0],
    ['still in progress', SaleStatus.inProgress, true, 1],
  ])('a reversal whose answer was lost and the sale is %s ends by the sale’s real status', async (_label, status, error, heldLeft) => {
    const setup = setUp({
      createSale: () => new DataSuccess(invoice),
      deductCredit: () => new DataSuccess(withCash),
      reverseSale: () => new DataFailed('ارتباط با سرور برقرار نشد'),
      getSaleDetail: () => new DataSuccess(new SalesDetailModel({ status })),
    });
    await setup.cubit.createSale(entered);
    await setup.cubit.deductCredit(code);
    const end = await setup.cubit.reverse(42);
    expect([end.error, end.cancelFactor, end.error ? end.errorMsg : undefined]).toEqual([error, !error, error ? 'ارتباط با سرور برقرار نشد' : undefined]);
    expect(setup.calls.filter(([name]) => name === 'getSaleDetail')).toEqual([['getSaleDetail', 42]]);
    expect(await storage.getHeldSales()).toHaveLength(heldLeft);
  });

  it('is dropped once its time has run out, and is offered to its own seller only', async () => {
    await deducted();
    const held = (await storage.getHeldSales())[0];
    // One second before the deadline seller 3 is offered nothing and the entry stays for its
    // owner. At the deadline itself zero seconds are left, which counts as run out, so seller 2
    // gets 'expired' and the entry is removed.
    expect(await setUp({}, 3).cubit.resumeHeldSale(new Date(held.confirmDeadline - 1000))).toBe('none');
    expect(await storage.getHeldSales()).toHaveLength(1);
    expect(await setUp({}, 2).cubit.resumeHeldSale(new Date(held.confirmDeadline))).toBe('expired');
    expect(await storage.getHeldSales()).toEqual([]);
  });
});

describe('signing out with held sales of two sellers', () => {
  it('drops only the held sales of the seller who signs out', async () => {
    const deductions = { createSale: () => new DataSuccess(invoice), deductCredit: () => new DataSuccess(new DeductCreditModel('st', 300, 400_000, 600_000)) };
    // seller 3 left a sale held (five wrong PINs), then seller 2 signed in and sold
    const third = setUp({ ...deductions, createSale: () => new DataSuccess(invoice.copyWith({ invoiceId: 43 })) }, 3);
    await third.cubit.createSale(entered);
    await third.cubit.deductCredit(new DeductCreditParamModel('otp-1', '12345', 43));
    const second = setUp(deductions, 2);
    await second.cubit.createSale(entered);
    await second.cubit.deductCredit(code);
    expect((await storage.getHeldSales()).map((s) => [s.invoice.invoiceId, s.sellerId])).toEqual([
      [43, 3],
      [42, 2],
    ]);

    // Which sales to drop is decided by the id of the seller signed in at that moment, so this has
    // to run before that id is gone.
    await second.cubit.dropHeldSales();
    expect((await storage.getHeldSales()).map((s) => [s.invoice.invoiceId, s.sellerId])).toEqual([[43, 3]]);
    // Clearing the storage spares the held sales: seller 3 can still resume invoice 43 below. That
    // is why the departing seller's own have to be dropped separately.
    await storage.clear();
    const next = setUp({}, 3);
    expect(await next.cubit.resumeHeldSale()).toBe('resumed');
    expect(next.cubit.state.saleInvoiceModel?.invoiceId).toBe(43);
  });
});

describe('putting a sale aside', () => {
  const now = new Date(2030, 0, 1, 12, 0, 0);

  it('stores one entry for a double tap, and a later put-aside of the same invoice replaces it', async () => {
    const { cubit } = setUp({});
    // The second call finds the first still being written and gets its promise, so one entry is
    // saved.
    await Promise.all([cubit.putSaleAside(invoice, now), cubit.putSaleAside(invoice, now)]);
    expect(await storage.getSalesInfo()).toEqual([buildStoredSale(invoice, now)]);
    // A new otp id makes a different entry text for the same invoice 42; the old entry is found by
    // its invoice id and not by comparing text.
    const resent = invoice.copyWith({ otpId: 'otp-2', otpTimeout: 300 });
    await cubit.putSaleAside(resent, now);
    expect(await storage.getSalesInfo()).toEqual([buildStoredSale(resent, now)]);
  });

  it('a reopened sale that was corrected replaces its entry and leaves the others', async () => {
    const other = invoice.copyWith({ invoiceId: 7 });
    const { cubit } = setUp({});
    const first = await cubit.putSaleAside(invoice, now);
    await cubit.putSaleAside(other, now);
    // The correction has a new invoice id, 43, so a search by invoice would miss the entry of 42.
    // Hence replaceStoredSale is told which entry to take away.
    const corrected = new SaleInvoiceModel(entered.copyWith('09350000009'), 43, 'otp-9', 300);
    const entry = await cubit.replaceStoredSale(first!, corrected, now);
    expect(entry).toBe(buildStoredSale(corrected, now));
    // The replaced entry is removed and the new one appended, so it moves behind the sale put
    // aside after it.
    expect(await storage.getSalesInfo()).toEqual([buildStoredSale(other, now), entry]);
  });
});

describe('a new sign-in', () => {
  it('empties the previous account’s sale and recent sales, and its late answers publish nothing', async () => {
    const sales = new StoreSalesModel();
    let answerDeduction!: () => void;
    const answered = new Promise<void>((resolve) => (answerDeduction = resolve));
    // Changed during the test and read by the cubit through a function, which lets the seller
    // leave while a deduction is still unanswered.
    let seller: number | undefined = 2;
    const cubit = new SaleCubit(
      fakeUseCases(
        {
          createSale: () => new DataSuccess(invoice),
          getStoreSales: () => new DataSuccess(sales),
          deductCredit: () => answered.then(() => new DataSuccess(new DeductCreditModel('st', 300, 400_000, 600_000))),
        },
        [],
      ),
      storage,
      () => seller,
    );
    await cubit.createSale(entered);
    await cubit.getStoreSales();
    // Not awaited: the request is on its way when the reset comes, and its answer is held back
    // until answerDeduction is called.
    const late = cubit.deductCredit(code);

    cubit.reset();
    seller = undefined;
    // loading is already false although the deduction has not been answered, so the next account
    // does not start on a busy page.
    expect([cubit.state.saleInvoiceModel, cubit.state.storeSalesModel, cubit.state.loading]).toEqual([undefined, undefined, false]);
    answerDeduction();
    await late;
    expect([cubit.state.deductCreditModel, cubit.state.loading]).toEqual([undefined, false]);
    // the money moved all the same: the sale is held for the seller it was made by
    const [held] = await storage.getHeldSales();
    // Seller and invoice are those from when the code was sent; by the time of the answer the
    // seller is undefined and the state is empty. Read that late, the sale would lose its owner.
    expect([held.invoice.invoiceId, held.sellerId]).toEqual([42, 2]);
  });
});
