/*
 * Checks the scene choice of an answer card and several sheet and button helpers. The scene cases
 * build an answer plus later user messages, hand them newest first to a stubbed message area, and
 * render the choice from the answer's first card scope. The sheet cases replace the modal stack's
 * push, so dialogs are counted, or their content captured and rendered alone. Spies, DOM and local
 * storage are reset after each case.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalStack } from 'qv_component_lib';
import { BaseChatController } from '../../../base/controller/base_chat_controller';
import { QVAgentMessage, AgentFlowContentModel } from '../../../chat/model/qv_agent_message';
import { VeskChatMessageModel, VeskChatType } from '../../../chat/model/vesk_chat_message_model';
import { VeskMessageChartController } from '../controller/vesk_message_chart_controller';
import { VeskViewHelper } from './vesk_view_helper';
import { VeskChatCustomParams } from '../../administrative_assistant/model/agent_conversation_models';
import { CacheManager } from 'qv_cache';
import { VeskCacheManager } from './vesk_cache_manager';
import type { ReactNode } from 'react';
import { registerAssistantMessageViews } from '../../../view/chat_message/message_view_registrations';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  localStorage.clear();
});

/**
 * The message id 'ANS' is how the helper finds the answer in the list. The serial number is the
 * number 42 here, while later messages carry it as the string '42'.
 */
const answer = (scenes: Record<string, unknown>[]) => {
  const m = new VeskChatMessageModel({ chatType: VeskChatType.other });
  m.imMessage = new QVAgentMessage({ messageId: 'ANS' });
  m.imMessage.contentModels = [AgentFlowContentModel.fromJson({ type: 'card', content: { generateSerialNo: 42, agileDataMessageType: '1', scenes, vidizerQuestion: '销售额' } }, 0)];
  return m;
};
/**
 * With null the whole remote extension is missing; otherwise the values sit under `clientExt`,
 * where the helper reads them.
 */
const own = (id: string, clientExt: Record<string, unknown> | null) => {
  const m = new VeskChatMessageModel({ chatType: VeskChatType.me });
  m.imMessage = new QVAgentMessage({ messageId: id });
  m.imMessage.remoteExtension = clientExt === null ? null : { clientExt };
  return m;
};

/** The chat page's message list, newest first. */
function withMessages(list: VeskChatMessageModel[]) {
  const area = { messageList: list, sendMessage: vi.fn().mockResolvedValue(undefined) };
  vi.spyOn(BaseChatController, 'findMessageAreaController').mockReturnValue(area as never);
  return area;
}

/**
 * The first two scenes share APP1 on purpose, so a choice naming that code matches both. The third
 * can be matched by its table id alone.
 */
const scenes = [
  { sceneTitle: '销售', applicationCode: 'APP1', applicationName: '销售应用' },
  { targetName: '库存', applicationCode: 'APP1' },
  { tableName: '订单表', tableId: 'T9' },
];

describe('scene choice of a card', () => {
  // The matching cases put two messages before the answer, which places it at index 2, the lowest
  // position from which the helper searches. For APP1 both scenes match and the second overwrites
  // the first, giving 库存. Serial '41' differs from '42', so that message is passed over.
  it.each<[string, VeskChatMessageModel[], string | null]>([
    ['no later message', [], null],
    ['a later message without extension', [own('x', null), own('y', null)], null],
    ['two scenes share the application code: the later one wins', [own('reply', null), own('mine', { sourceSerialNo: '42', applicationCode: 'APP1' })], '库存'],
    ['a table choice', [own('reply', null), own('mine', { sourceSerialNo: '42', tableId: 'T9' })], '订单表'],
    ['another answer\'s choice', [own('reply', null), own('mine', { sourceSerialNo: '41', tableId: 'T9' })], null],
  ])('%s', (_name, later, chosen) => {
    const m = answer(scenes);
    // The answer goes last because the list runs from newest to oldest.
    withMessages([...later, m]);
    render(<>{VeskViewHelper.buildMultiSelectContent(new VeskMessageChartController(m).buildCardScopes()[0]!)}</>);
    expect(screen.queryByTestId('vesk-scene-chosen')?.textContent ?? null).toEqual(chosen === null ? null : expect.stringContaining(chosen));
  });

  it('confirming sends the question with the scene as a hidden follow-up', () => {
    const m = answer(scenes);
    const area = withMessages([m]);
    const c = new VeskMessageChartController(m);
    // Index 2 is the table scene 订单表, selected before rendering so that the confirm has a scene to
    // send.
    c.buildCardActions().selectScene(2);
    render(<>{VeskViewHelper.buildMultiSelectContent(c.buildCardScopes()[0]!)}</>);
    fireEvent.click(screen.getByTestId('vesk-scene-sure'));
    const [text, , o] = area.sendMessage.mock.calls[0]!;
    // The custom parameters every chat page reads: the page that hosts the data assistant takes no others.
    expect(o.customParams).toBeInstanceOf(VeskChatCustomParams);
    // The scene fields travel twice, as parameters of the question and inside `clientExt`, where a
    // later render finds the choice by its serial number.
    expect([text, o.customParams.toJson()]).toEqual(['销售额', expect.objectContaining({ multiDialogue: false, tableId: 'T9', tableName: '订单表', clientExt: expect.objectContaining({ hide: 1, sourceSerialNo: '42', tableId: 'T9', tableName: '订单表' }) })]);
  });

  it('a card without scenes shows no choice', () => {
    withMessages([]);
    expect(VeskViewHelper.buildMultiSelectContent(new VeskMessageChartController(answer([])).buildCardScopes()[0]!)).toBeNull();
  });
});

