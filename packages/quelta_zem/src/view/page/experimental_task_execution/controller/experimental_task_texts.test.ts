// @vitest-environment node
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { S } from 'corvelish_services_lib';
import en from '../../../../../../corvelish_services_lib/src/generated/intl/messages_en.json';
import zhCN from '../../../../../../corvelish_services_lib/src/generated/intl/messages_zh_CN.json';
import zhTW from '../../../../../../corvelish_services_lib/src/generated/intl/messages_zh_TW.json';

const root = join(__dirname, '..');
const sources = ['controller', 'view/components', 'view/tabs', 'result'].flatMap((dir) =>
  readdirSync(join(root, dir))
    .filter((f) => /\.tsx?$/.test(f) && !f.includes('.test.'))
    .map((f) => readFileSync(join(root, dir, f), 'utf8')),
);
/** Every key these files look up in the app catalog. */
const keys = [...new Set(sources.flatMap((s) => [...s.matchAll(/(?:expText\(|labelKey: |label\(|item\(|content\()'(\w+)'/g, ), ...s.matchAll(/S\.current\.(\w+)/g)].map((m) => m[1])))].sort();

describe('texts of the trial task pages', () => {
  it('finds the keys it checks', () => {
    expect(keys).toContain('Exp_Save_Success');
    expect(keys).toContain('Exp_Max_Value');
  });

  it.each(keys)('%s has an English (not the key), zh_CN and zh_TW text', (key) => {
    const entry = (S.current as unknown as Record<string, unknown>)[key];
    // Texts with an argument are functions; they must place the argument.
    const text = typeof entry === 'function' ? (entry as (v: string) => string)('X7') : entry;
    expect(text, 'en').toMatch(/\S/);
    if (typeof entry === 'function') expect(text, 'argument').toContain('X7');
    // A key without an English text reads as the key itself, spaced out (unless the catalog says just that).
    if ((en.messages as Record<string, unknown>)[key] !== text)
      expect(text, 'en is the key').not.toBe(key.replaceAll('_', ' '));
    const filled = (m: Record<string, unknown>) => {
      const v = m[key];
      return Array.isArray(v) ? v.join('') : v;
    };
    expect(filled(zhCN.messages as Record<string, unknown>), 'zh_CN').toMatch(/\S/);
    expect(filled(zhTW.messages as Record<string, unknown>), 'zh_TW').toMatch(/\S/);
  });
});
