import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { generateDistrictAsset } from './scripts/generate_district_asset.ts';

/**
 * A data file in two parts: what the first screen's modules name (a property or a quoted text equal
 * to a key, see `firstScreenChunk`) stays in the module start-up fetches, and the rest is a chunk of
 * its own, the file's `later` part (`id?later`), which the module's `later()` fetches. `now` and
 * `later` read the two parts from the file's text; while no first screen is known (the probe build,
 * the dev server) the file stays whole.
 */
const LATER = '?later';
function dataInParts(name: string, file: RegExp, firstScreen: FirstScreen, parts: { now: (code: string) => unknown; later: (code: string) => unknown }): Plugin {
  const isLaterPart = (id: string) => id.endsWith(LATER) && file.test(id.slice(0, -LATER.length));
  return {
    name,
    enforce: 'pre',
    resolveId: (source) => (isLaterPart(source) ? source : null),
    load(id) {
      if (!isLaterPart(id)) return null;
      return { code: `export default ${JSON.stringify(parts.later(readFileSync(id.slice(0, -LATER.length), 'utf8')))};`, moduleType: 'js', map: null };
    },
    transform(code, id) {
      if (!file.test(id) || firstScreen.words.size === 0) return null;
      return {
        code: `export default Object.assign(${JSON.stringify(parts.now(code))}, { later: () => import(${JSON.stringify(id + LATER)}).then((m) => m.default) });`,
        moduleType: 'js',
        map: null,
      };
    },
  };
}

/**
 * Locale catalogs ship without the keys they hold with no text (null): a lookup answers such a key
 * as absent either way, and more than half of the English catalog's keys are of that kind. The app's
 * own catalogs also come in two parts; the app fetches the later one once it is idle, or before the
 * next chunk it fetches, whichever comes first.
 */
const CATALOG = /\/src\/generated\/intl\/messages_[A-Za-z_]+\.json$/;
const SPLIT_CATALOG = /\/corvelish_services_lib\/src\/generated\/intl\/messages_[A-Za-z_]+\.json$/;
interface CatalogJson {
  localeName?: string;
  messages?: Record<string, unknown>;
}
const catalogWithTexts = (code: string): CatalogJson & { messages: Record<string, unknown> } | undefined => {
  const catalog = JSON.parse(code) as CatalogJson;
  if (catalog.messages === undefined) return undefined;
  return { ...catalog, messages: Object.fromEntries(Object.entries(catalog.messages).filter(([, entry]) => entry !== null)) };
};
function catalogWithoutBlanks(firstScreen: FirstScreen): Plugin {
  return {
    name: 'qv-catalog-without-blanks',
    enforce: 'pre',
    transform(code, id) {
      // A catalog in two parts is left to `catalogInParts`.
      if (!CATALOG.test(id) || (firstScreen.words.size > 0 && SPLIT_CATALOG.test(id))) return null;
      const catalog = catalogWithTexts(code);
      return catalog === undefined ? null : { code: JSON.stringify(catalog), map: null };
    },
  };
}
function catalogInParts(firstScreen: FirstScreen): Plugin {
  const messages = (code: string, first: boolean) =>
    Object.fromEntries(Object.entries(catalogWithTexts(code)?.messages ?? {}).filter(([key]) => firstScreen.words.has(key) === first));
  return dataInParts('qv-catalog-in-parts', SPLIT_CATALOG, firstScreen, {
    now: (code) => ({ ...(JSON.parse(code) as CatalogJson), messages: messages(code, true) }),
    later: (code) => ({ messages: messages(code, false) }),
  });
}

/**
 * The component library's text table (rows of a key and its English, simplified and traditional
 * texts) comes in two parts the same way; the library fetches the later one once the app is idle, or
 * before the next chunk it fetches (that chunk waits for it). The first part also gives each later
 * row's English text (a row of a key and that text alone), so a view drawn while the later part has
 * not come, or its fetch failed, shows the row's English rather than its key, as the app's strings do.
 */
const TEXT_TABLE = /\/qv_component_lib\/src\/qv_common\/qv_multi_language\/qv_multi_language_table\.json$/;
function textTableInParts(firstScreen: FirstScreen): Plugin {
  const table = (code: string) => JSON.parse(code) as [string, string, ...string[]][];
  // The first part keeps the table's order: a later row stands there as its key and English text.
  return dataInParts('qv-text-table-in-parts', TEXT_TABLE, firstScreen, {
    now: (code) => table(code).map((row) => (firstScreen.words.has(row[0]) ? row : [row[0], row[1]])),
    later: (code) => table(code).filter(([key]) => !firstScreen.words.has(key)),
  });
}

/**
 * The app's string class (generated) gives every key an English default text: in the built app those
 * the first screen names stay in it, and the rest are a chunk of their own (a text chunk, named like
 * the catalogs' parts so no fetch waits for it), fetched with the catalogs' later parts; until then
 * such a member falls back to its key's words, and no chunk of a view that reads it is fetched before.
 */
