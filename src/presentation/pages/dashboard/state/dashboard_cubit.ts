import { di } from '@/config/di/di';
import { Cubit } from '@/core/utils/cubit';
import { DataSuccess } from '@/core/utils/data_state';
import {
  GetStoreNextReceivableUseCase,
  GetStoreRevenueUseCase,
  GetStoreSellerUseCase,
  GetStoreTotalReceivableUseCase,
} from '@/domain/usecases/dashboard_usecases';
import { DashboardState } from './dashboard_state';

export type DashboardUseCases = {
  revenue: GetStoreRevenueUseCase;
  totalReceivable: GetStoreTotalReceivableUseCase;
  nextReceivable: GetStoreNextReceivableUseCase;
  sellers: GetStoreSellerUseCase;
};

/** The dashboard's figures and the store's sellers; the report loads keep old values until new ones arrive. */
export class DashboardCubit extends Cubit<DashboardState> {
  /** Bumped by `reset`: an answer asked for by the previous account is dropped when it arrives. */
  private session = 0;

  constructor(private readonly useCases: DashboardUseCases) {
    super(new DashboardState());
  }

  static fromLocator(): DashboardCubit {
    return new DashboardCubit({
      revenue: di.get(GetStoreRevenueUseCase),
      totalReceivable: di.get(GetStoreTotalReceivableUseCase),
      nextReceivable: di.get(GetStoreNextReceivableUseCase),
      sellers: di.get(GetStoreSellerUseCase),
    });
  }

  /** A new sign-in: nothing of the previous store's figures or sellers stays. */
  reset(): void {
    this.session += 1;
    this.emit(new DashboardState());
  }

  private async ask<T>(load: () => Promise<T>): Promise<T | undefined> {
    const session = this.session;
    const result = await load();
    return session === this.session ? result : undefined;
  }

  async getStoreRevenue(): Promise<void> {
    const result = await this.ask(() => this.useCases.revenue.call());
    if (!result) return;
    if (result instanceof DataSuccess) this.emit(this.state.copyWith({ storeRevenues: result.data }));
    else console.debug('store revenue:', result.message);
  }

  async getTotalReceivable(): Promise<void> {
    const result = await this.ask(() => this.useCases.totalReceivable.call());
    if (!result) return;
    if (result instanceof DataSuccess) this.emit(this.state.copyWith({ totalReceivable: result.data }));
    else console.debug('total receivable:', result.message);
  }

  async getNextReceivable(): Promise<void> {
    const result = await this.ask(() => this.useCases.nextReceivable.call());
    if (!result) return;
    if (result instanceof DataSuccess) this.emit(this.state.copyWith({ nextReceivable: result.data }));
    else console.debug('next receivable:', result.message);
  }

  async getStoreSellers(): Promise<void> {
    this.emit(this.state.copyWith({ sellers: () => undefined, getSellerErr: () => undefined }));
    const result = await this.ask(() => this.useCases.sellers.call());
    if (!result) return;
    if (result instanceof DataSuccess) this.emit(this.state.copyWith({ sellers: () => result.data }));
    else this.emit(this.state.copyWith({ getSellerErr: () => result.message }));
  }
}
