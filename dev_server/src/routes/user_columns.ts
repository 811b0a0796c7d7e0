import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AreaContext } from '../area_context';
import { refusal } from '../input_guard';
import { readerOf, signedInUser } from '../session';
import type { Sql } from '../store/db';
import { DEV_ORIGIN_MARKER, requestOrigin } from './dev_origin';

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

interface ColumnState {
  columns: Json[];
  nextId: number;
}

/** The person's columns, seeded from the demo columns the first time. */
async function stateOf(sql: Sql, person: string): Promise<ColumnState> {
  const [row] = await sql.query<{ state: ColumnState }>('SELECT state FROM portal_column_states WHERE person_id = $1', [person]);
  return row?.state ?? { columns: initialColumns(), nextId: 200 };
}

async function keep(sql: Sql, person: string, state: ColumnState): Promise<void> {
  await sql.query(
    'INSERT INTO portal_column_states (person_id, state) VALUES ($1, $2) ON CONFLICT (person_id) DO UPDATE SET state = EXCLUDED.state',
    [person, JSON.stringify(state)],
  );
}

const CONTAINER_TYPE = 'QV_USER_CUSTOM_CONTAINER';

/** The user custom container nodes anywhere in a page reply. */
function containersIn(value: unknown, found: Json[] = []): Json[] {
  if (Array.isArray(value)) for (const v of value) containersIn(v, found);
  else if (isMap(value)) {
    if (value.componentType === CONTAINER_TYPE && isMap(value.data)) found.push(value);
    else for (const v of Object.values(value)) containersIn(v, found);
  }
  return found;
}

/**
 * A page's user custom containers show the person's columns as the store holds them, the hidden
 * ones left out. An application does what the page's own entry of that name does; one the page
 * does not list has no action.
 */
export async function withStoredUserColumns(sql: Sql, person: string, reply: unknown): Promise<unknown> {
  if (containersIn(reply).length === 0) return reply;
  // The fixture's reply is shared by every request: the columns go into a copy.
  const page = structuredClone(reply);
  const containers = containersIn(page);
  const { columns } = await stateOf(sql, person);
  for (const node of containers) {
    const data = node.data as Json;
    const actions = new Map<string, unknown>();
    for (const column of Array.isArray(data.content) ? data.content : []) {
      for (const child of isMap(column) && Array.isArray(column.children) ? column.children : []) {
        if (isMap(child) && typeof child.name === 'string' && child.action != null && !actions.has(child.name)) actions.set(child.name, child.action);
      }
    }
    node.data = {
      ...data,
      content: columns
        .filter((c) => c.status === 1)
        .map((c) => ({
          id: c.id,
          title: c.name ?? '',
          isShowName: c.isNameShow === 1 ? 1 : 0,
          children: (Array.isArray(c.idAndSources) ? c.idAndSources : []).filter(isMap).map((a) => ({
            icon: typeof a.icon === 'string' && a.icon.startsWith('/') ? DEV_ORIGIN_MARKER + a.icon : (a.icon ?? ''),
            name: a.name ?? '',
            action: typeof a.name === 'string' ? (actions.get(a.name) ?? null) : null,
          })),
        })),
    };
  }
  return page;
}

const refuse = (reply: FastifyReply, status: number, msg: string) => reply.code(status).send(refusal(status, msg));
/** Refuses a change: answers it and gives false, so that nothing is kept. */
const refused = (reply: FastifyReply, status: number, msg: string): false => {
  void refuse(reply, status, msg);
  return false;
};
const isId = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** The JSON kind each key of an application record must hold when it is given (the client reads no other). */
const APP_KINDS: ReadonlyArray<readonly [string, 'string' | 'number' | 'boolean']> = [
  ['id', 'string'],
  ['name', 'string'],
  ['icon', 'string'],
  ['status', 'number'],
  ['moduleId', 'string'],
  ['isNewFlag', 'boolean'],
  ['isAdd', 'number'],
  ['source', 'number'],
];
/** Whether an application record can be read back: a map whose keys hold their own kinds, or null. */
const isApp = (v: unknown): boolean =>
  isMap(v) && APP_KINDS.every(([key, kind]) => v[key] === undefined || v[key] === null || (typeof v[key] === kind && (kind !== 'number' || Number.isFinite(v[key]))));

/**
 * Each person's portal columns in the store: reads show the session's person (the demo user without
 * one), changes need a session. `/__dev/userColumns/reset` puts everyone back to the demo columns.
 */