const APP_STRINGS = /\/corvelish_services_lib\/src\/generated\/l10n\.ts$/;
const LATER_DEFAULTS = '/messages_app_defaults.json?later';
function appStringDefaultsInParts(firstScreen: FirstScreen): Plugin {
  let laterTexts: Record<string, string> | undefined;
  const textsOf = (code: string) => {
    const call = code.indexOf('\ndefineStringMembers(');
    const open = code.indexOf('\n  {\n', call);
    const close = code.indexOf('\n  },\n', open);
    if (call < 0 || open < 0 || close < 0) throw new Error('the app strings are not laid out as expected');
    return { open: open + '\n  {\n'.length, close, lines: code.slice(open + '\n  {\n'.length, close).split('\n') };
  };
  const LINE = /^ {4}([A-Za-z_$][\w$]*): (".*"),$/;
  return {
    name: 'qv-app-string-defaults-in-parts',
    enforce: 'pre',
    resolveId: (source) => (source.endsWith(LATER_DEFAULTS) ? source : null),
    load(id) {
      if (!id.endsWith(LATER_DEFAULTS)) return null;
      if (laterTexts === undefined) throw new Error('the app strings were not split');
      return { code: `export default ${JSON.stringify(laterTexts)};`, moduleType: 'js', map: null };
    },
    transform(code, id) {
      if (!APP_STRINGS.test(id) || firstScreen.words.size === 0) return null;
      const { open, close, lines } = textsOf(code);
      const now: string[] = [];
      const later: Record<string, string> = {};
      for (const line of lines) {
        const m = LINE.exec(line);
        if (!m) throw new Error(`an app string line is not laid out as expected: ${line}`);
        if (firstScreen.words.has(m[1]!)) now.push(line);
        else later[m[1]!] = JSON.parse(m[2]!) as string;
      }
      laterTexts = later;
      const dir = id.slice(0, id.lastIndexOf('/'));
      const split =
        code.slice(0, open) +
        now.join('\n') +
        code.slice(close) +
        `\nimport { addStringDefaults as __addDefaults } from '../intl/localizations';\nimport { fetchLaterPart as __fetchLater } from '../intl/later_texts';\n` +
        `void __fetchLater('app string defaults', () => import(${JSON.stringify(dir + LATER_DEFAULTS)}).then((m) => m.default), (texts) => __addDefaults(S.prototype, texts), 'idle');\n`;
      return { code: split, map: null };
    },
  };
}

/**
 * A chunk whose fetch failed is fetched again under a new address when it is asked for next: the
 * browser keeps a failed module fetch for its address, so asking for the same address again (the
 * retry of a failure view) would fail without trying. Every import of a sibling chunk goes through
 * `__qvImport`, defined by a classic script that runs before any module.
 */
const CHUNK_IMPORT = /\bimport\((`|"|')(\.\.?\/[^`"']+\.js)\1\)/g;
// It also counts the chunk fetches still on their way (`__qvImport.pending()`), for the browser tests to
// wait on; runs work handed to `beforeNext` before its next fetch, and makes every fetch asked for
// after `holdUntil(promise)` wait until that promise has settled (a catalog's later texts, which the
// views of the chunk may read). Text chunks (\`messages_…\`, the library's \`qv_multi_language_table…\`)
// never wait: texts need no texts, and the held fetch of later texts is itself one.
const CHUNK_IMPORTER = `(function(){var failed=new Map(),pending=0,before=[],held=Promise.resolve(),nothing=function(){};globalThis.__qvImport=function(spec,base){var work=before;before=[];for(var i=0;i<work.length;i++)work[i]();var url=new URL(spec,base).href;pending++;return (/^(messages_|qv_multi_language_table)/.test(url.slice(url.lastIndexOf('/')+1))?Promise.resolve():held).then(function(){var n=failed.get(url)||0;return import(n?url+(url.indexOf('?')<0?'?':'&')+'retry='+n:url).then(function(m){pending--;return m;},function(e){pending--;failed.set(url,n+1);throw e;});});};globalThis.__qvImport.pending=function(){return pending;};globalThis.__qvImport.beforeNext=function(work){before.push(work);};globalThis.__qvImport.holdUntil=function(p){held=Promise.all([held,p.then(nothing,nothing)]).then(nothing);};})();`;
function retriableChunkImports(): Plugin {
  return {
    name: 'qv-retriable-chunk-imports',
    apply: 'build',
    enforce: 'post',
    // After the bundler has read the dynamic imports for their preload lists (the CSS of a lazy
    // chunk is found there): rewritten earlier, those imports would lose their CSS.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          chunk.code = chunk.code.replace(CHUNK_IMPORT, (_all, quote: string, spec: string) => `__qvImport(${quote}${spec}${quote},import.meta.url)`);
        }
      },
    },
    transformIndexHtml: () => [{ tag: 'script', children: CHUNK_IMPORTER, injectTo: 'head-prepend' }],
  };
}

