import { defineGlobalCubit } from '@/config/global_cubits';
import { di } from '@/config/di/di';
import { Cubit } from '@/core/utils/cubit';
import { DataSuccess, type DataState } from '@/core/utils/data_state';
import {
  GetStoreNextReceivableUseCase,
  GetStoreRevenueUseCase,
  GetStoreSellerUseCase,
  GetStoreTotalReceivableUseCase,
} from '@/domain/usecases/dashboard_usecases';
import { Status } from '@/core/utils/status_enums';
import { DashboardState, type DashboardFigure } from './dashboard_state';

type DashboardChanges = Parameters<DashboardState['copyWith']>[0];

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

  /**
   * A report figure: published when it arrives; a failure keeps the previous value and is kept with its
   * message, so that the figure's place shows it with a retry of that figure alone.
   */
  private async loadFigure<T>(name: DashboardFigure, load: () => Promise<DataState<T>>, publish: (value: T) => DashboardChanges): Promise<void> {
    this.emit(this.state.copyWith({ figure: { name, status: Status.initial } }));
    const result = await this.ask(load);
    if (!result) return;
    if (result instanceof DataSuccess) this.emit(this.state.copyWith({ ...publish(result.data), figure: { name, status: Status.success } }));
    else this.emit(this.state.copyWith({ figure: { name, status: Status.failure, error: result.message } }));
  }

  getStoreRevenue(): Promise<void> {
    return this.loadFigure('storeRevenues', () => this.useCases.revenue.call(), (storeRevenues) => ({ storeRevenues }));
  }

  getTotalReceivable(): Promise<void> {
    return this.loadFigure('totalReceivable', () => this.useCases.totalReceivable.call(), (totalReceivable) => ({ totalReceivable }));
  }

  getNextReceivable(): Promise<void> {
    return this.loadFigure('nextReceivable', () => this.useCases.nextReceivable.call(), (nextReceivable) => ({ nextReceivable }));
  }

  async getStoreSellers(): Promise<void> {
    this.emit(this.state.copyWith({ sellers: () => undefined, getSellerErr: () => undefined }));
    const result = await this.ask(() => this.useCases.sellers.call());
    if (!result) return;
    if (result instanceof DataSuccess) this.emit(this.state.copyWith({ sellers: () => result.data }));
    else this.emit(this.state.copyWith({ getSellerErr: () => result.message }));
  }
}

// defined where the holder lives, so its code arrives with the first screen that uses it
defineGlobalCubit(DashboardCubit, () => DashboardCubit.fromLocator());
