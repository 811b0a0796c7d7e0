import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';
import { readerOf } from '../session';
import { departmentTree, idNumber, personSid, storeDepartments, storePeople } from '../store/people';
import type { Sql } from '../store/db';

/** Paths of the identity service (the host's "iamUrl" points at this server). */
export const IDENTITY_PATHS = {
  users: '/api/iam/v2/tenant/user/list',
  roles: '/api/iam/v2/role/simple',
  organisations: '/api/iam/v2/org/cascade',
} as const;

/** The signed-in user's organisation record in the current tenant. */
export const USER_EOC_ID_PATH = '/mobile/v1/proxy/user/eocId';
/** What the app sends with the organisation lookup; each, when sent, is a text. */
const EOC_ID_FIELDS = ['clientId', 'iamUserToken', 'locale', 'userId'] as const;

/** The tenant's users: the store's people by their ids ("U0001" is the demo session's own user). */
export async function iamUsers(sql: Sql): Promise<Array<{ sid: number; id: string; name: string }>> {
  return (await storePeople(sql)).map((p) => ({ sid: personSid(p.id), id: p.id, name: p.name }));
}

export const IAM_ROLES = [
  { sid: 201, id: 'R-ADMIN', name: '管理员' },
  { sid: 202, id: 'R-ENGINEER', name: '工程师' },
  { sid: 203, id: 'R-DISPATCH', name: '调度员' },
];

interface OrgNode {
  key: number;
  id: string;
  title: string;
  children: OrgNode[];
}

/** The organisation tree: the store's departments, keyed by their number ("D03" is 3). */
export async function iamOrganisation(sql: Sql): Promise<{ defaultOrgAspect: OrgNode[] }> {
  return { defaultOrgAspect: departmentTree<OrgNode>(await storeDepartments(sql), (d, _depth, children) => ({ key: idNumber(d.id), id: d.id, title: d.name, children })) };
}

/** The identity lists; each can fail through the faults table. */
export function identityRoutes(app: FastifyInstance, { store }: AreaContext): void {
  app.post(IDENTITY_PATHS.users, async () => {
    const list = await iamUsers(store);
    return { list, total: list.length };
  });
  app.get(IDENTITY_PATHS.roles, async () => IAM_ROLES);
  app.get(IDENTITY_PATHS.organisations, async () => iamOrganisation(store));
  // The record is the session's person, whatever user id the body names: the code that stands for
  // them in the company (the demo user's E0001), as the window selects' options carry it.
  app.post(USER_EOC_ID_PATH, async (req, reply) => {
    const body: Record<string, unknown> = req.body !== null && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {};
    const wrong = EOC_ID_FIELDS.find((key) => body[key] !== undefined && body[key] !== null && typeof body[key] !== 'string');
    if (wrong !== undefined) return reply.code(400).send({ code: '400', msg: `"${wrong}" 应为文本`, data: null });
    const [person] = await storePeople(store, [await readerOf(store, req)]);
    if (!person) return reply.code(404).send({ code: '404', msg: '未找到该用户', data: null });
    return { code: '0', msg: 'success', data: { eocId: person.account } };
  });
}
