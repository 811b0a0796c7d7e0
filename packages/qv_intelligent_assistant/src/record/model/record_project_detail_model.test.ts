/*
 * Fixes the behaviour of the matter-detail readers and writers and of the flat summary. The first
 * group feeds small maps to the detail reader and checks what makes it throw, which defaults it
 * fills in and which keys it writes back. The second covers the cleaning of phase values, the
 * reworking of an element's layout and the difference between the meeting reader and the ordinary
 * one. The last checks that the summary is equally strict and omits a record list it never read.
 */
import { describe, expect, it } from 'vitest';
import { cleanFinishValues, RecordProjectDetailElementInfoModel, RecordProjectDetailModel, RecordProjectDetailPhaseDataModel, RecordProjectDetailTaskElement } from './record_project_detail_model';
import { RecordDetailModel } from './record_detail_model';
import { RelatedMattersModel } from './record_related_matters_model';

describe('reading a matter detail', () => {
  // Each row breaks a single value, some of them several levels down, to show that an error in a
  // nested reader fails the whole detail. The `showTime` row shows that a key can be checked for
  // its kind although its value is not kept.
  it.each([
    ['seen as text', { seen: 'yes' }],
    ['a dropped showTime of the wrong kind', { showTime: 12 }],
    ['a related matter without its id', { relatedProjectList: [{ projectName: 'a' }] }],
    ['a phase that is not a map', { executingData: ['x'] }],
    ['a person whose name is a number', { executingData: [{ pendingPersonnel: [{ name: 3 }] }] }],
    ['a status given as text', { status: '1' }],
    ['a fraction where an integer is wanted', { executingData: [{ totalCount: 2.5 }] }],
    ['a group name that is a number', { executingData: [{ detailUserShow: { groups: [{ groupName: 3 }] } }] }],
    ['group members given as a map', { executingData: [{ detailUserShow: { groups: [{ groupMembers: {} }] } }] }],
    ['an ungrouped member that is not a map', { executingData: [{ detailUserShow: { other: ['x'] } }] }],
    ['a member whose user id is a number', { executingData: [{ detailUserShow: { other: [{ userId: 12 }] } }] }],
    ['a member marked important by a text', { executingData: [{ detailUserShow: { groups: [{ groupMembers: [{ name: 'n', important: '1' }] }] } }] }],
  ])('fails on %s', (_, json) => {
    expect(() => RecordProjectDetailModel.fromJson(json)).toThrow();
  });

  // The empty phase shows the different defaults side by side: an empty text for the name, an
  // empty list for the finish values, null for `personnel` and false for `expanded`.
  it('takes defaults for absent keys and keeps absent lists absent', () => {
    const d = RecordProjectDetailModel.fromJson({ projectId: 'P', executingData: [{}] });
    expect(d.seen).toBe(false);
    expect(d.relatedProjectList).toBeNull();
    const phase = d.executingData![0]!;
    expect([phase.taskName, phase.finishValues, phase.personnel, phase.expanded]).toEqual(['', [], null, false]);
  });

  // `id`, `accId` and `openId` keep whatever kind was sent, here two numbers and a map, whereas a
  // numeric `userId` is refused in the failing cases above. Keys that were not sent are still
  // written, as null.
  it("keeps a group member's ids as sent and writes all nine keys in order", () => {
    const d = RecordProjectDetailModel.fromJson({ executingData: [{ detailUserShow: { other: [{ id: 5, kwaId: 'k', userId: 'U1', accId: 7, name: 'n', openId: { o: 1 }, important: true }] } }] });
    const member = d.executingData![0]!.detailUserShow!.other![0]!.toJson();
    expect(Object.entries(member)).toEqual([['id', 5], ['kwaId', 'k'], ['userId', 'U1'], ['accId', 7], ['name', 'n'], ['avatar', null], ['openId', { o: 1 }], ['important', true], ['friendName', null]]);
  });

  // This reader is looser than the rest: the number 12 becomes the text '12', and the absent third
  // value becomes an empty text. A missing id still fails, as the earlier table shows.
  it('reads related matters through the text converter', () => {
    const d = RecordProjectDetailModel.fromJson({ relatedProjectList: [{ projectName: 'n', projectId: 12 }] });
    expect(d.relatedProjectList![0]).toEqual(new RelatedMattersModel('n', '12', ''));
  });

  // The three phase keys are supplied in the input, so their absence from the output comes from
  // the writer and not from missing data.
  it('writes its keys in order, without the meeting, current task and initiate phases', () => {
    const d = RecordProjectDetailModel.fromJson({ projectId: 'P', minutesOfMeeting: { meetingTime: 1 }, currentTask: {}, initiatePhaseData: [] });
    const keys = Object.keys(d.toJson());
    expect(keys.slice(0, 3)).toEqual(['projectId', 'projectName', 'userId']);
    expect(keys).toContain('source');
    expect(keys).not.toContain('minutesOfMeeting');
    expect(keys).not.toContain('currentTask');
    expect(keys.at(-1)).toBe('relatedProjectList');
  });
});

