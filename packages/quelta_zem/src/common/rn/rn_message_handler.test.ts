/*
 * Checks the host channel in both directions: calls from the test host are dispatched to handlers,
 * and messages from the app are recorded by that host. To-do events are collected from the shared
 * event bus by a subscription that is renewed for each test. Registration is repeated on purpose,
 * because handlers and the page forwarder must not multiply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from 'corvelish_services_lib';
import { QVRenderInitModel } from 'qv_component_lib';
import { Global } from '../event/global';
import { installTestHost, type TestHost } from './host_channel_test_util';
import { MQttSendTaskModel, RNMessageHandler } from './rn_message_handler';

let host: TestHost;
let fired: MQttSendTaskModel[];
let stop: () => void;

beforeEach(() => {
  host = installTestHost();
  fired = [];
  const sub = eventBus.on(MQttSendTaskModel, (e) => fired.push(e));
  stop = () => sub.cancel();
});
// The bus is shared, so a subscription left open would go on collecting into the list of a later
// test.
afterEach(() => stop());

describe('host message channel', () => {
  it('registers four handlers and one forwarder however often it is registered', async () => {
    const before = Global.renderPageInitEventBus.listenerCount;
    RNMessageHandler.instance.registerMethodHandler();
    RNMessageHandler.instance.registerMethodHandler();
    expect(RNMessageHandler.instance.handlerNames).toEqual(['OPEN_PAGE', 'EXECUTE_METHOD', 'SYNC_APP_CONTEXT', 'TODO_TASK_MQTT']);
    // Two registrations add a single listener; a second one would send the home message twice.
    expect(Global.renderPageInitEventBus.listenerCount).toBe(before + 1);
    await expect(host.call('NOT_A_METHOD', { a: 1 })).resolves.toBeNull();
  });

  it.each([
    ['tasks at the top level', { tasks: [{ id: 1 }] }, [[{ id: 1 }]]],
    ['a present but empty "tasks"', { data: { tasks: [], todoList: [{ id: 1 }] } }, []],
    ['a single map as content', { data: { content: { id: 1 } } }, [[{ id: 1 }]]],
    ['a text', 'nonsense', []],
    ['texts among the tasks', { data: { todoList: ['x', { id: 2 }] } }, [[{ id: 2 }]]],
  ])('forwards TODO_TASK_MQTT with %s', async (_l, args, expected) => {
    RNMessageHandler.instance.registerMethodHandler();
    await expect(host.call('TODO_TASK_MQTT', args)).resolves.toBeNull();
    expect(fired.map((e) => e.payload.TASKMQTT)).toEqual(expected);
    for (const e of fired) expect(e.payload).toMatchObject({ commonFilterDefault: [], seniorFilterDefault: [] });
  });

  it('sends messages in the envelope with text keys, and forwards home re-initialisation only', async () => {
    RNMessageHandler.instance.registerMethodHandler();
    // The numeric key 7 has to arrive as the text '7'.
    await RNMessageHandler.instance.sendMessageToRN('FILTER_TODO_LIST', new Map([[7, 'x']]));
    // Of the three events only the last is forwarded: this one names another page, and the next is
    // a plain object, not a QVRenderInitModel.
    Global.renderPageInitEventBus.fire(new QVRenderInitModel({ pageId: 'MOBILE_MY_TODO' }));
    Global.renderPageInitEventBus.fire({ pageId: 'INDEX' });
    Global.renderPageInitEventBus.fire(new QVRenderInitModel({ pageId: 'INDEX' }));
    await vi.waitFor(() => expect(host.messages).toHaveLength(2));
    expect(host.messages).toEqual([
      { method: 'FILTER_TODO_LIST', arguments: { '7': 'x' } },
      { method: 'RENDER_PAGE_INIT', arguments: {} },
    ]);
  });

  it('tells the host that start-up is ready with the agreed call', async () => {
    await RNMessageHandler.instance.markStartupReady();
    // The call is recorded under its own name, not inside the message envelope.
    expect(host.calls.map((c) => c.method)).toEqual(['APP_STARTUP_READY']);
  });
});
