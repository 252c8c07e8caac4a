import { di } from '@/config/di/di';
import { defineGlobalCubit, globalCubit } from '@/config/global_cubits';
import { releasePickedFile } from '@/core/utils/app_image_picker_on_apk';
import { showSnackBar } from '@/core/utils/app_snack_bar';
import { Cubit } from '@/core/utils/cubit';
import { DataSuccess, defaultErrorMessage } from '@/core/utils/data_state';
import { transportMessages } from '@/core/utils/repository_rule';
import type { FileUploadParamModel } from '@/data/models/file_upload_model';
import { PerformanceParams } from '@/data/models/performance/performance_param';
import { factsOfSaleStatus } from '@/data/models/performance/sale_status_enum';
import {
  AttachInvoiceImageModel,
  type CreateSaleInvoiceModel,
  type HeldSaleModel,
  type DeductCreditParamModel,
  type SaleInvoiceModel,
} from '@/data/models/sale_invoice_models';
import { DeviceStoreRepository } from '@/domain/repositories/device_store_repository';
import { FileUploadUseCase } from '@/domain/usecases/file_upload_use_case';
import { GetSaleDetailUseCase, GetStoreSalesUseCase } from '@/domain/usecases/performance_usecases';
import {
  AddInvoiceImageUseCase,
  ConfirmationUseCase,
  CreateSaleUseCase,
  DeductCreditUseCase,
  ReverseSaleUseCase,
  SaleResendOtpUseCase,
} from '@/domain/usecases/sale_use_cases';
import { UserCubit } from '@/presentation/pages/user';
import { HeldSales } from './held_sales';
import { PutAsideSales } from './put_aside_sales';
import { deductedSaleOf, invoiceOfPhase, nextPhase, type DeductedSale, type GatewayStatus, type SaleEvent, type SalePhase } from './sale_phase';
import { SaleState } from './sale_state';
import { SaleTabs, type SaleNews } from './sale_tabs';
import { invoiceOfStoredSale, parseStoredSale } from './stored_sale';

type SaleChanges = Parameters<SaleState['copyWith']>[0];
type Publish = (changes: SaleChanges) => SaleState;

export const keptRequestUnansweredText = 'تایید این فروش خواسته شد، اما هنوز پاسخی از سرور نرسیده است';

/** Seconds before a customer's code may be sent again. */
export const resendWaitSeconds = 59;

/** While the outcome of a sale is not known, its status is asked again this often. */
export const statusRetryMs = 5000;

/** What re-entry found: a held sale of this seller reopened, one whose time ran out, or none. */
export type HeldSaleResume = 'resumed' | 'expired' | 'none';

export type SaleUseCases = {
  createSale: CreateSaleUseCase;
  resendOtp: SaleResendOtpUseCase;
  fileUpload: FileUploadUseCase;
  addInvoiceImage: AddInvoiceImageUseCase;
  deductCredit: DeductCreditUseCase;
  confirmation: ConfirmationUseCase;
  reverseSale: ReverseSaleUseCase;
  getStoreSales: GetStoreSalesUseCase;
  getSaleDetail: GetSaleDetailUseCase;
};

/**
 * The credit sale from invoice to confirmation or reversal, and the recent-sales list.
 * Every operation resolves with the snapshot that ended it, so a screen acts on the outcome of
 * its own call and never on flags an earlier sale left behind. A call made while the same
 * operation with the same arguments is still running joins it instead of sending a second request.
 * A deducted sale is held on the device until its final confirmation or its reversal succeeds.
 */
export class SaleCubit extends Cubit<SaleState> {
  private readonly running = new Map<string, Promise<SaleState>>();
  private readonly putAsideSales: PutAsideSales;
  private readonly heldSales: HeldSales;
  private backgroundAttachment?: Promise<SaleState>;
  private runningAttachment?: Promise<SaleState>;
  private session = 0;
  private statusRetry?: ReturnType<typeof setTimeout>;
  /** When each invoice's latest code may be sent again, so the wait survives Back, Forward and a reload. */
  private readonly resendAt = new Map<number, number>();

