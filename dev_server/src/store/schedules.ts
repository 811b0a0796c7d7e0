/**
 * The calendar's series as the store keeps them: a row of `schedules` per series (its own fields as
 * `entry`, and its `version`, raised by every change of them) and a row of `schedule_occurrences` per
 * occurrence deleted or processed. A change writes the rows it changed and no others.
 */
import type { Series } from '../routes/schedule_calendar';
import type { Db, Sql } from './db';

type Json = Record<string, unknown>;

/** A series' own fields, as its row's `entry` holds them. */
export type Entry = Omit<Series, 'excluded' | 'processed' | 'version'>;

export function seriesToEntry(s: Series): Entry {
  const { excluded: _excluded, processed: _processed, version: _version, ...entry } = s;
  return entry;
}

type OccurrenceRow = {
  schedule_id: string;
  day: string;
  excluded: boolean;
  process_status: number | null;
  history: Json[];
};

/** The owner's series (with `ids`, those of them only), oldest first. */
export async function loadSeries(sql: Sql, ownerId: string, ids?: readonly number[]): Promise<Series[]> {
  const only = ids ? 'AND s.id = ANY($2::text[])' : '';
  const params = ids ? [ownerId, ids.map(String)] : [ownerId];
  const rows = await sql.query<{ id: string; entry: Entry; version: number }>(`SELECT s.id, s.entry, s.version FROM schedules s WHERE s.owner_id = $1 ${only} ORDER BY s.created_at, s.id::bigint`, params);
  const occurrences = await sql.query<OccurrenceRow>(
    `SELECT o.schedule_id, to_char(o.day, 'YYYY-MM-DD') AS day, o.excluded, o.process_status, o.history
     FROM schedule_occurrences o JOIN schedules s ON s.id = o.schedule_id WHERE s.owner_id = $1 ${only}`,
    params,
  );
  const byId = new Map<string, Series>();
  for (const r of rows) byId.set(r.id, { ...r.entry, eventId: Number(r.id), version: r.version, excluded: new Set(), processed: new Map() });
  for (const o of occurrences) {
    const s = byId.get(o.schedule_id);
    if (!s) continue;
    if (o.excluded) s.excluded.add(o.day);
    if (o.process_status !== null) s.processed.set(o.day, { status: o.process_status, history: o.history });
  }
  return [...byId.values()];
}

/** What a series' rows hold, to tell what a change changed. */
interface Snapshot {
  /** Its own fields and its deleted occurrences: a change of either raises the version. */
  own: string;
  occurrences: Map<string, string>;
}

const occurrenceRows = (s: Series): Map<string, string> => {
  const out = new Map<string, string>();
  for (const day of new Set([...s.excluded, ...s.processed.keys()])) out.set(day, JSON.stringify([s.excluded.has(day), s.processed.get(day) ?? null]));
  return out;
};

const snapshotOf = (s: Series): Snapshot => ({ own: JSON.stringify([seriesToEntry(s), [...s.excluded].sort()]), occurrences: occurrenceRows(s) });

async function writeOccurrences(sql: Sql, s: Series, before: Map<string, string>): Promise<void> {
  const now = occurrenceRows(s);
  for (const [day, row] of now) {
    if (before.get(day) === row) continue;
    const state = s.processed.get(day);
    await sql.query(
      `INSERT INTO schedule_occurrences (schedule_id, day, excluded, process_status, history) VALUES ($1, $2::date, $3, $4, $5::jsonb)
       ON CONFLICT (schedule_id, day) DO UPDATE SET excluded = EXCLUDED.excluded, process_status = EXCLUDED.process_status, history = EXCLUDED.history`,
      [String(s.eventId), day, s.excluded.has(day), state?.status ?? null, JSON.stringify(state?.history ?? [])],
    );
  }
  const gone = [...before.keys()].filter((day) => !now.has(day));
  if (gone.length > 0) await sql.query('DELETE FROM schedule_occurrences WHERE schedule_id = $1 AND day = ANY($2::date[])', [String(s.eventId), gone]);
}

