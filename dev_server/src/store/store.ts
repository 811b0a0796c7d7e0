/**
 * Opening the store: the embedded database (kept in a folder, or a fresh copy of the seeded demo
 * company for a test server) or, with `DATABASE_URL`, a PostgreSQL server (its own schema, or a
 * fresh schema for a test server, dropped when it closes).
 */
import { createHash, randomUUID } from 'node:crypto';
import { mkdirSync, readFileSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PGlite } from '@electric-sql/pglite';
import { embeddedDb, openEmbedded, serverDb, PARSERS, type Db, type Sql } from './db';
import { migrate, readMigrations } from './migrate';
import { prepareFolderAside } from './folder_worker';
import { DATA_DIR, DEFAULT_DB_DIR, lockFolder, unusableFolder } from './data_folder';
import { renameSharedNames, seed } from './seed';
import { mergeAliasAccounts, seedChat } from './chat_seed';
import { answerKeptFlowMessage, renameHistoryAgents, retitleConversations, seedAdministrativeConversations, seedChatHistory, seedConversations } from './conversation_seed';
import { summariseNotices } from './notice_list';
import { seedSessions } from '../session';
import { dayText } from '../routes/schedule_calendar';

const here = dirname(fileURLToPath(import.meta.url));
export { DATA_DIR, DEFAULT_DB_DIR };
const TEMPLATE_DIR = join(DATA_DIR, 'templates');

export interface StoreOptions {
  /** Keep the embedded database in this folder; without it (and without `url`) the store is a fresh copy. */
  dataDir?: string;
  /** A PostgreSQL server's URL (`DATABASE_URL`). */
  url?: string;
  /** A fresh copy even on a server: a schema of its own, dropped on close. */
  fresh?: boolean;
}

/**
 * The parts of the demo company, in order, each written once and marked in `store_meta` under its
 * key: a store seeded before a part came gets that part on its next start.
 */
const SEED_PARTS: Array<[string, (sql: Sql, today: Date) => Promise<void>]> = [
  ['seeded', seed],
  ['seeded:chat', seedChat],
  ['seeded:conversations', seedConversations],
  ['seeded:chat-history', (sql) => seedChatHistory(sql)],
  ['seeded:sessions', seedSessions],
  ['merged:chat-aliases', mergeAliasAccounts],
  ['renamed:shared-names', renameSharedNames],
  ['renamed:history-agents', renameHistoryAgents],
  ['answered:kept-flow-message', answerKeptFlowMessage],
  ['titled:conversations', retitleConversations],
  ['seeded:administrative-conversations', seedAdministrativeConversations],
  ['summarised:notices', summariseNotices],
];

/** Seeds an empty store: migrations, then each part of the demo company not yet written. */
export async function prepare(db: Db, today = new Date()): Promise<void> {
  await migrate(db);
  await db.exec('CREATE TABLE IF NOT EXISTS store_meta (key text PRIMARY KEY, value text NOT NULL)');
  const done = new Set((await db.query<{ key: string }>('SELECT key FROM store_meta')).map((r) => r.key));
  for (const [key, part] of SEED_PARTS) {
    if (done.has(key)) continue;
    await db.transaction(async (tx) => {
      await part(tx, today);
      await tx.query('INSERT INTO store_meta (key, value) VALUES ($1, $2)', [key, dayText(today)]);
    });
  }
}

/**
 * What a template is made from: the migrations, the seed's sources with the list of its parts, and
 * the day (the calendar's entries sit around it). A change to any of them makes a new template.
 */
function templateKey(today: Date): string {
  const hash = createHash('sha256');
  for (const m of readMigrations()) hash.update(m.name).update(m.sql);
  for (const file of ['store.ts', 'seed.ts', 'demo_people.ts', 'chat_seed.ts', 'conversation_seed.ts', 'schedules.ts', '../routes/contacts.ts', 'notice_list.ts', '../routes/schedule_calendar.ts', '../session.ts']) hash.update(readFileSync(join(here, file)));
  hash.update(dayText(today));
  return hash.digest('hex').slice(0, 16);
}

