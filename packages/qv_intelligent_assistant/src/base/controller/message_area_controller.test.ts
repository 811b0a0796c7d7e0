// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';

const toasts: string[] = [];
vi.mock('antd-mobile', () => ({ Toast: { show: () => {}, clear: () => {} } }));
vi.mock('qv_component_lib', async (load) => {
  const real = await load<typeof import('qv_component_lib')>();
  return { ...real, QVToast: { ...real.QVToast, showToast: (t: string) => void toasts.push(t) } };
});

import { Get } from 'app_platform';
import { LocaleLanguageUtils, S, userManager } from 'corvelish_services_lib';
import { localBackEndForTests } from 'corvelish_services_lib/testing';
import { assistantChat, resetConversations, setChatScript, type ChatScript } from '../../../../../dev_server/src/routes/assistant_chat';
import { UNANSWERED } from '../../../../../dev_server/src/routes/assistant_answers';
import { logSinks } from 'qv_log';
import { HttpService } from '../../chat/http/http_service';
import { BaseResponse } from '../../chat/http/base_response';
import { GptAiListBean } from '../../model/gpt_ai_list_bean';
import { QVFile } from '../../chat/model/qv_file';
import { QVAgentMessage } from '../../chat/model/qv_agent_message';
import { VeskChatMessageModel, VeskChatType, VeskMessageType } from '../../chat/model/vesk_chat_message_model';
import { VeskAppLocalizations } from '../../generated/l10n';
import { VeskSingletonData } from '../../tool/vesk_singleton_data';
import { BaseChatController, BottomAreaController, InputAreaController, VeskAgileAIMode } from './base_chat_controller';
import { ChatFlowStatus } from './chat_flow_status';
import { registerMessageControllerType, resetChatPorts } from './chat_ports';
import { KwaChatMessageBaseController } from './kwa_chat_message_base_controller';
import { MessageAreaController } from './message_area_controller';
import { isTurnFailure, retryFailedTurn } from './turn_failures';

const server = localBackEndForTests();

/** A page's message-area controller that records what the base hands to its hooks. */
class RecordingArea extends MessageAreaController {
  lines: Array<{ line: string; at: number }> = [];
  pages: Array<{ page: QVAgentMessage[]; isBefore: boolean }> = [];
  override handleFlowSuccessResult(line: string): void {
    this.lines.push({ line, at: Date.now() });
  }
  override async loadHistoryDataDealWith(page: QVAgentMessage[], isBefore: boolean): Promise<void> {
    this.pages.push({ page, isBefore });
  }
}

let chat: BaseChatController;
let area: RecordingArea;
const input = () => Get.find(InputAreaController)!;
const chatRequests = () => server().requests.filter((r) => r.path.endsWith('/assistant/conversation/chat') || r.path.endsWith('/history/assistant/chat'));
const disconnects = () => server().requests.filter((r) => r.path.endsWith('/assistant/sse/disconnect'));
const untilStatus = (status: ChatFlowStatus) => vi.waitFor(() => expect(area.flowStatus.value).toBe(status), { timeout: 8000, interval: 10 });
const untilLine = (test: (line: string) => boolean) => vi.waitFor(() => expect(area.lines.some((l) => test(l.line))).toBe(true), { timeout: 8000, interval: 10 });

function useAssistant(json: Record<string, unknown>): GptAiListBean {
  const bean = GptAiListBean.fromJson<GptAiListBean>({ assistantId: 'A001', conversationId: 'conv-demo-1', skillType: '3', ...json });
  const state = new VeskSingletonData();
  state.assistantList = [bean];
  state.currentAssistantId.value = bean.assistantId ?? '';
  return bean;
}

const send = (text = '你好', o: Parameters<MessageAreaController['connectToSSE']>[4] = {}) => area.connectToSSE(text, null, null, `msg-${Math.random()}`, o);
const script = (s: ChatScript) => setChatScript(s);

beforeEach(() => {
  toasts.length = 0;
  resetChatPorts();
  area = new RecordingArea();
  chat = Get.put(new BaseChatController({ messageAreaController: area }));
  chat.putAreaControllers();
  area.assistantInfo = useAssistant({});
  area.initListener();
});

afterEach(() => {
  Get.reset();
  script({ mode: 'normal' });
});

