/**
 * The assistant's push channel: subscribes the assistant's two topics through the app's MQTT
 * manager and turns each message into a top notice or an event on one of three buses. However
 * often it is started there is one listener.
 */
import { LocaleLanguageUtils, MqttManager, ServerConfig, userManager, type MqttReceivedMessage } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { isStringMap } from '../model/model_fields';
import { textForm } from '../model/as_t';
import type { JsonMap } from '../chat/model/strict_values';
import { VeSkNoticeTypeExtension } from '../chat/common/vesk_toast_utils';
import { VeskDialogUtils } from '../chat/common/vesk_dialog_utils';
import { EventBus } from '../tool/event_bus_utils';
import { chatPorts } from '../base/controller/chat_ports';

const TAG = 'VeskMqttService';

/** The buses of pushed assistant events; each carries the whole decoded message. */
export const VeskMQTTEventBus = {
  /** "project", "card", "toDoQuantity" and "taskkwa" messages. */
  agentChatOrlMessageUpdate: new EventBus(),
  /** Chat message events (and every event type not listed elsewhere). */
  agentChatMessageUpdate: new EventBus(),
  /** Conversation events, and "message:created" after the chat bus. */
  agentConversationUpdate: new EventBus(),
  /** The card-notice bus under the name the administrative assistant's listeners use. */
  get agentChatZevMessageUpdate(): EventBus {
    return this.agentChatOrlMessageUpdate;
  },
};

/** Subscribes `listener` to a bus's message maps. */
export function onVeskMqttEvent(bus: EventBus, listener: (message: JsonMap) => void) {
  return bus.onMatching((e): e is JsonMap => isStringMap(e), listener);
}

const FIRST_BUS_TYPES = ['project', 'card', 'toDoQuantity', 'taskkwa'];

export class VeskMqttService {
  private static instance: VeskMqttService | undefined;
  /** Contents of pushed chat messages not handled yet; the chat controllers append and clear it. */
  pendingMessages: JsonMap[] = [];
  private listening: { cancel(): void } | null = null;

  private constructor(private readonly manager: MqttManager) {}

  static _getInstance(): VeskMqttService {
    return (VeskMqttService.instance ??= new VeskMqttService(MqttManager.instance));
  }

  /** A service on another manager (tests). */
  static withManager(manager: MqttManager): VeskMqttService {
    return new VeskMqttService(manager);
  }

  async initMqttService(host: string, path: string, port: number, topicPrefix: string): Promise<void> {
    if (host === '' || path === '' || topicPrefix === '') return;
    const [tenantId, userId] = await Promise.all([userManager.getTenantId(), userManager.getUserId()]);
    const locale = LocaleLanguageUtils.getCurrentLocaleString();
    const agentTopic = `${ServerConfig.getOrluMqttPath()}/vskAgent/${tenantId}/${userId}`;
    const assistantTopic = `${topicPrefix}/${tenantId}/${locale}/${userId}`;
    if (this._checkMqttState()) {
      for (const topic of [agentTopic, assistantTopic]) if (topic !== '' && !this.manager.topics.includes(topic)) this._subscribeMessage(topic);
      this._mqttDataListen();
      return;
    }
    QVLog.d('Vesk Module MqttService connectMqttServer', { tag: TAG });
    await this._connect(host, path, port, () => {
      for (const topic of [assistantTopic, agentTopic]) {
        if (topic === '') continue;
        QVLog.d(`Vesk Module MqttService subscribe topic: ${topic}`, { tag: TAG });
        this._subscribeMessage(topic);
      }
      this._mqttDataListen();
    });
  }

  _checkMqttState(): boolean {
    return this.manager.getMqttStatus()?.state === 'connected';
  }

  _connect(host: string, path: string, port: number, onConnected: () => void): Promise<void> {
    return this.manager.connect(host, path, port, onConnected);
  }

  _subscribeMessage(topic: string): void {
    this.manager.subscribeMessage(topic)?.catch((e: unknown) => QVLog.w(`subscription to ${topic} failed: ${String(e)}`, { tag: TAG }));
  }

  /** Restarts listening: the previous listener goes, one new one comes (none without a client). */
  _mqttDataListen(): void {
    this.listening?.cancel();
    this.listening = this.manager.updates?.listen((batch) => {
      for (const message of batch) this.handle(message);
    }) ?? null;
  }

  /** Stops listening (sign-out, tests). */
  stopListening(): void {
    this.listening?.cancel();
    this.listening = null;
  }

  private handle(received: MqttReceivedMessage): void {
    let message: unknown;
    try {
      message = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(received.payload));
    } catch (e) {
      QVLog.w(`message on ${received.topic} dropped: ${String(e)}`, { tag: TAG });
      return;
    }
    if (!isStringMap(message)) {
      QVLog.w(`message on ${received.topic} dropped: not a JSON object`, { tag: TAG });
      return;
    }
    if (typeof message.type === 'string' && FIRST_BUS_TYPES.includes(message.type)) {
      VeskMQTTEventBus.agentChatOrlMessageUpdate.fire(message);
      return;
    }
    const eventType = typeof message.eventType === 'string' ? message.eventType : '';
    switch (eventType) {
      case '':
        return;
      case 'notice:created':
      case 'notice:update':
        showNotice(message);
        return;
      case 'message:created':
        VeskMQTTEventBus.agentChatMessageUpdate.fire(message);
        VeskMQTTEventBus.agentConversationUpdate.fire(message);
        return;
      case 'message:update':
        VeskMQTTEventBus.agentChatMessageUpdate.fire(message);
        return;
      case 'conversation:created':
      case 'conversation:update':
        VeskMQTTEventBus.agentConversationUpdate.fire(message);
        return;
      default:
        VeskMQTTEventBus.agentChatMessageUpdate.fire(message);
    }
  }
}

function showNotice(message: JsonMap): void {
  const content = isStringMap(message.content) ? message.content : {};
  if (Object.keys(content).length === 0) return;
  const id = content.assistantId ?? content.agentId ?? '';
  const assistantId = id === null ? '' : textForm(id);
  if (assistantId === '') return;
  const durationText = content.duration === null || content.duration === undefined ? '' : textForm(content.duration).trim();
  if (!/^[+-]?\d+$/.test(durationText)) {
    QVLog.w(`notice dropped: duration "${durationText}" is not whole seconds`, { tag: TAG });
    return;
  }
  const text = (v: unknown) => (v === null || v === undefined ? '' : textForm(v));
  VeskDialogUtils.showTopStackNotice(
    assistantId,
    Number(durationText) * 1000,
    VeSkNoticeTypeExtension.toVeSkNoticeType(typeof content.noticeType === 'string' ? content.noticeType : null),
    text(content.noticeContent),
    (entry) => {
      if (entry !== undefined && (entry.skillType ?? '') !== '' && chatPorts.hasMainPage()) chatPorts.changeAssistant(entry.assistantId ?? '');
    },
    text(content.assistantName),
  );
}
