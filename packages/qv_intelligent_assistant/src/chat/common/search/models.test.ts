/*
 * Pins down the data side of the search: how hits and organisation nodes are read from loose JSON,
 * written back, compared by id and converted to the kit's personnel entry. The tables feed one
 * input per row and compare only the fields that row is about. Reading and writing are not exact
 * inverses, so the round-trip tests state which values are lost or changed. The conversion tests
 * treat departments and persons separately, because the same source field ends up in different
 * places for each.
 */
import { describe, expect, it } from 'vitest';
import { CommonSearchModel, commonSearchModelTranslateToKWAPersonnelModel, translateToKWAPersonnelModel, uniqueList } from './common_search_model';
import { DepartmentPersonModel } from './department_person_model';

describe('CommonSearchModel reader and writer', () => {
  // Covers the fallbacks and the lenient conversions: text "7" becomes the number 7, "x1" becomes
  // 0, and of the text forms tried for `isSelect` only "true" counts as true.
  it.each([
    ['client names fall back to the brief and customer names', { customerBriefName: 'ACME', customerName: 'ACME Ltd' }, { shortName: 'ACME', fullName: 'ACME Ltd' }],
    ['own names win over the client names', { shortName: 'S', customerBriefName: 'B', fullName: 'F', customerName: 'C' }, { shortName: 'S', fullName: 'F' }],
    ['a numeric text flag reads as the number', { flag: '7' }, { flag: 7 }],
    ['a sid that is no number reads as 0', { sid: 'x1' }, { sid: 0 }],
    ['isSelect 1 is true', { isSelect: 1 }, { isSelect: true }],
    ['isSelect "true" is true', { isSelect: 'true' }, { isSelect: true }],
    ['isSelect "0" is false', { isSelect: '0' }, { isSelect: false }],
    ['isSelect "yes" is false', { isSelect: 'yes' }, { isSelect: false }],
    ['a numeric id reads as its text', { id: 1024 }, { id: '1024' }],
  ])('%s', (_, json, expected) => {
    // `toMatchObject` ignores fields that are not named, so a new field on the model does not
    // break these rows.
    expect(CommonSearchModel.fromJson(json)).toMatchObject(expected);
  });

  it('an empty map gives empty texts, zeros and false, never departments', () => {
    // The map does carry department fields, to show that the reader passes over them rather than
    // merely finding them absent.
    const hit = CommonSearchModel.fromJson({ isDepartment: true, parentSid: 9, personList: [{}] });
    expect(hit.toJson()).toEqual({
      title: '', id: '', name: '', email: '', userId: '', userName: '', deptId: '', flag: 0, sid: 0, deptName: '', corpId: '', corpName: '',
      customerCode: '', shortName: '', fullName: '', avatar: '', isCanDelete: false, isSelect: false,
    });
    // These four are not among the written keys, so `toJson` above could not reveal a wrong value;
    // they are checked on the object itself.
    expect([hit.isDepartment, hit.parentSid, hit.personList, hit.subDepartmentList]).toEqual([false, 0, undefined, undefined]);
  });

  it('writes the 18 keys in order, absent values as null, and reads itself back without the department parts', () => {
    const entry = new CommonSearchModel({ title: 'R&D(2)', id: 'D1', isDepartment: true, parentSid: 3, personList: [new DepartmentPersonModel({ id: 'E1' })], isCanDelete: true });
    const json = entry.toJson();
    // `Object.keys` gives string keys in insertion order, so this fixes the order of the keys as
    // well as their names.
    expect(Object.keys(json)).toEqual(['title', 'id', 'name', 'email', 'userId', 'userName', 'deptId', 'flag', 'sid', 'deptName', 'corpId', 'corpName', 'customerCode', 'shortName', 'fullName', 'avatar', 'isCanDelete', 'isSelect']);
    expect([json.name, json.flag]).toEqual([null, null]);
    const back = CommonSearchModel.fromJson(JSON.parse(JSON.stringify(json)) as Record<string, unknown>);
    // The trip through JSON changes some values: the absent `name` and `flag` are written as null
    // and come back as '' and 0. The department flag, parent sid and person list are not written,
    // so the entry returns as a non-department.
    expect([back.title, back.id, back.name, back.flag, back.isCanDelete, back.isDepartment, back.parentSid, back.personList]).toEqual(['R&D(2)', 'D1', '', 0, true, false, 0, undefined]);
  });
});

