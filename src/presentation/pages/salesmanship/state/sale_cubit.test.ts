/*
 * Drives a SaleCubit with scripted use cases and a device repository over in-memory storage, then
 * checks the snapshots it publishes, the requests it sends and what stays stored. A typical sale
 * goes through createSale, then deductCredit, then confirmation or reverse, and later steps rely
 * on the invoice the first one made current. Storage is renewed before each test but shared by the
 * cubits inside it, so a second cubit plays a restart or another seller. Most cubits read a clock
 * that stands still at the deduction time, which makes deadlines exact.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { pathOfPickedFile, pickedFileAt } from '@/core/utils/app_image_picker_on_apk';
import { setScaffoldMessenger } from '@/core/utils/app_snack_bar';
import { DataFailed, DataSuccess, type DataState } from '@/core/utils/data_state';
import { AppSecureStorage, setSecureStorageBackend } from '@/data/datasources/local/app_secure_storage';
import { MemoryBackend } from '@/data/datasources/local/key_value_backend';
import { DeviceStoreRepositoryImpl } from '@/data/repositories/device_store_repository_impl';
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

/**
 * These three belong together: the invoice is made from the entered number and amount, and the
 * code names the same invoice 42 and the same otp-1. A deduction is held on the device only while
 * the code's invoice id equals the current invoice's, so changing 42 in one place breaks the
 * held-sale tests.
 */
const entered = new CreateSaleInvoiceModel('09350000001', 1_000_000);
const invoice = new SaleInvoiceModel(entered, 42, 'otp-1', 120);
const code = new DeductCreditParamModel('otp-1', '12345', 42);

/**
 * An answer is a function, so it runs at the moment of the call. A test can therefore change what
 * the next call gets, or return a promise that it settles later.
 */
type Answers = { [K in keyof SaleUseCases]?: () => DataState<unknown> | Promise<DataState<unknown>> };

/** Use cases that answer from `answers` and log each call as [use case, argument]. */
function fakeUseCases(answers: Answers, calls: unknown[][]): SaleUseCases {
  const fake = (name: keyof SaleUseCases) => ({
    call: async (...args: unknown[]) => {
      // The call is logged before its answer is looked up, so refused and unexpected requests are
      // counted too.
      calls.push([name, ...args]);
      const answer = answers[name];
      // A use case the test gave no answer for rejects instead of returning DataFailed, so an
      // unplanned request is not mistaken for a refusal by the gateway.
      if (!answer) throw new Error(`unexpected ${name}`);
      return answer();
    },
  });
  // The cast hides gaps from the compiler. A use case added to SaleUseCases must also be added to
  // this list, or its property is undefined when the cubit reaches for it.
  return Object.fromEntries(
    (['createSale', 'resendOtp', 'fileUpload', 'addInvoiceImage', 'deductCredit', 'confirmation', 'reverseSale', 'getStoreSales', 'getSaleDetail'] as const).map((n) => [n, fake(n)]),
  ) as unknown as SaleUseCases;
}

let notices: unknown[];
let storage: AppSecureStorage;

/** The time every holder here reads: a deduction's deadline counts from it. */
const deductedAt = new Date(Date.UTC(2030, 0, 1, 8, 30, 0));
/**
 * Takes milliseconds, while the models count in seconds: for a deduction that lasts 300 seconds,
 * afterDeduction(300_000) is exactly its deadline.
 */
const afterDeduction = (ms: number) => new Date(deductedAt.getTime() + ms);

/**
 * Answers given by a test replace the failing getSaleDetail default because they are spread after
 * it. Passing undefined as the seller gives 2, since a default parameter applies to undefined as
 * well; a test that needs an unknown seller has to build its own SaleCubit.
 */
function setUp(answers: Answers, sellerId: number | undefined = 2) {
  const calls: unknown[][] = [];
  // a reopened held sale asks for its status in the background; unread, it stays as it was
  const cubit = new SaleCubit(fakeUseCases({ getSaleDetail: () => new DataFailed('x'), ...answers }, calls), new DeviceStoreRepositoryImpl(storage), () => sellerId, () => deductedAt);
  const snapshots: SaleState[] = [];
  // The expected lists begin with the first change after this line, so subscribing must not
  // deliver the current state as a first snapshot.
  cubit.subscribe((s) => snapshots.push(s));
  return { cubit, calls, snapshots };
}

/**
 * Leaves out the invoice and deduction models, so the flags can be compared as one object while
 * the models are checked separately by identity.
 */
const pick = (s: SaleState) => ({ loading: s.loading, error: s.error, errorMsg: s.errorMsg, finalizeFactor: s.finalizeFactor, navigateFromFactor: s.navigateFromFactor, cancelFactor: s.cancelFactor });

beforeEach(() => {
  notices = [];
  setScaffoldMessenger(undefined);
  setScaffoldMessenger((message, onGone) => {
    notices.push(message);
    onGone();
  });
  // A new backend for each test keeps sales stored by one test out of the next. Cubits made within
  // one test share it through the storage variable.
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
    // Identity, not equality: the promise gives back the very snapshot that was published last, so
    // a caller may use the result without subscribing.
    expect(end).toBe(snapshots[1]);
  });

  it('on failure keeps the earlier invoice and errorMsg, and shows the message itself', async () => {
    // The fake reads this variable when it is called, so assigning it later changes the answer of
    // the next call to the same cubit.
    let answer: DataState<unknown> = new DataSuccess(invoice);
    const { cubit } = setUp({ createSale: () => answer });
    await cubit.createSale(entered);
    answer = new DataFailed('شماره نامعتبر است');
    const end = await cubit.createSale(entered.copyWith('09350000009'));
    // A failed createSale sets error but leaves errorMsg undefined, because the text goes to the
    // messenger. Deductions, confirmations and reversals report theirs in errorMsg instead.
    expect([end.loading, end.error, end.errorMsg, end.saleInvoiceModel]).toEqual([false, true, undefined, invoice]);
    expect(notices).toEqual(['شماره نامعتبر است']);
  });

  it('a corrected number is sent as a new invoice request, even while the first one still runs', async () => {
    const corrected = entered.copyWith('09350000009');
    // Answers are handed out in call order: the first request gets invoice 42 and the corrected
    // one gets 43. The second call starts before the first has ended, and its result must still
    // carry the corrected number.
    const answers = [invoice, new SaleInvoiceModel(corrected, 43, 'otp-2', 120)];
    const { cubit, calls } = setUp({ createSale: () => new DataSuccess(answers.shift()) });
    const [, end] = await Promise.all([cubit.createSale(entered), cubit.createSale(corrected)]);
    expect(calls.map(([, model]) => (model as CreateSaleInvoiceModel).phoneNumber)).toEqual(['09350000001', '09350000009']);
    expect(end.saleInvoiceModel?.createModel.phoneNumber).toBe('09350000009');
  });

  it('a second tap while the first is running sends one request', async () => {
    const { cubit, calls } = setUp({ createSale: () => new DataSuccess(invoice) });
    const [a, b] = await Promise.all([cubit.createSale(entered), cubit.createSale(entered)]);
    expect(calls).toHaveLength(1);
    // The second tap gets the same state object as the first, so it joined the running request and
    // was not simply ignored.
    expect(a).toBe(b);
  });
});

