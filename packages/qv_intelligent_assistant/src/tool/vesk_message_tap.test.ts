// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The toast of antd-mobile draws on a page, and this file runs in the node environment, so empty
// functions replace it. Vitest moves `vi.mock` calls above the imports, so the modules loaded
// below already see the replacement.
vi.mock('antd-mobile', () => ({ Toast: { show: () => {}, clear: () => {} } }));
// Only the page opener is replaced and the module's other exports stay real. Tests can then read
// the page name and props from the recorded call while no page opens.
vi.mock('../chat/common/assistant_pages', async (original) => ({ ...(await original<object>()), openAssistantPage: vi.fn(async () => {}) }));
vi.mock('../chat/common/vesk_toast_utils', async (original) => ({ ...(await original<object>()), showSheet: vi.fn(async () => undefined) }));

import { loadStringClass, localeNameOf, resetMessageLookupForTest, S, ToastUtil, userManager, type AppLocale } from 'corvelish_services_lib';
import { assistantMessages } from '../generated/intl/messages_all';
import { localBackEndForTests } from 'corvelish_services_lib/testing';
import { ChatMessageBody, ImMessage } from '../chat/model/im_message';
import { IMMessageStatus } from '../chat/model/im_message_status';
import { Message } from '../chat/model/legacy_message';
import type { JsonMap } from '../chat/model/strict_values';
import { VeskToastUtils } from '../chat/common/vesk_toast_utils';
import { EventBusUtils } from './event_bus_utils';
import * as tap from './vesk_message_tap';
import { getMessageInfo, registerCardHostPorts, resetCardHostPorts, submitMessage, updateMessageController, userBuriedPoint, enterAssistant, quitVesk, cardIds, type MeetingTimeRow } from './vesk_message_tap';
import { StatusValueModel } from '../chat/model/im_message_status';
import { VeskAppLocalizations } from '../generated/l10n';
import { BaseChatController } from '../base/controller/base_chat_controller';
import { openAssistantPage } from '../chat/common/assistant_pages';
import { showSheet } from '../chat/common/vesk_toast_utils';
import { Get } from 'app_platform';
import { QVDev } from 'qv_component_lib';
import { ChatBaseController } from '../chat/controller/chat_base_controller';

/**
 * The back end is reached through a function, so each use asks for the current server. It records
 * the requests it receives and can be told to fail on a given path.
 */
const server = localBackEndForTests();
/**
 * Nothing in this file empties the request log between tests, so a test either compares the count
 * with one taken beforehand or reads the last entry with `at(-1)`.
 */
const requestsTo = (path: string) => server().requests.filter((r) => r.path === path);
const INFO = '/mobile/aiassistant/getMessageInfo';
const SUBMIT = '/mobile/aiassistant/submitNewRecordOverview';

const memory = new Map<string, string>();
// A map serves as `localStorage`, which the node environment may not provide. An absent key reads
// as null, as with the browser's storage.
vi.stubGlobal('localStorage', {
  getItem: (k: string) => memory.get(k) ?? null,
  setItem: (k: string, v: string) => void memory.set(k, v),
  removeItem: (k: string) => void memory.delete(k),
});

/**
 * Gets one entry for each closed loading overlay, so its length tells whether a submission closed
 * its overlay exactly once.
 */
const closed: number[] = [];
beforeEach(() => {
  // This id is expected later in the submission bodies and in the tracking records.
  userManager.saveUserId('U0001');
  closed.length = 0;
  vi.spyOn(VeskToastUtils, 'showLoading').mockImplementation(() => ({ close: () => closed.push(1) }) as never);
  // Toasts are silenced but still recorded; the tests read the tip from the first argument of each
  // call.
  vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
});
afterEach(() => {
  // A fault stays set on the server until it is cleared, so without this line the next test using
  // the same path would fail too.
  server().faults.clear();
  // Some tests register their own host ports. Resetting brings back the default ones, which the
  // last group of tests exercises directly.
  resetCardHostPorts();
  vi.restoreAllMocks();
});

/**
 * Builds a card message. A null payload gives a body that has a status but no message, the case in
 * which a submission carries a null context and message type.
 */
function card(id: string, kind: string, payload: JsonMap | null, status?: IMMessageStatus): ImMessage {
  return new ImMessage({
    messageId: id,
    messageType: kind,
    chatMsgBody: new ChatMessageBody({ message: payload === null ? null : Message.fromJson(payload), status: status ?? new IMMessageStatus() }),
  });
}

/**
 * Sets, by message id, the card states that the local back end will report, so a test controls
 * what a refetch brings.
 */
async function setStates(states: Record<string, JsonMap>): Promise<void> {
  await fetch(`${server().url}/__dev/assistant/cards`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ states }) });
}

