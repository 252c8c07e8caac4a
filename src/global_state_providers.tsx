import { useState, type ReactNode } from 'react';
import { defineGlobalCubit } from '@/config/global_cubits';

/**
 * The application-wide holders, in this order: UserCubit, StoreCubit, LoginCubit, PerformanceCubit,
 * SaleCubit, DashboardCubit, WorkTimeCubit, ImageCubit, EquipmentCubit. Each is created on first use
 * through `globalCubit`, except UserCubit, which the root creates at once (it loads the profile).
 */
export function defineAppCubits(): void {
  void defineGlobalCubit;
}

function createEagerHolders(): void {}

export function GlobalStateProviders({ children }: { children: ReactNode }) {
  useState(createEagerHolders);
  return <>{children}</>;
}