describe('resendOtp', () => {
  it('makes the new code the current one; a refused resend keeps the code there was and says why', async () => {
    // The resent invoice differs in its code id and timeout. After the refusal, the current
    // invoice must still be this object and not the one that createSale gave.
    const resent = invoice.copyWith({ otpId: 'otp-2', otpTimeout: 300 });
    let answer: DataState<unknown> = new DataSuccess(resent);
    const { cubit } = setUp({ createSale: () => new DataSuccess(invoice), resendOtp: () => answer });
    await cubit.createSale(entered);
    expect((await cubit.resendOtp(invoice)).saleInvoiceModel).toBe(resent);
    answer = new DataFailed('تعداد ارسال مجدد بیش از حد مجاز است');
    expect((await cubit.resendOtp(resent)).saleInvoiceModel).toBe(resent);
    expect(notices).toEqual(['تعداد ارسال مجدد بیش از حد مجاز است']);
  });
});

describe('deductCredit', () => {
  // What decides is whether a cash amount is present, not whether it is truthy. Both undefined and
  // 0 mean no money to collect, yet 0 came from the answer and still needs its confirmation; a
  // plain truthiness test would finalize the second row.
  it.each([
    ['no cash remainder finalizes at once', undefined, true],
    ['a remainder of 0 still has to be confirmed', 0, false],
    ['a cash remainder', 250_000, false],
  ])('%s', async (_name, cashAmount, finalize) => {
    const deduction = new DeductCreditModel('st', 300, 750_000, cashAmount);
    const { cubit, snapshots } = setUp({ deductCredit: () => new DataSuccess(deduction) });
    await cubit.deductCredit(code);
    // The first snapshot is spread over itself, so the only flag pinned there is loading. The
    // second is compared in full, which shows that neither navigation nor cancelling is switched
    // on by a deduction.
    expect(snapshots.map(pick)).toEqual([
      { ...pick(snapshots[0]), loading: true },
      { loading: false, error: false, errorMsg: undefined, finalizeFactor: finalize, navigateFromFactor: false, cancelFactor: false },
    ]);
    expect(snapshots[1].deductCreditModel).toBe(deduction);
  });

  it('removes a reopened sale from the store only after its deduction succeeded', async () => {
    const stored = buildStoredSale(invoice, new Date(2030, 0, 1));
    // Same customer, amount and code, but invoice 43. It stands beside the reopened sale to show
    // that a removal takes out one entry and not the whole list.
    const other = buildStoredSale(invoice.copyWith({ invoiceId: 43 }), new Date(2030, 0, 1));
    await storage.saveSaleInfo(stored);
    await storage.saveSaleInfo(other);

    let answer: DataState<unknown> = new DataFailed('کد اشتباه است');
    const { cubit } = setUp({ deductCredit: () => answer });
    const failed = await cubit.deductCredit(code, stored);
    expect([failed.error, failed.errorMsg]).toEqual([true, 'کد اشتباه است']);
    // After a wrong code the seller must be able to try again, so both entries have to be there
    // still. Removing the entry before the answer came would lose the sale on this path.
    expect(await storage.getSalesInfo()).toEqual([stored, other]);

    answer = new DataSuccess(new DeductCreditModel('st'));
    await cubit.deductCredit(code, stored);
    expect(await storage.getSalesInfo()).toEqual([other]);
  });

  it('a sale that was never stored removes nothing', async () => {
    const stored = buildStoredSale(invoice);
    await storage.saveSaleInfo(stored);
    const { cubit } = setUp({ deductCredit: () => new DataSuccess(new DeductCreditModel('st')) });
    // The store holds an entry for this very invoice, yet it stays, because the entry was not
    // passed as the second argument. Removal goes by that argument and not by the invoice id in
    // the code.
    await cubit.deductCredit(code);
    expect(await storage.getSalesInfo()).toEqual([stored]);
  });
});

describe('the loading mark', () => {
  const failed = () => new DataFailed('ارتباط با سرور برقرار نشد');
  // One set of answers serves all five steps, since a step calls just the use cases it needs. The
  // failing runs answer for their own step and for the status request.
  const succeeded: Answers = {
    createSale: () => new DataSuccess(invoice),
    resendOtp: () => new DataSuccess(invoice.copyWith({ otpId: 'otp-2' })),
    deductCredit: () => new DataSuccess(new DeductCreditModel('st', 300, 1, 2)),
    confirmation: () => new DataSuccess('x'),
    reverseSale: () => new DataSuccess(true),
  };
  const steps = [
    ['createSale', (c: SaleCubit) => c.createSale(entered)],
    ['resendOtp', (c: SaleCubit) => c.resendOtp(invoice)],
    ['deductCredit', (c: SaleCubit) => c.deductCredit(code)],
    ['confirmation', (c: SaleCubit) => c.confirmation('st', false)],
    ['reverseSale', (c: SaleCubit) => c.reverse(42)],
  ] as const;

  // Each of the five steps gives two rows, one failing and one succeeding, so ten tests run. A new
  // step that shows loading needs one more line in the list above.
  it.each(steps.flatMap(([name, run]) => [[name, 'fails', run] as const, [name, 'succeeds', run] as const]))(
    'is off again once %s %s',
    async (name, outcome, run) => {
      // A failed reversal goes on to ask for the sale's status. That request fails here as well,
      // so the mark has to go off even after two failures in a row.
      const { cubit, snapshots } = setUp(outcome === 'fails' ? { [name]: failed, getSaleDetail: failed } : succeeded);
      const end = await run(cubit);
      expect(snapshots[0].loading).toBe(true);
      // Both the returned state and the cubit's current one are checked, since a late publish
      // could turn the mark on again after the result was given.
      expect([end.loading, cubit.state.loading]).toEqual([false, false]);
    },
  );
});