describe('updateMessageController', () => {
  const list = [{ key: 'k1', value: '甲', checked: true }];
  // Each row applies one state to one card, then reads the field that should have changed. The
  // rows also fix which rule wins: a task 2 card of type 5 normally has its records copied into
  // the payload, but the same type with the kind `mixCheck` gets an option value. The shared
  // `list` feeds three different targets, namely the status records, the payload records and the
  // records of a people card.
  it.each<[string, string, JsonMap | null, JsonMap, (m: ImMessage) => unknown, unknown]>([
    ['feedback kind reads the feedback record', 'feedback', { taskType: 2 }, { finished: true, value: true, id: 1 }, (m) => m.chatMsgBody!.status.feedBackResponse !== null, true],
    ['phone reminder finished → 2', 'phoneReminder', {}, { finished: true }, (m) => m.chatMsgBody!.status.intValue, 2],
    ['phone reminder without finished → 1', 'phoneReminder', {}, { invalid: false }, (m) => m.chatMsgBody!.status.intValue, 1],
    ['no projectStatus → 4', 'text', {}, { finished: false, value: 'x' }, (m) => m.chatMsgBody!.status.projectStatus, 4],
    ['task 2, truth value → yes/no', 'textAndBool', { taskType: 2, messageType: 11 }, { finished: true, value: true }, (m) => m.chatMsgBody!.status.isYes, true],
    ['task 2, finished empty date range keeps the status', 'datetimeRange', { taskType: 2, messageType: 3 }, { finished: true, value: [] }, (m) => [m.chatMsgBody!.status.finished, m.chatMsgBody!.status.strValue], [true, 'kept']],
    ['task 2, type 12 → value records, payload untouched', 'x', { taskType: 2, messageType: 12 }, { value: list }, (m) => [m.chatMsgBody!.status.valueMapList[0].key, m.chatMsgBody!.message!.value.length], ['k1', 0]],
    ['task 2, other type → records copied into the payload', 'x', { taskType: 2, messageType: 5 }, { value: list }, (m) => m.chatMsgBody!.message!.value[0].key, 'k1'],
    ['task 4, attachment and description', 'attachmentAndDesc', { taskType: 4 }, { value: { fileList: [{ fileName: 'a.pdf' }], fileDesc: '说明' } }, (m) => [m.chatMsgBody!.message!.fileList![0].fileName, m.chatMsgBody!.message!.text], ['a.pdf', '说明']],
    ['task 4, meeting', 'meeting', { taskType: 4 }, { value: { startMeetingStatus: 2 } }, (m) => m.chatMsgBody!.status.startMeetingStatus, 2],
    ['task 1, a value that is not a list → no attachments', 'x', { taskType: 1 }, { value: 'nope' }, (m) => m.chatMsgBody!.message!.fileList, []],
    ['collectOption context → options', 'x', { executeContext: { cardType: 'collectOption' } }, { value: { optionType: 1, optionValues: [] } }, (m) => m.chatMsgBody!.status.optionValue !== null, true],
    ['mixed check of task 2 → options, not value records', 'mixCheck', { taskType: 2, messageType: 5, executeContext: { cardType: 'collectOption' } }, { finished: true, value: { optionType: 2, optionValues: ['甲', '乙'] } }, (m) => m.chatMsgBody!.status.optionValue?.optionValues, ['甲', '乙']],
    ['mixed check without a card type → options', 'mixCheck', { messageType: 1 }, { finished: true, value: { optionType: 1, optionValues: ['甲'] } }, (m) => [m.chatMsgBody!.status.optionValue?.optionType, m.chatMsgBody!.message!.mapValue], [1, null]],
    ['people → records copied', 'x', { valueType: 'people' }, { value: list }, (m) => m.chatMsgBody!.message!.value[0].value, '甲'],
    ['datetimeRangePrior → texts', 'datetimeRangePrior', {}, { value: ['09:00'] }, (m) => m.chatMsgBody!.status.value, ['09:00']],
    ['singleIntentionSelect → text value', 'singleIntentionSelect', {}, { value: 'A' }, (m) => m.chatMsgBody!.status.strValue, 'A'],
    ['duration → text value', 'x', { valueType: 'duration' }, { value: '2h' }, (m) => m.chatMsgBody!.status.strValue, '2h'],
    ['a list → texts', 'x', {}, { value: [1, 'b'] }, (m) => m.chatMsgBody!.status.value, ['1', 'b']],
    ['a map → payload map value', 'x', {}, { value: { a: 1 } }, (m) => m.chatMsgBody!.message!.mapValue, { a: 1 }],
    ['anything else → text form', 'x', {}, { value: 12 }, (m) => m.chatMsgBody!.status.strValue, '12'],
    ['multiplePeopleCooperation changes nothing more', 'multiplePeopleCooperation', {}, { value: 'z' }, (m) => m.chatMsgBody!.status.strValue, 'kept'],
  ])('%s', async (_name, kind, payload, state, read, expected) => {
    // The seeded text separates a rule that writes `strValue` from one that leaves it alone: rows
    // expecting "kept" prove that nothing overwrote it.
    const status = new IMMessageStatus({ strValue: 'kept' });
    const m = card('m1', kind, payload, status);
    // The listener is in place before the update, so an event sent during the call is caught. It
    // cancels itself after the first one, which keeps it from hearing the events of later rows.
    const seen = new Promise<unknown>((resolve) => {
      const sub = EventBusUtils.getInstance().on(ImMessage, (e) => {
        sub.cancel();
        resolve(e);
      });
    });
    // The update changes the message in place and returns the same object, hence `toBe` rather
    // than a comparison of content.
    expect(updateMessageController(m, state)).toBe(m);
    expect(read(m)).toEqual(expected);
    // The event must carry that very message. If none were sent, this await would hang until the
    // test times out.
    expect(await seen).toBe(m);
  });

  it('an empty state changes nothing; an itinerary message becomes a kit card', () => {
    const m = card('m2', 'text', {}, new IMMessageStatus({ strValue: 'kept' }));
    updateMessageController(m, {});
    // With an empty state `projectStatus` stays null, whereas a state with content but no
    // `projectStatus` sets it to 4, as the table above shows.
    expect([m.chatMsgBody!.status.strValue, m.chatMsgBody!.status.projectStatus]).toEqual(['kept', null]);

    const trip = card('t7', 'QVTRMVESK_TRIP', { messageType: 88 });
    // An itinerary message carries its data as JSON text in `content`; the object under `value`
    // becomes the page data of the kit card.
    trip.content = JSON.stringify({ value: { city: '台北' } });
    updateMessageController(trip, { finished: true });
    // The layout id is the message id followed by the layout type: "t7" and "EndOfItinerary" give
    // "t7EndOfItinerary". The fields `invalid` and `title` were not in the state and are filled
    // with false and "".
    expect(trip.chatMsgBody!.status.dslStatus).toEqual({ value: { layout: { id: 't7EndOfItinerary', type: 'EndOfItinerary' }, pageData: { city: '台北' } }, invalid: false, finished: true, title: '' });
    expect(trip.isDSLMessage).toBe(true);
  });

  it('a server-designed card gets its layout id, type and message id; its host controller is told', () => {
    const updated: string[] = [];
    // The port joins the layout type and the task code with a colon, so "travel:T1" below proves
    // that both were handed over. The update port notes the message id and reports success.
    registerCardHostPorts({ hasDslController: () => true, getCustomType: (t, code) => `${t}:${code}`, updateDslController: (id) => (updated.push(id), true) });
    const m = card('m9', 'text', { messageType: 0, messageBusinessCode: 'PLATFORM_TASKS_DSL', executeContext: { taskCode: 'T1' } });
    updateMessageController(m, { finished: true, value: { layout: { id: 'a1', type: 'travel' }, pageData: {} } });
    // The layout id "a1" is prefixed with the message id, giving "m9a1", so the same layout sent
    // in two messages gets two ids. The rest of the state is kept as it came.
    expect(m.chatMsgBody!.status.dslStatus).toEqual({ value: { layout: { id: 'm9a1', type: 'travel:T1', messageId: 'm9' }, pageData: {} }, finished: true });
    expect(updated).toEqual(['m9']);
  });
});

