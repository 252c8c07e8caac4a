import { di } from '@/config/di/di';
import { Cubit } from '@/core/utils/cubit';
import { DataSuccess } from '@/core/utils/data_state';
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

/** One sale's detail and settled installments; lives and dies with the screen that shows it. */
export class SalesDetailCubit extends Cubit<SalesDetailState> {
  private params = new InstallParams(settled, 1);
  private lastPaymentsPage = 1;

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
    this.emit(SalesDetailInitial());
    const detail = await this.getSaleDetailUseCase.call(id);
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
    if (installments instanceof DataSuccess) this.emit(SalesDetailSuccess(detail.data, installments.data));
    else this.emit(SalesDetailFailure(installments.message ?? ''));
  }

  async getPayments(id: number, clear = true): Promise<void> {
    if (clear) this.emit(PaymentsInitial());
    const page = clear ? 1 : this.lastPaymentsPage + 1;
    this.params = this.params.copyWith({ id, page, statusIn: settled });
    const result = await this.getInstallmentUseCase.call(this.params);
    if (!(result instanceof DataSuccess)) {
      this.emit(PaymentsFailure(result.message ?? ''));
      return;
    }
    const current = this.state;
    const installments = page === 1 || current.kind !== 'PaymentsSuccess' ? result.data : [...current.installments, ...result.data];
    this.lastPaymentsPage = page;
    this.emit(PaymentsSuccess(installments));
  }
}
