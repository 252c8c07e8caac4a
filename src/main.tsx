import '@/core/platform/renderer_parity';
import { appWiring } from '@/config/di/app_wiring';
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import '@/core/theme/fonts.css';
import '@/core/theme/app_theme.css';
import '@/presentation/common/auth_screen.css';
import { MyApp } from '@/app';
import { loadFirstScreen } from '@/config/router/app_router';
import { di } from '@/config/di/di';
import { preloadRoute } from '@/config/router/app_navigation';
import { InsecurePage } from '@/presentation/common/insecure_page';
import { buildSettings } from '@/core/constants/build_settings';
import { reloadWhenLinkIsUp } from '@/core/utils/code_retry';
import { AppButton } from '@/core/widgets/app_button';
import { AppLoading } from '@/core/widgets/app_loading';
import { Logo } from '@/presentation/common/logo';

const root = createRoot(document.getElementById('root')!);
if (!window.isSecureContext || !globalThis.crypto?.subtle) {
  // the session store, the fingerprint and the camera exist only on secure pages
  root.render(<InsecurePage />);
} else {
  buildSettings();
  start();
}

/**
 * The registrations and the holders are fetched at once, beside the splash's code, while the page's
 * own splash shows; then start-up runs strictly in order: the registrations, the holders, the root.
 * The splash's decision therefore never runs before every registration has run.
 */
function start(): void {
  const firstScreen = loadFirstScreen().catch(() => undefined);
  appWiring().then(
    async ([{ callAllDis }, { defineAppCubits, GlobalStateProviders }, { DeviceStoreRepository }, { likelyFirstScreen }]) => {
      callAllDis();
      defineAppCubits();
      // while the splash waits, the screen its decision most likely opens is fetched, so it appears at once
      void likelyFirstScreen(di.get(DeviceStoreRepository)).then(preloadRoute, () => undefined);
      // the page's own splash stays until the app's first drawing, which already holds the splash screen;
      // drawn at once, before the page counts as loaded (after that the browser asks for the logo again
      // and the new splash would show a frame without it)
      await firstScreen;
      flushSync(() =>
        root.render(
          <GlobalStateProviders>
            <MyApp />
          </GlobalStateProviders>,
        ),
      );
    },
    (error: unknown) => root.render(<StartFailed error={error} />),
  );
}

/**
 * The app's code did not arrive (the link dropped on a first visit): the splash's offline state and its
 * retry. Nothing is kept yet, so the retry reloads the page once the link is up: a browser may keep
 * the failed imports for the rest of this page's life.
 */
function StartFailed({ error }: { error: unknown }) {
  const [checking, setChecking] = useState(false);
  const retry = () => {
    setChecking(true);
    void reloadWhenLinkIsUp(error).then((reloading) => reloading || setChecking(false));
  };
  return (
    <div className="app-column">
      <div className="nav-layer">
        <main className="splash-screen">
          <Logo />
          <p className="splash-screen__message" role="alert">
            اتصال به اینترنت برقرار نیست
          </p>
          <AppButton title="تلاش مجدد" width={170} dataKey="splashRetry" onPressed={checking ? undefined : retry} loading={checking ? <AppLoading color="white" /> : undefined} />
        </main>
      </div>
    </div>
  );
}
