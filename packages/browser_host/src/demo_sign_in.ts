/**
 * What a native host does for its signed-in user once the app holds the context: it signs the user
 * in to its messaging service and hands that session to the app ("IM_LOGIN"), lets the app fetch
 * what goes with it ("GET_NIM_DATA", which refreshes the data assistant's tenant settings: its
 * collect and subscription functions), and asks whether the
 * user has the assistant ("CHECK_GPT_LIST_PERMISSION"), which loads the tenant's assistants; then it
 * connects the assistant's push channel ("CONNECT_VESK_MQTT"). A host opens the assistant's pages only
 * after the assistant check has answered.
 */
import type { BrowserHost } from './browser_host';

/** The host pages that show the assistant: the host opens them once the assistant check has answered. */
export const ASSISTANT_PAGES: ReadonlySet<string> = new Set(['AI_ASSISTANT', 'AI_ASSISTANT_APP_INIT', 'ACTION_AI_ASSISTANT']);

let nextRequest = 1;

/** Asks the app whether the user has the assistant; resolves with its answer (false when it fails). */
export function checkAssistantPermission(host: BrowserHost): Promise<boolean> {
  const requestId = `host-gpt-${nextRequest++}`;
  return new Promise<boolean>((resolve) => {
    const off = host.onAppMessage((method, args) => {
      const reply = (args ?? {}) as { requestId?: unknown; hasPermission?: unknown };
      if (method !== 'CHECK_GPT_LIST_PERMISSION_RESULT' || reply.requestId !== requestId) return;
      off();
      resolve(reply.hasPermission === true);
    });
    host.executeMethod('CHECK_GPT_LIST_PERMISSION', { requestId, isReset: true, isShowLoading: false }).catch(() => {
      off();
      resolve(false);
    });
  });
}

/** The topic prefix of the local back end's assistant push messages. */
export const DEMO_ASSISTANT_TOPIC_PREFIX = 'kwa-dev';

/** The push channel's settings for the app from the broker's address ("ws://host:port/path"); none without one. */
export function assistantPushSettings(mqttUrl: string | undefined): Record<string, unknown> | null {
  if (!mqttUrl) return null;
  let url: URL;
  try {
    url = new URL(mqttUrl);
  } catch {
    return null;
  }
  const port = url.port !== '' ? url.port : url.protocol === 'wss:' ? '443' : '80';
  return { enableMqtt: true, mqttUrl: `${url.protocol}//${url.hostname}`, mqttPath: url.pathname, mqttPort: port, mqttTopicServerNameKWA: DEMO_ASSISTANT_TOPIC_PREFIX };
}

/**
 * Signs the demo user in to messaging through the app (with the messaging token the local back end
 * is set up with), loads the user's assistants and, with a broker address, connects the assistant's
 * push channel.
 */
export async function signInDemoUser(host: BrowserHost, imAccount: string, imToken: string, mqttUrl?: string): Promise<void> {
  await host.executeMethod('IM_LOGIN', { accid: imAccount, token: imToken }).catch(() => undefined);
  await host.executeMethod('GET_NIM_DATA', { requestId: `host-nim-${nextRequest++}` }).catch(() => undefined);
  await checkAssistantPermission(host);
  const push = assistantPushSettings(mqttUrl);
  if (push !== null) await host.executeMethod('CONNECT_VESK_MQTT', { requestId: `host-mqtt-${nextRequest++}`, ...push }).catch(() => undefined);
}
