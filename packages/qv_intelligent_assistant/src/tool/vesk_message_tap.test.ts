// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('antd-mobile', () => ({ Toast: { show: () => {}, clear: () => {} } }));

import { ToastUtil, userManager } from 'corvelish_services_lib';
import { localBackEndForTests } from 'corvelish_services_lib/testing';
import { ChatMessageBody, ImMessage } from '../chat/model/im_message';
import { IMMessageStatus } from '../chat/model/im_message_status';
import { Message } from '../chat/model/legacy_message';
import type { JsonMap } from '../chat/model/strict_values';
import { VeskToastUtils } from '../chat/common/vesk_toast_utils';
import { EventBusUtils } from './event_bus_utils';
import { getMessageInfo, registerCardHostPorts, resetCardHostPorts, submitMessage, updateMessageController, userBuriedPoint, enterAssistant, quitVesk } from './vesk_message_tap';

const server = localBackEndForTests();
const requestsTo = (path: string) => server().requests.filter((r) => r.path === path);
const INFO = '/mobile/aiassistant/getMessageInfo';
const SUBMIT = '/mobile/aiassistant/submitNewRecordOverview';

const memory = new Map<string, string>();
vi.stubGlobal('localStorage', {
  getItem: (k: string) => memory.get(k) ?? null,
  setItem: (k: string, v: string) => void memory.set(k, v),
  removeItem: (k: string) => void memory.delete(k),
});

const closed: number[] = [];
beforeEach(() => {
  userManager.saveUserId('U0001');
  closed.length = 0;
  vi.spyOn(VeskToastUtils, 'showLoading').mockImplementation(() => ({ close: () => closed.push(1) }) as never);
  vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
});
afterEach(() => {
  server().faults.clear();
  resetCardHostPorts();
  vi.restoreAllMocks();
});

function card(id: string, kind: string, payload: JsonMap | null, status?: IMMessageStatus): ImMessage {
  return new ImMessage({
    messageId: id,
    messageType: kind,
    chatMsgBody: new ChatMessageBody({ message: payload === null ? null : Message.fromJson(payload), status: status ?? new IMMessageStatus() }),
  });
}

async function setStates(states: Record<string, JsonMap>): Promise<void> {
  await fetch(`${server().url}/__dev/assistant/cards`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ states }) });
}

describe('updateMessageController', () => {
  const list = [{ key: 'k1', value: '甲', checked: true }];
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
    ['people → records copied', 'x', { valueType: 'people' }, { value: list }, (m) => m.chatMsgBody!.message!.value[0].value, '甲'],
    ['datetimeRangePrior → texts', 'datetimeRangePrior', {}, { value: ['09:00'] }, (m) => m.chatMsgBody!.status.value, ['09:00']],
    ['singleIntentionSelect → text value', 'singleIntentionSelect', {}, { value: 'A' }, (m) => m.chatMsgBody!.status.strValue, 'A'],
    ['duration → text value', 'x', { valueType: 'duration' }, { value: '2h' }, (m) => m.chatMsgBody!.status.strValue, '2h'],
    ['a list → texts', 'x', {}, { value: [1, 'b'] }, (m) => m.chatMsgBody!.status.value, ['1', 'b']],
    ['a map → payload map value', 'x', {}, { value: { a: 1 } }, (m) => m.chatMsgBody!.message!.mapValue, { a: 1 }],
    ['anything else → text form', 'x', {}, { value: 12 }, (m) => m.chatMsgBody!.status.strValue, '12'],
    ['multiplePeopleCooperation changes nothing more', 'multiplePeopleCooperation', {}, { value: 'z' }, (m) => m.chatMsgBody!.status.strValue, 'kept'],
  ])('%s', async (_name, kind, payload, state, read, expected) => {
    const status = new IMMessageStatus({ strValue: 'kept' });
    const m = card('m1', kind, payload, status);
    const seen = new Promise<unknown>((resolve) => {
      const sub = EventBusUtils.getInstance().on(ImMessage, (e) => {
        sub.cancel();
        resolve(e);
      });
    });
    expect(updateMessageController(m, state)).toBe(m);
    expect(read(m)).toEqual(expected);
    expect(await seen).toBe(m);
  });

  it('an empty state changes nothing; an itinerary message becomes a kit card', () => {
    const m = card('m2', 'text', {}, new IMMessageStatus({ strValue: 'kept' }));
    updateMessageController(m, {});
    expect([m.chatMsgBody!.status.strValue, m.chatMsgBody!.status.projectStatus]).toEqual(['kept', null]);

    const trip = card('t7', 'QVTRMVESK_TRIP', { messageType: 88 });
    trip.content = JSON.stringify({ value: { city: '台北' } });
    updateMessageController(trip, { finished: true });
    expect(trip.chatMsgBody!.status.dslStatus).toEqual({ value: { layout: { id: 't7EndOfItinerary', type: 'EndOfItinerary' }, pageData: { city: '台北' } }, invalid: false, finished: true, title: '' });
    expect(trip.isDSLMessage).toBe(true);
  });

  it('a server-designed card gets its layout id, type and message id; its host controller is told', () => {
    const updated: string[] = [];
    registerCardHostPorts({ hasDslController: () => true, getCustomType: (t, code) => `${t}:${code}`, updateDslController: (id) => (updated.push(id), true) });
    const m = card('m9', 'text', { messageType: 0, messageBusinessCode: 'PLATFORM_TASKS_DSL', executeContext: { taskCode: 'T1' } });
    updateMessageController(m, { finished: true, value: { layout: { id: 'a1', type: 'travel' }, pageData: {} } });
    expect(m.chatMsgBody!.status.dslStatus).toEqual({ value: { layout: { id: 'm9a1', type: 'travel:T1', messageId: 'm9' }, pageData: {} }, finished: true });
    expect(updated).toEqual(['m9']);
  });
});

