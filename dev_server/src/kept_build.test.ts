// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { currentInputs, keptBuild } from './kept_build';
import { startDevServer, type DevServer } from './server';

/**
 * Roots made by `fakeBuild`; `splice(0)` empties the list as it removes them, so each test cleans
 * up its own folders.
 */
const folders: string[] = [];
let server: DevServer | undefined;
// The server closes before the folder it serves from is removed; a test that started none skips
// that step.
afterEach(async () => {
  await server?.close();
  server = undefined;
  for (const f of folders.splice(0)) rmSync(f, { recursive: true, force: true });
});

/** A kept build of one page and one script, made from the one source file it gives. */
function fakeBuild(): { dir: string; source: string } {
  // `src` and `app` are siblings under one root, so from `app/assets` the path `../../src/page.ts`
  // leads to a file that really exists; the escape check below depends on that.
  const root = mkdtempSync(join(tmpdir(), 'kept-build-'));
  folders.push(root);
  const source = join(root, 'src', 'page.ts');
  mkdirSync(join(root, 'src'));
  writeFileSync(source, 'export const page = 1;\n');
  const dir = join(root, 'app');
  mkdirSync(join(dir, 'assets'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<!doctype html><p>built</p>');
  writeFileSync(join(dir, 'assets', 'page.js'), 'export const page = 1;');
  // Taken after the source's last write, in the order `currentInputs` reads: path, size,
  // modification time. A later write to the source makes this row stale.
  const s = statSync(source);
  writeFileSync(join(dir, '.inputs.json'), JSON.stringify([[source, s.size, s.mtimeMs]]));
  return { dir, source };
}

// Both texts of the source are 23 bytes long, so in the "written again" case the size still
// matches and only the modification time tells the change.
it.each([
  ['unchanged', () => {}, true],
  ['written again', (source: string) => writeFileSync(source, 'export const page = 2;\n'), false],
  ['removed', (source: string) => rmSync(source), false],
])('takes a kept build as current only while its files are as they were: %s', (_case, change, current) => {
  const { dir, source } = fakeBuild();
  change(source);
  expect(currentInputs(dir)).toEqual(current ? [source] : undefined);
});

it('serves the kept build, its index for the app\'s routes, and the development server once a file it was made from changes', { timeout: 60_000 }, async () => {
  const { dir, source } = fakeBuild();
  server = await startDevServer({ vite: true, appBuildDir: dir });
  const text = async (path: string) => (await fetch(server!.url + path)).text();
  expect([await text('/'), await text('/some/route'), await text('/assets/page.js')]).toEqual(['<!doctype html><p>built</p>', '<!doctype html><p>built</p>', 'export const page = 1;']);
  // A path that leads out of the build's folder (its slashes escaped, so the client leaves it whole) reads nothing there.
  expect(await text('/assets/..%2f..%2fsrc%2fpage.ts')).toBe('<!doctype html><p>built</p>');
  writeFileSync(source, 'export const page = 2;\n');
  await expect.poll(() => text('/'), { timeout: 30_000, interval: 100 }).toContain('/@vite/client');
});

it('serves through the development server when a file changed after the kept build was checked and before the server watched it', { timeout: 60_000 }, async () => {
  const { dir, source } = fakeBuild();
  // `npm start` checks the kept build before the server's modules load.
  await keptBuild(dir);
  // `keptBuild` remembers its answer per folder and would still list this source as unchanged, and
  // a watch started later does not report an earlier write. The stamps have to be compared again
  // for this change to show.
  writeFileSync(source, 'export const page = 2;\n');
  server = await startDevServer({ vite: true, appBuildDir: dir });
  await expect.poll(async () => (await fetch(server!.url + '/')).text(), { timeout: 30_000, interval: 100 }).toContain('/@vite/client');
});
