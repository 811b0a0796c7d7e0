/**
 * The home portal's back end: the work platform's portal service under "/semc/portal/" and the
 * message read, the portal cache configuration, the portal column service under "/portal/", and
 * the portal page models ("INDEX_PORTAL") the page-model request answers.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AreaContext } from '../area_context';
import { HOME_PORTAL_ID, SEARCH_CATEGORIES, homeFeatureGrid } from './bottom_navigation';
import { requestOrigin } from './dev_origin';
import { DEMO_USER } from '../store/demo_people';
import type { Sql } from '../store/db';
import { withPersonState } from '../store/person_state';
import { readerOf, signedInUser } from '../session';
import { refusal } from '../input_guard';
import { portalColumns } from './portal_columns';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const bodyOf = (req: FastifyRequest): Json => (isMap(req.body) ? req.body : {});

/** The portal of 12 columns × 8 entries the benchmark opens. */
export const BENCH_PORTAL_ID = '900';

const envelope = (response: unknown): Json => ({ status: 200, code: '200', errorMessage: null, traceId: 'trace-portal', response });

export const PORTALS: Json[] = [
  { id: 101, name: '工作台', defaultFlag: 1, portalTypeSource: 1, versionDefault: 2, changed: 1 },
  { id: 102, name: '生产门户', defaultFlag: 0, portalTypeSource: 1, versionDefault: 1, changed: 1 },
  { id: 103, name: '质量门户', defaultFlag: 0, portalTypeSource: 2, versionDefault: 2, changed: 0 },
];

/**
 * One column of read-only fields: a title field in dark text and `entries` figures laid out as a
 * record's fields (grey label, value beside it), so none reads as a list row to tap.
 */
function column(n: number, entries: number): Json[] {
  const rows: Json[] = [{ componentType: 'QV_FIELD', schema: `column_${n}`, data: { label: `栏目 ${n}`, value: '', labelStyleType: 1 } }];
  for (let i = 1; i <= entries; i++) rows.push({ componentType: 'QV_FIELD', schema: `column_${n}_entry_${i}`, data: { label: `事项 ${n}-${i}`, value: `${(n * 7 + i) % 13} 条`, alignmentType: 3 } });
  return rows;
}

/** The portal whose page carries its own navigation bar, whose shortcut button opens the side-slip drawer. */
export const NAVBAR_PORTAL_ID = '108';

const PORTAL_NAVBAR: Json = {
  componentType: 'QV_INDEX_NAVBAR',
  schema: 'portalNavbar',
  data: {
    isLocal: false,
    scannerEnable: false,
    hintTitle: '欢迎',
    person: { userId: DEMO_USER.id, name: DEMO_USER.name },
    personState: [
      { id: '1', text: '上班', image: 'state_work', selected: true },
      { id: '2', text: '休息', image: 'state_rest', selected: false },
      { id: '3', text: '外出', image: 'state_out', selected: false },
      { id: '4', text: '出差', image: 'state_trip', selected: false },
    ],
    uniSearch: { enable: true, placeholder: '搜索应用、任务', type: 2, searchCategories: SEARCH_CATEGORIES },
    // The shortcut's action replaces every custom button's own: the side-slip refresh.
    shortcutButton: { action: { type: 6, requestUrl: '/mobile/v1/portal/sideSlip' } },
    customButtonList: [{ iconData: 59942, name: '快捷入口', action: { type: 1, jumpPageId: 'QV_SAMPLE_HOME_PEOPLE' } }],
  },
};

/** A portal page model: `columns` columns of `entries` rows each, stamped with the time it was made. */
export function portalPageModel(title: string, columns: number, entries: number, extra: Json = {}): Json {
  const body: Json[] = [];
  for (let n = 1; n <= columns; n++) body.push(...column(n, entries));
  return {
    pageTitle: title,
    pageBackgroudColor: '#F6F7FBFF',
    renderData: { header: [], body, bottom: [] },
    ...extra,
  };
}

