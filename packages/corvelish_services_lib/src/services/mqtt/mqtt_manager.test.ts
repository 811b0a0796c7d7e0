// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MqttBroker } from '../../../../../dev_server/src/mqtt_broker';
import { MqttManager, mqttAddress, type MqttReceivedMessage } from './mqtt_manager';

let broker: MqttBroker;
let lines: string[];
let managers: MqttManager[];

/**
 * Throwing is what makes waitFor try again, every 20 ms for up to 15 s; the last error then names
 * the condition that was not met.
 */
const until = async (test: () => boolean, what: string) => {
  await vi.waitFor(() => {
    if (!test()) throw new Error(`waiting for ${what}`);
  }, { timeout: 15000, interval: 20 });
};

/**
 * Each manager is recorded so that afterEach can end its client, which would otherwise go on
 * reconnecting every second.
 */
function manager(): MqttManager {
  const m = new MqttManager();
  managers.push(m);
  return m;
}

/**
 * The URL carries no port because mqttAddress sets it. The broker's port is read at call time, as
 * beforeEach makes a new broker for each test.
 */
const connectTo = (m: MqttManager, onConnected = vi.fn()) => m.connect('ws://127.0.0.1', '/mqtt', broker.port, onConnected);

beforeEach(async () => {
  lines = [];
  managers = [];
  vi.spyOn(console, 'log').mockImplementation((l: unknown) => void lines.push(String(l)));
  broker = new MqttBroker();
  await broker.start();
});

afterEach(async () => {
  // Clients are ended before the broker stops, so that they do not take the stop for a lost
  // connection and start reconnecting. The manager has no public close, hence the cast to its
  // private field.
  for (const m of managers) (m as unknown as { current?: { client: { end(force: boolean): void } } }).current?.client.end(true);
  await broker.stop();
});

describe('mqttAddress', () => {
  it.each([
    ['ws://h', '/mqtt', 8083, 'ws://h:8083/mqtt'],
    ['ws://h:1', '/mqtt', 2, 'ws://h:2/mqtt'],
    ['ws://h', 'mqtt', 8083, 'ws://hmqtt:8083/'],
  ])('%s + %s on %i is %s', (url, path, port, address) => {
    expect(mqttAddress(url, path, port)).toBe(address);
  });
});

