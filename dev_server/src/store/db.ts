/**
 * The one data layer the local back end's routes go through: plain SQL with numbered parameters,
 * on the embedded PostgreSQL (PGlite) or on a PostgreSQL server (`pg`). Both answer the same rows
 * for the same SQL; write casts where the drivers' defaults differ (`count(*)::int`, `$1::jsonb`).
 */
import { PGlite, type PGliteOptions, type Transaction } from '@electric-sql/pglite';
import pg from 'pg';

export type Row = Record<string, unknown>;

/**
 * How both drivers read these types: dates and times as PostgreSQL writes them
 * (`2026-12-27 08:00:00`, no time-zone guess), 64-bit integers as numbers (counts and ids stay far
 * below 2^53).
 */
const TEXT_TYPES = [1082, 1114, 1184];
const INT8 = 20;
export const PARSERS: Record<number, (value: string) => unknown> = {
  ...Object.fromEntries(TEXT_TYPES.map((t) => [t, (v: string) => v])),
  [INT8]: (v: string) => Number(v),
};

/** Runs statements: the store itself or one transaction in it. */
export interface Sql {
  /** One statement with `$1`, `$2`... parameters; its rows. */
  query<T extends Row = Row>(text: string, params?: readonly unknown[]): Promise<T[]>;
  /** A script of statements without parameters (migrations, seed batches). */
  exec(script: string): Promise<void>;
}

/**
 * The store could not answer: the server is down or restarting, a connection broke, the embedded
 * database failed. No fault of the request's: the same request may succeed once the store is back
 * (the back end answers 503). An error the database itself gave (a SQLSTATE: a constraint, a
 * conflict) is not this one and reaches the route as it came.
 */
