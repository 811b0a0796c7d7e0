/**
 * `npm run demo:reset`: puts the demo company back as seeded. The embedded store's folder starts
 * over; on a server (`DATABASE_URL`) the store's tables in its schema are dropped and made again.
 */
import { rmSync } from 'node:fs';
import { serverDb } from './db';
import { DEFAULT_DB_DIR, openStore, prepare } from './store';

const url = process.env.DATABASE_URL || undefined;
if (url) {
  const db = serverDb(url);
  const tables = await db.query<{ tablename: string }>('SELECT tablename FROM pg_tables WHERE schemaname = current_schema()');
  if (tables.length > 0) await db.exec(`DROP TABLE ${tables.map((t) => `"${t.tablename}"`).join(', ')} CASCADE`);
  await prepare(db);
  await db.close();
} else {
  rmSync(DEFAULT_DB_DIR, { recursive: true, force: true });
  await (await openStore({ dataDir: DEFAULT_DB_DIR })).close();
}
console.log(`The demo company is back as seeded (${url ? 'PostgreSQL server' : DEFAULT_DB_DIR}).`);