describe('MqttManager', () => {
  it('connects, subscribes, receives, and re-subscribes after losing the broker', async () => {
    const m = manager();
    expect(m.getMqttStatus()).toBeUndefined();
    expect(m.updates).toBeUndefined();
    const onConnected = vi.fn();
    await connectTo(m, onConnected);
    expect(onConnected).toHaveBeenCalledTimes(1);
    expect(lines).toContain('MQTT-->mqtt连接成功');
    expect(m.getMqttStatus()?.state).toBe('connected');

    const got: MqttReceivedMessage[] = [];
    m.updates!.listen((batch) => got.push(...batch));
    await m.subscribeMessage('todo/u1');
    await m.subscribeMessage('todo/u1');
    expect(m.topics).toEqual(['todo/u1']);
    // The repeated subscription goes to the broker again and logs a second line, but the topic is
    // listed once.
    expect(lines.filter((l) => l === 'MQTT-->_订阅主题成功---topic:todo/u1')).toHaveLength(2);
    await broker.publish('todo/u1', { n: 1 });
    await until(() => got.length === 1, 'first message');
    expect(got[0]).toMatchObject({ topic: 'todo/u1', text: '{"n":1}' });

    // The port is kept because the client retries the same address, so the broker has to come back
    // there.
    const port = broker.port;
    await broker.stop();
    // The trailing "2" is the first digit of the logged year; it tells this line from the later
    // success line, which begins with the same words.
    await until(() => lines.some((l) => l.startsWith('MQTT-->----->自动重连2')), 'reconnect line');
    // The client keeps trying; two more attempts must not write the line again.
    let attempts = 0;
    (m as unknown as { current: { client: { on(event: 'reconnect', f: () => void): void } } }).current.client.on('reconnect', () => void (attempts += 1));
    await until(() => attempts >= 2, 'two more reconnect attempts');
    expect(lines).toContain('MQTT-->----->连接断开回调');
    expect(lines.filter((l) => l.startsWith('MQTT-->----->自动重连2'))).toHaveLength(1);
    // The call rejects because the client is offline, yet the topic has already been added to the
    // list.
    await expect(m.subscribeMessage('todo/u2')).rejects.toThrow(/not connected/);
    expect(m.topics).toEqual(['todo/u1', 'todo/u2']);

    await broker.start(port);
    await until(() => lines.includes('MQTT-->----->自动重连成功'), 'reconnected');
    // The client renews its subscriptions after it has reconnected, so publishing before the
    // broker lists the topic could lose the message.
    await until(() => broker.subscriptions().includes('todo/u1'), 're-subscription');
    await broker.publish('todo/u1', 'again');
    await until(() => got.length === 2, 'message after reconnect');
    expect(got[1].text).toBe('again');
  });

  it('closes the old client before connecting a new one and empties the topics', async () => {
    const m = manager();
    await connectTo(m);
    await m.subscribeMessage('a');
    const onSecond = vi.fn();
    await connectTo(m, onSecond);
    expect(onSecond).toHaveBeenCalled();
    expect(m.topics).toEqual([]);
    await until(() => broker.subscriptions().length === 0, 'old client gone');
    // The old client stopped being the current one before it was ended, so its close event writes
    // no line.
    expect(lines.filter((l) => l.includes('连接断开回调'))).toHaveLength(0);
  });

  it('fetches the library with the first connection; a connection asked for meanwhile is the one made', async () => {
    // A fresh module copy has not loaded the library yet, so the first connect has to wait for it.
    // Meanwhile the second call raises the counter to 2, and the first, holding 1, returns without
    // making a client.
    vi.resetModules();
    const fresh = await import('./mqtt_manager');
    const m = new fresh.MqttManager();
    managers.push(m as unknown as MqttManager);
    const onFirst = vi.fn();
    const onSecond = vi.fn();
    const first = m.connect('ws://127.0.0.1', '/mqtt', broker.port, onFirst);
    const second = m.connect('ws://127.0.0.1', '/mqtt', broker.port, onSecond);
    await Promise.all([first, second]);
    expect(onFirst).not.toHaveBeenCalled();
    expect(onSecond).toHaveBeenCalledTimes(1);
    expect(lines.filter((l) => l === 'MQTT-->mqtt连接成功')).toHaveLength(1);
    // Gives a surplus client time to reach the broker before the connections are counted.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect((broker as unknown as { aedes: { connectedClients: number } }).aedes.connectedClients).toBe(1);
  });

  it.each([
    [4, 'MQTT-->mqtt连接失败 --密码错误'],
    [5, 'MQTT-->mqtt连接失败'],
  ])('a refusal with return code %i writes %s and does not call back', async (code, line) => {
    const aedes = (broker as unknown as { aedes: { authenticate: unknown } }).aedes;
    aedes.authenticate = (_c: unknown, _u: unknown, _p: unknown, cb: (e: Error | null, ok: boolean) => void) =>
      cb(Object.assign(new Error('refused'), { returnCode: code }), false);
    const m = manager();
    const onConnected = vi.fn();
    // The await ends although the broker refuses, because connect resolves on failure; the outcome
    // shows only in the log, the callback and the status.
    await connectTo(m, onConnected);
    expect(lines).toContain(line);
    expect(onConnected).not.toHaveBeenCalled();
    expect(m.getMqttStatus()?.state).toBe('faulted');
  });

  it('reports an unreachable broker as a connection error', async () => {
    const port = broker.port;
    await broker.stop();
    const m = manager();
    const onConnected = vi.fn();
    await m.connect('ws://127.0.0.1', '/mqtt', port, onConnected);
    expect(lines.some((l) => l.startsWith('MQTT-->连接出错了--'))).toBe(true);
    expect(onConnected).not.toHaveBeenCalled();
    await broker.start(port);
  });
});
