/**
 * The unified search over the store: the user's own to-dos, the approvals the user applied for or has
 * a step in (pending, approved or rejected), and the company's
 * work orders (each opening its own form, process page or 工单详情 page), the projects (opening their details through the result
 * action) and the people (opening their contact card), matching the search text in their names, in
 * the words the user reads them in (the store's Simplified Chinese, or the reply locale's wording).
 */
import type { Sql } from '../store/db';
import { APPROVAL_PAGE_ID, APPROVAL_STATE_TEXT, approvalsOf } from './approvals';
import { WORK_ORDER_PAGE_ID } from './work_orders';
import { storedContact } from './contacts';
import { localizeText, simplifiedText, type ReplyLocale } from '../locale/localize';

type Json = Record<string, unknown>;

/** The page a search result opens: the details of the result its "dataId" names. */
export const SEARCH_RESULT_PAGE_ID = 'MOBILE_SEARCH_RESULT_DETAIL';

/**
 * Whether any of the stored (Simplified Chinese) texts holds `text`, letter case ignored, as stored or
 * as `locale` shows it; a Traditional search is also read back into Simplified characters.
 */
export function shownMatch(text: string, locale: ReplyLocale): (...stored: string[]) => boolean {
  const needle = text.toLowerCase();
  const simplified = simplifiedText(text, locale).toLowerCase();
  return (...stored) =>
    stored.some((s) => {
      const own = s.toLowerCase();
      return own.includes(needle) || own.includes(simplified) || localizeText(s, locale).toLowerCase().includes(needle);
    });
}

const item = (searchType: string, styleType: number, fields: Json[], action: Json): Json => ({ componentType: 'SEARCH_ITEM', data: { searchType, styleType, readable: true, fields, action } });

/** The to-dos, approvals and work orders matching `text`: the user's to-dos and approvals first, each kind newest first. */
export async function storedTasks(sql: Sql, text: string, userId: string, locale: ReplyLocale = 'zh_CN'): Promise<Json[]> {
  const matches = shownMatch(text, locale);
  const todos = (
    await sql.query<{ id: string; name: string; start_time: string; form_page_id: string }>(
      `SELECT t.id, t.name, t.start_time, k.form_page_id FROM todos t JOIN todo_kinds k ON k.id = t.kind_id
        WHERE t.assignee_id = $1 ORDER BY t.start_time DESC, t.id`,
      [userId],
    )
  ).filter((t) => matches(t.name));
  // Every approval of the user is read (no cap): the words shown are matched here.
  const approvals = (await approvalsOf(sql, userId, null, Number.MAX_SAFE_INTEGER)).filter((a) => matches(a.title, a.id));
  const orders = (await sql.query<{ id: string; title: string; created_at: string }>(`SELECT id, title, created_at FROM work_orders ORDER BY created_at DESC, id`)).filter((o) =>
    matches(o.title, o.id),
  );
  return [
    ...todos.map((t) =>
      item('quelta_task', 6, [{ fieldId: 'title', fieldValue: t.name }, { fieldId: 'release_time', fieldValue: t.start_time }], { type: 1, jumpPageId: t.form_page_id, jumpPageTitle: t.name, dataId: t.id }),
    ),
    ...approvals.map((a) =>
      item('quelta_task', 6, [{ fieldId: 'title', fieldValue: `审批 ${a.title} ${APPROVAL_STATE_TEXT[a.status]}` }, { fieldId: 'release_time', fieldValue: a.created_at }], { type: 1, jumpPageId: APPROVAL_PAGE_ID, jumpPageTitle: a.title, dataId: a.id }),
    ),
    ...orders.map((o) =>
      item('quelta_task', 6, [{ fieldId: 'title', fieldValue: `工单 ${o.id} ${o.title}` }, { fieldId: 'release_time', fieldValue: o.created_at }], { type: 1, jumpPageId: WORK_ORDER_PAGE_ID, jumpPageTitle: '工单详情', dataId: o.id }),
    ),
  ];
}

