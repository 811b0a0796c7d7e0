// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The tests run in the node environment, which has no DOM, so the toast is replaced by functions
// that do nothing.
vi.mock('antd-mobile', () => ({ Toast: { show: () => {}, clear: () => {} } }));

import { LocaleLanguageUtils, MqttManager, userManager, type MqttReceivedMessage } from 'corvelish_services_lib';
import { localBackEndForTests } from 'corvelish_services_lib/testing';
import { VeskDialogUtils } from '../chat/common/vesk_dialog_utils';
import { VeSkNoticeType } from '../chat/common/vesk_toast_utils';
import { GptAiListBean } from '../model/gpt_ai_list_bean';
import { registerChatPorts, resetChatPorts } from '../base/controller/chat_ports';
import { VeskMQTTEventBus, VeskMqttService, onVeskMqttEvent } from './vesk_mqtt_service';
import { RECORD_UPDATE_EVENT, RecordUpdateProvider, followTrackedMatterUpdates } from './record_update_provider';

const server = localBackEndForTests();

type Bus = 'orl' | 'chat' | 'conversation';
/**
 * Unset until the first beforeEach runs, which is why the bus listeners below write to it with
 * optional chaining.
 */
let delivered: Array<[Bus, unknown]>;
let notices: unknown[][];
const buses: Array<[Bus, keyof typeof VeskMQTTEventBus]> = [
  ['orl', 'agentChatOrlMessageUpdate'],
  ['chat', 'agentChatMessageUpdate'],
  ['conversation', 'agentConversationUpdate'],
];
for (const [name, key] of buses) onVeskMqttEvent(VeskMQTTEventBus[key], (m) => delivered?.push([name, m.eventType ?? m.type]));

/**
 * A fixed real wait, because several cases must show that nothing arrives, which polling for a
 * result cannot do.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));
/**
 * Strings are encoded as they stand, so a case can send broken JSON; other values are serialised
 * first.
 */
const text = (v: unknown) => new TextEncoder().encode(typeof v === 'string' ? v : JSON.stringify(v));

/** A connected manager whose deliveries the test makes. */
function fakeManager() {
  let onBatch: ((b: MqttReceivedMessage[]) => void) | null = null;
  // Goes up on listen and down on cancel, so it holds the number of live listeners and not the
  // number of calls.
  const listeners = { count: 0 };
  const manager = {
    topics: [] as string[],
    // Reports a connection from the start, so the service can subscribe without a broker.
    getMqttStatus: () => ({ state: 'connected', disconnectionOrigin: 'none' }),
    subscribeMessage: vi.fn((t: string) => void manager.topics.push(t)),
    connect: vi.fn(),
    // Each read builds a new object, but they all share the one callback and the counter above.
    get updates() {
      return {
        listen: (f: (b: MqttReceivedMessage[]) => void) => {
          onBatch = f;
          listeners.count++;
          return { cancel: () => void listeners.count-- };
        },
      };
    },
  };
  // One call makes one batch, with a message per argument. Byte arrays pass through unchanged,
  // which the malformed UTF-8 case needs. Before anything listens, the call does nothing.
  const deliver = (...payloads: unknown[]) => onBatch?.(payloads.map((p) => ({ topic: 't', payload: p instanceof Uint8Array ? p : text(p), text: '' })));
  return { manager, deliver, listeners };
}

beforeEach(() => {
  delivered = [];
  notices = [];
  // The ports outlive a test, so an open main page registered by one case would otherwise affect
  // the next.
  resetChatPorts();
  // This id becomes the last segment of both subscribed topics.
  userManager.saveUserId('U0001');
  // Records the positional arguments instead of showing a notice; the tap handler is the one at
  // index 4.
  vi.spyOn(VeskDialogUtils, 'showTopStackNotice').mockImplementation((...args: unknown[]) => void notices.push(args));
});

