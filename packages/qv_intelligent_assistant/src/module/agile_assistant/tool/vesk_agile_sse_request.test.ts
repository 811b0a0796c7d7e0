// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('antd-mobile', () => ({ Toast: { show: () => {}, clear: () => {} } }));

import { S, userManager } from 'corvelish_services_lib';
import { localBackEndForTests } from 'corvelish_services_lib/testing';
import { ChatFlowStatus, VeskAgileSSERequest } from './vesk_agile_sse_request';
import { streamedPost } from './vesk_stream_post';

const server = localBackEndForTests();
const PATH = '/mobile/agileData/v2/sse/sseChat';
// The user id ends up in the posted body, where the streaming test below expects "U0001".
beforeEach(() => userManager.saveUserId('U0001'));

/**
 * Builds one data line whose `message` is a nested object. For message types other than "text",
 * `content` is itself a JSON string, so those cases are encoded twice.
 */
const deltaLine = (type: string, message: unknown) => `data:${JSON.stringify({ type, message })}`;

/** Feeds lines to a fresh request and gives what the owner sees. */
function feed(lines: string[]) {
  // Drives the line handler directly, with no connection. The request keeps its state between
  // lines, so order matters: an event line sets the state that decides whether the data lines
  // after it are read. A fresh request per call keeps cases apart.
  const request = new VeskAgileSSERequest();
  const deltas: string[] = [];
  request.onFlowDelta = (_type, _messageType, text) => deltas.push(text);
  for (const line of lines) request._handleAgileFlow(line);
  return { text: request.answerText, status: request.flowStatus, deltas };
}

describe('VeskAgileSSERequest lines', () => {
  it.each<[string, string, ChatFlowStatus]>([
    ['event:chat.created', 'created', ChatFlowStatus.create],
    ['event:chat.in_progress', 'in progress', ChatFlowStatus.in_progress],
    ['event:message.delta', 'a delta', ChatFlowStatus.delta],
    ['event:chat.done', 'done', ChatFlowStatus.done],
    ['event:chat.failed', 'failed', ChatFlowStatus.failed],
    ['event:chat.completed', 'all completed', ChatFlowStatus.all_completed],
    ['event:message.completed', 'one message completed', ChatFlowStatus.single_completed],
  ])('the line %s names the state %s', (line, _name, status) => {
    // The tested line follows a "created" event and is followed by an id, a blank and an empty
    // data line. The state must change on the event line and then outlast the three lines that
    // name no event.
    expect(feed(['event:chat.created', line, 'id:7', '', 'data:{}']).status).toBe(status);
  });

  // Each row gives the lines, the final text and the reported deltas. A delta carries the whole
  // text so far, not the new piece: "A" then "B" reports "A", "AB". Skipped lines report nothing
  // and do not stop later ones. "data:12" has exactly 7 characters, which is still too short to be
  // decoded.
  it.each<[string, string[], string, string[]]>([
    ['a text message appends its content', ['event:message.delta', deltaLine('function_answer', { message_type: 'text', content: 'A' })], 'A', ['A']],
    ['another message type appends the content of its inner JSON', ['event:message.delta', deltaLine('function_answer', { message_type: 'markdown', content: '{"content":"**B**"}' })], '**B**', ['**B**']],
    ['two deltas report the growing text', ['event:message.delta', deltaLine('function_answer', { message_type: 'text', content: 'A' }), deltaLine('function_answer', { message_type: 'text', content: 'B' })], 'AB', ['A', 'AB']],
    ['tool responses and function calls add nothing', ['event:message.delta', deltaLine('tool_response', { message_type: 'text', content: 'x' }), deltaLine('function_call', { message_type: 'text', content: 'y' })], '', []],
    ['an empty message adds nothing', ['event:message.delta', 'data:{}', deltaLine('function_answer', {})], '', []],
    ['a message type that is not a text adds nothing', ['event:message.delta', deltaLine('function_answer', { message_type: 3, content: 'x' })], '', []],
    ['an inner content that is not JSON is skipped', ['event:message.delta', deltaLine('function_answer', { message_type: 'card', content: 'plain' }), deltaLine('function_answer', { message_type: 'text', content: 'ok' })], 'ok', ['ok']],
    ['a data line that is not JSON is skipped', ['event:message.delta', 'data:not json at all', deltaLine('function_answer', { message_type: 'text', content: 'ok' })], 'ok', ['ok']],
    ['a line of 7 characters is not decoded', ['event:message.delta', 'data:12'], '', []],
    ['data before a delta state is ignored', ['event:chat.in_progress', deltaLine('function_answer', { message_type: 'text', content: 'x' })], '', []],
    [
      'after completion nothing is read until a new delta',
      ['event:message.delta', deltaLine('function_answer', { message_type: 'text', content: 'A' }), 'event:chat.completed', deltaLine('function_answer', { message_type: 'text', content: 'X' }), 'event:message.delta', deltaLine('function_answer', { message_type: 'text', content: 'B' })],
      'AB',
      ['A', 'AB'],
    ],
  ])('%s', (_case, lines, text, deltas) => {
    const seen = feed(lines);
    expect([seen.text, seen.deltas]).toEqual([text, deltas]);
  });
});

