/**
 * Records of the assistant's agent conversations: a conversation (a chat history row, the
 * conversation of a conversation detail), the input components of a common question and the custom
 * parameters a chat message carries. Reads are strict: a present value of another kind fails the
 * read with the model and key named.
 */
import { f, modelClass } from 'app_platform';
import { defineStrictModel, exactIntField } from '../../../model/model_fields';
import { VeskIMClientExtModel } from '../../agile_assistant/model/vesk_message_ext_models';

export const ConversationSpec = defineStrictModel('Conversation', {
  id: f.text(),
  conversationId: f.text(),
  conversationType: f.real(),
  iconUrl: f.text(),
  userId: f.text(),
  agentId: f.text(),
  agentType: f.real(),
  title: f.text(),
  sectionId: f.text(),
  status: f.real(),
  updateTime: f.real(),
  unreadCount: f.real(),
  messageIndex: f.real(),
  readMessageIndex: f.real(),
  sessionContent: f.text(),
  iconType: f.text(),
  messageType: f.text(),
});

export class Conversation extends modelClass(ConversationSpec) {
  /** A new conversation with the given values replaced and every other field copied. */
  copyWith({ iconType, title, unreadCount }: { iconType?: string | null; title?: string | null; unreadCount?: number | null } = {}): Conversation {
    const next = new Conversation(this.toJson());
    if (iconType !== undefined) next.iconType = iconType;
    if (title !== undefined) next.title = title;
    if (unreadCount !== undefined) next.unreadCount = unreadCount;
    return next;
  }
}

export { AgentQuestionComponents } from '../../../model/agent_question_model';

const whenSet = { write: 'whenSet' } as const;

/**
 * The custom parameters of a chat message. The session id is read from "aqSessionId" and written
 * as "sessionId"; the first four keys are always written, the others only when set.
 */
export const VeskChatCustomParamsSpec = defineStrictModel('VeskChatCustomParams', {
  multiDialogue: f.bool(),
  clientExt: f.model(() => VeskIMClientExtModel),
  messageType: exactIntField(),
  sessionId: f.text(null, { key: 'aqSessionId', write: 'never' }),
  sessionIdOut: f.mirror('sessionId', { key: 'sessionId' }),
  targetId: f.text(null, whenSet),
  sceneCode: f.text(null, whenSet),
  fileUrl: f.text(null, whenSet),
  useDemo: exactIntField(null, whenSet),
  applicationName: f.text(null, whenSet),
  applicationCode: f.text(null, whenSet),
  tableId: f.text(null, whenSet),
  tableName: f.text(null, whenSet),
  uuid: f.text(null, whenSet),
  analyzeMessageId: exactIntField(null, whenSet),
  pptAction: f.text(null, whenSet),
  agileDataSkillType: f.text(null, whenSet),
});
export class VeskChatCustomParams extends modelClass(VeskChatCustomParamsSpec) {}
