import { useState, type ReactNode } from 'react';
import { defineGlobalCubit, globalCubit } from '@/config/global_cubits';
import { UserCubit } from '@/presentation/pages/user/state/user_cubit';
import { createUserCubit } from '@/presentation/pages/user/state/create_user_cubit';
import { LoginCubit } from '@/presentation/pages/login/state/login_cubit';
import { createLoginCubit } from '@/presentation/pages/login/state/create_login_cubit';

/**
 * The application-wide holders start-up itself needs: UserCubit and LoginCubit. Each is created on
 * first use through `globalCubit`, except UserCubit, which the root creates at once. The other holders
 * (store, performance, sale, dashboard, work time, images, equipment) are defined in their own modules,
 * so their code arrives with the first screen that uses them instead of before the splash.
 */
export function defineAppCubits(): void {
  defineGlobalCubit(UserCubit, createUserCubit);
  defineGlobalCubit(LoginCubit, createLoginCubit);
}

/** The splash's start-up decision loads the profile and hands it to UserCubit: one profile request per start. */
function createEagerHolders(): void {
  globalCubit(UserCubit);
}

export function GlobalStateProviders({ children }: { children: ReactNode }) {
  useState(createEagerHolders);
  return <>{children}</>;
}
