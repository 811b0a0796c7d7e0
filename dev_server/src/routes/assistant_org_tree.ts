import type { FastifyInstance } from 'fastify';
import { refusal } from '../input_guard';
import type { AreaContext } from '../area_context';
import { addedLater } from '../fixtures';
import type { Sql } from '../store/db';
import { departmentTree, idNumber, personSid, storeDepartments, storePeople } from '../store/people';

/**
 * The organisation tree of the assistant's people picker: the store's departments with their
 * sub-departments ("children", to any depth), and the people of each department, answered per
 * requested department id in request order.
 */
export interface Department {
  id: string;
  name: string;
  levelSId: string;
  parentSid: number;
  sid: number;
  flag: number;
  avatar: string;
  children?: Department[];
}

/** The store's departments as the picker's tree (a department's `sid` is its number, "D03" is 3; the top one's parent is 0). */
export async function orgTree(sql: Sql): Promise<Department[]> {
  const departments = await storeDepartments(sql);
  return departmentTree<Department>(departments, (d, depth, children) => ({
    id: d.id,
    name: d.name,
    levelSId: `L${depth}`,
    parentSid: d.parentId === null ? 0 : idNumber(d.parentId),
    sid: idNumber(d.id),
    flag: 0,
    avatar: '',
    ...(children.length > 0 ? { children } : {}),
  }));
}

/** The own people of each department: one id for the organisation and the login, their messaging account, and a usable account (`flag` 0). */
export async function orgPersons(sql: Sql): Promise<Map<string, Record<string, unknown>[]>> {
  const byDepartment = new Map<string, Record<string, unknown>[]>();
  for (const p of await storePeople(sql)) {
    const person = { id: p.id, name: p.name, employeeId: p.id, userId: p.id, accId: p.account, sid: personSid(p.id), flag: 0, avatar: '' };
    byDepartment.set(p.departmentId, [...(byDepartment.get(p.departmentId) ?? []), person]);
  }
  return byDepartment;
}

/**
 * The chat sheet's people tree: each department under the top one with its own people ("emps"),
 * then the top department's own people as rows of their own. A person's id and `userId` are their
 * store id, `accId` and `kwaId` their messaging account; a department without people is left out,
 * since the sheet draws an entry without people as a person.
 */
export async function employeeTree(sql: Sql): Promise<Record<string, unknown>[]> {
  const people = await storePeople(sql);
  const ownPeople = (departmentId: string) =>
    people.filter((p) => p.departmentId === departmentId).map((p) => ({ id: p.id, userId: p.id, name: p.name, userName: p.name, kwaId: p.account, accId: p.account, emps: [] }));
  const departments = await storeDepartments(sql);
  return departmentTree<Record<string, unknown>[]>(departments, (d, depth, children) => {
    const own = ownPeople(d.id);
    if (depth === 1) return [...children.flat(), ...own];
    return [...(own.length > 0 ? [{ id: d.id, name: d.name, emps: own }] : []), ...children.flat()];
  }).flat();
}

export const EMPLOYEE_TREE_PATH = '/kwaAdapter/user/employee/department/data';
export const ORG_TREE_PATH = '/kwaAdapter/user/department/data';
export const ORG_PERSONS_PATH = '/kwaAdapter/user/department/emp/data';

export function assistantOrgTreeRoutes(app: FastifyInstance, { store, fixtures }: AreaContext): void {
  app.get(ORG_TREE_PATH, async () => ({ code: 0, msg: 'success', data: { list: await orgTree(store) } }));

  // An answer a test adds at run time takes precedence; the sheet reads the text code "0" as success.
  const added = addedLater(fixtures);
  app.addHook('preHandler', async (req, reply) => {
    if (req.method !== 'GET' || req.url.split('?')[0] !== EMPLOYEE_TREE_PATH || added('GET', EMPLOYEE_TREE_PATH)) return;
    await reply.send({ code: '0', msg: 'success', data: await employeeTree(store) });
    return reply;
  });

  app.post(ORG_PERSONS_PATH, async (req, reply) => {
    const depts = (req.body as { depts?: unknown } | null)?.depts;
    if (!Array.isArray(depts) || depts.some((d) => typeof d !== 'string')) return reply.code(400).send(refusal(400, 'depts 应为部门 id 的列表'));
    const persons = await orgPersons(store);
    const data = (depts as string[]).map((id) => {
      const emps = persons.get(id);
      return emps ? { id, emps } : { id };
    });
    return { code: 0, msg: 'success', data };
  });
}
