/**
 * What the user changed in the assistants' conversations and records, kept in the store over the
 * fixtures (`assistant_changes`): a card's state by its message ("card"), a business visit confirmed
 * from its card by work item ("visit"), a matter ended ("terminated"), read ("read") or its meeting
 * started ("meeting") by project, a matter's task handed to the chat by work item ("distributed"), a phone follow-up by project and task ("followUp"), a task's value
 * assigned directly by task ("appointed"), the follow-up matters started for the groups of a matter's
 * answers ("groupInitiated"), an expense account submitted from its card ("expense",
 * `expense_submissions.ts`), an assistant's default reminder rule by its code ("assistantRule").
 * The routes read them once, before the first request that needs them, and write each change.
 */
import type { Sql } from '../store/db';

export type ChangeKind = 'card' | 'visit' | 'terminated' | 'read' | 'followUp' | 'appointed' | 'meeting' | 'groupInitiated' | 'distributed' | 'expense' | 'assistantRule';

export async function keepChange(sql: Sql, kind: ChangeKind, key: string, value: unknown): Promise<void> {
  await sql.query('INSERT INTO assistant_changes (kind, key, value) VALUES ($1, $2, $3::jsonb) ON CONFLICT (kind, key) DO UPDATE SET value = EXCLUDED.value, changed_at = localtimestamp', [kind, key, JSON.stringify(value)]);
}

/** The kept changes of these kinds, in the order they were made. */
export function keptChanges<T = unknown>(sql: Sql, kinds: readonly ChangeKind[]): Promise<Array<{ kind: ChangeKind; key: string; value: T }>> {
  return sql.query('SELECT kind, key, value FROM assistant_changes WHERE kind = ANY($1::text[]) ORDER BY changed_at, key', [kinds]);
}

export async function forgetChanges(sql: Sql, kinds: readonly ChangeKind[]): Promise<void> {
  await sql.query('DELETE FROM assistant_changes WHERE kind = ANY($1::text[])', [kinds]);
}