describe('a streamed turn against the local conversation service', () => {
  it('sends the tabled body and headers', async () => {
    script({ mode: 'normal', pieces: ['一'] });
    (Get.find(BottomAreaController) as BottomAreaController).aiMode = VeskAgileAIMode.aiExcelAsk;
    const before = Date.now();
    const logged: string[] = [];
    vi.spyOn(logSinks, 'developer').mockImplementation((text) => void logged.push(text));
    await send('看看', { fileList: [new QVFile({ fileId: 'f1', fileName: 'a.png', fileExtension: 'png', fileSize: 2048 })], customParams: { probe: 'custom' } });
    await untilStatus(ChatFlowStatus.done);
    const r = chatRequests().at(-1)!;
    expect(r.path).toBe('/orlu/orlu/assistant/conversation/chat');
    const body = r.body as Record<string, any>;
    expect(Object.keys(body)).toEqual(['message', 'selectScene', 'assistantCode', 'conversationId', 'localMessageId', 'userId', 'locale', 'iamUserToken']);
    expect(body).toMatchObject({ assistantCode: 'A001', conversationId: 'conv-demo-1', userId: expect.any(String), iamUserToken: 'tok-current', locale: LocaleLanguageUtils.getCurrentLocaleString() });
    expect(body.message.type).toBe('custom');
    expect(body.message.contentType).toBe(1);
    expect(JSON.parse(body.message.content)).toEqual({ text: '看看' });
    const [file] = body.message.attachment;
    expect(file).toMatchObject({ bucket: 'Quelta', type: 'image', fileType: 'png', fileId: 'f1', fileName: 'a.png', fileSize: '2048' });
    expect(file.expireTime).toBeGreaterThanOrEqual(before + 604_800_000);
    expect(file.expireTime).toBeLessThan(Date.now() + 604_800_000 + 1);
    const ext = JSON.parse(body.message.ext);
    expect(Object.keys(ext)).toEqual([
      'skillType', 'token', 'authToken', 'locale', 'language', 'appVersion', 'time', 'client-agent', 'userId', 'routerKey', 'multiDialogue', 'assistantCode', 'kwaCode',
      'msgId', 'showType', 'msg', 'datasetIdList', 'probe', 'enableDataSearch', 'conversationMode', 'agileDataSkillType',
    ]);
    expect(ext).toMatchObject({ skillType: '3', token: 'tok-current', appVersion: '2.3.0', 'client-agent': 'mobileplatform', userId: 'U0001', routerKey: 'T0001', showType: '2', msg: '看看', probe: 'custom', conversationMode: 'PrecisionMode', agileDataSkillType: '4' });
    expect(r.headers).toMatchObject({ 'content-type': 'application/json;charset=UTF-8', 'tolv-middleware-auth-user': 'tok-current', locale: LocaleLanguageUtils.getCurrentLocaleString(), routerkey: 'T0001', 'client-type': 'APP', 'app-version': '2.3.0', version: '2.3.0' });
    expect(Number(r.headers.t)).toBeGreaterThanOrEqual(before);
    // The body is logged under its own tag, its tokens masked.
    const log = logged.find((t) => t.includes('流式接口参数'));
    expect(log).toContain('看看');
    expect(log).not.toContain('tok-current');
  });

  it('a history assistant posts its own path with "text" and the attachments in "content"', async () => {
    area.assistantInfo = useAssistant({ assistantType: 1 });
    await send('问', { fileList: [new QVFile({ fileId: 'f2', fileName: 'r.pdf', fileExtension: 'pdf', fileSize: 1 })] });
    await untilStatus(ChatFlowStatus.done);
    const r = chatRequests().at(-1)!;
    expect(r.path).toBe('/orlu/orlu/history/assistant/chat');
    const message = (r.body as Record<string, any>).message;
    expect(message.text).toBe('问');
    expect(message.contentType).toBeUndefined();
    expect(JSON.parse(message.content)).toMatchObject({ content: '问', data: [{ fileId: 'f2', type: 'file' }] });
  });

  it('holds the body for 500 ms, takes the flow id from the id line, passes every line, and ends done', async () => {
    const statuses: ChatFlowStatus[] = [];
    area.flowStatus.listen((s) => statuses.push(s));
    const started = Date.now();
    await send();
    expect(area.flowStatus.value).toBe(ChatFlowStatus.create);
    expect(input().showStopAnswerWidget).toBe(true);
    await untilStatus(ChatFlowStatus.done);
    expect(area.lines[0].at - started).toBeGreaterThanOrEqual(490);
    expect(area.lines[0].line).toMatch(/^id:flow-\d+$/);
    expect(area.lines.map((l) => l.line)).toContain('');
    // The plain answer to a question the local assistant cannot place, six characters a delta.
    expect(area.lines.filter((l) => l.line === 'event:message.delta')).toHaveLength(Math.ceil(UNANSWERED.length / 6));
    expect(statuses).toEqual([ChatFlowStatus.create, ChatFlowStatus.done]);
    expect(area.flowTextId).toBe('');
    expect(input().showStopAnswerWidget).toBe(false);
    expect(disconnects()).toHaveLength(0);
  });

  it('a data line naming "conversationId" is not taken for the flow id', async () => {
    script({ mode: 'noId', intervalMs: 300 });
    await send();
    await untilLine((l) => l.includes('conversationId'));
    expect(area.flowTextId).toBe('');
    area.stopAnswer();
    expect(area.isCanceled).toBe(true);
  });

  it('refuses a second turn while one streams (-9999), and allows one when it is done', async () => {
    script({ mode: 'slow' });
    await send();
    for (const status of [ChatFlowStatus.create, ChatFlowStatus.delta]) {
      area.flowStatus.value = status;
      expect(area.allowSendMsg()).toMatchObject({ code: -9999, msg: S.current.please_try_again_later });
    }
    area.stopAnswer();
    expect(area.allowSendMsg()).toMatchObject({ code: 1000 });
    const waiting = new (class extends RecordingArea {
      override isInAnswer() {
        return true;
      }
    })();
    expect(waiting.allowSendMsg()).toMatchObject({ code: -9999, msg: S.current.Vesk_Wait_Answer_For_Send });
  });

  it('a stop before the id line cancels the request and sends no disconnect', async () => {
    script({ mode: 'noId', intervalMs: 1000 });
    await send();
    await untilLine(() => true);
    area.stopAnswer();
    expect(area.isCanceled).toBe(true);
    expect(area.flowStatus.value).toBe(ChatFlowStatus.done);
    // The server sees the stream closed by the client, not by a stop request.
    await vi.waitFor(() => expect(assistantChat.live.size).toBe(0), { timeout: 8000, interval: 10 });
    expect(disconnects()).toHaveLength(0);
  });

  it('a stop after the id line sends the disconnect with the encoded id and drops the rest of the stream', async () => {
    script({ mode: 'slow', times: 1 });
    await send();
    await untilLine((l) => l.startsWith('id:'));
    const flowId = area.flowTextId;
    area.stopAnswer();
    const seenAtStop = area.lines.length;
    expect(area.flowStatus.value).toBe(ChatFlowStatus.done);
    expect(input().showStopAnswerWidget).toBe(false);
    await vi.waitFor(() => expect(disconnects()).toHaveLength(1), { timeout: 3000 });
    expect(disconnects()[0].query).toEqual({ id: flowId });
    await vi.waitFor(() => expect(assistantChat.disconnected).toContain(flowId));
    await vi.waitFor(() => expect(area.isCanceled).toBe(true));
    expect(assistantChat.live.has(flowId)).toBe(false);
    expect(area.lines.length).toBe(seenAtStop);
  });

  it('a late disconnect answer cancels the stopped stream only, never the next turn', async () => {
    script({ mode: 'slow', times: 1 });
    server().faults.set({ path: '/orlu/orlu/assistant/sse/disconnect', mode: 'timeout', holdMs: 1200, times: 1 });
    await send();
    await untilLine((l) => l.startsWith('id:'));
    area.stopAnswer();
    area.lines = [];
    await send('再问');
    await untilLine((l) => l === 'event:chat.done');
    await untilStatus(ChatFlowStatus.done);
    expect(toasts).toEqual([]);
  }, 15_000);

  it.each<[string, () => void, string[]]>([
    ['an error status', () => server().faults.set({ path: '/orlu/orlu/assistant/conversation/chat', mode: 'status', status: 500, times: 1 }), [VeskAppLocalizations.current.network_error_tip]],
    ['a connection dropped before the answer', () => server().faults.set({ path: '/orlu/orlu/assistant/conversation/chat', mode: 'disconnect', times: 1 }), [VeskAppLocalizations.current.network_error_tip]],
    ['a connection dropped during the answer', () => script({ mode: 'drop', times: 1 }), []],
    ['malformed UTF-8 in the answer', () => script({ mode: 'malformedUtf8', times: 1 }), []],
  ])('%s ends the turn through the error path, and the next turn can be sent', async (_name, arrange, shown) => {
    arrange();
    await send();
    await untilStatus(ChatFlowStatus.done);
    await new Promise((r) => setTimeout(r, 50));
    expect(toasts).toEqual(shown);
    expect(input().showStopAnswerWidget).toBe(false);
    expect(area.allowSendMsg().code).toBe(1000);
    area.lines = [];
    await send();
    await untilLine((l) => l === 'event:chat.done');
  });

  describe('a failed answer', () => {
    const CHAT = '/orlu/orlu/assistant/conversation/chat';
    const failures = () => area.messageList.filter(isTurnFailure);
    let resends: MockInstance<MessageAreaController['sendMessage']>;
    const SCROLL = '/orlu/orlu/assistant/message/scroll';
    /** Runs `request` once against a failing `path`. */
    const fail = (path: string, request: () => Promise<unknown>) => {
      server().faults.set({ path, mode: 'status', status: 500, times: 1 });
      return request();
    };
    /** The turn waits `ms` for its answer's first event. */
    const waitForAnswer = (ms: number, arrange: () => void) => {
      area.firstEventTimeoutMs = ms;
      arrange();
    };
    it.each<[string, () => void, () => string]>([
      ['an error status', () => server().faults.set({ path: CHAT, mode: 'status', status: 500, times: 1 }), () => VeskAppLocalizations.current.network_error_tip],
      ['a connection dropped before the answer', () => server().faults.set({ path: CHAT, mode: 'disconnect', times: 1 }), () => VeskAppLocalizations.current.network_error_tip],
      ['a connection dropped during the answer', () => script({ mode: 'drop', times: 1 }), () => VeskAppLocalizations.current.network_error_tip],
      ['malformed UTF-8 in the answer', () => script({ mode: 'malformedUtf8', times: 1 }), () => VeskAppLocalizations.current.network_error_tip],
      ['a "chat.failed" event', () => script({ mode: 'agentFailed', times: 1 }), () => S.current.run_failed],
      ['an empty body', () => server().faults.set({ path: CHAT, mode: 'status', status: 200, body: '', times: 1 }), () => S.current.run_failed],
      ['a body that is no event stream', () => server().faults.set({ path: CHAT, mode: 'malformed', times: 1 }), () => S.current.run_failed],
      // Data lines read in the light of no answer event (the turn's start, "in progress") carry no answer.
      ['delta lines without their event lines', () => script({ mode: 'bulk', times: 1, lines: 5 }), () => S.current.run_failed],
      // No answer begins in time: no response at all, or a response with its id line but no event.
      ['no response within the wait for the answer', () => waitForAnswer(1_000, () => server().faults.set({ path: CHAT, mode: 'slow', holdMs: 3_000, times: 1 })), () => VeskAppLocalizations.current.network_error_tip],
      ['an id line and no event within the wait for the answer', () => waitForAnswer(1_000, () => script({ mode: 'stall', times: 1 })), () => VeskAppLocalizations.current.network_error_tip],
    ])('after %s shows once, in the list, and its retry sends the question again', async (_name, arrange, text) => {
      arrange();
      // The page shows the question under the turn's id; the retry's new turn shows it again.
      const question = new VeskChatMessageModel({ chatType: VeskChatType.me });
      question.imMessage.messageId = 'q-1';
      area.messageList.unshift(question);
      await area.connectToSSE('明天的会议？', null, null, 'q-1', { fileList: [] });
      await untilStatus(ChatFlowStatus.done);
      await vi.waitFor(() => expect(failures()).toHaveLength(1), { timeout: 8000, interval: 10 });
      expect(failures()[0].messageText).toBe(text());
      expect(area.allowSendMsg().code).toBe(1000);
      const resend = vi.spyOn(area, 'sendMessage');
      await retryFailedTurn(failures()[0]);
      expect(resend).toHaveBeenCalledWith('明天的会议？', [], { attachList: [], customParams: undefined });
      expect(failures()).toEqual([]);
      expect(area.messageList).not.toContain(question);
    });

    it.each<[string, () => Promise<unknown>, () => number]>([
      ['a failed answer sends its question', () => fail(CHAT, () => area.connectToSSE('明天的会议？', null, null, 'q-2', { fileList: [] })), () => resends.mock.calls.length],
      ['a history that did not load asks for it', () => fail(SCROLL, () => area.loadHistoryData()), () => server().requests.filter((r) => r.path === SCROLL).length - 1],
    ])('two taps of the retry at once: %s again once', async (_name, failed, again) => {
      await failed();
      await untilStatus(ChatFlowStatus.done);
      await vi.waitFor(() => expect(failures()).toHaveLength(1), { timeout: 8000, interval: 10 });
      resends = vi.spyOn(area, 'sendMessage');
      const failure = failures()[0];
      await Promise.all([retryFailedTurn(failure), retryFailedTurn(failure)]);
      expect([again(), failures()]).toEqual([1, []]);
    });

    it('is not shown for an answer that streamed, nor for one the user stopped', async () => {
      script({ mode: 'normal', times: 1, pieces: ['好'] });
      await send();
      await untilLine((l) => l === 'event:chat.done');
      await untilStatus(ChatFlowStatus.done);
      script({ mode: 'slow', times: 1 });
      await send();
      await untilLine((l) => l.startsWith('id:'));
      area.stopAnswer();
      await untilStatus(ChatFlowStatus.done);
      expect(failures()).toEqual([]);
    });

    it('a first history page that does not load shows its failure; the retry loads it', async () => {
      server().faults.set({ path: '/orlu/orlu/assistant/message/scroll', mode: 'status', status: 500, times: 1 });
      expect(await area.loadHistoryData()).toBe(false);
      expect(area.pages).toEqual([]);
      expect(failures().map((m) => m.messageText)).toEqual([S.current.get_data_fail]);
      await retryFailedTurn(failures()[0]);
      expect(failures()).toEqual([]);
      expect(area.pages.map((p) => p.page.length)).toEqual([20]);
    });
  });

  it('"\\r\\n" breaks split across chunks reach the hook as single lines', async () => {
    script({ mode: 'crlfSplit', times: 1, pieces: ['a'] });
    await send();
    await untilStatus(ChatFlowStatus.done);
    const lines = area.lines.map((l) => l.line);
    expect(lines.slice(0, 4)).toEqual([expect.stringMatching(/^id:/), 'event:chat.created', expect.stringMatching(/^data:\{/), '']);
    expect(lines.some((l) => l.includes('\r') || l.includes('\n'))).toBe(false);
  });

  it('an error while building the turn runs the error path, so the next turn can be sent', async () => {
    vi.spyOn(userManager, 'getIamAuth').mockRejectedValueOnce(new Error('store unreadable'));
    await send();
    expect(area.flowStatus.value).toBe(ChatFlowStatus.done);
    expect(toasts).toEqual([VeskAppLocalizations.current.network_error_tip]);
    expect(area.allowSendMsg().code).toBe(1000);
  });

  it('a stop before any turn cancels a fresh token; the next turn still streams', async () => {
    area.stopAnswer();
    expect(area.isCanceled).toBe(true);
    await send();
    await untilLine((l) => l === 'event:chat.done');
  });

  it('closing the page ends its stream', async () => {
    script({ mode: 'slow', times: 1 });
    await send();
    await untilLine((l) => l.startsWith('id:'));
    const seen = area.lines.length;
    const flowId = area.flowTextId;
    expect(assistantChat.live.has(flowId)).toBe(true);
    Get.delete(BaseChatController);
    expect(area.isClosed).toBe(true);
    await vi.waitFor(() => expect(assistantChat.live.has(flowId)).toBe(false), { timeout: 8000, interval: 10 });
    expect(area.lines.length).toBe(seen);
  });
});

describe('history, read marks, order and clean-up', () => {
  // The turns streamed above are kept in the conversation: its pages are read from the fixture.
  beforeEach(resetConversations);

  it.each<[string, { message?: number; order?: string }, number[]]>([
    ['the newest page', {}, [45, 44, 43, 26]],
    ['the page before a message (desc)', { message: 21, order: 'desc' }, [20, 19, 18, 1]],
    ['the page after a message (asc)', { message: 21, order: 'asc' }, [22, 23, 24, 41]],
  ])('%s', async (_name, { message, order }, [first, second, third, last]) => {
    const anchor = message === undefined ? null : Object.assign(new QVAgentMessage(), { index: message });
    expect(await area.loadHistoryData({ message: anchor, order })).toBe(true);
    const { page } = area.pages[0];
    expect(page.map((m) => m.index).slice(0, 3)).toEqual([first, second, third]);
    expect(page.at(-1)!.index).toBe(last);
    expect(area.historyCount).toBe(20);
    const body = server().requests.filter((r) => r.path.endsWith('/message/scroll')).at(-1)!.body;
    expect(body).toEqual({ conversationId: 'conv-demo-1', pageSize: 20, cursor: message ?? null, order: order ?? 'desc', keyword: null });
  });

  it('an unreadable message is dropped from its page, the rest is kept', async () => {
    vi.spyOn(HttpService.getInstance(), 'request').mockResolvedValueOnce(
      BaseResponse.success(0, { messages: [{ messageId: 'ok1', index: 1 }, { messageId: 2, index: 2 }, { messageId: 'ok3', index: 3 }] }),
    );
    const list = await area.loadHistoryDataWithList(Object.assign(new QVAgentMessage(), { index: 50 }));
    expect(list.map((m) => m.messageId)).toEqual(['ok1', 'ok3']);
  });

  it('marks read up to a given message, else up to the newest, and nothing on an empty list', async () => {
    const reads = () => server().requests.filter((r) => r.path.endsWith('/message/read')).map((r) => r.body);
    area.readInSession();
    const newest = Object.assign(new QVAgentMessage(), { index: 9 });
    const m = new VeskChatMessageModel();
    m.imMessage = newest;
    area.messageList = [m];
    area.readInSession();
    area.readInSession({ message: Object.assign(new QVAgentMessage(), { index: null }) });
    await vi.waitFor(() => expect(reads()).toHaveLength(2));
    expect(reads()).toEqual([
      { conversationId: 'conv-demo-1', readIndex: 9 },
      { conversationId: 'conv-demo-1', readIndex: null },
    ]);
  });

  it.each<[string, Array<number | null>, string[]]>([
    ['one message stays', [5], ['m0']],
    ['five: the first four by time, newest first (no time counts as 0)', [1, null, 3, 2, 0], ['m2', 'm3', 'm0', 'm1', 'm4']],
    ['thirty: only the first nine', Array.from({ length: 30 }, (_, i) => i), [...Array.from({ length: 9 }, (_, i) => `m${8 - i}`), ...Array.from({ length: 21 }, (_, i) => `m${9 + i}`)]],
  ])('sortRecentMessage: %s', (_name, times, order) => {
    const list = times.map((t, i) => {
      const m = new VeskChatMessageModel();
      m.imMessage.timestamp = t;
      m.imMessage.messageId = `m${i}`;
      return m;
    });
    area.sortRecentMessage(list);
    expect(list.map((m) => m.imMessage.messageId)).toEqual(order);
  });

  it('scrollToAnchor jumps to the message with the half-screen offset, and completes false at once for an empty id or an unknown one', async () => {
    const jumps: Array<[number, number]> = [];
    area.observerController!.attach((i, o) => jumps.push([i, o]));
    const list = ['a', 'b', 'c'].map((id) => Object.assign(new VeskChatMessageModel(), { imMessage: Object.assign(new QVAgentMessage(), { messageId: id }) }));
    expect(await area.scrollToAnchor(list, '')).toBe(false);
    expect(await area.scrollToAnchor(list, 'zz')).toBe(false);
    expect(jumps).toEqual([]);
    expect(await area.scrollToAnchor(list, 'c')).toBe(true);
    expect(jumps).toEqual([[2, -112]]);
  });

  it('the page going deletes the message controllers by class and tag', () => {
    class AgentController extends KwaChatMessageBaseController {}
    class AssistantController extends KwaChatMessageBaseController {}
    registerMessageControllerType('VeskMessageAgentController', AgentController);
    registerMessageControllerType('VeskMessageAssistantController', AssistantController);
    const message = (id: string, side: VeskChatType, ext: Record<string, unknown> | null, legacy?: string) => {
      const m = new VeskChatMessageModel({ chatType: side });
      m.imMessage = Object.assign(new QVAgentMessage(), { messageId: id, remoteExtension: ext });
      if (legacy) m.cMessage = { messageId: legacy } as never;
      return m;
    };
    area.messageList = [
      message('s2', VeskChatType.other, { skillType: 2 }, 'L2'),
      message('s1', VeskChatType.other, { skillType: '1' }, 'L1'),
      message('mine', VeskChatType.me, { skillType: '3' }, 'Lm'),
      message('plain', VeskChatType.other, null),
    ];
    const tags: Array<[typeof KwaChatMessageBaseController, string]> = [
      [KwaChatMessageBaseController, 's2'],
      [AgentController, 'L2'],
      [AssistantController, 's1'],
      [AgentController, 'L1'],
      [AgentController, 'Lm'],
      [AgentController, 'plain'],
      [AssistantController, 'plain'],
    ];
    for (const [type, tag] of tags) Get.put(new type(new VeskChatMessageModel({ messageType: VeskMessageType.normal })), { tag });
    area.deleteGetController();
    expect(tags.map(([type, tag]) => Get.isRegistered(type, tag))).toEqual([false, false, false, true, false, false, true]);
  });
});