  constructor(
    private readonly useCases: SaleUseCases,
    store: DeviceStoreRepository,
    /** The signed-in seller's profile id, which a held sale is kept for. */
    sellerId: () => number | undefined = () => undefined,
    /** The time a held sale's confirmation deadline counts from. */
    private readonly clock: () => Date = () => new Date(),
    private readonly tabs: SaleTabs = new SaleTabs(),
  ) {
    super(new SaleState());
    this.putAsideSales = new PutAsideSales(store);
    this.heldSales = new HeldSales(store, sellerId, clock);
    tabs.listen((news) => void this.hearFromTab(news));
    if (typeof window !== 'undefined') {
      window.addEventListener('online', () => {
        void this.retryKeptConfirmations();
        if (this.state.phase.kind === 'notKnown') void this.settleByStatus();
      });
    }
  }

  /** Moves the current sale on; an event that does not fit its phase changes nothing. */
  private advance(event: SaleEvent, publish: Publish = (changes) => this.publish(changes)): SaleState {
    const phase = nextPhase(this.state.phase, event);
    if (phase === this.state.phase) return this.state;
    const end = publish({ phase });
    if (phase.kind === 'notKnown') this.askStatusLater();
    return end;
  }

  /**
   * Runs one operation, or joins the same one still running. Its `publish` emits only while the
   * account it started for is signed in; after a reset its late snapshots reach only its caller.
   */
  private once(key: string, run: (publish: Publish) => Promise<SaleState>): Promise<SaleState> {
    const pending = this.running.get(key);
    if (pending) return pending;
    const session = this.session;
    const publish: Publish = (changes) => (session === this.session ? this.publish(changes) : this.state.copyWith(changes));
    const started = run(publish).finally(() => {
      if (this.running.get(key) === started) this.running.delete(key);
    });
    this.running.set(key, started);
    return started;
  }

  private publish(changes: SaleChanges): SaleState {
    const next = this.state.copyWith(changes);
    this.emit(next);
    return next;
  }

  /**
   * A new sign-in: the previous account's invoice, deduction and recent sales go, and its late answers
   * publish nothing. Held sales stay in the store, to be offered to their own seller on re-entry.
   */
  reset(): void {
    this.session += 1;
    this.running.clear();
    this.putAsideSales.forgetPending();
    this.backgroundAttachment = undefined;
    this.runningAttachment = undefined;
    clearTimeout(this.statusRetry);
    this.statusRetry = undefined;
    this.emit(new SaleState());
  }

  createSale(model: CreateSaleInvoiceModel): Promise<SaleState> {
    return this.once(`createSale:${model.phoneNumber}:${model.amount}`, async (publish) => {
      publish({ loading: true });
      const result = await this.useCases.createSale.call(model);
      if (result instanceof DataSuccess) {
        return publish({ loading: false, saleInvoiceModel: result.data, error: false, phase: this.phaseOfNewCode(result.data) });
      }
      const end = publish({ loading: false, error: true });
      showSnackBar(result.message);
      return end;
    });
  }

  resendOtp(model: SaleInvoiceModel): Promise<SaleState> {
    return this.once(`resendOtp:${model.invoiceId}:${model.otpId}:${model.createModel.phoneNumber}`, async (publish) => {
      // the wait starts with the tap, as the screen shows it, whatever the answer
      this.resendAt.set(model.invoiceId, this.clock().getTime() + resendWaitSeconds * 1000);
      publish({ loading: true });
      const result = await this.useCases.resendOtp.call(model);
      if (result instanceof DataSuccess) return publish({ loading: false, saleInvoiceModel: result.data, phase: this.phaseOfNewCode(result.data) });
      const end = publish({ loading: false });
      showSnackBar(result.message);
      return end;
    });
  }