describe('phase values and element infos', () => {
  // Lower-case "null" is cut out wherever it stands, even inside a word: 'nullable' becomes
  // 'able'. The match respects case, the spaces around it stay, so 'a null b' keeps two, and the
  // number 3 passes through untouched.
  it.each([
    [['nullable', 'x', 3], ['able', 'x', 3]],
    [['NULL'], ['NULL']],
    [['a null b'], ['a  b']],
    [['NullnullX'], ['NullX']],
  ])('finish values %j clean to %j', (given, want) => {
    expect(cleanFinishValues(given)).toEqual(want);
  });

  // The two flags are added to the layout, and the same layout is then placed in `value` beside
  // `a`. An empty layout counts as none: it reads as null and adds no key to `value`. An empty
  // `data` list becomes null too.
  it('marks a non-empty layout read-only and stores it in the value', () => {
    const e = RecordProjectDetailElementInfoModel.fromJson({ value: { a: 1 }, layout: { type: 'card', id: 'L' } });
    expect(e.layout).toMatchObject({ isDetail: true, enable: false });
    expect(e.value).toMatchObject({ a: 1, layout: { isDetail: true, enable: false } });
    const empty = RecordProjectDetailElementInfoModel.fromJson({ value: { a: 1 }, layout: {}, data: [] });
    expect([empty.layout, empty.value, empty.data]).toEqual([null, { a: 1 }, null]);
  });

  // Both readers get the same input, so any difference is their own. The meeting reader marks
  // files at phase level and inside a person's element, and drops that element's layout; the
  // ordinary reader keeps the layout and leaves the mark undefined.
  it('the meeting reader marks every file as a file entry; the ordinary one none', () => {
    const json = { files: [{ fileName: 'a.png' }], processedPersonnel: [{ elementInfo: { files: [{ fileName: 'b.png' }], layout: { type: 'x' } } }] };
    const meeting = RecordProjectDetailPhaseDataModel.fromMeetingJson(json);
    const plain = RecordProjectDetailPhaseDataModel.fromJson(json);
    expect(meeting.files![0]!.listAsFile).toBe(true);
    expect(meeting.processedPersonnel![0]!.elementInfo!.files![0]!.listAsFile).toBe(true);
    expect(meeting.processedPersonnel![0]!.elementInfo!.layout).toBeNull();
    expect(plain.files![0]!.listAsFile).toBeUndefined();
    expect(plain.processedPersonnel![0]!.elementInfo!.layout).not.toBeNull();
  });

  // Both elements hold read values, so the empty maps show that these models are for reading only
  // and cannot be saved through toJson.
  it('writers of the task element and the element info are empty', () => {
    expect(RecordProjectDetailTaskElement.fromJson({ type: 'date', name: 'n' }).toJson()).toEqual({});
    expect(RecordProjectDetailElementInfoModel.fromJson({ name: 'n' }).toJson()).toEqual({});
  });
});

describe('the matter summary', () => {
  it('reads its records and writes them back only when present', () => {
    const m = RecordDetailModel.fromJson({ projectId: 'P', projectRecordList: [{ title: 't' }] });
    expect(m.projectRecordList![0]!.title).toBe('t');
    expect(Object.keys(RecordDetailModel.fromJson({}).toJson())).not.toContain('projectRecordList');
    // The record list must hold maps, so the number 1 fails the whole summary. The next line
    // checks that a list around a valid summary is refused as well.
    expect(() => RecordDetailModel.fromJson({ projectRecordList: [1] })).toThrow();
    expect(() => RecordDetailModel.fromJson([{ projectId: 'P' }])).toThrow();
  });
});
