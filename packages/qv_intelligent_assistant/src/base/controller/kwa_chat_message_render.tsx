/**
 * Between the conversation service's messages and the chat page's views: a server message becomes a
 * chat message model (`generateMessageModel`), a model gets its view and controller type by the
 * rule table (`pickMessageView`, drawn by `renderMessageItem`), and `messageItemCanMarkLastOne`
 * says whether a model may carry the answer tool bar.
 *
 * The views belong to the message renderers, the data assistant and the interactive cards; each
 * registers itself in `messageViews` under its name. A view nobody registered draws the "not
 * available in this build" notice.
 *
 * Picking changes the model (display text, skill type, content map, body) and the server message
 * (files) so that picking again gives the same view.
 */
import type { ReactNode } from 'react';
import { PageRegistry } from 'app_platform';
import { QVFileLoadStatus } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { v1 as uuidv1 } from 'uuid';
import { textForm } from '../../model/as_t';
import { isStringMap } from '../../model/model_fields';
import { ImMessage } from '../../chat/model/im_message';
import { QVAgentMessageType, type QVAgentMessage } from '../../chat/model/qv_agent_message';
import { QVFile } from '../../chat/model/qv_file';
import { VeskChatBaseRawContent } from '../../chat/model/vesk_chat_base_raw_content';
import { VeskChatMessageModel, VeskChatType, VeskFastAnswerType, VeskMessageType } from '../../chat/model/vesk_chat_message_model';
import { AssistantData, VeskMessageAssistantModel } from '../../chat/model/vesk_message_assistant_model';
import type { JsonMap } from '../../chat/model/strict_values';
import { isTurnFailure } from './turn_failures';
import { VeskSingletonData } from '../../tool/vesk_singleton_data';

const TAG = 'KwaChatMessageRender';

/** The views of chat messages by name; their owners register them. */
export const messageViews = new PageRegistry('messageViews');

/** What a row draws: the view's name, the type of the controller it uses, and its extra arguments. */
export interface MessageViewPick {
  view: string;
  controller: string | null;
  /** The key of a data-file row (the server message's id). */
  key?: string | null;
  /** The business-assistant body of an assistant message. */
  assistantModel?: VeskMessageAssistantModel;
  /** The prologue's first suggestion batch. */
  batchStart?: number;
}

/** Props every message view receives. */
export interface MessageViewProps extends Omit<MessageViewPick, 'view'> {
  model: VeskChatMessageModel;
}

const isEmptyMap = (v: unknown): boolean => !isStringMap(v) || Object.keys(v).length === 0;
const isNonEmptyText = (v: unknown): v is string => typeof v === 'string' && v !== '';
const deepCopy = (map: JsonMap): JsonMap => JSON.parse(JSON.stringify(map)) as JsonMap;

/** The client extension ("clientExt" of the extension) when both are non-empty maps. */
export function clientExtensionOf(message: QVAgentMessage): { fileName: string | null; hide: number | null } | null {
  const ext = message.remoteExtension;
  if (isEmptyMap(ext)) return null;
  const client = (ext as JsonMap).clientExt;
  if (isEmptyMap(client)) return null;
  const c = client as JsonMap;
  return { fileName: typeof c.fileName === 'string' ? c.fileName : null, hide: typeof c.hide === 'number' && Number.isInteger(c.hide) ? c.hide : null };
}

/** `hide` 0 hides on both sides, 1 on the user's, 2 on the assistant's. */
export function hiddenOn(hide: number | null, side: VeskChatType): boolean {
  return hide === 0 || (hide === 1 && side === VeskChatType.me) || (hide === 2 && side === VeskChatType.other);
}

const MULTIPLE_INTENTIONS = 'orlu_multiple_intentions';