describe('getMessageInfo against the local back end', () => {
  it('sends nothing for an empty list', async () => {
    const before = requestsTo(INFO).length;
    expect(await getMessageInfo([])).toEqual([]);
    // The count is unchanged, so an empty list is answered without a request.
    expect(requestsTo(INFO).length).toBe(before);
  });

  it('asks for the others in order, returns itinerary messages first, and turns a designer card kind into "0"', async () => {
    // Only a1 and c3 get a state. The designer card d4 has none and must still be returned.
    await setStates({ a1: { finished: true, value: 'x' }, c3: { invalid: true, value: 'y' } });
    const a = card('a1', 'text', { messageType: 7, executeContext: { workitemId: 'W1' } });
    const trip = card('t2', 'QVTRMVESK_TRIP', {});
    const dsl = card('d4', 'text', { messageType: 0, messageBusinessCode: 'PLATFORM_TASKS_DSL' });
    const c = card('c3', 'text', null);
    const result = await getMessageInfo([a, trip, dsl, c]);
    // The itinerary message moves from second place to the front, and the others keep their order:
    // [a, trip, dsl, c] becomes [trip, a, dsl, c].
    expect(result).toEqual([trip, a, dsl, c]);
    const items = requestsTo(INFO).at(-1)!.body as JsonMap;
    // The itinerary message is absent because its state is not asked for. Only the designer card
    // sends a `messageBusinessCode`, and the card without a payload sends null for its context and
    // message type.
    expect(items.messageInfoItemList).toEqual([
      { executeContext: expect.objectContaining({ workitemId: 'W1' }), messageType: 7, msgIdClient: 'a1', msgIdServer: 'a1' },
      { executeContext: expect.any(Object), messageType: 0, msgIdClient: 'd4', msgIdServer: 'd4', messageBusinessCode: 'PLATFORM_TASKS_DSL' },
      { executeContext: null, messageType: null, msgIdClient: 'c3', msgIdServer: 'c3' },
    ]);
    // The card was created with the kind "text"; the lookup overwrites it on the message itself.
    expect(dsl.messageType).toBe('0');
    expect(a.chatMsgBody!.status.finished).toBe(true);
  });

  it('a state that cannot be read keeps that message as it was and still applies the others', async () => {
    // The id of f1 is no number, so its feedback record cannot be read. That failure has to stay
    // with f1 while g1 in the same reply is still applied.
    await setStates({ f1: { finished: true, value: true, id: 'not a number' }, g1: { finished: true, value: 'ok' } });
    const f = card('f1', 'feedback', {});
    const g = card('g1', 'text', {});
    expect(await getMessageInfo([f, g])).toEqual([f, g]);
    expect([f.chatMsgBody!.status.feedBackResponse, g.chatMsgBody!.status.strValue]).toEqual([null, 'ok']);
  });

  // Three ways for the state request to fail. A reply with the code "200" belongs to them: it does
  // not count as success here.
  it.each([
    ['code 200', { mode: 'code', code: '200' }],
    ['refused', { mode: 'code', code: '-2' }],
    ['a dropped connection', { mode: 'disconnect' }],
  ] as const)('%s yields only the itinerary messages', async (_name, fault) => {
    server().faults.set({ path: INFO, ...fault });
    const trip = card('t5', 'QVTRMVESK_TRIP', {});
    const a = card('a5', 'text', {});
    // Cards whose state could not be fetched are left out of the result, while the itinerary
    // message needs no reply and remains. The card itself is untouched, so its `finished` is still
    // null.
    expect(await getMessageInfo([a, trip])).toEqual([trip]);
    expect(a.chatMsgBody!.status.finished).toBeNull();
  });
});

describe('submitMessage against the local back end', () => {
  it('submits, refetches the card as finished, closes only its own overlay and calls back with true', async () => {
    // The stored state starts as unfinished, so the `finished` checked below can only be true as a
    // result of the submission.
    await setStates({ s1: { finished: false, value: null } });
    const m = card('s1', 'text', { messageType: 7 });
    const calls: unknown[] = [];
    const onGoing = vi.fn(async () => {});
    registerCardHostPorts({ updateOnGoingTask: () => onGoing() });
    const out = await submitMessage({ value: ['同意'] }, m, { successCallBack: (ok) => calls.push(ok), errorMsgAlert: (t) => calls.push(t) });
    expect(out).toBe(m);
    expect(m.chatMsgBody!.status.finished).toBe(true);
    // Both message ids are filled from the card's own id, and the user id is the one saved before
    // each test. `toMatchObject` lets the body hold further fields.
    expect(requestsTo(SUBMIT).at(-1)!.body).toMatchObject({ value: ['同意'], msgIdServer: 's1', msgIdClient: 's1', messageType: 7, userId: 'U0001' });
    // Success calls only the success callback, with true. The overlay closes once and the on-going
    // tasks are refreshed once.
    expect([calls, closed.length, onGoing.mock.calls.length]).toEqual([[true], 1, 1]);
  });

  it('without an administrative message area skips the task refresh and still calls back', async () => {
    const calls: unknown[] = [];
    // No port is registered here, so the default one finds no message area and returns null; the
    // submission must cope with that and still report true.
    await submitMessage({ value: [] }, card('s2', 'text', {}), { successCallBack: (ok) => calls.push(ok) });
    expect(calls).toEqual([true]);
  });

  // A refusal passes the server's own message to both the callback and the toast. A transport
  // failure has no such message, so the toast reads "System Error" and the callback text is only
  // checked to be a string.
  it.each([
    ['refused', { mode: 'code', code: '-2', msg: '已处理过' }, '已处理过', '已处理过'],
    ['transport failure', { mode: 'status', status: 500 }, null, 'System Error'],
  ] as const)('%s: false, the error text, then a toast', async (_name, fault, text, toast) => {
    server().faults.set({ path: SUBMIT, ...fault });
    const m = card('s3', 'text', {});
    const calls: unknown[] = [];
    const infoBefore = requestsTo(INFO).length;
    expect(await submitMessage({ value: [] }, m, { successCallBack: (ok) => calls.push(ok), errorMsgAlert: (t) => calls.push(t) })).toBe(m);
    // The order matters to callers: the success callback hears false first, and the error text
    // follows as the second call.
    expect(calls[0]).toBe(false);
    if (text !== null) expect(calls[1]).toBe(text);
    else expect(typeof calls[1]).toBe('string');
    expect(vi.mocked(ToastUtil.show).mock.calls.map((c) => c[0])).toEqual([toast]);
    // A failed submission does not refetch the card, but its overlay still closes.
    expect([requestsTo(INFO).length - infoBefore, closed.length]).toEqual([0, 1]);
  });
});