describe('VeskMqttService routing', () => {
  // A known "type" wins over the event type: the card row stays off the chat bus although it says
  // "message:created". With the type "other", routing falls to the event type. The unreadable
  // payloads must end in silence, not in an error.
  it.each<[string, unknown, Array<[Bus, unknown]>]>([
    ['"type" card goes only to the first bus', { type: 'card', eventType: 'message:created' }, [['orl', 'message:created']]],
    ['"type" toDoQuantity', { type: 'toDoQuantity' }, [['orl', 'toDoQuantity']]],
    ['message:created reaches the chat bus, then the conversation bus', { eventType: 'message:created' }, [['chat', 'message:created'], ['conversation', 'message:created']]],
    ['message:update', { eventType: 'message:update' }, [['chat', 'message:update']]],
    ['conversation:update', { eventType: 'conversation:update' }, [['conversation', 'conversation:update']]],
    ['an unknown event type goes to the chat bus', { type: 'other', eventType: 'agent:thinking' }, [['chat', 'agent:thinking']]],
    ['no type and no event type', { content: {} }, []],
    ['a payload that is not JSON', '{"eventType":', []],
    ['a JSON list', [1, 2], []],
    ['malformed UTF-8', new Uint8Array([0x7b, 0xff, 0x7d]), []],
  ])('%s', async (_name, payload, expected) => {
    const { manager, deliver } = fakeManager();
    const service = VeskMqttService.withManager(manager as unknown as MqttManager);
    await service.initMqttService('ws://h', '/mqtt', 1, 'kwa');
    deliver(payload);
    await settle();
    // The comparison is ordered, so it also fixes that the chat bus hears a created message before
    // the conversation bus.
    expect(delivered).toEqual(expected);
  });

  it('handles every message of a batch', async () => {
    const { manager, deliver } = fakeManager();
    await VeskMqttService.withManager(manager as unknown as MqttManager).initMqttService('ws://h', '/mqtt', 1, 'kwa');
    // The middle message is routed by its type and the outer two by their event type, so each one
    // is decided on its own within the batch.
    deliver({ eventType: 'message:update' }, { type: 'project' }, { eventType: 'conversation:created' });
    await settle();
    expect(delivered).toEqual([['chat', 'message:update'], ['orl', 'project'], ['conversation', 'conversation:created']]);
  });

  // The expected list is id, milliseconds, tag, text, tap handler and name. Durations arrive in
  // seconds as text or number: "5" becomes 5000 and 3 becomes 3000, while "1.5" suppresses the
  // whole notice. The notice type is matched by case, so "Warning" is shown without a tag.
  it.each<[string, Record<string, unknown>, unknown[] | null]>([
    ['a warning for 5 s by agent id', { agentId: 'a1', assistantName: 'n', noticeContent: 'c', noticeType: 'warning', duration: '5' }, ['a1', 5000, VeSkNoticeType.warning, 'c', expect.any(Function), 'n']],
    ['"assistantId" before "agentId", a number duration', { assistantId: 'a2', agentId: 'x', noticeType: 'info', duration: 3 }, ['a2', 3000, VeSkNoticeType.info, '', expect.any(Function), '']],
    ['"Warning" shows no tag', { agentId: 'a1', noticeType: 'Warning', duration: 1 }, ['a1', 1000, undefined, '', expect.any(Function), '']],
    ['no assistant id', { noticeType: 'info', duration: 1 }, null],
    ['a duration that is not whole seconds', { agentId: 'a1', duration: '1.5' }, null],
  ])('notice: %s', async (_name, content, shown) => {
    const { manager, deliver } = fakeManager();
    await VeskMqttService.withManager(manager as unknown as MqttManager).initMqttService('ws://h', '/mqtt', 1, 'kwa');
    deliver({ eventType: 'notice:created', content });
    await settle();
    expect(notices).toEqual(shown === null ? [] : [shown]);
    // Notices are handled apart from the buses, so none of them may be logged there.
    expect(delivered).toEqual([]);
  });

  it('a notice tap switches to its assistant only when it has a skill type and the main page is open', async () => {
    const { manager, deliver } = fakeManager();
    await VeskMqttService.withManager(manager as unknown as MqttManager).initMqttService('ws://h', '/mqtt', 1, 'kwa');
    deliver({ eventType: 'notice:update', content: { agentId: 'a1', duration: 1 } });
    await settle();
    const tap = notices[0][4] as (entry: GptAiListBean | undefined) => void;
    const switched: string[] = [];
    registerChatPorts({ changeAssistant: (id) => void switched.push(id) });
    // The entry has a skill type, but no main page is reported yet, so this tap must not switch.
    tap(GptAiListBean.fromJson<GptAiListBean>({ assistantId: 'a1', skillType: '3' }));
    // Adds to the ports registered above; the switching port stays in place, as the final tap
    // shows.
    registerChatPorts({ hasMainPage: () => true });
    // With the main page open, the next two taps still fail for want of an entry and of a skill
    // type. The last one alone meets both conditions.
    tap(undefined);
    tap(GptAiListBean.fromJson<GptAiListBean>({ assistantId: 'a1', skillType: '' }));
    tap(GptAiListBean.fromJson<GptAiListBean>({ assistantId: 'a1', skillType: '3' }));
    expect(switched).toEqual(['a1']);
  });

  it('starting again while connected subscribes nothing new and keeps one listener', async () => {
    const { manager, deliver, listeners } = fakeManager();
    const service = VeskMqttService.withManager(manager as unknown as MqttManager);
    for (let i = 0; i < 3; i++) await service.initMqttService('ws://h', '/mqtt', 1, 'kwa');
    // Three starts must leave two subscriptions in all, one per topic, not six.
    expect(manager.subscribeMessage.mock.calls.map(([t]) => t)).toEqual(['/vskAgent/T0001/U0001', `kwa/T0001/${LocaleLanguageUtils.getCurrentLocaleString()}/U0001`]);
    expect(listeners.count).toBe(1);
    deliver({ eventType: 'message:update' });
    await settle();
    // With a listener left over from each start, this one message would be recorded three times.
    expect(delivered).toHaveLength(1);
  });

  // Each row empties one argument and keeps the others valid. The fake manager is already
  // connected, so the missing subscription can be put down to that argument.
  it.each([['host', ['', '/mqtt', 'kwa']], ['path', ['ws://h', '', 'kwa']], ['topic prefix', ['ws://h', '/mqtt', '']]])('does nothing without a %s', async (_n, [host, path, prefix]) => {
    const { manager } = fakeManager();
    await VeskMqttService.withManager(manager as unknown as MqttManager).initMqttService(host, path, 1, prefix);
    expect(manager.subscribeMessage).not.toHaveBeenCalled();
  });
});