/** Every project whose name, owner, member or current stage matches `text`; a tap asks `actionPath` for the result's action. */
export async function storedProjects(sql: Sql, text: string, actionPath: string, locale: ReplyLocale = 'zh_CN'): Promise<Json[]> {
  const matches = shownMatch(text, locale);
  const rows = (
    await sql.query<{ id: string; name: string; owner: string; members: string[]; stages: string[] }>(
      `SELECT p.id, p.name, o.name AS owner,
          ARRAY(SELECT x.name FROM project_members m JOIN people x ON x.id = m.person_id WHERE m.project_id = p.id) AS members,
          ARRAY(SELECT s.name FROM project_stages s WHERE s.project_id = p.id AND s.status = 'current') AS stages
        FROM projects p JOIN people o ON o.id = p.owner_id ORDER BY p.id`,
    )
  ).filter((p) => matches(p.name, p.owner, ...p.members, ...p.stages));
  return rows.map((p) => item('project', 6, [{ fieldId: 'name', fieldValue: p.name }, { fieldId: 'owner', fieldValue: `负责人 ${p.owner}` }], { type: 1, dataId: p.id, requestUrl: actionPath }));
}

/**
 * The people whose name, title or department matches `text`, with their organisation id as the first
 * field's id (the app's own search opens their contact card by it) and an action opening `page` with
 * their details, for searches that only perform actions.
 */
export async function storedPeople(sql: Sql, text: string, page: string, locale: ReplyLocale = 'zh_CN'): Promise<Json[]> {
  const matches = shownMatch(text, locale);
  const rows = (
    await sql.query<{ id: string; name: string; title: string; dept: string }>(
      `SELECT p.id, p.name, p.title, d.name AS dept FROM people p JOIN departments d ON d.id = p.department_id ORDER BY p.id`,
    )
  ).filter((p) => matches(p.name, p.title, p.dept));
  return rows.map((p) =>
    item(
      'personnel',
      1,
      [
        { fieldId: p.id, fieldValue: p.name },
        { fieldId: 'status', fieldValue: p.title, fieldType: 1 },
        { fieldId: 'dept', fieldValue: `部门 ${p.dept}` },
        { fieldId: 'no', fieldValue: `工号 ${p.id}` },
      ],
      { type: 1, jumpPageId: page, jumpPageTitle: p.name, dataId: p.id },
    ),
  );
}

export interface ResultRows {
  title: string;
  rows: Array<[string, string]>;
}

/** A stored project's or person's details as the rows of the search's result page; undefined when the store has neither of that id. */
export async function storedResultRows(sql: Sql, id: string): Promise<ResultRows | undefined> {
  return (await projectRows(sql, id)) ?? (await personRows(sql, id));
}

/** A stored project's name, or undefined. */
export async function storedProjectName(sql: Sql, id: string): Promise<string | undefined> {
  const [project] = await sql.query<{ name: string }>('SELECT name FROM projects WHERE id = $1', [id]);
  return project?.name;
}

async function personRows(sql: Sql, id: string): Promise<ResultRows | undefined> {
  const p = await storedContact(sql, id);
  if (!p) return undefined;
  return { title: String(p.name), rows: [['姓名', String(p.name)], ['部门', String(p.dept)], ['职位', String(p.position)], ['电话', String(p.phone)], ['邮箱', String(p.email)]] };
}

async function projectRows(sql: Sql, id: string): Promise<ResultRows | undefined> {
  const [project] = await sql.query<{ name: string; owner: string; start_date: string; end_date: string }>(
    'SELECT p.name, o.name AS owner, p.start_date, p.end_date FROM projects p JOIN people o ON o.id = p.owner_id WHERE p.id = $1',
    [id],
  );
  if (!project) return undefined;
  const stages = await sql.query<{ name: string; status: string }>('SELECT name, status FROM project_stages WHERE project_id = $1 ORDER BY seq', [id]);
  const members = await sql.query<{ name: string }>(
    `SELECT p.name FROM project_members m JOIN people p ON p.id = m.person_id WHERE m.project_id = $1 ORDER BY m.role = '负责人' DESC, p.id`,
    [id],
  );
  return {
    title: project.name,
    rows: [
      ['名称', project.name],
      ['负责', `负责人 ${project.owner}`],
      ['周期', `${project.start_date} 至 ${project.end_date}`],
      ['当前阶段', stages.find((s) => s.status === 'current')?.name ?? '已完成'],
      ['成员', members.map((m) => m.name).join('、')],
    ],
  };
}

