import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';
import type { Sql } from '../store/db';
import { addedLater } from '../fixtures';
import { personSid, storePeople } from '../store/people';
import { signedInUser } from '../session';
import { refusal } from '../input_guard';

type Json = Record<string, unknown>;

export const NOTIFY_PERSONNEL_PATH = '/gp/form/param/notify_personnel';
export const PEOPLE_SEARCH_PATH = '/kwaAdapter/user/department/emp/query';
export const BUSINESS_CLIENT_PATH = '/kwaAdapter/gp/form/param/business_client';
/** The personnel service the meeting pages call through the dispatch envelope. */
export const PERSONNEL_SERVICE = 'demo.personnel.list';
/** The rows the assistant's common search page asks for. */
const SEARCH_ROWS = 99;

/** The company the people searches name as everyone's. */
const CORP = { corpId: 'C01', corpName: '示范集团' };

/** The store's people as the searches answer them: one id for the organisation and the login. */
export async function searchPeople(sql: Sql): Promise<Json[]> {
  return (await storePeople(sql)).map((p) => ({
    id: p.id,
    name: p.name,
    userId: p.id,
    userName: p.name,
    email: p.email,
    deptId: p.departmentId,
    deptName: p.department,
    ...CORP,
    sid: personSid(p.id),
    // Every stored person has a usable account ("1" would read as not yet activated).
    flag: 0,
    avatar: '',
    accId: p.account,
  }));
}

/** The store's business clients, in id order; "Dan and Ann Trading" shows the case of the highlight. */
export async function businessClients(sql: Sql): Promise<Json[]> {
  const rows = await sql.query<{ id: string; customer_code: string; customer_name: string; customer_brief_name: string; place: string; city_code: string; city_name: string }>('SELECT * FROM business_clients ORDER BY id');
  return rows.map((r) => ({ id: r.id, customerCode: r.customer_code, customerName: r.customer_name, customerBriefName: r.customer_brief_name, place: r.place, cityCode: r.city_code, cityName: r.city_name }));
}

export const SEARCH_TEAM_PATH = '/api/im/v1/open/member/searchTeam';
const TEAM_NAMES = ['销售周会群', '研发一部', '研发二部', '财务对账群', '质量改进小组', '华南客户服务群', '新品发布筹备组', '年会筹备组', '采购协同群', '安全生产群', '设备维护群'];

const teamOf = (people: Json[], tid: string, teamName: string, k: number): Json => ({
  tid,
  teamName,
  tname: teamName,
  avatar: '',
  // Three of the store's people each, the next three for the next group (round the list).
  members: [0, 1, 2].map((n) => people[(k * 3 + n) % people.length]!).map((p) => ({ userId: p.userId, accId: p.accId, userName: p.name, avatar: '' })),
});

/**
 * 23 chat groups of the messaging service, so a page of ten pages on: the inspection group T1 (the
 * only one "巡检" or "李" finds, as the kit's pickers expect), then two of each other name kind.
 */
export function searchTeams(people: Json[]): Json[] {
  return [
    teamOf(people, 'T1', '巡检组·李娜', 0),
    ...TEAM_NAMES.flatMap((name, i) => [name, `${name}二期`].map((teamName, j) => teamOf(people, `T${String(100 + i * 2 + j)}`, teamName, i * 2 + j + 1))),
  ];
}

/** The paths these searches answer (some of their callers only). */
const SEARCH_PATHS = new Set(['/kwaAdapter/dispatch', SEARCH_TEAM_PATH, PEOPLE_SEARCH_PATH, BUSINESS_CLIENT_PATH]);

const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const positive = (v: unknown, fallback: number) => {
  const n = typeof v === 'string' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.trunc(n) : fallback;
};

function pageOf<T>(list: T[], page: number, rows: number): T[] {
  return list.slice((page - 1) * rows, page * rows);
}

const matchesPerson = (p: Json, keyword: string) => keyword !== '' && [p.name, p.id].some((v) => String(v).includes(keyword));

/** A page number or page size: absent (the default) or a whole number from 1. */
const pageValue = (v: unknown) => v === undefined || (typeof v === 'number' && Number.isInteger(v) && v >= 1);
/** The same, as the dispatched query carries it: absent or the digits of a whole number from 1. */
const pageText = (v: string | null) => v === null || (/^\d+$/.test(v) && Number(v) >= 1);

/** What is wrong with a people or client search, or undefined when it reads. */
function badSearch(path: string, body: unknown): string | undefined {
  if (path === '/kwaAdapter/dispatch') {
    if (!isMap(body) || typeof body.dispatchUrl !== 'string' || !body.dispatchUrl.startsWith(`${NOTIFY_PERSONNEL_PATH}?`)) return undefined;
    const query = new URLSearchParams(body.dispatchUrl.slice(NOTIFY_PERSONNEL_PATH.length + 1));
    if (query.get('content') === null) return 'content 缺失';
    return pageText(query.get('pageNum')) && pageText(query.get('pageSize')) ? undefined : 'pageNum、pageSize 应为正整数';
  }
  if (path === SEARCH_TEAM_PATH) {
    if (!isMap(body) || typeof body.teamNameInfo !== 'string') return 'teamNameInfo 应为文本';
    return body.pagenum === undefined || pageValue(body.pagenum) ? undefined : 'pagenum 应为正整数';
  }
  if (path !== PEOPLE_SEARCH_PATH) return undefined;
  if (!isMap(body) || typeof body.nameOrId !== 'string') return 'nameOrId 应为文本';
  return pageValue(body.page) && pageValue(body.rows) ? undefined : 'page、rows 应为正整数';
}

