import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';
import { malformed, refuse } from './todos';
import { pinyin } from 'pinyin-pro';
import type { Sql } from '../store/db';
import { DEMO_ACCOUNT, DEMO_USER_ID } from '../store/demo_people';

type Json = Record<string, unknown>;

export const CONTACT_PATHS = {
  departments: '/mobile/v1/contacts/dept/list',
  employees: '/mobile/v1/contacts/dept/emp/list',
  search: '/mobile/v1/contacts/emp/search',
  info: '/mobile/v1/contacts/emp/info',
} as const;

/** The company root of the directory: its own people are those of the store's top department. */
const ROOT_SID = '0';

/**
 * The colleagues the fixture pages (the team's attendance, the process and task pages, the assistants'
 * cards) name by ids of their own (organisation and login ids), under the store's names: each stands
 * for one of the store's people, whose details open from those pages.
 */
export const FIXTURE_COLLEAGUES: ReadonlyArray<{ ids: readonly string[]; person: string }> = [
  { ids: ['EOC-4', 'U0204'], person: 'U0007' },
  { ids: ['EOC-2', 'U0202'], person: 'U0002' },
  { ids: ['EOC-3', 'U0203'], person: 'U0036' },
  { ids: ['EOC-5', 'U0205'], person: 'U0005' },
  { ids: ['EOC-6', 'U0206'], person: 'U0004' },
  { ids: ['EOC-7', 'U0207'], person: 'U0003' },
  { ids: ['EOC-8', 'U0208'], person: 'U0013' },
  { ids: ['EOC-9', 'U0209'], person: 'U0015' },
  // Colleagues of the demo projects and tasks, named there by their login names.
  { ids: ['EOC-1001', 'wanglei'], person: 'U0001' },
  { ids: ['EOC-1002', 'lina'], person: 'U0002' },
  { ids: ['EOC-1003', 'xuqiang'], person: 'U0009' },
  { ids: ['EOC-1005', 'liqiang'], person: 'U0005' },
  { ids: ['EOC-1006', 'chenchao'], person: 'U0034' },
];

/** The store person a fixture page's id stands for (a store id stands for itself). */
export const personOfId = (id: string): string => FIXTURE_COLLEAGUES.find((c) => c.ids.includes(id))?.person ?? id;

interface PersonRow extends Json {
  id: string;
  name: string;
  title: string;
  phone: string;
  email: string;
  dept_id: string;
  dept: string;
  root: boolean;
}

const PERSON_SELECT = `SELECT p.id, p.name, p.title, p.phone, p.email, d.id AS dept_id, d.name AS dept, d.parent_id IS NULL AS root
  FROM people p JOIN departments d ON d.id = p.department_id`;

/** The sort key of a name: its pinyin, lower case, without spaces ("王磊" → "wanglei"). */
const sortKey = (name: string) => pinyin(name, { toneType: 'none', surname: 'head' }).replace(/\s+/g, '').toLowerCase();

/** A person of the store as the directory has them: one id for the organisation and the login, their messaging account. */
function directoryPerson(p: PersonRow): Json {
  return {
    accId: p.id === DEMO_USER_ID ? DEMO_ACCOUNT : p.id,
    eocId: p.id,
    userId: p.id,
    name: p.name,
    sortField: sortKey(p.name),
    position: p.title,
    phone: p.phone,
    email: p.email,
    dept: p.dept,
    deptName: p.dept,
    deptId: p.root ? ROOT_SID : p.dept_id,
    image: '',
  };
}

/** The store's person of this id as the directory has them. */
export async function storedContact(sql: Sql, id: string): Promise<Json | undefined> {
  const [p] = await sql.query<PersonRow>(`${PERSON_SELECT} WHERE p.id = $1`, [id]);
  return p ? directoryPerson(p) : undefined;
}

const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const ok = (data: unknown) => ({ code: '0', msg: 'success', data });
/** An id as the app sends it (a text, or a number for a department's `sid`); null for anything else. */
const idText = (v: unknown): string | null => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : null);
const bodyOf = (body: unknown): Json => (isMap(body) ? body : {});

/**
 * The contact directory, from the store: its departments under the company root ("0", whose own
 * people are the top department's), a department's own people, a search over name, id, position and
 * phone, and one person by organisation id (type 1) or login user id (type 2), both the person's id;
 * the ids the fixture pages name their colleagues by find the store person each stands for.
 */
export function contactRoutes(app: FastifyInstance, { store }: AreaContext): void {
  app.post(CONTACT_PATHS.departments, async () => {
    const list = await store.query<{ sid: string; parentSid: string; name: string }>(
      `SELECT d.id AS sid, CASE WHEN p.parent_id IS NULL THEN $1 ELSE p.id END AS "parentSid", d.name
         FROM departments d JOIN departments p ON p.id = d.parent_id ORDER BY d.id`,
      [ROOT_SID],
    );
    return ok({ total: list.length, list });
  });
  app.post(CONTACT_PATHS.employees, async (req, reply) => {
    const sid = idText(bodyOf(req.body).sid);
    if (sid === null || sid === '') return refuse(reply, malformed('sid 须为部门编号'));
    const rows = await store.query<PersonRow>(`${PERSON_SELECT} WHERE ($1 = $2 AND d.parent_id IS NULL) OR d.id = $1 ORDER BY p.id`, [sid, ROOT_SID]);
    const list = rows.map(directoryPerson);
    return ok({ total: list.length, list });
  });
  app.post(CONTACT_PATHS.search, async (req, reply) => {
    const content = bodyOf(req.body).content;
    if (typeof content !== 'string') return refuse(reply, malformed('content 须为文字'));
    if (content === '') return ok({ list: [] });
    // A plain substring (strpos), so the search text's "%" and "_" are taken as they are.
    const rows = await store.query<PersonRow>(`${PERSON_SELECT} WHERE strpos(p.name, $1) > 0 OR strpos(p.id, $1) > 0 OR strpos(p.title, $1) > 0 OR strpos(p.phone, $1) > 0 ORDER BY p.id`, [content]);
    return ok({ list: rows.map(directoryPerson) });
  });
  app.post(CONTACT_PATHS.info, async (req, reply) => {
    const body = bodyOf(req.body);
    const id = idText(body.eocId);
    if (id === null) return refuse(reply, malformed('eocId 须为文字'));
    // 1: an organisation employee id, 2: a login user id (the store's person id either way).
    if (![1, 2, '1', '2'].includes(body.type as number | string)) return refuse(reply, malformed('type 须为 1 或 2'));
    const found = id === '' ? undefined : await storedContact(store, personOfId(id));
    return found ? ok(found) : { code: '-1', msg: '未找到该员工', data: null };
  });
}
