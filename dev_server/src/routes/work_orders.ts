/**
 * Work orders and their reminders from the store. 催办 on a work order keeps a reminder message in
 * the project's team thread; the 工作提醒 list shows the stored reminders (newest first) ahead of
 * its other items, each of whose 查看更多 opens the 工单详情 page of its own work order, drawn from
 * the stored row. What the user reads (one item tapped, or 全部已读) and clears (清除) is kept per
 * user, for every item of the list. A 工单详情 opened for an id the store does not hold answers that
 * it is unknown.
 */
import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';
import type { Db, Sql } from '../store/db';
import { signedInUser } from '../session';
import { findFixture } from '../fixtures';
import { malformed, refuse, refused, type Refusal } from './todos';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

export const URGE_PATH = '/mobile/v1/demo/urge';
export const WORK_ORDER_PAGE_ID = 'MOBILE_DEMO_HEAD_BODY_TABS';
export const REMINDER_PAGE_ID = 'MOBILE_QUELTA_ASSISTANT';
const READ_PATH = '/mobile/v1/proxy/batch/message/read';
const READ_ALL_PATH = '/mobile/v1/proxy/batch/message/readAll';
const CLEAR_READ_PATH = '/mobile/v1/notification/remove';

const STATUS_TEXT = { open: '待处理', in_progress: '处理中', closed: '已关闭' } as const;

interface OrderRow extends Json {
  id: string;
  title: string;
  description: string;
  reporter: string;
  assignee: string;
  status: keyof typeof STATUS_TEXT;
  created_at: string;
  due_at: string;
}

/** The work orders as `OrderRow`s, with their people's names; a `WHERE` follows. */
const ORDERS = `SELECT w.id, w.title, w.description, r.name AS reporter, a.name AS assignee, w.status, w.created_at, w.due_at
  FROM work_orders w JOIN people r ON r.id = w.reporter_id JOIN people a ON a.id = w.assignee_id`;

const row = (title: string, value: string) => ({ title, titleStyleType: 3, value });
const section = (title: string, rows: [string, string][]) => ({
  title,
  layout: rows.map((_, i) => ({ schema: `r${i}`, type: 'TEXT_MULTI' })),
  pageData: Object.fromEntries(rows.map(([t, v], i) => [`r${i}`, row(t, v)])),
});

/**
 * The 工单详情 page of the work order `body` was opened for: the page's data, a refusal for an id the
 * store does not hold, or null when it names no work order (the page keeps its fixture).
 */
export async function storedWorkOrderPage(store: Db, body: Json): Promise<{ data: Json } | Refusal | null> {
  if (body.pageId !== WORK_ORDER_PAGE_ID || body.dataId === undefined || body.dataId === null || body.dataId === '') return null;
  if (typeof body.dataId !== 'string') return malformed('dataId 须为工单编号');
  const [order] = await store.query<OrderRow>(`${ORDERS} WHERE w.id = $1`, [body.dataId]);
  // A page reply of code "-2" has the app show its message in place of the page.
  if (!order) return { status: 200, body: { code: '-2', msg: `工单 ${body.dataId} 不存在`, data: null } };
  const reminders = await store.query<{ sender: string; sent_at: string }>(
    `SELECT a.name AS sender, m.sent_at FROM chat_messages m JOIN chat_accounts a ON a.id = m.sender_id
      WHERE m.work_order_id = $1 AND m.kind = 'reminder' ORDER BY m.id DESC`,
    [order.id],
  );
  const head = section('', [
    ['工单号', order.id],
    ['标题', order.title],
    ['状态', STATUS_TEXT[order.status]],
    ['报告人', order.reporter],
    ['负责人', order.assignee],
    ['创建时间', order.created_at.slice(0, 16)],
    ['截止时间', order.due_at.slice(0, 16)],
  ]);
  // Each tab of the page shows one component.
  const urged = reminders.map((r) => `${r.sent_at.slice(0, 16)} ${r.sender} 催办`).join('\n');
  return {
    data: {
      pageTitle: '工单详情',
      dataId: order.id,
      showMore: false,
      layout: [{ schema: 'headBody', type: 'HEAD_BODY_CONTAINER' }],
      pageData: {
        headBody: {
          head: { layout: head.layout, pageData: head.pageData },
          body: [
            section('基本信息', [['问题描述', order.description]]),
            section('催办记录', [['催办', urged === '' ? '暂无催办' : urged]]),
          ],
        },
      },
    },
  };
}

/** The stored reminders as items of the 工作提醒 list, newest first. */
async function storedReminders(store: Sql): Promise<Json[]> {
  const rows = await store.query<{ id: number; body: string; sender_id: string; sender: string; sent_at: string; work_order_id: string | null; title: string | null }>(
    `SELECT m.id, m.body, m.sender_id, a.name AS sender, m.sent_at, m.work_order_id, w.title
       FROM chat_messages m JOIN chat_accounts a ON a.id = m.sender_id LEFT JOIN work_orders w ON w.id = m.work_order_id
      WHERE m.kind = 'reminder' ORDER BY m.sent_at DESC, m.id DESC`,
  );
  return rows.map((m) => ({
    gid: `M-${m.id}`,
    publishTime: m.sent_at,
    state: 0,
    showPhoto: true,
    person: { userId: m.sender_id, name: m.sender },
    title: m.work_order_id ? `工单催办：${m.title ?? m.work_order_id}` : '催办',
    content: `<p>${m.body}</p>`,
    showSeeMore: m.work_order_id !== null,
    ...(m.work_order_id ? { action: { type: 1, jumpPageId: WORK_ORDER_PAGE_ID, jumpPageTitle: '工单详情', dataId: m.work_order_id } } : {}),
  }));
}

