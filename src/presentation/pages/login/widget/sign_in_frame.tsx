import type { ReactNode } from 'react';
import { AppLinkButton } from '@/core/widgets/app_link_button';
import { AppVSpace } from '@/core/widgets/app_vertical_space';
import { AppPadding } from '@/presentation/common/app_padding';
import { AppVersion } from '@/presentation/common/app_version';
import { Logo } from '@/presentation/common/logo';
import '@/presentation/common/auth_screen.css';

/**
 * The frame of a sign-in step (the number, the code from the SMS): the version, the logo at the top,
 * the step's instruction and its field, and the step's button at the foot.
 */
export function SignInStepFrame({ logoGap, text, children, bottom }: { logoGap: number; text: ReactNode; children: ReactNode; bottom: ReactNode }) {
  return (
    <main className="auth-screen">
      <AppPadding className="auth-screen__content">
        <AppVersion />
        <AppVSpace height={100} />
        <div className="auth-screen__logo">
          <Logo />
        </div>
        <AppVSpace height={logoGap} />
        <h1 className="auth-screen__text">{text}</h1>
        <AppVSpace height={8} />
        {children}
      </AppPadding>
      <div className="auth-screen__bottom">{bottom}</div>
    </main>
  );
}

/**
 * The frame of re-entry (the PIN, the fingerprint): the logo in the middle, the way in under it and a
 * link at the foot for a seller who cannot get in this way.
 */
export function ReEntryFrame({
  logoGap,
  children,
  footLink,
  footGrows = 1,
}: {
  logoGap: number;
  children: ReactNode;
  footLink: { title: string; dataKey: string; onTap: () => void };
  /** how much more of the free height lies under the way in than above the logo */
  footGrows?: number;
}) {
  return (
    <main className="auth-screen">
      <AppPadding className="auth-screen__content auth-screen__content--center">
        <AppVersion />
        <div className="auth-screen__flex" />
        <Logo />
        <AppVSpace height={logoGap} />
        {children}
        <div className="auth-screen__flex" style={footGrows === 1 ? undefined : { flexGrow: footGrows }} />
        <AppLinkButton title={footLink.title} dataKey={footLink.dataKey} onTap={footLink.onTap} />
        <AppVSpace height={12} />
      </AppPadding>
    </main>
  );
}
