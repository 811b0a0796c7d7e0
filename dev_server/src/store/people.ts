/** The store's people as other parts of the back end name them. */
import { localizeValue, type ReplyLocale } from '../locale/localize';
import type { Sql } from './db';
import { DEMO_USER_ID } from './seed';

/** A person's name in the store, or null for an unknown id. */
export async function personName(sql: Sql, id: string): Promise<string | null> {
  const [row] = await sql.query<{ name: string }>('SELECT name FROM people WHERE id = $1', [id]);
  return row?.name ?? null;
}

const LOCALES: readonly ReplyLocale[] = ['zh_CN', 'zh_TW', 'en'];

/** The signed-in demo user: their id and their store name in each locale of the replies. */
export async function demoUser(sql: Sql): Promise<{ id: string; names: Record<ReplyLocale, string> } | null> {
  const name = await personName(sql, DEMO_USER_ID);
  if (name === null) return null;
  return { id: DEMO_USER_ID, names: Object.fromEntries(LOCALES.map((l) => [l, localizeValue(name, l)])) as Record<ReplyLocale, string> };
}
