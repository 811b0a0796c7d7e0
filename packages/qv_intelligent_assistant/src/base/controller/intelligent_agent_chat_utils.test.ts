// @vitest-environment node
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { describe, expect, it, vi } from 'vitest';

// Vitest lifts this call above the imports, so modules that load antd-mobile get the inert Toast
// even though the call stands between import lines.
vi.mock('antd-mobile', () => ({ Toast: { show: () => {}, clear: () => {} } }));

import { localBackEndForTests } from 'corvelish_services_lib/testing';
import { setChatScript } from '../../../../../dev_server/src/routes/assistant_chat';
import { VeskAppLocalizations } from '../../generated/l10n';
import { CancelToken, CONNECT_TIMEOUT_MS, IntelligentAgentChatUtils, type ChatStreamResponse } from './intelligent_agent_chat_utils';

const server = localBackEndForTests();

/** A full garbage collection, and a turn for the finalizers it queued to run. */
async function collectGarbage(): Promise<void> {
  // The flag affects contexts created after it is set, so `gc` is taken from a fresh context; the
  // global object of the running one does not gain it.
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as () => void;
  // Finalizers run as later tasks, not inside `gc()`, hence the 20 ms pause after each of the two
  // passes.
  for (let i = 0; i < 2; i++) {
    gc();
    await new Promise((r) => setTimeout(r, 20));
  }
}

/**
 * Turns the two callbacks into one promise: `failed` holds the code and message, `response` a
 * stream whose body is still unread. `body` is passed by reference, so a test can look at what the
 * call wrote into it.
 */
function turn(token: CancelToken, o: { url?: string; webUrl?: string } = { webUrl: '/orlu/assistant/conversation/chat' }, body: Record<string, unknown> = { a: 1 }) {
  return new Promise<{ failed?: [number, string]; response?: ChatStreamResponse }>((resolve) => {
    void IntelligentAgentChatUtils.chatConversation(token, (code, message) => resolve({ failed: [code, message] }), body, (response) => resolve({ response }), o);
  });
}

describe('chatConversation', () => {
  it('a request cancelled before any response fails with (200, "")', async () => {
    // The first `/orlu` comes from the domain path and the second from `webUrl`. The reply is held
    // for 2000 ms, so the cancel at 100 ms comes before any headers.
    server().faults.set({ path: '/orlu/orlu/assistant/conversation/chat', mode: 'timeout', holdMs: 2000, times: 1 });
    const token = new CancelToken();
    const pending = turn(token);
    setTimeout(() => token.cancel(), 100);
    expect(await pending).toEqual({ failed: [200, ''] });
  });

  it('a request with no answer within the chat\'s time-out fails with the network text', async () => {
    // A back end that never answers: the request ends only when the client gives it up.
    let sent = false;
    // Like the real fetch, the stub rejects with the signal's reason. Here that is the connect
    // timer's plain Error and the token is not cancelled, so the turn ends with 400 rather than
    // 200.
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      sent = true;
      return new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(init.signal?.reason)));
    });
    // Faked before the turn starts, so that the connect timer lands on the fake clock.
    // `setImmediate` stays real, otherwise the waiting loop below could not proceed.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const pending = turn(new CancelToken());
      // (Not `vi.waitFor`: it moves the faked clock on.)
      while (!sent) await new Promise((r) => setImmediate(r));
      // The timer is set just before fetch is called, so it already exists once `sent` is true.
      // The clock moves 299,999 ms here with the turn still open, and the last 1 ms reaches
      // 300,000 and aborts it.
      await vi.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS - 1);
      // `pending` stands first, so it would win the race if it had already settled; 'waiting'
      // means that it had not.
      const early = await Promise.race([pending, Promise.resolve('waiting')]);
      await vi.advanceTimersByTimeAsync(1);
      expect([early, await pending]).toEqual(['waiting', { failed: [400, VeskAppLocalizations.current.network_error_tip] }]);
    } finally {
      // Restored even when an expectation fails, since later tests need real timers and the real
      // fetch.
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });

  it('a token cancelled before the call sends nothing', async () => {
    const token = new CancelToken();
    token.cancel();
    const before = server().requests.length;
    // The token is checked after the session values and headers are built but before fetch, so the
    // failure is reported while the request count stays the same.
    expect(await turn(token)).toEqual({ failed: [200, ''] });
    expect(server().requests.length).toBe(before);
  });

  it('hands the response over at its headers, extends the body in place, and a stream without events still ends', async () => {
    // Every turn until the end of the test streams without an id line, so a turn the client sent
    // again on a loaded machine cannot take the script away from the one read here.
    setChatScript({ mode: 'noId', pieces: [] });
    try {
      const body: Record<string, unknown> = { userId: 'caller', q: 'x' };
      // Passing undefined selects the default `webUrl`, a target inside the back end, so the
      // session's user id replaces 'caller'.
      const { response } = await turn(new CancelToken(), undefined, body);
      expect(body).toMatchObject({ q: 'x', iamUserToken: 'tok-current' });
      expect(body.userId).not.toBe('caller');
      const lines: string[] = [];
      // This await is itself the check that the stream ends: it resolves when the body closes.
      await response!.lines((l) => lines.push(l));
      expect(lines[0]).toBe('event:chat.created');
    } finally {
      setChatScript({ mode: 'normal' });
    }
  });

  it('a body read after a pause is whole, even when the fetch response was collected meanwhile', async () => {
    setChatScript({ mode: 'normal', pieces: ['一'], times: 1 });
    const { response } = await turn(new CancelToken());
    // Collects between the headers and the first read. `ChatStreamResponse.source` keeps the fetch
    // response reachable; without it the unread body could be cancelled and `lines` would stay
    // empty.
    await collectGarbage();
    const lines: string[] = [];
    await response!.lines((l) => lines.push(l));
    expect(lines[0]).toMatch(/^id:flow-\d+$/);
    expect(lines).toContain('event:chat.done');
  });

  it('a full URL outside the configured back end gets none of the session values', async () => {
    const { failed } = await turn(new CancelToken(), { url: 'http://127.0.0.1:9/elsewhere' }, { q: 1 });
    expect(failed).toEqual([400, VeskAppLocalizations.current.network_error_tip]);
    const body: Record<string, unknown> = { q: 1 };
    const captured: Array<RequestInit | undefined> = [];
    // Replaces a single fetch call and answers an empty 200, so the turn takes the success path
    // and its headers can be examined.
    const spy = vi.spyOn(globalThis, 'fetch').mockImplementationOnce(async (_u, init) => {
      captured.push(init);
      return new Response('', { status: 200 });
    });
    await turn(new CancelToken(), { url: 'https://other.example.com/chat' }, body);
    spy.mockRestore();
    const headers = captured[0]!.headers as Record<string, string>;
    // `locale` is not in this list because the body receives it with or without credentials.
    expect([headers['tolv-middleware-auth-user'], headers.routerKey, body.iamUserToken, body.userId]).toEqual([undefined, undefined, undefined, undefined]);
    expect(headers['client-type']).toBe('APP');
  });
});