/** A reminder's time as sortable text ("" when it has none). */
const publishedAt = (r: unknown) => (isMap(r) && typeof r.publishTime === 'string' ? r.publishTime.replace('T', ' ') : '');

/**
 * The user's 工作提醒 items: the stored reminders among the page's own `items`, newest first, as the
 * user left them (read ones in state 1, cleared ones gone).
 */
async function userReminders(store: Sql, user: string, items: unknown[]): Promise<Json[]> {
  const marks = new Map((await store.query<{ item_id: string; mark: string }>('SELECT item_id, mark FROM reminder_marks WHERE user_id = $1', [user])).map((m) => [m.item_id, m.mark]));
  return [...(await storedReminders(store)), ...items.filter(isMap)]
    .filter((item) => marks.get(String(item.gid)) !== 'cleared')
    .map((item) => (marks.get(String(item.gid)) === 'read' ? { ...item, state: 1 } : item))
    .sort((x, y) => publishedAt(y).localeCompare(publishedAt(x)));
}

/** The 工作提醒 page's reply with the stored reminders among its own items, newest first, as the user left them. */
export async function withStoredReminders(store: Db, body: Json, user: string, reply: unknown): Promise<unknown> {
  if (body.pageId !== REMINDER_PAGE_ID || !isMap(reply) || !isMap(reply.data) || !isMap(reply.data.pageData)) return reply;
  const own = reply.data.pageData.reminders;
  if (!Array.isArray(own)) return reply;
  return { ...reply, data: { ...reply.data, pageData: { ...reply.data.pageData, reminders: await userReminders(store, user, own) } } };
}

/** The pages whose TABS block (`tab_set`) lists the user's work orders: the workspace and the host pages drawn from it. */
const WORK_TAB_PAGE_IDS = new Set(['MOBILE_DEMO_WORKSPACE', 'INDEX', 'DASHBOARD']);

/** The status chip of a work order on its tab card: under way, or done. */
const chipOf = (status: OrderRow['status']) => (status === 'closed' ? 'DONE' : 'LOADING');

/** A work order as a card of the TABS block, opening its own 工单详情 in the tab's detail sheet. */
const tabCard = (order: OrderRow) => ({
  title: { leftTitle: [order.title, order.id], rightTitle: '查看', leftTags: [] },
  content: [
    { label: '负责人', value: order.assignee, type: 'TEXT' },
    { label: '截止时间', value: order.due_at.slice(0, 16), type: 'TEXT' },
    { label: '状态', value: STATUS_TEXT[order.status], type: chipOf(order.status) },
  ],
  person: { name: order.assignee },
  detailPage: { pageId: WORK_ORDER_PAGE_ID, dataId: order.id },
});

/**
 * The workspace's TABS block with the user's work orders (those they are in charge of or reported)
 * in place of the page's own cards: those still open or in hand on its first tab, the closed ones on
 * its second, each by its due time; the other tabs stay as the page has them.
 */
export async function withStoredWorkOrders(store: Sql, body: Json, user: string, reply: unknown): Promise<unknown> {
  if (typeof body.pageId !== 'string' || !WORK_TAB_PAGE_IDS.has(body.pageId) || !isMap(reply) || !isMap(reply.data) || !isMap(reply.data.pageData)) return reply;
  const tabs = reply.data.pageData.tab_set;
  if (!Array.isArray(tabs)) return reply;
  const orders = await store.query<OrderRow>(`${ORDERS} WHERE w.assignee_id = $1 OR w.reporter_id = $1 ORDER BY w.due_at, w.id`, [user]);
  const cards = [orders.filter((o) => o.status !== 'closed'), orders.filter((o) => o.status === 'closed')].map((list) => list.map(tabCard));
  const tab_set = tabs.map((tab, k) => (isMap(tab) && k < cards.length ? { ...tab, content: cards[k] } : tab));
  return { ...reply, data: { ...reply.data, pageData: { ...reply.data.pageData, tab_set } } };
}

