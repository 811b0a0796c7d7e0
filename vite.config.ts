import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { generateDistrictAsset } from './scripts/generate_district_asset.ts';

/**
 * Locale catalogs ship without the keys they hold with no text (null): a lookup answers such a key
 * as absent either way, and more than half of the English catalog's keys are of that kind.
 */
const CATALOG = /\/src\/generated\/intl\/messages_[A-Za-z_]+\.json$/;
function catalogWithoutBlanks(): Plugin {
  return {
    name: 'qv-catalog-without-blanks',
    enforce: 'pre',
    transform(code, id) {
      if (!CATALOG.test(id)) return null;
      const catalog = JSON.parse(code) as { messages?: Record<string, unknown> };
      if (catalog.messages === undefined) return null;
      const messages = Object.fromEntries(Object.entries(catalog.messages).filter(([, entry]) => entry !== null));
      return { code: JSON.stringify({ ...catalog, messages }), map: null };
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
// It also counts the chunk fetches still on their way (`__qvImport.pending()`), for the browser tests to wait on.
const CHUNK_IMPORTER = `(function(){var failed=new Map(),pending=0;globalThis.__qvImport=function(spec,base){var url=new URL(spec,base).href;var n=failed.get(url)||0;pending++;return import(n?url+(url.indexOf('?')<0?'?':'&')+'retry='+n:url).then(function(m){pending--;return m;},function(e){pending--;failed.set(url,n+1);throw e;});};globalThis.__qvImport.pending=function(){return pending;};})();`;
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
 * group (not written) finds them: the entry chunk and its static imports.
 */
function firstScreenChunk(): Plugin {
  const NESTED = '__QV_FIRST_SCREEN_PROBE';
  const members = new Set<string>();
  return {
    name: 'qv-first-screen-chunk',
    apply: (_config, env) => env.command === 'build' && !process.env[NESTED],
    async config(config) {
      process.env[NESTED] = '1';
      let output;
      try {
        const { build } = await import('vite');
        output = await build({ ...config, configFile: false, logLevel: 'silent', build: { ...config.build, write: false, emptyOutDir: false } });
      } finally {
        delete process.env[NESTED];
      }
      const chunks = new Map<string, { imports: string[]; moduleIds: string[]; isEntry: boolean }>();
      for (const result of Array.isArray(output) ? output : [output]) {
        if (!('output' in result)) continue;
        for (const item of result.output) if (item.type === 'chunk') chunks.set(item.fileName, item);
      }
      const visit = (file: string, seen: Set<string>) => {
        if (seen.has(file)) return;
        seen.add(file);
        const chunk = chunks.get(file);
        if (!chunk) return;
        for (const id of chunk.moduleIds) members.add(id);
        for (const next of chunk.imports) visit(next, seen);
      };
      const seen = new Set<string>();
      for (const [file, chunk] of chunks) if (chunk.isEntry) visit(file, seen);
      return { build: { rolldownOptions: { output: { codeSplitting: { groups: [{ name: 'first_screen', test: (id: string) => members.has(id), includeDependenciesRecursively: false }] } } } } };
    },
  };
}

export default defineConfig({
  root: 'packages/quelta_zem/web',
  publicDir: false,
  plugins: [catalogWithoutBlanks(), react(), retriableChunkImports(), firstScreenChunk(), { name: 'qv-district-asset', buildStart: () => generateDistrictAsset() }],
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
