import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const toasts: string[] = [];
vi.mock('qv_component_lib', async (load) => {
  const real = await load<typeof import('qv_component_lib')>();
  return { ...real, QVToast: { ...real.QVToast, showToast: (t: string) => void toasts.push(t) } };
});

import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Get } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { GptAiListBean, InputConfig, VeskTopicInfo } from '../../../../model/gpt_ai_list_bean';
import { VeskSingletonData } from '../../../../tool/vesk_singleton_data';
import { BaseChatController, VeskAgileAIMode } from '../../../../base/controller/base_chat_controller';
import { registerChatPorts, resetChatPorts } from '../../../../base/controller/chat_ports';
import { inputAreaSlots } from '../../../../base/widget/chat/base_area_input_widget';
import { VeskAgileFunctionPermissionModel } from '../../model/vesk_agile_permission_models';
import { setAgileFunctionPermission } from '../../model/agile_function_permissions';
import { registerAgileConversation } from './agile_conversation_registration';
import { VeskAgileInputWidget } from './vesk_agile_input_widget';
import { MessageAreaController } from '../../../../base/controller/message_area_controller';

const permissionsOf = (modules: string[], moduleInfo: object = {}) => VeskAgileFunctionPermissionModel.fromJson<VeskAgileFunctionPermissionModel>({ functionModules: modules, moduleInfo });

let page: BaseChatController;

function useAssistant(topic: object, modules: string[], moduleInfo: object = {}) {
  const bean = GptAiListBean.fromJson<GptAiListBean>({ assistantId: 'AGILE01', skillType: '1' });
  bean.topicInfo = VeskTopicInfo.fromJson<VeskTopicInfo>(topic);
  const state = new VeskSingletonData();
  state.assistantList = [bean];
  state.currentAssistantId.value = 'AGILE01';
  setAgileFunctionPermission(bean.topicInfo, permissionsOf(modules, moduleInfo));
}

function renderBar(onSend = vi.fn(async () => ({ code: 0 }))) {
  render(<VeskAgileInputWidget controller={page.inputAreaController} onSend={onSend} skillType="1" />);
  return onSend;
}

const type = (text: string) => fireEvent.change(screen.getByTestId('vesk-chat-input'), { target: { value: text } });
const skills = () => screen.queryAllByTestId('vesk-agile-skill').map((el) => [el.textContent, el.getAttribute('aria-pressed')]);

beforeEach(() => {
  toasts.length = 0;
  resetChatPorts();
  registerAgileConversation();
  page = Get.put(new BaseChatController());
  page.putAreaControllers();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  Get.reset();
});

describe('skill chips', () => {
  const dataset = { isAgileDataApp: true, dataType: 'dataset', version: 'V2' };
  it.each([
    ['PPT and analyst', ['generate-ppt', 'intelligent-analyst'], ['Data PPT generation', 'Intelligent analyst']],
    ['only the analyst', ['intelligent-analyst'], ['Intelligent analyst']],
    ['no skill module', ['excel-query'], []],
  ])('%s permitted', (_, modules, titles) => {
    useAssistant(dataset, modules);
    renderBar();
    expect(skills().map(([t]) => t)).toEqual(titles);
  });

  it('a tap selects the analyst, a second tap goes back to questions, and the hint follows the mode', async () => {
    useAssistant(dataset, ['intelligent-analyst'], { 'intelligent-analyst': { placeholder: 'Ask the analyst', lang: {} } });
    renderBar();
    const placeholder = () => screen.getByTestId('vesk-chat-input').getAttribute('placeholder');
    const before = placeholder();
    await act(async () => fireEvent.click(screen.getByTestId('vesk-agile-skill')));
    expect(page.bottomAreaController.aiMode).toBe(VeskAgileAIMode.aiIntelligentAnalyst);
    expect(skills()).toEqual([['Intelligent analyst', 'true']]);
    expect(placeholder()).toBe('Ask the analyst');
    await act(async () => fireEvent.click(screen.getByTestId('vesk-agile-skill')));
    expect(page.bottomAreaController.aiMode).toBe(VeskAgileAIMode.aiQuestion);
    expect(placeholder()).toBe(before);
  });

  it('an assistant configured with an empty hint shows the default hint', () => {
    useAssistant(dataset, []);
    new VeskSingletonData().assistantList[0]!.inputConfig = InputConfig.fromJson<InputConfig>({ placeholder: '' });
    renderBar();
    expect(screen.getByTestId('vesk-chat-input').getAttribute('placeholder')).toBe(S.current.vesk_input_placeholder);
  });

  it('a table topic shows no chip row but the question-closely switch, saved as a habit', async () => {
    useAssistant({ isAgileDataApp: true, dataType: 'table', version: 'V1' }, ['generate-ppt']);
    const save = vi.fn(async () => true);
    registerChatPorts({ saveUserHabitual: save });
    renderBar();
    expect(screen.queryByTestId('vesk-agile-skills')).toBeNull();
    const probe = screen.getByText('question closely').closest('[role="button"]')!;
    await act(async () => fireEvent.click(probe));
    expect(save).toHaveBeenCalledWith({ probe: true });
    expect(page.bottomAreaController.probe).toBe(true);
  });
});

