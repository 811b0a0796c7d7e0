/**
 * Accessible names come from the catalogs: every `a11y_` key reads in its locale's script, and no
 * view of the app hard-codes an English name that a Chinese user would hear.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { S } from '../generated/l10n';
import type { AppLocale } from './locale';
import { resetMessageLookupForTest } from './message_lookup';

const packages = join(dirname(fileURLToPath(import.meta.url)), '../../..');
const keys = (JSON.parse(readFileSync(join(packages, 'corvelish_services_lib/src/generated/intl/l10n_keys.json'), 'utf8')) as string[]).filter((k) => k.startsWith('a11y_'));
const read = (s: S, key: string): string => (s as unknown as Record<string, string>)[key];

afterEach(() => resetMessageLookupForTest());

describe('accessible names in each locale', () => {
  it.each<[string, AppLocale, RegExp]>([
    ['zh_CN', { languageCode: 'zh', countryCode: 'CN' }, /^[^A-Za-z]*\p{Script=Han}[^A-Za-z]*$/u],
    ['zh_TW', { languageCode: 'zh', countryCode: 'TW' }, /^[^A-Za-z]*\p{Script=Han}[^A-Za-z]*$/u],
    ['en', { languageCode: 'en', countryCode: 'US' }, /^[A-Z][^\p{Script=Han}]*$/u],
  ])('%s: every a11y_ key has a text in its script', async (_, locale, script) => {
    const s = await S.load(locale);
    const wrong = keys.map((k) => [k, read(s, k)]).filter(([, text]) => !script.test(text));
    expect(wrong).toEqual([]);
  });
});

/** The app's view sources (the browser host's own panel is a developer tool and not among them). */
function viewSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return e.name === 'node_modules' ? [] : viewSources(path);
    return e.name.endsWith('.tsx') && !e.name.endsWith('.test.tsx') ? [path] : [];
  });
}

describe('views name their controls from the catalogs', () => {
  // A quoted name, a name in braces and quotes, or a template that starts with Latin words.
  const HARD_CODED = /aria-label=(?:"[A-Za-z][^"]*"|\{'[A-Za-z][^']*'\}|\{`[A-Za-z][^`]*`\})/g;

  it('no view of the app holds an English accessible name', () => {
    const found = readdirSync(packages)
      .filter((p) => p !== 'browser_host')
      .flatMap((p) => {
        try {
          return viewSources(join(packages, p, 'src'));
        } catch {
          return [];
        }
      })
      .flatMap((file) => [...readFileSync(file, 'utf8').matchAll(HARD_CODED)].map((m) => `${file.slice(packages.length + 1)}: ${m[0]}`));
    expect(found).toEqual([]);
  });
});
