/*
 * Feeds small hand-made records to the chat models and checks three things: the fields read, the
 * card kind chosen and the record written back. Most rules stand as table rows, so a new case is
 * usually one more row for the same reader. Values of the wrong kind are expected to throw, with
 * one exception: a bad payload inside a custom card turns the message into a plain text card. Some
 * tests change state shared by the whole module, namely the registered message lookups and the
 * signed-in account. They put it back before they end, because later tests rely on the unset
 * state.
 */
import { describe, expect, it, vi } from 'vitest';
import { CorvelishIm } from 'corvelish_im';
import { VeskSettings } from '../../tool/vesk_settings';
import { StringUtils } from '../../tool/string_utils';
import { QVAgentMessage, QVAgentMessageDirection, QVAgentMessageType, QVAgentResult } from './qv_agent_message';
import { VeskChatBaseRawContent } from './vesk_chat_base_raw_content';
import { registerChatMessageLookups, VeskChatMessageModel, VeskChatType, VeskMessageType } from './vesk_chat_message_model';
import { kwaBool } from './chat_input_enums';
import { KeyboardProvider } from './keyboard_provider';
import { VeskDataAnnouncementUnReadModel, VeskMetricAreaModel, VeskMetricDebugModel } from './data_announcement_models';
import { ImMessage } from './im_message';
import { ChatOptionModel, IMMessageStatus, StatusValueModel } from './im_message_status';
import { VeskMessageAssistantModel } from './vesk_message_assistant_model';
import { ExecuteContext, Message } from './legacy_message';
import { ChatMeetingResponseModel, ChatValueRuleModel, MeetingTypeKeyValueModel, UrgeRuleModel, VeskMsgInfoModel } from './side_models';

describe('QVAgentMessage', () => {
  it('reads a text message sent by the user', () => {
    // A `userType` of 1 marks the user's own message, which sets both the direction and `isSelf`.
    // The record has no creation time or feedback, so this also pins their defaults: null for the
    // time, 0 for the feedback.
    const m = QVAgentMessage.fromKwa({ msgType: 'TEXT', msgBody: { text: 'hello' }, userType: 1 });
    expect([m.messageType, m.messageDirection, m.isSelf, m.content, m.timestamp, m.feedback]).toEqual([QVAgentMessageType.text, QVAgentMessageDirection.outgoing, true, 'hello', null, 0]);
    expect(m.msgBodyText).toBe('{"text":"hello"}');
  });

  it.each([['1700000000000'], [1700000000000]])('reads the creation time %j', (createTime) => {
    // `updateTime` is a decoy: the creation time must win when both are present. Text and number
    // forms must both end as the same number.
    expect(QVAgentMessage.fromKwa({ createTime, updateTime: 5 }).timestamp).toBe(1700000000000);
  });

  it('takes the content of the first part, files with their extension and size, and card parts', () => {
    // The first text part is empty on purpose, so an empty `content` shows that the first part is
    // taken as it is, without looking for the first part that has text.
    const m = QVAgentMessage.fromKwa({
      messageId: '42',
      msgBody: { a: 1 },
      content: [
        { type: 'text', text: '' },
        { type: 'text', text: 'second' },
        { fileId: 'F1', fileName: 'report.final.pdf', fileSize: '2048' },
        { fileId: 'F2', fileName: 'notes', fileSize: 'big' },
        { type: 'card', content: { cardType: 'todo', x: 1 } },
      ],
      followUp: [{ content: 'next?' }],
    });
    expect(m.content).toBe('');
    // The extension is what follows the last dot, so "report.final.pdf" gives "pdf", while a name
    // without a dot gives the whole name. A size that is not a number becomes null and does not
    // fail the read.
    expect(m.files.map((f) => [f.fileExtension, f.fileSize])).toEqual([['pdf', 2048], ['notes', null]]);
    expect(m.cardContents).toEqual(['{"content":{"cardType":"todo","x":1}}']);
    // The card part's fields are laid over the message body: `a` comes from `msgBody`, `cardType`
    // and `x` from the card.
    expect(m.cardData).toEqual({ a: 1, cardType: 'todo', x: 1 });
    // `toBe` checks identity: body and card data are one object, so a change made through either
    // is seen through the other.
    expect(m.msgBody).toBe(m.cardData);
    expect(m.numericMessageId).toBe(42);
    expect(m.followUp.map((f) => [f.value, f.selected])).toEqual([['next?', false]]);
    // Keys are positions in the whole content list, so files and cards take a number too.
    expect(m.contentModels.map((c) => c.key)).toEqual([0, 1, 2, 3, 4]);
  });

  it('merges a card part without a card type into the card data, but lists it nowhere', () => {
    // Listing and merging follow different rules. The first card has no `cardType`, so it is
    // merged but not listed; the second is listed, yet its `z` does not reach the card data.
    const m = QVAgentMessage.fromKwa({ content: [{ type: 'card', content: { y: 2 } }, { type: 'card', content: { cardType: 'b', z: 3 } }] });
    expect(m.cardContents).toEqual(['{"content":{"cardType":"b","z":3}}']);
    expect(m.cardData).toEqual({ y: 2 });
  });

  it.each<[string, Record<string, unknown>, RegExp]>([
    ['a number id', { messageId: 7 }, /messageId/],
    ['a fractional index', { index: 2.5 }, /index/],
    ['a fractional feedback', { feedback: 1.5 }, /feedback/],
    ['a file with a fractional expiry', { content: [{ fileId: 'F1', fileName: 'a.pdf', expireTime: 1.5 }] }, /expireTime/],
  ])('fails on a value of the wrong kind: %s', (_name, json, key) => {
    // The pattern is matched against the error's message, so a reader must name the offending key
    // and not merely throw.
    expect(() => QVAgentMessage.fromKwa(json)).toThrow(key);
  });

  it('writes its result record as text', () => {
    // The text starts with "NIMResult", not with the class name, so renaming the class must leave
    // this output alone.
    expect(new QVAgentResult(0, 'd').toString()).toBe('NIMResult{code: 0, data: d, errorDetails: null}');
  });
});