  private phaseOfNewCode(invoice: SaleInvoiceModel, now: Date = this.clock()) {
    this.resendAt.set(invoice.invoiceId, now.getTime() + resendWaitSeconds * 1000);
    return nextPhase(this.state.phase, { type: 'created', invoiceId: invoice.invoiceId, codeDeadline: now.getTime() + invoice.otpTimeout * 1000 });
  }

  /** When the current invoice's code stops being valid, in milliseconds since the epoch. */
  codeDeadline(): number | undefined {
    const phase = this.state.phase;
    return phase.kind === 'awaitingCode' && phase.invoiceId === this.state.saleInvoiceModel?.invoiceId ? phase.codeDeadline : undefined;
  }

  /** When the current invoice's code may be sent again; undefined when this device did not send it. */
  resendDeadline(): number | undefined {
    const invoiceId = this.state.saleInvoiceModel?.invoiceId;
    return invoiceId === undefined ? undefined : this.resendAt.get(invoiceId);
  }

  /** Uploads the invoice photo, then attaches it to the current invoice. */
  attachImg(param: FileUploadParamModel): Promise<SaleState> {
    const started = this.once(`attachImg:${param.filePath}`, async (publish) => {
      publish({ loading: true });
      const upload = await this.useCases.fileUpload.call(param);
      // sent or not, the photo is not sent again: its file and object URL can go
      releasePickedFile(param.filePath);
      let message = upload.message ?? defaultErrorMessage;
      const invoice = this.state.saleInvoiceModel;
      if (upload instanceof DataSuccess && invoice) {
        const attached = await this.useCases.addInvoiceImage.call(new AttachInvoiceImageModel(invoice.invoiceId, upload.data));
        if (attached instanceof DataSuccess) return publish({ loading: false, error: false });
        message = attached.message ?? defaultErrorMessage;
      }
      return publish({ loading: false, error: true, errorMsg: message });
    });
    this.backgroundAttachment = started;
    this.runningAttachment = started;
    void started.finally(() => {
      if (this.runningAttachment === started) this.runningAttachment = undefined;
    });
    return started;
  }

  /** The invoice photo's upload and attachment while they still run, for a deduction to wait for. */
  attachmentInProgress(): Promise<SaleState> | undefined {
    return this.runningAttachment;
  }

  /** The photo upload left running by the preview, for the code screen to report its outcome once. */
  takeBackgroundAttachment(): Promise<SaleState> | undefined {
    const pending = this.backgroundAttachment;
    this.backgroundAttachment = undefined;
    return pending;
  }

  /**
   * With `storedSale`, the entry it was reopened from is removed once the deduction succeeded. A
   * successful deduction is held on the device before its snapshot is published, so the success
   * screen never shows a sale that a reload could lose.
   */
  deductCredit(param: DeductCreditParamModel, storedSale?: string): Promise<SaleState> {
    return this.once(`deductCredit:${param.invoiceId}:${param.otpId}:${param.otpCode}`, async (publish) => {
      // the sale and its seller as they were when the code was sent: a sign-in meanwhile changes neither
      const invoice = this.state.saleInvoiceModel;
      const seller = this.heldSales.currentSeller();
      publish({ loading: true });
      const result = await this.useCases.deductCredit.call(param);
      if (result instanceof DataSuccess) {
        if (storedSale !== undefined) void this.putAsideSales.remove(storedSale);
        await this.putAsideSales.forgetOpen(param.invoiceId);
        if (invoice && invoice.invoiceId === param.invoiceId) await this.heldSales.hold(invoice, result.data, seller);
        const deducted = result.data;
        return publish({
          loading: false,
          error: false,
          deductCreditModel: deducted,
          finalizeFactor: deducted.cashAmount === undefined,
          phase: nextPhase(this.state.phase, {
            type: 'deducted',
            sale: {
              invoiceId: param.invoiceId,
              confirmDeadline: this.clock().getTime() + (deducted.confirmationExpiresIn ?? 300) * 1000,
              creditAmount: deducted.creditAmount,
              cashAmount: deducted.cashAmount,
            },
          }),
        });
      }
      return publish({ loading: false, error: true, errorMsg: result.message });
    });
  }

