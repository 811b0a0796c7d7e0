// @vitest-environment node
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FolderError, lockFile } from './data_folder';
import { openStore, resetFolder } from './store';
import type { Db } from './db';

/**
 * Every copy and its lock file, which lies beside the folder rather than in it, ends up under this
 * root, so one recursive delete at the end clears them all.
 */
const root = mkdtempSync(join(tmpdir(), 'dev-folder-'));
/** A folder with the demo company in it, closed: each test works on a copy. */
const seeded = join(root, 'seeded');
let copies = 0;
/**
 * The counter gives each call a fresh folder (copy-1, copy-2), so damage or a lock in one test
 * cannot reach another.
 */
const copy = () => {
  const dir = join(root, `copy-${++copies}`);
  cpSync(seeded, dir, { recursive: true });
  return dir;
};
/**
 * count(*) is a bigint in PostgreSQL; the cast keeps n a plain number for the matchers.
 */
const people = async (db: Db) => (await db.query<{ n: number }>('SELECT count(*)::int AS n FROM people'))[0]!.n;

const opened: Db[] = [];
const children: ChildProcess[] = [];
beforeAll(async () => {
  // The store must be closed before any copy is made, so that the files are complete and at rest.
  await (await openStore({ dataDir: seeded })).close();
}, 60_000);
afterEach(async () => {
  // splice(0) empties the list as it hands over its entries, so the next test starts with none and
  // no store is closed twice.
  await Promise.all(opened.splice(0).map((db) => db.close()));
  for (const child of children.splice(0)) child.kill();
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

const open = async (dir: string) => {
  const db = await openStore({ dataDir: dir });
  opened.push(db);
  return db;
};
/** A process that lives until the test ends, as another back end on the folder would. */
const liveProcess = () => {
  const child = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1e6)'], { stdio: 'ignore' });
  children.push(child);
  return child.pid!;
};
/** A process that has ended and stays uncollected until the test ends: its parent never waits for it. */
const zombie = async () => {
  // The shell prints the id of its background child, then exec turns the shell itself into a sleep
  // that never waits for children, so the ended child stays a zombie.
  const parent = spawn('sh', ['-c', 'sleep 0 & echo $!; exec sleep 60'], { stdio: ['ignore', 'pipe', 'ignore'] });
  children.push(parent);
  const [line] = (await once(parent.stdout!, 'data')) as [Buffer];
  const pid = Number(line.toString().trim());
  // The state letter follows the name in parentheses: "123 (sleep) Z 1" gives "Z".
  const state = () => readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]![0];
  // The id is printed before the child has necessarily ended; returning earlier could hand out a
  // process that still counts as alive.
  while (state() !== 'Z') await new Promise((r) => setTimeout(r, 20));
  return pid;
};
const holdBy = (dir: string, pid: number) => writeFileSync(lockFile(dir), `${pid}\n`);
/**
 * Any other error comes back as the object itself, so the text checks fail on it instead of
 * passing.
 */
const refusal = (e: unknown) => (e instanceof FolderError ? e.message : e);

describe('a data folder is one process\'s at a time', { timeout: 60_000 }, () => {
  it.each([
    ['this process (its store open)', async (dir: string) => (await open(dir), process.pid)],
    ['another live process', async (dir: string) => { const pid = liveProcess(); holdBy(dir, pid); return pid; }],
  ])('a second open while %s holds it is refused, naming the folder and the holder', async (_who, hold) => {
    const dir = copy();
    const pid = await hold(dir);
    const refused = await openStore({ dataDir: dir }).then(() => 'opened', refusal);
    expect(refused).toContain(`The data folder ${dir} is in use by process ${pid}`);
    expect(readFileSync(lockFile(dir), 'utf8').trim()).toBe(String(pid));
  });

  // The first id no longer answers a signal; the second still does, and only its state in /proc
  // shows that it has ended.
  it.each([
    ['a process that is gone', async () => spawnSync(process.execPath, ['-e', '0']).pid],
    ['a killed process its parent has not collected yet', zombie],
  ])('a lock left by %s does not block a start, and a clean close removes the lock', async (_who, holder) => {
    const dir = copy();
    holdBy(dir, await holder());
    const db = await open(dir);
    expect([await people(db), readFileSync(lockFile(dir), 'utf8').trim()]).toEqual([expect.any(Number), String(process.pid)]);
    // pop takes the store off the list, or afterEach would close it again.
    await opened.pop()!.close();
    expect(existsSync(lockFile(dir))).toBe(false);
    // Opened and closed again: the lock is free for the next start.
    await open(dir);
  });

  it('a folder whose parent is not there yet (a fresh clone) is made, with its lock beside it', async () => {
    const dir = join(root, 'fresh-clone', '.data', 'pgdata');
    expect([await people(await open(dir)), readFileSync(lockFile(dir), 'utf8').trim()]).toEqual([expect.any(Number), String(process.pid)]);
  });

  it('a reset is refused while the folder is held, and leaves the folder as it was', async () => {
    const dir = copy();
    const pid = liveProcess();
    holdBy(dir, pid);
    const before = readdirSync(dir).sort();
    expect(await resetFolder(dir).then(() => 'reset', refusal)).toContain(`The data folder ${dir} is in use by process ${pid}`);
    expect(readdirSync(dir).sort()).toEqual(before);
  });
});

describe('an unusable data folder', { timeout: 60_000 }, () => {
  // Only names of 24 hex digits are log segments; pg_wal can also hold directories, which cannot
  // be truncated.
  const walSegments = (dir: string) => readdirSync(join(dir, 'pg_wal')).filter((f) => /^[0-9A-F]{24}$/.test(f)).map((f) => join(dir, 'pg_wal', f));
  // The damaged control file keeps its 8192 bytes, so the version check must catch it: four bytes
  // of 7 read as 117901063, far above 9999.
  it.each([
    ['a damaged control file', (dir: string) => writeFileSync(join(dir, 'global', 'pg_control'), Buffer.alloc(8192, 7)), 'its control file (global/pg_control) is damaged'],
    ['a missing control file', (dir: string) => rmSync(join(dir, 'global', 'pg_control')), 'its control file (global/pg_control) is missing'],
    ['an emptied write-ahead log', (dir: string) => walSegments(dir).forEach((f) => truncateSync(f, 0)), 'its write-ahead log (pg_wal) is emptied'],
  ])('%s stops the start with the folder, the cause and what to do, and leaves no lock', async (_what, damage, cause) => {
    const dir = copy();
    damage(dir);
    const refused = await openStore({ dataDir: dir }).then(() => 'opened', refusal);
    // The cause's parentheses and slashes are escaped to match literally, and .* spans the
    // database's own message.
    expect(refused).toMatch(new RegExp(`^The data folder ${dir} cannot be opened: ${cause.replace(/[()/]/g, '\\$&')} .*run npm run demo:reset\\.$`));
    // A lock left here would name this live process and block the reset below.
    expect(existsSync(lockFile(dir))).toBe(false);
    // What it says to do mends it.
    await resetFolder(dir);
    expect(await people(await open(dir))).toBeGreaterThan(0);
  });
});
