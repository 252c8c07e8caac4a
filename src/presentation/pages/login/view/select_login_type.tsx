/*
 * Offers two ways of getting in next time. A support check runs on mount, and the fingerprint card
 * is added only if it answers yes. The PIN card just replaces this route with PIN setup, while the
 * fingerprint card has to pass a prompt before the method is stored and the app entered.
 */
import { useEffect, useState } from 'react';
import { di } from '@/config/di/di';
import { appNav, isCurrentEntry, useRouteEntry } from '@/config/router/app_navigation';
import { LoginMethod } from '@/core/constants/login_methods';
import { fingerPrintAuth, isBioMetricSupport } from '@/core/utils/finger_print';
import { AppCard } from '@/core/widgets/app_card';
import { AppVSpace } from '@/core/widgets/app_vertical_space';
import { DeviceStoreRepository } from '@/domain/repositories/device_store_repository';
import { AppPadding } from '@/presentation/common/app_padding';
import { enterAppResumingHeldSale } from '@/presentation/pages/salesmanship';
import { Logo } from '@/presentation/common/logo';
import '@/presentation/common/auth_screen.css';

/** The choice of how to sign in next time: a PIN, or the fingerprint where the device has one. */
export function SelectLoginType() {
  const entry = useRouteEntry();
  const [fingerprint, setFingerprint] = useState(false);

  useEffect(() => {
    // The support check may answer after the screen has unmounted; the cleanup sets this to false
    // and the late answer is dropped.
    let live = true;
    void isBioMetricSupport().then((supported) => live && setFingerprint(supported));
    return () => {
      live = false;
    };
  }, []);

  const withFingerprint = async () => {
    // The prompt can outlast the screen: a pass that arrives when this entry is no longer current
    // neither saves the method nor navigates.
    if (!(await fingerPrintAuth()) || !isCurrentEntry(entry)) return;
    // Awaited so that entry starts only once the choice is stored.
    await di.get(DeviceStoreRepository).saveLoginMethod(LoginMethod.fingerprint);
    void enterAppResumingHeldSale();
  };

  return (
    <main className="auth-screen">
      <AppPadding className="auth-screen__content auth-screen__content--center" style={{ justifyContent: 'center' }}>
        <Logo />
        <AppVSpace height={64} />
        <h1 className="auth-screen__text">برای ورود بعدی، یک روش را انتخاب کنید:</h1>
        <AppVSpace height={16} />
        <div className="auth-screen__cards">
          <AppCard icon="/assets/icons/lock.svg" label="ورود با رمز" dataKey="loginWithPin" onTap={() => void appNav('setLoginPass', { replace: true })} />
          {fingerprint && <AppCard icon="/assets/icons/finger_print.svg" label="ورود با حسگر" dataKey="loginWithFingerprint" onTap={() => void withFingerprint()} />}
        </div>
      </AppPadding>
    </main>
  );
}
