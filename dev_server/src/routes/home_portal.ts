/**
 * The home portal's back end: the work platform's portal service under "/semc/portal/" and the
 * message read, the portal cache configuration, the portal column service under "/portal/", and
 * the portal page models ("INDEX_PORTAL") the page-model request answers.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AreaContext } from '../server';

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

/** One column of fields: a title field and `entries` rows. */
function column(n: number, entries: number): Json[] {
  const rows: Json[] = [{ componentType: 'QV_FIELD', schema: `column_${n}`, data: { label: `栏目 ${n}`, value: '' } }];
  for (let i = 1; i <= entries; i++) rows.push({ componentType: 'QV_FIELD', schema: `column_${n}_entry_${i}`, data: { label: `事项 ${n}-${i}`, value: `${(n * 7 + i) % 13} 条` } });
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
    person: { userId: 'U0001', name: '演示用户' },
    personState: [],
    uniSearch: { enable: true, placeholder: '搜索应用、任务', type: 2 },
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

/** The page model of an "INDEX_PORTAL" request, by the portal id in `dataId`; none for another page. */
export function homePortalPage(body: Json): Json | undefined {
  if (body.pageId !== 'INDEX_PORTAL') return undefined;
  const raw = isMap(body.rawData) ? body.rawData : {};
  const id = String(body.dataId ?? '');
  const served = new Date().toISOString();
  if (id === BENCH_PORTAL_ID) return portalPageModel('门户', 12, 8);
  if (id === '303') return { pageTitle: '空门户', renderData: { header: [], body: [], bottom: [] } };
  if (raw.portalType === 2) return portalPageModel('自定义页面', 2, 3);
  if (id === NAVBAR_PORTAL_ID) {
    const model = portalPageModel('工作台', 2, 3);
    ((model.renderData as Json).body as Json[]).unshift(PORTAL_NAVBAR);
    return model;
  }
  const model = portalPageModel(`门户 ${id}`, 3, 4);
  // The first field tells which reply is on screen.
  ((model.renderData as Json).body as Json[]).unshift({ componentType: 'QV_FIELD', schema: 'served', data: { label: '更新时间', value: served } });
  return model;
}

const COLUMNS: Json[] = [
  { id: 1, name: '常用应用', status: 1, isNameShow: 1 },
  { id: 2, name: '生产管理', status: 1, isNameShow: 0 },
  { id: 3, name: '质量管理', status: 0, isNameShow: 1 },
];

const app = (id: number, name: string, classificationId: number, classificationName: string, isAdd = 0): Json => ({
  id,
  name,
  icon: `https://static.example.com/apps/${id}.png`,
  status: 1,
  classificationId,
  classificationName,
  authFlag: true,
  isNewFlag: false,
  isAdd,
});

const CLASSIFICATIONS: Json[] = [
  { id: 11, classificationName: '办公', mobileCustomAppList: [app(1001, '请假', 11, '办公', 1), app(1002, '报销', 11, '办公'), app(1003, '会议', 11, '办公')] },
  { id: 12, classificationName: '生产', mobileCustomAppList: [app(2001, '工单', 12, '生产'), app(2002, '报工', 12, '生产', 1)] },
];

/** Applications the demo user is no longer authorised for. */
const UNAUTHORISED = new Set([2002]);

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

  app_.post('/portal/getApplicationColumnList', async () => ({ code: '0', msg: 'success', data: COLUMNS }));
  app_.post('/portal/getApplicationColumnDetail', async (req) => {
    const request = bodyOf(req).applicationColumnReq;
    const id = isMap(request) ? request.id : null;
    const found = COLUMNS.find((c) => c.id === id);
    if (!found) return { code: '-1', msg: '栏目不存在', data: null };
    return { code: '0', msg: 'success', data: { ...found, mobileCustomAppList: [app(1001, '请假', 11, '办公', 1), app(2002, '报工', 12, '生产', 1)] } };
  });
  app_.post('/portal/getClassificationList', async () => ({ code: '0', msg: 'success', data: CLASSIFICATIONS }));
  app_.post('/portal/saveApplicationColumn', async (req) => {
    const request = bodyOf(req).applicationColumnReq;
    if (!isMap(request) || !Array.isArray(request.customApplication)) return { code: '-1', msg: '参数错误', data: null };
    if (request.customApplication.length > 30) return { code: '-1', msg: '最多添加30个应用', data: null };
    return { code: '0', msg: 'success', data: { id: request.id ?? 4 } };
  });
  app_.post('/portal/delColumn', async (req) => {
    const ids = bodyOf(req).columnIds;
    return Array.isArray(ids) && ids.length > 0 ? { code: '0', msg: 'success', data: null } : { code: '-1', msg: '请选择栏目', data: null };
  });
  app_.post('/portal/setColumnOrder', async (req) => {
    const ids = bodyOf(req).columnIds;
    return Array.isArray(ids) ? { code: '0', msg: 'success', data: null } : { code: '-1', msg: '参数错误', data: null };
  });
  app_.post('/portal/updateColumnStatus', async (req) => {
    const request = bodyOf(req).applicationColumnReq;
    return isMap(request) && (request.status === 0 || request.status === 1) ? { code: '0', msg: 'success', data: null } : { code: '-1', msg: '参数错误', data: null };
  });
  app_.post('/portal/validUserAppAuth', async (req) => {
    const ids = bodyOf(req).customApplicationIdList;
    const list = Array.isArray(ids) ? ids : [];
    return { code: '0', msg: 'success', data: list.map((id) => ({ customApplicationId: id, authFlag: !UNAUTHORISED.has(id as number) })) };
  });
}