/**
 * Writes what became of the loaded series: a new one gets its id from the store and a row of its
 * own, a changed one its row (version raised) and its changed occurrences, a gone one is deleted.
 */
async function storeChanges(sql: Sql, ownerId: string, before: ReadonlyMap<number, Snapshot>, after: Series[]): Promise<void> {
  const kept = new Set<number>();
  for (const s of after) {
    const was = before.get(s.eventId);
    if (!was) {
      const [row] = await sql.query<{ id: string }>("SELECT nextval('schedule_ids')::text AS id");
      s.eventId = Number(row!.id);
      s.version = 1;
      await sql.query('INSERT INTO schedules (id, owner_id, entry, version, created_at, updated_at) VALUES ($1, $2, $3::jsonb, 1, localtimestamp, localtimestamp)', [row!.id, ownerId, JSON.stringify(seriesToEntry(s))]);
      await writeOccurrences(sql, s, new Map());
      continue;
    }
    kept.add(s.eventId);
    const now = snapshotOf(s);
    if (now.own !== was.own) {
      const [row] = await sql.query<{ version: number }>('UPDATE schedules SET entry = $2::jsonb, version = version + 1, updated_at = localtimestamp WHERE id = $1 RETURNING version', [String(s.eventId), JSON.stringify(seriesToEntry(s))]);
      s.version = row!.version;
    }
    await writeOccurrences(sql, s, was.occurrences);
  }
  const gone = [...before.keys()].filter((id) => !kept.has(id)).map(String);
  if (gone.length > 0) await sql.query('DELETE FROM schedules WHERE owner_id = $1 AND id = ANY($2::text[])', [ownerId, gone]);
}

/**
 * Runs `work` on the owner's stored series (with `ids`, those of them only; an empty list loads
 * none, as for an addition) in one transaction that holds the owner's calendar lock, so two changes
 * at once apply one after the other; when it reports them changed, the rows it changed are written.
 */
export function changeSeries<T>(db: Db, ownerId: string, work: (series: Series[]) => { result: T; changed: boolean }, ids?: readonly number[]): Promise<T> {
  return db.transaction((tx) => changeSeriesIn(tx, ownerId, work, ids));
}

/** `changeSeries` in the caller's transaction `tx` (a keyed write's). */
export async function changeSeriesIn<T>(tx: Sql, ownerId: string, work: (series: Series[]) => { result: T; changed: boolean }, ids?: readonly number[]): Promise<T> {
  await tx.query('SELECT pg_advisory_xact_lock(hashtext($1))', [`calendar:${ownerId}`]);
  const series = await loadSeries(tx, ownerId, ids);
  const before = new Map(series.map((s) => [s.eventId, snapshotOf(s)]));
  const { result, changed } = work(series);
  if (changed) await storeChanges(tx, ownerId, before, series);
  return result;
}

/** Puts the owner's calendar back to `series` as they stand (the demo calendar's reset). */
export async function replaceSeries(db: Db, ownerId: string, series: readonly Series[]): Promise<void> {
  await db.transaction(async (tx) => {
    await tx.query('SELECT pg_advisory_xact_lock(hashtext($1))', [`calendar:${ownerId}`]);
    await tx.query('DELETE FROM schedules WHERE owner_id = $1', [ownerId]);
    await insertSeries(tx, ownerId, series, null);
  });
}

/** Inserts `series` with their own ids (the seed's and the reset's), created at `createdAt` or now. */
export async function insertSeries(sql: Sql, ownerId: string, series: readonly Series[], createdAt: string | null): Promise<void> {
  for (const s of series) {
    await sql.query('INSERT INTO schedules (id, owner_id, entry, version, created_at, updated_at) VALUES ($1, $2, $3::jsonb, $4, COALESCE($5::timestamp, localtimestamp), COALESCE($5::timestamp, localtimestamp))', [String(s.eventId), ownerId, JSON.stringify(seriesToEntry(s)), s.version, createdAt]);
    await writeOccurrences(sql, s, new Map());
  }
}