describe('DepartmentPersonModel reader and writer', () => {
  // The department rule turns on the text form of `parentSid`: 0 becomes "0", which is not empty
  // and marks a department, while '' marks a person. The nested `account` and `user` objects are
  // consulted only when the top-level value is missing or empty.
  it.each([
    ['an account employee id is taken when the top one is missing', { id: 'E1', account: { employeeId: 'A9' } }, { employeeId: 'A9', isDepartment: false, subDepartmentList: [] }],
    ['a non-empty top employee id wins over the account', { id: 'E1', employeeId: 'T1', account: { employeeId: 'A9' } }, { employeeId: 'T1' }],
    ['the user object gives a missing user id', { user: { userId: 'U7' } }, { userId: 'U7' }],
    ['a parent sid of 0 marks a department', { parentSid: 0 }, { isDepartment: true, parentSid: 0 }],
    ['an empty parent sid marks a person', { parentSid: '' }, { isDepartment: false }],
    ['the level id is read from "levelSId"', { levelSId: 'L2', levelId: 'ignored' }, { levelId: 'L2' }],
  ])('%s', (_, json, expected) => {
    expect(DepartmentPersonModel.fromJson(json)).toMatchObject(expected);
  });

  it('reads children recursively and writes nine keys in order, level id as "levelId"', () => {
    // `parentSid` and `sid` arrive as text here and must come out as the numbers 0 and 5, as the
    // string form below shows. D3 sits two levels down to prove that the reader recurses.
    const node = DepartmentPersonModel.fromJson({ id: 'D1', name: 'R&D', levelSId: 'L1', parentSid: '0', sid: '5', children: [{ id: 'D2', parentSid: 5, children: [{ id: 'D3', parentSid: 6 }] }] });
    expect(node.subDepartmentList![0]!.subDepartmentList![0]!.id).toBe('D3');
    expect(Object.keys(node.toJson())).toEqual(['name', 'id', 'employeeId', 'avatar', 'levelId', 'parentSid', 'sid', 'userId', 'flag']);
    expect(String(node)).toBe('{"name":"R&D","id":"D1","employeeId":"","avatar":"","levelId":"L1","parentSid":0,"sid":5,"userId":"","flag":0}');
    const back = DepartmentPersonModel.fromJson(node.toJson());
    // The written `parentSid` of 0 is enough to make it a department again. The level id is lost
    // because it is written as "levelId" but read from "levelSId", and the children are gone
    // because `toJson` leaves them out.
    expect([back.isDepartment, back.levelId, back.subDepartmentList]).toEqual([true, '', []]);
  });
});

describe('uniqueList', () => {
  // The same rule is run for both classes, with a factory per row so that two calls with 'A' give
  // separate objects with equal ids.
  it.each([
    ['hits', (id: string) => new CommonSearchModel({ id, title: id })],
    ['nodes', (id: string) => new DepartmentPersonModel({ id, name: id })],
  ])('keeps the first %s of each id, in order, and leaves the list alone', (_, make) => {
    const first = make('A');
    const list = [first, make('B'), make('A')];
    const out = uniqueList(list);
    expect(out).toHaveLength(2);
    // `toBe` compares identity: the first object with id A must survive, not the later one that is
    // equal to it.
    expect(out[0]).toBe(first);
    expect(out[1]).toBe(list[1]);
    // The input still has its three elements, so the duplicate was dropped from a new list and not
    // in place.
    expect(list).toHaveLength(3);
  });

  // Two missing ids count as the same id, so entries without one collapse into a single entry. The
  // class is part of the comparison, which keeps a hit and a node with id A apart.
  it('two absent ids are one entry; a hit and a node with the same id are not equal', () => {
    expect(uniqueList([new CommonSearchModel(), new CommonSearchModel()])).toHaveLength(1);
    expect(uniqueList<unknown>([new CommonSearchModel({ id: 'A' }), new DepartmentPersonModel({ id: 'A' })])).toHaveLength(2);
  });
});

