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
const CHUNK_IMPORTER = `(function(){var failed=new Map();globalThis.__qvImport=function(spec,base){var url=new URL(spec,base).href;var n=failed.get(url)||0;return import(n?url+(url.indexOf('?')<0?'?':'&')+'retry='+n:url).catch(function(e){failed.set(url,n+1);throw e;});};})();`;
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

export default defineConfig({
  root: 'packages/quelta_zem/web',
  publicDir: false,
  plugins: [catalogWithoutBlanks(), react(), retriableChunkImports(), { name: 'qv-district-asset', buildStart: () => generateDistrictAsset() }],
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
