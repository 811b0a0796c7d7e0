/**
 * The size budget of what the first screen loads, over the build's manifest (`dist/.vite/manifest.json`):
 * the entry chunk, every chunk it imports statically, their CSS, and the chunks the start-up fetches
 * before the first screen (the largest of the app's locale catalogs, of which it fetches the user's).
 * Everything a user opens later (component families, pages, heavy libraries, the script engine,
 * which starts when a page first holds a script) is a chunk of its own and is not counted.
 *
 * `tsx scripts/size_budget.ts [distDir]` prints the sizes and exits 1 when the total is over budget.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

/** The budget of the first screen's JavaScript and CSS, gzip. */
export const FIRST_SCREEN_BUDGET_BYTES = 250 * 1024;

/**
 * Sources of the chunks the start-up fetches on its own, before the first screen (matched against
 * manifest keys): none today.
 */
export const START_UP_CHUNKS: readonly RegExp[] = [];

/**
 * Sources of the chunks the app fetches after its first screen is up: when idle (the overlay views,
 * the toast layer and the assistant's registry of app buses) or with the first request (the HTTP
 * library). Not part of the first screen, so not counted.
 */
export const AFTER_FIRST_SCREEN_CHUNKS: readonly RegExp[] = [
  /qv_component_lib\/src\/qv_common\/overlay_views\.ts$/,
  /corvelish_services_lib\/src\/common\/utils\/toast_views\.ts$/,
  /qv_intelligent_assistant\/src\/module\/administrative_assistant\/controller\/app_buses\.ts$/,
  // The same registry as a shared chunk, when the assistant imports it too.
  /^_app_buses-[\w-]+\.js$/,
  // Enter and Space on role controls, fetched beside the first screen, not waited for.
  /app_platform\/src\/keyboard\/keyboard_activation\.ts$/,
  // The app's bridge for the library's web views, installed when idle.
  /(^|\/)src\/view\/jssdk\/js_sdk_bridge\.ts$/,
  // The shell bindings' code (login, assistant entries, app actions), put in place of their forwarders when idle.
  /(^|\/)src\/common\/event\/shell_binding_impls\.ts$/,
  // The HTTP library, fetched with the first request (the first screen sends none); a shared chunk
  // when the assistant imports it too.
  /node_modules\/axios\/index\.js$/,
  /^_axios-[\w-]+\.js$/,
  // The app catalogs' texts the first screen does not draw, fetched when idle or before the next chunk.
  /corvelish_services_lib\/src\/generated\/intl\/messages_[^/]+\.json\?later$/,
  // The app strings' English defaults the first screen does not name, fetched with those texts.
  /corvelish_services_lib\/src\/generated\/messages_app_defaults\.json\?later$/,
  // The component library's texts the first screen does not draw, fetched the same way.
  /qv_multi_language\/qv_multi_language_table\.json\?later$/,
];

/**
 * Groups of chunks of which the start-up fetches one each, by the user's locale: the app's catalogs
 * (their first-screen texts; the others are a chunk of their own, fetched after the first screen);
 * the largest of each group is counted. The card kit's and the assistant's catalogs are not fetched:
 * the app's register every locale name first, and a later class fetches nothing for a name held.
 */
export const START_UP_ONE_OF: readonly RegExp[] = [/corvelish_services_lib\/src\/generated\/intl\/messages_[^/]+\.json$/];

export interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
  assets?: string[];
}
export type Manifest = Record<string, ManifestChunk>;

export interface SizedFile {
  file: string;
  bytes: number;
  gzip: number;
}

export interface FirstScreenSizes {
  entry: SizedFile;
  /** Every file of the first screen, the entry first. */
  files: SizedFile[];
  totalGzip: number;
  /** WebAssembly the first-screen chunks carry (not JavaScript; reported, not budgeted). */
  wasm: SizedFile[];
}

/**
 * Manifest keys of the first screen: the static closures of the entry, of the start-up chunks and of
 * the heaviest chunk (by `weight`) of each one-of group.
 */
export function firstScreenKeys(
  manifest: Manifest,
  weight: (key: string) => number,
  startUp: readonly RegExp[] = START_UP_CHUNKS,
  oneOf: readonly RegExp[] = START_UP_ONE_OF,
): string[] {
  const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry);
  if (entries.length !== 1) throw new Error(`expected one entry chunk in the manifest, found ${entries.length}`);
  const dynamic = Object.keys(manifest).filter((k) => manifest[k].isDynamicEntry);
  const roots = [entries[0], ...dynamic.filter((k) => startUp.some((re) => re.test(k)))];
  for (const group of oneOf) {
    const heaviest = dynamic.filter((k) => group.test(k)).sort((a, b) => weight(b) - weight(a))[0];
    if (heaviest !== undefined) roots.push(heaviest);
  }
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const next of manifest[key]?.imports ?? []) visit(next);
  };
  for (const root of roots) visit(root);
  return [...seen];
}

function sized(dist: string, file: string): SizedFile {
  const data = readFileSync(join(dist, file));
  return { file, bytes: data.length, gzip: gzipSync(data).length };
}

export function measureFirstScreen(dist: string): FirstScreenSizes {
  const manifestPath = join(dist, '.vite', 'manifest.json');
  if (!existsSync(manifestPath)) throw new Error(`no build manifest at ${manifestPath}: build the app first (vite build)`);
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Manifest;
  const keys = firstScreenKeys(manifest, (key) => sized(dist, manifest[key].file).gzip);
  const files = new Set<string>();
  const wasmFiles = new Set<string>();
  for (const key of keys) {
    const chunk = manifest[key];
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const asset of chunk.assets ?? []) if (asset.endsWith('.wasm')) wasmFiles.add(asset);
  }
  const all = [...files].map((f) => sized(dist, f));
  const entry = all[0];
  return {
    entry,
    files: all,
    totalGzip: all.reduce((sum, f) => sum + f.gzip, 0),
    wasm: [...wasmFiles].map((f) => sized(dist, f)),
  };
}

export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

function main(): void {
  const here = dirname(fileURLToPath(import.meta.url));
  const dist = resolve(process.argv[2] ?? join(here, '..', 'dist'));
  const sizes = measureFirstScreen(dist);
  const width = Math.max(...sizes.files.map((f) => f.file.length));
  console.log('First screen (gzip):');
  for (const f of sizes.files) console.log(`  ${f.file.padEnd(width)}  ${kb(f.gzip).padStart(9)}  (${kb(f.bytes)} raw)`);
  for (const f of sizes.wasm) console.log(`  ${f.file.padEnd(width)}  ${kb(f.gzip).padStart(9)}  WebAssembly of the script engine, not budgeted`);
  const line = `entry ${kb(sizes.entry.gzip)}, first screen ${kb(sizes.totalGzip)} of ${kb(FIRST_SCREEN_BUDGET_BYTES)} gzip`;
  if (sizes.totalGzip > FIRST_SCREEN_BUDGET_BYTES) {
    console.error(`Size budget exceeded: ${line}`);
    process.exit(1);
  }
  console.log(`Size budget kept: ${line}`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
