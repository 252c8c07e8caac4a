/*
 * Asks a newly signed-up user whether to register a store and routes on the answer. Yes opens the
 * first registration step. No enters the app if the user already has a branch; otherwise it
 * explains that none exists and reveals a sign-out link.
 */
import { useState } from 'react';
import { di } from '@/config/di/di';
import { globalCubit } from '@/config/global_cubits';
import { appNav } from '@/config/router/app_navigation';
import { takePendingInsideTarget } from '@/config/router/inside_target';
import { showSnackBar } from '@/core/utils/app_snack_bar';
import { navigateToInsideApp } from '@/core/utils/check_user_roll';
import { AppButton } from '@/core/widgets/app_button';
import { AppLinkButton } from '@/core/widgets/app_link_button';
import { DeviceStoreRepository } from '@/domain/repositories/device_store_repository';
import { UserCubit } from '@/presentation/pages/user';
import '@/presentation/common/form_screen.css';
import './store_registration.css';

/** The first question after sign-up: register a store now, or not. */
export function StoreRegistrationStep() {
  const [noStore, setNoStore] = useState(false);
  // an address held from a reload during registration names a step whose answers are gone: the steps start here again
  useState(() => {
    // Called for its side effect of taking the held address; the result is dropped. With a branch
    // id present, the held address is left alone.
    if (globalCubit(UserCubit).state.user?.storeBranch?.id === undefined) takePendingInsideTarget();
  });

  const no = () => {
    // The user is read at press time, so a branch that arrived after the first render counts.
    if (globalCubit(UserCubit).state.user?.storeBranch) {
      void navigateToInsideApp();
      return;
    }
    showSnackBar('فروشگاهی برای شما تعریف نشده است');
    // Stays true for the life of this screen, so the sign-out link remains once shown.
    setNoStore(true);
  };

  const signOut = async () => {
    // A rejected endSession is swallowed, so the login screen opens either way, but only after the
    // call has settled.
    await di.get(DeviceStoreRepository).endSession().catch(() => undefined);
    void appNav('loginViaCellNumber', { go: true });
  };

  return (
    <main className="store-screen" data-screen="storeRegistration">
      <div className="store-screen__body">
        <div className="store-center">
          <img src="/assets/images/success_factor.png" alt="" width={150} height={120} />
          <h1 className="store-title">حساب کاربری ایجاد شد</h1>
          <p className="store-text">آیا مایل به ثبت فروشگاه خود هستید؟</p>
          {noStore && (
            <AppLinkButton title="خروج از حساب" dataKey="signOut" onTap={() => void signOut()} />
          )}
        </div>
      </div>
      <div className="store-screen__bottom">
        <AppButton title="بله" dataKey="registerStoreYes" onPressed={() => void appNav('storeInfo')} />
        <AppButton title="خیر" dataKey="registerStoreNo" outlined onPressed={no} />
      </div>
    </main>
  );
}