describe('VeskChatBaseRawContent and VeskChatMessageModel', () => {
  it('reads a body with its defaults and text forms', () => {
    // Numbers become text both in `prompt` and inside `transIds`, so 12 reads as "12" and 1 as
    // "1".
    const body = VeskChatBaseRawContent.fromJson<VeskChatBaseRawContent>({ prompt: 12, transIds: [1, 'a'], datasetList: [] });
    expect([body.msg, body.prompt, body.transIds, body.scenes, body.functionList, body.datasetList]).toEqual(['', '12', ['1', 'a'], [], [], []]);
    // Empty and absent lists are not treated alike. An empty `transIds` reads as null, an absent
    // `datasetList` reads as null, but the empty `datasetList` given above stays an empty list.
    const empty = VeskChatBaseRawContent.fromJson<VeskChatBaseRawContent>({ prompt: null, transIds: [] });
    expect([empty.prompt, empty.transIds, empty.datasetList]).toEqual([null, null, null]);
    // Leniency is per field: `prompt` accepts a number, but `showType` does not parse text and a
    // data set's name does not accept a number.
    expect(() => VeskChatBaseRawContent.fromJson({ showType: '2' })).toThrow();
    expect(() => VeskChatBaseRawContent.fromJson({ datasetList: [{ datasetName: 3 }] })).toThrow();
  });

  it('reads the data assistant\'s records by their models', () => {
    // Two values here are derived. The step's name comes from JSON text nested in `message`, and
    // the file title is the highlighted word without its 【】 brackets.
    const body = VeskChatBaseRawContent.fromJson<VeskChatBaseRawContent>({
      scenes: [{ sceneTitle: '销售' }],
      functionList: [{ type: 'function_call', message: '{"name":"取数"}' }],
      recognitionResult: { type: 'report', report_type: 'docx' },
      excelQuestion: { fileUrl: 'u', highLightWord: '【表】' },
    });
    expect([body.scenes?.[0].sceneTitle, body.functionList?.[0].functionName, body.recognitionResult?.reportType, body.excelQuestion?.fileTitle]).toEqual(['销售', '取数', 'docx', '表']);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a scene with a number title', { scenes: [{ sceneTitle: 1 }] }],
    ['a step with a map status', { functionList: [{ status: {} }] }],
    ['a recognition with a number type', { recognitionResult: { type: 2 } }],
    ['a fractional show type', { showType: 1.5 }],
    ['a fractional serial number', { generateSerialNo: 42.5 }],
  ])('a wrong kind inside the body fails its read: %s', (_name, json) => {
    // A bad nested record is not dropped: its error leaves through the body's own read, so one
    // wrong scene fails the entire body.
    expect(() => VeskChatBaseRawContent.fromJson(json)).toThrow();
  });

  it.each<[unknown, string[] | null]>([
    [[{ metricId: 'm1' }, 'x', {}], ['m1']],
    [[], null],
    [null, null],
  ])('metricIdList of %j', (metricList, ids) => {
    // Entries that are not maps, or have no metric id, are skipped. An empty list gives null, so
    // callers need a null check, not a length check.
    expect(VeskChatBaseRawContent.fromJson<VeskChatBaseRawContent>({ metricList }).metricIdList).toEqual(ids);
  });

  it('makes an assistant message stamped now, and reads display texts', () => {
    // The clock is read before the model is built, which gives a lower bound that holds however
    // slowly the test runs.
    const before = Date.now();
    const model = new VeskChatMessageModel();
    expect([model.chatType, model.messageType, model.imMessage.messageDirection]).toEqual([VeskChatType.other, VeskMessageType.normal, QVAgentMessageDirection.received]);
    expect(model.imMessage.timestamp).toBeGreaterThanOrEqual(before);

    const own = new VeskChatMessageModel({ chatType: VeskChatType.me });
    own.imMessage.content = 'mine';
    expect(own.messageText).toBe('mine');
    // The display text is fixed at its first read, so a later change of the content no longer
    // shows.
    own.imMessage.content = 'changed';
    expect(own.messageText).toBe('mine');

    const card = new VeskChatMessageModel();
    card.cMessage = new ImMessage({ text: 'card text' });
    expect(card.messageText).toBe('card text');
    // An empty text counts as already set. Testing the cached value for truth in place of null
    // would let the card's text through here.
    const cachedEmpty = new VeskChatMessageModel();
    cachedEmpty.messageText = '';
    cachedEmpty.cMessage = new ImMessage({ text: 'ignored' });
    expect(cachedEmpty.messageText).toBe('');
  });

  it('copies the prompt, then the agent card summary', () => {
    const model = new VeskChatMessageModel();
    model.messageText = '';
    model.imMessage.messageId = 'M9';
    // The stub answers for "M9" alone, so getting "summary" proves that the model passes its own
    // message id to the lookup.
    registerChatMessageLookups({ currentMessageList: () => [], agentDataSummary: (id) => (id === 'M9' ? 'summary' : null) });
    expect(model.getMessageText()).toBe('summary');
    // With both sources available the prompt wins; the summary is used only while the body gives
    // no prompt.
    model.msgBody = VeskChatBaseRawContent.fromJson<VeskChatBaseRawContent>({ prompt: 'p' });
    expect(model.getMessageText()).toBe('p');
    // The lookups are module-wide, so passing null keeps these stubs out of the tests that follow.
    registerChatMessageLookups(null);
  });

  // The number 0 is a real tag and becomes "0", while empty text gives null. A plain truth test on
  // the value would wrongly lose the 0.
  it.each<[Record<string, unknown> | null, string | null]>([
    [{ time: 0 }, '0'],
    [{ time: '' }, null],
    [{}, null],
    [null, null],
  ])('getTimeTag of %j', (ext, tag) => {
    const model = new VeskChatMessageModel();
    model.imMessage.remoteExtension = ext;
    expect(model.getTimeTag()).toBe(tag);
  });

  it('is the newest by id, or as the very model when it has none', () => {
    const head = new VeskChatMessageModel();
    const twin = new VeskChatMessageModel();
    const list = [head, twin];
    registerChatMessageLookups({ currentMessageList: () => list, agentDataSummary: () => null });
    // Neither model has an id yet, so they are compared by identity, and the newest message is the
    // one at the head of the list.
    expect([head.isLastInListView, twin.isLastInListView]).toEqual([true, false]);
    head.imMessage.messageId = 'X';
    twin.imMessage.messageId = 'X';
    // Once ids exist they decide: `twin` sits second but shares the head's id, so it counts as the
    // newest.
    expect(twin.isLastInListView).toBe(true);
    registerChatMessageLookups(null);
    // Without registered lookups there is no list to compare with, and the answer is false even
    // for the former head.
    expect(head.isLastInListView).toBe(false);
  });
});

