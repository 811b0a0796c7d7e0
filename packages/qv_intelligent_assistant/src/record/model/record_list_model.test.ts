/*
 * Pins how the tracked-matter models turn wire maps into objects and back. The first group follows
 * a list row: its two sets of defaults, strict reading of nested models, the fixed key order, the
 * state text and access through the type table. The second covers the reminder rule, the list
 * filter and the handling record, which differ in which fields must be present and which keys are
 * written. Most cases build a small map, read it and compare the result or the key order, so
 * moving a field in a spec can fail a test although no value changed.
 */
import { describe, expect, it } from 'vitest';
import { UserElementDataList } from '../../model/card_models';
import { JsonConvert } from '../../model/json_convert';
import { ProjectRecordListDatalModel, RecordListModel, RecordSortModel, ReminderRuleDetailModel } from './record_list_model';
import { RecordProjectDetailTaskElement } from './record_project_detail_model';

/** The list entry's keys as its writer gives them. */
const WRITER_ORDER = [
  'taskType', 'taskStatusDesc', 'startTime', 'endTime', 'terminateTime', 'templateName', 'urgeSetTypeDesc', 'type', 'projectId', 'taskId', 'taskCode',
  'noticeLevel', 'creatorName', 'taskName', 'workitemId', 'serialNumber', 'value', 'submitTitle', 'layout', 'source', 'searchText', 'titleFile',
  'isFileValue', 'isChecked', 'minutesOfMeeting', 'proxyToken', 'businessId', 'targetTenantId', 'tenantId', 'showCheckBox', 'fileValue', 'currentTask',
  'disClickStatus', 'intentionCode', 'intentTypeName', 'projectSentence', 'showTime', 'startTimeStr', 'createTime', 'status', 'statusDesc',
  'templateId', 'title', 'urgeSetType', 'cardStatus', 'projectName', 'projectStatus', 'closingTime', 'currentStage', 'closingStatusDesc',
  'ownCurrentWorkItemId', 'seen', 'mqttSendTime', 'meetingTime', 'cardType', 'assistantCode', 'assistantName', 'dslWork',
];
/**
 * The `as const` keeps the names as literals, so they can index the model's typed fields below.
 */
const FLAGS = ['isFileValue', 'isChecked', 'showCheckBox', 'disClickStatus', 'dslWork'] as const;

describe('RecordListModel', () => {
  // A field has one value for `new` and another for a read that lacks its key. `seen` goes from
  // true to false, and the five flags go from false to null.
  it('starts with the flags false and seen true, but reads absent flags as null and an absent seen as false', () => {
    const made = new RecordListModel();
    const read = RecordListModel.fromJson<RecordListModel>({ projectId: 'P1' });
    expect([FLAGS.map((k) => made[k]), made.seen, FLAGS.map((k) => read[k]), read.seen]).toEqual([[false, false, false, false, false], true, [null, null, null, null, null], false]);
  });

  // The fraction is cut off and does not fail: 1700000000000.7 becomes 1700000000000.
  // `canBeSpecified` is null because its key is absent from the nested task, which follows the
  // same read default as the row's flags.
  it('truncates real times and reads the nested task and meeting', () => {
    const m = RecordListModel.fromJson<RecordListModel>({
      startTime: 1700000000000.7,
      currentTask: { taskName: 'T', workItemId: 'W' },
      minutesOfMeeting: { projectId: 'P', currentTask: { workItemId: 'MW', taskId: 'MT' }, meetingTime: 5, minutesOfMeetingStatus: 2 },
    });
    expect([m.startTime, m.currentTask?.canBeSpecified, m.currentTask?.workItemId, m.minutesOfMeeting?.currentTask?.taskId]).toEqual([1700000000000, null, 'W', 'MT']);
    // An explicit null is accepted for a nested model and is not the wrong-kind error that a list
    // gives.
    expect(RecordListModel.fromJson<RecordListModel>({ currentTask: null }).currentTask).toBeNull();
  });

  it("reads the current task's element through the element's own reader", () => {
    const task = RecordListModel.fromJson<RecordListModel>({ currentTask: { taskElement: { type: 'int', name: 'Count', elementId: 'E1' } } }).currentTask;
    expect([task?.taskElement instanceof RecordProjectDetailTaskElement, task?.taskElement?.type, task?.taskElement?.name]).toEqual([true, 'int', 'Count']);
    // A bad value two levels down fails the whole row, since the element reader's error is not
    // swallowed on the way up.
    expect(() => RecordListModel.fromJson({ currentTask: { taskElement: { name: 7 } } })).toThrow();
  });

  // Only a value of another kind fails. There is no conversion between text and number, so '1' is
  // not taken as 1.
  it.each([
    ['a number for a text', { projectId: 5 }],
    ['a text for a number', { cardStatus: '1' }],
    ['a list for a nested model', { currentTask: [] }],
  ])('fails on %s', (_, json) => {
    expect(() => RecordListModel.fromJson(json)).toThrow();
  });

  // The indexes count from zero, so `seen` at 51 is the 52nd key. The full comparison with
  // WRITER_ORDER catches a swap that the count and the spot checks would miss.
  it('writes its 58 keys in order, and reads back what it wrote', () => {
    const m = RecordListModel.fromJson<RecordListModel>({ projectId: 'P', cardStatus: 2, seen: true, currentTask: { taskId: 'T' } });
    const keys = Object.keys(m.toJson());
    expect([keys.length, keys.slice(0, 3), keys.slice(-3), keys.indexOf('workitemId'), keys.indexOf('seen')]).toEqual([58, ['taskType', 'taskStatusDesc', 'startTime'], ['assistantCode', 'assistantName', 'dslWork'], 14, 51]);
    expect(keys).toEqual(WRITER_ORDER);
    // JSON.stringify calls the row's toJson, so this goes through real wire text. `seen` is true
    // on purpose: had the writer lost it, the read default would give false.
    const back = RecordListModel.fromJson<RecordListModel>(JSON.parse(JSON.stringify(m)));
    expect([back.projectId, back.cardStatus, back.seen, back.currentTask?.taskId]).toEqual(['P', 2, true, 'T']);
  });

  // 0 and null stand for every value outside 1 to 3 and give an empty text. The expected words are
  // the English ones of the current localization.
  it.each([
    [1, 'Pending Processing'],
    [2, 'Handled'],
    [3, 'Terminated'],
    [0, ''],
    [null, ''],
  ])('state text of cardStatus %s', (cardStatus, text) => {
    expect(new RecordListModel({ cardStatus }).getRecordStatus()).toBe(text);
  });

  // The second entry has no `projectId`, so the check falls back to `workitemId`. That key has a
  // small "i" on the row, unlike `workItemId` on the nested task.
  it('is read through the type table, one entry per map', () => {
    const list = JsonConvert.fromJsonAsT<RecordListModel[]>('List<RecordListModel>', [{ projectId: 'A' }, { workitemId: 'B', cardStatus: 1 }]);
    expect(list?.map((m) => [m instanceof RecordListModel, m.projectId ?? m.workitemId])).toEqual([
      [true, 'A'],
      [true, 'B'],
    ]);
  });
});

