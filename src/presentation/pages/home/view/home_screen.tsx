/*
 * Chooses what the home page shows from the user's state: a retry on error, a spinner until the
 * user is there, then the navigation shell's branches. The outer element stays in place across all
 * of these and is shared through `bottomNavCtx`.
 */
import { useEffect, useRef } from 'react';
import type { NavigationShell } from '@/config/router/navigation_shell';
import { bottomNavCtx } from '@/config/router/bottom_nav_ctx';
import { globalCubit } from '@/config/global_cubits';
import { isUserOwner } from '@/core/utils/check_user_roll';
import { useCubitState } from '@/core/utils/cubit_hooks';
import { AppErrorAgain } from '@/core/widgets/app_error_again';
import { AppLoading } from '@/core/widgets/app_loading';
import { UserCubit } from '@/presentation/pages/user';
import { BottomNav } from '../widget/bottom_nav';
import './home_screen.css';

/** The home shell: the current branch, with the floating bottom bar for the store's owner. */
export function HomeScreen({ navigationShell }: { navigationShell: NavigationShell }) {
  const userCubit = globalCubit(UserCubit);
  const state = useCubitState(userCubit);
  const host = useRef<HTMLDivElement>(null);

  // Has no dependency list, so it runs after every render; by then the ref is filled.
  useEffect(() => {
    bottomNavCtx.current = host.current;
  });

  let body;
  // The error is tested first, so a failed reload shows the retry even when an earlier user is
  // still held.
  if (state.getUserErr !== undefined) {
    body = <AppErrorAgain message={state.getUserErr} onRetry={() => void userCubit.getUserProfile()} />;
  } else if (!state.user) {
    body = (
      <div className="home-screen__center">
        <AppLoading />
      </div>
    );
  } else {
    // Asked only in this branch, once a user is present.
    const owner = isUserOwner();
    body = (
      <>
        <div className={owner ? 'home-screen__branches home-screen__branches--with-bar' : 'home-screen__branches'}>
          {navigationShell.branches}
        </div>
        {owner && <BottomNav navigationShell={navigationShell} />}
      </>
    );
  }
  return (
    <div ref={host} className="home-screen">
      {body}
    </div>
  );
}
