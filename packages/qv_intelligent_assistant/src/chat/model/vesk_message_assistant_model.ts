/**
 * The content of a business-assistant message (`VeskMessageAssistantModel`): the task card's button
 * names, task and value type, business code, execution context and value rule. The dispatcher sets
 * its `data`; the card's controller sends the execution context back.
 */
import { f, modelClass } from 'app_platform';
import { defineStrictModel, isStringMap } from '../../model/model_fields';
import { VeskChatBaseRawContent } from './vesk_chat_base_raw_content';
import { exactIntKind, reader, type JsonMap } from './strict_values';

const text = () => f.text();

/** The business-assistant card's task identity (smaller than the legacy card's context). */
export const AssistantExecuteContextSpec = defineStrictModel('ExecuteContext', {
  workitemId: text(),
  kwa_taskId: text(),
  cardType: text(),
  kwa_taskUid: text(),
  id: text(),
  projectId: text(),
  userId: text(),
  messageBusinessCode: text(),
  abilityCode: text(),
});
export class AssistantExecuteContext extends modelClass(AssistantExecuteContextSpec) {}

export const ValueRuleSpec = defineStrictModel('ValueRule', {
  minCount: f.custom(exactIntKind(), 0),
  maxCount: f.custom(exactIntKind(), 0),
  accuracy: text(),
});
export class ValueRule extends modelClass(ValueRuleSpec) {}

export const AssistantDataSpec = defineStrictModel('Data', { originalText: text(), sendMessage: text() });
/** The quoted text and the message to send of a business-assistant card. */
export class AssistantData extends modelClass(AssistantDataSpec) {}

export const ChatMeetingPendingSpec = defineStrictModel('ChatMeetingPendingModel', {
  userId: text(),
  name: text(),
  content: text(),
  toDoTime: text(),
  kwa_taskUid: text(),
});
export class ChatMeetingPendingModel extends modelClass(ChatMeetingPendingSpec) {}

export class VeskMessageAssistantModel extends VeskChatBaseRawContent {
  buttonName: string | null = null;
  taskElementName: string | null = null;
  noButtonName: string | null = null;
  yesButtonName: string | null = null;
  taskType: number | null = null;
  /** The card's message type (0 for the interactive cards, 12 or 30 for the phone reminder). */
  messageType: number | null = null;
  businessId: string | null = null;
  valueType: string | null = null;
  title: string | null = null;
  messageBusinessCode: string | null = null;
  executeContext: AssistantExecuteContext | null = null;
  valueRule: ValueRule | null = null;
  data: AssistantData | null = null;

  /** Reads the card fields of a content map; its "data" is left to the dispatcher. */
  static override fromJson<T>(this: unknown, json: unknown): T {
    const r = reader('VeskMessageAssistantModel', json);
    const model = new VeskMessageAssistantModel();
    model.msg = '';
    model.noButtonName = r.text('noButtonName');
    model.yesButtonName = r.text('yesButtonName');
    model.buttonName = r.text('buttonName');
    model.taskElementName = r.text('taskElementName');
    model.taskType = r.exactInt('taskType');
    model.messageType = typeof r.map.messageType === 'number' && Number.isInteger(r.map.messageType) ? r.map.messageType : null;
    model.valueType = r.text('valueType');
    model.title = r.text('title');
    model.businessId = r.text('businessId');
    model.messageBusinessCode = r.text('messageBusinessCode');
    const context = r.map.executeContext;
    if (isStringMap(context) && Object.keys(context).length > 0) model.executeContext = AssistantExecuteContext.fromJson({ ...context });
    const rule = r.map.valueRule;
    if (isStringMap(rule) && Object.keys(rule).length > 0) model.valueRule = ValueRule.fromJson({ ...rule });
    return model as T;
  }

  /** The card's own keys; the context, rule and data are not written. */
  override toJson(): JsonMap {
    return {
      yesButtonName: this.yesButtonName,
      noButtonName: this.noButtonName,
      buttonName: this.buttonName,
      taskElementName: this.taskElementName,
      taskType: this.taskType,
      messageType: null,
      valueType: this.valueType,
      title: this.title,
      businessId: this.businessId,
      messageBusinessCode: this.messageBusinessCode,
    };
  }
}
