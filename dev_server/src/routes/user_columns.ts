import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';
import { requestOrigin } from './dev_origin';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

const SECTIONS: Array<[string, string, string[]]> = [
  ['m-office', '办公协同', ['请假申请', '出差申请', '会议室预定', '用车申请', '报销单', '考勤打卡', '公告', '日程']],
  ['m-eqp', '设备管理', ['设备巡检', '设备报修', '设备台账', '保养计划', '备件领用', '点检表']],
  ['m-quality', '质量管理', ['来料检验', '过程检验', '成品检验', '不合格品处理', '质量报表']],
  ['m-supply', '供应链', ['采购申请', '采购订单', '入库单', '出库单', '库存查询', '盘点表', '供应商管理']],
  ['m-finance', '财务', ['费用报表', '付款申请', '发票查验', '预算查询']],
  ['m-hr', '人力资源', ['员工档案', '招聘需求', '培训计划', '绩效考核', '薪资查询']],
];

/** The catalogue by section. The request names no column, so no application comes marked as added (`isAdd` 0). */
function catalogue(): Json[] {
  return SECTIONS.map(([moduleId, title, names], s) => ({
    moduleId,
    title,
    appRespSamplList: names.map((name, i) => ({
      id: `app-${s + 1}-${i + 1}`,
      name,
      icon: (s + i) % 5 === 4 ? '/__dev/home_icons/missing' : '/__dev/home_icons/app.png',
      status: 1,
      moduleId,
      isAdd: 0,
      source: 1,
    })),
  }));
}

const allApps = (): Json[] => catalogue().flatMap((s) => s.appRespSamplList as Json[]);

function initialColumns(): Json[] {
  const apps = allApps();
  const pick = (...ids: string[]) => ids.map((id) => apps.find((a) => a.id === id)!).map((a) => ({ ...a, isAdd: 1 }));
  return [
    { id: 101, name: '常用办公', status: 1, isNameShow: 1, idAndSources: pick('app-1-1', 'app-1-2', 'app-1-5', 'app-1-6', 'app-1-7') },
    { id: 102, name: '设备', status: 1, isNameShow: 1, idAndSources: pick('app-2-1', 'app-2-2', 'app-2-3') },
    { id: 103, name: '', status: 0, isNameShow: 0, idAndSources: pick('app-4-5') },
  ];
}

const ok = (data: unknown = null) => ({ code: '0', msg: 'success', data });

/** Icons as absolute addresses on the origin the request came to. */
function absolute(value: unknown, origin: string): unknown {
  if (Array.isArray(value)) return value.map((v) => absolute(v, origin));
  if (!isMap(value)) return value;
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, k === 'icon' && typeof v === 'string' && v.startsWith('/') ? origin + v : absolute(v, origin)]),
  );
}

/**
 * The user's portal columns, kept for the server's run: saves, deletes, order and show/hide
 * persist until `/__dev/userColumns/reset`. Failures on demand come from the fault table.
 */
export function userColumnRoutes(app: FastifyInstance, _ctx: AreaContext): void {
  let columns = initialColumns();
  let nextId = 200;
  const bodyOf = (request: { body?: unknown }): Json => (isMap(request.body) ? request.body : {});
  const reqOf = (body: Json): Json => (isMap(body.applicationColumnReq) ? body.applicationColumnReq : {});

  app.post('/__dev/userColumns/reset', async () => {
    columns = initialColumns();
    nextId = 200;
    return { ok: true };
  });

  // The list leaves out each column's applications after the first: the client loads them by detail.
  app.post('/portal/getApplicationColumnListNew', async (request) =>
    ok(absolute(columns.map((c, i) => (i === 0 ? c : { id: c.id, name: c.name, status: c.status, isNameShow: c.isNameShow })), requestOrigin(request))),
  );

  app.post('/portal/getApplicationColumnDetailNew', async (request) => {
    const id = reqOf(bodyOf(request)).id;
    const found = columns.find((c) => c.id === id);
    return found ? ok(absolute(found, requestOrigin(request))) : { code: '404', msg: '栏目不存在', data: null };
  });

  app.post('/portal/getClassificationListNew', async (request) => ok(absolute(catalogue(), requestOrigin(request))));

  app.post('/portal/saveApplicationColumnNew', async (request) => {
    const req = reqOf(bodyOf(request));
    const apps = Array.isArray(req.customApplication) ? req.customApplication.filter(isMap) : [];
    if (apps.length > 30) return { code: '400', msg: '一张栏目卡最多添加30个应用', data: null };
    const record = {
      name: typeof req.name === 'string' ? req.name : '',
      isNameShow: req.isNameShow === 1 ? 1 : 0,
      idAndSources: apps.map((a) => ({ ...a, isNewFlag: false, isAdd: 1 })),
    };
    const found = typeof req.id === 'number' ? columns.find((c) => c.id === req.id) : undefined;
    if (typeof req.id === 'number' && !found) return { code: '404', msg: '栏目不存在', data: null };
    if (found) Object.assign(found, record);
    else columns.push({ id: nextId++, status: 1, ...record });
    return ok();
  });

  app.post('/portal/delColumnNew', async (request) => {
    const ids = bodyOf(request).columnIds;
    if (!Array.isArray(ids)) return { code: '400', msg: '参数错误', data: null };
    columns = columns.filter((c) => !ids.includes(c.id));
    return ok();
  });

  app.post('/portal/setColumnOrderNew', async (request) => {
    const ids = bodyOf(request).columnIds;
    if (!Array.isArray(ids)) return { code: '400', msg: '参数错误', data: null };
    const rank = (c: Json) => {
      const at = ids.indexOf(c.id);
      return at < 0 ? ids.length : at;
    };
    columns = [...columns].sort((a, b) => rank(a) - rank(b));
    return ok();
  });

  app.post('/portal/updateColumnStatusNew', async (request) => {
    const req = reqOf(bodyOf(request));
    const found = columns.find((c) => c.id === req.id);
    if (!found || (req.status !== 0 && req.status !== 1)) return { code: '400', msg: '参数错误', data: null };
    found.status = req.status;
    return ok();
  });
}
