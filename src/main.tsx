import { createRoot } from 'react-dom/client';
import '@/core/theme/fonts.css';
import '@/core/theme/app_theme.css';
import { callAllDis } from '@/config/di/call_all_dis';
import { defineAppCubits, GlobalStateProviders } from '@/global_state_providers';
import { MyApp } from '@/app';
import { loadFirstScreen } from '@/config/router/app_router';
import { di } from '@/config/di/di';
import { preloadRoute } from '@/config/router/app_navigation';
import { AppSecureStorage } from '@/data/datasources/local/app_secure_storage';
import { likelyFirstScreen } from '@/presentation/pages/splash/state/likely_first_screen';
import { InsecurePage } from '@/presentation/common/insecure_page';
import { buildSettings } from '@/core/constants/build_settings';

const root = createRoot(document.getElementById('root')!);
if (!window.isSecureContext || !globalThis.crypto?.subtle) {
  // the session store, the fingerprint and the camera exist only on secure pages
  root.render(<InsecurePage />);
} else {
  // start-up is strictly sequential: the build setting, the registrations, then the root
  buildSettings();
  callAllDis();
  defineAppCubits();
  // the page's own splash stays until the app's first drawing, which already holds the splash screen
  const firstScreen = loadFirstScreen();
  // while the splash waits, the screen its decision most likely opens is fetched, so it appears at once
  likelyFirstScreen(di.get(AppSecureStorage)).then(preloadRoute, () => undefined);
  void firstScreen
    .catch(() => undefined)
    .then(() =>
      root.render(
        <GlobalStateProviders>
          <MyApp />
        </GlobalStateProviders>,
      ),
    );
}
