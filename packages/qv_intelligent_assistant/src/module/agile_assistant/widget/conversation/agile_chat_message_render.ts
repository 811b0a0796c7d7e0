/**
 * `AgileChatMessageRender`: the data assistant's message dispatcher. `generateMessageModel` makes a
 * list entry of a server message (a new data answer with a snapshot loads its first chart before
 * it is returned); `pickAgileMessageView` applies the rule table and `renderMessageItem` draws the
 * view registered under the picked name in the chat core's `messageViews`.
 */
import type { ReactNode } from 'react';
import { QVLog } from 'qv_log';
import { textForm } from '../../../../model/as_t';
import { isStringMap } from '../../../../model/model_fields';
import type { QVAgentMessage } from '../../../../chat/model/qv_agent_message';
import { VeskChatBaseRawContent } from '../../../../chat/model/vesk_chat_base_raw_content';
import { VeskChatMessageModel, VeskChatType, VeskFastAnswerType, VeskMessageType } from '../../../../chat/model/vesk_chat_message_model';
import { VeskMessageAssistantModel } from '../../../../chat/model/vesk_message_assistant_model';
import type { JsonMap } from '../../../../chat/model/strict_values';
import { agentCardBody, clientExtensionOf, fillAssistantText, hiddenOn, messageViews, ownMessageText, type MessageViewPick, type MessageViewProps } from '../../../../base/controller/kwa_chat_message_render';
import { VeskMessageChartController } from '../../controller/vesk_message_chart_controller';

const TAG = 'AgileChatMessageRender';

/**
 * Whatever `isStringMap` rejects counts as empty, so `Object.keys` only runs on a value that
 * passed the check.
 */
const isEmptyMap = (v: unknown): boolean => !isStringMap(v) || Object.keys(v).length === 0;
const isNonEmptyText = (v: unknown): v is string => typeof v === 'string' && v !== '';
/**
 * Shortens a pick that needs just a view and a controller. It serves other views as well as text
 * ones; the controller name is the default unless a second argument replaces it.
 */
const text = (view: string, controller = 'KwaChatMessageBaseController'): MessageViewPick => ({ view, controller });

/** The skill type of an extension as text; none when absent. */
const extSkillType = (ext: JsonMap | null): string | null => (ext === null || ext.skillType === null || ext.skillType === undefined ? null : textForm(ext.skillType));

/**
 * The two steps meet in the model: the generator fills `messageType`, `contentMap` and
 * `skillType`, and the picker reads them. Picking is not a pure lookup, since for some entries it
 * also rewrites the model's text and body.
 */
