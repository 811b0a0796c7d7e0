import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';
import { DEMO_USER } from '../store/demo_people';

/** Paths of the identity service (the host's "iamUrl" points at this server). */
export const IDENTITY_PATHS = {
  users: '/api/iam/v2/tenant/user/list',
  roles: '/api/iam/v2/role/simple',
  organisations: '/api/iam/v2/org/cascade',
} as const;

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴'];
const GIVEN = ['伟', '芳', '娜', '敏'];

/** About forty users; "U0001" is the demo session's own user. */
export const IAM_USERS = Array.from({ length: 40 }, (_, i) => ({
  sid: 1001 + i,
  id: `U${String(i + 1).padStart(4, '0')}`,
  name: i === 0 ? DEMO_USER.name : `${SURNAMES[i % SURNAMES.length]}${GIVEN[Math.floor(i / SURNAMES.length) % GIVEN.length]}`,
}));

export const IAM_ROLES = [
  { sid: 201, id: 'R-ADMIN', name: '管理员' },
  { sid: 202, id: 'R-ENGINEER', name: '工程师' },
  { sid: 203, id: 'R-DISPATCH', name: '调度员' },
];

const org = (key: number, id: string, title: string, children: unknown[] = []) => ({ key, id, title, children });

/** A three-level organisation tree. */
export const IAM_ORGANISATION = {
  defaultOrgAspect: [
    org(1, 'ORG-HQ', '总部', [
      org(11, 'ORG-RD', '研发中心', [org(111, 'ORG-RD-APP', '应用开发部'), org(112, 'ORG-RD-QA', '测试部')]),
      org(12, 'ORG-SVC', '服务中心', [org(121, 'ORG-SVC-EAST', '华东服务部'), org(122, 'ORG-SVC-WEST', '华西服务部')]),
    ]),
    org(2, 'ORG-SUB', '分公司', [org(21, 'ORG-SUB-SALES', '销售部')]),
  ],
};

/** The identity lists; each can fail through the faults table. */
export function identityRoutes(app: FastifyInstance, _ctx: AreaContext): void {
  app.post(IDENTITY_PATHS.users, async () => ({ list: IAM_USERS, total: IAM_USERS.length }));
  app.get(IDENTITY_PATHS.roles, async () => IAM_ROLES);
  app.get(IDENTITY_PATHS.organisations, async () => IAM_ORGANISATION);
}
