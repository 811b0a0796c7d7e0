/*
 * Checks how the directory, employee and person models read JSON and what they write back,
 * including values they refuse. Three different classes are called `Person`, so two are imported
 * under other names to keep their differing fields apart. Refused values show up twice, as null or
 * a missing entry in the result and as lines in the shared `log`, whose exact length the tests
 * compare.
 */
import { describe, expect, it } from 'vitest';
import { Person } from '../chat/person';
import { Employee } from '../employee/employee';
import { Person as NavBarPerson } from '../index_nav_bar/index_nav_bar_person';
import { captureCodecLog, expectRoundTrip, type JsonModel } from '../model_test_kit';
import { PersonList, Person as PersonListPerson } from '../personlist/person_list';
import { ContactDepartmentEmployeeList, ContactDepartmentList, ContactEmployeeInfo } from './contact_directory';

/**
 * The exact counts below, 8 in one test and 1 in a later one, need this list to hold just the
 * lines of the running test.
 */
const log = captureCodecLog();

describe('contact directory and people', () => {
  it('reads an empty employee as empty texts and writes every key', () => {
    const json = ContactEmployeeInfo.fromJson({}).toJson();
    expect(Object.keys(json)).toHaveLength(21);
    expect(json).toMatchObject({ accId: '', eocId: '', image: '', position: '', isSelected: false, duties: [], deptSid: null, sid: null, status: null, tenantSid: null, titleSid: null });
  });

  // `Employee` cuts a fractional `style`, 2.9 to 2, and uses 1 when it is absent, unlike the
  // counts and ids tested below, where a fraction becomes null. The two department lists leave out
  // an unset `list`, whereas `Employee` writes its unset `employeeDatas` as null.
  it.each<[string, JsonModel, object, object]>([
    ['department list', ContactDepartmentList, { total: 0 }, { total: 0 }],
    ['department employee list', ContactDepartmentEmployeeList, { total: 2 }, { total: 2 }],
    ['chat person', Person, { name: 'N' }, { userId: null, name: 'N', eocId: null, accId: null, dept: null, phone: null, avatarUrl: null }],
    ['employee list', Employee, { style: 2.9 }, { title: null, total: null, style: 2, employeeDatas: null }],
    ['employee list without style', Employee, {}, { title: null, total: null, style: 1, employeeDatas: null }],
  ])('writes a %s', (_name, model, json, written) => {
    expect(model.fromJson(json).toJson()).toEqual(written);
  });

  it('drops a fractional serial id or count with a log line instead of cutting it', () => {
    const list = ContactDepartmentEmployeeList.fromJson({ total: 2.5, list: [{ userId: 'u', deptSid: 1.5, sid: 2.5, tenantSid: 3.5, titleSid: 4.5 }] });
    expect([list.total, list.list?.[0]?.deptSid, list.list?.[0]?.sid, list.list?.[0]?.tenantSid, list.list?.[0]?.titleSid]).toEqual([null, null, null, null, null]);
    expect(ContactDepartmentList.fromJson({ total: 1.5 }).total).toBeNull();
    const page = PersonList.fromJson({ data: { total: 1.5, searchType: 0.5 } }).data;
    expect([page?.total, page?.searchType]).toEqual([null, null]);
    // One line per refused number: five from the employee list (its total and four ids), one from
    // the department list and two from the person page.
    expect(log).toHaveLength(8);
  });

  it('reads the navigation bar person without its picture', () => {
    expect(NavBarPerson.fromJson({ name: 'N', userId: 'u', avatarUrl: 'a' }).toJson()).toEqual({ name: 'N', userId: 'u' });
  });

  it('keeps a person-list entry rule and drops an entry without content', () => {
    // The second entry has an id but no `content`, which costs that entry alone: the first stays,
    // and the one log line records the loss.
    const reply = PersonList.fromJson({
      code: '0',
      data: { total: 2, searchType: 1, list: [{ id: '1', content: ['a'], relationRule: { ruleList: [] } }, { id: '2' }] },
    });
    expect(reply.data?.list).toHaveLength(1);
    expect(log).toHaveLength(1);
    const entry = reply.data?.list?.[0] as PersonListPerson;
    expect(entry.relationRule).not.toBeNull();
    expect(entry.enable).toBeNull();
    // `enable` reads as null and its key is not written, while the other unset fields, such as
    // `image`, still appear. The comparison also fixes the order of the keys.
    expect(Object.keys(entry.toJson())).toEqual(['image', 'subtitle', 'id', 'title', 'showImage', 'content', 'detail', 'relationRule']);
  });

  it('keeps what it reads through a round trip', () => {
    // `duties` mixes a text and a number on purpose, so its elements must come through with their
    // own types. The ids are whole numbers here, since a fraction would be dropped on reading.
    expectRoundTrip(ContactDepartmentEmployeeList, { list: [{ name: 'A', userId: 'u', eocId: 'e', isSelected: true, deptSid: 3, duties: ['d', 2], sid: 4, status: true, tenantSid: 5, titleSid: 6 }], total: 1 });
    expectRoundTrip(ContactDepartmentList, { list: [{ name: 'D', parentSid: '0', sid: '1' }], total: 1 });
    expectRoundTrip(PersonList, { code: '0', msg: 'm', data: { total: 1, searchType: 0, list: [{ image: 'i', content: ['a', 'b'], detail: { k: 1 }, relationRule: { dateRuleList: null, textRuleList: null, ruleList: [] } }] } });
    expectRoundTrip(Employee, { title: 'T', total: 1, style: 1, employeeDatas: [{ employeeNo: '1', employeeName: 'E', fields: [{ label: 'l', value: 'v' }] }] });
    expectRoundTrip(Person, { userId: 'u', name: 'N', eocId: 'e', accId: 'a', dept: 'd', phone: 'p', avatarUrl: 'x' });
  });
});
