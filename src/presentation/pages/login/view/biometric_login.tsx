import { di } from '@/config/di/di';
import { appNav, isCurrentEntry, useRouteEntry } from '@/config/router/app_navigation';
import { takePendingInsideTarget } from '@/config/router/inside_target';
import { fingerPrintAuth } from '@/core/utils/finger_print';
import { AppButton } from '@/core/widgets/app_button';
import { DeviceStoreRepository } from '@/domain/repositories/device_store_repository';
import { enterAppResumingHeldSale } from '@/presentation/pages/salesmanship';
import { ReEntryFrame } from '../widget/sign_in_frame';

/** Re-entry with the fingerprint; the prompt opens only on the button. */
export function BiometricLogin() {
  const entry = useRouteEntry();

  const enter = async () => {
    if ((await fingerPrintAuth()) && isCurrentEntry(entry)) void enterAppResumingHeldSale();
  };

  /**
   * A fingerprint that no longer works: the PIN when one is set, otherwise sign-in by SMS code, which
   * ends the session on the device as the forgotten-PIN link does.
   */
  const cannotSignIn = async () => {
    const store = di.get(DeviceStoreRepository);
    const pin = await store.getPin().catch(() => undefined);
    if (!isCurrentEntry(entry)) return;
    if (pin) {
      void appNav('loginViaPin', { replace: true });
      return;
    }
    takePendingInsideTarget();
    await store.endSession().catch(() => undefined);
    void appNav('loginViaCellNumber', { go: true });
  };

  return (
    <ReEntryFrame logoGap={64} footGrows={2} footLink={{ title: 'نمی‌توانید وارد شوید؟', dataKey: 'cannotSignIn', onTap: () => void cannotSignIn() }}>
      <h1 className="visually-hidden">ورود با حسگر</h1>
      <AppButton title="ورود به برنامه" dataKey="bioEnter" onPressed={() => void enter()} />
    </ReEntryFrame>
  );
}
