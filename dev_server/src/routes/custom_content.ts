import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';
import { findFixture } from '../fixtures';
import { refusal } from '../input_guard';
import { requestOrigin } from './dev_origin';
import { readerOf, signedInUser } from '../session';
import { forgetPersonStates, withPersonState } from '../store/person_state';

type Json = Record<string, unknown>;

const isJson = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

const opens = (jumpPageId: string, jumpPageTitle: string): Json => ({ type: 1, jumpPageId, jumpPageTitle });
const entry = (id: string, name: string, isTop: boolean, bgColor: string, imageUrl: string, action?: Json) => ({ id, name, isTop, bgColor, imageUrl, ...(action ? { action } : {}) });

/**
 * The entries of the "home" content, grouped by application: icons as SVG and PNG on this server,
 * one that is missing, and one given as a bare path (which the app shows as its error image). Each
 * entry opens its application's page.
 */
function initialGroups(origin: string): Json[] {
  const icon = (name: string) => `${origin}/__dev/home_icons/${name}`;
  return [
    {
      appCode: 'eqp',
      appName: '设备管理',
      itemList: [
        entry('eqp-inspect', '设备巡检', true, '#E8F1FF', icon('inspect.svg'), opens('QV_SAMPLE_LIST_VIEW', '设备巡检')),
        entry('eqp-repair', '报修', false, '#FFF3E4', icon('repair.png'), opens('QV_SAMPLE_REPAIR_ORDER', '报修')),
        entry('eqp-ledger', '设备台账', false, '#EAF8F1', icon('missing'), opens('MOBILE_DEMO_CUSTOM_TABS_MANY', '设备台账')),
      ],
    },
    {
      appCode: 'hr',
      appName: '人事',
      itemList: [
        entry('hr-leave', '请假', true, '#FDEDEE', icon('leave.svg'), opens('QV_SAMPLE_LEAVE', '请假')),
        entry('hr-clock', '考勤', false, '', '/assets/apps/hr-clock.svg', opens('QV_SAMPLE_LOCATION', '考勤')),
      ],
    },
    { appCode: 'empty', appName: '空分组', itemList: [] },
  ];
}

/** The one content code whose entries this server keeps. */
const HOME_CODE = 'home';

/** How a person arranged a content's groups: each changed group's entries, by id, in order, pinned or not. */
type Arrangement = Record<string, Array<{ id: string; isTop: boolean }>>;

/** The content's groups as the person arranged them (the entries themselves are this server's, with its origin). */
function arranged(origin: string, arrangement: Arrangement): Json[] {
  return initialGroups(origin).map((group) => {
    const order = arrangement[String(group.appCode)];
    if (!order) return group;
    const items = group.itemList as Json[];
    return { ...group, itemList: order.flatMap(({ id, isTop }) => items.filter((e) => e.id === id).map((e) => ({ ...e, isTop }))) };
  });
}

/** Where a sample page's custom content card asks for its entries. */
export const CARD_CONTENT_PATH = '/mobile/v1/dashboard/content/get';

/** The custom content card of a page reply whose data has the given content code. */
function contentCardOf(page: unknown, code: unknown): Json | undefined {
  const body = isJson(page) && isJson(page.data) && isJson(page.data.renderData) ? page.data.renderData.body : undefined;
  return (Array.isArray(body) ? body : []).find((n): n is Json => isJson(n) && n.componentType === 'QV_CUSTOM_CONTENT' && isJson(n.data) && n.data.code === code);
}

/**
 * A card's entry nodes in the order of the groups' entries, each with its entry's pin; a node whose
 * entry is in no group keeps its place after them.
 */
function arrangedEntries(nodes: readonly Json[], groups: readonly Json[]): Json[] {
  const idOf = (node: Json) => (isJson(node.data) ? node.data.id : undefined);
  const entries = groups.flatMap((g) => (Array.isArray(g.itemList) ? (g.itemList as Json[]) : []));
  const placed = entries.flatMap((e) => nodes.filter((n) => idOf(n) === e.id).map((n) => ({ ...n, data: { ...(n.data as Json), isTop: e.isTop === true } })));
  return [...placed, ...nodes.filter((n) => !entries.some((e) => e.id === idOf(n)))];
}

