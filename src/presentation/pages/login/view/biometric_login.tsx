/*
 * Lets a returning seller into the app after a fingerprint check, and offers a way out when the
 * fingerprint does not work. Both handlers wait for something outside the screen and then ask
 * `isCurrentEntry` whether the seller is still here before they navigate. The way out leads either
 * to the PIN screen with the session kept, or to the number screen with the session cleared.
 */
import { di } from '@/config/di/di';
import { appNav, isCurrentEntry, useRouteEntry } from '@/config/router/app_navigation';
import { takePendingInsideTarget } from '@/config/router/inside_target';
import { fingerPrintAuth } from '@/core/utils/finger_print';
import { AppButton } from '@/core/widgets/app_button';
import { AppLinkButton } from '@/core/widgets/app_link_button';
import { AppVSpace } from '@/core/widgets/app_vertical_space';
import { AppSecureStorage } from '@/data/datasources/local/app_secure_storage';
import { AppPadding } from '@/presentation/common/app_padding';
import { AppVersion } from '@/presentation/common/app_version';
import { enterAppResumingHeldSale } from '@/presentation/pages/salesmanship/widget/enter_app';
import { Logo } from '../widget/logo';
import './auth_screen.css';

/** Re-entry with the fingerprint; the prompt opens only on the button. */
export function BiometricLogin() {
  const entry = useRouteEntry();

  const enter = async () => {
    // A prompt that does not succeed changes nothing here, so the button can be pressed again.
    if ((await fingerPrintAuth()) && isCurrentEntry(entry)) void enterAppResumingHeldSale();
  };

  /**
   * A fingerprint that no longer works: the PIN when one is set, otherwise sign-in by SMS code, which
   * ends the session on the device as the forgotten-PIN link does.
   */
  const cannotSignIn = async () => {
    const storage = di.get(AppSecureStorage);
    // A store that cannot be read counts as having no PIN, so the seller is sent to the SMS code
    // rather than stuck here.
    const pin = await storage.getPin().catch(() => undefined);
    if (!isCurrentEntry(entry)) return;
    if (pin) {
      void appNav('loginViaPin', { replace: true });
      return;
    }
    void storage.clear();
    // The result is not used: taking it keeps it from staying pending into the next sign-in.
    takePendingInsideTarget();
    void appNav('loginViaCellNumber', { go: true });
  };

  return (
    <main className="auth-screen">
      <AppPadding className="auth-screen__content auth-screen__content--center">
        <AppVersion />
        <div className="auth-screen__flex" />
        <Logo />
        <AppVSpace height={64} />
        <AppButton title="ورود به برنامه" dataKey="bioEnter" onPressed={() => void enter()} />
        <div className="auth-screen__flex" style={{ flexGrow: 2 }} />
        <AppLinkButton title="نمی‌توانید وارد شوید؟" dataKey="cannotSignIn" onTap={() => void cannotSignIn()} />
        <AppVSpace height={12} />
      </AppPadding>
    </main>
  );
}
