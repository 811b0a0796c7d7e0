/**
 * The process-wide message lookup shared by every generated string class.
 *
 * One catalog per locale name: the first catalog registered under a name keeps it, a later
 * registration under the same name returns at once without asking its finder.
 */

/**
 * A catalog entry as stored in the catalog JSON: a fixed text, the texts before and after one value,
 * or null for a key the catalog holds without a text of its own (it answers as if absent).
 */
export type CatalogEntry = string | readonly [before: string, after: string] | null;

export interface CatalogData {
  readonly localeName: string;
  readonly messages: Readonly<Record<string, CatalogEntry>>;
  /**
   * The catalog's other texts, where the build cuts it in two: the texts the first screen draws come
   * in `messages`, the others in a chunk of their own, added to the catalog when fetched.
   */
  readonly later?: () => Promise<CatalogPart>;
}

/** Texts of a catalog that come after the catalog itself. */
export interface CatalogPart {
  readonly messages: Readonly<Record<string, CatalogEntry>>;
}

/** A message function: a fixed text takes no value, a parameterized one exactly one. */
export type MessageFunction = (...args: unknown[]) => string;

/** The ordinary text form of an inserted value (integers in decimal digits, texts unchanged). */
export function valueText(value: unknown): string {
  return String(value);
}

function messageOf(entry: string | readonly [string, string]): MessageFunction {
  if (typeof entry === 'string') return () => entry;
  const [before, after] = entry;
  return (value?: unknown) => before + valueText(value) + after;
}

/** One locale's catalog: its name and its message map, built once from the catalog data. */
export class MessageLookup {
  readonly localeName: string;
  private readonly messageMap: Map<string, MessageFunction>;
  private readonly keySet: Set<string>;

  constructor(data: CatalogData) {
    this.localeName = data.localeName;
    this.keySet = new Set(Object.keys(data.messages));
    this.messageMap = MessageLookup._notInlinedMessages(data);
  }

  get messages(): ReadonlyMap<string, MessageFunction> {
    return this.messageMap;
  }

  /** Every key the catalog holds, with or without a text. */
  get keys(): readonly string[] {
    return [...this.keySet];
  }

  /** Adds the texts of a part that came later; a key the catalog holds already keeps its text. */
  add(part: CatalogPart): void {
    for (const [key, entry] of Object.entries(part.messages)) {
      if (this.keySet.has(key)) continue;
      this.keySet.add(key);
      if (entry !== null) this.messageMap.set(key, messageOf(entry));
    }
  }

  /** Builds the message map in one pass; an entry without a text gets no message. */
  static _notInlinedMessages(data: CatalogData): Map<string, MessageFunction> {
    const messages = new Map<string, MessageFunction>();
    for (const [key, entry] of Object.entries(data.messages)) if (entry !== null) messages.set(key, messageOf(entry));
    return messages;
  }

  /** The message of a key evaluated with the values, or undefined when the catalog lacks the key. */
  evaluate(key: string, args: readonly unknown[]): string | undefined {
    const message = this.messages.get(key);
    return message === undefined ? undefined : message(...args);
  }
}

export type CatalogFinder = (localeName: string) => MessageLookup | undefined;

const renamedLanguages: Readonly<Record<string, string>> = {
  iw: 'he',
  he: 'iw',
  in: 'id',
  id: 'in',
  tl: 'fil',
  fil: 'tl',
  no: 'nb',
  nb: 'no',
};

/** The canonical form of a locale name; every name this system produces is its own canonical form. */
export function canonicalizedLocale(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length < 5) return name;
  const separator = name.charAt(2) === '-' || name.charAt(2) === '_' ? 2 : name.charAt(3) === '-' || name.charAt(3) === '_' ? 3 : -1;
  if (separator < 0) return name;
  const language = name.slice(0, separator).toLowerCase();
  const rest = name.slice(separator + 1);
  const region = rest.length <= 3 ? rest.toUpperCase() : rest;
  return `${language}_${region}`;
}

function languagePart(name: string): string {
  return name.split(/[_-]/)[0].toLowerCase();
}

/**
 * The first candidate the test accepts: the name, its canonical form, its language part, the other
 * code of a renamed language, then "fallback"; otherwise the failure answer.
 */
export function verifiedLocale(
  name: string,
  isValid: (candidate: string) => boolean,
  onFailure: (name: string) => string | undefined,
): string | undefined {
  const canonical = canonicalizedLocale(name);
  const language = languagePart(name);
  const candidates = [name, canonical, language];
  for (const base of [name, language, canonical]) {
    const renamed = renamedLanguages[languagePart(base)];
    if (renamed !== undefined) candidates.push(renamed + base.slice(languagePart(base).length));
  }
  candidates.push('fallback');
  for (const candidate of candidates) if (isValid(candidate)) return candidate;
  return onFailure(name);
}

class MessageRegistry {
  private readonly catalogs = new Map<string, MessageLookup>();
  private lastLocale: string | undefined;
  private lastLookup: MessageLookup | undefined;

  isRegistered(localeName: string): boolean {
    return this.catalogs.has(localeName);
  }

  addLocale(localeName: string, finder: CatalogFinder): void {
    if (this.catalogs.has(localeName)) return;
    const canonical = canonicalizedLocale(localeName);
    const catalog = finder(canonical);
    if (catalog === undefined) return;
    this.catalogs.set(localeName, catalog);
    this.catalogs.set(canonical, catalog);
    this.lastLocale = undefined;
  }

  catalogFor(locale: string): MessageLookup | undefined {
    if (locale === this.lastLocale) return this.lastLookup;
    const matched = verifiedLocale(locale, (name) => this.catalogs.has(name), (name) => name);
    const catalog = matched === undefined ? undefined : this.catalogs.get(matched);
    this.lastLocale = locale;
    this.lastLookup = catalog;
    return catalog;
  }
}

let registry: MessageRegistry | undefined;
let defaultLocale = 'en_US';

/** Registers a catalog finder under a locale name unless that name is registered already. */
export function initializeInternalMessageLookup(localeName: string, finder: CatalogFinder): void {
  registry ??= new MessageRegistry();
  registry.addLocale(localeName, finder);
}

export function isLocaleRegistered(localeName: string): boolean {
  return registry?.isRegistered(localeName) ?? false;
}

export function getDefaultLocale(): string {
  return defaultLocale;
}

export function setDefaultLocale(localeName: string): void {
  defaultLocale = localeName;
}

/**
 * The text of a message in the default locale: the registered catalog's message for the key applied
 * to the values, or the caller's default text when no catalog answers for the key.
 */
export function intlMessage(defaultText: string, key: string, args: readonly unknown[] = []): string {
  const catalog = registry?.catalogFor(defaultLocale);
  return catalog?.evaluate(key, args) ?? defaultText;
}

/** Drops every registration and restores the initial default locale (tests only). */
export function resetMessageLookupForTest(): void {
  registry = undefined;
  defaultLocale = 'en_US';
}