  /** The cash receipt ("sales/confirm-cash-receipt") or, with `isFinal`, the final "sales/confirm". */
  /**
   * The request is kept with the held sale before it is sent, so a lost answer or a closed page leaves
   * it to be sent again. A failed request asks the gateway for the sale's status before anything is
   * claimed: a confirmation whose answer was lost may have been done, or the sale reversed meanwhile.
   */
  confirmation(saleToken: string, isFinal: boolean): Promise<SaleState> {
    return this.once(`confirmation:${isFinal}:${saleToken}`, async (publish) => {
      const invoiceId = this.currentDeducted()?.invoiceId;
      publish({ loading: true });
      this.advance({ type: 'asked', step: isFinal ? 'final' : 'cash' }, publish);
      await this.heldSales.asked(saleToken, isFinal ? 'final' : 'cash');
      const result = await this.useCases.confirmation.call(saleToken, isFinal);
      if (result instanceof DataSuccess) {
        if (isFinal) await this.heldSales.confirmed(saleToken);
        else await this.heldSales.cashReceived(saleToken);
        const trackingCode = isFinal && typeof result.data === 'string' ? result.data : undefined;
        const event: SaleNews['event'] = isFinal ? { type: 'confirmed', trackingCode } : { type: 'cashConfirmed' };
        if (invoiceId !== undefined) this.tabs.tell({ invoiceId, event });
        this.advance(event, publish);
        return publish({ loading: false, finalizeFactor: true, navigateFromFactor: isFinal, error: false, trackingCode });
      }
      if (invoiceId === undefined) return publish({ loading: false, error: true, errorMsg: result.message });
      const status = await this.readStatus(invoiceId);
      if (status.type === 'status' && status.status !== 'IN_PROGRESS') {
        await this.settled(invoiceId, status);
        return publish({ loading: false, error: false, finalizeFactor: true });
      }
      // a device that knows it is offline sent nothing: the sale is simply not confirmed yet
      const sentNothing = result.message === transportMessages.offline;
      if (status.type === 'status' || !sentNothing) this.advance(status, publish);
      this.advance({ type: 'requestFailed', reason: result.message ?? defaultErrorMessage }, publish);
      return publish({ loading: false, error: true, errorMsg: result.message });
    });
  }

  /** Another tab may have taken the cash of this sale: the cash to hand back is what the device knows now. */
  private async learnCashTakenElsewhere(invoiceId: number, publish: Publish = (changes) => this.publish(changes)): Promise<void> {
    const held = await this.heldSales.ofInvoice(invoiceId);
    const sale = this.currentDeducted();
    if (!held?.cashReceived || !sale || sale.invoiceId !== invoiceId || sale.cashReceived) return;
    publish({ phase: { ...this.state.phase, sale: { ...sale, cashReceived: true } } as SalePhase });
  }

  /** The deducted sale on the screen, if the current sale is one. */
  private currentDeducted(): DeductedSale | undefined {
    return deductedSaleOf(this.state.phase);
  }

  /** The gateway's status of a sale, as an event of its phase. */
  private async readStatus(invoiceId: number): Promise<SaleEvent> {
    const detail = await this.useCases.getSaleDetail.call(invoiceId);
    if (!(detail instanceof DataSuccess)) return { type: 'statusUnreadable' };
    const status = detail.data.status as GatewayStatus | undefined;
    if (status === undefined) return { type: 'statusUnreadable' };
    return { type: 'status', status, trackingCode: detail.data.trackingCode, at: this.clock().getTime() };
  }

  /** The gateway settled the sale one way or the other: it is held no longer, and the other tabs hear of it. */
  private async settled(invoiceId: number, status: Extract<SaleEvent, { type: 'status' }>): Promise<void> {
    if (this.currentDeducted()?.invoiceId === invoiceId) {
      await this.learnCashTakenElsewhere(invoiceId);
      this.advance(status);
    }
    await this.heldSales.release(invoiceId);
    const done = status.status === 'COMPLETED' || status.status === 'REFUNDED';
    this.tabs.tell({ invoiceId, event: done ? { type: 'confirmed', trackingCode: status.trackingCode } : { type: 'reversed' } });
  }

