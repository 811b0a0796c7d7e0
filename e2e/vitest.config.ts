import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: false,
    // No retries: a test that fails once has found a fault or a race in the test itself.
    retry: 0,
    globalSetup: ['e2e/global_setup.ts'],
  },
});