describe('attachImg', () => {
  const param = new FileUploadParamModel({ filePath: 'blob:photo', fileUsage: 'INVOICE_IMAGE' });
  const uploaded = new FileUploadModel({ fileId: 7, accessToken: 'acc' });

  // In the last row the attachment has no answer at all, so calling it would throw: a failed
  // upload must end the work before addInvoiceImage is reached.
  it.each([
    ['both succeed', () => new DataSuccess(uploaded), () => new DataSuccess(true), [false, undefined]],
    ['the attachment fails after a good upload', () => new DataSuccess(uploaded), () => new DataFailed('فاکتور پیدا نشد'), [true, 'فاکتور پیدا نشد']],
    ['the upload fails', () => new DataFailed('فایل بزرگ است'), undefined, [true, 'فایل بزرگ است']],
  ] as const)('%s', async (_name, fileUpload, addInvoiceImage, [error, errorMsg]) => {
    const { cubit, calls, snapshots } = setUp({ createSale: () => new DataSuccess(invoice), fileUpload, addInvoiceImage });
    // The attachment takes its invoice id, 42, from the current invoice and not from the upload
    // parameter, so a sale has to be created first.
    await cubit.createSale(entered);
    const end = await cubit.attachImg(param);
    expect([end.loading, end.error, end.errorMsg]).toEqual([false, error, errorMsg]);
    // The first two snapshots belong to createSale. Upload and attachment together add one pair,
    // loading on and then off, so the mark does not flicker between the two requests.
    expect(snapshots.slice(2).map((s) => s.loading)).toEqual([true, false]);
    const attach = calls.find(([name]) => name === 'addInvoiceImage');
    if (addInvoiceImage) expect(attach?.[1]).toMatchObject({ invoiceId: 42, file: uploaded });
    else expect(attach).toBeUndefined();
  });

  it('is told as in progress until its attachment has ended, for a deduction to wait for', async () => {
    // The promise's executor runs at once, so the resolver is set before anyone can call it; the
    // exclamation mark tells the compiler so. Holding it lets the test look at the cubit while the
    // upload is still open.
    let answerUpload!: () => void;
    const uploaded = new Promise<void>((resolve) => (answerUpload = resolve));
    const { cubit } = setUp({
      createSale: () => new DataSuccess(invoice),
      fileUpload: () => uploaded.then(() => new DataSuccess(new FileUploadModel({ fileId: 7, accessToken: 'acc' }))),
      addInvoiceImage: () => new DataSuccess(true),
    });
    await cubit.createSale(entered);
    expect(cubit.attachmentInProgress()).toBeUndefined();
    const started = cubit.attachImg(param);
    // The same promise that attachImg returned is handed out, so whoever waits on it resumes after
    // the attachment as well as the upload.
    expect(cubit.attachmentInProgress()).toBe(started);
    answerUpload();
    await started;
    // The mark may be cleared by a handler chained on the promise, which can run after this test
    // resumes. One more microtask turn allows for that; a longer chain of clean-up would fail the
    // next check.
    await Promise.resolve();
    expect(cubit.attachmentInProgress()).toBeUndefined();
  });
});