describe('tracking', () => {
  it('sends the records with the tenant id and swallows a failure', async () => {
    // Building a record and sending it are separate steps. Entering uses the name and code passed
    // in, while leaving uses the constant code "KWA" and a constant name.
    const records = [await enterAssistant('报销助理', 'R1'), await quitVesk()];
    expect(records.map((r) => [r.operation, r.workCode, r.workContent.name, r.attachData.appCode])).toEqual([
      ['OPEN', 'R1', '报销助理', 'KWA'],
      ['CLOSE', 'KWA', 'Pirra助理', 'KWA'],
    ]);
    await userBuriedPoint(records);
    expect(requestsTo('/audc/user/trace').at(-1)!.body).toMatchObject({ tolvaneAudcUserTrackList: records });
    server().faults.set({ path: '/audc/user/trace', mode: 'disconnect' });
    // The dropped connection must not reject, so a tracking failure never disturbs the action
    // being tracked.
    await expect(userBuriedPoint(records)).resolves.toBeUndefined();
  });

  it('the enter-assistant trace is under way once its record is built, without waiting for the upload', async () => {
    const { traceEnterAssistant } = await import('./shell_services');
    // The server holds its answer for 2.5 seconds while the race below allows one second, so a
    // trace that waited for the upload would yield "waiting" instead of "done".
    server().faults.set({ path: '/audc/user/trace', mode: 'slow', holdMs: 2_500 });
    const before = requestsTo('/audc/user/trace').length;
    const outcome = await Promise.race([traceEnterAssistant('报销助理', 'R1').then(() => 'done'), new Promise((r) => setTimeout(() => r('waiting'), 1_000))]);
    expect(outcome).toBe('done');
    // The upload still arrives.
    await vi.waitFor(() => expect(requestsTo('/audc/user/trace').at(-1)?.body).toMatchObject({ tolvaneAudcUserTrackList: [{ operation: 'OPEN', workCode: 'R1' }] }), { timeout: 8_000 });
    // Exactly one request was added, so returning early neither loses the upload nor sends it
    // twice.
    expect(requestsTo('/audc/user/trace').length).toBe(before + 1);
  });

  it("the assistant page's records reach the log in its record form", async () => {
    const { sendTrackingRecords } = await import('../controller/vesk_chat_main_controller');
    // Covers the three event names: leaving an assistant gives CLOSE with its code, entering one
    // gives OPEN, and `quitVesk`, which has no code or name here, gives CLOSE with "KWA".
    await sendTrackingRecords([
      { event: 'quitAssistant', assistantName: '工作助手', assistantCode: 'A1', time: 1 },
      { event: 'enterAssistant', assistantName: '数据助手', assistantCode: 'A2', time: 1 },
      { event: 'quitVesk', assistantName: '', assistantCode: '', time: 1 },
    ]);
    const body = requestsTo('/audc/user/trace').at(-1)!.body as JsonMap;
    // Comparing the complete key list proves that the body has these two fields and no others.
    expect(Object.keys(body).sort()).toEqual(['tenantId', 'tolvaneAudcUserTrackList']);
    expect((body.tolvaneAudcUserTrackList as JsonMap[]).map((r) => [r.operation, r.workType, r.workCode, (r.workContent as JsonMap).name, r.userId])).toEqual([
      ['CLOSE', 'ASSISTANT', 'A1', '工作助手', 'U0001'],
      ['OPEN', 'ASSISTANT', 'A2', '数据助手', 'U0001'],
      ['CLOSE', 'ASSISTANT', 'KWA', 'Pirra助理', 'U0001'],
    ]);
  });
});

