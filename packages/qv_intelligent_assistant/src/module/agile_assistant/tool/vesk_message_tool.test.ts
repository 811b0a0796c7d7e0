// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so modules that import `Toast` from antd-mobile get
// these two no-op methods instead of the real component.
vi.mock('antd-mobile', () => ({ Toast: { show: () => {}, clear: () => {} } }));

import { userManager } from 'corvelish_services_lib';
import { localBackEndForTests } from 'corvelish_services_lib/testing';
import { QVAgentMessage } from '../../../chat/model/qv_agent_message';
import { GptAiListBean, VeskTopicVersionEnum } from '../../../model/gpt_ai_list_bean';
import { VeskSingletonData } from '../../../tool/vesk_singleton_data';
import { VeskAgileAnalysisConfigModel } from '../model/vesk_agile_permission_models';
import { registerVeskChatLinks } from './vesk_chat_links';
import { registerVeskMainPage } from './vesk_main_page_link';
import { VeskAgileMemoryController, VeskCacheDataTool, VeskMessageTool } from './vesk_message_tool';
import { VeskCacheManager } from './vesk_cache_manager';

const server = localBackEndForTests();
const FLOW = '/orlu/orlu/assistant/getMessagesByIds';
/**
 * Tests compare this count before and after a call, so flow requests logged earlier do not disturb
 * them.
 */
const flowRequests = () => server().requests.filter((r) => r.path === FLOW).length;
const permissionRequests = () => server().requests.filter((r) => r.path.endsWith('/queryApplicationFunctionPermission')).length;
/**
 * The tool constructs `VeskSingletonData` itself inside its methods; the tests depend on every
 * construction sharing one state, so that what is set here is what the tool reads.
 */
const state = new VeskSingletonData();

/**
 * Every message gets the same messageId, which does no harm because flow messages are matched by
 * the body's `contentId` alone.
 */
const message = (msgBody: Record<string, unknown> | null) => {
  const m = new QVAgentMessage({ messageId: 'M' });
  m.msgBody = msgBody;
  return m;
};

/** Answers the flow-message route once with this reply line. */
function flowReply(line: unknown): void {
  // `times: 1` uses the fault up with one request. The `status` inside the line is part of the
  // body that the merge checks, separate from the HTTP status.
  server().faults.set({ path: FLOW, mode: 'notMap', body: line, times: 1 });
}

/**
 * Holds the undo functions of registered links and pages. Both registries are module-level, so a
 * registration left behind would make later tests see an open page.
 */
const cleanups: Array<() => void> = [];
beforeEach(() => {
  userManager.saveUserId('U0001');
  // Fresh entries for each test, so no topic information or permission carries over. Only AGILE01
  // has skill type "1", which `getAllTopicInfos` turns into a data application whatever the server
  // answered.
  state.assistantList = [GptAiListBean.fromJson({ assistantId: 'AGILE01', skillType: '1' }), GptAiListBean.fromJson({ assistantId: 'HR01', skillType: '3' })];
  state.currentAssistantId.value = 'AGILE01';
});
afterEach(() => {
  // `splice(0)` empties the array while handing out its items, so no undo function runs again
  // after a later test.
  for (const c of cleanups.splice(0)) c();
});