describe('chat input pieces', () => {
  // Only the exact lower-case words are recognised: "TRUE" is true because it is non-empty text,
  // and by the same path "FALSE" would be true as well. `defVal` matters only for kinds other than
  // text, number and truth value, which is why empty text and 0 stay false against a default of
  // true, while null takes it.
  it.each<[unknown, boolean, boolean]>([
    ['TRUE', false, true],
    ['false', true, false],
    ['', true, false],
    [null, true, true],
    [{}, false, false],
    [0.0, true, false],
    [-1, false, true],
    [true, false, true],
  ])('kwaBool(%j, defVal %s) is %s', (value, defVal, expected) => {
    expect(kwaBool(value, { defVal })).toBe(expected);
  });

  it('tells its listeners of every keyboard change, repeats included', () => {
    let emit: (v: boolean) => void = () => {};
    // The provider is given a subscribe function instead of a real keyboard. The stub keeps the
    // listener it receives in `emit`, so the test can play the platform's part.
    const provider = new KeyboardProvider((listener) => {
      emit = listener;
      return () => {};
    });
    const seen: boolean[] = [];
    provider.addListener(() => seen.push(provider.isKeyboardVisible));
    emit(true);
    emit(true);
    emit(false);
    // The second `true` is reported although nothing changed, so listeners must tolerate repeats.
    expect(seen).toEqual([true, true, false]);
  });
});

