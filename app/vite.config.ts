import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

// The installable web build: manifest and the service worker of src/sw.ts. The worker keeps only
// the shell (see that file); the app registers it itself, and never in the native build.
const installable = VitePWA({
  strategies: 'injectManifest',
  srcDir: 'src',
  filename: 'sw.ts',
  injectRegister: false,
  manifest: {
    id: './',
    name: 'Zandrel',
    short_name: 'Zandrel',
    description: 'Daily markets, bids and results.',
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#0c0c0c',
    background_color: '#0c0c0c',
    icons: [
      { src: 'assets/logo/pwa_icon_192.png', sizes: '192x192', type: 'image/png' },
      { src: 'assets/logo/app_icon.png', sizes: '512x512', type: 'image/png' },
      // The artwork is full-bleed with its mark inside the safe circle, so launchers may crop it.
      { src: 'assets/logo/app_icon.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  injectManifest: {
    globPatterns: [
      'index.html',
      'favicon.svg',
      'lang/en.json',
      'build/*.{js,css}',
      'build/poppins-latin-[0-9]*.woff2',
      'assets/logo/app_horizontal.png',
      'assets/icons/*.{svg,png}',
      'assets/images/auth_background.png',
      // The profile pictures a player is given.
      'assets/images/image[1-4].png',
    ],
  },
});

const splashLogo = 'assets/logo/splash_logo.jpg';

/** The splash logo travels inside index.html, so the first paint waits for no other request. */
function inlineSplashLogo(): Plugin {
  return {
    name: 'zandrel-inline-splash-logo',
    apply: 'build',
    transformIndexHtml(html) {
      const bytes = readFileSync(path.join(import.meta.dirname, 'public', splashLogo));
      return html.replace(
        `src="./${splashLogo}"`,
        `src="data:image/jpeg;base64,${bytes.toString('base64')}"`,
      );
    },
  };
}

const compressible = /\.(js|css|html|svg|json|txt)$/;

/**
 * Writes a brotli and a gzip sibling of every text file of the build, for the server to send as
 * they are. The environment files stay plain: operators edit them in place.
 */
function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'zandrel-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      for (const entry of readdirSync(outDir, { recursive: true, withFileTypes: true })) {
        if (!entry.isFile() || !compressible.test(entry.name)) continue;
        const file = path.join(entry.parentPath, entry.name);
        const content = readFileSync(file);
        writeFileSync(
          `${file}.br`,
          brotliCompressSync(content, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: 11,
              [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
            },
          }),
        );
        writeFileSync(`${file}.gz`, gzipSync(content, { level: 9 }));
      }
    },
  };
}

// Hashed build files go to /build/ so they never collide with the product's own /assets/ paths.
export default defineConfig(({ mode }) => ({
  plugins: [react(), installable, inlineSplashLogo(), precompress()],
  base: './',
  build: {
    outDir: 'dist',
    assetsDir: 'build',
    sourcemap: false,
    // Every browser the client supports (and the phone's web view) preloads modules itself.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // A plugin's registration only makes its handle: one nobody imports (the core's own HTTP,
      // cookie and system-bar plugins among them) need not ship.
      treeshake: { manualPureFunctions: ['registerPlugin'] },
    },
  },
  define: {
    __APP_PACKAGE_ID__: JSON.stringify(process.env.ZANDREL_PACKAGE_ID ?? ''),
    // The version check needs a number: a build made without one counts as the first.
    __APP_BUILD_NUMBER__: JSON.stringify(process.env.ZANDREL_BUILD_NUMBER || '1'),
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '0.1.0'),
    __DEV_BUILD__: JSON.stringify(mode !== 'production'),
    // The store package never carries the kit gallery and the other development screens.
    __DEVELOPMENT_SCREENS__: JSON.stringify(process.env.ZANDREL_PACKAGE_ID !== 'com.zandrel'),
  },
  server: {
    port: 5173,
    proxy: {
      '/api': 'http://localhost:3000',
      '/sandbox': 'http://localhost:3000',
      '/payment': 'http://localhost:3000',
    },
  },
}));
