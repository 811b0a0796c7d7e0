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

/** A person of the store with their department and the messaging account that stands for them. */
export interface StorePerson extends Record<string, unknown> {
  id: string;
  name: string;
  title: string;
  phone: string;
  email: string;
  departmentId: string;
  department: string;
  /** The messaging account: the demo user's `E0001`, anyone else's their own id. */
  account: string;
}

/** The store's people (those of `ids`, in the store's order, when given), by id. */
export async function storePeople(sql: Sql, ids?: readonly string[]): Promise<StorePerson[]> {
  return sql.query<StorePerson>(
    `SELECT p.id, p.name, p.title, p.phone, p.email, d.id AS "departmentId", d.name AS department,
        coalesce((SELECT a.id FROM chat_accounts a WHERE a.person_id = p.id ORDER BY a.id = p.id, a.id LIMIT 1), p.id) AS account
      FROM people p JOIN departments d ON d.id = p.department_id
     WHERE $1::text[] IS NULL OR p.id = ANY($1::text[]) ORDER BY p.id`,
    [ids === undefined ? null : [...ids]],
  );
}

/** A department of the store; the top one has no parent. */
export interface StoreDepartment extends Record<string, unknown> {
  id: string;
  name: string;
  parentId: string | null;
}

/** The store's departments, by id. */
export async function storeDepartments(sql: Sql): Promise<StoreDepartment[]> {
  return sql.query<StoreDepartment>('SELECT id, name, parent_id AS "parentId" FROM departments ORDER BY id');
}

/** The number in a store id ("U0007" → 7, "D03" → 3), for the services that also key their records by a number. */
export const idNumber = (id: string): number => Number(id.replace(/^\D+/, ''));

/** A person's number where a service keys people by one: 1000 and their id's number ("U0001" is 1001). */
export const personSid = (id: string): number => 1000 + idNumber(id);

/** The departments as a tree: each made by `node` from the department, its depth (1 at the top) and its sub-departments made first. */
export function departmentTree<T>(departments: readonly StoreDepartment[], node: (d: StoreDepartment, depth: number, children: T[]) => T): T[] {
  const level = (parentId: string | null, depth: number): T[] =>
    departments.filter((d) => d.parentId === parentId).map((d) => node(d, depth, level(d.id, depth + 1)));
  return level(null, 1);
}
