/**
 * The state of a knowledge assistant's answer: the text, built from pieces, and the reference
 * documents, both changed only by events {"event": "answer" | "file", "msg"} on its stream.
 */
import { QVLog } from 'qv_log';
import { KwaChatMessageBaseController } from '../../../../base/controller/kwa_chat_message_base_controller';
import { ReferencePaperModel } from '../../../../model/card_models';
import { FlowEventStream, type FlowEvent } from '../../../../controller/vesk_message_agent_controller';
import { LiveTextSource } from '../../../../tool/live_text';
import { StringUtils } from '../../../../tool/string_utils';

export class KnowledgeAssistantViewController extends KwaChatMessageBaseController {
  flowText = '';
  /** The answer text as shown: its Markdown draws each streamed piece without a render of the row. */
  readonly shownFlowText = new LiveTextSource(() => StringUtils.filterWebCharacter(this.flowText));
  paperList: ReferencePaperModel[] = [];
  showFiles = false;
  readonly eventController = new FlowEventStream();

  override onInit(): void {
    super.onInit();
    // The bubble of this card opens no long-press menu.
    this.canShowPop = false;
    this.flowText = this.messageModel.messageText;
    this.eventController.listen((e: FlowEvent) => {
      if (e.event === 'answer') this.updateFlowText(typeof e.msg === 'string' ? e.msg : '');
      else if (e.event === 'file') this.updateFileList(e.msg);
    });
  }

  override onClose(): void {
    this.eventController.close();
    super.onClose();
  }

  updateFlowText(piece: string): void {
    const text = piece === '' ? piece : piece.split('<br>').join('\n');
    this.flowText += text;
    this.messageModel.messageText = `${this.messageModel.messageText}${text}`;
    if (this.shownFlowText.isShown) this.shownFlowText.changed();
    else this.update();
  }

  updateFileList(msg: unknown): void {
    if (msg === null || msg === undefined) return;
    let list: unknown = msg;
    if (typeof msg === 'string') {
      try {
        list = JSON.parse(msg);
      } catch {
        list = null;
      }
      if (!Array.isArray(list)) {
        QVLog.d('字串解析错误');
        return;
      }
    }
    if (!Array.isArray(list) || list.length === 0) return;
    this.paperList = list.map((m) => ReferencePaperModel.fromJson(m ?? {}));
    this.update();
  }
}
