/*
 * Checks how the meeting models turn back-end JSON into objects and back again. Plain replies and
 * designer cards are two input shapes for the same summary model, so each has its own group, fed
 * by a small builder that supplies a valid base for a case to vary. Across the groups, a missing
 * or wrongly typed required part makes the whole read throw, while an unreadable list element is
 * dropped and its neighbours kept. Written JSON is compared by key order as well as by content.
 */
import { describe, expect, it, vi } from 'vitest';
import { QVLog } from 'qv_log';
import { MeetingMinutesModel, MeetingMinutesStatus } from './meeting_minutes_model';
import { MeetingSummaryModel, MeetingSummaryValue, MinutesTaskItem } from './meeting_summary_model';
import { GroupMembers } from './group_members';
import { meetingMinutesStatusText } from '../../../../temp/meeting_recorder_enums';
import { MeetingToDoType, meetingToDoTypeText } from '../controller/meeting_summary_controller';

/**
 * Wraps the given fields at `value.pageData`, where the designer reader looks for them. Cases that
 * need `pageData` or `finished` to be absent write their card out by hand.
 */
const recorderCard = (pageData: Record<string, unknown>) => ({ finished: false, value: { pageData } });

describe('MeetingMinutesModel', () => {
  // Scalars are converted rather than refused: the text '7.5' becomes 7.5, 'long' becomes null,
  // and the number 42 becomes the id '42'. A null id becomes empty text, while a missing
  // `voiceText` stays null.
  it.each([
    [{ duration: 12, voiceText: 'abc', voiceAttachment: {} }, 12, 'abc', ''],
    [{ duration: '7.5', voiceAttachment: { fileId: 42 } }, 7.5, null, '42'],
    [{ duration: 'long', voiceAttachment: { fileId: null } }, null, null, ''],
  ])('reads %j', (json, duration, text, fileId) => {
    const m = MeetingMinutesModel.fromJson(json);
    // The last three stay at their initial values because `fromJson` passes on only the duration,
    // text and attachment.
    expect([m.duration, m.voiceText, m.voiceAttachment?.fileId, m.key, m.status, m.canRetry]).toEqual([duration, text, fileId, null, null, false]);
    expect(m.voiceAttachment?.toJson()).toMatchObject({ fileName: '', contentType: '', fileUrl: '', fileBaseStr: null, expireDate: null });
  });

  // A list is refused like a text or null, but an empty object is enough, as the reading cases
  // above show.
  it.each([{}, { voiceAttachment: null }, { voiceAttachment: 'x' }, { voiceAttachment: [] }])('refuses %j without an attachment object', (json) => {
    expect(() => MeetingMinutesModel.fromJson(json)).toThrow();
  });

  it('writes three keys in order, an empty object for a missing attachment, and no key, status or retry flag', () => {
    const m = new MeetingMinutesModel({ key: 'k1', duration: 3 });
    m.status = MeetingMinutesStatus.done;
    m.canRetry = true;
    // Comparing entries as an array makes the key order count; `toEqual` on two plain objects
    // would ignore it.
    expect(Object.entries(m.toJson())).toEqual([
      ['duration', 3],
      ['voiceAttachment', {}],
      ['voiceText', null],
    ]);
  });

  // The setter writes to the notifier on every assignment, so dropping the repeat is left to `Rx`.
  // Three assignments (translating, translating, willDone) therefore give two events, the second
  // already turned into uploading.
  it('publishes a status only when it changes, and stores uploading for willDone', () => {
    const m = new MeetingMinutesModel();
    const seen: unknown[] = [];
    m.statusNotifier.listen((s) => seen.push(s));
    m.status = MeetingMinutesStatus.translating;
    m.status = MeetingMinutesStatus.translating;
    m.status = MeetingMinutesStatus.willDone;
    expect(seen).toEqual([MeetingMinutesStatus.translating, MeetingMinutesStatus.uploading]);
    expect(m.status).toBe(MeetingMinutesStatus.uploading);
  });
});