describe('card actions submit the value of their card', () => {
  // Both id generators draw from this one counter, and the prefix tells which was used. The first
  // id in a test is therefore "v1-1" or "v4-1", and a second would end in 2 whichever generator
  // made it.
  let serial = 0;
  beforeEach(() => {
    serial = 0;
    vi.spyOn(cardIds, 'v1').mockImplementation(() => `v1-${++serial}`);
    vi.spyOn(cardIds, 'v4').mockImplementation(() => `v4-${++serial}`);
  });
  const row = (date: string, time: string, key?: string): MeetingTimeRow => ({ date, time, key });
  // The expected form of a chosen range: the date is repeated on both ends and ":00" is added, so
  // 09:00 on 2024-05-06 becomes "2024-05-06 09:00:00".
  const range = (date: string, a: string, b: string) => ({ startTime: `${date} ${a}:00`, endTime: `${date} ${b}:00` });
  const option = (json: JsonMap) => StatusValueModel.fromJson(json);
  const ctx = { executeContext: { workitemId: 'W9' } };
  // Never reset, so each row gets its own message id and a state stored for one card cannot reach
  // another.
  let n = 0;
  // Each row names a card action and the exact value its submission must carry. A range as long as
  // the required duration passes: 09:00-11:00 for 2 hours. In the people row a group with two
  // employees becomes two entries, a group without an employee list stays one entry, and a team
  // keeps its members as `groupMembers`, without u5, whose account id is empty. Rows typed by hand
  // get a generated key, and chosen options come before them.
  it.each<[string, string, JsonMap | null, (m: ImMessage) => unknown, unknown]>([
    ['sign-in submits true', 'signIn', ctx, (m) => tap.signInTapBlock(m), true],
    ['phone reminder submits 2', 'phoneReminder', ctx, (m) => tap.phoneReminderBlock(m), 2],
    ['reimbursement method as its integer', 'reimbursementMethod', ctx, (m) => tap.reimbursementSubmit(m, 3), 3],
    ['meeting input: one empty text', 'COLLECT_MEETING_INPUT', ctx, (m) => tap.meetingInputSubmitMsg(m, ''), ['']],
    ['time length: a text', 'timeLengthSelect', ctx, (m) => tap.timeLengthSubmitMsg(m, '1h'), '1h'],
    ['visiting methods: the map unchanged', 'COLLECT_VISITING_METHODS', ctx, (m) => tap.timeLengthSubmitMsg(m, { way: 1 }), { way: 1 }],
    ['started meeting submits true', 'meetingStart', ctx, (m) => {
      // The value 2 makes the tap submit; with 1 or null the same tap opens the minutes page, as a
      // later test shows.
      m.chatMsgBody!.status.startMeetingStatus = 2;
      tap.meetingStartTapBlock(m);
    }, true],
    ['mixed check dates, not chosen: option 0, no values', 'mixCheck', { ...ctx, valueType: 'range', valueRule: { duration: 1 } }, (m) => tap.mixCheckSubmitDateBlock(m, 2, [row('2024-05-06', '09:00-10:00')], false), { optionType: 0, optionValues: [] }],
    ['mixed check datetime rows end in ":00"', 'mixCheck', { ...ctx, valueType: 'datetime' }, (m) => tap.mixCheckSubmitDateBlock(m, 2, [row('2024-05-06', '09:30')], true), { optionType: 2, optionValues: ['2024-05-06 09:30:00'] }],
    ['mixed check ranges exactly the duration pass', 'mixCheck', { ...ctx, valueRule: { duration: 2 } }, (m) => tap.mixCheckSubmitDateBlock(m, 1, [row('2024-05-06', '09:00-11:00')], true), { optionType: 1, optionValues: [range('2024-05-06', '09:00', '11:00')] }],
    ['mixed check inputs trimmed, empty dropped', 'mixCheck', ctx, (m) => tap.mixCheckSubmitInputBlock(m, 4, [{ inputText: ' a ' }, { inputText: '  ' }], true), { optionType: 4, optionValues: ['a'] }],
    ['direct assign without a row: a custom item of the text', 'directAssign', ctx, (m) => tap.directAssignBlock(m, '张三', null), [{ key: 'v1-1', value: '张三', checked: true, isCustom: true }]],
    ['direct assign with a range row ignores the text', 'directAssign', ctx, (m) => tap.directAssignBlock(m, 'x', row('2024-05-06', '09:00-10:30')), [{ key: 'v1-1', value: range('2024-05-06', '09:00', '10:30'), checked: true, isCustom: true }]],
    ['direct assign input, next task', 'multiCheckInput', ctx, (m) => tap.directAssignInputBlock(m, 'ok', true), [{ checked: true, value: 'ok', key: 'nextTask' }]],
    ['assign click on a range card with an empty time', 'datetimeRange', ctx, (m) => tap.directAssignClickBlock(m, row('2024-05-06', ''), false), { checked: true, value: { startTime: '', endTime: '' }, key: 'specifyConsultResult' }],
    ['assign click on a date card', 'datetimeRange', { ...ctx, valueType: 'date' }, (m) => tap.directAssignClickBlock(m, row('2024-05-06', '09:00'), true), { checked: true, value: '2024-05-06 09:00', key: 'nextTask' }],
    ['several dates as yyyy/MM/dd', 'datetimeRangePrior', ctx, (m) => tap.moreDatesSubmitMsg(m, [new Date(2024, 2, 5)], null), ['2024/03/05']],
    ['modify and reissue', 'datetimeRange', ctx, (m) => tap.modifyCoordinateBlock(m), [{ checked: true, value: VeskAppLocalizations.current.modify_and_reissue, key: 'consultRestart' }]],
    ['terminate', 'datetimeRange', ctx, (m) => tap.terminateClickBlock(m), [{ checked: true, value: 'Terminate Item', key: 'consultEnd' }]],
    ['ignore', 'datetimeRange', ctx, (m) => tap.ignoreClick(m), [{ checked: true, value: VeskAppLocalizations.current.ignore, key: 'neglect' }]],
    ['join sends the card values', 'datetimeRange', { ...ctx, value: [{ key: 'a', value: 'v' }] }, (m) => tap.joinCoordinateBlock(m), [{ checked: true, key: 'add', value: [expect.objectContaining({ key: 'a', value: 'v' })] }]],
    ['correction: the corrected text', 'correct', { ...ctx, originalContent: 'o', correctContent: 'c' }, (m) => tap.correctSelectBlock(m, true), 'c'],
    ['second button declines', 'textAndBool', ctx, (m) => tap.submitButtonsMsg(m, 1), false],
    ['notice confirms', 'notify', ctx, (m) => tap.confirmNotify(m), true],
    ['restart with stop: empty list', 'datetimeRange', ctx, (m) => tap.restartTimeRangeSubmitBlock(m, true), []],
    ['single check unchecked: null', 'singleCheckBox', { ...ctx, value: [{ key: 'a' }] }, (m) => tap.singleCheckSubmitMsg(m, false), null],
    ['ranges: a keyless row gets a v4 key, options first', 'datetimeRange', { ...ctx, taskType: 1 }, (m) => tap.multiTimeRangeSubmitBlock(m, [option({ key: 'o1', value: { startTime: '2024-05-07 08:00:00', endTime: '2024-05-07 09:00:00' } })], [row('2024-05-06', '09:00-10:00', '')]), [expect.objectContaining({ key: 'o1' }), { key: 'v4-1', value: range('2024-05-06', '09:00', '10:00'), checked: true, isCustom: true }]],
    ['task type 3 date card: date texts', 'datetimeRange', { ...ctx, taskType: 3, valueType: 'date' }, (m) => tap.multiTimeRangeSubmitBlock(m, [], [row('2024-05-06', ''), row('2024-05-07', '')]), ['2024-05-06', '2024-05-07']],
    ['task type 3 range card: bare ranges', 'datetimeRange', { ...ctx, taskType: 3 }, (m) => tap.multiTimeRangeSubmitBlock(m, [], [row('2024-05-06', '09:00-10:00')]), [range('2024-05-06', '09:00', '10:00')]],
    ['task type 2 inputs: one trimmed letter, then the checked items', 'multiCheckInput', { ...ctx, taskType: 2 }, (m) => tap.submitInputAndCheckMsg(m, [{ inputText: ' x ' }, { inputText: '' }], [option({ key: 'no', value: '不参加' })]), [{ key: 'v4-1', value: 'x', checked: true, isCustom: true }, { key: 'no', value: '不参加', checked: true, isCustom: true }]],
    ['people flatten: group employees, a person, a team with members', 'multiCheckInput', { ...ctx, valueType: 'people' }, (m) => tap.submitInputAndCheckMsg(m, [
      { isOrganization: true, isGroup: true, emps: [{ userId: 'u1', userName: ' 甲 ' }, { userId: 'u2', userName: '乙' }] },
      { isOrganization: true, isGroup: true, userId: 'g0', userName: '空组' },
      { isOrganization: true, userId: 'u3', userName: '丙', markImportantPeople: true },
      { tid: 't1', teamName: ' 团队 ', userName: '群', members: [{ userId: 'u4', accId: 'a4', userName: '丁' }, { userId: 'u5', accId: '' }] },
    ], []), [
      { id: 'u1', importantPeople: false, isGroup: false, name: '甲', avatar: null, kwaId: null, key: 'u1', title: ' 甲 ', groupMembers: [] },
      expect.objectContaining({ id: 'u2', name: '乙', groupMembers: [] }),
      expect.objectContaining({ id: 'g0', isGroup: false, groupMembers: [] }),
      expect.objectContaining({ id: 'u3', importantPeople: true }),
      { id: 't1', importantPeople: false, isGroup: true, name: '团队', avatar: null, kwaId: null, key: 't1', title: '群', groupMembers: [{ id: 'u4', importantPeople: false, isGroup: false, name: '丁', avatar: null, kwaId: null, key: 'u4', title: '丁' }] },
    ]],
    ['a card without a body: null context and message type', 'signIn', null, (m) => tap.signInTapBlock(m), true],
  ])('%s', async (_name, kind, payload, act, value) => {
    const id = `act${++n}`;
    const before = requestsTo(SUBMIT).length;
    const m = card(id, kind, payload);
    act(m);
    // The actions are not awaited, so the test waits for the request to reach the server. The
    // exact count would also catch a second submission.
    await vi.waitFor(() => expect(requestsTo(SUBMIT).length).toBe(before + 1));
    const body = requestsTo(SUBMIT).at(-1)!.body as JsonMap;
    expect(body.value).toEqual(value);
    // Compares the two null flags with the payload: the context is null only for the card without
    // a payload, and the message type also when the payload names none.
    expect([body.msgIdServer, body.executeContext === null, body.messageType === null]).toEqual([id, payload === null, payload === null || payload.messageType === undefined]);
    // Waiting for the overlay to close lets the submission end within its own row; otherwise a
    // late close could be counted in the next one.
    await vi.waitFor(() => expect(closed.length).toBe(1));
  });

  // Refused choices. 09:00 to 10:59 is 1 hour 59 minutes, under the 2 hours required. Both ends of
  // a range lie on the same date, so 22:00 to 01:00 gives 1 − 22 = −21, which is under 0 even when
  // no duration is set. The check for equal times covers chosen options as well as typed rows.
  it.each<[string, JsonMap, (m: ImMessage) => void, string]>([
    ['a range shorter than the duration', { valueRule: { duration: 2 } }, (m) => tap.mixCheckSubmitDateBlock(m, 1, [row('2024-05-06', '09:00-10:59')], false), 'The time you selected is less than2.0Hour, Please choose again！'],
    ['22:00–01:00 counts as −21 hours', {}, (m) => tap.multiTimeRangeSubmitBlock(m, [], [row('2024-05-06', '22:00-01:00')]), 'The time you selected is less than0.0Hour, Please choose again！'],
    ['two rows with the same range', {}, (m) => tap.multiTimeRangeSubmitBlock(m, [], [row('2024-05-06', '09:00-10:00'), row('2024-05-06', '09:00-10:00')]), 'Do not submit the same time~'],
    ['a row equal to a chosen option', {}, (m) => tap.multiTimeRangeSubmitBlock(m, [option({ startTime: '2024-05-06 09:00:00', endTime: '2024-05-06 10:00:00' })], [row('2024-05-06', '09:00-10:00')]), 'Do not submit the same time~'],
  ])('%s: the tip, nothing submitted', async (_name, payload, act, tip) => {
    const before = requestsTo(SUBMIT).length;
    act(card(`refuse${++n}`, 'datetimeRange', payload));
    // A request that should not happen cannot be waited for, so a short pause gives a wrongly sent
    // one time to show up in the count.
    await new Promise((r) => setTimeout(r, 30));
    expect([requestsTo(SUBMIT).length - before, vi.mocked(ToastUtil.show).mock.calls.map((c) => c[0])]).toEqual([0, [tip]]);
  });

  // The assistant's own catalog, as a host without the app's catalogs reads it.
  it.each<[AppLocale, string]>([
    [{ languageCode: 'zh', countryCode: 'CN' }, '你选择的时间耗时小于2.0小时, 不要提交相同时间！'],
    [{ languageCode: 'zh', countryCode: 'TW' }, '你選擇的時間耗時小於2.0小時, 不要提交相同時間！'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, '你選擇的時間耗時小於2.0小時, 不要提交相同時間！'],
    [{ languageCode: 'en', countryCode: 'US' }, 'The time you selected is less than2.0Hour, Please choose again！'],
  ])('the short-range tip reads wholly in %o', async (locale, tip) => {
    // The message lookup is shared by the whole process, so the `finally` resets it even after a
    // failed assertion; otherwise later tests would read their texts in this locale.
    try {
      // The locale's messages are prepared before the string class is loaded with them. No app
      // catalog is loaded in this test, so the tip has to come from the assistant's own messages.
      await assistantMessages.prepare(localeNameOf(locale));
      loadStringClass(locale, assistantMessages, () => undefined);
      tap.mixCheckSubmitDateBlock(card(`short${++n}`, 'datetimeRange', { valueRule: { duration: 2 } }), 1, [row('2024-05-06', '09:00-10:59')], false);
      expect(vi.mocked(ToastUtil.show).mock.calls.map((c) => c[0])).toEqual([tip]);
    } finally {
      resetMessageLookupForTest();
    }
  });

  // The app's catalogs first and the assistant's after them, as the app loads them.
  it.each<[AppLocale, string, string]>([
    [{ languageCode: 'zh', countryCode: 'CN' }, '你选择的时间耗时小于2.0小时, 不要提交相同时间！', '不要提交相同时间~'],
    [{ languageCode: 'zh', countryCode: 'TW' }, '你選擇的時間耗時小於2.0小時, 不要提交相同時間！', '不要提交相同時間~'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, '你選擇的時間耗時小於2.0小時, 不要提交相同時間！', '不要提交相同時間~'],
    [{ languageCode: 'en', countryCode: 'US' }, 'The time you selected is less than2.0Hour, Please choose again！', 'Do not submit the same time~'],
  ])('in the app, the time tips read wholly in %o', async (locale, shortTip, sameTip) => {
    try {
      // Loading the app's texts first and the assistant's second repeats the app's order, which
      // shows that the tips still come out complete in one language when both catalogs are
      // present.
      await S.load(locale);
      await assistantMessages.prepare(localeNameOf(locale));
      loadStringClass(locale, assistantMessages, () => undefined);
      tap.mixCheckSubmitDateBlock(card(`short${++n}`, 'datetimeRange', { valueRule: { duration: 2 } }), 1, [row('2024-05-06', '09:00-10:59')], false);
      // The same range twice brings up the second tip, so one test covers both texts, and the
      // assertion also fixes their order.
      tap.multiTimeRangeSubmitBlock(card(`same${++n}`, 'datetimeRange', {}), [], [row('2024-05-06', '09:00-10:00'), row('2024-05-06', '09:00-10:00')]);
      expect(vi.mocked(ToastUtil.show).mock.calls.map((c) => c[0])).toEqual([shortTip, sameTip]);
    } finally {
      resetMessageLookupForTest();
    }
  });

  it('a second tap while the first submission is out is ignored; the overlay closes once', async () => {
    const before = requestsTo(SUBMIT).length;
    const m = card('twice', 'signIn', ctx);
    // Deliberately not awaited, so the second call starts while the first submission is still
    // under way.
    const first = submitMessage({ value: true }, m);
    const second = await submitMessage({ value: true }, m);
    await first;
    // The ignored call resolves with the message itself, as a real submission does. One request
    // and one closed overlay show that it opened no overlay of its own.
    expect([second, requestsTo(SUBMIT).length - before, closed.length]).toEqual([m, 1, 1]);
  });

  it('a multiple-intention choice starts a new turn with the checked item and submits nothing', async () => {
    const connect = vi.fn(async () => {});
    const area = { localMessageId: '', connectToSSE: connect };
    // Gives the action a chat controller with a fake message area, so the new turn ends up in
    // `connect` instead of opening a stream.
    vi.spyOn(BaseChatController, 'find').mockReturnValue({ messageAreaController: area } as never);
    const finished: string[] = [];
    // `push` returns the new length, so this port records the id and reports true in one
    // expression.
    registerCardHostPorts({ finishCardController: (id) => finished.push(id) > 0 });
    const before = requestsTo(SUBMIT).length;
    const payload = { messageBusinessCode: 'orlu_multiple_intentions', executeContext: { text: '订会议室' }, value: [{ key: 'a', name: '会议' }, { key: 'b', name: '出差', checked: true }] };
    const m = card('intent', 'singleIntentionSelect', payload);
    tap.singleCheckSubmitMsg(m, true);
    // The question of the new turn is the `text` of the card's context, and the checked item b
    // travels in the scene parameters. The generated "v1-1" is passed on and also stored as the
    // area's local message id, so the two must match.
    expect(connect).toHaveBeenCalledWith('订会议室', null, null, 'v1-1', { selectSceneParams: { executeContext: expect.objectContaining({ text: '订会议室' }), value: expect.objectContaining({ key: 'b', name: '出差' }) } });
    // The card is finished locally, without a submission: it takes the name of the chosen item as
    // its text value, and its card controller is told to finish.
    expect([area.localMessageId, m.chatMsgBody!.status.finished, m.chatMsgBody!.status.strValue, finished]).toEqual(['v1-1', true, '出差', ['intent']]);
    // With no item checked, the tap has no effect: no second turn starts and the card stays
    // unfinished.
    const none = card('intent2', 'singleIntentionSelect', { ...payload, value: [{ key: 'a' }] });
    tap.singleCheckSubmitMsg(none, true);
    await new Promise((r) => setTimeout(r, 30));
    expect([connect.mock.calls.length, none.chatMsgBody!.status.finished, requestsTo(SUBMIT).length - before]).toEqual([1, null, 0]);
  });
});

