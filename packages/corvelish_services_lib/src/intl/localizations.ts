import { localeNameOf, type AppLocale } from './locale';
import { canonicalizedLocale, setDefaultLocale } from './message_lookup';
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

  load(locale: AppLocale): Promise<T> {
    this.instance = loadStringClass(locale, this.messages, this.create);
    return Promise.resolve(this.instance);
  }
}

/** The delegate of a generated string class: its locales by language, loaded at once, never reloaded. */
export class StringClassDelegate<T> implements LocalizationsDelegate<T> {
  constructor(
    readonly supportedLocales: readonly AppLocale[],
    private readonly loadClass: (locale: AppLocale) => Promise<T>,
  ) {}

  isSupported(locale: AppLocale): boolean {
    return supportsLanguage(this.supportedLocales, locale);
  }

  load(locale: AppLocale): Promise<T> {
    return this.loadClass(locale);
  }

  shouldReload(_old: LocalizationsDelegate<T>): boolean {
    return false;
  }
}
