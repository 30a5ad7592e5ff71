import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The operator console: a page of its own, served by the sandbox at /sandbox/console/. It is built
// apart from the player's client so none of it travels in the app package or its service worker.
export default defineConfig({
  plugins: [react()],
  base: './',
  publicDir: false,
  build: {
    outDir: 'dist-console',
    assetsDir: 'build',
    emptyOutDir: true,
    sourcemap: false,
    rollupOptions: { input: { console: 'console.html' } },
  },
  define: {
    __APP_PACKAGE_ID__: JSON.stringify(''),
    __APP_BUILD_NUMBER__: JSON.stringify('1'),
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '0.1.0'),
    __DEV_BUILD__: JSON.stringify(false),
    __DEVELOPMENT_SCREENS__: JSON.stringify(false),
  },
});
