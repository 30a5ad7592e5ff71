import { defineConfig } from 'vite';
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
    ],
  },
});

// Hashed build files go to /build/ so they never collide with the product's own /assets/ paths.
export default defineConfig(({ mode }) => ({
  plugins: [react(), installable],
  base: './',
  build: { outDir: 'dist', assetsDir: 'build', sourcemap: false },
  define: {
    __APP_PACKAGE_ID__: JSON.stringify(process.env.ZANDREL_PACKAGE_ID ?? ''),
    __APP_BUILD_NUMBER__: JSON.stringify(process.env.ZANDREL_BUILD_NUMBER ?? ''),
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '0.1.0'),
    __DEV_BUILD__: JSON.stringify(mode !== 'production'),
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
