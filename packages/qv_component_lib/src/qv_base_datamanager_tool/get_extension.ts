import { Get } from 'app_platform';

type Ctor<T> = abstract new (...args: any[]) => T;

/** Finds the controller registered under a tag. */
export type DataManagerFinder = (tag: string) => unknown;

const finders = new Map<string, DataManagerFinder>();

function isBlankTag(tag: string | null | undefined): tag is null | undefined | '' {
  return tag === null || tag === undefined || tag === '';
}

/** The process-wide map from tag to the finder of the controller registered under it. */
export const GetExtension = {
  add(tag: string | null | undefined, finder: DataManagerFinder): void {
    if (isBlankTag(tag)) return;
    finders.set(tag, finder);
  },

  /** The controller under `tag`, or undefined for a blank or unknown tag. */
  findDataManager<T = unknown>(tag: string | null | undefined): T | undefined {
    if (isBlankTag(tag)) return undefined;
    const finder = finders.get(tag);
    return finder ? (finder(tag) as T | undefined) : undefined;
  },

  remove(tag: string | null | undefined): void {
    if (isBlankTag(tag)) return;
    finders.delete(tag);
  },

  /** Forgets every tag (tests and sign-out). */
  clear(): void {
    finders.clear();
  },
};

/** A finder of controllers of `cls` (or a subclass) in the state container. */
export function finderOf<T>(cls: Ctor<T>): DataManagerFinder {
  return (tag) => Get.find(cls, tag);
}

/** The controllers of `cls` found under `tags`, in tag order; tags that find none are skipped. */
export function findDataManagersOf<T>(tags: readonly string[], cls: Ctor<T>): T[] {
  const out: T[] = [];
  for (const tag of tags) {
    const found = GetExtension.findDataManager(tag);
    if (found instanceof cls) out.push(found);
  }
  return out;
}
