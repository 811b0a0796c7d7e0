/**
 * The content of a custom tab that fetches it: the tab its page description names by "tabKey", as
 * the sample pages' fixtures hold it, completed from the store for the person of the request's session.
 * The 设备报修 sample's 维修记录 tab counts the reports that person kept, and its 上次维修 shows the
 * latest of them (date and 备注). The 我的待办 tab lists that person's stored to-dos, its 紧急 filter
 * option holding the important ones and the group's other option the rest.
 */
import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';
import type { Db } from '../store/db';
import { readerOf } from '../session';
import { fixtureTabRoute } from './fixture_tabs';
import { keptReports, REPAIR_FORM } from './form_records';
import { bySoonestEnd, storedCard, TODO_SELECT, type TodoRow } from './todos';

export const CUSTOM_TAB_CONTENT_PATH = '/mobile/v1/customTab/content';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The tab whose count and 上次维修 follow the kept repair reports. */
const RECORDS_TAB = 'records';
const LAST_REPAIR = 'lastRepair';
const REMARK = 'remark';

/** The fixture's 维修记录 tab with the person's kept reports counted after its own and the latest shown. */
async function withKeptRepairs(store: Db, person: string, reply: unknown): Promise<unknown> {
  if (!isMap(reply) || !isMap(reply.data) || reply.data.id !== RECORDS_TAB || !isMap(reply.data.contentArea)) return reply;
  const area = reply.data.contentArea;
  const { count, latest } = await keptReports(store, REPAIR_FORM, person, REMARK);
  if (latest === null) return reply;
  const body = (Array.isArray(area.bodyArea) ? area.bodyArea : []).map((node) =>
    isMap(node) && node.schema === LAST_REPAIR && isMap(node.data) ? { ...node, data: { ...node.data, text: `${latest.at} 报修${latest.text === '' ? '' : `：${latest.text}`}` } } : node,
  );
  const size = (typeof area.size === 'number' ? area.size : 0) + count;
  return { ...reply, data: { ...reply.data, contentArea: { ...area, bodyArea: body, size } } };
}

/** The tab whose to-do list is the person's stored to-dos. */
const TODO_TAB = 'workbench';
/** The filter option of the important to-dos. */
const URGENT = 'urgent';

/** The person's to-dos as to-do cards, soonest end first (a handled one is sent finished). */
async function storedTodoCards(store: Db, person: string): Promise<Json[]> {
  const rows = await store.query<TodoRow>(`${TODO_SELECT} WHERE t.assignee_id = $1 AND NOT t.view_stopped`, [person]);
  return bySoonestEnd(rows.map((row) => storedCard({ dataId: row.id }, row)));
}

/** A filter group with the 紧急 option keyed to the cards: 紧急 for an important card, the group's other option else. */
function keyedToCards(group: unknown, cards: readonly Json[]): unknown {
  if (!isMap(group) || !Array.isArray(group.filterOptionList)) return group;
  const ids = group.filterOptionList.filter(isMap).map((o) => o.filterOptionId).filter((id): id is string => typeof id === 'string');
  const other = ids.find((id) => id !== URGENT);
  if (!ids.includes(URGENT)) return group;
  const filterDataMap: Json = {};
  for (const card of cards) {
    const option = card.importance === true ? URGENT : other;
    if (option !== undefined) filterDataMap[`${option}_${String(card.dataId)}`] = true;
  }
  return { ...group, filterDataMap };
}

/** The fixture's 我的待办 tab with its to-do lists holding the person's stored to-dos. */
async function withPersonTodos(store: Db, person: string, reply: unknown): Promise<unknown> {
  if (!isMap(reply) || !isMap(reply.data) || reply.data.id !== TODO_TAB || !Array.isArray(reply.data.content)) return reply;
  const cards = await storedTodoCards(store, person);
  const content = reply.data.content.map((entry) =>
    isMap(entry) && entry.componentType === 'TODO_LIST'
      ? { ...entry, data: cards, filterList: Array.isArray(entry.filterList) ? entry.filterList.map((g) => keyedToCards(g, cards)) : entry.filterList }
      : entry,
  );
  return { ...reply, data: { ...reply.data, content } };
}

export function customTabContentRoutes(app: FastifyInstance, ctx: AreaContext): void {
  fixtureTabRoute(app, ctx, CUSTOM_TAB_CONTENT_PATH, 'tabKey', async (req, reply) => {
    const person = await readerOf(ctx.store, req);
    return withPersonTodos(ctx.store, person, await withKeptRepairs(ctx.store, person, reply));
  });
}
