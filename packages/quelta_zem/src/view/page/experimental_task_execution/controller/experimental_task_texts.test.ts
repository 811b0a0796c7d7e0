// @vitest-environment node
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { S } from 'corvelish_services_lib';
import enCatalog from '../../../../../../corvelish_services_lib/src/generated/intl/messages_en.json';
import zhCN from '../../../../../../corvelish_services_lib/src/generated/intl/messages_zh_CN.json';
import zhTW from '../../../../../../corvelish_services_lib/src/generated/intl/messages_zh_TW.json';

const root = join(__dirname, '..');
const sources = (readdirSync(root, { recursive: true }) as string[])
  .filter((f) => /\.tsx?$/.test(f) && !f.includes('.test.') && !f.includes('test_host'))
  .map((f) => readFileSync(join(root, f), 'utf8'));
/** Every key the trial task's files look up in the app catalog. */
const keys = [...new Set(sources.flatMap((s) => [...s.matchAll(/(?:expText\(|labelKey: |label\(|item\(|content\()'(\w+)'/g, ), ...s.matchAll(/S\.current\.(\w+)/g), ...s.matchAll(/'(Exp_\w+)'/g)].map((m) => m[1])))].sort();

/** A catalog entry: a text, or the parts of a text with placeholders. */
const present = (v: unknown): boolean => (typeof v === 'string' ? /\S/.test(v) : Array.isArray(v) && v.length > 0);

describe('texts of the trial task pages', () => {
  it('finds the keys it checks', () => {
    expect(keys).toContain('Exp_Save_Success');
    expect(keys).toContain('Exp_Max_Value');
    expect(keys).toContain('Exp_Edit_Scheme');
  });

  it.each(keys)('%s has an English (not the key), zh_CN and zh_TW text', (key) => {
    const entry = (S.current as unknown as Record<string, unknown>)[key];
    // Texts with a placeholder are functions of their argument.
    const en = typeof entry === 'function' ? (entry as (v: string) => string)('X7') : entry;
    expect(en, 'en').toMatch(/\S/);
    if (typeof entry === 'function') expect(en, 'argument').toContain('X7');
    // A key without an English text reads as the key itself, spaced out: the catalog must hold one.
    for (const [name, catalog] of [['en', enCatalog], ['zh_CN', zhCN], ['zh_TW', zhTW]] as const) {
      expect(present((catalog.messages as Record<string, unknown>)[key]), name).toBe(true);
    }
  });
});
