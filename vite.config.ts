import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath, URL } from 'node:url';
import { licencesFile, thirdPartyLicences } from './scripts/third_party_licences.ts';
import { appAliases, jsxPlugin } from './scripts/renderer.ts';

const sandboxPort = process.env.SANDBOX_PORT ?? '8787';

/**
 * Screens whose code is fetched alongside the entry instead of after it: the splash, which every start
 * opens, and the number screen, which a visit without the app in the worker's cache (a first visit)
 * opens next. A returning visit reads all of it from that cache.
 */
const firstScreens = ['src/presentation/pages/splash/view/splash_screen.tsx', 'src/presentation/pages/login/view/login_via_cell_number.tsx'];

/**
 * Shapes the built page for the first second: modulepreload links for the first screens' chunks and
 * the chunks they import, and the app's style sheet, all after the splash's markup, so that its logo
 * is fetched first and its paint waits for none of them.
 */
function preloadFirstScreens(): Plugin {
  return {
    name: 'preload-first-screens',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        const chunks = Object.values(bundle ?? {}).flatMap((output) => (output.type === 'chunk' ? [output] : []));
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const firsts = firstScreens.flatMap((screen) => chunks.filter((chunk) => chunk.moduleIds.some((id) => id.endsWith(screen))));
        const entry = new Set(chunks.filter((chunk) => chunk.isEntry).flatMap((chunk) => [chunk.fileName, ...chunk.imports]));
        const files = new Set<string>();
        const visit = (file: string) => {
          if (files.has(file) || entry.has(file)) return;
          files.add(file);
          for (const imported of byFile.get(file)?.imports ?? []) visit(imported);
        };
        for (const first of firsts) visit(first.fileName);
        const sheets = new Set([...files].flatMap((file) => [...(byFile.get(file)?.viteMetadata?.importedCss ?? [])]));
        // after the splash, the style sheet no longer holds up its paint; the scripts still wait for it,
        // so nothing the app draws is ever seen unstyled
        // the entry's sheets are those of the entry chunk and of the chunks it imports (the start chunk)
        const entrySheets = new Set([...entry].flatMap((file) => [...(byFile.get(file)?.viteMetadata?.importedCss ?? [])]));
        let page = html;
        for (const file of entrySheets) {
          const link = page.match(/<link rel="stylesheet"[^>]*>/g)?.find((tag) => tag.includes(`href="/${file}"`));
          if (link) page = page.replace(link, '').replace('</body>', `  ${link}\n  </body>`);
        }
        return {
          html: page,
          tags: [
            ...[...files].map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: `/${file}` }, injectTo: 'body' as const })),
            // fetched early but not waited for: the page's own splash needs none of it
            ...[...sheets].map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: '', href: `/${file}` }, injectTo: 'body' as const })),
          ],
        };
      },
    },
  };
}

type ModuleGraph = { getModuleInfo: (id: string) => { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null };
const sourceFile = (path: string) => fileURLToPath(new URL(`./src/${path}`, import.meta.url));

/**
 * Three chunks for the start: what the entry imports; what src/config/di/app_wiring.ts fetches at
 * once, beside the splash's code (the registrations and the holders); and the rest of the first
 * screens' code. Without these groups the code shared with many screens is cut into dozens of small
 * files, each a round trip on a slow link (and a few milliseconds of the page's own time to ask for).
 * Each group takes what its roots reach and no earlier group has taken.
 */
function startChunks() {
  const entry = sourceFile('main.tsx');
  const wiring = sourceFile('config/di/app_wiring.ts');
  const screens = firstScreens.map((screen) => sourceFile(screen.replace(/^src\//, '')));
  let groups: Record<'start' | 'wiring' | 'first', Set<string>> | undefined;
  const reach = (graph: ModuleGraph, from: string[]) => {
    const seen = new Set<string>();
    const queue = [...from];
    for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
      if (seen.has(id)) continue;
      seen.add(id);
      queue.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
    }
    return seen;
  };
  const groupsOf = (graph: ModuleGraph) => {
    if (!groups) {
      const taken = new Set([entry]);
      const claim = (roots: string[]) => {
        const claimed = new Set([...reach(graph, roots)].filter((module) => !taken.has(module)));
        for (const module of claimed) taken.add(module);
        return claimed;
      };
      // the entry's own imports get a chunk too, or the wiring chunk would take in those it shares
      const start = claim([entry]);
      groups = { start, wiring: claim([...(graph.getModuleInfo(wiring)?.dynamicallyImportedIds ?? [])]), first: claim(screens) };
    }
    return groups;
  };
  const group = (name: 'start' | 'wiring' | 'first', priority: number) => ({
    name: (id: string, graph: ModuleGraph) => (groupsOf(graph)[name].has(id) ? name : null),
    debugName: name,
    priority,
  });
  // the groups are closed over the imports they should hold already
  return { includeDependenciesRecursively: false, groups: [group('start', 3), group('wiring', 2), group('first', 1)] };
}

export default defineConfig({
  resolve: { alias: appAliases(fileURLToPath(new URL('./src', import.meta.url))) },
  build: {
    manifest: true,
    sourcemap: false,
    target: 'es2022',
    rolldownOptions: {
      output: { codeSplitting: startChunks() },
      // a feature's index.ts only passes on what the feature offers the others: a screen that imports one
      // thing through it gets that thing's module, as a direct import would, not a chunk of its own
      treeshake: { moduleSideEffects: [{ test: /[\\/]src[\\/]presentation[\\/]pages[\\/][^\\/]+[\\/]index\.ts$/, sideEffects: false }] },
    },
  },
  server: {
    host: '127.0.0.1',
    proxy: { '/api': `http://127.0.0.1:${sandboxPort}`, '/sandbox': `http://127.0.0.1:${sandboxPort}` },
  },
  plugins: [
    jsxPlugin(),
    preloadFirstScreens(),
    thirdPartyLicences(),
    VitePWA({
      // a new version waits until the seller takes it (the more page offers it) or the app starts again
      registerType: 'prompt',
      // deferred, so that registering the worker never holds up the splash's first paint
      injectRegister: 'script-defer',
      // the glob below already precaches every icon and image; listing them again breaks the precache
      includeManifestIcons: false,
      manifest: {
        id: '/',
        name: 'زاویان',
        short_name: 'زاویان',
        description: 'زاویان، برنامه فروشگاه‌ها و فروشندگان برای فروش اقساطی با اعتبار مشتری: ثبت فروش، پیگیری درآمد و تسویه‌ها و مدیریت فروشگاه',
        lang: 'fa',
        dir: 'rtl',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        // no orientation lock: a tablet on the counter stays the way it stands
        // the splash's background, so the installed app opens on the colour the page paints first
        background_color: '#F4F5F9',
        theme_color: '#623EB5',
        icons: [
          { src: '/assets/images/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/assets/images/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: '/assets/images/icon-192-maskable.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
          { src: '/assets/images/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // the first install takes charge of the page that installed it (offline from the first visit);
        // a later version still waits for the seller (no skip-waiting)
        clientsClaim: true,
        skipWaiting: false,
        globPatterns: ['**/*.{js,css,html,svg,png,woff2}', licencesFile],
        navigateFallbackDenylist: [/^\/api\//, /^\/sandbox\//],
      },
    }),
  ],
});
