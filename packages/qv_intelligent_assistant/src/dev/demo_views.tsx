/**
 * What the development chat pages share: two plain bubbles for the text and assistant views while
 * the message views are not in the build, and the assistant's push channel on the local broker.
 */
import { useEffect } from 'react';
import { VeskChatType } from '../chat/model/vesk_chat_message_model';
import { messageViews, type MessageViewProps } from '../base/controller/kwa_chat_message_render';
import { VeskMqttService } from '../services/vesk_mqtt_service';

/** The topic prefix of the local broker's assistant topic. */
export const DEV_TOPIC_PREFIX = 'kwa-dev';

function Bubble({ model }: MessageViewProps) {
  const mine = model.chatType === VeskChatType.me;
  return (
    <div style={{ display: 'flex', justifyContent: mine ? 'flex-end' : 'flex-start', padding: '6px 12px' }}>
      <div style={{ maxWidth: '78%', padding: '8px 12px', borderRadius: 12, background: mine ? '#605CE5' : '#fff', color: mine ? '#fff' : '#1D1C33', whiteSpace: 'pre-wrap', wordBreak: 'break-all', fontSize: 15 }}>
        {model.messageText}
      </div>
    </div>
  );
}

export function useDemoViews(): void {
  useEffect(() => {
    const added = ['VeskTextMessage', 'VeskAssistantMessage'].filter((name) => !messageViews.has(name));
    for (const name of added) messageViews.register(name, Bubble);
    return () => added.forEach((name) => messageViews.unregister(name));
  }, []);
}

export async function startPushChannel(): Promise<void> {
  const config = (await (await fetch('/__dev/config')).json()) as { mqttUrl?: string; mqttPort?: number };
  if (!config.mqttUrl) return;
  const url = new URL(config.mqttUrl);
  await VeskMqttService._getInstance().initMqttService(`${url.protocol}//${url.hostname}`, url.pathname, config.mqttPort ?? Number(url.port), DEV_TOPIC_PREFIX);
}

