/**
 * The home portal's columns, from the store: the user's open to-dos they still view (each opening its kind's form)
 * and the approvals waiting for them (each opening its process page), soonest due first as their to-do
 * list has them; the latest notices still open to readers (each opening its detail) and the projects the user works on (each opening its
 * details); a column's heading opens the whole list.
 */
import type { Sql } from '../store/db';
import { SEARCH_RESULT_PAGE_ID } from './store_search';
import { OPENED_FROM_HOME } from './todos';
import { APPROVAL_PAGE_ID, waitingApprovals } from './approvals';

type Json = Record<string, unknown>;

/** How many items a column shows. */
const ROWS = 3;

const heading = (schema: string, title: string, action: Json): Json => ({
  componentType: 'QV_TITLE_TILE',
  schema,
  data: { title, rightTitle: '查看全部', linkFlag: 1, leaderStyle: { style: 1, color: '#6667ABFF' }, action },
});
const row = (schema: string, title: string, subTitle: string, action: Json): Json => ({
  componentType: 'QV_TITLE_TILE',
  schema,
  data: { title, subTitle, rightTitle: '查看', linkFlag: 1, leaderStyle: { style: 0 }, action },
});
const empty = (schema: string, text: string): Json => ({ componentType: 'QV_TITLE_TILE', schema, data: { title: '', subTitle: text, leaderStyle: { style: 0 } } });

/** The rows of the portal's columns for `userId`, in the order they show. */
export async function portalColumns(sql: Sql, userId: string): Promise<Json[]> {
  const todos = await sql.query<{ id: string; name: string; end_time: string; form_page_id: string }>(
    `SELECT t.id, t.name, t.end_time, k.form_page_id FROM todos t JOIN todo_kinds k ON k.id = t.kind_id
      WHERE t.assignee_id = $1 AND t.status = 'open' AND NOT t.view_stopped ORDER BY t.end_time, t.id LIMIT ${ROWS}`,
    [userId],
  );
  // An approval is due from when it was applied for, as the to-do list files it.
  const work = [
    ...todos.map((t) => ({ due: t.end_time, id: t.id, item: row(`portal_todo_${t.id}`, t.name, `截止 ${t.end_time.slice(0, 16)}`, { type: 1, jumpPageId: t.form_page_id, jumpPageTitle: t.name, dataId: t.id, rawData: OPENED_FROM_HOME }) })),
    ...(await waitingApprovals(sql, { person: userId })).map((a) => ({ due: a.created_at, id: a.id, item: row(`portal_approval_${a.id}`, a.title, `申请于 ${a.created_at.slice(0, 16)}`, { type: 1, jumpPageId: APPROVAL_PAGE_ID, jumpPageTitle: a.title, dataId: a.id }) })),
  ]
    .sort((a, b) => a.due.localeCompare(b.due) || a.id.localeCompare(b.id))
    .slice(0, ROWS);
  const notices = await sql.query<{ id: number; title: string; published_at: string }>(`SELECT id, title, published_at FROM notices WHERE NOT withdrawn ORDER BY published_at DESC, id DESC LIMIT ${ROWS}`);
  const projects = await sql.query<{ id: string; name: string; stage: string | null }>(
    `SELECT p.id, p.name, (SELECT s.name FROM project_stages s WHERE s.project_id = p.id AND s.status = 'current') AS stage
      FROM projects p JOIN project_members m ON m.project_id = p.id AND m.person_id = $1 ORDER BY p.id LIMIT ${ROWS}`,
    [userId],
  );
  return [
    heading('portal_todos', '我的待办', { type: 1, jumpPageId: 'MOBILE_DEMO_TODO_BOTH' }),
    ...(work.length === 0 ? [empty('portal_todos_none', '暂无待办')] : work.map((w) => w.item)),
    heading('portal_notices', '最新公告', { type: 11, jumpPageId: 'NOTICE_LIST_PAGE', rawData: {} }),
    ...notices.map((n) => row(`portal_notice_${n.id}`, n.title, n.published_at.slice(0, 10), { type: 11, jumpPageId: 'NOTICE_DETAIL_PAGE', rawData: { id: n.id } })),
    heading('portal_projects', '我的项目', { type: 1, jumpPageId: 'MOBILE_DEMO_PROJECT_TRACK' }),
    ...(projects.length === 0
      ? [empty('portal_projects_none', '暂无项目')]
      : projects.map((p) => row(`portal_project_${p.id}`, p.name, p.stage ? `当前阶段 ${p.stage}` : '已完成', { type: 1, jumpPageId: SEARCH_RESULT_PAGE_ID, jumpPageTitle: p.name, dataId: p.id }))),
  ];
}
