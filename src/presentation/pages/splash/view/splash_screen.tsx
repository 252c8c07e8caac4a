import { useEffect } from 'react';
import { di } from '@/config/di/di';
import { globalCubit } from '@/config/global_cubits';
import { appNav, preloadRoute } from '@/config/router/app_navigation';
import { holdInsideTarget, takePendingInsideTarget } from '@/config/router/inside_target';
import { BiometricInfo } from '@/core/platform/biometric_info';
import { NetworkInfo } from '@/core/platform/network_info';
import { useCubitListener, useCubitState, useScreenCubit } from '@/core/utils/cubit_hooks';
import { Status } from '@/core/utils/status_enums';
import { AppButton } from '@/core/widgets/app_button';
import { AppLinkButton } from '@/core/widgets/app_link_button';
import { DeviceStoreRepository } from '@/domain/repositories/device_store_repository';
import { CheckRegisterStatusUseCase } from '@/domain/usecases/auth_use_cases';
import { GetUserProfileUseCase } from '@/domain/usecases/user_use_cases';
import { Logo } from '@/presentation/common/logo';
import { openStoreRegistration } from '@/presentation/pages/store';
import { UserCubit } from '@/presentation/pages/user';
import { SplashCubit, type SplashState } from '../state/splash_cubit';
import { remainingSplashWait, splashPaintedAt } from './splash_wait';
import '@/presentation/common/auth_screen.css';

/** The logo while the start-up decision runs; then the first screen of this start. */
export function SplashScreen() {
  const cubit = useScreenCubit(() => new SplashCubit(di.get(GetUserProfileUseCase), di.get(NetworkInfo), di.get(BiometricInfo), di.get(DeviceStoreRepository), di.get(CheckRegisterStatusUseCase)));
  const state = useCubitState(cubit);

  useEffect(() => {
    cubit.prepare();
    const timer = setTimeout(() => void cubit.check(), remainingSplashWait(performance.now(), splashPaintedAt()));
    return () => clearTimeout(timer);
  }, [cubit]);

  useCubitListener(cubit, (next) => {
    if (next.status === Status.success && next.navPath) void openDecided(next);
  });

  const signInAgain = async () => {
    await di.get(DeviceStoreRepository).endSession();
    takePendingInsideTarget();
    void appNav('loginViaCellNumber', { replace: true });
  };

  return (
    <main className="splash-screen">
      <h1 className="visually-hidden">زاویان</h1>
      <Logo />
      {state.status === Status.failure && state.unreadableStore && (
        <>
          <p className="splash-screen__message" role="alert" data-key="unreadableStore">
            اطلاعات ذخیره‌شده روی این دستگاه خوانده نمی‌شود. برای ادامه دوباره وارد شوید؛ فروش‌های ذخیره‌شده و فروش‌های در انتظار تایید این دستگاه
            از دست رفته‌اند و باید از فهرست فروش‌ها پیگیری شوند.
          </p>
          <AppButton title="ورود دوباره" width={170} dataKey="splashFreshSignIn" onPressed={() => void signInAgain()} />
        </>
      )}
      {state.status === Status.failure && !state.unreadableStore && (
        <>
          <p className="splash-screen__message" role="alert">
            {state.noConnectivity
              ? 'اتصال به اینترنت برقرار نیست'
              : state.sessionRefused
                ? 'نشست شما به پایان رسیده است. لطفا دوباره وارد شوید.'
                : 'اطلاعات حساب کاربری دریافت نشد.'}
          </p>
          <AppButton title="تلاش مجدد" width={170} dataKey="splashRetry" onPressed={() => void cubit.check()} />
          {state.sessionRefused && <AppLinkButton title="ورود دوباره" dataKey="splashSignInAgain" onTap={() => void signInAgain()} />}
        </>
      )}
    </main>
  );
}

async function openDecided(state: SplashState): Promise<void> {
  if (state.tempUser) globalCubit(UserCubit).updateUser(state.tempUser);
  if (state.navPath === 'storeRegistration') {
    // a stored session with a re-entry method is checked first, also on the way to store registration;
    // the registration then opens on the step its draft was left on
    const method = await di.get(DeviceStoreRepository).getLoginMethod();
    if (method) {
      holdInsideTarget(openStoreRegistration);
      await openInPlace(method === 'fingerprint' ? 'bioLogin' : 'loginViaPin');
      return;
    }
    takePendingInsideTarget();
    await preloadRoute('storeRegistration');
    await openStoreRegistration();
    return;
  }
  // the identity form starts from what was typed on it before a reload
  if (state.navPath === 'register') await di.get(DeviceStoreRepository).loadDraft('profile');
  await openInPlace(state.navPath!);
}

/**
 * Replaces the splash once the screen's code is in (mostly fetched already while the splash waited):
 * replaced before, the splash would give way to an empty frame until the code arrives.
 */
async function openInPlace(name: string): Promise<void> {
  await preloadRoute(name);
  void appNav(name, { replace: true });
}