describe('announcement and metric models', () => {
  it('writes absent lists as the tables say and opens a read area', () => {
    // An absent list does not mean the same everywhere: the bulletins are written as an empty
    // list, the areas as null.
    expect(VeskDataAnnouncementUnReadModel.fromJson<VeskDataAnnouncementUnReadModel>({ count: 2 }).toJson()).toEqual({ count: 2, bulletinList: [] });
    expect(VeskMetricDebugModel.fromJson<VeskMetricDebugModel>({ tabId: 1 }).toJson()).toEqual({ tabTile: null, tabId: 1, hasTreeList: null, areas: null });
    const area = VeskMetricAreaModel.fromJson<VeskMetricAreaModel>({ title: 't' });
    // The expanded state is true although the record does not mention it, and the written record
    // below leaves it out entirely.
    expect(area.isExpanded).toBe(true);
    expect(area.toJson()).toEqual({ type: null, title: 't', display: null, values: null, collapse: null });
    expect(() => VeskDataAnnouncementUnReadModel.fromJson({ bulletinList: [{ isRead: 'yes' }] })).toThrow();
  });

  // Each row holds a function, not a result, so the read runs inside `expect` and its error can be
  // caught there.
  it.each<[string, () => unknown]>([
    ['an unread count', () => VeskDataAnnouncementUnReadModel.fromJson({ count: 1.5 })],
    ['a bulletin\'s level', () => VeskDataAnnouncementUnReadModel.fromJson({ bulletinList: [{ infoLevel: 2.5 }] })],
    ['a tab id', () => VeskMetricDebugModel.fromJson({ tabId: 0.5 })],
    ['an area type', () => VeskMetricDebugModel.fromJson({ areas: [{ type: 1.25 }] })],
  ])('a fraction where an integer is wanted fails the read: %s', (_name, read) => {
    expect(read).toThrow();
  });
});

/**
 * Wraps a payload the way a custom card carries it, as JSON text in `content`. `more` is spread
 * last, so it can add outer fields or override the type and the content.
 */
const custom = (payload: unknown, more: Record<string, unknown> = {}) => ImMessage.fromJson({ type: 'custom', content: JSON.stringify(payload), ...more });

