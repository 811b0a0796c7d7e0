import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';

type Json = Record<string, unknown>;

export const NOTIFY_PERSONNEL_PATH = '/gp/form/param/notify_personnel';
export const PEOPLE_SEARCH_PATH = '/kwaAdapter/user/department/emp/query';
export const BUSINESS_CLIENT_PATH = '/kwaAdapter/gp/form/param/business_client';
/** The rows the assistant's common search page asks for. */
const SEARCH_ROWS = 99;

const SURNAMES = ['张', '王', '李', '赵', '陈', '刘', '杨', '黄', '周', '吴', '徐', '孙'];
const GIVEN = ['伟', '芳', '娜', '敏', '静', '强', '磊', '洋', '艳', '杰', '涛', '明'];
const DEPARTMENTS: Array<[string, string]> = [
  ['D100', '研发中心'],
  ['D200', '销售中心'],
  ['D300', '财务部'],
  ['D400', '人力资源部'],
];

/** 144 employees: every surname with every given name, so a surname finds 12 and "张" plus a page size finds paging. */
export const SEARCH_PEOPLE: Json[] = SURNAMES.flatMap((surname, i) =>
  GIVEN.map((given, j) => {
    const n = i * GIVEN.length + j + 1;
    const [deptId, deptName] = DEPARTMENTS[n % DEPARTMENTS.length]!;
    return {
      id: `E${String(3000 + n)}`,
      name: `${surname}${given}`,
      userId: `U${String(3000 + n)}`,
      userName: `${surname}${given}`,
      email: `e${3000 + n}@example.com`,
      deptId,
      deptName,
      corpId: 'C01',
      corpName: '示范集团',
      sid: 3000 + n,
      flag: 1,
      avatar: '',
    };
  }),
);

/** Business clients; "Dan and Ann Trading" shows the case of the highlight. */
export const BUSINESS_CLIENTS: Json[] = [
  { id: 'CU001', customerCode: 'C000000001', customerName: '远东物流股份有限公司', customerBriefName: '远东物流' },
  { id: 'CU002', customerCode: 'C000000002', customerName: '远东物流股份有限公司', customerBriefName: '远东物流' },
  { id: 'CU003', customerCode: 'C000000003', customerName: '华南精密机械有限公司', customerBriefName: '华南精密' },
  { id: 'CU004', customerCode: 'C000000004', customerName: 'Dan and Ann Trading', customerBriefName: 'DAT' },
  { id: 'CU005', customerCode: 'C000000005', customerName: '北方电子科技有限公司', customerBriefName: '北方电子' },
];

export const SEARCH_TEAM_PATH = '/api/im/v1/open/member/searchTeam';
const TEAM_NAMES = ['销售周会群', '研发一部', '研发二部', '财务对账群', '质量改进小组', '华南客户服务群', '新品发布筹备组', '年会筹备组', '采购协同群', '安全生产群', '设备维护群'];

const teamOf = (tid: string, teamName: string, k: number): Json => ({
  tid,
  teamName,
  tname: teamName,
  avatar: '',
  members: SEARCH_PEOPLE.slice(k * 3, k * 3 + 3).map((p) => ({ userId: p.userId, accId: `acc_${String(p.userId)}`, userName: p.name, avatar: '' })),
});

/**
 * 23 chat groups of the messaging service, so a page of ten pages on: the inspection group T1 (the
 * only one "巡检" or "李" finds, as the kit's pickers expect), then two of each other name kind.
 */
export const TEAMS: Json[] = [
  teamOf('T1', '巡检组·李华', 0),
  ...TEAM_NAMES.flatMap((name, i) => [name, `${name}二期`].map((teamName, j) => teamOf(`T${String(100 + i * 2 + j)}`, teamName, i * 2 + j + 1))),
];

const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const positive = (v: unknown, fallback: number) => {
  const n = typeof v === 'string' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.trunc(n) : fallback;
};

function pageOf<T>(list: T[], page: number, rows: number): T[] {
  return list.slice((page - 1) * rows, page * rows);
}

const matchesPerson = (p: Json, keyword: string) => keyword !== '' && [p.name, p.id].some((v) => String(v).includes(keyword));

/** The answer of a people search (`data` of the envelope), or undefined when the request is not one. */
function answerOf(path: string, body: unknown): Json | undefined {
  if (!isMap(body)) return undefined;
  if (path === '/kwaAdapter/dispatch' && typeof body.dispatchUrl === 'string' && body.dispatchUrl.startsWith(`${NOTIFY_PERSONNEL_PATH}?`)) {
    const query = new URLSearchParams(body.dispatchUrl.slice(NOTIFY_PERSONNEL_PATH.length + 1));
    const keyword = query.get('content') ?? '';
    const found = SEARCH_PEOPLE.filter((p) => matchesPerson(p, keyword));
    return { data: pageOf(found, positive(query.get('pageNum'), 1), positive(query.get('pageSize'), SEARCH_ROWS)) };
  }
  if (path === SEARCH_TEAM_PATH && body.pagesize === '10') {
    const keyword = typeof body.teamNameInfo === 'string' ? body.teamNameInfo : '';
    const found = TEAMS.filter((t) => String(t.teamName).includes(keyword));
    return { teams: pageOf(found, positive(body.pagenum, 1), 10) };
  }
  // Other callers of these two paths (the kit's pickers, the visit form's client lookup) keep their fixtures.
  if (body.rows !== SEARCH_ROWS) return undefined;
  if (path === PEOPLE_SEARCH_PATH && typeof body.nameOrId === 'string') {
    const found = SEARCH_PEOPLE.filter((p) => matchesPerson(p, body.nameOrId as string));
    return { total: found.length, list: pageOf(found, positive(body.page, 1), SEARCH_ROWS) };
  }
  if (path === BUSINESS_CLIENT_PATH && typeof body.customerName === 'string') {
    const keyword = body.customerName;
    const found = BUSINESS_CLIENTS.filter((c) => keyword !== '' && [c.customerName, c.customerBriefName].some((v) => String(v).includes(keyword)));
    return { total: found.length, item: pageOf(found, positive(body.page, 1), SEARCH_ROWS) };
  }
  return undefined;
}

/**
 * The assistant's people searches: people to notify (through the dispatch envelope, the keyword
 * and page read from the dispatched query), organisational persons and business clients, each
 * filtered by the keyword and paged by 99; and the messaging service's chat groups by name, ten a page. Failures come from the fault table, by path.
 */
export function assistantPeoplePickerRoutes(app: FastifyInstance, ctx: AreaContext): void {
  // Answers a test adds to the fixtures at run time take precedence over these searches.
  const fromFiles = new Set<unknown>(ctx.fixtures);
  const addedLater = (path: string) => ctx.fixtures.some((f) => !fromFiles.has(f) && f.method === 'POST' && f.path === path);
  app.addHook('preHandler', async (req, reply) => {
    if (req.method !== 'POST') return;
    const path = req.url.split('?')[0]!;
    if (addedLater(path)) return;
    const data = answerOf(path, req.body);
    if (data === undefined) return;
    // The messaging service answers {status, response}; the adapter services the assistant envelope.
    await reply.send(path === SEARCH_TEAM_PATH ? { status: 200, response: data } : { code: 0, msg: 'success', data });
    return reply;
  });
}