/** The time a portal reply was made, as the portal service writes it ("2026-12-29 13:59:32"). */
function servedTime(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

/** A portal page model whose body is `rows`. */
const portalOf = (title: string, rows: Json[]): Json => ({ pageTitle: title, pageBackgroudColor: '#F6F7FBFF', renderData: { header: [], body: rows, bottom: [] } });

/**
 * The page model of an "INDEX_PORTAL" request, by the portal id in `dataId`; none for another page.
 * The home's portals show `userId`'s columns from the store.
 */
export async function homePortalPage(store: Sql, body: Json, userId: string): Promise<Json | undefined> {
  if (body.pageId !== 'INDEX_PORTAL') return undefined;
  const raw = isMap(body.rawData) ? body.rawData : {};
  const id = String(body.dataId ?? '');
  const served = servedTime(new Date());
  if (id === BENCH_PORTAL_ID) return portalPageModel('门户', 12, 8);
  if (id === '303') return { pageTitle: '空门户', renderData: { header: [], body: [], bottom: [] } };
  if (raw.portalType === 2) return portalPageModel('自定义页面', 2, 3);
  if (id === HOME_PORTAL_ID) {
    // The home tab's portal: its navigation bar (search, the side-slip drawer), the features, the user's columns.
    return portalOf('工作台', [PORTAL_NAVBAR, homeFeatureGrid(), ...(await portalColumns(store, userId))]);
  }
  if (id === NAVBAR_PORTAL_ID) return portalOf('工作台', [PORTAL_NAVBAR, ...(await portalColumns(store, userId))]);
  const model = portalPageModel(`门户 ${id}`, 3, 4);
  // The first field tells which reply is on screen.
  ((model.renderData as Json).body as Json[]).unshift({ componentType: 'QV_FIELD', schema: 'served', data: { label: '更新时间', value: served } });
  return model;
}

const app = (id: number, name: string, classificationId: number, classificationName: string, isAdd = 0): Json => ({
  id,
  name,
  icon: `/__dev/home_icons/app_${id}.svg`,
  status: 1,
  classificationId,
  classificationName,
  authFlag: true,
  isNewFlag: false,
  isAdd,
});

const OFFICE = ['请假', '报销', '会议', '出差', '加班', '用车', '用印', '采购', '合同', '公告', '通讯录', '日程'];
const PRODUCTION = ['工单', '报工', '排产', '领料', '退料', '入库', '设备', '点检', '保养', '停机', '产量', '能耗'];
const QUALITY = ['来料检', '首检', '巡检', '终检', '不良品', '返工', '追溯', '审核', '投诉', '整改', '量具', '报告'];

/** Three classifications of twelve applications each: more than a column card may hold. */
function classifications(): Json[] {
  const group = (id: number, name: string, names: string[], base: number) => ({
    id,
    classificationName: name,
    mobileCustomAppList: names.map((n, i) => app(base + i + 1, n, id, name)),
  });
  return [group(11, '办公', OFFICE, 1000), group(12, '生产', PRODUCTION, 2000), group(13, '质量', QUALITY, 3000)];
}

/** Applications the demo user is no longer authorised for. */
export const UNAUTHORISED_APP_IDS = new Set([2002]);

interface StoredColumn {
  id: number;
  name: string;
  status: number;
  isNameShow: number;
  apps: Json[];
}

/** A person's column cards as the store keeps them; ids go on from `nextId`. */
interface ColumnCards {
  nextId: number;
  columns: StoredColumn[];
}

/** The column cards a person starts with. */
function initialCards(): ColumnCards {
  const all = classifications().flatMap((c) => c.mobileCustomAppList as Json[]);
  const byId = (ids: number[]) => ids.map((id) => ({ ...all.find((a) => a.id === id)!, isAdd: 1 }));
  return {
    nextId: 4,
    columns: [
      { id: 1, name: '常用应用', status: 1, isNameShow: 1, apps: byId([1001, 1002, 2001]) },
      { id: 2, name: '生产管理', status: 1, isNameShow: 0, apps: byId([2002, 2003]) },
      { id: 3, name: '质量管理', status: 0, isNameShow: 1, apps: [] },
    ],
  };
}

/** Icons at the local back end's own address, as the service gives them (absolute). */
function withOrigin(apps: Json[], req: FastifyRequest): Json[] {
  const origin = requestOrigin(req);
  return apps.map((a) => (typeof a.icon === 'string' && a.icon.startsWith('/') ? { ...a, icon: origin + a.icon } : a));
}

const listed = (c: StoredColumn): Json => ({ id: c.id, name: c.name, status: c.status, isNameShow: c.isNameShow });
const ok = (data: unknown = null): Json => ({ code: '0', msg: 'success', data });
const isId = (v: unknown): v is number => Number.isInteger(v);
const isIdList = (v: unknown): v is number[] => Array.isArray(v) && v.every(isId);
/** The most applications a column card holds. */
const COLUMN_APP_LIMIT = 30;

/** A portal as `person` sees it: its change news read or not. */
const portalFor = (portal: Json, read: ReadonlySet<number>): Json => (read.has(portal.id as number) ? { ...portal, changed: 0 } : portal);

async function readPortals(store: Sql, person: string): Promise<Set<number>> {
  const rows = await store.query<{ portal_id: number }>('SELECT portal_id FROM portal_news_reads WHERE person_id = $1', [person]);
  return new Set(rows.map((r) => r.portal_id));
}

export function homePortalRoutes(app_: FastifyInstance, ctx: AreaContext): void {
  const store = ctx.store;
  const refuse = (reply: FastifyReply, status: number, msg: string) => reply.code(status).send(refusal(status, msg));
  const cards = <T>(person: string, work: (state: ColumnCards) => T) => withPersonState(store, 'portal_column_cards', person, initialCards, work);

  // The portal the person last used (by its use record), else the tenant's default.
  app_.post('/semc/portal/info/getUserPortal', async (req) => {
    const person = await readerOf(store, req);
    const [use] = await store.query<{ portal_id: number }>('SELECT portal_id FROM portal_uses WHERE person_id = $1', [person]);
    const portal = PORTALS.find((p) => p.id === use?.portal_id) ?? PORTALS[0]!;
    const seen = portalFor(portal, await readPortals(store, person));
    return envelope({ portalType: 1, portalId: seen.id, name: seen.name, portalTypeSource: seen.portalTypeSource, versionDefault: seen.versionDefault, changed: seen.changed });
  });
  app_.get('/semc/portal/info/getDefaultPortal', async () => envelope({ id: 101, name: '工作台', portalTypeSource: 1, versionDefault: 2 }));
  app_.post('/semc/portal/info/checkPortalInfo', async (req, reply) => {
    const body = bodyOf(req);
    if (body.id !== null && body.id !== undefined && !isId(body.id)) return refuse(reply, 400, 'id 应为整数');
    // Without a portal (none chosen yet) the tenant's default portal is what the check is about.
    const id = body.id ?? 101;
    const known = PORTALS.some((p) => p.id === id);
    return envelope({ isHavePort: known, errorMsg: known ? null : '您没有该门户的权限' });
  });
  app_.post('/semc/portal/info/addUseRecord', async (req, reply) => {
    const id = bodyOf(req).id;
    if (!isId(id)) return refuse(reply, 400, 'id 应为整数');
    if (!PORTALS.some((p) => p.id === id)) return refuse(reply, 404, '门户不存在');
    const person = await signedInUser(store, req, reply);
    if (person === null) return reply;
    await store.query(
      'INSERT INTO portal_uses (person_id, portal_id) VALUES ($1, $2) ON CONFLICT (person_id) DO UPDATE SET portal_id = EXCLUDED.portal_id, used_at = now()',
      [person, id],
    );
    return envelope(true);
  });
  app_.post('/semc/work-bench/message/readMessage', async (req, reply) => {
    const id = bodyOf(req).portalId;
    if (!isId(id)) return refuse(reply, 400, 'portalId 应为整数');
    if (!PORTALS.some((p) => p.id === id)) return refuse(reply, 404, '门户不存在');
    const person = await signedInUser(store, req, reply);
    if (person === null) return reply;
    await store.query('INSERT INTO portal_news_reads (person_id, portal_id) VALUES ($1, $2) ON CONFLICT DO NOTHING', [person, id]);
    return envelope(null);
  });
  app_.post('/semc/portal/info/userAuth/selectUserPortal', async (req) => {
    const read = await readPortals(store, await readerOf(store, req));
    return envelope(PORTALS.map((p) => portalFor(p, read)));
  });

  app_.post('/common/config/getPortalCacheConfigParam', async () => ({
    code: '0',
    msg: 'success',
    data: {
      tenantList: ['all'],
      expiredTime: 1,
      expiredTimeDuration: 3,
      asyncFetchDataTime: 2,
      asyncFetchDataTimeDuration: 0,
      expandTimePortal: [{ portalId: '102', asyncFetchDataTime: 5, asyncFetchDataTimeDuration: 0 }],
    },
  }));

  // The side-slip drawer's shortcuts (the index navigation bar's and the home components' drawer addresses).
  const sideSlip = async (req: FastifyRequest, reply: FastifyReply) => {
    const body = bodyOf(req);
    const wrong = ['clientId', 'locale', 'tenantId', 'userId'].find((k) => body[k] !== undefined && body[k] !== null && typeof body[k] !== 'string');
    if (wrong !== undefined) return refuse(reply, 400, `${wrong} 应为文本`);
    // The same shortcuts for everyone: the body's user and tenant choose nothing.
    const rows = await store.query<{ data_id: string; name: string; action: Json | null; jump_page_title: string | null }>(
      'SELECT data_id, name, action, jump_page_title FROM side_slip_entries ORDER BY position',
    );
    const optionList = rows.map((r) => ({
      dataId: r.data_id,
      name: r.name,
      ...(r.action === null ? {} : { action: r.action }),
      ...(r.jump_page_title === null ? {} : { jumpPageTitle: r.jump_page_title }),
    }));
    return ok({ title: '快捷入口', noDataPrompt: '暂无快捷入口', optionList });
  };
  app_.post('/mobile/v1/portal/sideSlip', sideSlip);
  app_.post('/mobile/v1/sideSlip/page', sideSlip);

  // The person's column cards, kept in the store.
  app_.post('/portal/getApplicationColumnList', async (req) => ok(await cards(await readerOf(store, req), (s) => s.columns.map(listed))));
  app_.post('/portal/getApplicationColumnDetail', async (req, reply) => {
    const request = bodyOf(req).applicationColumnReq;
    const id = isMap(request) ? request.id : undefined;
    if (!isId(id)) return refuse(reply, 400, 'applicationColumnReq.id 应为整数');
    const found = await cards(await readerOf(store, req), (s) => s.columns.find((c) => c.id === id));
    if (!found) return refuse(reply, 404, '栏目不存在');
    return ok({ ...listed(found), mobileCustomAppList: withOrigin(found.apps, req) });
  });
  app_.post('/portal/getClassificationList', async (req) => ok(classifications().map((c) => ({ ...c, mobileCustomAppList: withOrigin(c.mobileCustomAppList as Json[], req) }))));
  app_.post('/portal/saveApplicationColumn', async (req, reply) => {
    const request = bodyOf(req).applicationColumnReq;
    if (!isMap(request)) return refuse(reply, 400, 'applicationColumnReq 应为对象');
    const { id, name, isNameShow, customApplication } = request;
    if (id !== null && id !== undefined && !isId(id)) return refuse(reply, 400, 'id 应为整数');
    if (name !== null && name !== undefined && typeof name !== 'string') return refuse(reply, 400, 'name 应为文本');
    if (isNameShow !== 0 && isNameShow !== 1) return refuse(reply, 400, 'isNameShow 应为 0 或 1');
    if (!Array.isArray(customApplication) || !customApplication.every((a) => isMap(a) && isId(a.id))) return refuse(reply, 400, 'customApplication 应为应用列表');
    if (customApplication.length > COLUMN_APP_LIMIT) return refuse(reply, 400, '最多添加30个应用');
    // The applications as the catalogue holds them, in the order sent.
    const catalogue = new Map(classifications().flatMap((c) => c.mobileCustomAppList as Json[]).map((a) => [a.id, a]));
    const apps = (customApplication as Json[]).map((a) => catalogue.get(a.id));
    if (apps.some((a) => a === undefined)) return refuse(reply, 400, '应用不存在');
    const person = await signedInUser(store, req, reply);
    if (person === null) return reply;
    const record = { name: name ?? '', isNameShow, apps: (apps as Json[]).map((a) => ({ ...a, isAdd: 1 })) };
    const saved = await cards(person, (s) => {
      if (id === null || id === undefined) {
        const column: StoredColumn = { id: s.nextId++, status: 1, ...record };
        s.columns.push(column);
        return column.id;
      }
      const found = s.columns.find((c) => c.id === id);
      if (!found) return null;
      Object.assign(found, record);
      return found.id;
    });
    if (saved === null) return refuse(reply, 404, '栏目不存在');
    return ok({ id: saved });
  });
  app_.post('/portal/delColumn', async (req, reply) => {
    const ids = bodyOf(req).columnIds;
    if (!isIdList(ids) || ids.length === 0) return refuse(reply, 400, '请选择栏目');
    const person = await signedInUser(store, req, reply);
    if (person === null) return reply;
    const gone = new Set(ids);
    // A column the person does not have (another's, or one gone) refuses the whole delete.
    const deleted = await cards(person, (s) => {
      if (![...gone].every((id) => s.columns.some((c) => c.id === id))) return false;
      s.columns = s.columns.filter((c) => !gone.has(c.id));
      return true;
    });
    if (!deleted) return refuse(reply, 404, '栏目不存在');
    return ok();
  });
  app_.post('/portal/setColumnOrder', async (req, reply) => {
    const ids = bodyOf(req).columnIds;
    if (!isIdList(ids)) return refuse(reply, 400, 'columnIds 应为整数列表');
    const person = await signedInUser(store, req, reply);
    if (person === null) return reply;
    const rank = new Map(ids.map((id, i) => [id, i]));
    await cards(person, (s) => {
      s.columns = [...s.columns].sort((a, b) => (rank.get(a.id) ?? ids.length) - (rank.get(b.id) ?? ids.length));
    });
    return ok();
  });
  app_.post('/portal/updateColumnStatus', async (req, reply) => {
    const request = bodyOf(req).applicationColumnReq;
    if (!isMap(request) || !isId(request.id) || (request.status !== 0 && request.status !== 1)) return refuse(reply, 400, '参数错误');
    const person = await signedInUser(store, req, reply);
    if (person === null) return reply;
    const found = await cards(person, (s) => {
      const column = s.columns.find((c) => c.id === request.id);
      if (column) column.status = request.status as number;
      return column !== undefined;
    });
    if (!found) return refuse(reply, 404, '栏目不存在');
    return ok();
  });
  app_.post('/portal/validUserAppAuth', async (req, reply) => {
    const ids = bodyOf(req).customApplicationIdList;
    if (!isIdList(ids)) return refuse(reply, 400, 'customApplicationIdList 应为整数列表');
    return ok(ids.map((id) => ({ customApplicationId: id, authFlag: !UNAUTHORISED_APP_IDS.has(id) })));
  });
}
