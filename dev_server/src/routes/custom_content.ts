import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';
import { requestOrigin } from './dev_origin';
import { readerOf, signedInUser } from '../session';

type Json = Record<string, unknown>;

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

/** The dashboard entry lists, kept per person (the session's) and content code for the server's lifetime. */
export function customContentRoutes(app: FastifyInstance, ctx: AreaContext): void {
  const stored = new Map<string, Json[]>();
  const groupsOf = (person: string, body: Json, origin: string) => {
    const key = `${person}|${String(body.code ?? '')}`;
    if (!stored.has(key)) stored.set(key, initialGroups(origin));
    return stored.get(key)!;
  };

  app.post('/mobile/v2/dashboard/module/list/get', async (request) => {
    const body = (request.body ?? {}) as Json;
    if (body.code !== 'home') return { code: '0', msg: 'success', data: [] };
    return { code: '0', msg: 'success', data: groupsOf(await readerOf(ctx.store, request), body, requestOrigin(request)) };
  });

  app.post('/mobile/v2/dashboard/module/list/update', async (request, reply) => {
    const person = await signedInUser(ctx.store, request, reply);
    if (person === null) return reply;
    const body = (request.body ?? {}) as Json;
    const appList = Array.isArray(body.appList) ? (body.appList as Json[]) : [];
    const pins = appList.flatMap((g) => (Array.isArray(g.itemList) ? (g.itemList as Json[]) : [])).filter((e) => e.isTop === true).length;
    if (pins > 4) return { code: '0', msg: 'success', data: { type: 5, toastMsg: '最多置顶展示四个哦～' } };
    const groups = groupsOf(person, body, requestOrigin(request));
    for (const sent of appList) {
      const group = groups.find((g) => g.appCode === sent.appCode);
      if (!group || !Array.isArray(sent.itemList)) continue;
      const items = group.itemList as Json[];
      group.itemList = (sent.itemList as Json[]).flatMap((s) => {
        const found = items.find((e) => e.id === s.id);
        return found ? [{ ...found, isTop: s.isTop === true }] : [];
      });
    }
    return { code: '0', msg: 'success', data: { type: 0 } };
  });

  app.post('/mobile/v1/appEntranceRecord/add', async () => ({ code: '0', msg: 'success', data: true }));
}
