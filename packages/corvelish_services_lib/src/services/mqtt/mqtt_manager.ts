import { lightFormat } from 'date-fns';
import type { ISubscriptionGrant, MqttClient } from 'mqtt';
import { lazyModule } from 'app_platform';

export type MqttConnectionState = 'disconnected' | 'connecting' | 'connected' | 'disconnecting' | 'faulted';
export type MqttDisconnectionOrigin = 'none' | 'solicited' | 'unsolicited';

export interface MqttConnectionStatus {
  state: MqttConnectionState;
  /** Return code of the last CONNACK (0 accepted), absent before one arrived. */
  returnCode?: number;
  disconnectionOrigin: MqttDisconnectionOrigin;
}

export interface MqttReceivedMessage {
  topic: string;
  payload: Uint8Array;
  /** The payload decoded as UTF-8. */
  text: string;
}

export interface MqttUpdates {
  listen(onBatch: (batch: MqttReceivedMessage[]) => void): { cancel(): void };
}

/** The MQTT library is fetched with the first connection the host asks for. */
const mqttLibrary = lazyModule('mqtt', () => import('mqtt'));

const PREFIX = 'MQTT-->';
const write = (line: string) => console.log(PREFIX + line);

/** The broker address: url and path joined with nothing between, on the given port. */
export function mqttAddress(url: string, path: string, port: number): string {
  const u = new URL(url + path);
  u.port = String(port);
  return u.toString();
}

class ManagedClient {
  readonly status: MqttConnectionStatus = { state: 'connecting', disconnectionOrigin: 'none' };
  everConnected = false;
  constructor(readonly client: MqttClient) {}
}

/** Holds the app's one MQTT client (3.1.1 over WebSocket) and the topics subscribed through it. */
export class MqttManager {
  private static _instance: MqttManager | undefined;

  static get instance(): MqttManager {
    return (MqttManager._instance ??= new MqttManager());
  }

  readonly qos = 1 as const;
  private current: ManagedClient | undefined;
  private reconnecting = false;
  /** Counts `connect` calls, so a call overtaken while the library loads gives way. */
  private attempts = 0;
  topics: string[] = [];

  /**
   * Connects to url + path on the port; `onConnected` runs once the broker accepts. The client of an
   * earlier `connect` is closed first. Never rejects: failures are written to the console. The first
   * call fetches the library first; a later call made meanwhile wins and the earlier one resolves.
   */
  async connect(url: string, path: string, port: number, onConnected?: () => void): Promise<void> {
    const attempt = ++this.attempts;
    const previous = this.current;
    this.current = undefined;
    if (previous) {
      previous.status.state = 'disconnecting';
      previous.status.disconnectionOrigin = 'solicited';
      previous.client.end(true);
    }
    this.topics = [];
    let address: string;
    try {
      address = mqttAddress(url, path, port);
    } catch (e) {
      write(`连接出错了--${String(e)}`);
      return;
    }
    let mqtt: typeof import('mqtt');
    try {
      mqtt = mqttLibrary.value ?? (await mqttLibrary.load());
    } catch (e) {
      write(`连接出错了--${String(e)}`);
      return;
    }
    if (attempt !== this.attempts) return;
    const client = mqtt.connect(address, {
      clientId: '',
      clean: true,
      keepalive: 0,
      protocolId: 'MQTT',
      protocolVersion: 4,
      reconnectPeriod: 1000,
      resubscribe: true,
    });
    const managed = new ManagedClient(client);
    this.current = managed;
    const isCurrent = () => this.current === managed;

    return new Promise<void>((resolve) => {
      let settled = false;
      const fail = (line: string) => {
        if (settled) return;
        settled = true;
        write(line);
        managed.status.state = 'faulted';
        client.end(true);
        resolve();
      };
      client.on('connect', (connack) => {
        managed.status.state = 'connected';
        managed.status.returnCode = connack.returnCode ?? 0;
        managed.status.disconnectionOrigin = 'none';
        if (!managed.everConnected) {
          managed.everConnected = true;
          settled = true;
          if (!isCurrent()) return resolve();
          write('mqtt连接成功');
          this.reconnecting = false;
          try {
            onConnected?.();
          } finally {
            resolve();
          }
          return;
        }
        if (!isCurrent()) return;
        write('----->自动重连成功');
        this.reconnecting = false;
      });
      client.on('error', (err) => {
        const code = (err as { code?: unknown }).code;
        if (typeof code === 'number') managed.status.returnCode = code;
        if (managed.everConnected) return;
        if (code === 4) fail('mqtt连接失败 --密码错误');
        else if (typeof code === 'number') fail('mqtt连接失败');
        else fail(`连接出错了--${String(err)}`);
      });
      client.on('close', () => {
        if (!managed.everConnected) {
          fail('连接出错了--connection closed');
          return;
        }
        if (managed.status.state === 'connected') {
          managed.status.state = 'disconnected';
          managed.status.disconnectionOrigin = managed.status.disconnectionOrigin === 'solicited' ? 'solicited' : 'unsolicited';
        }
        if (isCurrent()) write('----->连接断开回调');
      });
      client.on('reconnect', () => {
        if (!managed.everConnected || !isCurrent()) return;
        managed.status.state = 'connecting';
        if (this.reconnecting) return;
        write(`----->自动重连${lightFormat(new Date(), 'yyyy-MM-dd HH:mm:ss.SSS')}`);
        this.reconnecting = true;
      });
    });
  }

  /**
   * Subscribes the topic at QoS 1 and remembers it. Fails while the client is not connected (the
   * topic is remembered all the same); absent before the first `connect`.
   */
  subscribeMessage(topic: string): Promise<ISubscriptionGrant[]> | undefined {
    if (!this.topics.includes(topic)) this.topics.push(topic);
    const managed = this.current;
    if (!managed) return undefined;
    const result = new Promise<ISubscriptionGrant[]>((resolve, reject) => {
      if (!managed.client.connected) {
        reject(new Error('MQTT client is not connected'));
        return;
      }
      managed.client.subscribe(topic, { qos: this.qos }, (err, granted) => {
        const ok = !err && !!granted && granted.every((g) => g.qos !== 128);
        if (this.current === managed) write(ok ? `_订阅主题成功---topic:${topic}` : '_onSubscribeFail');
        if (ok) resolve(granted);
        else reject(err ?? new Error(`subscription to ${topic} refused`));
      });
    });
    result.catch(() => {});
    return result;
  }

  /** Received messages of the current client, one batch per delivery; absent before `connect`. */
  get updates(): MqttUpdates | undefined {
    const managed = this.current;
    if (!managed) return undefined;
    return {
      listen: (onBatch) => {
        const handler = (topic: string, payload: Uint8Array) =>
          onBatch([{ topic, payload: new Uint8Array(payload), text: new TextDecoder().decode(payload) }]);
        managed.client.on('message', handler);
        return { cancel: () => void managed.client.off('message', handler) };
      },
    };
  }

  getMqttStatus(): MqttConnectionStatus | undefined {
    return this.current ? { ...this.current.status } : undefined;
  }
}