export class StoreUnavailable extends Error {
  constructor(cause: unknown) {
    super(`The store is unavailable: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'StoreUnavailable';
  }
}

/** SQLSTATEs that say the server is gone or not taking work: a connection failure, a shut-down or start, no connection left. */
const OUTAGE_STATE = /^(08(?!P01)|57P0[1-3]|53300)/;

/** `error` as the routes should see it: a failure of the store itself becomes `StoreUnavailable`. */
export function storeError(error: unknown): unknown {
  if (error instanceof StoreUnavailable || error instanceof TypeError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  const sqlState = typeof code === 'string' && /^[0-9A-Z]{5}$/.test(code);
  return sqlState && !OUTAGE_STATE.test(code) ? error : new StoreUnavailable(error);
}

/** `run`, with a failure of the store itself thrown as `StoreUnavailable`. */
async function guarded<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (e) {
    throw storeError(e);
  }
}

export interface Db extends Sql {
  readonly kind: 'embedded' | 'server';
  /** Runs `work` in one transaction: committed when it resolves, rolled back when it throws. */
  transaction<T>(work: (tx: Sql) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

function transactionSql(tx: Transaction): Sql {
  return {
    query: <T extends Row>(text: string, params: readonly unknown[] = []) => guarded(async () => (await tx.query<T>(text, params as unknown[])).rows),
    exec: (script: string) => guarded(async () => void (await tx.exec(script))),
  };
}

/**
 * The zone of this process's clock. The store keeps wall times without a zone, as the app reads and
 * shows them, so its sessions compare and stamp in this zone too (the embedded database's own
 * default is UTC whatever the machine's zone).
 */
export function localZone(): string {
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  return /^[A-Za-z0-9_+\-/]+$/.test(zone) ? zone : 'UTC';
}

/**
 * The embedded database's buffer cache. PostgreSQL's default (128 MB) is a server's, held in the
 * database's WebAssembly memory for the life of the process, which never gives it back; the demo
 * company's tables are a few megabytes.
 */
const EMBEDDED_START = [...PGlite.defaultStartParams, '-c', 'shared_buffers=16MB'];

/** An embedded database whose session runs in this process's zone. */
export async function openEmbedded(options: PGliteOptions): Promise<Db> {
  const pglite = await PGlite.create({ parsers: PARSERS, startParams: EMBEDDED_START, ...options });
  await pglite.exec(`SET TIME ZONE '${localZone()}'`);
  return embeddedDb(pglite);
}

export function embeddedDb(pglite: PGlite): Db {
  return {
    kind: 'embedded',
    query: <T extends Row>(text: string, params: readonly unknown[] = []) => guarded(async () => (await pglite.query<T>(text, params as unknown[])).rows),
    exec: (script: string) => guarded(async () => void (await pglite.exec(script))),
    // The work's own errors come through as it threw them (its statements are guarded themselves).
    transaction: async (work) => {
      let failed: { error: unknown } | undefined;
      try {
        return await pglite.transaction((tx) =>
          work(transactionSql(tx)).catch((error: unknown) => {
            failed = { error };
            throw error;
          }),
        );
      } catch (e) {
        throw failed && failed.error === e ? e : storeError(e);
      }
    },
    close: async () => {
      if (!pglite.closed) await pglite.close();
    },
  };
}

function clientSql(client: pg.PoolClient | pg.Pool): Sql {
  return {
    query: <T extends Row>(text: string, params: readonly unknown[] = []) => guarded(async () => (await client.query<T>(text, params as unknown[])).rows),
    exec: (script: string) => guarded(async () => void (await client.query(script))),
  };
}

/**
 * A pool on a PostgreSQL server; `searchPath`: the schema its tables live in. The server may stop
 * and come back while the pool lives: a connection it ends (idle or lent out) is dropped from the
 * pool with its error, statements meanwhile fail as `StoreUnavailable`, and new connections are made
 * once it answers again.
 */
export function serverDb(url: string, { searchPath, onClose }: { searchPath?: string; onClose?: (sql: Sql) => Promise<void> } = {}): Db {
  const pool = new pg.Pool({
    connectionString: url,
    max: 4,
    types: { getTypeParser: ((oid: number, format?: string) => PARSERS[oid] ?? pg.types.getTypeParser(oid, format as 'text')) as typeof pg.types.getTypeParser },
    options: `-c TimeZone=${localZone()}${searchPath ? ` -c search_path=${searchPath}` : ''}`,
  });
  // Without listeners, a connection the server ends would be an unhandled 'error' event, the end of the process.
  pool.on('error', () => {});
  pool.on('connect', (client) => client.on('error', () => {}));
  const sql = clientSql(pool);
  return {
    kind: 'server',
    ...sql,
    async transaction(work) {
      const client = await guarded(() => pool.connect());
      let broken: unknown;
      try {
        const tx = clientSql(client);
        await tx.exec('BEGIN');
        const result = await work(tx);
        await tx.exec('COMMIT');
        return result;
      } catch (e) {
        await client.query('ROLLBACK').catch((rollback: unknown) => (broken = rollback));
        throw e;
      } finally {
        // A connection that could not roll back is not lent again.
        client.release(broken instanceof Error ? broken : undefined);
      }
    },
    async close() {
      try {
        await onClose?.(sql);
      } finally {
        await pool.end();
      }
    },
  };
}

/**
 * A store opened on its first call, which waits for it. A test server starts this way: most test
 * files never reach the store, and those that do pay for their copy once, when they first need it.
 * A failure to open shows on that call, and the next call tries again (a server that was down).
 */
export function deferredDb(kind: Db['kind'], open: () => Promise<Db>): Db {
  let opening: Promise<Db> | undefined;
  const db = () =>
    (opening ??= open().catch((e: unknown) => {
      opening = undefined;
      throw e;
    }));
  return {
    kind,
    query: async (text, params) => (await db()).query(text, params),
    exec: async (script) => (await db()).exec(script),
    transaction: async (work) => (await db()).transaction(work),
    close: async () => (await opening?.catch(() => null))?.close(),
  };
}
