/**
 * A person's own JSON entry in one of the store's per-person tables (keyed by `person_id`, and by
 * `code` where the table has it): read, changed and written back in one transaction that holds the
 * entry's lock, so two changes at once apply one after the other.
 */
import type { Db, Sql } from './db';

/** The tables kept this way, with the key columns beside `person_id` (the table name never comes from a request). */
const TABLES = { info_boards: null, user_addresses: null, home_entry_lists: 'code', assistant_command_sets: 'code', agile_boards: null, list_container_groups: 'code', agile_plans: 'code', agile_ppt_lists: null, agile_personal_datasets: null, portal_column_cards: null, trial_task_states: null } as const;
export type PersonStateTable = keyof typeof TABLES;

/**
 * Runs `work` on the person's entry (`seed()` when none is kept yet, which may read the store in the
 * same transaction) and writes it back when `work` changed it; an entry never changed is not
 * written. `code` keys the entry where the table has one.
 */
export function withPersonState<S, T>(store: Db, table: PersonStateTable, person: string, seed: (tx: Sql) => S | Promise<S>, work: (state: S) => T, code = ''): Promise<T> {
  const keyed = TABLES[table] !== null;
  const where = keyed ? 'person_id = $1 AND code = $2' : 'person_id = $1';
  const keys = keyed ? [person, code] : [person];
  return store.transaction(async (tx) => {
    await tx.query('SELECT pg_advisory_xact_lock(hashtext($1))', [`${table}:${person}:${code}`]);
    const [row] = await tx.query<{ state: S }>(`SELECT state FROM ${table} WHERE ${where}`, keys);
    const state = row ? row.state : await seed(tx);
    const before = JSON.stringify(state);
    const result = work(state);
    const after = JSON.stringify(state);
    if (after !== before) {
      await tx.query(
        keyed
          ? `INSERT INTO ${table} (person_id, code, state) VALUES ($1, $2, $3::jsonb) ON CONFLICT (person_id, code) DO UPDATE SET state = EXCLUDED.state`
          : `INSERT INTO ${table} (person_id, state) VALUES ($1, $2::jsonb) ON CONFLICT (person_id) DO UPDATE SET state = EXCLUDED.state`,
        [...keys, after],
      );
    }
    return result;
  });
}

/** Every person's entries of `table` dropped (tests that each start afresh). */
export async function forgetPersonStates(store: Db, table: PersonStateTable): Promise<void> {
  await store.query(`DELETE FROM ${table}`);
}
