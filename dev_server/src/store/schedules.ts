/** The calendar's series as the `schedules` table keeps them (a JSON entry per series). */
import type { Series } from '../routes/schedule_calendar';
import type { Db, Sql } from './db';

type Entry = Omit<Series, 'excluded' | 'processed'> & { excluded: string[]; processed: Record<string, { status: number; history: Record<string, unknown>[] }> };

export function seriesToEntry(s: Series): Entry {
  return { ...s, excluded: [...s.excluded], processed: Object.fromEntries(s.processed) };
}

export function entryToSeries(e: Entry): Series {
  return { ...e, excluded: new Set(e.excluded), processed: new Map(Object.entries(e.processed)) };
}

export async function loadSeries(sql: Sql, ownerId: string): Promise<Series[]> {
  const rows = await sql.query<{ entry: Entry }>('SELECT entry FROM schedules WHERE owner_id = $1 ORDER BY created_at, id::int', [ownerId]);
  return rows.map((r) => entryToSeries(r.entry));
}

/** Writes the owner's series as they now stand: changed ones replaced, gone ones deleted. */
export async function saveSeries(sql: Sql, ownerId: string, series: readonly Series[]): Promise<void> {
  const ids = series.map((s) => String(s.eventId));
  await sql.query('DELETE FROM schedules WHERE owner_id = $1 AND NOT (id = ANY($2::text[]))', [ownerId, ids]);
  for (const s of series) {
    await sql.query(
      `INSERT INTO schedules (id, owner_id, entry, created_at) VALUES ($1, $2, $3::jsonb, localtimestamp)
       ON CONFLICT (id) DO UPDATE SET entry = EXCLUDED.entry`,
      [String(s.eventId), ownerId, JSON.stringify(seriesToEntry(s))],
    );
  }
}

/**
 * Runs `work` on the owner's stored series in one transaction that holds the owner's calendar lock
 * (two changes at once apply one after the other); the series are stored when it reports them changed.
 */
export async function changeSeries<T>(db: Db, ownerId: string, work: (series: Series[]) => { result: T; changed: boolean }): Promise<T> {
  return db.transaction(async (tx) => {
    await tx.query('SELECT pg_advisory_xact_lock(hashtext($1))', [`calendar:${ownerId}`]);
    const series = await loadSeries(tx, ownerId);
    const { result, changed } = work(series);
    if (changed) await saveSeries(tx, ownerId, series);
    return result;
  });
}
