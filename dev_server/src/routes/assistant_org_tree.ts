import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';

/**
 * The organisation tree of the assistant's people picker: the departments with their
 * sub-departments ("children", to any depth), and the persons of each department, answered per
 * requested department id in request order.
 */
interface Department {
  id: string;
  name: string;
  levelSId: string;
  parentSid: number;
  sid: number;
  flag: number;
  avatar: string;
  children?: Department[];
}

const dept = (id: string, name: string, level: number, sid: number, parentSid: number, children?: Department[]): Department => ({
  id,
  name,
  levelSId: `L${level}`,
  parentSid,
  sid,
  flag: 0,
  avatar: '',
  ...(children ? { children } : {}),
});

export const ORG_TREE: Department[] = [
  dept('D100', '研发中心', 1, 100, 0, [
    dept('D110', '移动开发部', 2, 110, 100, [dept('D111', 'iOS组', 3, 111, 110), dept('D112', 'Android组', 3, 112, 110, [dept('D113', '测试组', 4, 113, 112)]), dept('D120', '平台组', 3, 120, 110)]),
  ]),
  dept('D200', '销售中心', 1, 200, 0),
];

const person = (id: string, name: string, userId: string, sid: number, avatar = '') => ({ id, name, employeeId: id, userId, sid, flag: 1, avatar });

export const ORG_PERSONS: Record<string, Record<string, unknown>[]> = {
  D100: [person('E1001', '王小明', 'U0001', 1001, '/assets/demo/avatar_1.png'), { id: 'E1003', name: '赵敏', account: { employeeId: 'E1003' }, user: { userId: 'U0003' }, sid: 1003, flag: 1, avatar: '' }],
  D111: [person('E1101', '李娜', 'U1101', 1101), person('E1102', '王芳', 'U1102', 1102)],
  D112: [person('E1201', '刘洋', 'U1201', 1201)],
  D113: [person('E1301', '陈静', 'U1301', 1301), person('E1302', '杨磊', 'U1302', 1302)],
  D200: [person('E2001', '孙丽', 'U2001', 2001), person('E2002', '钱进', 'U2002', 2002)],
};

export const ORG_TREE_PATH = '/kwaAdapter/user/department/data';
export const ORG_PERSONS_PATH = '/kwaAdapter/user/department/emp/data';

export function assistantOrgTreeRoutes(app: FastifyInstance, _ctx: AreaContext): void {
  app.get(ORG_TREE_PATH, async () => ({ code: 0, msg: 'success', data: { list: ORG_TREE } }));

  app.post(ORG_PERSONS_PATH, async (req, reply) => {
    const depts = (req.body as { depts?: unknown } | null)?.depts;
    if (!Array.isArray(depts) || depts.some((d) => typeof d !== 'string')) return reply.send({ code: 400, msg: 'depts must be a list of department ids', data: null });
    const data = (depts as string[]).map((id) => (ORG_PERSONS[id] ? { id, emps: ORG_PERSONS[id] } : { id }));
    return { code: 0, msg: 'success', data };
  });
}
