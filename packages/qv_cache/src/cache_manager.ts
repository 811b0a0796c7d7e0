import { Box } from './box';
import { SessionStorage } from './session_storage';

export const DATA_BOX = 'qv_data_box';
export const CACHE_BOX = 'qv_cache_box';

const boxes = new Map<string, Box>();
const opening = new Map<string, Promise<Box>>();

/** Opens a box by name, or returns it when it is already open. */
async function openBox(name: string): Promise<Box> {
  const open = boxes.get(name);
  if (open) return open;
  let p = opening.get(name);
  if (!p) {
    p = Box.open(name).then(
      (box) => {
        boxes.set(name, box);
        opening.delete(name);
        return box;
      },
      (error: unknown) => {
        opening.delete(name);
        throw error;
      },
    );
    opening.set(name, p);
  }
  return p;
}

function openedBox(name: string): Box {
  const box = boxes.get(name);
  if (!box) throw new Error(`Box not found. Did you forget to call CacheManager.init()? (${name})`);
  return box;
}

/** A handle on one named box; the two app boxes open once at start-up and stay open. */
export class CacheManager {
  private readonly _boxName: string;

  private constructor(boxName: string) {
    this._boxName = boxName;
  }

  get boxName(): string {
    return this._boxName;
  }

  /** Opens the two app boxes side by side (each is a database of its own). */
  static async init(): Promise<void> {
    await Promise.all([openBox(DATA_BOX), openBox(CACHE_BOX)]);
  }

  static get data(): Box {
    return openedBox(DATA_BOX);
  }

  static get cache(): Box {
    return openedBox(CACHE_BOX);
  }

  static open(boxName: string): CacheManager {
    return new CacheManager(boxName);
  }

  static openData(): CacheManager {
    return new CacheManager(DATA_BOX);
  }

  static openCache(): CacheManager {
    return new CacheManager(CACHE_BOX);
  }

  static session(): SessionStorage {
    return new SessionStorage();
  }

  /** Writes pending, then closes every open box (shutdown and tests; `init` opens them again). */
  static async closeAll(): Promise<void> {
    const open = [...boxes.values()];
    boxes.clear();
    await Promise.all(open.map((b) => b.close()));
  }

  /**
   * Removes every entry. An open box is emptied at once, so a `put` made right after this call
   * stays; the stored removal is queued before it.
   */
  clear(): Promise<void> {
    const box = boxes.get(this._boxName);
    if (box) return box.clear();
    return openBox(this._boxName).then((b) => b.clear());
  }

  /** Removes the entry "iamAuth". */
  delete(): Promise<void> {
    const box = boxes.get(this._boxName);
    if (box) return box.delete('iamAuth');
    return openBox(this._boxName).then((b) => b.delete('iamAuth'));
  }
}
