/*
 * Drives the EXECUTE_METHOD operations from the host's side: a call goes in through the test host,
 * passes the registered message handler, and the answers are read back from the messages that host
 * recorded. The assistant's functions are stubbed through the shared shellBindings object, so a
 * test decides when and how an operation ends. Several operations are started without being
 * awaited, which is why many tests settle before asserting. The navigation cases also use the
 * shared navigator key and route list, and reset them for each row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from 'app_platform';
import { ToastUtil } from 'corvelish_services_lib';
import { navigatorKey } from '../event/global';
import { RouteManager } from '../../view/route/route_manager';
import { installTestHost, type TestHost } from './host_channel_test_util';
import { RNMessageHandler } from './rn_message_handler';
import { shellBindings, type VeskBindings } from './shell_bindings';

let host: TestHost;
/**
 * Wraps the name and parameters in the "data" map the handler unpacks; without that level the
 * payload would count as malformed.
 */
const execute = (methodName: string, params?: unknown) => host.call('EXECUTE_METHOD', { data: { methodName, params } });
/**
 * Gives work that the handler starts but does not await, replies included, 20 ms to finish before
 * the assertions.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

/**
 * Builds an assistant binding with state only. Optional functions exist just where a test passes
 * them, so the others look unbound to the handler.
 */
function vesk(overrides: Partial<VeskBindings> = {}): VeskBindings {
  return { getState: () => ({ assistantCount: 2, launchVesk: true, unreadCount: 5, experienceRoleId: 'R1' }), ...overrides };
}

beforeEach(() => {
  host = installTestHost();
  RNMessageHandler.instance.registerMethodHandler();
});
afterEach(() => {
  // The bindings object is shared by the tests, so a stub left here would still be bound in a
  // later test that expects none.
  delete shellBindings.vesk;
});