describe('small helpers', () => {
  beforeAll(() => CacheManager.init());
  // The Excel flag lives in this cache, so it must be emptied or the first-time case would depend
  // on test order.
  beforeEach(() => CacheManager.openCache().clear());
  afterAll(() => CacheManager.closeAll());

  it('shows the Excel rules only the first time, setting the flag before the dialog', async () => {
    const push = vi.spyOn(ModalStack, 'push').mockImplementation((() => Promise.resolve(undefined)) as never);
    // The first attempt waits for the card's "I know".
    void VeskViewHelper.alertExcelRuleTip();
    // The flag already reads true while the first call is still waiting, so the second call
    // resolves without a dialog of its own.
    expect(VeskCacheManager.getAgileExcelUploadLimitAndRuleAlert()).toBe(true);
    await expect(VeskViewHelper.alertExcelRuleTip()).resolves.toBe(true);
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('a flag the cache manager stored elsewhere counts: no dialog', async () => {
    const push = vi.spyOn(ModalStack, 'push').mockImplementation((() => Promise.resolve(undefined)) as never);
    await VeskCacheManager.saveAgileExcelUploadLimitAndRuleAlert();
    await expect(VeskViewHelper.alertExcelRuleTip()).resolves.toBe(true);
    expect(push).not.toHaveBeenCalled();
  });

  it('the answer feedback sheet shows the feedback view: submit hands on the reasons and closes, close just closes', async () => {
    // Views are looked up by name, so they must be registered before the sheet is built; the last
    // assertion checks that no placeholder was drawn instead.
    registerAssistantMessageViews();
    const pops: string[] = [];
    let sheet: ReactNode = null;
    // The stub runs the builder at once and keeps its node for rendering. Its close only records a
    // call, so the sheet stays mounted and can be closed again below.
    vi.spyOn(ModalStack, 'push').mockImplementation(((build: (pop: () => void) => ReactNode) => {
      sheet = build(() => pops.push('pop'));
      return Promise.resolve(undefined);
    }) as never);
    const onSubmit = vi.fn();
    void VeskViewHelper.alertMessageAnswerFeedback(onSubmit);
    render(<>{sheet}</>);
    fireEvent.click((await screen.findAllByTestId('vesk-feedback-reason'))[1]!);
    fireEvent.click(screen.getByTestId('vesk-feedback-submit'));
    // One submit with reasons [2] and an empty text, and one close.
    expect([onSubmit.mock.calls, pops.length]).toEqual([[[[2], '']], 1]);
    fireEvent.click(screen.getByTestId('vesk-feedback-close'));
    expect(pops.length).toBe(2);
    expect(screen.queryByTestId('page-unavailable')).toBeNull();
  });

  it('a disabled confirm ignores taps; without cancel only the confirm is shown', () => {
    const sure = vi.fn();
    render(<>{VeskViewHelper.buildNormalBottomButtons(sure, { surenBtnEnable: false, sureText: '确定' })}</>);
    fireEvent.click(screen.getByText('确定'));
    // No cancel handler was passed, so the confirm is the single button.
    expect([sure.mock.calls.length, screen.getAllByRole('button').length]).toEqual([0, 1]);
  });
});
