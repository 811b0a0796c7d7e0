import { openDB, type IDBPDatabase } from 'idb';
import { QVLog } from 'qv_log';

const STORE = 'entries';
const ignore = () => {};

type WriteOp = { kind: 'put'; key: string; value: string } | { kind: 'delete'; key: string } | { kind: 'clear' };
type Pending = { op: WriteOp; settle: (error?: unknown) => void };

/**
 * One named key-value box: every entry is mirrored in memory, so reads answer at once and a value
 * put is visible to later reads before it reaches IndexedDB. Writes are applied to IndexedDB in call
 * order, batched per event-loop step into one transaction.
 */
export class Box {
  private readonly entries: Map<string, string>;
  private pending: Pending[] = [];
  private flushing: Promise<void> | undefined;
  private closed = false;

  private constructor(
    readonly name: string,
    private readonly db: IDBPDatabase,
    initial: Map<string, string>,
  ) {
    this.entries = initial;
  }

  static async open(name: string): Promise<Box> {
    const db = await openDB(name, 1, {
      upgrade(d) {
        if (!d.objectStoreNames.contains(STORE)) d.createObjectStore(STORE);
      },
    });
    const tx = db.transaction(STORE, 'readonly');
    const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll()]);
    await tx.done;
    const initial = new Map<string, string>();
    keys.forEach((k, i) => {
      const v: unknown = values[i];
      initial.set(String(k), typeof v === 'string' ? v : JSON.stringify(v));
    });
    return new Box(name, db, initial);
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  get length(): number {
    return this.entries.size;
  }

  get keys(): string[] {
    return [...this.entries.keys()];
  }

  get values(): string[] {
    return [...this.entries.values()];
  }

  get(key: string): string | undefined;
  get(key: string, defaultValue: string): string;
  get(key: string, defaultValue?: string): string | undefined {
    return this.entries.get(key) ?? defaultValue;
  }

  containsKey(key: string): boolean {
    return this.entries.has(key);
  }

  toMap(): Map<string, string> {
    return new Map(this.entries);
  }

  put(key: string, value: string): Promise<void> {
    if (typeof value !== 'string') return Promise.reject(new TypeError(`box ${this.name}: value of ${key} must be text`));
    this.entries.set(key, value);
    return this.enqueue({ kind: 'put', key, value });
  }

  delete(key: string): Promise<void> {
    this.entries.delete(key);
    return this.enqueue({ kind: 'delete', key });
  }

  clear(): Promise<void> {
    this.entries.clear();
    return this.enqueue({ kind: 'clear' });
  }

  /** Waits for every queued write, then closes the database. */
  async close(): Promise<void> {
    await this.flushed();
    this.closed = true;
    this.db.close();
  }

  /** Resolves once every write queued so far has reached IndexedDB (or failed). */
  async flushed(): Promise<void> {
    while (this.flushing) await this.flushing;
  }

  private enqueue(op: WriteOp): Promise<void> {
    if (this.closed) return Promise.reject(new Error(`box ${this.name} is closed`));
    const done = new Promise<void>((resolve, reject) => {
      this.pending.push({ op, settle: (error) => (error === undefined ? resolve() : reject(error)) });
    });
    // Callers rarely wait for writes; a failure is logged here and still reported to those who do.
    done.catch(() => {});
    this.flushing ??= this.flush();
    return done;
  }

  private async flush(): Promise<void> {
    await Promise.resolve();
    while (this.pending.length > 0) {
      const batch = this.pending;
      this.pending = [];
      try {
        const tx = this.db.transaction(STORE, 'readwrite');
        for (const { op } of batch) {
          if (op.kind === 'put') tx.store.put(op.value, op.key).catch(ignore);
          else if (op.kind === 'delete') tx.store.delete(op.key).catch(ignore);
          else tx.store.clear().catch(ignore);
        }
        await tx.done;
        for (const p of batch) p.settle();
      } catch (error) {
        QVLog.e(`box ${this.name}: write failed: ${String(error)}`, { tag: 'cache' });
        for (const p of batch) p.settle(error ?? new Error('write failed'));
      }
    }
    this.flushing = undefined;
  }
}
