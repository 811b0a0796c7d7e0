import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: false,
    // A browser test that loses a race with a loaded machine once is run again; a real fault fails twice.
    retry: 1,
    globalSetup: ['e2e/global_setup.ts'],
  },
});