describe('MeetingSummaryModel plain reading', () => {
  // `over` replaces top-level keys and is spread last, so a `value` passed there would replace the
  // whole inner object. The second argument adds to the inner object and keeps the theme.
  const reply = (over: Record<string, unknown> = {}, value: Record<string, unknown> = {}) => ({
    finished: false,
    invalid: false,
    projectStatus: 1,
    value: { theme: 'Budget', ...value },
    ...over,
  });

  it.each([
    ['"1"', '1', true],
    ['"yes"', 'yes', false],
    ['true', true, true],
  ])('reads finished %s', (_, finished, expected) => {
    expect(MeetingSummaryModel.fromJson(reply({ finished })).finished).toBe(expected);
  });

  it.each(['finished', 'invalid', 'value', 'projectStatus'])('fails without %s', (key) => {
    // Each call to `reply` builds a new object, so deleting a key here cannot affect another case.
    const json: Record<string, unknown> = reply();
    delete json[key];
    expect(() => MeetingSummaryModel.fromJson(json)).toThrow();
  });

  // The written `personnel` comes from the member list, not from the text, so 'Li, Wang' does not
  // survive a round trip. The list is empty rather than null here.
  it('keeps text participants as text and writes them back as an empty list', () => {
    const m = MeetingSummaryModel.fromJson(reply({}, { personnel: 'Li, Wang' }));
    expect([m.value.personnel, m.value.personnelList]).toEqual(['Li, Wang', []]);
    expect(m.value.toJson().personnel).toEqual([]);
  });

  // Of four elements, the text and the null are dropped; the two names are joined by a comma
  // without a space. `personnel` holds only participants that came as text, so it stays empty for
  // a list.
  it('reads listed participants, skipping unreadable ones, and joins their names', () => {
    const m = MeetingSummaryModel.fromJson(reply({}, { personnel: [{ name: 'Li', userId: 'u1' }, 'bad', null, { name: 'Wang' }] }));
    expect(m.value.personnelName).toBe('Li,Wang');
    expect(m.value.personnel).toBe('');
    expect(new MeetingSummaryValue().personnelName).toBe('');
  });

  it('skips a recording without an attachment and keeps the others in order', () => {
    const m = MeetingSummaryModel.fromJson(reply({}, { minutesVoiceList: [{ voiceText: 'a', voiceAttachment: {} }, { voiceText: 'b' }, { voiceText: 'c', voiceAttachment: {} }] }));
    expect(m.value.minutesVoiceList.map((r) => r.voiceText)).toEqual(['a', 'c']);
  });

  it('leaves the to-dos none without a list, and reads a non-object confirmation and signature as empty objects', () => {
    // The inner `value` is the signature object, one level below the summary's own `value`. A
    // wrong kind reads as an empty object, whereas an absent or null one stays null.
    const m = MeetingSummaryModel.fromJson(reply({}, { minutesConfirm: 5, value: 'x' }));
    expect(m.value.minutesTaskList).toBeNull();
    expect(m.value.minutesConfirm).toEqual({});
    expect(m.value.value?.file).not.toBeNull();
    expect(MeetingSummaryModel.fromJson(reply()).value.minutesConfirm).toBeNull();
    // A null the service writes for "no phase" or "no signature" is no phase and no signature.
    const none = MeetingSummaryModel.fromJson(reply({}, { minutesConfirm: null, value: null }));
    expect([none.value.minutesConfirm, none.value.value, none.value.toJson().value]).toEqual([null, null, null]);
  });

  it('writes the value keys in order with nulls', () => {
    const m = MeetingSummaryModel.fromJson(reply({}, { minutesTaskList: [{ userId: 'u1', name: 'Li', content: 'c', toDoTime: '2024/05/01 18:00:00' }] }));
    expect(Object.keys(m.toJson())).toEqual(['finished', 'invalid', 'value', 'projectStatus']);
    const v = m.value.toJson();
    expect(Object.keys(v)).toEqual(['minutesVoiceList', 'sendConfirm', 'personnel', 'chatGptMinutesStr', 'chatGptMinuteStrEdit', 'theme', 'minutesTaskList', 'projectId', 'value']);
    expect(v.minutesTaskList).toEqual([{ userId: 'u1', name: 'Li', content: 'c', toDoTime: '2024/05/01 18:00:00' }]);
    expect([v.sendConfirm, v.value]).toEqual([null, null]);
  });
});

