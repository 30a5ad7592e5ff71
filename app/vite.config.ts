import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Hashed build files go to /build/ so they never collide with the product's own /assets/ paths.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  base: './',
  build: { outDir: 'dist', assetsDir: 'build', sourcemap: false },
  define: {
    __APP_PACKAGE_ID__: JSON.stringify(process.env.ZANDREL_PACKAGE_ID ?? ''),
    __APP_BUILD_NUMBER__: JSON.stringify(process.env.ZANDREL_BUILD_NUMBER ?? ''),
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