/**
 * Puts every module the first screen loads into one chunk: left to the automatic split it comes as a
 * hundred small shared chunks (one request, one gzip stream and one import list each). Which modules
 * those are is what the automatic split itself loads with the entry, so a first build without the
 * group (not written) finds them: the entry chunk and its static imports. The same build gives the
 * words those modules name (properties and quoted texts), from which the app's catalogs keep the
 * texts the first screen may draw in their start-up part.
 */
interface FirstScreen {
  words: Set<string>;
}
/**
 * Modules whose words are not texts the first screen draws: the string class's own table of keys, the
 * catalogs, and the tables of keys given as data (`LocaleLanguageUtils.getText`, the component
 * library's `qvText`), whose callers name their keys themselves: a key named stands for the message key
 * the table gives it.
 */
const NOT_NAMING_TEXTS = /\/src\/generated\/(l10n\.ts|intl\/)|\/corvelish_services_lib\/src\/locale\/text_keys\.json$|\/qv_multi_language\/qv_multi_language_table\.json$/;
const TEXT_KEYS = new URL('./packages/corvelish_services_lib/src/locale/text_keys.json', import.meta.url);
function withTableKeys(words: Set<string>): void {
  for (const entry of JSON.parse(readFileSync(TEXT_KEYS, 'utf8')) as (string | [string, string])[]) {
    if (Array.isArray(entry) && words.has(entry[0])) words.add(entry[1]);
  }
}
// Quoted texts also inside the text of a `JSON.parse` call, where their quotes are escaped.
const WORD = /\.([A-Za-z_$][\w$]*)|\\?"([A-Za-z_]\w*)\\?"|'([A-Za-z_]\w*)'|`([A-Za-z_]\w*)`/g;
function firstScreenChunk(firstScreen: FirstScreen): Plugin {
  const NESTED = '__QV_FIRST_SCREEN_PROBE';
  const members = new Set<string>();
  return {
    name: 'qv-first-screen-chunk',
    // `npm start`'s build (mode `start`) goes without: one build in place of two, its first screen in more chunks.
    apply: (_config, env) => env.command === 'build' && env.mode !== 'start' && !process.env[NESTED],
    async config(config) {
      process.env[NESTED] = '1';
      let output;
      try {
        const { build } = await import('vite');
        output = await build({ ...config, configFile: false, logLevel: 'silent', build: { ...config.build, write: false, emptyOutDir: false } });
      } finally {
        delete process.env[NESTED];
      }
      const chunks = new Map<string, { imports: string[]; moduleIds: string[]; isEntry: boolean; modules: Record<string, { code: string | null }> }>();
      for (const result of Array.isArray(output) ? output : [output]) {
        if (!('output' in result)) continue;
        for (const item of result.output) if (item.type === 'chunk') chunks.set(item.fileName, item);
      }
      const visit = (file: string, seen: Set<string>) => {
        if (seen.has(file)) return;
        seen.add(file);
        const chunk = chunks.get(file);
        if (!chunk) return;
        for (const id of chunk.moduleIds) {
          members.add(id);
          if (NOT_NAMING_TEXTS.test(id)) continue;
          for (const match of (chunk.modules[id]?.code ?? '').matchAll(WORD)) firstScreen.words.add(match[1] ?? match[2] ?? match[3] ?? match[4]);
        }
        for (const next of chunk.imports) visit(next, seen);
      };
      const seen = new Set<string>();
      for (const [file, chunk] of chunks) if (chunk.isEntry) visit(file, seen);
      withTableKeys(firstScreen.words);
      return { build: { rolldownOptions: { output: { codeSplitting: { groups: [{ name: 'first_screen', test: (id: string) => members.has(id), includeDependenciesRecursively: false }] } } } } };
    },
  };
}

const firstScreen: FirstScreen = { words: new Set() };

export default defineConfig({
  root: 'packages/quelta_zem/web',
  publicDir: false,
  plugins: [catalogWithoutBlanks(firstScreen), catalogInParts(firstScreen), textTableInParts(firstScreen), appStringDefaultsInParts(firstScreen), react(), retriableChunkImports(), firstScreenChunk(firstScreen), { name: 'qv-district-asset', buildStart: () => generateDistrictAsset() }],
  build: {
    outDir: '../../../dist',
    emptyOutDir: true,
    // scripts/size_budget.ts reads it to measure what the first screen loads.
    manifest: true,
    chunkSizeWarningLimit: 4096,
    // The shipped drawings stay files of their own, fetched when shown, rather than data inside a chunk.
    assetsInlineLimit: (file) => (/\/assets\/pictures\/[^/]+\.svg$/.test(file) ? false : undefined),
    // A lazy chunk fetches the modules it imports itself (the app's files are local to the host), so
    // the first screen does not carry a list of every lazy chunk's dependencies; CSS still preloads.
    modulePreload: { resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []) },
  },
  optimizeDeps: { exclude: ['quickjs-emscripten-core', '@jitl/quickjs-wasmfile-release-sync'] },
});
