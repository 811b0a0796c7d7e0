/*
 * Runs the input area's send and fill sequences against a real InputAreaController, with the page
 * and the message area replaced by recording stubs. A send ends in one of three observable places:
 * a toast, a call of the page's send operation kept in `sent`, or, for a direct fill, a
 * message-area call kept in `direct`. The cases then compare these records with what is left in
 * the controller. The hint cases need no sender, but read a registered page controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { QVFileLoadStatus } from 'qv_component_lib';
import { QVFile } from '../../../chat/model/qv_file';
import { AasChatInputStatus } from '../../../chat/model/chat_input_enums';
import { VeskSingletonData } from '../../../tool/vesk_singleton_data';
import { QVNIMResult } from '../../controller/chat_ports';
import { QVAgentResult } from '../../../chat/model/qv_agent_message';
import { BaseChatController, InputAreaController, VeskAgileAIMode, type AtMatterEntry } from '../../controller/base_chat_controller';
import { GptAiListBean, VeskTopicInfo } from '../../../model/gpt_ai_list_bean';
import { setAgileFunctionPermission } from '../../../module/agile_assistant/model/agile_function_permissions';
import { VeskAgileFunctionPermissionModel } from '../../../module/agile_assistant/model/vesk_agile_permission_models';
import type { MessageAreaController } from '../../controller/message_area_controller';
import { CommandQuestionModel } from '../../../model/agent_question_model';
import { _getHintText, followUpNeedsFilling, InputSender, type OnSendMessage } from './input_send';

/**
 * Ranges are spaced so that they never overlap: mention(0) covers 1 to 3, mention(1) covers 6 to
 * 8, and the ids u0, u1 keep entries distinct.
 */
const mention = (i: number): AtMatterEntry => ({ startIndex: i * 5 + 1, endIndex: i * 5 + 3, value: 'ab', id: `u${i}` });

/**
 * The defaults let a plain text through. `code` is the page's answer, `allow` refuses only at
 * -9999, and a nonzero `canSend` ends the tap silently. `missing` counts only once a command is
 * selected, because send asks for the instruction editor only then.
 */
function setup({ code = 0, allow = 1000, canSend = 0, missing = true }: { code?: number; allow?: number; canSend?: number; missing?: boolean } = {}) {
  const controller = new InputAreaController();
  const toasts: string[] = [];
  const sent: unknown[][] = [];
  const direct: unknown[][] = [];
  const area = {
    canSendMessage: () => new QVAgentResult(canSend),
    allowSendMsg: () => new QVNIMResult(allow, 'answering'),
    sendMessage: async (...args: unknown[]) => (direct.push(args), new QVAgentResult(0)),
  } as unknown as MessageAreaController;
  const onSendMessage: OnSendMessage = async (...args) => (sent.push(args), { code });
  const sender = new InputSender({
    controller,
    skillType: '1',
    onSendMessage,
    selectedAgent: () => null,
    instructionEditor: () => ({ checkData: () => missing, getInstructContent: () => 'Go to Paris' }),
    messageArea: () => area,
    toast: (t) => toasts.push(t),
    blur: () => {},
    rebuild: () => {},
  });
  controller.textController.text = 'hello';
  return { controller, toasts, sent, direct, sender };
}

afterEach(() => {
  // The switch flag is shared by every VeskSingletonData a test creates, so a case that failed
  // while it was false would leave later direct sends waiting.
  new VeskSingletonData().assistantSwitchIdle = true;
});

