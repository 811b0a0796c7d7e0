/**
 * `npm run demo:reset`: puts the demo company back as seeded. The embedded store's folder starts
 * over (refused while `npm start` has it open); on a server (`DATABASE_URL`) the store's tables in
 * its schema are dropped and made again.
 */
import { serverDb } from './db';
import { FolderError } from './data_folder';
import { DEFAULT_DB_DIR, prepare, resetFolder } from './store';

const url = process.env.DATABASE_URL || undefined;
try {
  if (url) {
    const db = serverDb(url);
    const tables = await db.query<{ tablename: string }>('SELECT tablename FROM pg_tables WHERE schemaname = current_schema()');
    if (tables.length > 0) await db.exec(`DROP TABLE ${tables.map((t) => `"${t.tablename}"`).join(', ')} CASCADE`);
    await prepare(db);
    await db.close();
  } else {
    await resetFolder(DEFAULT_DB_DIR);
  }
} catch (e) {
  if (!(e instanceof FolderError)) throw e;
  console.error(e.message);
  process.exit(1);
}
console.log(`The demo company is back as seeded (${url ? 'PostgreSQL server' : DEFAULT_DB_DIR}).`);