describe('getMessageInfo against the local back end', () => {
  it('sends nothing for an empty list', async () => {
    const before = requestsTo(INFO).length;
    expect(await getMessageInfo([])).toEqual([]);
    expect(requestsTo(INFO).length).toBe(before);
  });

  it('asks for the others in order, returns itinerary messages first, and turns a designer card kind into "0"', async () => {
    await setStates({ a1: { finished: true, value: 'x' }, c3: { invalid: true, value: 'y' } });
    const a = card('a1', 'text', { messageType: 7, executeContext: { workitemId: 'W1' } });
    const trip = card('t2', 'QVTRMVESK_TRIP', {});
    const dsl = card('d4', 'text', { messageType: 0, messageBusinessCode: 'PLATFORM_TASKS_DSL' });
    const c = card('c3', 'text', null);
    const result = await getMessageInfo([a, trip, dsl, c]);
    expect(result).toEqual([trip, a, dsl, c]);
    const items = requestsTo(INFO).at(-1)!.body as JsonMap;
    expect(items.messageInfoItemList).toEqual([
      { executeContext: expect.objectContaining({ workitemId: 'W1' }), messageType: 7, msgIdClient: 'a1', msgIdServer: 'a1' },
      { executeContext: expect.any(Object), messageType: 0, msgIdClient: 'd4', msgIdServer: 'd4', messageBusinessCode: 'PLATFORM_TASKS_DSL' },
      { executeContext: null, messageType: null, msgIdClient: 'c3', msgIdServer: 'c3' },
    ]);
    expect(dsl.messageType).toBe('0');
    expect(a.chatMsgBody!.status.finished).toBe(true);
  });

  it('a state that cannot be read keeps that message as it was and still applies the others', async () => {
    await setStates({ f1: { finished: true, value: true, id: 'not a number' }, g1: { finished: true, value: 'ok' } });
    const f = card('f1', 'feedback', {});
    const g = card('g1', 'text', {});
    expect(await getMessageInfo([f, g])).toEqual([f, g]);
    expect([f.chatMsgBody!.status.feedBackResponse, g.chatMsgBody!.status.strValue]).toEqual([null, 'ok']);
  });

  it.each([
    ['code 200', { mode: 'code', code: '200' }],
    ['refused', { mode: 'code', code: '-2' }],
    ['a dropped connection', { mode: 'disconnect' }],
  ] as const)('%s yields only the itinerary messages', async (_name, fault) => {
    server().faults.set({ path: INFO, ...fault });
    const trip = card('t5', 'QVTRMVESK_TRIP', {});
    const a = card('a5', 'text', {});
    expect(await getMessageInfo([a, trip])).toEqual([trip]);
    expect(a.chatMsgBody!.status.finished).toBeNull();
  });
});