describe('ImMessage', () => {
  // The rows show which field wins. Code 88 is split by the business code, a radio rule beats the
  // code 1 beside it, and an unknown code such as 999 leaves the choice to the task type. The
  // second row takes its expected kind from the settings, because the reader's answer follows
  // them.
  it.each<[string, unknown, string]>([
    ['88 with the intentions code', { messageType: 88, messageBusinessCode: 'orlu_multiple_intentions' }, 'singleIntentionSelect'],
    ['88 without it', { messageType: 88 }, VeskSettings.get().travelTripKind],
    ['a radio option rule', { messageType: 1, valueRule: { optionType: 'radio' } }, 'collectRadio'],
    ['a multiple-choice rule', { valueRule: { optionType: 'multipleChoice' } }, 'collectMulti'],
    ['24', { messageType: 24 }, 'meeting'],
    ['a reply', { type: 'reply', data: { originalText: 'o', sendMessage: 's' } }, 'reply'],
    ['an unknown code by task', { messageType: 999, taskType: 1 }, 'notify'],
    ['no code', { title: 't' }, 'text'],
    ['a collect card shown as text', { taskType: 3, valueType: 'bool', valueRule: { accuracy: 'range' }, executeContext: { cardType: 'collect' }, messageType: 999 }, 'text'],
  ])('kind of a custom card: %s', (_name, payload, kind) => {
    expect(custom(payload).messageType).toBe(kind);
  });

  it('takes a text card\'s text from the message, even with a payload', () => {
    // The payload would make a custom card a meeting (code 24), but for a text message the outer
    // type and text win.
    const m = ImMessage.fromJson({ type: 'text', text: 'hi', content: JSON.stringify({ title: 'T', messageType: 24 }) });
    expect([m.text, m.messageType]).toEqual(['hi', 'text']);
    // An option rule is the exception: it turns even a message of type "text" into a choice card.
    expect(ImMessage.fromJson({ type: 'text', content: JSON.stringify({ valueRule: { optionType: 'radio' } }) }).messageType).toBe('collectRadio');
  });

  it('falls back to a plain text card titled by the payload', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // This reply lacks the `originalText` that the working reply row has, so it cannot be built as
    // a reply and becomes a text card showing the payload's title.
    const m = custom({ type: 'reply', title: 'Ask', data: { sendMessage: 's' } });
    expect([m.messageType, m.text, m.chatMsgBody?.message?.title]).toEqual(['text', 'Ask', 'Ask']);
    // A `taskType` of "x" would throw in a direct read; inside a custom card it costs only the
    // card's kind, and the title is still shown.
    const broken = custom({ title: 'Bad', taskType: 'x' });
    expect([broken.messageType, broken.text]).toEqual(['text', 'Bad']);
    // A numeric `value` fails the payload's read too, and with no title to fall back on the text
    // is the word "null", not a null value.
    const untitled = custom({ value: 5 });
    expect(untitled.text).toBe('null');
  });

  it('fails on a wrong kind outside the card payload', () => {
    // The fallback covers the card payload only: a wrong kind in the message's own fields still
    // throws.
    expect(() => ImMessage.fromJson({ content: 5 })).toThrow();
    expect(() => ImMessage.fromJson({ time: '1' })).toThrow();
    expect(() => ImMessage.fromJson({ time: 1.5 })).toThrow();
  });

  it('sets the sender side, a body without payload and the status text', () => {
    // The sender side comes from comparing `from` with the signed-in account, so the account must
    // be set before the read. A match gives 2, another sender gives 1.
    CorvelishIm.instance.account = 'me';
    try {
      expect(ImMessage.fromJson({ from: 'me' }).ioType).toBe(2);
      expect(ImMessage.fromJson({ from: 'you' }).ioType).toBe(1);
    } finally {
      // Runs even when an expectation above fails, so the account does not leak into other tests.
      CorvelishIm.instance.account = '';
    }
    // Without a payload the body is built from the text, which becomes its title. When both ids
    // are present `msgid` is the message id, and an absent status reads as the word "null".
    const plain = ImMessage.fromJson({ text: 'hello', msgid: 'S1', idClient: 'C1' });
    expect([plain.chatMsgBody?.message?.title, plain.status?.value, plain.messageId, plain.timestamp, plain.url]).toEqual(['hello', 'null', 'S1', 0, 'url']);
    const json = custom({ title: 'T' }, { status: 'ok' }).toJson();
    expect(json.status).toBe('fail');
    // The order of the first keys is pinned as well, so reordering the writer's fields breaks this
    // test.
    expect(Object.keys(json).slice(0, 4)).toEqual(['messageId', 'idClient', 'messageServerId', 'conversationId']);
  });

  // The task type picks the branch, then the card type or the value's type and rule refine it.
  // Task type 3 with a date is "datetimeRange", and the card type "datetimeRangePrior" narrows it
  // further. Task types 6 and 13 without a matching card type end as "text", as does an empty
  // payload.
  it.each<[Record<string, unknown>, string]>([
    [{ taskType: 13 }, 'text'],
    [{ taskType: 13, executeContext: { cardType: 'meetingPendingMinutesCfm' } }, 'meetingPendingConfirm'],
    [{ taskType: 10, executeContext: { cardType: 'COLLECT_VISITING_METHODS' } }, 'COLLECT_VISITING_METHODS'],
    [{ taskType: 6, executeContext: { cardType: 'COLLECT_REIMBURSE_FROM' } }, 'COLLECT_REIMBURSE_FROM'],
    [{ taskType: 6 }, 'text'],
    [{ taskType: 3, textControl: true }, 'multiCheckInput'],
    [{ taskType: 3, valueType: 'text', executeContext: { cardType: 'collectConfirm' } }, 'multiCheckInput'],
    [{ taskType: 3, executeContext: { cardType: 'notification' }, confirmName: 'OK' }, 'notify'],
    [{ taskType: 3, valueType: 'date', executeContext: { cardType: 'datetimeRangePrior' } }, 'datetimeRangePrior'],
    [{ taskType: 3, valueType: 'date' }, 'datetimeRange'],
    [{ taskType: 3, valueType: 'file' }, 'attachmentAndDesc'],
    [{ taskType: 3, valueType: 'other', valueRule: { accuracy: 'exact', textType: 'multiInput' } }, 'COLLECT_MEETING_INPUT'],
    [{ taskType: 2, valueType: 'time' }, 'datetimeRange'],
    [{ taskType: 2, valueType: 'other' }, 'multiCheckInput'],
    [{ taskType: 4, executeContext: { cardType: 'minutesStartMeeting' } }, 'meetingStart'],
    [{ taskType: 5 }, 'buttonDetail'],
    [{}, 'text'],
  ])('judgeTaskType(%j) is %s', (payload, kind) => {
    expect(ImMessage.judgeTaskType(payload)).toBe(kind);
  });
});