describe('VeskMqttService on the local broker', () => {
  it('connects, subscribes both topics, and takes what the back end publishes', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const manager = new MqttManager();
    const service = VeskMqttService.withManager(manager);
    const broker = server().mqtt;
    // A hub of its own, apart from the shared one, with the default service, so the detail is
    // really requested from the local back end.
    const hub = new RecordUpdateProvider();
    const hubUpdates: unknown[] = [];
    hub.on(RECORD_UPDATE_EVENT, (m) => hubUpdates.push((m as { projectId: unknown }).projectId));
    // Has to be in place before the publishing below, since the bus event is what triggers the
    // fetch.
    const follow = followTrackedMatterUpdates(hub);
    await service.initMqttService('ws://127.0.0.1', '/mqtt', broker.port, 'kwa');
    const assistantTopic = `kwa/T0001/${LocaleLanguageUtils.getCurrentLocaleString()}/U0001`;
    // Subscribing over the network takes time, and a message published too early would not reach
    // the client. Both sides are sorted because the order of the two topics does not matter.
    await vi.waitFor(() => expect(broker.subscriptions().sort()).toEqual(['/vskAgent/T0001/U0001', assistantTopic].sort()), { timeout: 5000 });
    await service.initMqttService('ws://127.0.0.1', '/mqtt', broker.port, 'kwa');
    await broker.publish(assistantTopic, { eventType: 'message:created' });
    // The data is JSON text inside the JSON message, so the follower has to decode it a second
    // time to find the project id.
    await broker.publish('/vskAgent/T0001/U0001', { type: 'project', data: JSON.stringify({ projectId: 'P-executing-1' }), mqttSendTime: Date.now() });
    await vi.waitFor(() => expect(delivered).toEqual([['chat', 'message:created'], ['conversation', 'message:created'], ['orl', 'project']]), { timeout: 5000 });
    service.stopListening();
    // By now the project message has been delivered and its fetch begun. Cancelling stops later
    // messages but not that request, so its update is still awaited below.
    follow.cancel();
    await vi.waitFor(() => expect(hubUpdates).toEqual(['P-executing-1']), { timeout: 5000 });
    // Exactly one query shows that the single project message led to a single fetch, and that the
    // created message caused none.
    expect(server().requests.filter((r) => r.path === '/kwaAdapter/project/list/query').map((r) => r.query)).toEqual([{ projectId: 'P-executing-1' }]);
    // Forces the client closed without waiting for messages in flight, so that no open connection
    // outlives the test.
    (manager as unknown as { current?: { client: { end(force: boolean): void } } }).current?.client.end(true);
  });
});
