import { defineConfig } from 'vitest/config';

export default defineConfig({
  // The same build of the kit as the app's bundle: the barrel and the components the app fetches
  // on their own (`antd-mobile/es/components/...`) must be one instance (one toast layer, one renderer).
  resolve: { alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }] },
  test: {
    include: ['packages/*/src/**/*.test.{ts,tsx}', 'packages/*/scripts/**/*.test.ts', 'dev_server/src/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    restoreMocks: true,
    testTimeout: 20000,
    // A test that times out once on a loaded machine runs again; a real fault fails twice.
    retry: 1,
  },
});
