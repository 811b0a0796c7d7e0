/**
 * `npm start`'s app, built and kept: a build of the app is a few seconds, far less than the
 * development server takes to compile and serve the first screen's thousand modules one by one, and
 * a kept build serves a later start at once. The build is kept in a folder with the list of the files
 * it was made from (each file's size and modification time); a start whose files are all unchanged
 * serves it as it is, any other start builds it again. Once a file the build was made from changes
 * while the server runs, the app is served by Vite's development server instead, so a reload shows
 * the change.
 */
import { existsSync, readdirSync, readFileSync, renameSync, rmSync, statSync, watch, writeFileSync, type FSWatcher } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DISTRICT_ASSET } from '../../scripts/generate_district_asset';
import { asideWork, runAside } from './aside';

// Not the server's own constants: `npm start` starts the build before the server's modules load.
const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/** Where `npm start` keeps the built app. */
export const DEFAULT_APP_DIR = join(REPO_ROOT, 'dev_server/.data/app');

/** The list of the files a build was made from, kept inside the build's folder. */
const INPUTS = '.inputs.json';
/**
 * Read by the build without being one of its modules: its configuration (with the TypeScript options
 * its transform takes) and scripts, the installed versions, and the packages' manifests (their
 * entries and exports resolve the imports).
 */
const alsoRead = () =>
  ['vite.config.ts', 'tsconfig.json', 'scripts/generate_district_asset.ts', 'package.json', 'package-lock.json', ...readdirSync(join(REPO_ROOT, 'packages')).map((p) => `packages/${p}/package.json`)].map((f) => join(REPO_ROOT, f));

type Inputs = [file: string, size: number, mtimeMs: number][];

function stamp(file: string): Inputs[number] | undefined {
  try {
    const s = statSync(file);
    return [file, s.size, s.mtimeMs];
  } catch {
    return undefined;
  }
}

/** The files the kept build in `dir` was made from, when every one of them is as it was then; else undefined. */
export function currentInputs(dir: string): string[] | undefined {
  let inputs: Inputs;
  try {
    inputs = JSON.parse(readFileSync(join(dir, INPUTS), 'utf8')) as Inputs;
  } catch {
    return undefined;
  }
  const same = inputs.every(([file, size, mtimeMs]) => {
    const now = stamp(file);
    return now !== undefined && now[1] === size && now[2] === mtimeMs;
  });
  return same ? inputs.map(([file]) => file) : undefined;
}

interface BuiltChunk {
  type: 'chunk' | 'asset';
  moduleIds?: string[];
  originalFileNames?: string[];
}

/**
 * Builds the app into `dir` (written aside, then put in its place) with the list of its files; gives
 * that list. Unminified: a build only this machine loads. Fails, keeping nothing, when one of its
 * files was written while it was built.
 */
export async function buildApp(dir: string): Promise<string[]> {
  const { build } = await import('vite');
  // A file written from here on may have been read before or after it changed: its stamp does not
  // tell which text the build holds.
  const began = Date.now();
  const aside = `${dir}.${process.pid}`;
  rmSync(aside, { recursive: true, force: true });
  const output = await build({ configFile: join(REPO_ROOT, 'vite.config.ts'), mode: 'start', logLevel: 'error', build: { outDir: aside, emptyOutDir: true, minify: false, cssMinify: false, reportCompressedSize: false } });
  const files = new Set(alsoRead());
  for (const result of Array.isArray(output) ? output : [output]) {
    if (!('output' in result)) continue;
    for (const item of result.output as BuiltChunk[]) {
      for (const id of [...(item.moduleIds ?? []), ...(item.originalFileNames ?? []).map((f) => join(REPO_ROOT, 'packages/quelta_zem/web', f))]) {
        // Vite's own modules have no file; a module's query names a part of its file.
        const file = id.split('?')[0]!;
        if (file.startsWith('/') && existsSync(file)) files.add(file);
      }
    }
  }
  const inputs = [...files].map(stamp).filter((s) => s !== undefined);
  // The division file is the build's own output (written at its start from the installed table).
  const during = inputs.find(([file, , mtimeMs]) => mtimeMs >= began && file !== DISTRICT_ASSET);
  if (during !== undefined) {
    rmSync(aside, { recursive: true, force: true });
    throw new Error(`${during[0]} changed while the app was built`);
  }
  writeFileSync(join(aside, INPUTS), JSON.stringify(inputs));
  rmSync(dir, { recursive: true, force: true });
  renameSync(aside, dir);
  return inputs.map(([file]) => file);
}

const BUILD = 'the app build';
asideWork(BUILD, buildApp);

const checked = new Map<string, Promise<string[]>>();

/**
 * The kept build in `dir`, built again first unless its files are unchanged; gives the files it was
 * made from. Once per folder in a process: a second call has the first one's answer.
 */
export function keptBuild(dir: string): Promise<string[]> {
  let kept = checked.get(dir);
  if (kept === undefined) {
    kept = (async () => currentInputs(dir) ?? (await runAside<string[]>(import.meta.url, BUILD, dir)))();
    checked.set(dir, kept);
  }
  return kept;
}

/**
 * Calls `changed` once, the first time one of `files` is written, removed or replaced. Watches their
 * folders (a file replaced by an editor keeps no watch of its own); gives a function that stops.
 */
export function onFirstChange(files: readonly string[], changed: () => void): () => void {
  const wanted = new Set(files.filter((f) => !f.includes('/node_modules/')));
  const watchers: FSWatcher[] = [];
  let done = false;
  const stop = () => {
    done = true;
    for (const w of watchers.splice(0)) w.close();
  };
  for (const folder of new Set([...wanted].map((f) => dirname(f)))) {
    try {
      watchers.push(
        watch(folder, (_event, name) => {
          if (done || name === null || !wanted.has(join(folder, name))) return;
          stop();
          changed();
        }),
      );
    } catch {
      // A folder gone since the build: the start has found its files changed already.
    }
  }
  return stop;
}