describe('execute-method handler', () => {
  it('answers GET_NIM_DATA with the fixed result and the text request id first', async () => {
    // The id goes in as the number 42 and has to come back as the text '42'.
    await execute('GET_NIM_DATA', { requestId: 42 });
    await settle();
    expect(host.messages).toEqual([
      { method: 'GET_NIM_DATA_RESULT', arguments: { requestId: '42', success: true, code: '0', data: {}, message: 'nim data skipped because IM is disabled' } },
    ]);
    // toEqual ignores key order, so the position of the id needs its own check.
    expect(Object.keys(host.messages[0].arguments as object)[0]).toBe('requestId');
  });

  it('performs and answers no query without a request id', async () => {
    const check = vi.fn(async () => true);
    shellBindings.vesk = vesk({ checkGptListPermission: check });
    // A missing id and an empty one, on the next line, are both read as '' and stop the query
    // before it runs.
    await execute('GET_VESK_INFO', {});
    await execute('CHECK_GPT_LIST_PERMISSION', { requestId: '' });
    await settle();
    expect(host.messages).toEqual([]);
    expect(check).not.toHaveBeenCalled();
  });

  // Columns: label, whether the base data succeeds, expected answer. The state fields are expected
  // in the failure row too, next to the error message.
  it.each([
    ['the base data arrives', true, { success: true, launchVesk: true, assistantCount: 2, unreadCount: 5, experienceRoleId: 'R1' }],
    ['the base data fails', false, { success: false, launchVesk: true, assistantCount: 2, unreadCount: 5, experienceRoleId: 'R1', message: 'get vesk info failed' }],
  ])('answers GET_VESK_INFO when %s, with the first outcome only', async (_l, ok, expected) => {
    shellBindings.vesk = vesk({
      getGptBaseData: (onSuccess, onFail) => {
        if (ok) onSuccess();
        else onFail();
        // A late second callback: after a failure it must not turn the answer into a success, and
        // after a success it must not cause a second message.
        onSuccess();
      },
    });
    await execute('GET_VESK_INFO', { requestId: 'r' });
    await settle();
    expect(host.messages).toEqual([{ method: 'GET_VESK_INFO_RESULT', arguments: { requestId: 'r', ...expected } }]);
  });

  it('converts the permission flags and reports a failing check', async () => {
    const check = vi.fn(async () => true);
    shellBindings.vesk = vesk({ checkGptListPermission: check });
    // Covers two conversions: the text 'TRUE' becomes true regardless of case, and the number 0
    // becomes false.
    await execute('CHECK_GPT_LIST_PERMISSION', { requestId: 1, isReset: 'TRUE', isShowLoading: 0 });
    // Queued only now, because the first call has already used the check; the rejection therefore
    // hits the request with id 2.
    check.mockRejectedValueOnce(new Error('offline'));
    await execute('CHECK_GPT_LIST_PERMISSION', { requestId: 2 });
    await settle();
    // The first argument is the navigator state, which is left out of the comparison.
    expect(check.mock.calls[0].slice(1)).toEqual([true, false]);
    expect(host.messages.map((m) => m.arguments)).toEqual([
      { requestId: '1', success: true, hasPermission: true },
      { requestId: '2', success: false, hasPermission: false, message: 'offline' },
    ]);
  });

  // Columns: label, parameters, expected success, number of connections. A text that is no integer
  // gets a failure answer, while a value of the wrong type, such as the number 1883, rejects the
  // call itself.
  it.each([
    ['MQTT switched off', { enableMqtt: false, mqttUrl: 'ws://x' }, true, 0],
    ['MQTT switched off with a malformed port', { enableMqtt: false, mqttUrl: 'ws://x', mqttPort: '18a' }, false, 0],
    ['MQTT switched off with an empty port', { enableMqtt: false, mqttUrl: 'ws://x', mqttPort: '' }, false, 0],
    ['a port that is not a number', { enableMqtt: true, mqttUrl: 'ws://x', mqttPort: 'abc' }, false, 0],
    ['a port given as a number', { enableMqtt: true, mqttUrl: 'ws://x', mqttPort: 1883 }, null, 0],
    ['a switch given as text', { enableMqtt: 'true', mqttUrl: 'ws://x' }, null, 0],
    ['a good configuration', { enableMqtt: true, mqttUrl: 'ws://x', mqttPort: '1883' }, true, 1],
  ])('answers CONNECT_VESK_MQTT once with %s after the outcome (null: the call fails, no answer)', async (_l, params, success, connects) => {
    // Replaced by the promise's resolver once connect runs, so it has an effect only after the
    // connection has been started.
    let finish: () => void = () => {};
    const connect = vi.fn((_config: Record<string, unknown>) => new Promise<void>((r) => (finish = r)));
    shellBindings.vesk = vesk({ connectVeskMqtt: connect });
    const call = execute('CONNECT_VESK_MQTT', { requestId: 'm', ...params });
    if (success === null) await expect(call).rejects.toThrow();
    else await call;
    await settle();
    if (connects) {
      // The connection is still pending here, so an answer at this point would have been sent
      // before the outcome was known.
      expect(host.messages).toEqual([]);
      finish();
      await settle();
      expect(connect.mock.calls[0][0]).toMatchObject({ mqttPort: '1883' });
    }
    expect(connect).toHaveBeenCalledTimes(connects);
    expect(host.messages.map((m) => [m.method, (m.arguments as { success: boolean }).success])).toEqual(success === null ? [] : [['CONNECT_VESK_MQTT_RESULT', success]]);
  });

  it('answers QUERY_SESSIONS with an empty list when instant messaging is absent, and sends nothing for IM calls', async () => {
    await execute('QUERY_SESSIONS');
    // The number fails the type check, which comes before the handler looks for a login function.
    await expect(execute('IM_LOGIN', { accid: 1, token: 't' })).rejects.toThrow();
    await expect(execute('RESOLVE_JPUSH_MESSAGE', { raw: 'not a map' })).rejects.toThrow();
    await execute('IM_LOGOUT');
    await execute('NOT_A_METHOD');
    // A payload that is not a map is logged and dropped; the call still resolves.
    await host.call('EXECUTE_METHOD', 'garbage');
    await settle();
    expect(host.messages).toEqual([{ method: 'QUERY_SESSIONS_RESULT', arguments: [] }]);
  });

  it('logs in and out of instant messaging through the messaging bridge', async () => {
    const calls: unknown[] = [];
    // Stands in for the messaging side and records each call, so the test sees the names and
    // arguments that reach the bridge.
    host.answer('corvelish_im', (call) => {
      calls.push([call.method, call.arguments]);
      return { code: 200, message: 'ok' };
    });
    await execute('IM_LOGIN', { accid: 'E0001', token: 'im-token' });
    // IM_LOGIN returns before the login has finished; waiting here keeps the login ahead of the
    // logout in the recorded list.
    await settle();
    await execute('IM_LOGOUT');
    await settle();
    // The host's "accid" arrives as "accountId", and the logout carries null as its arguments.
    expect(calls).toEqual([
      ['login', { accountId: 'E0001', token: 'im-token' }],
      ['loginOut', null],
    ]);
  });

  it('completes RESOLVE_JPUSH_MESSAGE before the permission check, and tells a user without the assistant why nothing opens', async () => {
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    let answer: (allowed: boolean) => void = () => {};
    // The check stays open until the test calls answer, so the awaited call on the next line can
    // finish only if it does not wait for the permission.
    shellBindings.vesk = vesk({ checkGptListPermission: () => new Promise<boolean>((resolve) => (answer = resolve)) });
    await execute('RESOLVE_JPUSH_MESSAGE', { raw: { type: 'AI_ASSISTANT', aiAssistantParams: { skillType: '5' } } });
    expect(toast).not.toHaveBeenCalled();
    answer(false);
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('Sorry, you do not have any Vesk assistant privileges, please log in again'));
  });

  // Absent optional fields fall back to defaults, such as '' for dataId, while a field of the
  // wrong type, such as dataId 7, opens nothing.
  it.each([
    // the push payload, the page it opens (null: none) and what that page is given
    [{ type: 'AGILE_DATA_DETAIL', dataId: 'D1' }, 'VeskChartDetailPage', { dataId: 'D1' }],
    [{ type: 'AGILE_DATA_DETAIL' }, 'VeskChartDetailPage', { dataId: '' }],
    [{ type: 'AGILE_DATA_DETAIL', dataId: 7 }, null, null],
    [
      { type: 'AGILE_DATA_SUBSCRIPTION', aiAssistantParams: { adaParams: { question: '销量', snapshotId: 'S1', undeletable: true } } },
      'VeskSubscriptionDetailPage',
      { question: '销量', snapshotId: 'S1', sendDate: undefined, undeletable: true, adaParams: { question: '销量', snapshotId: 'S1', undeletable: true } },
    ],
    [{ type: 'AGILE_DATA_SUBSCRIPTION', aiAssistantParams: { adaParams: {} } }, 'VeskSubscriptionDetailPage', { snapshotId: '', undeletable: false }],
    [{ type: 'AGILE_DATA_SUBSCRIPTION' }, null, null],
    [{ type: 'AGILE_DATA_SUBSCRIPTION', aiAssistantParams: { adaParams: { undeletable: 'yes' } } }, null, null],
    [{ type: 'AGILE_DATA_SUBSCRIPTION', aiAssistantParams: { adaParams: { snapshotId: 5 } } }, null, null],
    [{ type: 'AI_ASSISTANT' }, 'vesk_ai_assistant', { aiType: '3' }],
    [{ type: 'AI_ASSISTANT', aiAssistantParams: { skillType: 5 } }, null, null],
    [{ type: 'AI_ASSISTANT', aiAssistantParams: 'skill 5' }, null, null],
    [{ type: 'OTHER', dataId: 'D1' }, null, null],
  ])('RESOLVE_JPUSH_MESSAGE %j opens %s', async (raw, page, props) => {
    const nav = new AppNavigator({ initialRoute: '/', useHistory: false });
    navigatorKey.attach(nav);
    // The route list outlives a single row, so it is emptied to keep earlier pages out of this
    // one.
    RouteManager.naviRouteList.length = 0;
    shellBindings.vesk = vesk({ checkGptListPermission: async () => true });
    try {
      await execute('RESOLVE_JPUSH_MESSAGE', { raw });
      await settle();
      // The initial route is the only entry at first, so a longer stack means that a page was
      // pushed.
      const top = nav.stack.length > 1 ? (nav.currentRoute?.settings as { name: string; arguments: { pageType: string; props: Record<string, unknown> } }) : null;
      // The assistant is recognised by its route name, the other pages by the pageType in their
      // route arguments.
      expect(top === null ? null : top.name === 'vesk_ai_assistant' ? top.name : top.arguments.pageType).toBe(page);
      if (props) expect(top?.arguments.props).toMatchObject(props);
    } finally {
      // Runs even when an assertion fails, so the next row can attach its own navigator.
      navigatorKey.detach(nav);
    }
  });
});
