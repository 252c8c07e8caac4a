import react from '@vitejs/plugin-react';
import type { Alias, PluginOption } from 'vite';

/**
 * The app is written against React's API and runs on preact/compat: every import of React's packages,
 * the app's own and the libraries' (vaul, sonner and what they bring), resolves to Preact. Every build
 * of the app's code takes its aliases from here: the app's, the unit tests', and the browser tests'
 * own bundles.
 */
export const rendererAliases: Alias[] = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
];

/** The "@/" path of the app's source, then the renderer's aliases. */
export const appAliases = (src: string): Alias[] => [{ find: '@', replacement: src }, ...rendererAliases];

/**
 * The JSX transform (React's automatic runtime, aliased above). React's Fast Refresh reaches only
 * React's own renderer, so it is off: an edit in the development server reloads the page.
 */
export const jsxPlugin = (): PluginOption => react({ refreshExclude: /./ });
