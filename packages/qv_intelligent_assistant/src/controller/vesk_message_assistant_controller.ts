/**
 * The controller of a business-assistant message: the card's state as the server reports it
 * (finished, invalid, value), the input state of the small interactive cards, and the state fetch,
 * task hand-over and submission against the render server. Requests go through the app's HTTP
 * client; only the code text "0" counts as success, and a failure changes nothing and shows nothing.
 * Finished and invalid change only through the state fetch.
 *
 * A card with a legacy card message starts from that message's status, which the chat refreshes when
 * it loads the conversation. A received card without one that carries a business code has its state
 * on the card service and nothing else to start from: it asks for it once, when it is registered, so
 * a card answered before the chat was opened again shows as answered.
 */
import { DeviceInfoUtils, HttpClient } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { textForm } from '../model/as_t';
import { isStringMap } from '../model/model_fields';
import { KwaChatMessageBaseController } from '../base/controller/kwa_chat_message_base_controller';
import { registerMessageControllerType } from '../base/controller/chat_ports';
import { VeskMsgInfoModel } from '../chat/model/side_models';
import type { JsonMap } from '../chat/model/strict_values';
import { VeskChatType, type VeskChatMessageModel } from '../chat/model/vesk_chat_message_model';
import type { VeskMessageAssistantModel } from '../chat/model/vesk_message_assistant_model';
import { ITINERARY_KIND, cardRequestParams, updateMessageController } from '../tool/vesk_message_tap';

const TAG = 'VeskMessageAssistantController';

/** The render server's answer as a map, or null for a transport failure. */
function post(path: string, params: JsonMap): Promise<JsonMap | null> {
  return new Promise((resolve) => {
    void new HttpClient().post(path, {
      params,
      success: (reply) => resolve(isStringMap(reply) ? reply : {}),
      fail: (code, text) => {
        QVLog.d(`${path} failed: ${code} ${text}`, { tag: TAG });
        resolve(null);
      },
    });
  });
}

export class VeskMessageAssistantController extends KwaChatMessageBaseController {
  /** The number card's field text. */
  inputText = '';
  /** The date card's shown date. */
  originalText = '';
  /** No date chosen in this view yet. */
  nothingChosen = true;
  finished: boolean;
  invalid: boolean;
  value: unknown = null;
  /** A submission is out: a second tap waits for its reply. */
  submitting = false;

  constructor(
    public assistantModel: VeskMessageAssistantModel,
    messageModel: VeskChatMessageModel,
  ) {
    super(messageModel);
    const status = messageModel.cMessage?.chatMsgBody?.status ?? null;
    this.finished = status?.finished ?? false;
    this.invalid = status?.invalid ?? false;
  }

  override onInit(): void {
    super.onInit();
    const code = this.assistantModel.messageBusinessCode;
    if (this.messageModel.cMessage === null && this.messageModel.chatType !== VeskChatType.me && code !== null && code !== '') void this.getMessageInfo();
  }

  private get contextJson(): JsonMap | null {
    const context = this.assistantModel.executeContext;
    return context === null || context === undefined ? null : (context.toJson() as JsonMap);
  }

  private get serverId(): string | null {
    return this.messageModel.imMessage.messageId;
  }

  async getMessageInfo(): Promise<void> {
    const legacy = this.messageModel.cMessage;
    if (legacy !== null && legacy.messageType === ITINERARY_KIND) return;
    const server = this.messageModel.imMessage;
    const item: JsonMap = {
      executeContext: this.contextJson,
      messageType: legacy !== null ? (legacy.chatMsgBody?.message?.messageType ?? null) : this.assistantModel.messageType,
      msgIdClient: server.uuid ?? (await DeviceInfoUtils.getDeviceId()),
      msgIdServer: server.messageId,
    };
    if (legacy !== null && legacy.isDSLMessage) {
      const payload = legacy.chatMsgBody!.message!;
      item.messageBusinessCode = payload.messageBusinessCode;
      legacy.messageType = textForm(payload.messageType);
    }
    const reply = await post('/mobile/aiassistant/getMessageInfo', { ...(await cardRequestParams()), messageInfoItemList: [item] });
    if (reply === null || reply.code !== '0' || !isStringMap(reply.data)) return;
    const state = reply.data[textForm(server.messageId)];
    if (!isStringMap(state)) return;
    let info: VeskMsgInfoModel;
    try {
      info = VeskMsgInfoModel.fromJson<VeskMsgInfoModel>(state);
    } catch (e) {
      QVLog.w(`card state unreadable: ${String(e)}`, { tag: TAG });
      return;
    }
    this.finished = info.finished ?? false;
    this.invalid = info.invalid ?? false;
    this.value = info.value ?? null;
    this.update();
    if (legacy !== null) updateMessageController(legacy, state);
  }

  async messageTaskDistribute(workItemId: string): Promise<void> {
    const reply = await post('/mobile/aiassistant/taskDistribute', { ...(await cardRequestParams()), workItemId });
    if (reply !== null && reply.code === '0') await this.getMessageInfo();
  }

  /** Submits the card's value; ignored while an earlier submission waits for its reply. */
  async messageSubmit(value: unknown): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    try {
      const reply = await post('/mobile/aiassistant/submitNewRecordOverview', {
        ...(await cardRequestParams()),
        value,
        messageType: this.assistantModel.messageType,
        msgIdClient: this.serverId,
        msgIdServer: this.serverId,
        executeContext: this.contextJson,
      });
      if (reply !== null && reply.code === '0') await this.getMessageInfo();
    } finally {
      this.submitting = false;
    }
  }
}

registerMessageControllerType('VeskMessageAssistantController', VeskMessageAssistantController);
