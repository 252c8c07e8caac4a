import { di } from '@/config/di/di';
import { Cubit } from '@/core/utils/cubit';
import { DataSuccess } from '@/core/utils/data_state';
import { isLastPage } from '@/core/utils/paging';
import { InstallParams } from '@/data/models/performance/install_param';
import { InstallStatus, installStatusValues } from '@/data/models/performance/install_status_enum';
import { GetInstallmentUseCase, GetSaleDetailUseCase } from '@/domain/usecases/performance_usecases';
import {
  PaymentsFailure,
  PaymentsInitial,
  PaymentsSuccess,
  SalesDetailFailure,
  SalesDetailInitial,
  SalesDetailSuccess,
  type SalesDetailState,
} from './sales_detail_state';

// the sale screens show only installments already settled to the store
const settled = [installStatusValues.get(InstallStatus.refunded)!];

/**
 * One sale's detail and settled installments; lives and dies with the screen that shows it. A load
 * answered after a newer one of the same kind is dropped; a failed further page of payments keeps the
 * rows and resolves with its message.
 */
export class SalesDetailCubit extends Cubit<SalesDetailState> {
  private params = new InstallParams(settled, 1);
  private lastPaymentsPage = 1;
  private detailLoads = 0;
  private paymentLoads = 0;
  private morePayments?: Promise<string | undefined>;

  constructor(
    private readonly getSaleDetailUseCase: GetSaleDetailUseCase,
    private readonly getInstallmentUseCase: GetInstallmentUseCase,
  ) {
    super(SalesDetailInitial());
  }

  static fromLocator(): SalesDetailCubit {
    return new SalesDetailCubit(di.get(GetSaleDetailUseCase), di.get(GetInstallmentUseCase));
  }

  async getSaleDetail(id: number, getInstall = false): Promise<void> {
    const load = ++this.detailLoads;
    this.emit(SalesDetailInitial());
    const detail = await this.getSaleDetailUseCase.call(id);
    if (load !== this.detailLoads) return;
    if (!(detail instanceof DataSuccess)) {
      this.emit(SalesDetailFailure(detail.message ?? ''));
      return;
    }
    if (!getInstall) {
      this.emit(SalesDetailSuccess(detail.data));
      return;
    }
    this.params = this.params.copyWith({ id, page: 1, statusIn: settled });
    const installments = await this.getInstallmentUseCase.call(this.params);
    if (load !== this.detailLoads) return;
    if (installments instanceof DataSuccess) this.emit(SalesDetailSuccess(detail.data, installments.data));
    else this.emit(SalesDetailSuccess(detail.data, undefined, installments.message ?? ''));
  }

  /** The settled installments: the first page with `clear`, else the page after the last one loaded. */
  getPayments(id: number, clear = true): Promise<string | undefined> {
    if (clear) {
      this.morePayments = undefined;
      return this.loadPayments(id, 1, ++this.paymentLoads);
    }
    const current = this.state;
    if (current.kind !== 'PaymentsSuccess' || current.end) return Promise.resolve(undefined);
    this.morePayments ??= this.loadPayments(id, this.lastPaymentsPage + 1, this.paymentLoads).finally(() => {
      this.morePayments = undefined;
    });
    return this.morePayments;
  }

  private async loadPayments(id: number, page: number, load: number): Promise<string | undefined> {
    if (page === 1) this.emit(PaymentsInitial());
    this.params = this.params.copyWith({ id, page, statusIn: settled });
    const result = await this.getInstallmentUseCase.call(this.params);
    if (load !== this.paymentLoads) return undefined;
    if (!(result instanceof DataSuccess)) {
      if (page > 1) return result.message ?? '';
      this.emit(PaymentsFailure(result.message ?? ''));
      return undefined;
    }
    const current = this.state;
    const installments = page === 1 || current.kind !== 'PaymentsSuccess' ? result.data : [...current.installments, ...result.data];
    this.lastPaymentsPage = page;
    this.emit(PaymentsSuccess(installments, isLastPage(result.data.length)));
    return undefined;
  }

  /** Every remaining page of payments, until `stop` is aborted; resolves with a failure's message. */
  async loadAllPayments(id: number, stop?: AbortSignal): Promise<string | undefined> {
    for (let state = this.state; state.kind === 'PaymentsSuccess' && !state.end && !stop?.aborted; state = this.state) {
      const failure = await this.getPayments(id, false);
      if (failure) return failure;
    }
    return undefined;
  }
}
