import { initializeInternalMessageLookup, MessageLookup, verifiedLocale, type CatalogData } from './message_lookup';

/** The catalog table of one generated string class and the operations that register its catalogs. */
export interface GeneratedMessages {
  /** The locale names the class loads for; each loader completes at once. */
  readonly _deferredLibraries: readonly string[];
  /** Registers the catalog for a locale name; false when the name matches none of the class's locales. */
  initializeMessages(localeName: string): Promise<boolean>;
  /** The catalog whose name is exactly the given one. */
  _findExact(localeName: string): MessageLookup | undefined;
  _messagesExistFor(localeName: string): boolean;
  /** The finder handed to the registry. */
  _findGeneratedMessagesFor(localeName: string): MessageLookup | undefined;
}

/**
 * `locales` are the names the class loads for; `catalogs` the catalog data it carries, made into a
 * catalog object on its first request. A listed locale without data has no catalog.
 */
export function generatedMessages(
  locales: readonly string[],
  catalogs: Readonly<Record<string, () => CatalogData>>,
): GeneratedMessages {
  const made = new Map<string, MessageLookup>();
  const _findExact = (localeName: string): MessageLookup | undefined => {
    if (!Object.hasOwn(catalogs, localeName)) return undefined;
    let catalog = made.get(localeName);
    if (catalog === undefined) {
      catalog = new MessageLookup(catalogs[localeName]());
      made.set(localeName, catalog);
    }
    return catalog;
  };
  const _messagesExistFor = (localeName: string): boolean => {
    try {
      return _findExact(localeName) !== undefined;
    } catch {
      return false;
    }
  };
  const _findGeneratedMessagesFor = (localeName: string): MessageLookup | undefined => {
    const matched = verifiedLocale(localeName, _messagesExistFor, () => undefined);
    return matched === undefined ? undefined : _findExact(matched);
  };
  const initializeMessages = (localeName: string): Promise<boolean> => {
    const matched = verifiedLocale(localeName, (name) => locales.includes(name), () => undefined);
    if (matched === undefined) return Promise.resolve(false);
    initializeInternalMessageLookup(matched, _findGeneratedMessagesFor);
    return Promise.resolve(true);
  };
  return { _deferredLibraries: locales, initializeMessages, _findExact, _messagesExistFor, _findGeneratedMessagesFor };
}