describe('VeskAgileSSERequest against the local back end', () => {
  const run = async (body: Record<string, unknown>) => {
    const request = new VeskAgileSSERequest();
    request.answerText = '';
    await request.requestSSE(body);
    // The completer may not exist yet when `requestSSE` resolves, so its presence is awaited
    // before its future is read.
    await vi.waitFor(() => expect(request.resultCompleter).not.toBeNull());
    const result = await request.resultCompleter!.future;
    return { request, result: [result.code, result.errorDetails] };
  };

  it('streams the answer text, posts the common body with the chat keys and completes with 0', async () => {
    const { request, result } = await run({ question: '本月销售额为什么增长', snapshotId: 'S1' });
    // This month's sales against the last as the back end's store holds them, and the region that moved most.
    const now = new Date();
    const monthOf = (shift: number) => {
      // Counting from day 1 avoids overflow: 31 March moved back a month by its own day would land
      // in March again. A month of -1 rolls over to December of the year before, so January gives
      // the right previous month.
      const d = new Date(now.getFullYear(), now.getMonth() + shift, 1);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
    };
    const rows = (await server().store.query<{ cells: [string, string, number] }>("SELECT cells FROM dataset_rows WHERE dataset_id = 'DS-SALES'")).map((r) => r.cells);
    // Without a region the sum covers the whole month. `Number` keeps the addition numeric even if
    // a cell holds its value as text, where `+` would join strings.
    const sum = (month: string, region?: string) => rows.filter(([m, r]) => m === month && (region === undefined || r === region)).reduce((n, [, , v]) => n + Number(v), 0);
    const [thisMonth, lastMonth] = [monthOf(0), monthOf(-1)];
    const grew = sum(thisMonth) >= sum(lastMonth);
    // Finds the region that moved most in the direction of the total. In a falling month the
    // factor -1 turns changes of -5 and -2 into 5 and 2, so the first wins. Sorting plus the
    // strict comparison lets the earlier name win a tie. With no rows, `reduce` would throw for
    // lack of a start value.
    const region = [...new Set(rows.map(([, r]) => r))].sort().reduce((a, r) => ((sum(thisMonth, r) - sum(lastMonth, r)) * (grew ? 1 : -1) > (sum(thisMonth, a) - sum(lastMonth, a)) * (grew ? 1 : -1) ? r : a));
    // The absolute value is used because the word for growth or decline already carries the sign:
    // 120 against 100, or 80 against 100, both give "20.0".
    const rate = ((Math.abs(sum(thisMonth) - sum(lastMonth)) / sum(lastMonth)) * 100).toFixed(1);
    expect([request.answerText, request.flowStatus, result]).toEqual([`本月销售额环比${grew ? '增长' : '下降'} ${rate}%，主要来自${region}区。`, ChatFlowStatus.all_completed, [0, '']]);
    const r = server().requests.filter((q) => q.path === PATH).pop()!;
    expect(r.body).toMatchObject({ iamUserToken: 'tok-current', question: '本月销售额为什么增长', snapshotId: 'S1', userId: 'U0001' });
    expect([r.headers['tolv-middleware-auth-user'], r.headers['client-type'], r.headers.routerkey]).toEqual(['tok-current', 'APP', 'T0001']);
  });

  // The code tells how the transport ended, not how the answer went: a "failed" event arrives on a
  // stream that ends normally and gives 0. A stream that breaks gives -1 and keeps its last state.
  // A refusal before any line is read gives 400 and leaves the state null.
  it.each<[string, Record<string, unknown>, () => void, ChatFlowStatus | null, number]>([
    ['a failed event', { variant: 'failed' }, () => {}, ChatFlowStatus.failed, 0],
    ['malformed UTF-8', { variant: 'malformedUtf8' }, () => {}, ChatFlowStatus.delta, -1],
    ['a connection dropped mid-answer', { variant: 'drop' }, () => {}, ChatFlowStatus.delta, -1],
    ['a status before streaming', {}, () => server().faults.set({ path: PATH, mode: 'status', status: 500, times: 1 }), null, 400],
  ])('ends on %s', async (_case, body, arrange, status, code) => {
    arrange();
    const { request, result } = await run(body);
    expect([request.flowStatus, result[0]]).toEqual([status, code]);
    if (code === 400) expect(result[1]).toBe(S.current.network_error_tip);
  });

  it('completes once with 200 when cancelled, and the watch stops with it', async () => {
    // Only the interval functions are faked, so the watch can be moved forward by hand while
    // timeouts keep running in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      // The server holds the answer for two seconds, so `dispose` below falls while the request is
      // still pending.
      server().faults.set({ path: PATH, mode: 'timeout', holdMs: 2_000, times: 1 });
      const request = new VeskAgileSSERequest();
      const ticks: boolean[] = [];
      await request.requestSSE({});
      request.watch((_t, _s, finished) => ticks.push(finished));
      await vi.waitFor(() => expect(request.cancelToken).not.toBeNull());
      request.dispose();
      const result = await request.resultCompleter!.future;
      // A second ending after the cancel must neither throw nor replace the result: the future
      // still gives 200.
      request.flowReuqestDone();
      expect([result.code, result.errorDetails, (await request.resultCompleter!.future).code]).toEqual([200, '', 200]);
      vi.advanceTimersByTime(5_000);
      expect(ticks).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('stops watching when a request fails before it streams', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      server().faults.set({ path: PATH, mode: 'disconnect', times: 1 });
      const request = new VeskAgileSSERequest();
      const ticks: boolean[] = [];
      // The watch starts before the request here, so it is already running when the connection
      // fails. It should report once with `finished` true and then stay silent for the remaining
      // seconds.
      request.watch((_t, _s, finished) => ticks.push(finished));
      await request.requestSSE({});
      await vi.waitFor(() => expect(request.resultCompleter?.isCompleted).toBe(true));
      vi.advanceTimersByTime(5_000);
      expect([request.flowStatus, ticks]).toEqual([null, [true]]);
    } finally {
      // Real timers come back even when an expectation throws, so the fakes do not leak into later
      // tests.
      vi.useRealTimers();
    }
  });

  it('fails a connection that stays silent past its bound as a network error, not a cancel', async () => {
    server().faults.set({ path: PATH, mode: 'timeout', holdMs: 1_000, times: 1 });
    // The bound of 50 ms runs out long before the server's 1,000 ms hold. The controller passed in
    // is not aborted by the test, so the outcome has to be the network error with code 400.
    const start = await streamedPost(`${server().url}${PATH}`, {}, {}, new AbortController(), 50);
    expect(start).toEqual({ ok: false, code: 400, message: S.current.network_error_tip });
  });
});
