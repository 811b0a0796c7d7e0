import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Each file starts its own back end on free ports and its own Chromium. A file spends much of its
// time waiting for a page to answer, so three files run for every four cores; the rest stay for
// the browsers and the back ends while pages load.
export const browserWorkers = Math.max(1, Math.floor((availableParallelism() * 3) / 4));

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60_000,
    // A condition a test waits for is given time on a loaded machine: a picture decoded, a reply
    // drawn. Waiting longer changes nothing for a test that passes; it fails only later.
    expect: { poll: { timeout: 10_000 } },
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: browserWorkers,
    // No retries: a test that fails once has found a fault or a race in the test itself.
    retry: 0,
    globalSetup: ['e2e/global_setup.ts'],
    setupFiles: ['e2e/trace_setup.ts'],
  },
});
