/**
 * Node benchmarks of the assistant's code: the library's style sheets need a bundler's loader, so
 * the modules load through Vite's server-side loader, from the assistant package's source folder.
 */
import { join } from 'node:path';
import { createServer } from 'vite';
import { REPO_ROOT } from '../dev_server/src/index';

const SRC = join(REPO_ROOT, 'packages/qv_intelligent_assistant/src');

/** Loads a module by its path under the assistant package's `src`. */
export type LoadModule = <T>(path: string) => Promise<T>;

/** Runs `measure` with a loader of the assistant's modules, and closes the loader after it. */
export async function withAssistantModules<T>(measure: (load: LoadModule) => Promise<T>): Promise<T> {
  const vite = await createServer({ server: { middlewareMode: true, hmr: false }, appType: 'custom', logLevel: 'silent', optimizeDeps: { noDiscovery: true }, ssr: { noExternal: ['antd-mobile'] } });
  try {
    return await measure((path) => vite.ssrLoadModule(SRC + path) as Promise<never>);
  } finally {
    await vite.close();
  }
}