describe('card actions that open pages and dialogs', () => {
  beforeEach(() => {
    // These mocks are created once for the whole file, so calls made by earlier tests are cleared
    // before the counts below are read.
    vi.mocked(openAssistantPage).mockClear();
    vi.mocked(showSheet).mockClear();
  });
  // The theme comes from the JSON text in the card's content; without content the page still
  // opens, with an empty theme.
  it.each<[string, number | null, string | null, string, unknown]>([
    ['a meeting not yet started opens the minutes page with its theme', 1, JSON.stringify({ theme: '周会' }), 'MeetingMinutesPage', '周会'],
    ['a card without content opens the minutes page with the theme ""', null, null, 'MeetingMinutesPage', ''],
  ])('%s and submits nothing', async (_name, status, content, page, theme) => {
    const before = requestsTo(SUBMIT).length;
    const m = card('ms1', 'meetingStart', { executeContext: { workitemId: 'W1' } });
    m.chatMsgBody!.status.startMeetingStatus = status;
    m.content = content;
    tap.meetingStartTapBlock(m);
    await new Promise((r) => setTimeout(r, 30));
    expect(vi.mocked(openAssistantPage)).toHaveBeenCalledWith(page, expect.objectContaining({ theme, message: m }));
    expect(requestsTo(SUBMIT).length).toBe(before);
  });

  it('the meeting summary pages get the pending flag and an empty context without a body', () => {
    // This card has no message in its body, yet its page has to open. The pending flag is what
    // separates the two actions, and neither opens the page in confirm mode.
    tap.meetingPendingConfirmBlock(card('p1', 'meetingPendingConfirm', null));
    tap.meetingSummaryTapBlock(card('p2', 'meetingSummary', {}));
    expect(vi.mocked(openAssistantPage).mock.calls.map(([name, props]) => [name, (props as { isPending: boolean }).isPending, (props as { isConfirm: boolean }).isConfirm])).toEqual([
      ['MeetingSummaryPage', true, false],
      ['MeetingSummaryPage', false, false],
    ]);
  });

  it('the sign-in detail shows the refreshed card; an empty sign list shows nothing', async () => {
    // The sign lists exist only on the back end and the cards below carry none, so a sheet can
    // open only after the state has been fetched.
    await setStates({ sd1: { value: { signList: [{ userName: '甲' }] } }, sd2: { value: { signList: [] } } });
    await tap.showSignDetailView(card('sd2', 'meetingStart', { taskType: 4, executeContext: { workitemId: 'W' } }));
    // Checked before the second card is used, so the single call counted afterwards belongs to
    // sd1.
    expect(vi.mocked(showSheet)).not.toHaveBeenCalled();
    const before = card('sd1', 'meetingStart', { taskType: 4, executeContext: { workitemId: 'W' } });
    await tap.showSignDetailView(before);
    expect(vi.mocked(showSheet)).toHaveBeenCalledTimes(1);
  });

  it('the aggregated reminder needs people', () => {
    // An empty people list opens no sheet, while the second card with one person does.
    tap.polymerizeReminderBlock(card('r1', 'buttonDetail', { messageType: 16, value: [] }));
    expect(vi.mocked(showSheet)).not.toHaveBeenCalled();
    tap.polymerizeReminderBlock(card('r2', 'buttonDetail', { messageType: 16, value: ['u1'], executeContext: { projectId: 'P', kwa_taskId: 'T' } }));
    // Only its close picture closes it, not the back key.
    expect(vi.mocked(showSheet)).toHaveBeenCalledWith(expect.any(Function), { backCloses: false });
  });
});

