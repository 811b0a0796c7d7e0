/**
 * The content of a custom tab that fetches it: the tab its page description names by "tabKey", as
 * the sample pages' fixtures hold it. The 设备报修 sample's 维修记录 tab is completed from the store for
 * the person of the request's session: its count takes the reports that person kept, and its 上次维修
 * shows the latest of them (date and 备注).
 */
import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';
import type { Db } from '../store/db';
import { readerOf } from '../session';
import { fixtureTabRoute } from './fixture_tabs';
import { keptReports, REPAIR_FORM } from './form_records';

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

export function customTabContentRoutes(app: FastifyInstance, ctx: AreaContext): void {
  fixtureTabRoute(app, ctx, CUSTOM_TAB_CONTENT_PATH, 'tabKey', async (req, reply) => withKeptRepairs(ctx.store, await readerOf(ctx.store, req), reply));
}