function readIfThere(file: string): Blob | null {
  try {
    return new Blob([readFileSync(file)]);
  } catch {
    return null;
  }
}

let templateInProcess: { key: string; blob: Blob } | undefined;

const templateFile = (key: string) => join(TEMPLATE_DIR, `${key}.tar`);

/** The template of key `key` if this process or an earlier one has built it. */
function builtTemplate(key = templateKey(new Date())): Blob | null {
  if (templateInProcess?.key === key) return templateInProcess.blob;
  // Another worker may drop an outdated template while this one looks: a file gone is built anew.
  return readIfThere(templateFile(key));
}

/**
 * The seeded demo company as a data-folder archive, built once and kept on disk for every later
 * server (test files run in workers of their own); written under a temporary name and renamed, so
 * a worker never reads half a file.
 */
export async function storeTemplate(today = new Date()): Promise<Blob> {
  const key = templateKey(today);
  let blob = builtTemplate(key);
  if (blob === null) {
    const file = templateFile(key);
    const pglite = await PGlite.create({ parsers: PARSERS });
    const db = embeddedDb(pglite);
    await prepare(db, today);
    await db.exec('VACUUM FULL');
    blob = await pglite.dumpDataDir('none');
    await db.close();
    mkdirSync(TEMPLATE_DIR, { recursive: true });
    for (const old of readdirSync(TEMPLATE_DIR)) if (old.endsWith('.tar') && old !== `${key}.tar`) rmSync(join(TEMPLATE_DIR, old), { force: true });
    const temp = `${file}.${process.pid}.${randomUUID()}`;
    writeFileSync(temp, new Uint8Array(await blob.arrayBuffer()));
    renameSync(temp, file);
  }
  templateInProcess = { key, blob };
  return blob;
}

export async function openStore(options: StoreOptions = {}): Promise<Db> {
  if (options.url) {
    if (!options.fresh) {
      const db = serverDb(options.url);
      await prepare(db);
      return db;
    }
    const schema = `store_${randomUUID().replace(/-/g, '')}`;
    const admin = serverDb(options.url);
    await admin.exec(`CREATE SCHEMA ${schema}`);
    await admin.close();
    const db = serverDb(options.url, { searchPath: schema, onClose: (sql) => sql.exec(`DROP SCHEMA ${schema} CASCADE`) });
    await prepare(db);
    return db;
  }
  if (options.dataDir) {
    // Taken before anything else, so a second process on the folder is refused at once.
    const release = lockFolder(options.dataDir);
    return openFolder(options.dataDir, release).catch((e: unknown) => {
      release();
      throw e;
    });
  }
  return openEmbedded({ loadDataDir: await storeTemplate() });
}

/**
 * The embedded store in `dataDir` (made and seeded when the folder is new), `release` called when it
 * closes; a folder the database cannot open is a `FolderError`.
 */
async function openFolder(dataDir: string, release: () => void = () => {}): Promise<Db> {
  mkdirSync(dataDir, { recursive: true });
  // A new folder starts from a template built before (far quicker than creating a cluster); without
  // one, the cluster is created in the folder itself and seeded there (on a thread of its own),
  // rather than built as a template first and then copied in.
  const empty = readdirSync(dataDir).length === 0;
  const template = empty ? builtTemplate() : null;
  if (empty && template === null) await prepareFolderAside(dataDir);
  const db = await openEmbedded({ dataDir, ...(template ? { loadDataDir: template } : {}) }).catch((e: unknown) => {
    throw unusableFolder(dataDir, e);
  });
  try {
    await prepare(db);
  } catch (e) {
    await db.close().catch(() => {});
    throw e;
  }
  return {
    ...db,
    async close() {
      try {
        await db.close();
      } finally {
        release();
      }
    },
  };
}

/** `npm run demo:reset` on the embedded store: the folder starts over, under its lock (refused while a server has it open). */
export async function resetFolder(dataDir: string): Promise<void> {
  const release = lockFolder(dataDir);
  try {
    rmSync(dataDir, { recursive: true, force: true });
    await (await openFolder(dataDir)).close();
  } finally {
    release();
  }
}
