import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';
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

const person = (accId: string, eocId: string, userId: string, name: string, sortField: string, deptName: string, position: string, phone: string, email: string): Json => ({
  accId,
  eocId,
  userId,
  name,
  sortField,
  position,
  phone,
  email,
  dept: deptName,
  deptName,
  deptId: '',
  image: '',
});

/**
 * People the fixture pages name by these ids (the team's attendance, the process pages, the
 * assistants' cards), with their messaging accounts; they are not the directory's, which is the
 * store's, but their details open from those pages.
 */
export const EMPLOYEES: Json[] = [
  person('E-4', 'EOC-4', 'U0204', '王芳', 'wangfang', '总经办', '总经理助理', '13800000004', 'wangfang@example.com'),
  person('E-2', 'EOC-2', 'U0202', '李华', 'lihua', '设备部', '设备工程师', '13900139000', 'lihua@example.com'),
  person('E-3', 'EOC-3', 'U0203', '李雷', 'lilei', '设备部', '设备主管', '13900139001', ''),
  person('E-5', 'EOC-5', 'U0205', '张伟', 'zhangwei', '电气班', '电工', '', 'zhangwei@example.com'),
  person('E-6', 'EOC-6', 'U0206', '陈静', 'chenjing', '装配车间', '装配组长', '13900139006', ''),
  person('E-7', 'EOC-7', 'U0207', '赵磊', 'zhaolei', '质检部', '质检员', '13900139007', 'zhaolei@example.com'),
  person('', 'EOC-8', 'U0208', '孙悦', 'sunyue', '质检部', '实习生', '', ''),
  person('E-9', 'EOC-9', 'U0209', '周杰', 'zhoujie', '行政部', '行政专员', '13900139009', ''),
];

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

/**
 * Colleagues of the demo projects and tasks who work outside the tenant's own departments: they are
 * not listed or searched, but their details open from the task pages (by organisation or user id).
 */
export const PROJECT_COLLEAGUES: Json[] = [
  person('E-1001', 'EOC-1001', 'wanglei', '王磊', 'wanglei', '工程公司', '项目经理', '13700001001', 'wanglei@example.com'),
  person('E-1002', 'EOC-1002', 'lina', '李娜', 'lina', '工程公司', '设计师', '13700001002', ''),
  person('E-1003', 'EOC-1003', 'zhaoqiang', '赵强', 'zhaoqiang', '工程公司', '财务专员', '13700001003', ''),
  person('E-1005', 'EOC-1005', 'zhangwei', '张伟', 'zhangwei', '工程公司', '施工员', '13700001005', ''),
  person('E-1006', 'EOC-1006', 'chengang', '陈刚', 'chengang', '工程公司', '总经理', '13700001006', ''),
];

const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const ok = (data: unknown) => ({ code: '0', msg: 'success', data });
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * The contact directory, from the store: its departments under the company root ("0", whose own
 * people are the top department's), a department's own people, a search over name, id, position and
 * phone, and one person by organisation id (type 1) or login user id (type 2), both the person's id;
 * the people the fixture pages name are found by their ids too.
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
  app.post(CONTACT_PATHS.employees, async (req) => {
    const sid = text(isMap(req.body) ? req.body.sid : undefined);
    const rows = await store.query<PersonRow>(`${PERSON_SELECT} WHERE ($1 = $2 AND d.parent_id IS NULL) OR d.id = $1 ORDER BY p.id`, [sid, ROOT_SID]);
    const list = rows.map(directoryPerson);
    return ok({ total: list.length, list });
  });
  app.post(CONTACT_PATHS.search, async (req) => {
    const content = text(isMap(req.body) ? req.body.content : undefined);
    if (content === '') return ok({ list: [] });
    // A plain substring (strpos), so the search text's "%" and "_" are taken as they are.
    const rows = await store.query<PersonRow>(`${PERSON_SELECT} WHERE strpos(p.name, $1) > 0 OR strpos(p.id, $1) > 0 OR strpos(p.title, $1) > 0 OR strpos(p.phone, $1) > 0 ORDER BY p.id`, [content]);
    return ok({ list: rows.map(directoryPerson) });
  });
  app.post(CONTACT_PATHS.info, async (req) => {
    const body = isMap(req.body) ? req.body : {};
    const id = text(body.eocId);
    const key = body.type === 2 || body.type === '2' ? 'userId' : 'eocId';
    const found = id === '' ? undefined : ((await storedContact(store, id)) ?? [...EMPLOYEES, ...PROJECT_COLLEAGUES].find((e) => e[key] === id));
    return found ? ok(found) : { code: '-1', msg: '未找到该员工', data: null };
  });
}
