/**
 * The embedded store's data folder: one process at a time, and a clear word when it cannot be used.
 *
 * The embedded database takes no lock of its own on Node's file system (the process id it writes
 * in the folder is made up), and two processes on one folder each see only their own writes and
 * leave it broken. So the back end keeps a lock beside the folder: `<folder>.lock`, created only
 * when there is none, holding the id of the process that has the folder open, removed when the
 * store closes (or the process exits). A lock whose process is gone (killed) is taken over.
 */
import { accessSync, constants, existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The git-ignored folder of the local back end's data. */
export const DATA_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../../.data');
/** Where `npm start` keeps the embedded database. */
export const DEFAULT_DB_DIR = join(DATA_DIR, 'pgdata');

/** What stops a start on a data folder: a message for the person starting it, no stack needed. */
export class FolderError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'FolderError';
  }
}

export const lockFile = (dataDir: string) => `${resolve(dataDir)}.lock`;

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
  } catch (e) {
    // EPERM: it lives, under another user.
    if ((e as NodeJS.ErrnoException).code !== 'EPERM') return false;
  }
  return !reapable(pid);
}

/**
 * Whether `pid` has ended and only waits for its parent to collect it (a zombie, as a killed back end
 * is for a while where the machine's first process collects orphans late): it holds no files, yet
 * still answers a signal. Known where the system lists its processes in /proc.
 */
function reapable(pid: number): boolean {
  let stat: string;
  try {
    stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
  } catch {
    return false;
  }
  // "<pid> (<name>) <state> ...": the name may hold spaces and parentheses.
  const state = stat.slice(stat.lastIndexOf(')') + 2)[0];
  return state === 'Z' || state === 'X';
}

/** The id of the live process that holds `dataDir`'s lock, or null (no lock, or its process is gone). */
export function folderHolder(dataDir: string): number | null {
  let text: string;
  try {
    text = readFileSync(lockFile(dataDir), 'utf8');
  } catch {
    return null;
  }
  const pid = Number(text.trim());
  return Number.isInteger(pid) && pid > 0 && alive(pid) ? pid : null;
}

export function folderInUse(dataDir: string, pid: number): FolderError {
  return new FolderError(
    `The data folder ${resolve(dataDir)} is in use by process ${pid} (another npm start or npm run demo:reset): stop that process, then start again. Its lock is ${lockFile(dataDir)}.`,
  );
}

/**
 * Takes `dataDir`'s lock for this process: refused (`FolderError`, naming the folder and the
 * holder) while a live process holds it, this one included. Gives back the release.
 */
export function lockFolder(dataDir: string): () => void {
  const file = lockFile(dataDir);
  // On a fresh clone the folder beside which it lies is not there yet.
  mkdirSync(dirname(file), { recursive: true });
  for (;;) {
    try {
      writeFileSync(file, `${process.pid}\n`, { flag: 'wx' });
      break;
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
    }
    const holder = folderHolder(dataDir);
    if (holder !== null) throw folderInUse(dataDir, holder);
    // Left by a process that is gone: removed, and taken anew (by whichever start comes first).
    rmSync(file, { force: true });
  }
  const release = () => {
    process.off('exit', release);
    try {
      if (readFileSync(file, 'utf8').trim() === String(process.pid)) rmSync(file, { force: true });
    } catch {
      // Already gone.
    }
  };
  process.on('exit', release);
  return release;
}

/** Why the embedded database in `dataDir` would not start, as far as its files tell. */
function folderFault(dataDir: string): string {
  try {
    accessSync(dataDir, constants.W_OK);
    writeFileSync(join(dataDir, '.write_check'), '');
    rmSync(join(dataDir, '.write_check'));
  } catch {
    return 'the folder cannot be written';
  }
  const control = join(dataDir, 'global', 'pg_control');
  if (!existsSync(control)) return 'its control file (global/pg_control) is missing';
  // The file is 8 kB, its layout's version (a four-digit number) after the system's 8-byte id.
  const bytes = readFileSync(control);
  const version = bytes.length >= 12 ? bytes.readUInt32LE(8) : 0;
  if (bytes.length !== 8192 || version < 1000 || version > 9999) return 'its control file (global/pg_control) is damaged';
  const wal = join(dataDir, 'pg_wal');
  const segments = existsSync(wal) ? readdirSync(wal).filter((f) => /^[0-9A-F]{24}$/.test(f)) : [];
  if (segments.length === 0 || segments.some((f) => statSync(join(wal, f)).size === 0)) return 'its write-ahead log (pg_wal) is emptied';
  return 'the database in it does not start';
}

/** The error a start on `dataDir` stops with when the embedded database there failed to open. */
export function unusableFolder(dataDir: string, cause: unknown): FolderError {
  const said = cause instanceof Error ? cause.message : String(cause);
  return new FolderError(
    `The data folder ${resolve(dataDir)} cannot be opened: ${folderFault(dataDir)} (${said}). To start over with the demo company as seeded (what the folder kept is lost), run npm run demo:reset.`,
    { cause },
  );
}
