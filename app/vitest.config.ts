/*
 * Gives the build-time constants fixed values for tests and runs the `.test.ts` files under src in
 * Node.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: {
    __APP_PACKAGE_ID__: JSON.stringify(''),
    __APP_BUILD_NUMBER__: JSON.stringify(''),
    __APP_VERSION__: JSON.stringify('0.0.0'),
    __DEV_BUILD__: JSON.stringify(true),
    __DEVELOPMENT_SCREENS__: JSON.stringify(true),
  },
  test: { include: ['src/**/*.test.ts'], environment: 'node' },
});