describe('MeetingSummaryModel designer reading', () => {
  // The card's `projectStatus` of 9 is there to show that it is ignored. The null at the end of
  // the backlog is dropped, leaving one to-do.
  it('reads the recorder and minutes objects; invalid false and projectStatus 0 whatever the card holds', () => {
    const card = {
      ...recorderCard({
        personnel_service_name: 'svc',
        meeting_recorder_obj: { conference_theme: 'Weekly', voice_list: [{ voiceAttachment: {}, voiceText: 'x' }] },
        meeting_minutes_obj: {
          meeting_minutes: 'notes',
          meeting_backlog: [{ user_id: 'u1', user_name: 'Li', to_do_content: 'send', completion_time: '2024/05/01 18:00:00' }, null],
        },
      }),
      projectStatus: 9,
    };
    const m = MeetingSummaryModel.fromDesignerJson(card);
    expect([m.invalid, m.projectStatus, m.value.theme, m.value.chatGptMinutesStr, m.value.personnelServiceName, m.value.minutesVoiceList.length]).toEqual([false, 0, 'Weekly', 'notes', 'svc', 1]);
    expect(m.value.minutesTaskList?.map((t) => t.toJson())).toEqual([{ userId: 'u1', name: 'Li', content: 'send', toDoTime: '2024/05/01 18:00:00' }]);
    // The participant list is null here, not empty as in a plain reply with text participants, so
    // callers must handle both; the controller's `participants` getter falls back to an empty
    // list.
    expect([m.value.chatGptMinuteStrEdit, m.value.projectId, m.value.sendConfirm, m.value.personnelList]).toEqual(['', '', null, null]);
  });

  it('skips a backlog element that is no object, and reads one given as JSON text', () => {
    const backlog = [5, 'not json', JSON.stringify({ user_id: 'u2', user_name: 'Wang' }), { user_id: 'u1' }];
    // Silences the error log while unreadable elements are read. Of the four, 5 and 'not json' go;
    // the JSON text is parsed and read like an object.
    vi.spyOn(QVLog, 'e').mockImplementation(() => {});
    const m = MeetingSummaryModel.fromDesignerJson(recorderCard({ meeting_recorder_obj: {}, meeting_minutes_obj: { meeting_backlog: backlog } }));
    expect(m.value.minutesTaskList?.map((t) => [t.userId, t.name])).toEqual([
      ['u2', 'Wang'],
      ['u1', null],
    ]);
  });

  // The minutes object is optional, unlike the recorder object. Its absence gives an empty to-do
  // list, where a plain reply without one gives null.
  it('gives empty to-dos and minutes without the minutes object', () => {
    const m = MeetingSummaryModel.fromDesignerJson(recorderCard({ meeting_recorder_obj: {} }));
    expect([m.value.minutesTaskList, m.value.chatGptMinutesStr, m.value.personnelServiceName]).toEqual([[], '', '']);
  });

  // Each card breaks one requirement and is otherwise readable, so the throw can be traced to the
  // part named in the title.
  it.each([
    ['no pageData', { finished: false, value: {} }],
    ['no recorder object', recorderCard({})],
    ['a theme that is not text', recorderCard({ meeting_recorder_obj: { conference_theme: 3 } })],
    ['minutes that are not text', recorderCard({ meeting_recorder_obj: {}, meeting_minutes_obj: { meeting_minutes: [] } })],
    ['a backlog that is not a list', recorderCard({ meeting_recorder_obj: {}, meeting_minutes_obj: { meeting_backlog: 'x' } })],
    ['a service name that is not text', recorderCard({ meeting_recorder_obj: {}, personnel_service_name: 1 })],
    ['no finished', { value: { pageData: { meeting_recorder_obj: {} } } }],
  ])('fails with %s', (_, card) => {
    expect(() => MeetingSummaryModel.fromDesignerJson(card)).toThrow();
  });
});

describe('MinutesTaskItem and GroupMembers', () => {
  it('writes a designer to-do under the plain keys', () => {
    const t = MinutesTaskItem.fromDesignerJson({ user_id: 'u1', user_name: 'Li', to_do_content: 'c', completion_time: 't' });
    expect(Object.entries(t.toJson())).toEqual([
      ['userId', 'u1'],
      ['name', 'Li'],
      ['content', 'c'],
      ['toDoTime', 't'],
    ]);
  });

  it('round-trips a member', () => {
    // All nine fields are filled, because `toJson` writes an absent one as null and the result
    // would then differ from the input.
    const json = { id: '1', kwaId: 'k', userId: 'u', accId: 'a', name: 'Li', avatar: 'p', openId: 'o', important: true, friendName: 'f' };
    expect(GroupMembers.fromJson(json).toJson()).toEqual(json);
  });
});

describe('the meeting enumerations', () => {
  // The to-do text is built from the enum's value, so it matches the member name only while the
  // two are spelled alike.
  it('write their members as the type name and the member name', () => {
    expect([meetingMinutesStatusText(MeetingMinutesStatus.translatingFail), meetingMinutesStatusText(MeetingMinutesStatus.willDone), meetingToDoTypeText(MeetingToDoType.trackToDo)]).toEqual([
      'MeetingMinutesStatus.translatingFail',
      'MeetingMinutesStatus.willDone',
      'MeetingToDoType.trackToDo',
    ]);
  });
});