  /**
   * The outcome of the current sale is not known (an answer lost, the time run out): asks the gateway
   * and shows what it says; while it cannot be asked, the outcome stays not known and is asked again.
   */
  async settleByStatus(): Promise<SaleState> {
    const sale = this.currentDeducted();
    if (!sale) return this.state;
    const status = await this.readStatus(sale.invoiceId);
    if (this.currentDeducted()?.invoiceId !== sale.invoiceId) return this.state;
    if (status.type === 'status' && status.status !== 'IN_PROGRESS') await this.settled(sale.invoiceId, status);
    else this.advance(status);
    return this.state;
  }

  private askStatusLater(): void {
    if (this.statusRetry !== undefined) return;
    this.statusRetry = setTimeout(() => {
      this.statusRetry = undefined;
      if (this.state.phase.kind === 'notKnown') void this.settleByStatus();
    }, statusRetryMs);
  }

  /**
   * The confirmation time of the current sale ran out on its screen: once a request still running has
   * ended, the gateway's status says whether it was confirmed or reversed.
   */
  async timeUp(): Promise<SaleState> {
    const sale = this.currentDeducted();
    if (!sale) return this.state;
    await Promise.allSettled([...this.running.entries()].filter(([key]) => key.startsWith('confirmation:')).map(([, p]) => p));
    if (this.currentDeducted()?.invoiceId !== sale.invoiceId) return this.state;
    this.advance({ type: 'timeUp' });
    return this.settleByStatus();
  }

  /** Another tab moved a sale on: the current sale follows at once. */
  private async hearFromTab(news: SaleNews): Promise<void> {
    if (invoiceOfPhase(this.state.phase) !== news.invoiceId) return;
    if (news.event.type === 'cashConfirmed') {
      this.publish({ finalizeFactor: true });
      this.advance(news.event);
    } else if (news.event.type !== 'asked') {
      this.advance(news.event);
    }
  }

  /**
   * Sends again every confirmation the seller asked for and no answer settled, while its time lasts:
   * when the link returns and at the next start. The current sale's goes through its screen's state.
   */
  async retryKeptConfirmations(): Promise<number> {
    let confirmed = 0;
    for (const held of await this.heldSales.kept()) {
      const isFinal = held.confirmAsked === 'final';
      if (this.currentDeducted()?.invoiceId === held.invoice.invoiceId) {
        const end = await this.confirmation(held.deduction.saleToken, isFinal);
        if (isFinal && !end.error) confirmed += 1;
        continue;
      }
      const result = await this.useCases.confirmation.call(held.deduction.saleToken, isFinal);
      if (!(result instanceof DataSuccess)) continue;
      if (isFinal) {
        await this.heldSales.confirmed(held.deduction.saleToken);
        this.tabs.tell({ invoiceId: held.invoice.invoiceId, event: { type: 'confirmed', trackingCode: typeof result.data === 'string' ? result.data : undefined } });
        confirmed += 1;
      } else {
        await this.heldSales.cashReceived(held.deduction.saleToken);
        this.tabs.tell({ invoiceId: held.invoice.invoiceId, event: { type: 'cashConfirmed' } });
      }
    }
    return confirmed;
  }

