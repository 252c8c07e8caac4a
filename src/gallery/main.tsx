import '@/core/platform/renderer_parity';
import { createRoot } from 'react-dom/client';
import '@/core/theme/fonts.css';
import '@/core/theme/app_theme.css';
import './gallery.css';
import { callAllDis } from '@/config/di/call_all_dis';
import { defineAppCubits } from '@/global_state_providers';
import { UiKitHost } from '@/core/widgets/ui_kit_host';
import { Gallery } from './gallery';

// The gallery of shared controls: a page of its own for development and browser tests; the app
// never links to it and the production build does not contain it.
try {
  callAllDis();
  defineAppCubits();
} catch (error) {
  // a feature's registration being worked on must not take the gallery down with it
  console.warn('gallery: registrations failed', error);
}
createRoot(document.getElementById('root')!).render(
  <div className="app-column">
    <Gallery />
    <UiKitHost />
  </div>,
);