describe('VeskMessageTool.getAgileFlowMsg', () => {
  const step = { type: 'function_call', message_type: 'text', message: '{"name":"查询数据集","arguments":{}}', status: 'success', extra_info: { tool_type: 'dataset', call_id: 'call-1' } };
  const answer = { type: 'function_answer', message_type: 'text', message: '已找到3个相关指标', status: 'success' };

  it('asks once for every content id and writes the card body and the steps into the right messages', async () => {
    const first = message({ contentId: 'C100' });
    const same = message({ contentId: 'C100' });
    const other = message({ contentId: 'C200' });
    const unknown = message({ contentId: 'C404', text: 'kept' });
    const plain = message({ text: 'no flow' });
    const before = flowRequests();
    // The ids are collected as C100, C100, C200, C404: `plain` has none and is filtered out, and
    // the duplicate is sent as it is. Both C100 messages then look up the same flow message.
    await VeskMessageTool.getAgileFlowMsg([first, same, other, unknown, plain]);
    expect(flowRequests() - before).toBe(1);
    expect(server().requests.filter((r) => r.path === FLOW).pop()!.body).toEqual({ msgIds: ['C100', 'C100', 'C200', 'C404'] });
    // The kept answer states the store's East China sales of its month.
    const cardBody = { snapshotId: 'S100', generateSerialNo: 100, showType: 3, msg: expect.stringMatching(/^\d{4}-\d\d 华东区销售额 \d+ 元。$/) };
    // The merge starts from an empty body instead of extending the old one, so `contentId` is gone
    // afterwards. The steps must also come through `fromJson` and `toJson` unchanged.
    expect(first.msgBody).toEqual({ ...cardBody, functionList: [step, answer] });
    expect(same.msgBody).toEqual(first.msgBody);
    // The merge writes the same body to `cardData`; a message it skips, such as `plain`, keeps
    // null there.
    expect([first.cardData, other.cardData, plain.cardData]).toEqual([first.msgBody, other.msgBody, null]);
    expect(other.msgBody).toEqual({ functionList: [{ type: 'function_call', message_type: 'text', message: '{"name":"生成图表"}', status: 'success' }] });
    // C404 was asked for but has no flow message in the reply, so its message is passed over with
    // its body intact.
    expect([unknown.msgBody, plain.msgBody]).toEqual([{ contentId: 'C404', text: 'kept' }, { text: 'no flow' }]);
  });

  it('makes no request without a content id', async () => {
    const before = flowRequests();
    // Only a non-empty string counts as a content id. A null body, an empty text and the number 7
    // leave no ids, and the method resolves before it calls the provider.
    await VeskMessageTool.getAgileFlowMsg([message(null), message({ contentId: '' }), message({ contentId: 7 })]);
    expect(flowRequests()).toBe(before);
  });

  it.each<[string, () => void]>([
    ['a failed request', () => server().faults.set({ path: FLOW, mode: 'status', status: 500, times: 1 })],
    ['a status other than 200', () => flowReply({ status: 500, response: [{ id: 'C1', functionList: [step] }] })],
    ['an empty response', () => flowReply({ status: 200, response: [] })],
    ['only flow messages of the wrong shape', () => flowReply({ status: 200, response: [{ id: 'C1', finish: 'yes' }, 'C2'] })],
  ])('changes nothing on %s', async (_case, arrange) => {
    arrange();
    const messages = [message({ contentId: 'C1' }), message({ contentId: 'C2' })];
    // The await also shows that the promise resolves in each of these cases; the method hands back
    // the messages and never rejects on a failure.
    await VeskMessageTool.getAgileFlowMsg(messages);
    expect(messages.map((m) => m.msgBody)).toEqual([{ contentId: 'C1' }, { contentId: 'C2' }]);
  });

  it('keeps the body of a message whose flow message has the wrong shape and merges the others', async () => {
    // Each flow message is parsed in its own try block. C2 fails on `finish` and C3 on a step
    // whose message is the number 3, yet C1, already parsed, is still merged.
    flowReply({ status: 200, response: [{ id: 'C1', functionList: [step] }, { id: 'C2', finish: 'yes' }, { id: 'C3', functionList: [{ type: 'function_call', message: 3 }] }] });
    const messages = [message({ contentId: 'C1' }), message({ contentId: 'C2' }), message({ contentId: 'C3' })];
    await VeskMessageTool.getAgileFlowMsg(messages);
    expect(messages.map((m) => m.msgBody)).toEqual([{ functionList: [step] }, { contentId: 'C2' }, { contentId: 'C3' }]);
  });

  // A readable flow message replaces the body even when it contributes nothing, hence the `{}` of
  // the second case. The card's body is copied only if `msgExt` is present and `msgBody` is a map.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a first card without msgExt leaves an empty body plus the steps', { id: 'C1', cardList: [{ type: 'x', message: '{"msgBody":{"a":1}}' }], functionList: [answer] }, { functionList: [answer] }],
    ['a card whose message is not a text contributes nothing', { id: 'C1', cardList: [{ type: 'x', message: { msgExt: {}, msgBody: { a: 1 } } }] }, {}],
    ['only the first card counts', { id: 'C1', cardList: [{ message: '{"msgExt":{},"msgBody":{"a":1}}' }, { message: '{"msgExt":{},"msgBody":{"b":2}}' }] }, { a: 1 }],
    ['a later flow message of the same id replaces the earlier', { id: 'C1', cardList: [{ message: '{"msgExt":{},"msgBody":{"late":true}}' }] }, { late: true }],
  ])('%s', async (_case, flow, body) => {
    // The extra flow message depends on the case's title, so rewording that title would drop it.
    // With it, the map by id first holds `early` and is then overwritten by `late`.
    const earlier = _case.startsWith('a later') ? [{ id: 'C1', cardList: [{ message: '{"msgExt":{},"msgBody":{"early":true}}' }] }] : [];
    flowReply({ status: 200, response: [...earlier, flow] });
    const m = message({ contentId: 'C1' });
    await VeskMessageTool.getAgileFlowMsg([m]);
    expect(m.msgBody).toEqual(body);
  });
});

