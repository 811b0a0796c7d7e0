/**
 * The common frame of the browser benchmarks: builds the page in `bench/<dir>` with Vite, serves it
 * from the local back end and opens it in headless Chromium at a phone's size. Everything is closed
 * again when `measure` ends, also when it throws.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type InlineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium, type Page } from 'playwright-core';
import { REPO_ROOT, startDevServer } from '../dev_server/src/index';
import { findChromium } from '../e2e/harness';

export interface BenchPageOptions {
  /** Vite settings beside the root, the React plugin and the output (base, resolve, optimizeDeps). */
  readonly vite?: Omit<InlineConfig, 'root' | 'plugins' | 'build'>;
  /** Build settings beside the output (how the page's code is split into chunks). */
  readonly build?: Omit<NonNullable<InlineConfig['build']>, 'outDir'>;
  /** False keeps function names (for counting components by name). */
  readonly minify?: boolean;
  /** Writes extra files next to the built page before it is served. */
  readonly prepare?: (outDir: string) => void;
  readonly port?: number;
}

export async function withBenchPage<T>(
  dir: string,
  measure: (page: Page, serverUrl: string) => Promise<T>,
  options: BenchPageOptions = {},
): Promise<T> {
  const outDir = mkdtempSync(join(tmpdir(), `qv-${dir}-bench-`));
  await build({
    logLevel: 'warn',
    ...options.vite,
    root: join(REPO_ROOT, 'bench', dir),
    plugins: [react()],
    build: { ...options.build, outDir, emptyOutDir: true, chunkSizeWarningLimit: 8192, ...(options.minify === false ? { minify: false } : {}) },
  });
  options.prepare?.(outDir);
  const server = await startDevServer({ staticDir: outDir, port: options.port });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    return await measure(page, server.url);
  } finally {
    await browser.close();
    await server.close();
  }
}