describe('submitMessage against the local back end', () => {
  it('submits, refetches the card as finished, closes only its own overlay and calls back with true', async () => {
    await setStates({ s1: { finished: false, value: null } });
    const m = card('s1', 'text', { messageType: 7 });
    const calls: unknown[] = [];
    const onGoing = vi.fn(async () => {});
    registerCardHostPorts({ updateOnGoingTask: () => onGoing() });
    const out = await submitMessage({ value: ['同意'] }, m, { successCallBack: (ok) => calls.push(ok), errorMsgAlert: (t) => calls.push(t) });
    expect(out).toBe(m);
    expect(m.chatMsgBody!.status.finished).toBe(true);
    expect(requestsTo(SUBMIT).at(-1)!.body).toMatchObject({ value: ['同意'], msgIdServer: 's1', msgIdClient: 's1', messageType: 7, userId: 'U0001' });
    expect([calls, closed.length, onGoing.mock.calls.length]).toEqual([[true], 1, 1]);
  });

  it('without an administrative message area skips the task refresh and still calls back', async () => {
    const calls: unknown[] = [];
    await submitMessage({ value: [] }, card('s2', 'text', {}), { successCallBack: (ok) => calls.push(ok) });
    expect(calls).toEqual([true]);
  });

  it.each([
    ['refused', { mode: 'code', code: '-2', msg: '已处理过' }, '已处理过', true],
    ['transport failure', { mode: 'status', status: 500 }, null, false],
  ] as const)('%s: false, the error text, then a toast only for a refusal', async (_name, fault, text, toast) => {
    server().faults.set({ path: SUBMIT, ...fault });
    const m = card('s3', 'text', {});
    const calls: unknown[] = [];
    const infoBefore = requestsTo(INFO).length;
    expect(await submitMessage({ value: [] }, m, { successCallBack: (ok) => calls.push(ok), errorMsgAlert: (t) => calls.push(t) })).toBe(m);
    expect(calls[0]).toBe(false);
    if (text !== null) expect(calls[1]).toBe(text);
    else expect(typeof calls[1]).toBe('string');
    expect(vi.mocked(ToastUtil.show).mock.calls.length > 0).toBe(toast);
    expect([requestsTo(INFO).length - infoBefore, closed.length]).toEqual([0, 1]);
  });
});

describe('tracking', () => {
  it('sends the records with the tenant id and swallows a failure', async () => {
    const records = [await enterAssistant('报销助理', 'R1'), await quitVesk()];
    expect(records.map((r) => [r.operation, r.workCode, r.workContent.name, r.attachData.appCode])).toEqual([
      ['OPEN', 'R1', '报销助理', 'KWA'],
      ['CLOSE', 'KWA', 'Pirra助理', 'KWA'],
    ]);
    await userBuriedPoint(records);
    expect(requestsTo('/audc/user/trace').at(-1)!.body).toMatchObject({ tolvaneAudcUserTrackList: records });
    server().faults.set({ path: '/audc/user/trace', mode: 'disconnect' });
    await expect(userBuriedPoint(records)).resolves.toBeUndefined();
  });

  it("the assistant page's records reach the log in its record form", async () => {
    const { sendTrackingRecords } = await import('../controller/vesk_chat_main_controller');
    await sendTrackingRecords([
      { event: 'quitAssistant', assistantName: '工作助手', assistantCode: 'A1', time: 1 },
      { event: 'enterAssistant', assistantName: '数据助手', assistantCode: 'A2', time: 1 },
      { event: 'quitVesk', assistantName: '', assistantCode: '', time: 1 },
    ]);
    const body = requestsTo('/audc/user/trace').at(-1)!.body as JsonMap;
    expect(Object.keys(body).sort()).toEqual(['tenantId', 'tolvaneAudcUserTrackList']);
    expect((body.tolvaneAudcUserTrackList as JsonMap[]).map((r) => [r.operation, r.workType, r.workCode, (r.workContent as JsonMap).name, r.userId])).toEqual([
      ['CLOSE', 'ASSISTANT', 'A1', '工作助手', 'U0001'],
      ['OPEN', 'ASSISTANT', 'A2', '数据助手', 'U0001'],
      ['CLOSE', 'ASSISTANT', 'KWA', 'Pirra助理', 'U0001'],
    ]);
  });
});
