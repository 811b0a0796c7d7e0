import { QVLog } from 'qv_log';
import { fetchLaterTexts } from './later_texts';
import { canonicalizedLocale, initializeInternalMessageLookup, isLocaleRegistered, MessageLookup, verifiedLocale, type CatalogData } from './message_lookup';

/** A catalog's data: at hand, or fetched as a chunk of its own (`() => import('./messages_en.json').then(...)`). */
export type CatalogSource = () => CatalogData | Promise<CatalogData>;

/** The catalog table of one generated string class and the operations that register its catalogs. */
export interface GeneratedMessages {
  /** The locale names the class loads for; each loader completes at once. */
  readonly _deferredLibraries: readonly string[];
  /** Registers the catalog for a locale name; false when the name matches none of the class's locales. */
  initializeMessages(localeName: string): Promise<boolean>;
  /**
   * Fetches the catalog a locale name registers, where it is a chunk of its own; `initializeMessages`
   * finds only catalogs at hand. Nothing is fetched for a name already registered (the first catalog
   * keeps it). A failed fetch is logged (the default texts show) and tried again next time.
   */
  prepare(localeName: string): Promise<void>;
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
  catalogs: Readonly<Record<string, CatalogSource>>,
): GeneratedMessages {
  const made = new Map<string, MessageLookup>();
  const fetching = new Map<string, Promise<void>>();
  // A catalog in two parts (the build cuts the app's): the first one fetched is in place with its
  // first-screen texts and takes the others later; one fetched after it (a change of language) is
  // in place only with all of its texts.
  let fetchedBefore = false;
  const _findExact = (localeName: string): MessageLookup | undefined => {
    if (!Object.hasOwn(catalogs, localeName)) return undefined;
    let catalog = made.get(localeName);
    if (catalog === undefined) {
      if (fetching.has(localeName)) return undefined;
      const data = catalogs[localeName]();
      if (data instanceof Promise) {
        // A chunk of its own: absent until `prepare` has fetched it.
        fetching.set(localeName, take(localeName, data));
        return undefined;
      }
      catalog = new MessageLookup(data);
      made.set(localeName, catalog);
    }
    return catalog;
  };
  const take = (localeName: string, data: Promise<CatalogData>): Promise<void> =>
    data.then(
      (loaded) => {
        const catalog = new MessageLookup(loaded);
        const first = !fetchedBefore;
        fetchedBefore = true;
        if (loaded.later === undefined) {
          made.set(localeName, catalog);
          return;
        }
        const whole = fetchLaterTexts(catalog, loaded.later, first ? 'idle' : 'now');
        if (first) made.set(localeName, catalog);
        else return whole.then(() => void made.set(localeName, catalog));
      },
      (error: unknown) => {
        fetching.delete(localeName);
        QVLog.w(`catalog ${localeName} could not be fetched: ${error instanceof Error ? error.message : String(error)}`, { tag: 'intl' });
      },
    );
  const prepare = async (localeName: string): Promise<void> => {
    const matched = verifiedLocale(localeName, (name) => locales.includes(name), () => undefined);
    // A name an earlier string class registered is never asked for this class's catalog.
    if (matched === undefined || isLocaleRegistered(matched)) return;
    const target = verifiedLocale(canonicalizedLocale(matched), (name) => Object.hasOwn(catalogs, name), () => undefined);
    if (target === undefined || made.has(target)) return;
    if (!fetching.has(target)) _findExact(target);
    await fetching.get(target);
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
  return { _deferredLibraries: locales, initializeMessages, prepare, _findExact, _messagesExistFor, _findGeneratedMessagesFor };
}