describe('IMMessageStatus and StatusValueModel', () => {
  it('reads each value shape and writes three keys', () => {
    expect(IMMessageStatus.fromJson({ finished: true }).value).toEqual([]);
    expect(new IMMessageStatus().value).toEqual([]);
    // The same `value` key has one reader per shape, each storing it in its own field, so the
    // caller must know the shape before choosing the reader.
    expect(IMMessageStatus.fromJsonIntValue({ value: 3, projectStatus: 2 })).toMatchObject({ intValue: 3, projectStatus: 2 });
    expect(IMMessageStatus.fromJsonStrValue({ value: 's' }).strValue).toBe('s');
    expect(IMMessageStatus.fromJsonYesOrNo({ value: true }).isYes).toBe(true);
    expect(IMMessageStatus.fromJsonByOptions({ value: { optionType: 1, optionValues: ['a'] } }).optionValue?.optionValues).toEqual(['a']);
    expect(IMMessageStatus.fromJsonMapList({ value: [{ key: 'k', value: 'v' }] }).valueMapList.map((e) => e.value)).toEqual(['v']);
    const meeting = IMMessageStatus.fromMeetingJson({});
    // An empty meeting record still gives a sign list that can be looped over, while the start
    // state stays null to show that it is unknown.
    expect([meeting.signList, meeting.startMeetingStatus]).toEqual([[], null]);
    const signed = IMMessageStatus.fromMeetingJson({ value: { signList: [{ userId: 'U1', signTime: 5 }], startMeetingStatus: 1 } });
    expect([signed.signList?.[0].userId, signed.startMeetingStatus]).toEqual(['U1', 1]);
    expect(() => IMMessageStatus.fromJsonIntValue({ value: '3' })).toThrow();

    const status = IMMessageStatus.fromJsonIntValue({ finished: true, invalid: true, value: 1 });
    status.value = ['x'];
    const back = IMMessageStatus.fromJson(status.toJson());
    // A round trip loses data: `invalid` and `intValue` were set before writing but come back
    // null, because the written record does not carry them.
    expect([back.finished, back.value, back.invalid, back.intValue]).toEqual([true, ['x'], null, null]);
  });

  it.each<[string, () => unknown]>([
    ['an integer value', () => IMMessageStatus.fromJsonIntValue({ value: 2.5 })],
    ['a project status', () => IMMessageStatus.fromJson({ projectStatus: 1.5 })],
    ['a meeting start state', () => IMMessageStatus.fromMeetingJson({ value: { startMeetingStatus: 0.5 } })],
    ['an entry\'s count', () => StatusValueModel.fromJson({ num: 1.5 })],
    ['an entry\'s type', () => StatusValueModel.fromJson2({ type: 2.5 })],
  ])('a fraction where an integer is wanted fails the read: %s', (_name, read) => {
    expect(read).toThrow();
  });

  // The key "add" discards the value it came with. A time range may lie on the entry itself or
  // inside its `value`; both end in `valueTimeRange`.
  it.each<[string, Record<string, unknown>, (e: StatusValueModel) => unknown, unknown]>([
    ['an "add" entry has no value', { key: 'add', value: 'x' }, (e) => [e.key, e.value, e.valueTimeRange], ['add', null, null]],
    ['a time range from the entry itself', { startTime: '09:00', endTime: '10:00' }, (e) => e.valueTimeRange?.toJson(), { startTime: '09:00', endTime: '10:00' }],
    ['a time range inside the value', { value: { startTime: '1', endTime: '2' } }, (e) => e.valueTimeRange?.startTime, '1'],
  ])('fromJson: %s', (_name, json, pick, expected) => {
    expect(pick(StatusValueModel.fromJson(json))).toEqual(expected);
  });

  it('reads a nested value entry with the second reader and writes the text value without a range', () => {
    // Here `value` is itself an entry, and the second reader unwraps it to the inner text "v".
    expect(StatusValueModel.fromJson2({ value: { key: 'k', checked: true, value: 'v' } }).value).toBe('v');
    expect(StatusValueModel.fromJson2({ startTime: 's', endTime: 'e' }).valueTimeRange?.toJson()).toEqual({ startTime: 's', endTime: 'e' });
    const entry = StatusValueModel.fromJson2({ startTime: null });
    entry.value = 'plain';
    // With no time range on the entry, the text value is what gets written under `value`.
    expect(entry.toJson()).toEqual({ key: null, value: 'plain', name: null });
  });

  // Options are sorted by shape: texts go to `optionValues`, time-range maps to `optionModels`,
  // leaving the other list empty. The option type may arrive as text, so "2" reads as 2.
  it.each<[Record<string, unknown>, unknown]>([
    [{ optionType: '2', optionValues: ['x', 'y'] }, { optionType: 2, optionValues: ['x', 'y'], optionModels: 0 }],
    [{ optionType: 1, optionValues: [{ startTime: 'a', endTime: 'b' }] }, { optionType: 1, optionValues: [], optionModels: 1 }],
  ])('ChatOptionModel of %j', (json, expected) => {
    const option = ChatOptionModel.fromJson(json);
    expect({ optionType: option.optionType, optionValues: option.optionValues, optionModels: option.optionModels.length }).toEqual(expected);
    // Accepting text does not relax the integer rule: "2.5" fails as a fraction would.
    expect(() => ChatOptionModel.fromJson({ optionType: '2.5' })).toThrow();
  });
});