  /**
   * A successful reversal clears the error flag an earlier failed step of the same sale left behind.
   * A failed one asks for the sale itself: a reversal whose answer was lost, retried and refused as
   * already done, has still reversed the sale.
   */
  reverse(invoiceId: number, { onlyIfOpen = false }: { onlyIfOpen?: boolean } = {}): Promise<SaleState> {
    return this.once(`reverse:${invoiceId}`, async (publish) => {
      publish({ loading: true });
      if (onlyIfOpen) {
        // a tab left behind may offer the cancel of a sale done elsewhere: the gateway's status goes first
        const status = await this.readStatus(invoiceId);
        if (status.type === 'status' && status.status !== 'IN_PROGRESS') {
          await this.settled(invoiceId, status);
          return publish({ loading: false, error: false });
        }
      }
      const result = await this.useCases.reverseSale.call(invoiceId);
      if (result instanceof DataSuccess || (await this.isReversed(invoiceId))) {
        await this.learnCashTakenElsewhere(invoiceId, publish);
        await this.heldSales.release(invoiceId);
        this.advance({ type: 'reversed' }, publish);
        this.tabs.tell({ invoiceId, event: { type: 'reversed' } });
        return publish({ loading: false, cancelFactor: true, error: false });
      }
      return publish({ loading: false, error: true, errorMsg: result.message });
    });
  }

  private async isReversed(invoiceId: number): Promise<boolean> {
    const detail = await this.useCases.getSaleDetail.call(invoiceId);
    return detail instanceof DataSuccess && factsOfSaleStatus(detail.data.status)?.tone === 'reversed';
  }

  /**
   * On re-entry: the oldest held sale of this seller whose time lasts becomes the current sale, in
   * the mode it was left in, with the time left to confirm counted from its stored deadline. Entries
   * whose time has run out are dropped (the gateway has reversed those sales).
   */
  async resumeHeldSale(now: Date = this.clock()): Promise<HeldSaleResume> {
    const { live, expired } = await this.heldSales.resume(now);
    if (live) {
      this.showHeldSale(live, now);
      void this.settleIfDone(live.invoice.invoiceId).catch((error: unknown) => console.debug('reading the reopened sale\'s status failed', error));
      return 'resumed';
    }
    return expired ? 'expired' : 'none';
  }

  /**
   * A sale reopened from the device may have been settled meanwhile (confirmed in a tab since closed,
   * or its last answer lost before the page went): the gateway's status, once read, shows it so.
   */
  private async settleIfDone(invoiceId: number): Promise<void> {
    const status = await this.readStatus(invoiceId);
    if (status.type === 'status' && status.status !== 'IN_PROGRESS' && this.currentDeducted()?.invoiceId === invoiceId) await this.settled(invoiceId, status);
  }

  /** The held sales of the signed-in seller whose time lasts, for the sale details and the sign-out. */
  liveHeldSales(now: Date = this.clock()): Promise<HeldSaleModel[]> {
    return this.heldSales.live(now);
  }

  /** Makes a held sale the current one, before its success screen opens. */
  showHeldSale(sale: HeldSaleModel, now: Date = this.clock()): SaleState {
    const shown = this.publish({
      loading: false,
      error: false,
      saleInvoiceModel: sale.invoice,
      deductCreditModel: sale.deductionAt(now),
      finalizeFactor: sale.finalized,
      phase: nextPhase(this.state.phase, {
        type: 'resumed',
        sale: {
          invoiceId: sale.invoice.invoiceId,
          confirmDeadline: sale.confirmDeadline,
          creditAmount: sale.deduction.creditAmount,
          cashAmount: sale.deduction.cashAmount,
          cashReceived: sale.cashReceived,
          asked: sale.confirmAsked,
        },
      }),
    });
    // a confirmation asked for before the page went, and not through when it was sent again on the way in
    return sale.confirmAsked ? this.advance({ type: 'requestFailed', reason: keptRequestUnansweredText }) : shown;
  }

  /**
   * The seller signing out leaves their held sales to the gateway's reversal when their time runs out.
   * Another seller's held sale stays for that seller's next sign-in.
   */
  dropHeldSales(): Promise<void> {
    return this.heldSales.dropMine();
  }

  /** The last 7 days of the store's sales; the list keeps its content while this runs. */
  getStoreSales(): Promise<SaleState> {
    return this.once('getStoreSales', async (publish) => {
      const result = await this.useCases.getStoreSales.call(new PerformanceParams(1, 7));
      if (result instanceof DataSuccess) return publish({ storeSalesModel: result.data });
      const end = publish({ loading: false });
      showSnackBar(result.message);
      return end;
    });
  }

