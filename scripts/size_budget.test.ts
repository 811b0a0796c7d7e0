// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { firstScreenKeys, type Manifest } from './size_budget';

/**
 * Keys stand in for source paths and chunk names. `_family_only.js` hangs only off `family.tsx`,
 * which the entry imports dynamically, so its presence in the result would mean a lazy chunk had
 * been followed.
 */
const manifest: Manifest = {
  'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_shared.js'], dynamicImports: ['family.tsx', 'engine/module.mjs', 'intl/messages_en.json', 'intl/messages_zh_TW.json'] },
  '_shared.js': { file: 'assets/shared.js' },
  'family.tsx': { file: 'assets/family.js', isDynamicEntry: true, imports: ['_shared.js', '_family_only.js'] },
  '_family_only.js': { file: 'assets/family_only.js' },
  'engine/module.mjs': { file: 'assets/module.js', isDynamicEntry: true, imports: ['_engine_ffi.js'] },
  '_engine_ffi.js': { file: 'assets/ffi.js' },
  'intl/messages_en.json': { file: 'assets/messages_en.js', isDynamicEntry: true },
  'intl/messages_zh_TW.json': { file: 'assets/messages_zh_TW.js', isDynamicEntry: true },
};
/**
 * Makes the Traditional Chinese catalog the heavier, 30 against 20, so it wins although the
 * English one comes first in the manifest.
 */
const weights: Record<string, number> = { 'intl/messages_en.json': 20, 'intl/messages_zh_TW.json': 30 };

describe('first-screen chunks of a build manifest', () => {
  it('are the entry with its static imports, the start-up chunks with theirs and the heaviest of each one-of group; not the families', () => {
    // Both pattern lists are passed in, so the test doesn't depend on the real defaults;
    // `engine/module.mjs` brings `_engine_ffi.js` along through its static import.
    const keys = firstScreenKeys(manifest, (key) => weights[key] ?? 0, [/engine\//], [/intl\/messages_[^/]+\.json$/]);
    expect(keys.sort()).toEqual(['_engine_ffi.js', '_shared.js', 'engine/module.mjs', 'index.html', 'intl/messages_zh_TW.json'].sort());
  });

  it('refuses a manifest without exactly one entry', () => {
    // No chunk here has `isEntry`, so the count is 0 and the throw comes before any weight is
    // asked for.
    expect(() => firstScreenKeys({ a: { file: 'a.js' } }, () => 0)).toThrow(/one entry chunk/);
  });
});
