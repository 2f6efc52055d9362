import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

// The service started beside the dev server listens on PORT, as it reads it.
const serviceUrl = process.env.TAVIO_SERVICE_URL ?? `http://127.0.0.1:${process.env.PORT || '8080'}`;

/**
 * The sponsor's logo on the splash drawn by index.html: the build's setting when it is a full address, else
 * the bundled picture at that path (the same file the app's own splash shows).
 */
function splashSponsorLogo(): Plugin {
  let logo = '/src/assets/logos/sponsor.svg';
  return {
    name: 'tavio-splash-sponsor-logo',
    configResolved(config) {
      const setting = loadEnv(config.mode, config.envDir || process.cwd()).VITE_SPONSOR_LOGO;
      if (setting && /^(https?:|data:)/.test(setting)) logo = setting;
      else if (setting) logo = `/src/${setting.replace(/^\/+/, '')}`;
    },
    transformIndexHtml: { order: 'pre', handler: (html) => html.replace('%TAVIO_SPONSOR_LOGO%', logo) },
  };
}

/**
 * The page draws the splash itself, from its markup, stylesheet and two small pictures; the app's code is
 * needed only after that. Fetching the scripts at a lower priority lets those come first on a slow network.
 */
function scriptsAfterSplash(): Plugin {
  return {
    name: 'tavio-scripts-after-splash',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        html
          .replace(
            /<script type="module" crossorigin/g,
            '<script type="module" fetchpriority="low" crossorigin',
          )
          .replace(
            /<link rel="modulepreload" crossorigin/g,
            '<link rel="modulepreload" fetchpriority="low" crossorigin',
          ),
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    splashSponsorLogo(),
    scriptsAfterSplash(),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      // main.tsx registers the worker itself (browser only, production builds only).
      injectRegister: false,
      registerType: 'autoUpdate',
      injectManifest: {
        // A classic worker script: the worker imports nothing at run time.
        rollupFormat: 'iife',
        // Every browser with service workers reads woff2, so the older woff files stay out of the cache.
        globPatterns: ['**/*.{js,css,html,svg,png,jpg,jpeg,webp,woff2,webmanifest}'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      },
      includeAssets: ['icons/apple-touch-icon.png', 'icons/badge-96.png'],
      manifest: {
        name: 'Tavio',
        short_name: 'Tavio',
        description: 'Tavio',
        lang: 'es',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#2EC9DD',
        background_color: '#F9FAFB',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      devOptions: { enabled: false },
    }),
  ],
  resolve: {
    // The secure-storage plugin brings its own older copy of Capacitor's core; the app holds one bridge.
    dedupe: ['@capacitor/core'],
  },
  server: {
    port: 5173,
    proxy: { '/api': { target: serviceUrl, changeOrigin: true } },
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
    // Pictures stay files: the first chunk carries code only, and each picture is fetched when shown.
    assetsInlineLimit: 0,
  },
});
