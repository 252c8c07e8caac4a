import { globalCubit } from '@/config/global_cubits';
import { appNav } from '@/config/router/app_navigation';
import { takePendingInsideTarget } from '@/config/router/inside_target';
import { UserCubit } from '@/presentation/pages/user/state/user_cubit';

/** True only when the current seller's branch says so; no user, branch or flag means false. */
export function isUserOwner(): boolean {
  return globalCubit(UserCubit).state.user?.storeBranch?.isOwner === true;
}

/**
 * The first working screen after sign-in, replacing the whole stack: the dashboard for owners (or
 * right after registering a store), the selling page for other sellers. A screen addressed when the
 * app was opened, and held back until the sign-in check, opens instead.
 */
export function navigateToInsideApp(options: { fromRegisterStore?: boolean } = {}): Promise<unknown> {
  const startPage = isUserOwner() || options.fromRegisterStore ? 'dashboard' : 'salesmanship';
  const pending = takePendingInsideTarget();
  return pending ? pending(startPage) : appNav(startPage, { go: true });
}
