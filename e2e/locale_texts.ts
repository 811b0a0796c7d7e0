/**
 * The locales the app ships, as a browser names them and as the app does, and the texts a test finds
 * controls by in each: the back end's own texts as it sends them in that locale, and catalog texts.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { REPO_ROOT } from '../dev_server/src/index';
import { localizeText, type ReplyLocale } from '../dev_server/src/locale/localize';

export const LOCALES: readonly { tag: string; locale: ReplyLocale }[] = [
  { tag: 'zh-CN', locale: 'zh_CN' },
  { tag: 'zh-TW', locale: 'zh_TW' },
  { tag: 'en-US', locale: 'en' },
];

export interface LocaleTexts {
  /** A text of the back end (its store holds Simplified Chinese) as it is sent in the locale. */
  server(text: string): string;
  /** The catalog text of `key` in a package's catalog of the locale. */
  catalog(pkg: string, key: string): string;
}

export function localeTexts(locale: ReplyLocale): LocaleTexts {
  const catalogs = new Map<string, Record<string, unknown>>();
  return {
    server: (text) => localizeText(text, locale),
    catalog(pkg, key) {
      let messages = catalogs.get(pkg);
      if (!messages) {
        const file = join(REPO_ROOT, 'packages', pkg, 'src/generated/intl', `messages_${locale}.json`);
        messages = (JSON.parse(readFileSync(file, 'utf8')) as { messages: Record<string, unknown> }).messages;
        catalogs.set(pkg, messages);
      }
      const text = messages[key];
      if (typeof text !== 'string' || text === '') throw new Error(`${pkg} has no ${locale} text for ${key}`);
      return text;
    },
  };
}

/** A text of the app catalog (controls' names among them) in a locale, Simplified Chinese by default. */
export const appText = (key: string, locale: ReplyLocale = 'zh_CN'): string => localeTexts(locale).catalog('corvelish_services_lib', key);