describe('VeskMessageAssistantModel', () => {
  it.each<[string, Record<string, unknown>]>([
    ['a task type', { taskType: 3.5 }],
    ['a rule\'s least count', { valueRule: { minCount: 0.5 } }],
    ['a rule\'s most count', { valueRule: { maxCount: 2.5 } }],
  ])('a fraction where an integer is wanted fails the read: %s', (_name, json) => {
    expect(() => VeskMessageAssistantModel.fromJson(json)).toThrow();
  });

  it('reads the card fields, leaves data to the dispatcher, and writes messageType as null', () => {
    // An empty `executeContext` map reads as null, so a non-null context held at least something.
    // `data` stays null even though the record has it.
    const empty = VeskMessageAssistantModel.fromJson<VeskMessageAssistantModel>({ executeContext: {}, data: { originalText: 'o' } });
    expect([empty.executeContext, empty.data, empty.msg]).toEqual([null, null, '']);
    const model = VeskMessageAssistantModel.fromJson<VeskMessageAssistantModel>({ taskType: 3, executeContext: { workitemId: 'W1' }, valueRule: { accuracy: 'exact' } });
    // This context writes absent keys as null, unlike the `ExecuteContext` tested further down,
    // which leaves them out.
    expect(model.executeContext?.toJson()).toEqual({ workitemId: 'W1', kwa_taskId: null, cardType: null, kwa_taskUid: null, id: null, projectId: null, userId: null, messageBusinessCode: null, abilityCode: null });
    expect(model.valueRule?.toJson()).toEqual({ minCount: 0, maxCount: 0, accuracy: 'exact' });
    expect(model.toJson()).toMatchObject({ taskType: 3, messageType: null });
    expect(() => VeskMessageAssistantModel.fromJson({ taskType: '3' })).toThrow();
  });
});

describe('Message, Submit and ExecuteContext', () => {
  it.each<[string, () => unknown]>([
    ['a task type', () => Message.fromJson({ taskType: 3.5 })],
    ['a message type', () => Message.fromJson({ messageType: 11.5 })],
    ['a meeting time', () => Message.fromJson({ meetingTime: 1.5 })],
    ['a card\'s address log id', () => Message.fromJson({ addAddressLogId: 0.5 })],
    ['a context\'s group log id', () => ExecuteContext.fromJson({ addGroupLogId: 2.5 })],
  ])('a fraction where an integer is wanted fails the read: %s', (_name, read) => {
    expect(read).toThrow();
  });

  // One `value` key feeds different fields, depending on the message type, the value type and the
  // value's own shape. The two mixed-list rows differ by the card type "collectConfirm", which
  // marks each entry as checked and custom; without it both flags stay null unless the record
  // gives them.
  it.each<[string, Record<string, unknown>, (m: Message) => unknown, unknown]>([
    ['a datetime range card', { messageType: 11, valueType: 'datetimeRange', value: { startTime: 's', endTime: 'e' } }, (m) => m.value[0].valueTimeRange?.endTime, 'e'],
    ['a date card with a text', { messageType: 11, valueType: 'date', value: '2024-01-01' }, (m) => [m.strValue, m.value], ['2024-01-01', []]],
    ['a mixed value list', { value: ['a', { key: 'k', checked: true }] }, (m) => m.value.map((v) => [v.name, v.key, v.checked, v.isCustom]), [['a', null, null, null], [null, 'k', true, null]]],
    ['a mixed list of a confirmation card', { executeContext: { cardType: 'collectConfirm' }, value: ['a', { key: 'k' }] }, (m) => m.value.map((v) => [v.checked, v.isCustom]), [[true, true], [true, true]]],
    ['a truth value', { value: true }, (m) => [m.boolValue, m.value], [true, []]],
    ['meeting pending items', { messageType: 20, value: [{ name: 'n' }] }, (m) => m.chatMeetingPendingList[0].name, 'n'],
    ['user ids', { messageType: 16, value: ['U1'] }, (m) => m.userIds, ['U1']],
    ['intention entries', { messageType: 88, messageBusinessCode: 'orlu_multiple_intentions', value: { data: ['x'] } }, (m) => m.value.map((v) => v.name), ['x']],
    ['absent lists', {}, (m) => [m.importantPeopleName, m.preTaskAllChoose, m.preTaskAllChooseList, m.templateList], [[], null, [], []]],
  ])('%s', (_name, json, pick, expected) => {
    expect(pick(Message.fromJson(json))).toEqual(expected);
  });

  it('fails on a number value and writes its own key order', () => {
    expect(() => Message.fromJson({ value: 5 })).toThrow();
    // The button name is read under a capital N but written with a small one, so the written
    // record does not repeat the key it was read from.
    const m = Message.fromJson({ correctContent: 'fixed', NoBodyButtonName: 'none' });
    const json = m.toJson();
    // Absent fields are handled in two ways: `componentStatement` is written as null, while
    // `value` and `executeContext` are left out altogether.
    expect([json.correctContent, json.componentStatement, json.noBodyButtonName, 'value' in json, 'executeContext' in json]).toEqual(['fixed', null, 'none', false, false]);
    expect(Object.keys(json).slice(0, 3)).toEqual(['componentStatement', 'valueType', 'buttonName']);
  });

  it('falls back to "taskId", takes any id as text, and writes only what is set', () => {
    // An empty `kwa_taskId` counts as missing, so `taskId` is used instead; a fallback on null
    // alone would keep the empty text.
    const c = ExecuteContext.fromJson({ kwa_taskId: '', taskId: 't1', id: 42 });
    expect([c.kwa_taskId, c.id]).toEqual(['t1', '42']);
    expect(new ExecuteContext().toJson()).toEqual({});
    // The output order is the model's own: `cardType` is given first here and written last.
    expect(Object.keys(ExecuteContext.fromJson({ cardType: 'c', text: 't', workitemId: 'w' }).toJson())).toEqual(['text', 'workitemId', 'cardType']);
  });
});

