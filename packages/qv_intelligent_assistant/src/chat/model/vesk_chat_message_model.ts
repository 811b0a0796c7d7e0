/**
 * One message of an assistant chat page (`VeskChatMessageModel`): the server message, its side and
 * kind, its parsed body, the display text and time label, the answer placeholder state and, for
 * business messages, the legacy card read from it. Also the kind enumerations the assistant shares
 * (the group operation type lives with the group models).
 */
import { ObjectUtil } from 'corvelish_services_lib';
import { textForm } from '../../model/as_t';
import type { ImMessage } from './im_message';
import { QVAgentMessage, QVAgentMessageDirection } from './qv_agent_message';
import type { QVFile } from './qv_file';
import type { VeskChatBaseRawContent } from './vesk_chat_base_raw_content';
import type { JsonMap } from './strict_values';

export enum VeskMessageType {
  normal = 'normal',
  instruction = 'instruction',
  mock = 'mock',
  fastAnswer = 'fastAnswer',
  newContextSessionDividor = 'newContextSessionDividor',
  recommend = 'recommend',
  prologue = 'prologue',
  interfaceDesigner = 'interfaceDesigner',
  agileFlowStepAnswer = 'agileFlowStepAnswer',
  error = 'error',
  terminate = 'terminate',
  flowAgentCard = 'flowAgentCard',
}

export enum VeskChatType {
  me = 'me',
  other = 'other',
}

export enum VeskFastAnswerType {
  none = 'none',
  fast_thinking = 'fast_thinking',
  fast_pause = 'fast_pause',
}

export enum VeskSendFileType {
  excel = 'excel',
}

export enum ChatCoordinateDetailHandleType {
  ignore = 'ignore',
  terminate = 'terminate',
  assign = 'assign',
  joinCoordinate = 'joinCoordinate',
  modifyCoordinate = 'modifyCoordinate',
  nextTask = 'nextTask',
}

export enum QVChooseType {
  Single = 'Single',
  Multiple = 'Multiple',
  SingleOrInput = 'SingleOrInput',
}

export enum QVSearchSceneType {
  ContactObject = 'ContactObject',
  ChoosePerson = 'ChoosePerson',
  ChooseOrganization = 'ChooseOrganization',
}

/**
 * What the model asks of the chat page, which registers itself when it opens: the page's message
 * list (newest first) and the data summary of an agent card's controller by message id.
 */
export interface ChatMessageLookups {
  currentMessageList(): readonly VeskChatMessageModel[];
  agentDataSummary(messageId: string): string | null | undefined;
}

const noPage: ChatMessageLookups = { currentMessageList: () => [], agentDataSummary: () => undefined };
let lookups: ChatMessageLookups = noPage;

/** Set by the chat page controllers; `null` when the page closes. */
export function registerChatMessageLookups(next: ChatMessageLookups | null): void {
  lookups = next ?? noPage;
}

export class VeskChatMessageModel {
  chatType: VeskChatType;
  messageType: VeskMessageType;
  imMessage: QVAgentMessage;
  showTime: string | null = null;
  private _messageText: string | null = null;
  contentMap: JsonMap | null = null;
  msgBody: VeskChatBaseRawContent | null = null;
  skillType: string | null = null;
  fastAnswerType = VeskFastAnswerType.none;
  isLastOne = false;
  files: QVFile[] = [];
  cMessage: ImMessage | null = null;
  recommendData: Record<string, unknown> | null = null;
  recommendList: Array<Record<string, unknown>> | null = null;

  constructor({ chatType = VeskChatType.other, messageType = VeskMessageType.normal }: { chatType?: VeskChatType; messageType?: VeskMessageType } = {}) {
    this.chatType = chatType;
    this.messageType = messageType;
    this.imMessage = new QVAgentMessage({
      messageDirection: chatType === VeskChatType.me ? QVAgentMessageDirection.outgoing : QVAgentMessageDirection.received,
      timestamp: Date.now(),
    });
  }

  /** The display text: the cached one, an own message's content, else the legacy card's text. */
  get messageText(): string {
    let text = this._messageText;
    if ((text === null || text === '') && this.chatType === VeskChatType.me) {
      text = this.imMessage.content;
      this._messageText = text;
    }
    if (text === null) {
      text = this.cMessage?.text ?? null;
      this._messageText = text;
    }
    return text ?? '';
  }

  set messageText(text: string | null) {
    this._messageText = text;
  }

  /** The text that copying, reading aloud and the long-press menu use. */
  getMessageText(): string {
    const text = this.messageText;
    if (text !== '') return text;
    const prompt = this.msgBody?.prompt;
    if (prompt !== null && prompt !== undefined && prompt !== '') return prompt;
    const summary = lookups.agentDataSummary(this.imMessage.messageId ?? '');
    if (summary !== null && summary !== undefined && summary !== '') return summary;
    return '';
  }

  /** The server message's "time" extension in its text form; none when empty. */
  getTimeTag(): string | null {
    const ext = this.imMessage.remoteExtension;
    if (ext === null || Object.keys(ext).length === 0) return null;
    const time = ext.time;
    return ObjectUtil.isEmpty(time) ? null : textForm(time);
  }

  /** Whether this is the newest message of the open chat page. */
  get isLastInListView(): boolean {
    const list = lookups.currentMessageList();
    if (list.length === 0) return false;
    const id = this.imMessage.messageId;
    if (id !== null && id !== '') return list[0].imMessage.messageId === id;
    return list[0] === this;
  }
}
