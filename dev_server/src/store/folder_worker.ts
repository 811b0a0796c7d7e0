/**
 * Creates and seeds the embedded database in a new folder on a thread of its own: creating the
 * cluster is seconds of work in the database's WebAssembly, which on the server's own thread would
 * hold up everything else the start does.
 */
import { asideWork, runAside } from '../aside';
import { openEmbedded } from './db';
import { prepare } from './store';

const PREPARE = 'the store folder';

/** Creates the database in the empty folder `dataDir` and seeds it; resolves once it is closed again. */
export function prepareFolderAside(dataDir: string): Promise<void> {
  return runAside(import.meta.url, PREPARE, dataDir);
}

asideWork(PREPARE, async (dataDir: string) => {
  const db = await openEmbedded({ dataDir });
  await prepare(db);
  await db.close();
});
