/**
 * The home portal's back end: the work platform's portal service under "/semc/portal/" and the
 * message read, the portal cache configuration, the portal column service under "/portal/", and
 * the portal page models ("INDEX_PORTAL") the page-model request answers.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AreaContext } from '../area_context';
import { HOME_PORTAL_ID, SEARCH_CATEGORIES, homeFeatureGrid } from './bottom_navigation';
import { requestOrigin } from './dev_origin';
import { DEMO_USER } from '../store/demo_people';
import type { Sql } from '../store/db';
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

/** The user's column cards, kept for the run of the server. */
function initialColumns(): StoredColumn[] {
  const all = classifications().flatMap((c) => c.mobileCustomAppList as Json[]);
  const byId = (ids: number[]) => ids.map((id) => ({ ...all.find((a) => a.id === id)!, isAdd: 1 }));
  return [
    { id: 1, name: '常用应用', status: 1, isNameShow: 1, apps: byId([1001, 1002, 2001]) },
    { id: 2, name: '生产管理', status: 1, isNameShow: 0, apps: byId([2002, 2003]) },
    { id: 3, name: '质量管理', status: 0, isNameShow: 1, apps: [] },
  ];
}

/** Icons at the local back end's own address, as the service gives them (absolute). */
function withOrigin(apps: Json[], req: FastifyRequest): Json[] {
  const origin = requestOrigin(req);
  return apps.map((a) => (typeof a.icon === 'string' && a.icon.startsWith('/') ? { ...a, icon: origin + a.icon } : a));
}

const listed = (c: StoredColumn): Json => ({ id: c.id, name: c.name, status: c.status, isNameShow: c.isNameShow });
const ok = (data: unknown = null): Json => ({ code: '0', msg: 'success', data });
const refused = (msg: string): Json => ({ code: '-1', msg, data: null });
const isIdList = (v: unknown): v is number[] => Array.isArray(v) && v.every((id) => Number.isInteger(id));

export function homePortalRoutes(app_: FastifyInstance, _ctx: AreaContext): void {
  app_.post('/semc/portal/info/getUserPortal', async () =>
    envelope({ portalType: 1, portalId: 101, name: '工作台', portalTypeSource: 1, versionDefault: 2, changed: 1 }),
  );
  app_.get('/semc/portal/info/getDefaultPortal', async () => envelope({ id: 101, name: '工作台', portalTypeSource: 1, versionDefault: 2 }));
  app_.post('/semc/portal/info/checkPortalInfo', async (req) => {
    const body = bodyOf(req);
    // Without a portal (none chosen yet) the tenant's default portal is what the check is about.
    const id = body.id ?? 101;
    const known = PORTALS.some((p) => p.id === id);
    return envelope({ isHavePort: known, errorMsg: known ? null : '您没有该门户的权限' });
  });
  app_.post('/semc/portal/info/addUseRecord', async () => envelope(true));
  app_.post('/semc/work-bench/message/readMessage', async () => envelope(null));
  app_.post('/semc/portal/info/userAuth/selectUserPortal', async () => envelope(PORTALS));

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

  let columns = initialColumns();
  let nextId = 4;
  app_.post('/portal/getApplicationColumnList', async () => ok(columns.map(listed)));
  app_.post('/portal/getApplicationColumnDetail', async (req) => {
    const request = bodyOf(req).applicationColumnReq;
    const id = isMap(request) ? request.id : null;
    const found = columns.find((c) => c.id === id);
    if (!found) return refused('栏目不存在');
    return ok({ ...listed(found), mobileCustomAppList: withOrigin(found.apps, req) });
  });
  app_.post('/portal/getClassificationList', async (req) => ok(classifications().map((c) => ({ ...c, mobileCustomAppList: withOrigin(c.mobileCustomAppList as Json[], req) }))));
  app_.post('/portal/saveApplicationColumn', async (req) => {
    const request = bodyOf(req).applicationColumnReq;
    if (!isMap(request) || !Array.isArray(request.customApplication) || !request.customApplication.every(isMap)) return refused('参数错误');
    if (request.customApplication.length > 30) return refused('最多添加30个应用');
    const apps = (request.customApplication as Json[]).map((a) => ({ ...a, isAdd: 1, isNewFlag: false }));
    const name = typeof request.name === 'string' ? request.name : '';
    const isNameShow = request.isNameShow === 1 ? 1 : 0;
    if (request.id === null || request.id === undefined) {
      const column: StoredColumn = { id: nextId++, name, status: 1, isNameShow, apps };
      columns.push(column);
      return ok({ id: column.id });
    }
    const found = columns.find((c) => c.id === request.id);
    if (!found) return refused('栏目不存在');
    Object.assign(found, { name, isNameShow, apps });
    return ok({ id: found.id });
  });
  app_.post('/portal/delColumn', async (req) => {
    const ids = bodyOf(req).columnIds;
    if (!isIdList(ids) || ids.length === 0) return refused('请选择栏目');
    const gone = new Set(ids);
    columns = columns.filter((c) => !gone.has(c.id));
    return ok();
  });
  app_.post('/portal/setColumnOrder', async (req) => {
    const ids = bodyOf(req).columnIds;
    if (!isIdList(ids)) return refused('参数错误');
    const rank = new Map(ids.map((id, i) => [id, i]));
    columns = [...columns].sort((a, b) => (rank.get(a.id) ?? ids.length) - (rank.get(b.id) ?? ids.length));
    return ok();
  });
  app_.post('/portal/updateColumnStatus', async (req) => {
    const request = bodyOf(req).applicationColumnReq;
    if (!isMap(request) || (request.status !== 0 && request.status !== 1)) return refused('参数错误');
    const found = columns.find((c) => c.id === request.id);
    if (!found) return refused('栏目不存在');
    found.status = request.status;
    return ok();
  });
  app_.post('/portal/validUserAppAuth', async (req) => {
    const ids = bodyOf(req).customApplicationIdList;
    const list = Array.isArray(ids) ? ids : [];
    return ok(list.map((id) => ({ customApplicationId: id, authFlag: !UNAUTHORISED_APP_IDS.has(id as number) })));
  });
}