describe('send', () => {
  beforeEach(() => useAssistant({ isAgileDataApp: true, dataType: 'dataset', version: 'V2' }, []));

  it.each([
    ['code 0 clears the bar', 0, ''],
    ['code 200 clears the bar', 200, ''],
    ['another code keeps the text', -9999, '本月销售额'],
  ])('%s', async (_, code, left) => {
    const onSend = renderBar(vi.fn(async () => ({ code })));
    type('本月销售额');
    await act(async () => fireEvent.click(screen.getByTestId('vesk-chat-send')));
    expect(onSend).toHaveBeenCalledWith('本月销售额', '1', [], [], null);
    expect(page.inputAreaController.textController.text).toBe(left);
  });

  it('blanks only: the checks run and nothing is sent', async () => {
    const onSend = renderBar();
    type('   ');
    await act(async () => fireEvent.click(screen.getByTestId('vesk-chat-send')));
    expect(onSend).not.toHaveBeenCalled();
  });

  it('a second tap while the first send is answered sends nothing', async () => {
    let answer!: (r: { code: number }) => void;
    const onSend = renderBar(vi.fn(() => new Promise<{ code: number }>((r) => (answer = r))));
    type('利润');
    fireEvent.click(screen.getByTestId('vesk-chat-send'));
    fireEvent.click(screen.getByTestId('vesk-chat-send'));
    await act(async () => answer({ code: 0 }));
    expect(onSend).toHaveBeenCalledTimes(1);
  });

  it('is refused while an answer runs', async () => {
    const onSend = renderBar();
    type('利润');
    act(() => {
      page.inputAreaController.showStopAnswerWidget = true;
      page.inputAreaController.update();
    });
    await act(async () => fireEvent.click(screen.getByTestId('vesk-chat-send')));
    expect(onSend).not.toHaveBeenCalled();
    expect(toasts).toEqual([S.current.please_try_again_later]);
  });

  it('a filled text lands in the field unsent', async () => {
    const onSend = renderBar();
    await act(async () => (page.inputAreaController as unknown as { fillTextCallback: (t: string, m: unknown[]) => void }).fillTextCallback('各区域的利润', []));
    expect((screen.getByTestId('vesk-chat-input') as HTMLTextAreaElement).value).toBe('各区域的利润');
    expect(onSend).not.toHaveBeenCalled();
  });

  it('a text filled for direct send goes to the message area at once and leaves the field empty', async () => {
    const onSend = renderBar();
    const area = page.messageAreaController;
    const sent = vi.spyOn(area, 'sendMessage');
    type('我写了一半');
    const fill = (page.inputAreaController as unknown as { fillTextCallback: (t: string, m: unknown[], o?: { isDirectSend?: boolean }) => Promise<void> | void }).fillTextCallback;
    await act(async () => fill('各区域的利润', [], { isDirectSend: true }));
    await act(async () => vi.waitFor(() => expect(sent).toHaveBeenCalledWith('各区域的利润', [])));
    expect((screen.getByTestId('vesk-chat-input') as HTMLTextAreaElement).value).toBe('');
    expect(onSend).not.toHaveBeenCalled();
  });
});

describe('disabled input', () => {
  it('tints the send picture grey and sends nothing', async () => {
    useAssistant({ isAgileDataApp: true, dataType: 'dataset', version: 'V2' }, []);
    const bean = new VeskSingletonData().currentGptAiListBean;
    bean.assistantSubType = '2';
    bean.knowledgeType = 'public';
    Get.put(new MessageAreaController(), { as: MessageAreaController });
    const onSend = renderBar();
    await act(async () => (page.inputAreaController as unknown as { fillTextCallback: (t: string, m: unknown[]) => void }).fillTextCallback('利润', []));
    const send = screen.getByTestId('vesk-chat-send');
    expect([send.getAttribute('aria-disabled'), send.querySelector('[data-tint]')?.getAttribute('data-tint'), send.querySelector('img')]).toEqual(['true', '#9E9E9E', null]);
    await act(async () => fireEvent.click(send));
    expect(onSend).not.toHaveBeenCalled();
  });
});

describe('shortcuts', () => {
  beforeEach(() => useAssistant({ isAgileDataApp: true, dataType: 'dataset', version: 'V2' }, []));
  it.each([
    ['"/" into an empty field opens the tips', ['/'], 1],
    ['"/" after other text does nothing', ['a', 'a/'], 0],
  ])('%s', (_, texts, opened) => {
    const tips = vi.fn();
    inputAreaSlots.showInstructionDialog = tips;
    renderBar();
    for (const t of texts) type(t);
    expect(tips).toHaveBeenCalledTimes(opened);
    inputAreaSlots.showInstructionDialog = null;
  });
});
