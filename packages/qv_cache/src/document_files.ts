/**
 * The app's documents directory in IndexedDB: files by their "/"-separated path (path → bytes and
 * type). A file is written in one step once all its bytes are in, so a partly received file never
 * exists. Folders are implied by the paths of their files.
 */
import { openDB, type IDBPDatabase } from 'idb';

const DB = 'qv_documents';
const STORE = 'files';

interface StoredFile {
  bytes: ArrayBuffer;
  type: string;
}

let opening: Promise<IDBPDatabase> | undefined;

function db(): Promise<IDBPDatabase> {
  opening ??= openDB(DB, 1, {
    upgrade(d) {
      if (!d.objectStoreNames.contains(STORE)) d.createObjectStore(STORE);
    },
  }).catch((e: unknown) => {
    opening = undefined;
    throw e;
  });
  return opening;
}

const folderPrefix = (folder: string) => (folder.endsWith('/') ? folder : `${folder}/`);

export class DocumentFiles {
  static async exists(path: string): Promise<boolean> {
    return (await (await db()).getKey(STORE, path)) !== undefined;
  }

  static async read(path: string): Promise<Blob | undefined> {
    const stored = (await (await db()).get(STORE, path)) as StoredFile | undefined;
    return stored ? new Blob([stored.bytes], { type: stored.type }) : undefined;
  }

  /** Stores the whole file at the path (replacing one there). */
  static async write(path: string, file: Blob): Promise<void> {
    const stored: StoredFile = { bytes: await file.arrayBuffer(), type: file.type };
    await (await db()).put(STORE, stored, path);
  }

  /** Deletes the file at the path; nothing happens when there is none. */
  static async delete(path: string): Promise<void> {
    await (await db()).delete(STORE, path);
  }

  /** Whether any file lies under the folder. */
  static async folderExists(folder: string): Promise<boolean> {
    const prefix = folderPrefix(folder);
    const key = await (await db()).getKey(STORE, IDBKeyRange.bound(prefix, `${prefix}\uffff`));
    return key !== undefined;
  }

  /** The paths of the files directly in the folder (not in its sub-folders), in path order. */
  static async list(folder: string): Promise<string[]> {
    const prefix = folderPrefix(folder);
    const keys = await (await db()).getAllKeys(STORE, IDBKeyRange.bound(prefix, `${prefix}\uffff`));
    return keys.map(String).filter((k) => !k.slice(prefix.length).includes('/'));
  }
}
