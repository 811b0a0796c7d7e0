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

export interface Db extends Sql {
  readonly kind: 'embedded' | 'server';
  /** Runs `work` in one transaction: committed when it resolves, rolled back when it throws. */
  transaction<T>(work: (tx: Sql) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

function transactionSql(tx: Transaction): Sql {
  return {
    async query<T extends Row>(text: string, params: readonly unknown[] = []) {
      return (await tx.query<T>(text, params as unknown[])).rows;
    },
    async exec(script: string) {
      await tx.exec(script);
    },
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

/** An embedded database whose session runs in this process's zone. */
export async function openEmbedded(options: PGliteOptions): Promise<Db> {
  const pglite = await PGlite.create({ parsers: PARSERS, ...options });
  await pglite.exec(`SET TIME ZONE '${localZone()}'`);
  return embeddedDb(pglite);
}

export function embeddedDb(pglite: PGlite): Db {
  return {
    kind: 'embedded',
    async query<T extends Row>(text: string, params: readonly unknown[] = []) {
      return (await pglite.query<T>(text, params as unknown[])).rows;
    },
    async exec(script: string) {
      await pglite.exec(script);
    },
    transaction: (work) => pglite.transaction((tx) => work(transactionSql(tx))),
    close: () => pglite.close(),
  };
}

function clientSql(client: pg.PoolClient | pg.Pool): Sql {
  return {
    async query<T extends Row>(text: string, params: readonly unknown[] = []) {
      return (await client.query<T>(text, params as unknown[])).rows;
    },
    async exec(script: string) {
      await client.query(script);
    },
  };
}

/** A pool on a PostgreSQL server; `searchPath`: the schema its tables live in. */
export function serverDb(url: string, { searchPath, onClose }: { searchPath?: string; onClose?: (sql: Sql) => Promise<void> } = {}): Db {
  const pool = new pg.Pool({
    connectionString: url,
    max: 4,
    types: { getTypeParser: ((oid: number, format?: string) => PARSERS[oid] ?? pg.types.getTypeParser(oid, format as 'text')) as typeof pg.types.getTypeParser },
    options: `-c TimeZone=${localZone()}${searchPath ? ` -c search_path=${searchPath}` : ''}`,
  });
  const sql = clientSql(pool);
  return {
    kind: 'server',
    ...sql,
    async transaction(work) {
      const client = await pool.connect();
      try {
        await client.query('BEGIN');
        const result = await work(clientSql(client));
        await client.query('COMMIT');
        return result;
      } catch (e) {
        await client.query('ROLLBACK').catch(() => {});
        throw e;
      } finally {
        client.release();
      }
    },
    async close() {
      await onClose?.(sql);
      await pool.end();
    },
  };
}

/**
 * A store opened on its first call, which waits for it. A test server starts this way: most test
 * files never reach the store, and those that do pay for their copy once, when they first need it.
 * A failure to open shows on that call.
 */
export function deferredDb(kind: Db['kind'], open: () => Promise<Db>): Db {
  let opening: Promise<Db> | undefined;
  const db = () => (opening ??= open());
  return {
    kind,
    query: async (text, params) => (await db()).query(text, params),
    exec: async (script) => (await db()).exec(script),
    transaction: async (work) => (await db()).transaction(work),
    close: async () => (await opening?.catch(() => null))?.close(),
  };
}