describe('the send sequence', () => {
  // The expected text is a function, so the catalog is read when the case runs and not while the
  // table is being built.
  it.each([
    ['an attachment still uploading', (c: InputAreaController) => (c.fileList = [new QVFile({ loadStatus: QVFileLoadStatus.loading })]), () => S.current.wait_file_upload],
    ['an answer running', (c: InputAreaController) => (c.showStopAnswerWidget = true), () => S.current.please_try_again_later],
    ['16 mentions', (c: InputAreaController) => (c.atMattersFlagList = Array.from({ length: 16 }, (_, i) => mention(i))), () => VeskAppLocalizations.current.selectNotMoreFifteen],
    ['an instruction with a missing field', (c: InputAreaController) => (c.selectedCommand = new CommandQuestionModel()), () => S.current.improve_command_fields],
  ])('refuses %s with a toast and keeps the input', async (_name, arrange, text) => {
    const { controller, toasts, sent, sender } = setup();
    arrange(controller);
    await sender.send();
    // Exactly one toast also shows that the sequence returns at its first refusal.
    expect(toasts).toEqual([text()]);
    expect(sent).toEqual([]);
    expect(controller.textController.text).toBe('hello');
  });

  // With no field missing, the editor's content overwrites 'hello' in the field before the text is
  // read, so the page receives 'Go to Paris'.
  it('sends a complete quick command as its finished text and drops the command', async () => {
    const { controller, toasts, sent, sender } = setup({ missing: false });
    controller.selectedCommand = new CommandQuestionModel();
    await sender.send();
    expect(toasts).toEqual([]);
    expect(sent.map((args) => args[0])).toEqual(['Go to Paris']);
    expect(controller.selectedCommand).toBeNull();
  });

  it('refuses with the may-send rule\'s message', async () => {
    const { toasts, sent, sender } = setup({ allow: -9999 });
    await sender.send();
    expect(toasts).toEqual(['answering']);
    expect(sent).toEqual([]);
  });

  it.each([
    [0, true],
    [200, true],
    [1, false],
  ])('result code %i clears the input: %s', async (code, clears) => {
    const { controller, sent, sender } = setup({ code });
    // Fifteen is the largest count that passes, since the check refuses only above the limit; the
    // table above uses 16 for the refusal.
    controller.atMattersFlagList = Array.from({ length: 15 }, (_, i) => mention(i));
    await sender.send();
    expect(sent).toHaveLength(1);
    // The page gets copies in a new array, so its 15 entries remain even after an accepted send
    // empties the controller's list.
    expect((sent[0]![2] as AtMatterEntry[]).length).toBe(15);
    expect(controller.textController.text).toBe(clears ? '' : 'hello');
    expect(controller.atMattersFlagList.length).toBe(clears ? 0 : 15);
  });

  it('a second tap while the page sends is ignored', async () => {
    const { controller, sent, sender } = setup();
    let release!: () => void;
    const slow: OnSendMessage = () => new Promise((r) => (release = () => r({ code: 0 })));
    // The view is a private readonly field, so it is replaced at run time; the spread keeps the
    // other callbacks. The slow operation does not record, which is why `sent` stays empty below.
    Object.assign(sender, { view: { ...(sender as unknown as { view: object }).view, onSendMessage: slow } });
    const first = sender.send();
    // The first call has already run up to the page's promise, so `sending` is true and `release`
    // is assigned. Were this tap not ignored, it would wait on a promise of its own and never
    // return here.
    await sender.send();
    release();
    await first;
    expect(sent).toEqual([]);
    expect(controller.textController.text).toBe('');
  });

  it.each([
    ['a tap puts the soft keyboard away', false, false, 'blur'],
    ['Enter or Space gives the emptied field the focus', true, false, 'focus'],
    ['Enter or Space leaves the focus where the person put it while the question went', true, true, 'none'],
  ])('after a send: %s', async (_name, fromKeyboard, movedAway, expected) => {
    const { sender } = setup();
    // The buttons must be attached to the document, because a detached element cannot take the
    // focus.
    const [send, other] = ['send', 'other'].map((id) => Object.assign(document.body.appendChild(document.createElement('button')), { id }));
    send!.focus();
    const done: string[] = [];
    const view = (sender as unknown as { view: object }).view;
    Object.assign(sender, {
      view: {
        ...view,
        blur: () => done.push('blur'),
        focus: () => done.push('focus'),
        onSendMessage: async () => {
          // Moves the focus while the send is pending: the active element is then neither the
          // pressed button nor the body, so the field must not claim it.
          if (movedAway) other!.focus();
          return { code: 0 };
        },
      },
    });
    await sender.send({ fromKeyboard });
    send!.remove();
    other!.remove();
    expect(done).toEqual(expected === 'none' ? [] : [expected]);
  });

  it('returns to the last input mode after a tap, also with nothing to send', async () => {
    const { controller, sender } = setup();
    // Empty text without attachments skips the whole sending block, yet the mode is still restored
    // after it, here from word to voice.
    controller.textController.text = '';
    controller.inputStatus = AasChatInputStatus.word;
    controller.lastInputStatus = AasChatInputStatus.voice;
    await sender.send();
    expect(controller.inputStatus).toBe(AasChatInputStatus.voice);
  });
});