/** The dashboard entry lists, kept in the store per person (the session's) and content code. */
export function customContentRoutes(app: FastifyInstance, ctx: AreaContext): void {
  const arrangementOf = <T>(person: string, body: Json, work: (arrangement: Arrangement) => T) => withPersonState(ctx.store, 'home_entry_lists', person, (): Arrangement => ({}), work, String(body.code ?? ''));

  app.post('/mobile/v2/dashboard/module/list/get', async (request, reply) => {
    const body = (request.body ?? {}) as Json;
    if (body.code !== undefined && body.code !== null && typeof body.code !== 'string') return reply.code(400).send(refusal(400, 'code 应为文本'));
    if (body.code !== HOME_CODE) return { code: '0', msg: 'success', data: [] };
    return { code: '0', msg: 'success', data: arranged(requestOrigin(request), await arrangementOf(await readerOf(ctx.store, request), body, (a) => a)) };
  });

  app.post('/mobile/v2/dashboard/module/list/update', async (request, reply) => {
    const person = await signedInUser(ctx.store, request, reply);
    if (person === null) return reply;
    const body = (request.body ?? {}) as Json;
    if (typeof body.code !== 'string' || body.code === '') return reply.code(400).send(refusal(400, 'code 应为非空文本'));
    // Only a content that has entries here can be arranged; its list of another code is always empty.
    if (body.code !== HOME_CODE) return reply.code(404).send(refusal(404, '没有这个应用入口内容'));
    if (!Array.isArray(body.appList) || !body.appList.every((g) => isJson(g) && Array.isArray(g.itemList) && g.itemList.every((e) => isJson(e) && typeof e.id === 'string'))) {
      return reply.code(400).send(refusal(400, 'appList 应为分组列表，每个条目带文本 id'));
    }
    const appList = body.appList as Json[];
    const pins = appList.flatMap((g) => (Array.isArray(g.itemList) ? (g.itemList as Json[]) : [])).filter((e) => e.isTop === true).length;
    // More pins than the app allows are refused, not answered as saved.
    if (pins > 4) return reply.code(400).send(refusal(400, '最多置顶展示四个哦～'));
    await arrangementOf(person, body, (arrangement) => {
      const groups = arranged(requestOrigin(request), arrangement);
      for (const sent of appList) {
        const group = groups.find((g) => g.appCode === sent.appCode);
        if (!group || !Array.isArray(sent.itemList)) continue;
        const items = group.itemList as Json[];
        arrangement[String(group.appCode)] = (sent.itemList as Json[]).flatMap((s) => (items.some((e) => e.id === s.id) ? [{ id: String(s.id), isTop: s.isTop === true }] : []));
      }
    });
    return { code: '0', msg: 'success', data: { type: 0 } };
  });

  // A sample page's card of entries, asked for by the card itself (its "url" and "sysParam"): the
  // fixture's card with its entries in the order and with the pins the person saved, so the card
  // shows what the manage page kept, also after a restart.
  app.post(CARD_CONTENT_PATH, async (request, reply) => {
    const body = (request.body ?? {}) as Json;
    for (const key of ['sysParam', 'customParam']) {
      if (body[key] !== undefined && body[key] !== null && !isJson(body[key])) return reply.code(400).send(refusal(400, `${key} 应为对象`));
    }
    const sys = isJson(body.sysParam) ? body.sysParam : {};
    const page = typeof sys.pageId === 'string' ? findFixture(ctx.fixtures, 'POST', '/mobile/v1/zidad/model', { pageId: sys.pageId })?.response : undefined;
    const card = contentCardOf(page, sys.code);
    if (!card) return reply.code(404).send({ code: '404', msg: '没有这个应用入口卡片', error_description: '没有这个应用入口卡片' });
    const arrangement = await arrangementOf(await readerOf(ctx.store, request), sys, (a) => a);
    const data = card.data as Json;
    const entries = arrangedEntries(Array.isArray(data.contentGroup) ? (data.contentGroup as Json[]) : [], arranged(requestOrigin(request), arrangement));
    return { code: '0', msg: 'success', data: { renderData: { body: [{ ...card, data: { ...data, contentGroup: entries } }] } } };
  });

  // Every person's entry lists back to the seeded ones and no opening recorded (tests that each start afresh).
  app.delete('/__dev/custom_content', async () => {
    await forgetPersonStates(ctx.store, 'home_entry_lists');
    await ctx.store.query('DELETE FROM app_entrance_records');
    await ctx.store.query('DELETE FROM app_access_records');
    return { ok: true };
  });

  // An opening of an application entry, counted per person and entry.
  app.post('/mobile/v1/appEntranceRecord/add', async (request, reply) => {
    const person = await signedInUser(ctx.store, request, reply);
    if (person === null) return reply;
    const appId = ((request.body ?? {}) as Json).appId;
    if (typeof appId !== 'string' || appId === '') return reply.code(400).send(refusal(400, 'appId 应为非空文本'));
    await ctx.store.query(
      `INSERT INTO app_entrance_records (person_id, app_id) VALUES ($1, $2)
       ON CONFLICT (person_id, app_id) DO UPDATE SET openings = app_entrance_records.openings + 1, last_opened_at = now()`,
      [person, appId],
    );
    return { code: '0', msg: 'success', data: true };
  });

  // The extra use record of an entry whose access record asks for one, per person and entry, with the device it came from.
  app.post('/mobile/v1/appAccessRecord/add', async (request, reply) => {
    const body = (isJson(request.body) ? request.body : {}) as Json;
    // An entry without an id is sent as a null appId: taken, with nothing to count.
    const unnamed = body.appId === null;
    if (!unnamed && (typeof body.appId !== 'string' || body.appId === '')) return reply.code(400).send(refusal(400, 'appId 应为非空文本'));
    if (body.clientId !== undefined && body.clientId !== null && typeof body.clientId !== 'string') return reply.code(400).send(refusal(400, 'clientId 应为文本'));
    const person = await signedInUser(ctx.store, request, reply);
    if (person === null) return reply;
    if (unnamed) return { code: '0', msg: 'success' };
    await ctx.store.query(
      `INSERT INTO app_access_records (person_id, app_id, client_id) VALUES ($1, $2, $3)
       ON CONFLICT (person_id, app_id) DO UPDATE SET accesses = app_access_records.accesses + 1, client_id = EXCLUDED.client_id, last_accessed_at = now()`,
      [person, body.appId, body.clientId ?? ''],
    );
    return { code: '0', msg: 'success' };
  });
}
