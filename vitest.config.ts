import { defineConfig } from 'vitest/config';

const NODE_FILES = ['dev_server/src/**/*.test.ts', 'scripts/**/*.test.ts', 'packages/*/scripts/**/*.test.ts'];

export default defineConfig({
  // The same build of the kit as the app's bundle: the barrel and the components the app fetches
  // on their own (`antd-mobile/es/components/...`) must be one instance (one toast layer, one renderer).
  resolve: { alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }] },
  test: {
    globalSetup: ['./vitest.global_setup.ts'],
    restoreMocks: true,
    testTimeout: 20000,
    // Files run side by side, one core left for the runner itself (vitest's own default in a run).
    // No `maxWorkers` here: a project that extends this file would carry it as its own, and it
    // would win over a `--maxWorkers` given on the command line.
    fileParallelism: true,
    // Worker threads, not child processes: a file starts faster in a thread, and the suite's time is
    // mostly each file's start (its environment, its modules), not its tests.
    pool: 'threads',
    // No retries: a test that fails once has found a fault or a race in the test itself.
    retry: 0,
    // On a loaded machine React's scheduler can run a last render of a view after jsdom has taken the
    // test file's window away, and jsdom's own animation-frame timer can fire once more while it closes the
    // window (it then fails reading the gone document's location): teardown races, not test results.
    // Every other error still fails the run.
    onUnhandledError(error) {
      const stack = error.stack ?? '';
      if (error.message === 'window is not defined' && /react-dom|scheduler/.test(stack)) return false;
      if (/reading '_location'/.test(error.message) && /jsdom[\\/]lib[\\/]jsdom[\\/]browser[\\/]Window\.js/.test(stack) && /runAnimationFrameCallbacks/.test(stack)) return false;
    },
    projects: [
      // The back end and the build scripts run in Node as they do in use: no DOM to set up, none of
      // the app's chunks to load first.
      { extends: true, test: { name: 'node', include: NODE_FILES, environment: 'node' } },
      {
        extends: true,
        test: { name: 'app', include: ['packages/*/src/**/*.test.{ts,tsx}'], environment: 'jsdom', setupFiles: ['./vitest.setup.ts'] },
      },
    ],
  },
});