  /** The unfinished sales kept on this device, in the order they were put aside. */
  getStoredSales(): Promise<string[]> {
    return this.putAsideSales.list();
  }

  /**
   * Puts the current sale aside on the device, in place of an entry already stored for the same
   * invoice; a failure is only logged. Resolves with the stored entry.
   */
  async putSaleAside(invoice: SaleInvoiceModel, now: Date = new Date()): Promise<string | undefined> {
    const entry = await this.putAsideSales.putAside(invoice, now);
    if (entry) await this.putAsideSales.forgetOpen(invoice.invoiceId);
    return entry;
  }

  /** The new sale on its code screen is kept on the device until it is deducted, put aside or left. */
  keepOpenInvoice(): Promise<void> {
    const invoice = this.state.saleInvoiceModel;
    const deadline = this.codeDeadline();
    if (!invoice || deadline === undefined) return Promise.resolve();
    return this.putAsideSales.keepOpen(invoice, deadline, this.heldSales.currentSeller() || undefined);
  }

  /** The seller left the new sale without keeping it. */
  forgetOpenInvoice(): Promise<void> {
    return this.putAsideSales.forgetOpen();
  }

  /**
   * On re-entry: the new sale left on its code screen by a reload becomes the current sale again while
   * its code lasts; one whose code ran out is put aside, where it can be sent again.
   */
  async resumeOpenInvoice(now: Date = this.clock()): Promise<'resumed' | 'putAside' | 'none'> {
    const entry = await this.putAsideSales.takeOpen(this.heldSales.currentSeller() || undefined);
    if (entry === undefined) return 'none';
    const invoice = invoiceOfStoredSale(entry, now);
    if (invoice.otpTimeout <= 0) {
      await this.putAsideSales.putAside(invoice, now);
      return 'putAside';
    }
    this.reopenStoredSale(entry, now);
    await this.keepOpenInvoice();
    return 'resumed';
  }

  /** A reopened sale that moved on (a resend, a corrected number) replaces its stored entry. */
  replaceStoredSale(previous: string, invoice: SaleInvoiceModel, now: Date = new Date()): Promise<string | undefined> {
    return this.putAsideSales.replace(previous, invoice, now);
  }

  /** The seller discards an unfinished sale; false when the device store failed. */
  deleteStoredSale(storedSale: string): Promise<boolean> {
    return this.putAsideSales.remove(storedSale);
  }

  /** Makes a sale from the unfinished-sale list the current one, before its code screen opens. */
  reopenStoredSale(storedSale: string, now: Date = new Date()): SaleState {
    const invoice = invoiceOfStoredSale(storedSale, now);
    const { expiry } = parseStoredSale(storedSale);
    const codeDeadline = Number.isNaN(expiry.getTime()) ? now.getTime() : expiry.getTime();
    return this.publish({
      saleInvoiceModel: invoice,
      phase: nextPhase({ kind: 'entering' }, { type: 'created', invoiceId: invoice.invoiceId, codeDeadline }),
    });
  }
}

export function createSaleCubit(): SaleCubit {
  return new SaleCubit(
    {
      createSale: di.get(CreateSaleUseCase),
      resendOtp: di.get(SaleResendOtpUseCase),
      fileUpload: di.get(FileUploadUseCase),
      addInvoiceImage: di.get(AddInvoiceImageUseCase),
      deductCredit: di.get(DeductCreditUseCase),
      confirmation: di.get(ConfirmationUseCase),
      reverseSale: di.get(ReverseSaleUseCase),
      getStoreSales: di.get(GetStoreSalesUseCase),
      getSaleDetail: di.get(GetSaleDetailUseCase),
    },
    di.get(DeviceStoreRepository),
    () => globalCubit(UserCubit).state.user?.id,
  );
}

// defined where the holder lives, so its code arrives with the first screen that uses it
defineGlobalCubit(SaleCubit, createSaleCubit);
