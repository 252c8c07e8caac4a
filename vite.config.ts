import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath, URL } from 'node:url';

const sandboxPort = process.env.SANDBOX_PORT ?? '8787';

export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { manifest: true, sourcemap: false, target: 'es2022' },
  server: {
    host: '127.0.0.1',
    proxy: { '/api': `http://127.0.0.1:${sandboxPort}`, '/sandbox': `http://127.0.0.1:${sandboxPort}` },
  },
  plugins: [
    react(),
    VitePWA({
      registerType: 'autoUpdate',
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
        orientation: 'portrait',
        // the splash's background, so the installed app opens on the colour the page paints first
        background_color: '#F4F5F9',
        theme_color: '#623EB5',
        icons: [
          { src: '/assets/images/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/assets/images/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: '/assets/images/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,woff2}'],
        navigateFallbackDenylist: [/^\/api\//, /^\/sandbox\//],
      },
    }),
  ],
});