describe('VeskMessageTool topic, permissions and configuration', () => {
  it('gives every assistant with an id its topic information, a data application for skill type "1"', async () => {
    // The list is walked in order, so the single fault meets AGILE01's request. It falls back to
    // V1 and false, then skill type "1" sets the flag to true; HR01 has its values from the
    // server.
    server().faults.set({ path: '/mobile/agileData/v2/getAgileVersion', mode: 'code', code: '500', times: 1 });
    await VeskMessageTool.getAllTopicInfos();
    // `getAllTopicInfos` starts the requests without awaiting them, so its own promise says
    // nothing about the results.
    await vi.waitFor(() => expect(state.assistantList.every((a) => a.topicInfo !== null)).toBe(true));
    // The first request failed: the default, yet a data application by its skill type.
    expect(state.assistantList.map((a) => [a.topicInfo!.version, a.topicInfo!.isAgileDataApp])).toEqual([
      [VeskTopicVersionEnum.V1, true],
      [VeskTopicVersionEnum.V2, true],
    ]);
  });

  it('keeps the function permissions on the current topic information and refreshes the input area', async () => {
    const refreshInputArea = vi.fn();
    cleanups.push(registerVeskChatLinks({ refreshInputArea }));
    const entry = state.currentGptAiListBean;
    // The topic information must be in place first: the permissions are stored with it, and the
    // reply is dropped when the entry has none.
    entry.topicInfo = await VeskMessageTool.getTopicVersionInfo('AGILE01');
    await VeskMessageTool.getAgileFunctionPermission();
    // Awaiting the method covers only the analysis configuration. The refresh comes after the
    // permissions are stored, which makes it the signal to wait for.
    await vi.waitFor(() => expect(refreshInputArea).toHaveBeenCalledTimes(1));
    const permission = VeskMessageTool.functionPermissionOf(entry.topicInfo)!;
    expect([permission.excelQuery, permission.generatePPT, permission.getPlaceholder('aiDataPPT', 'en_US')]).toEqual([true, true, 'Enter the PPT topic']);
  });

  it.each([
    ['the same entries get their topics again', { newList: false, open: true }],
    ['the list is loaded again, with new entries', { newList: true, open: true }],
    ['the list is loaded again and no data assistant is open', { newList: true, open: false }],
  ])('keeps the data assistant its permissions when %s', async (_, { newList, open }) => {
    // A registered `refreshInputArea` is what the tool takes as a sign that a data assistant is
    // open.
    if (open) cleanups.push(registerVeskChatLinks({ refreshInputArea: () => {} }));
    state.currentGptAiListBean.topicInfo = await VeskMessageTool.getTopicVersionInfo('AGILE01');
    await VeskMessageTool.getAgileFunctionPermission();
    await vi.waitFor(() => expect(VeskMessageTool.functionPermissionOf(state.currentGptAiListBean.topicInfo)).toBeDefined());
    // The rebuilt entries have no topic information and so no permissions to carry over. That
    // leads to one new permission request if the assistant is open; HR01 adds none, as it is not
    // the current entry.
    if (newList) state.assistantList = state.assistantList.map((a) => GptAiListBean.fromJson({ assistantId: a.assistantId, skillType: a.skillType }));
    const asked = permissionRequests();
    const before = state.currentGptAiListBean.topicInfo;
    await VeskMessageTool.getAllTopicInfos();
    // With the same entries the old topic information is already non-null, so only a changed
    // object proves that the new one has landed.
    await vi.waitFor(() => expect(state.assistantList.every((a) => a.topicInfo !== null) && state.currentGptAiListBean.topicInfo !== before).toBe(true));
    // Only an open assistant's entry without permissions asks again.
    await vi.waitFor(() => expect(permissionRequests() - asked).toBe(open && newList ? 1 : 0));
    const permission = () => VeskMessageTool.functionPermissionOf(state.currentGptAiListBean.topicInfo);
    if (open) await vi.waitFor(() => expect(permission()?.generatePPT).toBe(true));
    else expect(permission()).toBeUndefined();
  });

  it('answers a second analysis configuration from the open main page without a request', async () => {
    const cache = new Map<string, unknown>();
    cleanups.push(registerVeskMainPage({ conversationId: 'CV9', analysisConfigs: cache }));
    // The result arrives through the `complete` callback, so it is wrapped in a promise and the
    // method's own promise is discarded.
    const read = () => new Promise<VeskAgileAnalysisConfigModel | null>((resolve) => void VeskMessageTool.getAnalysisConfig('AGILE01', { complete: resolve }));
    const first = await read();
    const count = server().requests.length;
    // The first read stored its result in `cache` under AGILE01, so this one completes from there
    // before reaching the provider.
    const second = await read();
    expect([first?.enableDataInsights, second, server().requests.length]).toEqual([true, first, count]);
  });

  it('completes an analysis configuration that fails with none', async () => {
    // No main page is registered here, so no cached configuration can answer in place of the
    // failing request.
    server().faults.set({ path: '/mobile/agileData/v2/getAnalysisConfigDataList', mode: 'disconnect', times: 1 });
    const config = await new Promise((resolve) => void VeskMessageTool.getAnalysisConfig('AGILE01', { complete: resolve }));
    expect(config).toBeNull();
  });

  it('sets the boards switch of the tenant configuration as the tenant keeps it', async () => {
    // Starting from false makes the later true proof that the reply was applied.
    state.agileConfigInfo.showCollectionAndKanban = false;
    VeskMessageTool.getAgileConfigInfo();
    await vi.waitFor(() => expect(state.agileConfigInfo.showCollectionAndKanban).toBe(true));
    await server().store.query('UPDATE agile_tenant_settings SET show_collection_and_kanban = false');
    try {
      const asked = server().requests.length;
      VeskMessageTool.getAgileConfigInfo();
      // One call sends two requests, one for the boards switch and one for the data traffic check.
      await vi.waitFor(() => expect(server().requests.length - asked).toBe(2));
      await vi.waitFor(() => expect(state.agileConfigInfo.showCollectionAndKanban).toBe(false));
    } finally {
      // Restores the stored setting even when an expectation fails, so that other tests find it
      // switched on.
      await server().store.query('UPDATE agile_tenant_settings SET show_collection_and_kanban = true');
    }
  });

  it('takes the conversation id of the assistant, else of the open main page', () => {
    // Null needs both sources missing: the entry has no conversation of its own, and the pages of
    // earlier tests have been unregistered.
    expect(VeskAgileMemoryController.getConversationId()).toBeNull();
    cleanups.push(registerVeskMainPage({ conversationId: 'CV9', analysisConfigs: new Map() }));
    expect(VeskAgileMemoryController.getConversationId()).toBe('CV9');
  });
});