export function userColumnRoutes(app: FastifyInstance, ctx: AreaContext): void {
  const sql = ctx.store;
  const bodyOf = (request: { body?: unknown }): Json => (isMap(request.body) ? request.body : {});
  const reqOf = (body: Json): Json | null => (isMap(body.applicationColumnReq) ? body.applicationColumnReq : null);
  /** Runs a change of the signed-in person's columns and keeps it; `change` answers a refusal itself. */
  const changing = (change: (state: ColumnState, body: Json, reply: FastifyReply) => boolean) => async (request: FastifyRequest, reply: FastifyReply) => {
    const person = await signedInUser(sql, request, reply);
    if (person === null) return reply;
    const state = await stateOf(sql, person);
    if (!change(state, bodyOf(request), reply)) return reply;
    await keep(sql, person, state);
    return ok();
  };

  app.post('/__dev/userColumns/reset', async () => {
    await sql.query('DELETE FROM portal_column_states');
    return { ok: true };
  });

  // The list leaves out each column's applications after the first: the client loads them by detail.
  app.post('/portal/getApplicationColumnListNew', async (request) => {
    const { columns } = await stateOf(sql, await readerOf(sql, request));
    return ok(absolute(columns.map((c, i) => (i === 0 ? c : { id: c.id, name: c.name, status: c.status, isNameShow: c.isNameShow })), requestOrigin(request)));
  });

  app.post('/portal/getApplicationColumnDetailNew', async (request, reply) => {
    const id = reqOf(bodyOf(request))?.id;
    if (!isId(id)) return refuse(reply, 400, '缺少栏目编号');
    const found = (await stateOf(sql, await readerOf(sql, request))).columns.find((c) => c.id === id);
    return found ? ok(absolute(found, requestOrigin(request))) : refuse(reply, 404, '栏目不存在');
  });

  app.post('/portal/getClassificationListNew', async (request) => ok(absolute(catalogue(), requestOrigin(request))));

  app.post(
    '/portal/saveApplicationColumnNew',
    changing((state, body, reply) => {
      const req = reqOf(body);
      // A record the client cannot read would empty the person's whole column list when it is read back.
      if (!req || !Array.isArray(req.customApplication) || !req.customApplication.every(isApp)) return refused(reply, 400, '栏目应用有误');
      if (req.id !== null && req.id !== undefined && !isId(req.id)) return refused(reply, 400, '栏目编号有误');
      if (req.name !== null && req.name !== undefined && typeof req.name !== 'string') return refused(reply, 400, '栏目名称有误');
      const apps = req.customApplication as Json[];
      if (apps.length > 30) return refused(reply, 400, '一张栏目卡最多添加30个应用');
      const record = {
        name: typeof req.name === 'string' ? req.name : '',
        isNameShow: req.isNameShow === 1 ? 1 : 0,
        idAndSources: apps.map((a) => ({ ...a, isNewFlag: false, isAdd: 1 })),
      };
      const found = isId(req.id) ? state.columns.find((c) => c.id === req.id) : undefined;
      if (isId(req.id) && !found) return refused(reply, 404, '栏目不存在');
      if (found) Object.assign(found, record);
      else state.columns.push({ id: state.nextId++, status: 1, ...record });
      return true;
    }),
  );

  app.post(
    '/portal/delColumnNew',
    changing((state, body, reply) => {
      const ids = body.columnIds;
      if (!Array.isArray(ids) || !ids.every(isId)) return refused(reply, 400, '栏目编号有误');
      state.columns = state.columns.filter((c) => !ids.includes(c.id as number));
      return true;
    }),
  );

  app.post(
    '/portal/setColumnOrderNew',
    changing((state, body, reply) => {
      const ids = body.columnIds;
      if (!Array.isArray(ids) || !ids.every(isId)) return refused(reply, 400, '栏目编号有误');
      const rank = (c: Json) => {
        const at = ids.indexOf(c.id as number);
        return at < 0 ? ids.length : at;
      };
      state.columns = [...state.columns].sort((a, b) => rank(a) - rank(b));
      return true;
    }),
  );

  app.post(
    '/portal/updateColumnStatusNew',
    changing((state, body, reply) => {
      const req = reqOf(body);
      if (!req || (req.status !== 0 && req.status !== 1)) return refused(reply, 400, '栏目状态有误');
      const found = state.columns.find((c) => c.id === req.id);
      if (!found) return refused(reply, 404, '栏目不存在');
      found.status = req.status;
      return true;
    }),
  );
}