describe('the card hosts as the card actions find them', () => {
  it('finishes the legacy card controller of a message and rebuilds it; a message without one is left alone', () => {
    const m = card('fin1', 'singleIntentionSelect', {});
    // Registered under the message id as its tag, which is how the default port finds the
    // controller of a card.
    const controller = Get.put(new ChatBaseController(m), { tag: 'fin1' });
    const rebuilt = vi.spyOn(controller, 'update');
    try {
      // The result tells whether a controller was found: true for the registered id, and false
      // without an error for an unknown one.
      expect([tap.cardHostPorts.finishCardController('fin1'), tap.cardHostPorts.finishCardController('nobody')]).toEqual([true, false]);
      expect([controller.isFinished.value, rebuilt.mock.calls.length]).toEqual([true, 1]);
    } finally {
      // The container outlives the test, so the controller is removed even when an assertion
      // fails.
      Get.delete(ChatBaseController, 'fin1');
    }
  });

  it("counts the on-going tasks only when the chat's message area keeps them", async () => {
    // The default port returns null in two cases: when no chat controller is registered, as here,
    // and when its message area has no `updateOnGoingTask`, as checked next. Only an area that has
    // the method gets the call.
    expect(tap.cardHostPorts.updateOnGoingTask()).toBeNull();
    const count = vi.fn(async () => {});
    vi.spyOn(BaseChatController, 'isRegistered').mockReturnValue(true);
    const find = vi.spyOn(BaseChatController, 'find').mockReturnValue({ messageAreaController: {} } as never);
    expect(tap.cardHostPorts.updateOnGoingTask()).toBeNull();
    find.mockReturnValue({ messageAreaController: { updateOnGoingTask: count } } as never);
    await tap.cardHostPorts.updateOnGoingTask();
    expect(count).toHaveBeenCalledTimes(1);
  });

  it('the meeting summary confirmation opens in confirm mode, submits the confirmed values for the card and goes back to the assistant page', async () => {
    vi.mocked(openAssistantPage).mockClear();
    let popped = (_route: string) => {};
    // Takes the promise's resolver out, so the test can wait for the moment the page navigates
    // back and learn the route it asked for.
    const back = new Promise<string>((resolve) => (popped = resolve));
    const popUntil = vi.fn((route: string) => popped(route));
    const before = QVDev.instance.navigator;
    // The navigator is shared by the process. Only `popUntil` is provided, and the `finally` puts
    // the previous navigator back.
    QVDev.instance.navigator = { popUntil } as never;
    try {
      const m = card('cfm1', 'buttonDetail', { executeContext: { taskType: 4, cardType: 'meetingMinutesCfm', workitemId: 'W9' } });
      tap.meetingSummaryConfirmBlock(null, m);
      // The page is never drawn; the test takes the callback from the recorded props and calls it
      // as the page would on confirmation.
      const [name, props] = vi.mocked(openAssistantPage).mock.calls[0] as [string, { isConfirm: boolean; isPending: boolean; confirmCallback: (values: JsonMap) => void }];
      expect([name, props.isConfirm, props.isPending]).toEqual(['MeetingSummaryPage', true, false]);
      const sent = requestsTo(SUBMIT).length;
      props.confirmCallback({ summary: '已确认' });
      // The callback is not awaited, so the navigation back serves as the signal that it has run
      // through; the request log is read only after that.
      expect(await back).toBe('vesk_ai_assistant');
      // Only requests after the stored count are looked at, and there must be exactly one. The
      // confirmed values lie at the top level of the body, not under `value`.
      expect(requestsTo(SUBMIT).slice(sent).map((r) => (r.body as JsonMap).summary)).toEqual(['已确认']);
    } finally {
      QVDev.instance.navigator = before;
    }
  });
});