describe('conversation operations', () => {
  // The cast is enough because the operations under test read just these two fields of the entry.
  const entry = { assistantId: 'A9', conversationId: 'c9' } as never;
  // Each row holds a name, a deferred call, the path after the common prefix and the expected
  // body. The call is a function so that its request is sent inside its own test.
  it.each<[string, () => Promise<unknown>, string, Record<string, unknown>]>([
    ['getMessageList, newest page', () => IntelligentAgentChatUtils.getMessageList('c1', null), 'message/scroll', { conversationId: 'c1', pageSize: 10, cursor: null, order: 'desc', keyword: null }],
    ['getMessageList, no order given', () => IntelligentAgentChatUtils.getMessageList('c1', 7, { pageSize: 5, order: null }), 'message/scroll', { conversationId: 'c1', pageSize: 5, cursor: 7, order: 'desc', keyword: null }],
    ['getConversationList', () => IntelligentAgentChatUtils.getConversationList({ page: 1, x: [1] }), 'conversation/list', { page: 1, x: [1] }],
    ['getConversationDetail', () => IntelligentAgentChatUtils.getConversationDetail('a1', 2, 'c1'), 'conversation/info', { conversationId: 'c1', agentId: 'a1', agentType: 2 }],
    ['readChatMessage without an index', () => IntelligentAgentChatUtils.readChatMessage(entry, { index: null } as never), 'message/read', { conversationId: 'c9', readIndex: null }],
    ['queryAgentQuestionList', () => IntelligentAgentChatUtils.queryAgentQuestionList('A9'), 'commands/sets/list', { assistantId: 'A9', orders: [{ column: 'last_change_time', asc: false }], categories: ['common_instruction', 'instruction_temp'] }],
    ['addAgentQuestion', () => IntelligentAgentChatUtils.addAgentQuestion(null, 'n', 'c'), 'commands/sets/create', { assistantId: '', name: 'n', content: 'c' }],
    ['useAgentQuestion', () => IntelligentAgentChatUtils.useAgentQuestion('q1'), 'commands/sets/use', { id: 'q1' }],
    ['deleteAgentQuestionList', () => IntelligentAgentChatUtils.deleteAgentQuestionList(entry, 'q1'), 'commands/sets/delete', { assistantId: 'A9', id: 'q1' }],
  ])('%s posts its body in order', async (_name, call, path, body) => {
    await call();
    const r = server().requests.at(-1)!;
    expect(r.path).toBe(`/orlu/orlu/assistant/${path}`);
    // Comparing entry arrays also checks the order of the keys, which `toEqual` on plain objects
    // ignores.
    expect(Object.entries(r.body as object)).toEqual(Object.entries(body));
  });

  it('reads the answers: history messages, the detail, the saved instructions', async () => {
    // The rows above kept a command of their own: the seeded ones are read here.
    await fetch(`${server().url}/__dev/assistant_command_sets`, { method: 'DELETE' });
    // The default order is 'desc', so the newest page starts at the highest index, 45, and goes
    // down.
    expect((await IntelligentAgentChatUtils.getMessageList('conv-demo-1', null)).map((m) => m.index).slice(0, 2)).toEqual([45, 44]);
    expect((await IntelligentAgentChatUtils.getConversationDetail('A001', 1, 'conv-demo-1'))?.agentInfo?.assistantCode).toBe('A001');
    expect((await IntelligentAgentChatUtils.queryAgentQuestionList('A001')).map((c) => c.id)).toEqual(['cmd1', 'cmd2', 'cmd3']);
    // The fault serves one request. `getMessagePage` would throw on this reply; `getMessageList`
    // catches that, logs it and answers an empty list.
    server().faults.set({ path: '/orlu/orlu/assistant/message/scroll', mode: 'status', status: 500, times: 1 });
    expect(await IntelligentAgentChatUtils.getMessageList('conv-demo-1', null)).toEqual([]);
  });
});
