/**
 * The people of the demo company whom the pages name, as the seed writes them into the store: the
 * routes that answer from fixed lists name them from here, so a person has one name everywhere.
 */

/** The signed-in demo user. */
export const DEMO_USER_ID = 'U0001';
/** The demo user's messaging account. */
export const DEMO_ACCOUNT = 'E0001';

/** [id, name, department, title] of the named people; the seed adds generated colleagues after them. */
export const NAMED_PEOPLE: ReadonlyArray<readonly [string, string, string, string]> = [
  ['U0001', '王磊', 'D02', '班组长'],
  ['U0002', '李娜', 'D03', '设备工程师'],
  ['U0003', '张强', 'D04', '质检员'],
  ['U0004', '陈静', 'D05', '行政专员'],
  ['U0005', '李强', 'D02', '操作工'],
  ['U0006', '赵敏', 'D02', '操作工'],
  ['U0007', '王伟', 'D01', '总经理'],
  ['U0008', '刘洋', 'D06', '系统管理员'],
];

/** A named person as id and name, for the lists that carry people so. */
export function namedPerson(id: string): { id: string; name: string } {
  const found = NAMED_PEOPLE.find((p) => p[0] === id);
  if (!found) throw new Error(`no named person ${id}`);
  return { id, name: found[1] };
}

/** The signed-in demo user as id and name. */
export const DEMO_USER = namedPerson(DEMO_USER_ID);