describe('the invoice photo', () => {
  it('lets the picked file and its object URL go once the upload has run, sent or not', async () => {
    // Both outcomes are tried, because a file released on success alone would stay in memory after
    // a refused upload.
    for (const fileUpload of [() => new DataSuccess(new FileUploadModel({ fileId: 7, accessToken: 'acc' })), () => new DataFailed('فایل بزرگ است')]) {
      const path = pathOfPickedFile(new File(['jpeg'], 'invoice.jpg', { type: 'image/jpeg' }));
      const { cubit } = setUp({ createSale: () => new DataSuccess(invoice), fileUpload, addInvoiceImage: () => new DataSuccess(true) });
      await cubit.createSale(entered);
      // Shows that the path did lead to the file beforehand. Without this check, the undefined
      // below could just mean that the file was never registered.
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
    // Two snapshots for each confirmation and one for the sales list, which shows no loading.
    // finalizeFactor stays on from the cash receipt onwards, while navigateFromFactor is true in a
    // single snapshot, so a screen that reacts to it leaves once and not again when the list
    // arrives.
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

  it.each([false, true])('a confirmation (final: %s) that succeeds after a failed one clears the error', async (isFinal) => {
    // The first answer fails to leave an error behind. The success after it has to clear that
    // error itself, because a stale one would sit beside a finished confirmation.
    let answer: DataState<unknown> = new DataFailed('خطا');
    const { cubit } = setUp({ confirmation: () => answer });
    expect((await cubit.confirmation('st', isFinal)).error).toBe(true);
    answer = new DataSuccess('x');
    const end = await cubit.confirmation('st', isFinal);
    // Either kind of confirmation ends in the final mode, but navigation follows the final flag:
    // false for the cash receipt, true for the last step.
    expect([end.error, end.loading, end.finalizeFactor, end.navigateFromFactor]).toEqual([false, false, true, isFinal]);
  });

  // A tracking code is kept when two things hold: the confirmation was the final one, and the
  // answer is a string. The last row answers with the boolean true, which must not end up shown as
  // a code.
  it.each([
    ['the final confirmation keeps the gateway’s tracking code', true, 'TRK-77', 'TRK-77'],
    ['the cash receipt has none', false, 'TRK-77', undefined],
    ['an answer that is no text is none', true, true, undefined],
  ] as const)('%s', async (_label, isFinal, answer, trackingCode) => {
    const { cubit } = setUp({ confirmation: () => new DataSuccess(answer) });
    expect((await cubit.confirmation('st', isFinal)).trackingCode).toBe(trackingCode);
  });

  it('a failed confirmation keeps the deduction and reports the message', async () => {
    // The cash part of 2 is still to be acknowledged, so finalizeFactor starts off. It must stay
    // off after the failure, and the deduction must stay too, or the seller could not send the
    // confirmation again.
    const deduction = new DeductCreditModel('st', 300, 1, 2);
    const { cubit } = setUp({ deductCredit: () => new DataSuccess(deduction), confirmation: () => new DataFailed('مهلت تایید تمام شد') });
    await cubit.deductCredit(code);
    const end = await cubit.confirmation('st', false);
    expect([end.error, end.errorMsg, end.deductCreditModel, end.finalizeFactor]).toEqual([true, 'مهلت تایید تمام شد', deduction, false]);
  });

  it('a reversal after a failed step ends with its own outcome, not the earlier error', async () => {
    let reversal: DataState<unknown> = new DataSuccess(true);
    // The status request fails here, so it cannot settle the refused reversal below. What remains
    // is the reversal's own message.
    const { cubit } = setUp({ confirmation: () => new DataFailed('خطا'), reverseSale: () => reversal, getSaleDetail: () => new DataFailed('خطا') });
    await cubit.confirmation('st', false);
    const end = await cubit.reverse(42);
    expect([end.cancelFactor, end.error]).toEqual([true, false]);
    reversal = new DataFailed('این فروش قبلا لغو شده است');
    const again = await cubit.reverse(42);
    expect([again.error, again.errorMsg]).toEqual([true, 'این فروش قبلا لغو شده است']);
  });

  // Calls are compared by their arguments while a request runs. Joining by step name alone would
  // drop a sale or a corrected code; joining nothing would send a double tap twice.
  it('joins a repeated call only when its arguments are the same', async () => {
    const { cubit, calls } = setUp({
      confirmation: () => new DataSuccess('x'),
      deductCredit: () => new DataSuccess(new DeductCreditModel('st')),
      reverseSale: () => new DataSuccess(true),
      resendOtp: () => new DataSuccess(invoice),
    });
    await Promise.all([cubit.confirmation('st', true), cubit.confirmation('st', true), cubit.confirmation('other', true)]);
    await Promise.all([cubit.deductCredit(code), cubit.deductCredit(new DeductCreditParamModel('otp-1', '54321', 42))]);
    await Promise.all([cubit.reverse(42), cubit.reverse(42), cubit.reverse(43)]);
    // The third resend has the same invoice id and code id as the others but another phone number,
    // and it still goes out as its own request.
    await Promise.all([cubit.resendOtp(invoice), cubit.resendOtp(invoice), cubit.resendOtp(invoice.copyWith({ createModel: entered.copyWith('09350000009') }))]);
    // Reduces three argument shapes to one readable value: the typed code for a deduction, the
    // phone number for a resend, and the bare token or invoice id for the rest. Ten calls above
    // leave eight requests here.
    expect(calls.map(([name, arg]) => [name, (arg as { otpCode?: string }).otpCode ?? (arg as SaleInvoiceModel).createModel?.phoneNumber ?? arg])).toEqual([
      ['confirmation', 'st'],
      ['confirmation', 'other'],
      ['deductCredit', '12345'],
      ['deductCredit', '54321'],
      ['reverseSale', 42],
      ['reverseSale', 43],
      ['resendOtp', '09350000001'],
      ['resendOtp', '09350000009'],
    ]);
  });
});

describe('recent sales and stored sales', () => {
  it('getStoreSales asks for page 1 of the last 7 days and never publishes loading', async () => {
    const sales = new StoreSalesModel();
    const { cubit, calls, snapshots } = setUp({ getStoreSales: () => new DataSuccess(sales) });
    await cubit.getStoreSales();
    // A single snapshot, with loading off. The list refreshes beside a sale in progress, and a
    // loading mark from it would look like the sale itself was busy.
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
    // The earlier list object is kept as it is, so a failed refresh leaves the seller with older
    // sales and not an empty page.
    expect(end.storeSalesModel).toBe(sales);
    expect(notices).toEqual(['قطع ارتباط']);
  });

  it('reopening a stored sale makes it the current invoice with the seconds left', () => {
    const now = new Date(2030, 0, 1, 12, 0, 0);
    const stored = buildStoredSale(invoice, now);
    const { cubit } = setUp({});
    // The stored code lasts 120 seconds from the moment the sale was stored. Reopened 100 seconds
    // later it has 20 left; after 200 seconds it has 120 - 200 = -80.
    const later = new Date(now.getTime() + 100_000);
    const state = cubit.reopenStoredSale(stored, later);
    expect(state.saleInvoiceModel).toEqual(new SaleInvoiceModel(entered, 42, 'otp-1', 20));
    // The count is allowed to go below zero here, which tells an expired code from one that has
    // just run out. A held sale differs: its count stops at 0.
    expect(cubit.reopenStoredSale(stored, new Date(now.getTime() + 200_000)).saleInvoiceModel!.otpTimeout).toBe(-80);
  });
});

describe('a deducted sale held on the device', () => {
  // 400,000 taken from credit and 600,000 left in cash add up to the 1,000,000 entered for the
  // invoice. Having a cash part means that both confirmations are needed.
  const withCash = new DeductCreditModel('st', 300, 400_000, 600_000);

  // Takes a sale up to its deduction and leaves it held in the shared storage. createSale comes
  // first because the deduction is held together with the current invoice; another cubit made
  // afterwards finds it as if the app had restarted.
  async function deducted(deduction = withCash, sellerId: number | undefined = 2) {
    const setup = setUp({ createSale: () => new DataSuccess(invoice), deductCredit: () => new DataSuccess(deduction), confirmation: () => new DataSuccess('x'), reverseSale: () => new DataSuccess(true) }, sellerId);
    await setup.cubit.createSale(entered);
    await setup.cubit.deductCredit(code);
    return setup;
  }

  it('is stored before the deduction is published, and follows the sale to its final confirmation', async () => {
    const { cubit } = setUp({ createSale: () => new DataSuccess(invoice), deductCredit: () => new DataSuccess(withCash), confirmation: () => new DataSuccess('x') });
    await cubit.createSale(entered);
    // The listener reads the store at the moment it is told of the deduction. The first length
    // must already be 1: if publishing came first, a reload in between would lose a sale whose
    // money has been taken.
    const heldWhenShown: unknown[] = [];
    cubit.subscribe((s) => {
      if (s.deductCreditModel) void storage.getHeldSales().then((h) => heldWhenShown.push(h.length));
    });
    await cubit.deductCredit(code);
    const [held] = await storage.getHeldSales();
    expect(heldWhenShown[0]).toBe(1);
    // Held sales and sales put aside are separate lists. A deducted sale must not appear among
    // those waiting for a code, where it could be deducted a second time.
    expect(await storage.getSalesInfo()).toEqual([]);
    expect([held.invoice.invoiceId, held.invoice.createModel, held.deduction.saleToken, held.deduction.cashAmount, held.cashReceived, held.sellerId]).toEqual([42, entered, 'st', 600_000, false, 2]);
    await cubit.confirmation('st', false);
    expect((await storage.getHeldSales())[0].cashReceived).toBe(true);
    await cubit.confirmation('st', true);
    expect(await storage.getHeldSales()).toEqual([]);
  });

  it('is held only for the invoice the code was sent for', async () => {
    const { cubit } = setUp({ createSale: () => new DataSuccess(invoice), deductCredit: () => new DataSuccess(withCash) });
    await cubit.createSale(entered);
    // The deduction succeeds, but the code names invoice 43 while the current one is 42. Holding
    // it would tie one sale's token to another sale's invoice, so nothing is stored.
    await cubit.deductCredit(new DeductCreditParamModel('otp-1', '12345', 43));
    expect(await storage.getHeldSales()).toEqual([]);
  });

  it('made while the seller was not known, is offered to whoever signs in next', async () => {
    const answers = { createSale: () => new DataSuccess(invoice), deductCredit: () => new DataSuccess(withCash) };
    // Built directly because setUp would turn an undefined seller into 2. The sale is held without
    // an owner, and so seller 5 can resume it below.
    const unknown = new SaleCubit(fakeUseCases(answers, []), new DeviceStoreRepositoryImpl(storage), () => undefined, () => deductedAt);
    await unknown.createSale(entered);
    await unknown.deductCredit(code);
    expect(await setUp({}, 5).cubit.resumeHeldSale(afterDeduction(1000))).toBe('resumed');
  });

  it('is let go when the sale is reversed', async () => {
    const { cubit } = await deducted();
    await cubit.reverse(42);
    expect(await storage.getHeldSales()).toEqual([]);
  });

  it.each([
    ['a cash remainder still to acknowledge', withCash, false, false],
    ['the cash acknowledged before the restart', withCash, true, true],
    ['covered by credit', new DeductCreditModel('st', 300, 1_000_000), false, true],
  ])('reopens after a restart with %s in the right mode and the time left', async (_label, deduction, cashFirst, finalMode) => {
    // The cash step is sent through the first cubit, so the second one can learn of it from
    // storage alone, as after a restart.
    const first = await deducted(deduction);
    if (cashFirst) await first.cubit.confirmation('st', false);
    // the holder that resumes it had a step fail before
    const { cubit } = setUp({ createSale: () => new DataFailed('خطا') }, 2);
    // This failure leaves an error in the state, so the check after the resume proves that the
    // error was cleared and not just absent from the start.
    await cubit.createSale(entered);
    // 300 seconds from the deduction, 179.5 of them gone
    expect(await cubit.resumeHeldSale(afterDeduction(179_500))).toBe('resumed');
    expect([cubit.state.error, cubit.state.loading]).toEqual([false, false]);
    expect(cubit.state.saleInvoiceModel?.invoiceId).toBe(42);
    expect(cubit.state.deductCreditModel?.saleToken).toBe('st');
    // 300 - 179.5 leaves 120.5 seconds, shown as 120. Rounding down keeps the screen from
    // promising time that the deadline does not give.
    expect(cubit.state.deductCreditModel?.confirmationExpiresIn).toBe(120);
    expect(cubit.state.finalizeFactor).toBe(finalMode);
  });

  it.each([
    ['the time the answer gave', 90, 90_000],
    ['300 seconds when the answer gave none', undefined, 300_000],
  ])('is held until the deduction time plus %s', async (_label, expiresIn, lasts) => {
    await deducted(new DeductCreditModel('st', expiresIn, 400_000, 600_000));
    // The deadline is kept as a point in time and not as a count of seconds, so closing the app
    // does not stop it. With 90 seconds it is the deduction time plus 90,000 milliseconds.
    expect((await storage.getHeldSales())[0].confirmDeadline).toBe(deductedAt.getTime() + lasts);
  });

  // The deadline itself already counts as expired: one second before it there is 1 second to show,
  // and at 0 there is nothing to resume. An expired sale is also removed from storage, and no
  // deduction is put into the state.
  it.each([
    ['a second before the deadline', -1000, 'resumed', 1, 1],
    ['at the deadline', 0, 'expired', undefined, 0],
    ['a day past the deadline', 86_400_000, 'expired', undefined, 0],
  ] as const)('at %s it is %s', async (_label, offset, outcome, secondsShown, heldLeft) => {
    await deducted();
    const { cubit } = setUp({}, 2);
    expect(await cubit.resumeHeldSale(afterDeduction(300_000 + offset))).toBe(outcome);
    expect(cubit.state.deductCreditModel?.confirmationExpiresIn).toBe(secondsShown);
    expect(await storage.getHeldSales()).toHaveLength(heldLeft);
  });

  it('shown past its deadline counts no negative time', async () => {
    await deducted();
    const [held] = await storage.getHeldSales();
    const { cubit } = setUp({}, 2);
    // showHeldSale takes the sale it is given without turning it away for its age, unlike
    // resumeHeldSale. 300 - 400 would be -100 seconds, and the state must show 0.
    expect(cubit.showHeldSale(held, afterDeduction(400_000)).deductCreditModel?.confirmationExpiresIn).toBe(0);
  });

  it.each([
    ['reversed at the gateway', SaleStatus.reversed, false, 0],
    ['still in progress', SaleStatus.inProgress, true, 1],
  ])('a reversal whose answer was lost and the sale is %s ends by the sale’s real status', async (_label, status, error, heldLeft) => {
    const setup = setUp({
      createSale: () => new DataSuccess(invoice),
      deductCredit: () => new DataSuccess(withCash),
      // The reversal fails with a lost connection, which leaves open whether the gateway carried
      // it out. The status request then decides: reversed counts as a success, in progress keeps
      // the error and the held sale.
      reverseSale: () => new DataFailed('ارتباط با سرور برقرار نشد'),
      getSaleDetail: () => new DataSuccess(new SalesDetailModel({ status })),
    });
    await setup.cubit.createSale(entered);
    await setup.cubit.deductCredit(code);
    const end = await setup.cubit.reverse(42);
    // The message is compared in the failing row alone, so the reversed row does not fix what
    // errorMsg holds after a success.
    expect([end.error, end.cancelFactor, end.error ? end.errorMsg : undefined]).toEqual([error, !error, error ? 'ارتباط با سرور برقرار نشد' : undefined]);
    // Exactly one status request goes out, for the invoice that was being reversed.
    expect(setup.calls.filter(([name]) => name === 'getSaleDetail')).toEqual([['getSaleDetail', 42]]);
    expect(await storage.getHeldSales()).toHaveLength(heldLeft);
  });

  it('is dropped once its time has run out, and is offered to its own seller only', async () => {
    await deducted();
    // Asked one second before the deadline, so the refusal comes from the seller and not from the
    // clock. The sale stays stored for its owner, who finds it expired a second later.
    expect(await setUp({}, 3).cubit.resumeHeldSale(afterDeduction(299_000))).toBe('none');
    expect(await storage.getHeldSales()).toHaveLength(1);
    expect(await setUp({}, 2).cubit.resumeHeldSale(afterDeduction(300_000))).toBe('expired');
    expect(await storage.getHeldSales()).toEqual([]);
  });
});

describe('held sales of two sellers', () => {
  /** Seller 3 left sale 43 held (token "st-3"); seller 2 then sold 42 (token "st"). */
  async function twoHeld() {
    // The code has to name invoice 43 as well, or this deduction would not be held. Running seller
    // 3 first also fixes the order of the stored rows: 43, then 42.
    const third = setUp({ createSale: () => new DataSuccess(invoice.copyWith({ invoiceId: 43 })), deductCredit: () => new DataSuccess(new DeductCreditModel('st-3', 300, 400_000, 600_000)) }, 3);
    await third.cubit.createSale(entered);
    await third.cubit.deductCredit(new DeductCreditParamModel('otp-1', '12345', 43));
    const second = setUp({ createSale: () => new DataSuccess(invoice), deductCredit: () => new DataSuccess(new DeductCreditModel('st', 300, 400_000, 600_000)), confirmation: () => new DataSuccess('x') }, 2);
    await second.cubit.createSale(entered);
    await second.cubit.deductCredit(code);
    return second.cubit;
  }
  const heldRows = async () => (await storage.getHeldSales()).map((s) => [s.invoice.invoiceId, s.sellerId, s.cashReceived]);

  it('a confirmation marks and then releases the sale of its own token only', async () => {
    const cubit = await twoHeld();
    // The token "st" is also the beginning of "st-3", so tokens must be compared whole. Seller 3's
    // row must keep its unreceived cash mark, and must outlive the final confirmation too.
    await cubit.confirmation('st', false);
    expect(await heldRows()).toEqual([
      [43, 3, false],
      [42, 2, true],
    ]);
    await cubit.confirmation('st', true);
    expect(await heldRows()).toEqual([[43, 3, false]]);
  });

  it('the live held sales are the signed-in seller’s whose time lasts', async () => {
    const cubit = await twoHeld();
    // Both sales are still in time after one second, so it is the seller that leaves out 43. At
    // 300 seconds the deadline empties the list.
    expect((await cubit.liveHeldSales(afterDeduction(1000))).map((s) => s.invoice.invoiceId)).toEqual([42]);
    expect(await cubit.liveHeldSales(afterDeduction(300_000))).toEqual([]);
  });

  it('drops only the held sales of the seller who signs out', async () => {
    // Both sellers get the same token here, so dropping must go by the seller id stored with the
    // sale; matching on the token would take both rows.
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

    await second.cubit.dropHeldSales();
    expect((await storage.getHeldSales()).map((s) => [s.invoice.invoiceId, s.sellerId])).toEqual([[43, 3]]);
    // Held sales outlast a clear of the storage: seller 3 still finds sale 43 afterwards. Wiping
    // them here would lose a sale whose credit has already been deducted.
    await storage.clear();
    const next = setUp({}, 3);
    // With no time passed, the cubit's own clock is used. It stands at the deduction time, so the
    // whole 300 seconds are left.
    expect(await next.cubit.resumeHeldSale()).toBe('resumed');
    expect(next.cubit.state.saleInvoiceModel?.invoiceId).toBe(43);
  });
});

describe('putting a sale aside', () => {
  const now = new Date(2030, 0, 1, 12, 0, 0);

  it('stores one entry for a double tap, and a later put-aside of the same invoice replaces it', async () => {
    const { cubit } = setUp({});
    // Both calls start before either has finished writing, so the two writes must not each add an
    // entry from the same empty list.
    await Promise.all([cubit.putSaleAside(invoice, now), cubit.putSaleAside(invoice, now)]);
    expect(await storage.getSalesInfo()).toEqual([buildStoredSale(invoice, now)]);
    const resent = invoice.copyWith({ otpId: 'otp-2', otpTimeout: 300 });
    // Invoice 42 again, with a new code and timeout. The entry is found by its invoice id, and the
    // newer content wins, so the seller does not reopen the sale with an outdated code.
    await cubit.putSaleAside(resent, now);
    expect(await storage.getSalesInfo()).toEqual([buildStoredSale(resent, now)]);
  });

  it('a reopened sale that was corrected replaces its entry and leaves the others', async () => {
    const other = invoice.copyWith({ invoiceId: 7 });
    const { cubit } = setUp({});
    const first = await cubit.putSaleAside(invoice, now);
    await cubit.putSaleAside(other, now);
    // A corrected sale gets a new invoice id, 43, so it cannot find its old entry 42 by id. That
    // is why replaceStoredSale is given the old entry itself.
    const corrected = new SaleInvoiceModel(entered.copyWith('09350000009'), 43, 'otp-9', 300);
    const entry = await cubit.replaceStoredSale(first!, corrected, now);
    expect(entry).toBe(buildStoredSale(corrected, now));
    // The replacement goes to the end of the list instead of the old entry's place, so the
    // untouched sale now comes first.
    expect(await storage.getSalesInfo()).toEqual([buildStoredSale(other, now), entry]);
  });
});

describe('a new sign-in', () => {
  it('empties the previous account’s sale and recent sales, and its late answers publish nothing', async () => {
    const sales = new StoreSalesModel();
    let answerDeduction!: () => void;
    const answered = new Promise<void>((resolve) => (answerDeduction = resolve));
    // The cubit asks for the seller through a callback, so changing this variable changes who is
    // signed in without building a new cubit.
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
      new DeviceStoreRepositoryImpl(storage),
      () => seller,
    );
    await cubit.createSale(entered);
    await cubit.getStoreSales();
    // Not awaited on purpose: the deduction is still open while the account changes. Its promise
    // is kept so that the test can wait for the late work to finish.
    const late = cubit.deductCredit(code);

    cubit.reset();
    // The seller is gone before the answer arrives, yet the sale is held under 2. The cubit
    // therefore has to note the seller when the deduction starts; asking after the answer would
    // store it without an owner.
    seller = undefined;
    expect([cubit.state.saleInvoiceModel, cubit.state.storeSalesModel, cubit.state.loading]).toEqual([undefined, undefined, false]);
    answerDeduction();
    await late;
    expect([cubit.state.deductCreditModel, cubit.state.loading]).toEqual([undefined, false]);
    // the money moved all the same: the sale is held for the seller it was made by
    const [held] = await storage.getHeldSales();
    expect([held.invoice.invoiceId, held.sellerId]).toEqual([42, 2]);
  });
});

describe('an outcome is claimed only on the gateway\'s word', () => {
  // No cash part, so the deduction leads straight to the final step and the tests below need no
  // cash receipt first.
  const allCredit = new DeductCreditModel('st', 300, 1_000_000, undefined);
  const unreachable = () => new DataFailed<string>('ارتباط با سرور برقرار نشد');

  /** A sale deducted in full, whose final confirmation answers `confirm` and whose status answers `status`. */
  async function deducted(confirm: Answers['confirmation'], status: Answers['getSaleDetail'], tabs?: FakeTabs) {
    const calls: unknown[][] = [];
    // Gives the cubit a channel to other tabs when a test passes one. Reversal succeeds if it is
    // asked for, so a test expecting none can rely on the call log.
    const cubit = new SaleCubit(
      fakeUseCases({ createSale: () => new DataSuccess(invoice), deductCredit: () => new DataSuccess(allCredit), confirmation: confirm, getSaleDetail: status, reverseSale: () => new DataSuccess(true) }, calls),
      new DeviceStoreRepositoryImpl(storage),
      () => 2,
      () => deductedAt,
      tabs as never,
    );
    await cubit.createSale(entered);
    await cubit.deductCredit(code);
    return { cubit, calls };
  }

  // hear stays undefined until a cubit has subscribed, hence the optional calls in the tests.
  type FakeTabs = { told: unknown[]; hear?: (news: unknown) => void; tell(news: unknown): void; listen(l: (news: unknown) => void): () => void };
  const fakeTabs = (): FakeTabs => {
    const tabs: FakeTabs = {
      told: [],
      tell: (news) => tabs.told.push(news),
      listen: (listener) => {
        // Keeps the listener so that a test can speak as another tab. There is room for one: a
        // second cubit given the same tabs takes the place of the first, which then hears nothing
        // more.
        tabs.hear = listener;
        return () => undefined;
      },
    };
    return tabs;
  };

  // The last column says whether the sale is still held. A gateway that says completed or reversed
  // settles it; an open sale or a failed status request leaves it stored, so the confirmation can
  // be sent again.
  it.each([
    ['completed', () => new DataSuccess(new SalesDetailModel({ status: SaleStatus.completed, trackingCode: 'ZV9' })), 'completed', 0],
    ['reversed', () => new DataSuccess(new SalesDetailModel({ status: SaleStatus.reversed })), 'reversed', 0],
    ['still open', () => new DataSuccess(new SalesDetailModel({ status: SaleStatus.inProgress })), 'confirmationAsked', 1],
    ['unreadable', () => new DataFailed<SalesDetailModel>('ارتباط با سرور برقرار نشد'), 'notKnown', 1],
  ] as const)('a lost final answer reads the status: %s', async (_name, status, kind, held) => {
    const { cubit } = await deducted(unreachable, status);
    const end = await cubit.confirmation('st', true);
    expect(end.phase.kind).toBe(kind);
    // a settled sale is held no longer; an open or unknown one keeps its request to send again
    const kept = await storage.getHeldSales();
    expect(kept.map((s) => s.confirmAsked)).toEqual(held ? ['final'] : []);
    if (kind === 'completed') expect(end.phase).toMatchObject({ trackingCode: 'ZV9' });
    // Navigation stays off even in the completed row, because the outcome came from the status
    // request and not from an answer to the confirmation.
    expect(end.navigateFromFactor).toBe(false);
  });

  it('a device that knows it is offline sent nothing: not confirmed yet, with its reason, rather than not known', async () => {
    // The text of the failure is all that sets this case apart from a lost answer. This message
    // means that the request never left the device, so the sale is known to be unconfirmed.
    const { cubit } = await deducted(() => new DataFailed<string>('اتصال به اینترنت برقرار نیست'), () => new DataFailed<SalesDetailModel>('اتصال به اینترنت برقرار نیست'));
    const end = await cubit.confirmation('st', true);
    expect(end.phase).toMatchObject({ kind: 'confirmationAsked', sale: { asked: 'final', failure: 'اتصال به اینترنت برقرار نیست' } });
  });

  it('the kept request is sent again, and stops once it is answered', async () => {
    let answer: () => DataState<string> = unreachable;
    const { cubit, calls } = await deducted(() => answer(), () => new DataFailed<SalesDetailModel>('x'));
    await cubit.confirmation('st', true);
    answer = () => new DataSuccess('ZV1');
    // The result counts the kept requests that got an answer: one now, none on the next try
    // because the sale is settled and no longer held. With the first attempt that makes two
    // confirmation requests in all.
    expect(await cubit.retryKeptConfirmations()).toBe(1);
    expect(cubit.state.phase).toMatchObject({ kind: 'completed', trackingCode: 'ZV1' });
    expect(await cubit.retryKeptConfirmations()).toBe(0);
    expect(calls.filter(([name]) => name === 'confirmation')).toHaveLength(2);
  });

  it('a kept request past its deadline is never sent', async () => {
    const { cubit, calls } = await deducted(unreachable, () => new DataFailed<SalesDetailModel>('x'));
    await cubit.confirmation('st', true);
    // Shares the storage and the call log with the first cubit, but its clock stands at 301
    // seconds, one past the deadline of 300. The single logged confirmation is therefore the first
    // attempt.
    const late = new SaleCubit(fakeUseCases({ confirmation: () => new DataSuccess('ZV1') }, calls), new DeviceStoreRepositoryImpl(storage), () => 2, () => afterDeduction(301_000));
    expect(await late.retryKeptConfirmations()).toBe(0);
    expect(calls.filter(([name]) => name === 'confirmation')).toHaveLength(1);
  });

  it('the time up asks the status and claims nothing while the gateway has the sale open', async () => {
    // No confirmation has been asked for yet, so an open sale goes back to cashReceived. A sale
    // without a cash part is in that phase from its deduction on, as there is no cash to
    // acknowledge.
    const { cubit } = await deducted(unreachable, () => new DataSuccess(new SalesDetailModel({ status: SaleStatus.inProgress })));
    const late = await cubit.timeUp();
    // the holder's clock stands still here: still before the deadline, the sale is open again
    expect(late.phase.kind).toBe('cashReceived');
  });

  it('a cancel from the screen of a sale completed elsewhere reverses nothing and shows it completed', async () => {
    const { cubit, calls } = await deducted(unreachable, () => new DataSuccess(new SalesDetailModel({ status: SaleStatus.completed, trackingCode: 'ZV2' })));
    // With onlyIfOpen the status is read before anything is reversed. The gateway says completed,
    // so the cancel becomes a display of that outcome and no reversal is sent.
    const end = await cubit.reverse(42, { onlyIfOpen: true });
    expect([end.cancelFactor, end.phase.kind]).toEqual([false, 'completed']);
    expect(calls.some(([name]) => name === 'reverseSale')).toBe(false);
  });

  it('a sale reopened after a reload that the gateway has completed meanwhile shows completed', async () => {
    await deducted(unreachable, () => new DataFailed<SalesDetailModel>('x'));
    const calls: unknown[][] = [];
    // The comma expression in the answer below calls this resolver as the status request arrives,
    // so the test can wait for a request that the cubit makes in the background.
    let read: () => void = () => undefined;
    const asked = new Promise<void>((resolve) => (read = resolve));
    const reopened = new SaleCubit(
      fakeUseCases({ getSaleDetail: () => (read(), new DataSuccess(new SalesDetailModel({ status: SaleStatus.completed, trackingCode: 'ZV5' }))) }, calls),
      new DeviceStoreRepositoryImpl(storage),
      () => 2,
      () => deductedAt,
    );
    // The sale is shown as resumed without waiting for the gateway; the status follows later and
    // may change the phase.
    expect(await reopened.resumeHeldSale()).toBe('resumed');
    await asked;
    // There is no promise to await for the background update, so the state and then the storage
    // are read again until they settle.
    await expect.poll(() => reopened.state.phase.kind).toBe('completed');
    await expect.poll(async () => (await storage.getHeldSales()).length).toBe(0);
  });

  it('tabs in step: this tab tells what it did, and follows what another did to the same sale', async () => {
    const tabs = fakeTabs();
    const { cubit } = await deducted(() => new DataSuccess('ZV3'), () => new DataFailed<SalesDetailModel>('x'), tabs);
    // News about invoice 99 must leave this tab alone, since its current sale is 42. Without
    // comparing ids, a reversal in one tab would end unrelated sales in the others.
    tabs.hear?.({ invoiceId: 99, event: { type: 'reversed' } });
    expect(cubit.state.phase.kind).toBe('cashReceived');
    tabs.hear?.({ invoiceId: 42, event: { type: 'confirmed', trackingCode: 'ZV3' } });
    expect(cubit.state.phase).toMatchObject({ kind: 'completed', trackingCode: 'ZV3' });

    const other = await deducted(() => new DataSuccess('ZV4'), () => new DataFailed<SalesDetailModel>('x'), tabs);
    await other.cubit.confirmation('st', true);
    // Looks for the entry among all the news told, because the shared list can also hold news of
    // earlier steps.
    expect(tabs.told).toContainEqual({ invoiceId: 42, event: { type: 'confirmed', trackingCode: 'ZV4' } });
  });
});

describe('the new sale on its code screen survives a reload', () => {
  it('is kept until deducted, and reopens for the same seller with the time its code has left', async () => {
    const { cubit } = setUp({ createSale: () => new DataSuccess(invoice), deductCredit: () => new DataSuccess(new DeductCreditModel('st', 300)) });
    await cubit.createSale(entered);
    // Keeping the invoice is a step of its own after createSale. It is what a later cubit finds
    // when the page is loaded again before any deduction.
    await cubit.keepOpenInvoice();
    const other = setUp({}, 3).cubit;
    // Seller 3 gets none, and the kept invoice is not used up by asking: the next cubit, for
    // seller 2, can still resume it.
    expect(await other.resumeOpenInvoice()).toBe('none');
    const again = setUp({ deductCredit: () => new DataSuccess(new DeductCreditModel('st', 300)) }).cubit;
    expect(await again.resumeOpenInvoice()).toBe('resumed');
    // The code lasts 120 seconds from its creation, and the clock stands still, so the deadline is
    // the start time plus 120,000 milliseconds. It is a point in time, so a reload does not give
    // the code a new span.
    expect([again.state.saleInvoiceModel?.invoiceId, again.state.saleInvoiceModel?.otpId, again.codeDeadline()]).toEqual([42, 'otp-1', deductedAt.getTime() + 120_000]);
    await again.deductCredit(code);
    // After the deduction there must be no invoice left to resume, or a reload would return the
    // seller to the code screen of a sale already paid for.
    expect(await setUp({}).cubit.resumeOpenInvoice()).toBe('none');
  });
});
