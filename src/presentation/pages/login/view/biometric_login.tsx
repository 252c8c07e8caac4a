import { isCurrentEntry, useRouteEntry } from '@/config/router/app_navigation';
import { fingerPrintAuth } from '@/core/utils/finger_print';
import { AppButton } from '@/core/widgets/app_button';
import { AppLinkButton } from '@/core/widgets/app_link_button';
import { AppVSpace } from '@/core/widgets/app_vertical_space';
import { AppPadding } from '@/presentation/common/app_padding';
import { AppVersion } from '@/presentation/common/app_version';
import { enterAppResumingHeldSale } from '@/presentation/pages/salesmanship/widget/enter_app';
import { Logo } from '../widget/logo';
import './auth_screen.css';

/** Re-entry with the fingerprint; the prompt opens only on the button. */
export function BiometricLogin() {
  const entry = useRouteEntry();

  const enter = async () => {
    if ((await fingerPrintAuth()) && isCurrentEntry(entry)) void enterAppResumingHeldSale();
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
        <AppLinkButton title="نمی‌توانید وارد شوید؟" dataKey="cannotSignIn" onTap={() => undefined} />
        <AppVSpace height={12} />
      </AppPadding>
    </main>
  );
}