describe('conversions to the kit personnel entry', () => {
  // Fixes the order of the ten values in the expected arrays below: organisation id and name, sid,
  // parent sid, flag, department mark, employee id, user id, user name, level id.
  const pick = (m: ReturnType<typeof translateToKWAPersonnelModel>) => [m.organizeId, m.organizeName, m.sid, m.parentSid, m.flag, m.isDepartment, m.employeeId, m.userId, m.userName, m.levelId];

  // For a department the kit's sid is the hit's id "D1" and its parent sid the corp id "C1"; the
  // hit's own sid 9 does not appear and the personal fields are blank. For a person, sid 9 becomes
  // "9", the organisation comes from `deptId` and the employee id from the hit's `id`.
  it.each([
    ['a department entry', new CommonSearchModel({ id: 'D1', deptId: 'D1', deptName: 'R&D', corpId: 'C1', flag: 2, sid: 9, isDepartment: true, name: 'x', userId: 'U' }), ['D1', 'R&D', 'D1', 'C1', '2', true, '', '', '', '']],
    ['a person hit', new CommonSearchModel({ id: 'E1', deptId: 'D1', deptName: 'R&D', corpId: 'C1', flag: 1, sid: 9, name: 'Li', userId: 'U1' }), ['D1', 'R&D', '9', '0', '1', false, 'E1', 'U1', 'Li', '']],
  ])('%s', (_, hit, expected) => {
    expect(pick(commonSearchModelTranslateToKWAPersonnelModel(hit))).toEqual(expected);
  });

  // Nodes map differently from hits: sid and parent sid are the node's own numbers as text, and
  // `organizeId` is the node's id even for a person. A department's flag 3 comes out as "0",
  // whereas a person keeps "3".
  it.each([
    ['a department node', new DepartmentPersonModel({ id: 'D1', name: 'R&D', sid: 5, parentSid: 1, levelId: 'L1', flag: 3, isDepartment: true, userId: 'U' }), ['D1', 'R&D', '5', '1', '0', true, '', '', '', 'L1']],
    ['a person node', new DepartmentPersonModel({ id: 'E1', name: 'Li', sid: 6, parentSid: 5, flag: 3, employeeId: 'M1', userId: 'U1' }), ['E1', 'Li', '6', '5', '3', false, 'M1', 'U1', 'Li', '']],
  ])('%s', (_, node, expected) => {
    expect(pick(translateToKWAPersonnelModel(node))).toEqual(expected);
  });

  it('carries sub-departments and chosen persons to any depth', () => {
    // Placed under D2 below, this puts person E9 three departments deep, so a conversion that
    // stopped after one or two levels would fail.
    const leaf = new DepartmentPersonModel({ id: 'D3', isDepartment: true, personList: [new DepartmentPersonModel({ id: 'E9' })] });
    const root = new DepartmentPersonModel({ id: 'D1', isDepartment: true, subDepartmentList: [new DepartmentPersonModel({ id: 'D2', isDepartment: true, subDepartmentList: [leaf] }), new DepartmentPersonModel({ id: 'D4', isDepartment: true })], personList: [new DepartmentPersonModel({ id: 'E1' })] });
    const kit = translateToKWAPersonnelModel(root);
    expect([kit.organizeMembers!.length, kit.organizePersonList!.length]).toEqual([2, 1]);
    // E9 was built without an `employeeId`, so that field is empty and its id is found in
    // `organizeId` instead.
    expect(kit.organizeMembers![0]!.organizeMembers![0]!.organizePersonList![0]!.employeeId).toBe('');
    expect(kit.organizeMembers![0]!.organizeMembers![0]!.organizePersonList![0]!.organizeId).toBe('E9');
    const entry = commonSearchModelTranslateToKWAPersonnelModel(new CommonSearchModel({ isDepartment: true, subDepartmentList: root.subDepartmentList }));
    expect(entry.organizeMembers!.map((m) => m.organizeId)).toEqual(['D2', 'D4']);
    // The entry was given no person list, and the conversion yields an empty array rather than
    // undefined.
    expect(entry.organizePersonList).toEqual([]);
  });
});
