/**
 * The input area's send sequence and its fill entry, apart from the view: each refusal toasts and
 * keeps the text, mentions and attachments; an accepted question (code 0 or 200) clears them. The
 * send button has its own in-flight flag, so a second tap while the page sends is ignored.
 */
import { Get } from 'app_platform';
import { LocaleLanguageUtils, S } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { QVFileLoadStatus } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import type { GptAiListBean } from '../../../model/gpt_ai_list_bean';
import type { QVFile } from '../../../chat/model/qv_file';
import { AasChatInputStatus } from '../../../chat/model/chat_input_enums';
import { VeskSingletonData } from '../../../tool/vesk_singleton_data';
import { BaseChatController, InputAreaController, type AtMatterEntry, type FillInputOptions } from '../../controller/base_chat_controller';
import { agileFunctionPermissionOf } from '../../../module/agile_assistant/model/agile_function_permissions';
import { MessageAreaController } from '../../controller/message_area_controller';
import { MAX_AT_MENTIONS } from './at_mentions';

const TAG = 'BaseAreaInputWidget';

/** The page's send operation: (text, skill type, mentions, attachments, agent) → a result with a code. */
export type OnSendMessage = (text: string, skillType: string, mentions: AtMatterEntry[], files: QVFile[], agent: GptAiListBean | null) => Promise<{ code: number }>;

/** What the sequence needs of the view around it. */
export interface InputSendView {
  readonly controller: InputAreaController;
  readonly skillType: string;
  readonly onSendMessage: OnSendMessage;
  selectedAgent(): GptAiListBean | null;
  /** The instruction editor while an instruction is filled in. */
  instructionEditor(): { checkData(): boolean; getInstructContent(): string } | null;
  messageArea(): MessageAreaController | undefined;
  toast(text: string): void;
  /** Puts the soft keyboard away after a send. */
  blur(): void;
  /** Gives the emptied field the focus after a send the keyboard started. */
  focus?(): void;
  rebuild(): void;
  /** A text of blanks only ends the tap unsent, after the checks (the data assistant's bar). */
  readonly blankTextEndsTap?: boolean;
}

/** Whether the field takes input: a knowledge assistant with no knowledge bases (and not private) does not. */
export function isInputEnable(entry: GptAiListBean = new VeskSingletonData().currentGptAiListBean): boolean {
  if (!Get.isRegistered(MessageAreaController)) return true;
  return !(entry.assistantSubType === '2' && new VeskSingletonData().knowledgeList.length === 0 && entry.knowledgeType !== 'private');
}

/**
 * The field's hint, first rule that applies. The chat input shows the assistant's configured hint
 * even when it is empty; the data assistant's bar (`skipEmptyConfigured`) goes on to the default.
 */
export function _getHintText(skillType: string, agent: GptAiListBean | null, entry: GptAiListBean = new VeskSingletonData().currentGptAiListBean, { skipEmptyConfigured = false } = {}): string {
  // A data assistant's function permissions give the hint of the bottom bar's current mode and the locale.
  const permissions = agileFunctionPermissionOf(entry.topicInfo);
  if (permissions) {
    const hint = permissions.getPlaceholder(BaseChatController.find().bottomAreaController.aiMode, LocaleLanguageUtils.getCurrentLocaleString());
    if (hint !== null && hint !== '') return hint;
  }
  if (skillType === '') return agent === null ? S.current.select_the_intelligent_agent : S.current.feel_free_to_ask_me;
  const configured = entry.inputConfig?.placeholder;
  if (configured !== null && configured !== undefined && !(skipEmptyConfigured && configured === '')) return configured;
  return S.current.vesk_input_placeholder;
}

/** True while any attachment has not finished uploading (uploading, failed or not started). */
export const judgeFileListFailed = (files: QVFile[]) => files.some((f) => f.loadStatus !== QVFileLoadStatus.success);

/** Whether the focus is still on `pressed`, or lost (on the body, or on a control that has gone). */
function focusStillFrom(pressed: Element | null): boolean {
  const now = document.activeElement;
  return now === pressed || now === null || now === document.body || !now.isConnected;
}

export class InputSender {
  /** True from a send tap until the page's send operation answers. */
  sending = false;

  constructor(private readonly view: InputSendView) {}

  private get controller(): InputAreaController {
    return this.view.controller;
  }