describe('the other records models', () => {
  // The destructuring takes `count` out and keeps the other seven fields, so the failure can only
  // come from the missing key. A null `urgeTypes` fails as well: being present is not enough.
  it('a reminder rule needs all eight fields', () => {
    const full = { id: 'R', projectId: 'P', effectiveStatus: true, count: 2, intervalInMinutes: 30, startAfter: 60, urgeWayShow: 0, urgeTypes: [{ urgeWay: 0, numberOfTime: 1 }] };
    expect(Object.keys(ReminderRuleDetailModel.fromJson<ReminderRuleDetailModel>(full).toJson())).toEqual(Object.keys(full));
    const { count: _, ...withoutCount } = full;
    expect(() => ReminderRuleDetailModel.fromJson(withoutCount)).toThrow();
    expect(() => ReminderRuleDetailModel.fromJson({ ...full, urgeTypes: null })).toThrow();
  });

  // `status` is -1 to show that a negative number counts as set. `cardStatus` stays null, so its
  // key is missing between the lists and `status`.
  it('a filter writes only the set single fields around its three lists', () => {
    const empty = new RecordSortModel().toJson();
    const set = new RecordSortModel();
    set.timeInterval = 'thisWeek';
    set.searchItemName = 'abc';
    set.status = -1;
    expect([empty, Object.keys(set.toJson())]).toEqual([
      { taskType: [], projectType: [], assistantCodeList: [] },
      ['timeInterval', 'searchItemName', 'taskType', 'projectType', 'assistantCodeList', 'status'],
    ]);
  });

  // The push would show up in the source if both filters held the same array.
  it('a filter copy shares no list with its source', () => {
    const a = new RecordSortModel();
    const b = a.copy();
    b.assistantCodeList.push('x');
    b.status = 1;
    expect([a.assistantCodeList, a.status]).toEqual([[], null]);
  });

  // The text 'x' is kept beside a map, so the elements are not checked for their kind. Without the
  // list in the input the key itself is missing from the output, not merely null.
  it('a handling record keeps its elements as they are and writes the list only when it was read', () => {
    const read = new ProjectRecordListDatalModel().fromJson({ projectId: 'P', userElementDataList: [{ a: 1 }, 'x'] });
    expect([read.toJson().userElementDataList, 'userElementDataList' in new ProjectRecordListDatalModel().fromJson({ title: 'T' }).toJson()]).toEqual([[{ a: 1 }, 'x'], false]);
    expect(Object.keys(read.toJson())).toEqual(['projectId', 'templateId', 'templateName', 'title', 'showTime', 'promoter', 'userElementDataList', 'downloadShowData']);
  });

  // The instanceof check is needed because toEqual ignores an object's class, so an unconverted
  // model could still compare equal to its plain map.
  it('a handling record writes an element model through its own writer', () => {
    const record = new ProjectRecordListDatalModel();
    record.userElementDataList = [{ elementId: 'raw' }, UserElementDataList.fromJson<UserElementDataList>({ id: 'E1', name: 'Amount' })];
    const [raw, written] = record.toJson().userElementDataList as unknown[];
    expect([raw, written instanceof UserElementDataList, written]).toEqual([{ elementId: 'raw' }, false, new UserElementDataList({ id: 'E1', name: 'Amount' }).toJson()]);
  });
});
