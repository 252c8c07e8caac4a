/*
 * Puts the routed screens and the UI kit host side by side in one column wrapper.
 */
import { AppNavigatorView } from '@/config/router/app_router';
import { UiKitHost } from '@/core/widgets/ui_kit_host';

export function MyApp() {
  return (
    <div className="app-column">
      <AppNavigatorView />
      <UiKitHost />
    </div>
  );
}
