import { createRoot } from 'react-dom/client';
import '@/core/theme/fonts.css';
import '@/core/theme/app_theme.css';
import { callAllDis } from '@/config/di/call_all_dis';
import { defineAppCubits, GlobalStateProviders } from '@/global_state_providers';
import { MyApp } from '@/app';
import { loadFirstScreen } from '@/config/router/app_router';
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
  void loadFirstScreen()
    .catch(() => undefined)
    .then(() =>
      root.render(
        <GlobalStateProviders>
          <MyApp />
        </GlobalStateProviders>,
      ),
    );
}