describe('side models', () => {
  it('fills the reminder rule\'s defaults with a list that cannot grow', () => {
    const rule = UrgeRuleModel.fromJson<UrgeRuleModel>({});
    expect([rule.urgeWayShow, rule.count, rule.urgeTypes]).toEqual([3, 0, []]);
    // The default list rejects changes, so code that wants to add a type must assign a new list.
    expect(() => rule.urgeTypes.push(1)).toThrow();
  });

  it('writes the scope under "scopeList" and every other key as null', () => {
    // The scope is read from "scope" but written under "scopeList", so the two names must not be
    // merged.
    const json = ChatValueRuleModel.fromJson<ChatValueRuleModel>({ scope: ['a'] }).toJson();
    expect(json).toEqual({ max: null, min: null, maxCount: null, minCount: null, duration: null, timePastTense: null, notOptional: null, optionType: null, scopeList: ['a'], accuracy: null });
  });

  it('writes children as an empty list and refuses real numbers where integers are wanted', () => {
    expect(MeetingTypeKeyValueModel.fromJson<MeetingTypeKeyValueModel>({ key: 1 }).toJson()).toMatchObject({ key: 1, children: [] });
    // The model contains itself, and three levels are read to show that the children's children
    // become models too.
    const tree = MeetingTypeKeyValueModel.fromJson<MeetingTypeKeyValueModel>({ key: 1, children: [{ key: 2, children: [{ key: 3 }] }] });
    expect(tree.children[0].children[0].key).toBe(3);
    expect(() => MeetingTypeKeyValueModel.fromJson({ key: 1.5 })).toThrow();
    expect(() => ChatMeetingResponseModel.fromJson({ signTime: 1.5 })).toThrow();
    expect(() => VeskMsgInfoModel.fromJson({ projectStatus: 2.5 })).toThrow();
    // `value` has no fixed shape here: the map goes through reading and writing unchanged.
    expect(VeskMsgInfoModel.fromJson<VeskMsgInfoModel>({ projectStatus: 2, value: { any: 1 } }).toJson()).toEqual({ finished: null, invalid: null, projectStatus: 2, value: { any: 1 } });
  });

  // Case is ignored and the letters need not be adjacent: "ac" matches "Ab Cd" past the b, and
  // "abcd" matches across the space. An empty query matches nothing, so it cannot be used to list
  // every candidate.
  it.each<[string, string, boolean]>([
    ['ac', 'Ab Cd', true],
    ['b c', 'Ab Cd', true],
    ['abcd', 'Ab Cd', true],
    ['', 'Ab Cd', false],
    ['xy', 'Ab Cd', false],
  ])('isStringMatchCharacter(%j, %j) is %s', (query, candidate, matches) => {
    expect(StringUtils.isStringMatchCharacter(query, candidate)).toBe(matches);
  });
});
