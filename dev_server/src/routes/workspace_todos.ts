/**
 * The workspace's 我的任务 tab from the store: the user's to-dos and approvals by their end (an
 * approval's is the time it was applied for), each
 * to-do opening its own form with its id and each approval its process page; a handled to-do is sent
 * finished (the tab leaves it out), and so is an approval that waits for someone else (applied for,
 * decided or still to come to the user). The 项目跟踪 tab holds the user's open projects as 项目跟踪
 * shows them. The tab's filters and the workspace's other tabs keep their fixtures.
 */
import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';
import type { Db } from '../store/db';
import { readerOf } from '../session';
import { approvalCard, approvalsOf } from './approvals';
import { fixtureTabRoute } from './fixture_tabs';
import { openProjectCards } from './project_tracks';
import { bySoonestEnd } from './todos';

export const WORKSPACE_TAB_PATH = '/mobile/v1/workspace/tab/content';
/** The workspace's 项目跟踪 tab (its empty sample, `cards_none`, stays empty). */
const PROJECTS_TAB_ID = 'cards';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

interface Row extends Json {
  id: string;
  name: string;
  kind_id: string;
  kind_name: string;
  form_page_id: string;
  project: string | null;
  executor: string;
  start_time: string;
  end_time: string;
  status: 'open' | 'done';
  important: boolean;
  exception: boolean;
  newly: boolean;
}

async function userTasks(store: Db, userId: string): Promise<Array<Json & { dataId: string; endTime: string }>> {
  const rows = await store.query<Row>(
    `SELECT t.id, t.name, t.kind_id, k.name AS kind_name, k.form_page_id, p.name AS project, e.name AS executor, t.start_time, t.end_time, t.status, t.important, t.exception, t.newly
       FROM todos t JOIN todo_kinds k ON k.id = t.kind_id JOIN people e ON e.id = t.assignee_id LEFT JOIN projects p ON p.id = t.project_id
      WHERE t.assignee_id = $1 AND NOT t.view_stopped ORDER BY t.end_time, t.id`,
    [userId],
  );
  const tasks = rows.map((t) => ({
    dataId: t.id,
    name: t.name,
    tmActivityId: t.kind_id,
    tmActivityName: t.kind_name,
    originProjectName: t.project ?? '',
    startTime: t.start_time,
    endTime: t.end_time,
    engineHasWaittingData: t.status === 'open',
    hasAppPermission: true,
    executorName: t.executor,
    finished: t.status === 'done',
    // Marked as on the 我的待办 list: important (starred), an exception (handled first today), new.
    importance: t.important,
    exception: t.exception,
    newly: t.newly,
    action: { type: 1, jumpPageId: t.form_page_id, jumpPageTitle: t.name, dataId: t.id },
  }));
  const approvals = (await approvalsOf(store, userId)).map((a) => approvalCard(a));
  return bySoonestEnd([...tasks, ...approvals]);
}

/**
 * The fixture's reply of a tab with its TODO_LIST components holding the user's stored to-dos (but
 * those they no longer view), and the 项目跟踪 tab's CARD_LIST the track cards of their open projects.
 */
async function withStoredTasks(store: Db, userId: string, tabId: unknown, reply: unknown): Promise<unknown> {
  if (!isMap(reply) || !isMap(reply.data) || !Array.isArray(reply.data.content)) return reply;
  const content = reply.data.content as unknown[];
  const holds = (type: string) => content.some((c) => isMap(c) && c.componentType === type);
  const tasks = holds('TODO_LIST') ? await userTasks(store, userId) : null;
  const projects = tabId === PROJECTS_TAB_ID && holds('CARD_LIST') ? (await openProjectCards(store, userId)).map((card) => ({ ...card, cmptUuid: card.id, type: 1 })) : null;
  if (!tasks && !projects) return reply;
  const stored = (c: unknown) => (!isMap(c) ? c : c.componentType === 'TODO_LIST' && tasks ? { ...c, data: tasks } : c.componentType === 'CARD_LIST' && projects ? { ...c, data: projects } : c);
  return { ...reply, data: { ...reply.data, content: content.map(stored) } };
}

export function workspaceTodoRoutes(app: FastifyInstance, ctx: AreaContext): void {
  fixtureTabRoute(app, ctx, WORKSPACE_TAB_PATH, 'tabId', async (req, reply) => withStoredTasks(ctx.store, await readerOf(ctx.store, req), (req.body as Json).tabId, reply));
}