describe('VeskCacheDataTool.getVeskSkillTypes', () => {
  it.each([
    ['', ['数据助手', '知识助手']],
    ['CXO', ['Executive Intelligence Assistant', 'Executive Intelligence Assistant']],
  ])('lists the permitted assistants in order; experience role %j names them', (role, names) => {
    // The reader gives every entry permission 1; the second has none.
    state.assistantList = ['数据助手', '工作助手', '知识助手'].map((assistantName, i) => GptAiListBean.fromJson({ assistantId: `A${i + 1}`, assistantName }));
    state.assistantList[1]!.permission = 0;
    state.experienceRoleId = role;
    try {
      const listed = VeskCacheDataTool.getVeskSkillTypes();
      expect(listed.map((a) => [a.assistantId, a.assistantName])).toEqual([
        ['A1', names[0]],
        ['A3', names[1]],
      ]);
      // The names are changed on the shared entries.
      expect(listed[0]).toBe(state.assistantList[0]);
    } finally {
      // `beforeEach` does not reset the role, and a leftover CXO would rename assistants in later
      // tests.
      state.experienceRoleId = '';
    }
  });
});

describe('VeskCacheDataTool.saveDataBoardQuestion', () => {
  it('moves a question already cached to the end with its new answer and stores the copy', async () => {
    // `equal` looks at the id alone, so Q1 matches despite its changed answer. Without it the tool
    // compares the whole JSON, and "old" against "new" would count as two questions.
    const question = (id: string, answer: string) => ({ toJson: () => ({ questionId: id, chartData: answer }), equal: (o: unknown) => (o as { questionId?: string }).questionId === id });
    // Covers three kinds of entry: a JSON text, parsed before comparing, a plain object, and a
    // value that is no map, which never matches and is kept.
    const cache = { G1: [JSON.stringify({ questionId: 'Q1', chartData: 'old' }), { questionId: 'Q2', chartData: 'x' }, 42] as unknown[] };
    await VeskCacheDataTool.saveDataBoardQuestion(cache, 'G1', question('Q1', 'new'));
    // The old Q1 is filtered out, Q2 and 42 keep their order, and the new Q1 is appended as an
    // object, not as text. The passed cache itself is changed.
    expect(cache.G1).toEqual([{ questionId: 'Q2', chartData: 'x' }, 42, { questionId: 'Q1', chartData: 'new' }]);
    expect((await VeskCacheManager.getAssistantDataCollection('AGILE01')).G1).toEqual(cache.G1);
  });
});
