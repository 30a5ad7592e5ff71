import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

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
  plugins: [react(), inlineSplashLogo(), precompress()],
  base: './',
  build: { outDir: 'dist', assetsDir: 'build', sourcemap: false },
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
