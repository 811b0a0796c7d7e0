/*
 * Checks the converter that turns JSON into a value chosen by a type name given as text. The cases
 * separate three outcomes: a converted value, null with a debug line, and an error thrown to the
 * caller. Model names are looked up in a fixed collection, some of whose rows stay open until
 * their owner registers a class. That registration lasts for the process, so the test that makes
 * it has to come last.
 */
import { describe, expect, it, vi } from 'vitest';
import { QVLog } from 'qv_log';
import { JsonConvert, jsonConvert, registerJsonConvertModel } from './json_convert';
import { GroupChildrenModel, PageBean, PageRequest, UserInfo } from './paging_contact_models';

/**
 * Silences the debug log and returns the spy, so a case can look at the lines it produced.
 */
const debugLines = () => vi.spyOn(QVLog, 'd').mockImplementation(() => {});

describe('JsonConvert', () => {
  it('knows its 28 type names in order', () => {
    const names = jsonConvert().collection.names;
    expect(names).toHaveLength(28);
    // Checks positions as well as names, because order decides which row a general list type meets
    // first.
    expect([names[0], names[5], names[19], names[27]]).toEqual(['PageRequest', 'ChatPendingTaskModel', 'PolymerizeReminderModel', 'ReminderRuleDetailModel']);
    expect(jsonConvert().collection.containsKey('UserInfo')).toBe(true);
  });

  // The columns are the label, the type name, the input, the expected result and a part of the log
  // line. An expected undefined stands for a throw, and null in the last column stands for no line
  // at all.
  it.each([
    ['an empty array as a list of GroupChildrenModel', 'List<GroupChildrenModel>', [], [], null],
    ['an array as a list of text', 'List<String>', [{}], null, 'List<String> not found'],
    ['the text 12.7 as an integer', 'int', '12.7', 12, null],
    ['the text abc as an integer', 'int', 'abc', null, null],
    ['the text Infinity as an integer', 'int', 'Infinity', null, 'asT<int>'],
    ['the text NaN as an integer', 'int', 'NaN', null, 'asT<int>'],
    ['the text abc as a real', 'double', 'abc', null, 'asT<double>'],
    ['the text yes as a truth value', 'bool', 'yes', false, null],
    ['the text 1 as a truth value', 'bool', '1', true, null],
    ['a number as text', 'String', 5, '5', null],
    ['a map as a map', 'Map<String, dynamic>', { a: 1 }, { a: 1 }, null],
    ['a text as a map', 'Map', 'x', null, 'asT<Map>'],
    ['an array as UserInfo', 'UserInfo', [1], undefined, null],
    ['a text as UserInfo', 'UserInfo', 'x', null, 'asT<UserInfo>'],
    ['an unknown type name', 'Banana', { a: 1 }, null, 'Banana unimplemented,you can try running the app again'],
    ['a model whose page is not in this build', 'RecordDetailModel', { a: 1 }, null, 'RecordDetailModel is not available in this build'],
  ])('%s', (_case, type, json, expected, logged) => {
    const debug = debugLines();
    // Null is a real result in this table, so undefined is used to mark the case that must throw.
    if (expected === undefined) {
      expect(() => JsonConvert.fromJsonAsT(type, json)).toThrow('not a map');
      return;
    }
    expect(JsonConvert.fromJsonAsT(type, json)).toEqual(expected);
    const lines = debug.mock.calls.map(([line]) => String(line));
    // Silence is checked strictly, while an expected line may appear among others and only needs
    // to contain the given part.
    if (logged === null) expect(lines).toEqual([]);
    else expect(lines.some((line) => line.includes(logged))).toBe(true);
  });

  it('reads a JSON object as a model and an array through the first fitting row', () => {
    expect(JsonConvert.fromJsonAsT('UserInfo', { userName: 'u' })).toBeInstanceOf(UserInfo);
    // Object names no model, so the first row that fits is used. That is PageRequest, the first
    // name in the collection.
    const anything = JsonConvert.fromJsonAsT<unknown[]>('List<Object>', [{ pageBean: { page: 1 } }]);
    expect(anything?.[0]).toBeInstanceOf(PageRequest);
    const members = JsonConvert.fromJsonAsT<GroupChildrenModel[]>('List<GroupChildrenModel>', [{ name: 'a' }, { name: 'b' }]);
    expect(members?.map((m) => m.name)).toEqual(['a', 'b']);
  });

  it('fails to the caller for a list whose elements are not maps or do not read', () => {
    // List elements that do not fit throw, unlike an unknown type name, which gives null and a log
    // line.
    expect(() => JsonConvert.fromJsonAsT('List<PageBean>', [1, 2])).toThrow('element 0');
    expect(() => JsonConvert.fromJsonAsT('List<PageBean>', [{ page: 'one' }])).toThrow('page');
  });

  it('returns a value that already has the wanted type unchanged', () => {
    const beans = [new PageBean({ page: 1 })];
    // Uses toBe to prove that the same array comes back and not an equal copy.
    expect(JsonConvert.fromJsonAsT('List<PageBean>', beans)).toBe(beans);
    const date = new Date();
    expect(JsonConvert.fromJsonAsT('DateTime', date)).toBe(date);
    // The text has no zone offset, and the local hour is expected to be 9 wherever the test runs,
    // so it must be read as local time.
    expect(JsonConvert.fromJsonAsT<Date>('DateTime', '2024-03-05T09:07:03')?.getHours()).toBe(9);
  });

  // Runs last: the registration stays for the process.
  it('reads an open row once its owner registers the model, and only open rows take one', () => {
    class RecordDetailModel {
      constructor(readonly json: Record<string, unknown>) {}
    }
    // The same name gave null in the table of cases above, where the row was still open.
    registerJsonConvertModel('RecordDetailModel', RecordDetailModel, (json) => new RecordDetailModel(json));
    expect(JsonConvert.fromJsonAsT('RecordDetailModel', { id: 1 })).toBeInstanceOf(RecordDetailModel);
    // UserInfo already has its own reader, and registering another for it must throw instead of
    // replacing it.
    expect(() => registerJsonConvertModel('UserInfo', RecordDetailModel, (json) => json)).toThrow('not an open row');
  });
});
