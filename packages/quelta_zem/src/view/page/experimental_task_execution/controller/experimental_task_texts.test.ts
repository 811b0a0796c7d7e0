// @vitest-environment node
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import en from '../../../../../../corvelish_services_lib/src/generated/intl/messages_en.json';
import zhCN from '../../../../../../corvelish_services_lib/src/generated/intl/messages_zh_CN.json';
import zhTW from '../../../../../../corvelish_services_lib/src/generated/intl/messages_zh_TW.json';

const root = join(__dirname, '..');
const sources = ['controller', 'view/components'].flatMap((dir) =>
  readdirSync(join(root, dir))
    .filter((f) => /\.tsx?$/.test(f) && !f.includes('.test.'))
    .map((f) => readFileSync(join(root, dir, f), 'utf8')),
);
/** Every key these files look up in the app catalog. */
const keys = [...new Set(sources.flatMap((s) => [...s.matchAll(/(?:expText\(|labelKey: |label\()'(\w+)'/g, ), ...s.matchAll(/S\.current\.(\w+)/g)].map((m) => m[1])))].sort();

describe('texts of the trial task pages', () => {
  it('finds the keys it checks', () => {
    expect(keys).toContain('Exp_Save_Success');
    expect(keys).toContain('Exp_Max_Value');
  });

  // A key without a text of its own reads as its spaced-out name (English) or falls back to English
  // (Chinese): each catalog must hold a text for it, plain or with its parameter's two sides.
  const hasText = (entry: unknown): boolean => (typeof entry === 'string' ? /\S/.test(entry) : Array.isArray(entry) && entry.some((part) => /\S/.test(String(part))));
  it.each(keys)('%s has an English, zh_CN and zh_TW text', (key) => {
    expect(hasText((en.messages as Record<string, unknown>)[key]), 'en').toBe(true);
    expect(hasText((zhCN.messages as Record<string, unknown>)[key]), 'zh_CN').toBe(true);
    expect(hasText((zhTW.messages as Record<string, unknown>)[key]), 'zh_TW').toBe(true);
  });
});
