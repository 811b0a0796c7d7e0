import { localeNameOf, type AppLocale } from './locale';
import { canonicalizedLocale, intlMessage, setDefaultLocale, valueText } from './message_lookup';
import type { GeneratedMessages } from './messages_all';

/** What the localisation host asks of a string class's delegate. */
export interface LocalizationsDelegate<T> {
  readonly supportedLocales: readonly AppLocale[];
  isSupported(locale: AppLocale): boolean;
  load(locale: AppLocale): Promise<T>;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

/**
 * Loads a generated string class for a locale: registers its catalog (unless the name is taken),
 * makes the name the default locale of every lookup and hands back a new instance. All of it runs
 * before the call returns.
 */
export function loadStringClass<T>(locale: AppLocale, messages: GeneratedMessages, create: () => T): T {
  const localeName = canonicalizedLocale(localeNameOf(locale));
  void messages.initializeMessages(localeName);
  setDefaultLocale(localeName);
  return create();
}

/** The locales of every generated string class: en, zh_CN, zh_Hant_TW, zh_TW. */
export const STRING_CLASS_LOCALES: readonly AppLocale[] = [
  { languageCode: 'en' },
  { languageCode: 'zh', countryCode: 'CN' },
  { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' },
  { languageCode: 'zh', countryCode: 'TW' },
];

/** The delegate of a generated string class: any locale of its languages, never a reload. */
export abstract class StringClassDelegate<T> implements LocalizationsDelegate<T> {
  readonly supportedLocales: readonly AppLocale[] = STRING_CLASS_LOCALES;

  isSupported(locale: AppLocale): boolean {
    return supportsLanguage(this.supportedLocales, locale);
  }

  abstract load(locale: AppLocale): Promise<T>;

  shouldReload(_old: LocalizationsDelegate<T>): boolean {
    return false;
  }
}

/**
 * The delegate that registers a generated string class's catalogs for a locale (fetching the
 * locale's chunk first) without loading the class: its getters read the registered catalogs when
 * the class is first used, so a class whose views come later in a chunk of their own stays out of
 * the first screen while its catalogs still take their place in the registration order.
 */
export class StringCatalogDelegate extends StringClassDelegate<void> {
  constructor(
    private readonly messages: GeneratedMessages,
    override readonly supportedLocales: readonly AppLocale[] = STRING_CLASS_LOCALES,
  ) {
    super();
  }

  async load(locale: AppLocale): Promise<void> {
    const localeName = canonicalizedLocale(localeNameOf(locale));
    await this.messages.prepare(localeName);
    await this.messages.initializeMessages(localeName);
  }
}

/** True when the locale's language is that of one of the supported locales. */
export function supportsLanguage(supported: readonly AppLocale[], locale: AppLocale): boolean {
  return supported.some((entry) => entry.languageCode === locale.languageCode);
}

/** Holds a generated string class's current instance and loads the class for a locale. */
export class StringClassLoader<T> {
  private instance: T | undefined;

  constructor(
    private readonly messages: GeneratedMessages,
    private readonly create: () => T,
  ) {}

  /** The instance of the last completed load; before the first load, one that gives the default texts. */
  get current(): T {
    return (this.instance ??= this.create());
  }

  private loads = 0;

  /** Fetches the locale's catalog where it is a chunk, then loads the class; a later load overtaking this one wins. */
  async load(locale: AppLocale): Promise<T> {
    const load = ++this.loads;
    await this.messages.prepare(canonicalizedLocale(localeNameOf(locale)));
    if (load !== this.loads) return this.current;
    this.instance = loadStringClass(locale, this.messages, this.create);
    return this.instance;
  }
}

/** A key's words: the key with blanks for its underscores, the default text of a key the English catalog leaves without one. */
export function keyWords(key: string): string {
  return key.replace(/_+/g, ' ').trim();
}

/**
 * Defines a generated string class's members on its prototype: a getter for each key of the
 * blank-separated list (default text: its words) and of `texts` (default text given), and a method of
 * one value for each key of `values` (default: the English texts before and after the value). Each
 * member looks its key up in the current locale on every read and falls back to its default.
 */
export function defineStringMembers(
  prototype: object,
  keys: string,
  texts: Readonly<Record<string, string>>,
  values: Readonly<Record<string, readonly [before: string, after: string]>>,
): void {
  // The members go on an object of their own, put under the prototype once they are all there: a
  // thousand properties defined one by one on an object already serving as a prototype cost the
  // engine tens of milliseconds at start-up, on a fresh object about a millisecond.
  const members = Object.create(Object.getPrototypeOf(prototype) as object | null) as object;
  const getter = (key: string, text: string): void => {
    Object.defineProperty(members, key, { configurable: true, get: () => intlMessage(text, key) });
  };
  for (const key of keys === '' ? [] : keys.split(' ')) getter(key, keyWords(key));
  for (const [key, text] of Object.entries(texts)) getter(key, text);
  for (const [key, [before, after]] of Object.entries(values)) {
    const member = (value: unknown): string => intlMessage(before + valueText(value) + after, key, [value]);
    Object.defineProperty(members, key, { configurable: true, value: member });
  }
  Object.setPrototypeOf(prototype, members);
}

/**
 * Gives members defined by `defineStringMembers` the default texts that came later (the build keeps
 * those the first screen does not name out of the start-up): until then they fall back to their words.
 */
export function addStringDefaults(prototype: object, texts: Readonly<Record<string, string>>): void {
  const members = Object.getPrototypeOf(prototype) as object;
  for (const [key, text] of Object.entries(texts)) Object.defineProperty(members, key, { configurable: true, get: () => intlMessage(text, key) });
}