export const AgileChatMessageRender = {
  /** A list entry of a server message; `history` for entries of history pages. */
  async generateMessageModel(message: QVAgentMessage, side: VeskChatType, history: boolean): Promise<VeskChatMessageModel> {
    // A missing, empty or "1" id is replaced by the `uuid`, else by the numeric id as text, else
    // by null. The message passed in is itself changed, so its other holders see the new id. For
    // example, id "1" with uuid "local-9" becomes "local-9".
    if (message.messageId === null || message.messageId === '' || message.messageId === '1') {
      message.messageId = message.uuid ?? (message.numericMessageId === null ? null : String(message.numericMessageId));
    }
    const model = new VeskChatMessageModel({ chatType: side });
    model.imMessage = message;
    model.messageText = message.content;
    const ext = message.remoteExtension;
    // Only a whole number counts as a type. The text "301" gives 0, and such a message does not
    // become a divider.
    const extType = ext !== null && typeof ext.messageType === 'number' && Number.isInteger(ext.messageType) ? ext.messageType : 0;
    // An own 301 turns into the session divider only without a file name; with one it keeps its
    // type and the picker's file rule takes it.
    if (side === VeskChatType.me && extType === 301) {
      const client = ext !== null && isStringMap(ext.clientExt) ? (ext.clientExt as JsonMap) : null;
      if (client === null || !isNonEmptyText(client.fileName)) model.messageType = VeskMessageType.newContextSessionDividor;
    }
    const body = message.cardData ?? {};
    // An entry without a body ends here, before `contentMap`, `msgBody` and `skillType` are set
    // from the message.
    if (Object.keys(body).length === 0) return model;
    model.contentMap = body;
    model.msgBody = VeskChatBaseRawContent.fromJson<VeskChatBaseRawContent>(body);
    // Type 2 shows the body's text and type 10 shows none; any other type keeps the message's
    // content set above.
    if (model.msgBody.showType === 2) model.messageText = model.msgBody.msg;
    else if (model.msgBody.showType === 10) model.messageText = '';
    if (ext === null) return model;
    model.skillType = typeof ext.skillType === 'string' ? ext.skillType : null;
    if (model.skillType === '1') {
      const snapshot = model.msgBody.snapshotId;
      // Without a snapshot there is no chart to load, so a non-empty prompt becomes the text, even
      // over the one chosen by `showType`.
      if (snapshot === null || snapshot === '') {
        if (isNonEmptyText(model.msgBody.prompt)) model.messageText = model.msgBody.prompt;
      } else if (!history) {
        // A new data answer arrives with its first chart.
        const { controller } = VeskMessageChartController.initController(model);
        // Awaiting keeps the entry back until the chart is there. A failed load rejects the whole
        // call, so the caller gets the error instead of an entry.
        await controller.loadChartData({ index: 0 });
      }
    }
    return model;
  },

  /** The view of an entry, or null for an entry hidden on its side. */
  pickAgileMessageView(model: VeskChatMessageModel): MessageViewPick | null {
    const message = model.imMessage;
    const ext = message.remoteExtension;
    const client = clientExtensionOf(message);
    // The first matching rule wins, so the order of these checks is part of the behaviour. A file
    // name comes before hiding: `{ fileName: 'sales.xlsx', hide: 0 }` is drawn on the answer side,
    // where `hide` 0 alone hides.
    if (client !== null && isNonEmptyText(client.fileName)) return { view: 'VeskDataFileSendMessage', controller: 'VeskDataSenderController', key: message.messageId };
    if (client !== null && hiddenOn(client.hide, model.chatType)) return null;
    if (model.messageType === VeskMessageType.mock) return text('VeskMockMessage', 'VeskMockMessageController');
    if (model.chatType === VeskChatType.me) {
      if (model.messageType === VeskMessageType.newContextSessionDividor) return { view: 'VeskNewSessionIndicator', controller: null };
      ownMessageText(model);
      // Own data questions must leave here as text. Further down, skill type "1" would turn the
      // question into a chart view.
      if (model.skillType === '1' || model.skillType === '2') return text('VeskTextMessage');
    }
    // This stands before the switch, so a placeholder is drawn as one whatever its message type
    // is.
    if (model.fastAnswerType !== VeskFastAnswerType.none) return text('VeskFastAnswerMessage');
    switch (model.messageType) {
      case VeskMessageType.instruction:
        return text('VeskInstructionMessage');
      case VeskMessageType.recommend:
        return text('RecommendAssistantWidget');
      case VeskMessageType.prologue:
        // `batchStart` is not used here; `renderMessageItem` passes it on to the view as a prop.
        return { view: 'VeskPrologueMessage', controller: 'VeskMessagePrologueController', batchStart: 0 };
      case VeskMessageType.interfaceDesigner:
        return text('VeskInterfaceDesignerMessage', 'VeskInterfaceDesignerController');
      case VeskMessageType.terminate:
        return text('VeskTextMessage');
      case VeskMessageType.flowAgentCard:
        agentCardBody(model, false);
        return text('VeskAgentMessage', 'VeskMessageAgentController');
      default:
        break;
    }
    if (ext !== null) {
      // The skill is read from the extension again, because the generator leaves the model's field
      // unfilled for an entry without a body. "1" gives the chart view with or without a body, "2"
      // goes on to the knowledge and text rules, and any other or absent skill needs a filled body
      // for the assistant view.
      const skill = extSkillType(ext);
      if (skill === '1') return text('VeskChartMessage', 'VeskMessageChartController');
      if (skill !== '2' && !isEmptyMap(model.contentMap)) return assistantView(model);
    }
    if (model.cMessage !== null && model.cMessage.isKnowledgeAnswer) return text('KnowledgeAssistantCard', 'KnowledgeAssistantViewController');
    // Whatever no rule claimed is drawn as text, so null is left for hidden entries and legacy
    // text cards.
    return text('VeskTextMessage');
  },

  /** The row of an entry: its registered view, or nothing when hidden. */
  renderMessageItem(model: VeskChatMessageModel): ReactNode {
    let pick: MessageViewPick | null;
    try {
      // An error in the rules is logged and the entry falls back to the text view, so one
      // malformed message does not break the drawing of the list around it. A null pick is no
      // error and draws nothing.
      pick = AgileChatMessageRender.pickAgileMessageView(model);
    } catch (e) {
      QVLog.w(`message ${model.imMessage.messageId ?? ''} cannot be drawn: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
      pick = text('VeskTextMessage');
    }
    if (pick === null) return null;
    // The view name is only the lookup key; the controller and extras such as `key`, `batchStart`
    // or `assistantModel` reach the view as props.
    const { view, ...rest } = pick;
    return messageViews.render(view, { model, ...rest } satisfies MessageViewProps);
  },
};

/** An answer with a body: its business model, text and the view that shows it; null for a legacy text card. */
function assistantView(model: VeskChatMessageModel): MessageViewPick | null {
  // The extension cannot be null here, since the only call sits inside the picker's null check.
  const ext = model.imMessage.remoteExtension!;
  let assistant = new VeskMessageAssistantModel();
  assistant.msg = '';
  // Only the number 1 counts as the agent scene. In that case the blank assistant model made above
  // is what the view receives; otherwise it is replaced by one parsed from the body.
  if (ext.sceneType !== 1) {
    assistant = VeskMessageAssistantModel.fromJson<VeskMessageAssistantModel>(model.contentMap);
    model.msgBody = assistant;
    fillAssistantText(model, assistant);
    if (model.cMessage?.messageType === 'text') return null;
  } else {
    agentCardBody(model, true);
  }
  const streamFile = model.contentMap?.streamFile;
  // A readable `streamFile` has the last word on the text: '{"content":"abc"}' shows "abc", and an
  // object without a text `content` sets null. If parsing fails, the text found so far stays.
  if (isNonEmptyText(streamFile)) {
    try {
      const decoded: unknown = JSON.parse(streamFile);
      if (isStringMap(decoded)) model.messageText = typeof decoded.content === 'string' ? decoded.content : null;
    } catch (e) {
      QVLog.w(`message ${model.imMessage.messageId ?? ''}: streamFile unreadable: ${String(e)}`, { tag: TAG });
    }
  }
  // Attached files win over generated agent parts, and both win over the plain assistant view.
  if (model.imMessage.files.length > 0) return text('VeskImageViewMessage', 'VeskMessageImageController');
  if ((model.cMessage?.agentGenerateList?.length ?? 0) > 0) return text('VeskAgentMessage', 'VeskMessageAgentController');
  return { view: 'VeskAssistantMessage', controller: 'VeskMessageAssistantController', assistantModel: assistant };
}
