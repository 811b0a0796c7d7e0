import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';
import { storedContact } from './store_search';
import { DEMO_USER } from '../store/demo_people';

type Json = Record<string, unknown>;

export const CONTACT_PATHS = {
  departments: '/mobile/v1/contacts/dept/list',
  employees: '/mobile/v1/contacts/dept/emp/list',
  search: '/mobile/v1/contacts/emp/search',
  info: '/mobile/v1/contacts/emp/info',
} as const;

/** The tenant's departments, flat, three levels under the company root ("0"). */
export const DEPARTMENTS: Json[] = [
  { sid: '1', parentSid: '0', name: '生产中心' },
  { sid: '2', parentSid: '0', name: '质量中心' },
  { sid: '3', parentSid: '0', name: '行政部' },
  { sid: '11', parentSid: '1', name: '设备部' },
  { sid: '12', parentSid: '1', name: '装配车间' },
  { sid: '111', parentSid: '11', name: '电气班' },
  { sid: '21', parentSid: '2', name: '质检部' },
];

const person = (accId: string, eocId: string, userId: string, name: string, sortField: string, deptSid: string, position: string, phone: string, email: string): Json => {
  const dept = DEPARTMENTS.find((d) => d.sid === deptSid);
  const deptName = deptSid === '0' ? '演示租户' : String(dept?.name ?? '');
  return { accId, eocId, userId, name, sortField, position, phone, email, dept: deptName, deptName, deptId: deptSid, image: '' };
};

/** The employees by department sid; account ids match the browser host's demo messaging users. */
export const EMPLOYEES: Json[] = [
  person('E0001', 'EOC-1', DEMO_USER.id, DEMO_USER.name, 'wanglei', '0', '总经理', '13800000001', 'demo@example.com'),
  person('E-4', 'EOC-4', 'U0004', '王芳', 'wangfang', '0', '总经理助理', '13800000004', 'wangfang@example.com'),
  person('E-2', 'EOC-2', 'U0002', '李华', 'lihua', '11', '设备工程师', '13900139000', 'lihua@example.com'),
  person('E-3', 'EOC-3', 'U0003', '李雷', 'lilei', '11', '设备主管', '13900139001', ''),
  person('E-5', 'EOC-5', 'U0005', '张伟', 'zhangwei', '111', '电工', '', 'zhangwei@example.com'),
  person('E-6', 'EOC-6', 'U0006', '陈静', 'chenjing', '12', '装配组长', '13900139006', ''),
  person('E-7', 'EOC-7', 'U0007', '赵磊', 'zhaolei', '21', '质检员', '13900139007', 'zhaolei@example.com'),
  person('', 'EOC-8', 'U0008', '孙悦', 'sunyue', '21', '实习生', '', ''),
  person('E-9', 'EOC-9', 'U0009', '周杰', 'zhoujie', '3', '行政专员', '13900139009', ''),
];

/**
 * Colleagues of the demo projects and tasks who work outside the tenant's own departments: they are
 * not listed or searched, but their details open from the task pages (by organisation or user id).
 */
export const PROJECT_COLLEAGUES: Json[] = [
  { ...person('E-1001', 'EOC-1001', 'wanglei', '王磊', 'wanglei', '0', '项目经理', '13700001001', 'wanglei@example.com'), dept: '工程公司', deptName: '工程公司', deptId: '' },
  { ...person('E-1002', 'EOC-1002', 'lina', '李娜', 'lina', '0', '设计师', '13700001002', ''), dept: '工程公司', deptName: '工程公司', deptId: '' },
  { ...person('E-1003', 'EOC-1003', 'zhaoqiang', '赵强', 'zhaoqiang', '0', '财务专员', '13700001003', ''), dept: '工程公司', deptName: '工程公司', deptId: '' },
  { ...person('E-1005', 'EOC-1005', 'zhangwei', '张伟', 'zhangwei', '0', '施工员', '13700001005', ''), dept: '工程公司', deptName: '工程公司', deptId: '' },
  { ...person('E-1006', 'EOC-1006', 'chengang', '陈刚', 'chengang', '0', '总经理', '13700001006', ''), dept: '工程公司', deptName: '工程公司', deptId: '' },
];

const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const ok = (data: unknown) => ({ code: '0', msg: 'success', data });
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * The contact directory: the department tree, a department's own employees (root "0": those
 * directly under the company), a search over name, account, position and phone, and one employee
 * by organisation id (type 1) or login user id (type 2), else the store's person of that id.
 */
export function contactRoutes(app: FastifyInstance, { store }: AreaContext): void {
  app.post(CONTACT_PATHS.departments, async () => ok({ total: DEPARTMENTS.length, list: DEPARTMENTS }));
  app.post(CONTACT_PATHS.employees, async (req) => {
    const sid = text(isMap(req.body) ? req.body.sid : undefined);
    const list = EMPLOYEES.filter((e) => e.deptId === sid);
    return ok({ total: list.length, list });
  });
  app.post(CONTACT_PATHS.search, async (req) => {
    const content = text(isMap(req.body) ? req.body.content : undefined);
    if (content === '') return ok({ list: [] });
    const list = EMPLOYEES.filter((e) => [e.name, e.userId, e.position, e.phone].some((v) => text(v).includes(content)));
    return ok({ list });
  });
  app.post(CONTACT_PATHS.info, async (req) => {
    const body = isMap(req.body) ? req.body : {};
    const id = text(body.eocId);
    const key = body.type === 2 || body.type === '2' ? 'userId' : 'eocId';
    // The store's people (found by the unified search) have one id for both kinds.
    const found = id === '' ? undefined : ([...EMPLOYEES, ...PROJECT_COLLEAGUES].find((e) => e[key] === id) ?? (await storedContact(store, id)));
    return found ? ok(found) : { code: '-1', msg: '未找到该员工', data: null };
  });
}
