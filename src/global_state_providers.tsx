import { useState, type ReactNode } from 'react';
import { defineGlobalCubit, globalCubit } from '@/config/global_cubits';
import { di } from '@/config/di/di';
import { DownloadFileUseCase } from '@/domain/usecases/download_file_use_case';
import { ImageCubit } from '@/presentation/pages/image/image_cubit';
import { DashboardCubit } from '@/presentation/pages/dashboard/state/dashboard_cubit';
import { PerformanceCubit } from '@/presentation/pages/performance/state/performance_cubit';
import { SaleCubit } from '@/presentation/pages/salesmanship/state/sale_cubit';
import { createSaleCubit } from '@/presentation/pages/salesmanship/state/create_sale_cubit';
import { UserCubit } from '@/presentation/pages/user/state/user_cubit';
import { createUserCubit } from '@/presentation/pages/user/state/create_user_cubit';
import { LoginCubit } from '@/presentation/pages/login/state/login_cubit';
import { createLoginCubit } from '@/presentation/pages/login/state/create_login_cubit';
import { StoreCubit } from '@/presentation/pages/store/state/store_cubit';
import { setStoreBeingRegisteredProbe } from '@/config/router/redirects';
import { registerRouteParamWriter } from '@/config/router/app_navigation';
import { EquipmentCubit } from '@/presentation/pages/management/state/equipment_cubit';
import { WorkTimeCubit } from '@/presentation/pages/management/state/work_time_cubit';
import { UpdateStoreWorkingHourUseCase } from '@/domain/usecases/store_use_cases';

/**
 * The application-wide holders, in this order: UserCubit, StoreCubit, LoginCubit, PerformanceCubit,
 * SaleCubit, DashboardCubit, WorkTimeCubit, ImageCubit, EquipmentCubit. Each is created on first use
 * through `globalCubit`, except UserCubit, which the root creates at once.
 */
export function defineAppCubits(): void {
  defineGlobalCubit(UserCubit, createUserCubit);
  defineGlobalCubit(StoreCubit, () => StoreCubit.fromLocator());
  // the registration steps after the first need a store being registered; later ones carry its branch id in their path
  setStoreBeingRegisteredProbe(() => globalCubit(StoreCubit).state.store !== undefined);
  registerRouteParamWriter('store_branch_id', (value) => {
    globalCubit(StoreCubit).storeBranchId = Number(value);
  });
  defineGlobalCubit(LoginCubit, createLoginCubit);
  defineGlobalCubit(PerformanceCubit, () => PerformanceCubit.fromLocator());
  defineGlobalCubit(SaleCubit, createSaleCubit);
  defineGlobalCubit(DashboardCubit, () => DashboardCubit.fromLocator());
  defineGlobalCubit(WorkTimeCubit, () => new WorkTimeCubit(di.get(UpdateStoreWorkingHourUseCase)));
  defineGlobalCubit(ImageCubit, () => new ImageCubit(di.get(DownloadFileUseCase)));
  defineGlobalCubit(EquipmentCubit, () => EquipmentCubit.fromLocator());
}

/** The splash's start-up decision loads the profile and hands it to UserCubit: one profile request per start. */
function createEagerHolders(): void {
  globalCubit(UserCubit);
}

export function GlobalStateProviders({ children }: { children: ReactNode }) {
  useState(createEagerHolders);
  return <>{children}</>;
}
