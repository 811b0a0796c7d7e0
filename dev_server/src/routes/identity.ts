import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';
import { departmentTree, idNumber, personSid, storeDepartments, storePeople } from '../store/people';
import type { Sql } from '../store/db';

/** Paths of the identity service (the host's "iamUrl" points at this server). */
export const IDENTITY_PATHS = {
  users: '/api/iam/v2/tenant/user/list',
  roles: '/api/iam/v2/role/simple',
  organisations: '/api/iam/v2/org/cascade',
} as const;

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
}