/** Marks the user's items in `state` as `mark`, all at once; how many were marked. */
async function markReminders(ctx: AreaContext, user: string, state: number, mark: 'read' | 'cleared'): Promise<number> {
  const page = findFixture(ctx.fixtures, 'POST', '/mobile/v1/zidad/model', { pageId: REMINDER_PAGE_ID })?.response as { data?: { pageData?: { reminders?: unknown } } } | undefined;
  const own = page?.data?.pageData?.reminders;
  return ctx.store.transaction(async (tx) => {
    await tx.query('SELECT pg_advisory_xact_lock(hashtext($1))', [`reminders:${user}`]);
    const ids = (await userReminders(tx, user, Array.isArray(own) ? own : [])).filter((item) => item.state === state).map((item) => String(item.gid));
    if (ids.length > 0) {
      await tx.query(
        `INSERT INTO reminder_marks (user_id, item_id, mark) SELECT $1, unnest($2::text[]), $3
          ON CONFLICT (user_id, item_id) DO UPDATE SET mark = EXCLUDED.mark, marked_at = localtimestamp`,
        [user, ids, mark],
      );
    }
    return ids.length;
  });
}

/**
 * Keeps a 催办 (its `rawData` names the person urged, the work order and the project whose team
 * thread carries it) as a reminder message from the user; a refusal, and nothing kept, for bad input,
 * a closed work order or the user urging themselves.
 */
export async function storeUrge(store: Db, body: Json, sender: string): Promise<Refusal | { toast: string }> {
  const raw = isMap(body.rawData) ? body.rawData : {};
  const { userId, workOrderId, projectId } = raw;
  for (const [name, value] of [['userId', userId], ['workOrderId', workOrderId], ['projectId', projectId]] as const) {
    if (typeof value !== 'string' || value === '') return malformed(`rawData.${name} 须为非空文本`);
  }
  return store.transaction(async (tx) => {
    const [urged] = await tx.query<{ name: string }>('SELECT name FROM people WHERE id = $1', [userId]);
    if (!urged) return malformed(`人员 ${String(userId)} 不存在`);
    if (userId === sender) return refused('不能催办自己');
    const [order] = await tx.query<{ title: string; status: string }>('SELECT title, status FROM work_orders WHERE id = $1', [workOrderId]);
    if (!order) return malformed(`工单 ${String(workOrderId)} 不存在`);
    if (order.status === 'closed') return refused(`工单 ${String(workOrderId)} 已关闭，无需催办`);
    const [thread] = await tx.query<{ id: string }>("SELECT id FROM chat_threads WHERE project_id = $1 AND kind = 'team' ORDER BY id LIMIT 1", [projectId]);
    if (!thread) return malformed(`项目 ${String(projectId)} 没有项目群`);
    // The person speaks in the group through their messaging account (the demo user's own, else the
    // one under their id), and is one of the group's members from then on.
    const [account] = await tx.query<{ id: string }>('SELECT id FROM chat_accounts WHERE person_id = $1 ORDER BY id = person_id, id LIMIT 1', [sender]);
    await tx.query('INSERT INTO chat_thread_members (thread_id, account_id) VALUES ($1, $2) ON CONFLICT DO NOTHING', [thread.id, account.id]);
    await tx.query(
      "INSERT INTO chat_messages (thread_id, sender_id, body, kind, work_order_id, sent_at) VALUES ($1, $2, $3, 'reminder', $4, date_trunc('second', localtimestamp))",
      [thread.id, account.id, `@${urged.name} 请尽快处理工单：${order.title}`, workOrderId],
    );
    return { toast: `已催办${urged.name}` };
  });
}

export function workOrderRoutes(app: FastifyInstance, ctx: AreaContext): void {
  // A reminder tapped: read (one cleared away stays so).
  app.post(READ_PATH, async (req, reply) => {
    const body = isMap(req.body) ? req.body : {};
    const gids = body.gidList;
    if (!Array.isArray(gids) || !gids.every((g) => typeof g === 'string')) return refuse(reply, malformed('gidList 须为提醒编号列表'));
    const user = await signedInUser(ctx.store, req, reply);
    if (user === null) return reply;
    await ctx.store.query("INSERT INTO reminder_marks (user_id, item_id, mark) SELECT $1, unnest($2::text[]), 'read' ON CONFLICT DO NOTHING", [user, gids]);
    return { code: '0', msg: 'success', data: true };
  });
  // 全部已读 on the 工作提醒 page: every unread item read, answered with how many.
  app.post(READ_ALL_PATH, async (req, reply) => {
    const user = await signedInUser(ctx.store, req, reply);
    if (user === null) return reply;
    return { code: '0', msg: 'success', data: await markReminders(ctx, user, 0, 'read') };
  });
  // 清除: the read items cleared away, answered with what to tell and how many (the page reloads then).
  app.get(CLEAR_READ_PATH, async (req, reply) => {
    const user = await signedInUser(ctx.store, req, reply);
    if (user === null) return reply;
    const removeNum = await markReminders(ctx, user, 1, 'cleared');
    return { code: '0', msg: 'success', data: { message: removeNum > 0 ? `已清除 ${removeNum} 条已读工作提醒` : '暂无已读工作提醒', removeNum } };
  });
  app.post(URGE_PATH, async (req, reply) => {
    const body = isMap(req.body) ? req.body : {};
    const sender = await signedInUser(ctx.store, req, reply);
    if (sender === null) return reply;
    const outcome = await storeUrge(ctx.store, body, sender);
    if ('status' in outcome) return refuse(reply, outcome);
    return reply.send({ code: '0', msg: 'success', data: { type: 5, toastMsg: outcome.toast } });
  });
}