describe('fill', () => {
  it('a direct send during an assistant switch waits for the switch', async () => {
    const { controller, direct, sender } = setup();
    const state = new VeskSingletonData();
    state.assistantSwitchIdle = false;
    const filling = sender.fillInputText('立即发送', [], { isDirectSend: true });
    await vi.waitFor(() => expect(controller.inputStatus).toBe(AasChatInputStatus.word));
    // Gives pending continuations a turn, so that an empty `direct` means the send is held back by
    // the switch.
    await Promise.resolve();
    expect(direct).toEqual([]);
    state.assistantSwitchIdle = true;
    await filling;
    expect(direct).toEqual([['立即发送', []]]);
  });

  it('a fill without direct send puts the text into the field', async () => {
    const { controller, direct, sender } = setup();
    await sender.fillInputText('填写【地点】');
    expect(controller.textController.text).toBe('填写【地点】');
    expect(direct).toEqual([]);
  });

  // Either bracket style counts as a blank, and one matching pair anywhere in the question is
  // enough.
  it.each([
    ['去【地点】出差', true],
    ['查询[日期]的会议', true],
    ['明天天气怎么样', false],
  ])('follow-up %s is filled in: %s', (question, fill) => {
    expect(followUpNeedsFilling(question)).toBe(fill);
  });
});

describe('input hint', () => {
  let page: BaseChatController;
  beforeEach(() => {
    // The permission hint looks up the registered page controller for the current mode, so one
    // must exist before the hint is asked for.
    page = Get.put(new BaseChatController());
  });
  afterEach(() => {
    Get.delete(BaseChatController, undefined, { force: true });
  });

  // Carries both hint sources: a permission entry for 'generate-ppt' alone, and a configured
  // placeholder for the modes without one.
  function dataAssistant(): GptAiListBean {
    const entry = GptAiListBean.fromJson({ assistantId: 'A1', inputConfig: { placeholder: '配置的提示' } });
    entry.topicInfo = VeskTopicInfo.fromJson({ isAgileDataApp: true });
    setAgileFunctionPermission(
      entry.topicInfo,
      VeskAgileFunctionPermissionModel.fromJson({ moduleInfo: { 'generate-ppt': { placeholder: '描述要生成的报告', lang: { placeholder: { en_US: 'Describe the report' } } } } }),
    );
    return entry;
  }

  it.each([
    ['the data assistant mode with a hint of its own, in the locale', VeskAgileAIMode.aiDataPPT, 'Describe the report'],
    ['a mode without one: the assistant configuration', VeskAgileAIMode.aiQuestion, '配置的提示'],
  ])('%s', (_name, mode, hint) => {
    page.bottomAreaController.aiMode = mode;
    expect(_getHintText('1', null, dataAssistant())).toBe(hint);
  });

  it('without a skill: the agent prompt, or the invitation once an agent is chosen', () => {
    // Without topic info there are no function permissions, so the empty skill type decides and
    // only the presence of an agent matters.
    const entry = GptAiListBean.fromJson({ assistantId: 'A2' });
    expect([_getHintText('', null, entry), _getHintText('', entry, entry)]).toEqual([S.current.select_the_intelligent_agent, S.current.feel_free_to_ask_me]);
  });
});
