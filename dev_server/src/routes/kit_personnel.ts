/**
 * The widget kit's personnel slots (the host's organisation, group and people lists), answered from
 * the store: its departments and people, and the team chats the person is in as the groups. Each answer is the kit's
 * envelope `{ code: "0", msg, data }`; the session's person is the current user and is listed with
 * everyone else (the kit itself keeps them from being picked).
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AreaContext } from '../area_context';
import { refusal } from '../input_guard';
import { signedInUser } from '../session';
import type { Sql } from '../store/db';
import { idNumber, storeDepartments, storePeople, type StoreDepartment, type StorePerson } from '../store/people';

export const KIT_PERSONNEL_PATH = '/api/iam/v2';

type Entry = Record<string, unknown>;

const ok = (data: unknown) => ({ code: '0', msg: 'success', data });

const personEntry = (p: StorePerson, extra: Entry = {}): Entry => ({
  userId: p.id,
  userName: p.name,
  employeeId: p.id,
  avatar: '',
  flag: '0',
  sid: p.id,
  isDepartment: false,
  ...extra,
});

/** A department with its sub-departments nested (their people come with a request of their own). */
function departmentEntry(d: StoreDepartment, all: readonly StoreDepartment[]): Entry {
  return {
    isDepartment: true,
    organizeId: d.id,
    organizeName: d.name,
    sid: String(idNumber(d.id)),
    parentSid: d.parentId === null ? '0' : String(idNumber(d.parentId)),
    flag: '0',
    organizeMembers: all.filter((c) => c.parentId === d.id).map((c) => departmentEntry(c, all)),
  };
}

interface Team extends Record<string, unknown> {
  id: string;
  title: string;
  members: string[];
}

/** The team chats `memberOf` is in whose title holds `keyword`, with their members' person ids (in the order they joined). */
async function teams(sql: Sql, memberOf: string, keyword: string): Promise<Team[]> {
  return sql.query<Team>(
    `SELECT t.id, t.title,
        coalesce(array_agg(a.person_id ORDER BY m.seq) FILTER (WHERE a.person_id IS NOT NULL), '{}') AS members
       FROM chat_threads t
       LEFT JOIN chat_thread_members m ON m.thread_id = t.id
       LEFT JOIN chat_accounts a ON a.id = m.account_id
      WHERE t.kind = 'team' AND strpos(t.title, $2) > 0
      GROUP BY t.id, t.title
     HAVING bool_or(a.person_id = $1)
      ORDER BY t.id`,
    [memberOf, keyword],
  );
}

async function groupEntries(sql: Sql, list: readonly Team[]): Promise<Entry[]> {
  const people = new Map((await storePeople(sql, [...new Set(list.flatMap((t) => t.members))])).map((p) => [p.id, p]));
  return list.map((t) => ({
    isGroup: true,
    groupId: t.id,
    groupName: t.title,
    sid: t.id,
    parentSid: '0',
    avatar: '',
    // A person with two accounts in a chat (the demo user's own and the service's) is one member.
    groupMembers: [...new Set(t.members)].flatMap((id) => {
      const p = people.get(id);
      return p === undefined ? [] : [personEntry(p, { parentSid: t.id })];
    }),
  }));
}

/** One page (numbered from 1) of `list`. */
const page = <T>(list: readonly T[], index: number, size: number): T[] => list.slice((index - 1) * size, index * size);

const isText = (v: unknown): v is string => typeof v === 'string';
const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v >= 1;

type Body = Record<string, unknown>;

/** The body as a map, or null after answering 400. */
function bodyOf(req: FastifyRequest, reply: FastifyReply): Body | null {
  const body = req.body ?? {};
  if (typeof body === 'object' && !Array.isArray(body)) return body as Body;
  reply.code(400).send(refusal(400, '请求内容应为对象'));
  return null;
}

/** The paging fields `pageIndex` and `pageSize` and the `keyword`, or null after answering 400. */
function searchOf(body: Body, reply: FastifyReply): { index: number; size: number; keyword: string } | null {
  const { pageIndex, pageSize, keyword = '' } = body;
  if (!isCount(pageIndex) || !isCount(pageSize) || pageSize > 200) {
    reply.code(400).send(refusal(400, 'pageIndex 与 pageSize 应为正整数（pageSize 至多 200）'));
    return null;
  }
  if (!isText(keyword)) {
    reply.code(400).send(refusal(400, 'keyword 应为文本'));
    return null;
  }
  return { index: pageIndex, size: pageSize, keyword: keyword.trim() };
}

export function kitPersonnelRoutes(app: FastifyInstance, { store }: AreaContext): void {
  const route = (path: string, answer: (body: Body, user: string, reply: FastifyReply) => Promise<unknown>) =>
    app.post(`${KIT_PERSONNEL_PATH}${path}`, async (req, reply) => {
      const user = await signedInUser(store, req, reply);
      if (user === null) return reply;
      const body = bodyOf(req, reply);
      if (body === null) return reply;
      const data = await answer(body, user, reply);
      return reply.sent ? reply : ok(data);
    });

  route('/user/current', async (_body, user) => {
    const [me] = await storePeople(store, [user]);
    return { userId: user, userName: me?.name ?? '' };
  });

  route('/organize/top', async () => {
    const all = await storeDepartments(store);
    return all.filter((d) => d.parentId === null).map((d) => departmentEntry(d, all));
  });

  // What the departments `codes` ("D01,D03") hold: their sub-departments, then their people, each once.
  route('/organize/employees', async (body, _user, reply) => {
    if (!isText(body.codes)) return reply.code(400).send(refusal(400, 'codes 应为以逗号分隔的部门编号'));
    const codes = body.codes.split(',').map((c) => c.trim()).filter((c) => c !== '');
    const [all, people] = await Promise.all([storeDepartments(store), storePeople(store)]);
    const subDepartments = codes.flatMap((code) => all.filter((d) => d.parentId === code && !codes.includes(d.id)));
    return [...subDepartments.map((d) => departmentEntry(d, all)), ...people.filter((p) => codes.includes(p.departmentId)).map((p) => personEntry(p))];
  });

  // Groups are looked for among the person's own team chats: a team is shown to its members only.
  route('/teams/search', async (body, user, reply) => {
    const search = searchOf(body, reply);
    if (search === null) return reply;
    return groupEntries(store, page(await teams(store, user, search.keyword), search.index, search.size));
  });

  route('/teams/mine', async (_body, user) => groupEntries(store, await teams(store, user, '')));

  // People by name or id (the organisation's scene), or groups by title; there are no friend lists.
  route('/people/search', async (body, user, reply) => {
    const search = searchOf(body, reply);
    if (search === null) return reply;
    if (search.keyword === '') return [];
    if (body.scene === 'ChooseGroup') return groupEntries(store, page(await teams(store, user, search.keyword), search.index, search.size));
    if (body.scene === 'ChooseFriend') return [];
    if (body.scene !== 'ChooseOrganize') return reply.code(400).send(refusal(400, 'scene 应为 ChooseOrganize、ChooseGroup 或 ChooseFriend'));
    const hits = (await storePeople(store)).filter((p) => p.name.includes(search.keyword) || p.id === search.keyword);
    return page(hits, search.index, search.size).map((p) => personEntry(p));
  });
}
