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
      injectRegister: 'script',
      includeAssets: ['assets/images/logo.svg'],
      manifest: {
        name: 'زاویان',
        short_name: 'زاویان',
        lang: 'fa',
        dir: 'rtl',
        start_url: '/',
        display: 'standalone',
        background_color: '#F4F5F9',
        theme_color: '#623EB5',
        icons: [
          { src: '/assets/images/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/assets/images/icon-512.png', sizes: '512x512', type: 'image/png' },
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
