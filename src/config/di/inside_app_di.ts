import { provideInsideAppDoor } from '@/core/utils/check_user_roll';
import { UserCubit } from '@/presentation/pages/user/state/user_cubit';
import { globalCubit } from '@/config/global_cubits';
import { appNav } from '@/config/router/app_navigation';
import { takePendingInsideTarget } from '@/config/router/inside_target';

/** The seller's role comes from UserCubit; a screen held back since the app was opened goes before the start page. */
export function setupInsideAppDI(): void {
  provideInsideAppDoor({
    isOwner: () => globalCubit(UserCubit).state.user?.storeBranch?.isOwner === true,
    open: (startPage) => {
      const pending = takePendingInsideTarget();
      return pending ? pending(startPage) : appNav(startPage, { go: true });
    },
  });
}