/** What a pick depends on; a change of any of these picks again. */
type Signature = readonly unknown[];
const signatureOf = (m: VeskChatMessageModel): Signature => [
  m.chatType,
  m.messageType,
  m.fastAnswerType,
  m.cMessage,
  m.imMessage,
  m.imMessage.content,
  m.imMessage.remoteExtension,
  m.imMessage.cardData,
  m.imMessage.files.length,
  m.imMessage.headerInfos.length,
  m.imMessage.contentModels.length,
  new VeskSingletonData().currentGptAiListBean.topicInfo?.isAgileDataApp === true,
];
const sameSignature = (a: Signature, b: Signature) => a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
const picks = new WeakMap<VeskChatMessageModel, { signature: Signature; pick: MessageViewPick | null }>();

export const KwaChatMessageRender = {
  /** A chat message model of a server message; a body key of the wrong kind rejects with the read error. */
  async generateMessageModel(message: QVAgentMessage, side: VeskChatType): Promise<VeskChatMessageModel> {
    if (message.messageId === null || message.messageId === '' || message.messageId === '-1') message.messageId = message.uuid ?? uuidv1();
    const model = new VeskChatMessageModel();
    model.imMessage = message;
    model.chatType = side;
    model.messageText = message.content;
    const ext = message.remoteExtension;
    const extType = ext === null ? null : typeof ext.messageType === 'number' && Number.isInteger(ext.messageType) ? ext.messageType : 0;
    if (side === VeskChatType.me && extType === 301) {
      const client = isStringMap(ext!.clientExt) ? (ext!.clientExt as JsonMap) : null;
      if (client === null || !isNonEmptyText(client.fileName)) model.messageType = VeskMessageType.newContextSessionDividor;
    }
    const body = message.cardData ?? {};
    if (Object.keys(body).length > 0) {
      model.contentMap = body;
      model.msgBody = VeskChatBaseRawContent.fromJson<VeskChatBaseRawContent>(body);
      if (model.msgBody.showType === 2) model.messageText = model.msgBody.msg;
      else if (model.msgBody.showType === 10) model.messageText = '';
      if (ext !== null) {
        model.skillType = typeof ext.skillType === 'string' ? ext.skillType : null;
        if (side !== VeskChatType.me) model.cMessage = KwaChatMessageRender.modelTransformationToCMessage(message, side);
      }
      if (body.messageBusinessCode === MULTIPLE_INTENTIONS) model.cMessage = KwaChatMessageRender.modelTransformationToCMessage(message, side);
    }
    return model;
  },

  modelTransformationToCMessage(message: QVAgentMessage, side: VeskChatType): ImMessage {
    return ImMessage.fromJson({
      content: message.msgBodyText ?? '',
      from: message.fromAccount,
      time: message.timestamp,
      title: message.content,
      text: message.content,
      custom: message.msgBodyText ?? '',
      flow: side === VeskChatType.me ? 'out' : 'in',
      type: message.messageType === QVAgentMessageType.text ? 'text' : message.messageType === QVAgentMessageType.custom ? 'custom' : null,
      sessionId: message.sessionId,
      idClient: message.messageId,
    });
  },

  /**
   * The view a model gets, or null when the message is hidden on its side. The first pick of a
   * model is kept while the model's inputs stay the same: the steps change the model (an own
   * message's files from "streamFile"), so running them again would not give the same answer.
   */
  pickMessageView(model: VeskChatMessageModel): MessageViewPick | null {
    const kept = picks.get(model);
    if (kept !== undefined && sameSignature(kept.signature, signatureOf(model))) return kept.pick;
    const pick = pickOnce(model);
    picks.set(model, { signature: signatureOf(model), pick });
    return pick;
  },

  /** The row of a model: its registered view, or nothing when the message is hidden. */
  renderMessageItem(model: VeskChatMessageModel): ReactNode {
    let pick: MessageViewPick | null;
    try {
      pick = KwaChatMessageRender.pickMessageView(model);
    } catch (e) {
      QVLog.w(`message ${model.imMessage.messageId ?? ''} cannot be drawn: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
      pick = { view: 'VeskTextMessage', controller: 'KwaChatMessageBaseController' };
    }
    if (pick === null) return null;
    const { view, ...rest } = pick;
    return messageViews.render(view, { model, ...rest } satisfies MessageViewProps);
  },

  /** Whether a model may carry the answer tool bar; fills the display text of a business answer. */
  messageItemCanMarkLastOne(model: VeskChatMessageModel): boolean {
    if (isTurnFailure(model)) return false;
    const message = model.imMessage;
    const client = clientExtensionOf(message);
    if (client !== null && isNonEmptyText(client.fileName)) return true;
    if (client !== null && hiddenOn(client.hide, model.chatType)) return false;
    if (model.messageType === VeskMessageType.mock || model.chatType === VeskChatType.me || model.fastAnswerType !== VeskFastAnswerType.none) return false;
    switch (model.messageType) {
      case VeskMessageType.instruction:
      case VeskMessageType.prologue:
        return false;
      case VeskMessageType.recommend:
      case VeskMessageType.interfaceDesigner:
      case VeskMessageType.flowAgentCard:
        return true;
      default:
        break;
    }
    if (model.msgBody?.showType === 10) return true;
    if (message.headerInfos.length > 0 || message.remoteExtension === null || isEmptyMap(message.cardData)) return true;
    try {
      const assistant = VeskMessageAssistantModel.fromJson<VeskMessageAssistantModel>(message.cardData);
      fillAssistantText(model, assistant);
    } catch (e) {
      QVLog.w(`message ${message.messageId ?? ''}: body unreadable: ${String(e)}`, { tag: TAG });
    }
    return true;
  },
};

function pickOnce(model: VeskChatMessageModel): MessageViewPick | null {
  if (isTurnFailure(model)) return { view: 'VeskTurnFailureMessage', controller: null };
  const message = model.imMessage;
  const client = clientExtensionOf(message);
  if (client !== null && isNonEmptyText(client.fileName)) return { view: 'VeskDataFileSendMessage', controller: 'VeskDataSenderController', key: message.messageId };
  if (client !== null && hiddenOn(client.hide, model.chatType)) return null;
  if (model.chatType === VeskChatType.me) {
    if (model.messageType === VeskMessageType.newContextSessionDividor) return { view: 'VeskNewSessionIndicator', controller: null };
    ownMessageText(model);
    if (message.files.length === 0) ownStreamFiles(model);
    return message.files.length === 0 ? { view: 'VeskTextMessage', controller: 'KwaChatMessageBaseController' } : { view: 'VeskImageViewMessage', controller: 'VeskMessageImageController' };
  }
  if (model.fastAnswerType !== VeskFastAnswerType.none) return { view: 'VeskFastAnswerMessage', controller: 'KwaChatMessageBaseController' };
  switch (model.messageType) {
    case VeskMessageType.instruction:
      return { view: 'VeskInstructionMessage', controller: 'KwaChatMessageBaseController' };
    case VeskMessageType.recommend:
      return { view: 'RecommendAssistantWidget', controller: 'KwaChatMessageBaseController' };
    case VeskMessageType.prologue:
      return { view: 'VeskPrologueMessage', controller: 'VeskMessagePrologueController', batchStart: 0 };
    case VeskMessageType.interfaceDesigner:
      return { view: 'VeskInterfaceDesignerMessage', controller: 'VeskInterfaceDesignerController' };
    case VeskMessageType.terminate:
      return { view: 'VeskTextMessage', controller: 'KwaChatMessageBaseController' };
    case VeskMessageType.flowAgentCard:
      agentCardBody(model, false);
      return { view: 'VeskAgentMessage', controller: 'VeskMessageAgentController' };
    default:
      break;
  }
  if (!isEmptyMap(message.cardData) || isNonEmptyText(message.content)) return businessView(model);
  if (model.cMessage !== null && model.cMessage.isKnowledgeAnswer) return { view: 'KnowledgeAssistantCard', controller: 'KnowledgeAssistantViewController' };
  return { view: 'VeskTextMessage', controller: 'KwaChatMessageBaseController' };
}

/** Step A: an own message's display text, skill type and content map from its extension. */
export function ownMessageText(model: VeskChatMessageModel): void {
  const ext = model.imMessage.remoteExtension;
  if (isEmptyMap(ext)) {
    model.messageText = model.imMessage.content;
    return;
  }
  const e = ext as JsonMap;
  const data = e.data;
  model.messageText = isStringMap(data) && typeof data.sendMessage === 'string' ? data.sendMessage : null;
  model.skillType = e.skillType === null || e.skillType === undefined ? '' : textForm(e.skillType);
  model.contentMap = deepCopy(e);
}

/** Step B: the files and text of an own message's "streamFile" (the JSON text of an object). */
function ownStreamFiles(model: VeskChatMessageModel): void {
  const raw = model.imMessage.remoteExtension?.streamFile;
  if (!isNonEmptyText(raw)) return;
  let decoded: unknown;
  try {
    decoded = JSON.parse(raw);
  } catch {
    return;
  }
  if (!isStringMap(decoded)) return;
  model.messageText = typeof decoded.content === 'string' ? decoded.content : null;
  const entries = decoded.data;
  if (!Array.isArray(entries) || entries.length === 0) return;
  model.imMessage.files = entries.filter(isStringMap).map((entry) => {
    const size = entry.fileSize === null || entry.fileSize === undefined ? '' : textForm(entry.fileSize).trim();
    return new QVFile({
      fileId: typeof entry.fileId === 'string' ? entry.fileId : entry.fileId === undefined || entry.fileId === null ? null : textForm(entry.fileId),
      fileName: typeof entry.fileName === 'string' ? entry.fileName : null,
      fileSize: /^[+-]?\d+$/.test(size) ? Number(size) : null,
      fileExtension: typeof entry.fileType === 'string' ? entry.fileType : null,
      isAdd: false,
      loadStatus: QVFileLoadStatus.none,
    });
  });
}

/** Step C: an agent card's body, whose prompt is the display text while there is no snapshot. */
export function agentCardBody(model: VeskChatMessageModel, always: boolean): void {
  if (!always && model.imMessage.remoteExtension?.sceneType !== 1) return;
  const body = VeskChatBaseRawContent.fromJson<VeskChatBaseRawContent>(model.imMessage.cardData ?? {});
  model.msgBody = body;
  if ((body.snapshotId === null || body.snapshotId === '') && isNonEmptyText(body.prompt)) model.messageText = body.prompt;
}

/** Steps D.2.2 and D.2.3: a business answer's text from the content map's data, else its title. */
export function fillAssistantText(model: VeskChatMessageModel, assistant: VeskMessageAssistantModel): void {
  const content = model.contentMap;
  const msgBody = content?.msgBody;
  if (content !== null && (!isEmptyMap(msgBody) || !isEmptyMap(content.data))) {
    const raw = content.data ?? (isStringMap(msgBody) ? msgBody.data : null);
    assistant.data = isStringMap(raw) ? AssistantData.fromJson<AssistantData>(raw) : new AssistantData();
    model.messageText = assistant.data.sendMessage ?? '';
  }
  if (model.messageText === '') model.messageText = assistant.title;
}

/** Step D and the business rules of an assistant message with a body or a text. */
function businessView(model: VeskChatMessageModel): MessageViewPick {
  const message = model.imMessage;
  let assistant = new VeskMessageAssistantModel();
  assistant.msg = '';
  const topic = new VeskSingletonData().currentGptAiListBean.topicInfo;
  if ((message.remoteExtension === null || topic === null || topic.isAgileDataApp !== true) && model.contentMap !== null) {
    assistant = VeskMessageAssistantModel.fromJson<VeskMessageAssistantModel>(model.contentMap);
    model.msgBody = assistant;
    fillAssistantText(model, assistant);
  } else {
    agentCardBody(model, true);
  }
  if (model.cMessage !== null && model.cMessage.chatMsgBody?.message?.messageBusinessCode === MULTIPLE_INTENTIONS) {
    return { view: 'VeskAssistantMessage', controller: 'VeskMessageAssistantController', assistantModel: assistant };
  }
  if (message.headerInfos.length > 0 || message.contentModels.length > 0) return { view: 'VeskAgentMessage', controller: 'VeskMessageAgentController' };
  return { view: 'VeskAssistantMessage', controller: 'VeskMessageAssistantController', assistantModel: assistant };
}