  /** The send button's sequence; `fromKeyboard` when Enter or Space pressed the button. */
  async send({ fromKeyboard = false } = {}): Promise<void> {
    if (this.sending) return;
    // The control the key pressed: the field takes the focus after the send only from it (or from
    // nowhere, the control gone as the answer began), not from where the person has put it since.
    const pressed = typeof document === 'undefined' ? null : document.activeElement;
    const c = this.controller;
    c.removeMatchPop();
    if (!isInputEnable()) return;
    const area = this.view.messageArea();
    if (area !== undefined && area.canSendMessage().code !== 0) return;
    const editor = c.selectedCommand !== null ? this.view.instructionEditor() : null;
    if (editor !== null) {
      if (editor.checkData()) {
        this.view.toast(S.current.improve_command_fields);
        return;
      }
      c.textController.text = editor.getInstructContent();
      QVLog.d(`发送常用语${c.textController.text}`, { tag: TAG });
    }
    const text = c.textController.text;
    const files = c.fileList;
    if (text !== '' || files.length > 0) {
      if (files.length > 0 && judgeFileListFailed(files)) {
        this.view.toast(S.current.wait_file_upload);
        return;
      }
      if (c.showStopAnswerWidget) {
        this.view.toast(S.current.please_try_again_later);
        return;
      }
      try {
        const allowed = area?.allowSendMsg();
        if (allowed !== undefined && allowed.code === -9999) {
          this.view.toast(allowed.msg);
          return;
        }
      } catch (e) {
        QVLog.w(`may-send check failed, sending anyway: ${String(e)}`, { tag: TAG });
      }
      if (c.atMattersFlagList.length > MAX_AT_MENTIONS) {
        this.view.toast(VeskAppLocalizations.current.selectNotMoreFifteen);
        return;
      }
      const mentions = c.atMattersFlagList.map((m) => ({ ...m }));
      if (c.replyText !== null && c.replyText !== '') c.replyText = null;
      if (this.view.blankTextEndsTap === true && text.trim() === '') return;
      this.sending = true;
      let code: number | null = null;
      try {
        code = (await this.view.onSendMessage(text, this.view.skillType, mentions, [...files], this.view.selectedAgent())).code;
      } catch (e) {
        QVLog.e(`sending failed: ${String(e)}`, { tag: TAG });
      } finally {
        this.sending = false;
      }
      if (code === 0 || code === 200) {
        c.textController.clear();
        c.lastText = '';
        c.atMattersFlagList = [];
        c.atPersonList = [];
        c.selectedCommand = null;
        if (!fromKeyboard || !this.view.focus) this.view.blur();
        else if (focusStillFrom(pressed)) this.view.focus();
        c.fileList = [];
        this.view.rebuild();
      }
    }
    if (c.inputStatus !== c.lastInputStatus) {
      c.inputStatus = c.lastInputStatus;
      c.update();
    }
    if (c.showUploadPanel) {
      c.showUploadPanel = false;
      c.update();
    }
  }

  /**
   * Puts `content` into the field, or with `isDirectSend` sends it at once once no assistant switch
   * runs (the direct send skips the send button's checks but the may-send rule).
   */
  async fillInputText(content: string, mentions: AtMatterEntry[] = [], { isDirectSend = false }: FillInputOptions = {}): Promise<void> {
    const c = this.controller;
    c.inputStatus = AasChatInputStatus.word;
    if (!isDirectSend) c.textController.text = content;
    c.removeMatchPop();
    if (!isDirectSend || content === '') {
      c.update();
      return;
    }
    try {
      await new VeskSingletonData().getChangeAssistantState();
      const area = this.view.messageArea();
      if (area === undefined) return;
      const allowed = area.allowSendMsg();
      if (allowed.code === -9999) {
        this.view.toast(allowed.msg);
        return;
      }
      await area.sendMessage(content, mentions);
      c.textController.clear();
      this.view.blur();
      c.update();
    } catch (e) {
      QVLog.e(`direct send failed: ${String(e)}`, { tag: TAG });
    }
  }
}

/** The voice/keyboard toggle: voice becomes word; word becomes voice and the match pop-up closes. */
export function toggleVoiceStatus(c: InputAreaController): void {
  if (c.inputStatus === AasChatInputStatus.voice) c.inputStatus = AasChatInputStatus.word;
  else {
    c.inputStatus = AasChatInputStatus.voice;
    c.removeMatchPop();
  }
  c.lastInputStatus = c.inputStatus;
  c.showUploadPanel = false;
}

/** A recognised text: into the field; from voice back to word (focusing the field when there is text), from word to voice. */
export function applyVoiceResult(c: InputAreaController, text: string, focusField: () => void): void {
  c.textController.text = text;
  if (c.inputStatus === AasChatInputStatus.voice) {
    c.inputStatus = AasChatInputStatus.word;
    c.lastInputStatus = AasChatInputStatus.word;
    if (text !== '') requestAnimationFrame(focusField);
  } else {
    c.inputStatus = AasChatInputStatus.voice;
  }
  c.update();
}

/** A follow-up question with a blank to fill in (【…】 or […]) goes into the field; any other is sent at once. */
export function followUpNeedsFilling(question: string): boolean {
  return /【[^】]*】|\[[^\]]*\]/.test(question);
}