/** The answer of a people search (`data` of the envelope), or undefined when the request is not one. */
function answerOf(path: string, body: unknown, people: Json[]): Json | undefined {
  if (!isMap(body)) return undefined;
  if (path === '/kwaAdapter/dispatch' && typeof body.dispatchUrl === 'string' && body.dispatchUrl.startsWith(`${NOTIFY_PERSONNEL_PATH}?`)) {
    const query = new URLSearchParams(body.dispatchUrl.slice(NOTIFY_PERSONNEL_PATH.length + 1));
    const keyword = query.get('content') ?? '';
    const found = people.filter((p) => matchesPerson(p, keyword));
    return { data: pageOf(found, positive(query.get('pageNum'), 1), positive(query.get('pageSize'), SEARCH_ROWS)) };
  }
  if (path === SEARCH_TEAM_PATH && body.pagesize === '10') {
    const keyword = typeof body.teamNameInfo === 'string' ? body.teamNameInfo : '';
    const found = searchTeams(people).filter((t) => String(t.teamName).includes(keyword));
    return { teams: pageOf(found, positive(body.pagenum, 1), 10) };
  }
  if (path === '/kwaAdapter/dispatch' && body.dispatchUrl === '/esp/call' && isMap(body.requestParam) && body.requestParam.serviceName === PERSONNEL_SERVICE) {
    const data = people.map((p) => ({ id: p.id, name: p.name, userName: p.userName, userId: p.userId }));
    return { std_data: { execution: { code: '0', description: '' }, parameter: { data } } };
  }
  // The assistant's search pages by 99, the kit's pickers by 20: each by the rows it asks for.
  if (path === PEOPLE_SEARCH_PATH && typeof body.nameOrId === 'string') {
    const found = people.filter((p) => matchesPerson(p, body.nameOrId as string));
    const rows = positive(body.rows, SEARCH_ROWS);
    return { total: found.length, list: pageOf(found, positive(body.page, 1), rows) };
  }
  return undefined;
}

/**
 * The business clients' answers: the contact search (by 99) finds every client whose full or brief
 * name holds the keyword; the visit form's lookup (any other rows) reads the address and city of the
 * first client of exactly that name, and answers no data for a name no client has.
 */
function clientAnswerOf(body: Json, clients: Json[]): Json | null {
  const name = body.customerName as string;
  if (body.rows === SEARCH_ROWS) {
    const found = clients.filter((c) => name !== '' && [c.customerName, c.customerBriefName].some((v) => String(v).includes(name)));
    return { total: found.length, item: pageOf(found, positive(body.page, 1), SEARCH_ROWS) };
  }
  const client = clients.find((c) => name !== '' && (c.customerName === name || c.customerBriefName === name));
  return client ? { txtPlace: client.place, hdnEndAddiCode: client.cityCode, txtEndAddiName: client.cityName } : null;
}

/**
 * The assistant's people searches: people to notify (through the dispatch envelope, the keyword
 * and page read from the dispatched query), organisational persons and business clients (with the
 * visit form's client lookup, for a signed-in person), each filtered by the keyword and paged by 99; and the messaging service's chat groups by name, ten a page. Failures come from the fault table, by path.
 */
export function assistantPeoplePickerRoutes(app: FastifyInstance, ctx: AreaContext): void {
  // Answers a test adds to the fixtures at run time take precedence over these searches.
  const added = addedLater(ctx.fixtures);
  app.addHook('preHandler', async (req, reply) => {
    if (req.method !== 'POST') return;
    const path = req.url.split('?')[0]!;
    if (!SEARCH_PATHS.has(path) || added('POST', path)) return;
    if (path === BUSINESS_CLIENT_PATH) {
      const body = req.body;
      if (!isMap(body) || typeof body.customerName !== 'string') return reply.code(400).send({ code: 400, msg: 'customerName 应为文本', data: null });
      if (!pageValue(body.page)) return reply.code(400).send(refusal(400, 'page 应为正整数'));
      // The contact search stays open as the other searches are; the lookup reads for a signed-in person.
      if (body.rows !== SEARCH_ROWS && (await signedInUser(ctx.store, req, reply)) === null) return reply;
      await reply.send({ code: 0, msg: 'success', data: clientAnswerOf(body, await businessClients(ctx.store)) });
      return reply;
    }
    const bad = badSearch(path, req.body);
    if (bad !== undefined) return reply.code(400).send(refusal(400, bad));
    const data = answerOf(path, req.body, await searchPeople(ctx.store));
    if (data === undefined) return;
    // The messaging service answers {status, response}; the adapter services the assistant envelope.
    await reply.send(path === SEARCH_TEAM_PATH ? { status: 200, response: data } : { code: 0, msg: 'success', data });
    return reply;
  });
}
