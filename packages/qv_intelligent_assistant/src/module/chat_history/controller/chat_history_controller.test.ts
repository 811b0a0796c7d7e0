// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { BaseResponse } from '../../../chat/http/base_response';
import { administrativeAssistantServices, type AdministrativeAssistantServices } from '../../administrative_assistant/controller/administrative_assistant_ports';
import { Conversation } from '../../administrative_assistant/model/agent_conversation_models';
import { ChatHistoryController, ChatHistoryLoadState, HISTORY_CONVERSATION_TAG, findChatHistoryController, headImageType, type IconTypeReader } from './chat_history_controller';

/**
 * A server row with three unread messages (5 - 2) unless `o` overrides its fields.
 */
const row = (i: number, o: Record<string, unknown> = {}) => ({ conversationId: `c${i}`, title: `t${i}`, agentType: 1, iconUrl: `http://icons/${i}.png`, messageIndex: 5, readMessageIndex: 2, ...o });
const ok = (rows: unknown[]) => new BaseResponse({ code: 0, state: true, data: { conversationList: rows } });

/**
 * Builds a controller whose list requests take the given replies in order; an Error is thrown, and
 * once the replies run out an empty successful page is answered. Each request body is recorded
 * before its reply is chosen, so failed requests are in `bodies` too.
 */
function controller(replies: Array<BaseResponse | Error>, iconType: IconTypeReader = async (url: string) => (url.endsWith('.svg') ? 'svg' : 'image/png')) {
  const bodies: Array<Record<string, unknown>> = [];
  const services: AdministrativeAssistantServices = {
    ...administrativeAssistantServices,
    getUserId: async () => 'u1',
    getConversationList: vi.fn(async (body: Record<string, unknown>) => {
      bodies.push(body);
      const next = replies.shift() ?? ok([]);
      if (next instanceof Error) throw next;
      return next;
    }),
  };
  const c = new ChatHistoryController(services, iconType);
  return { c, bodies };
}

// Clears the registered controllers, so one found under the history tag does not carry over into
// the next case.
afterEach(() => Get.reset());

describe('ChatHistoryController', () => {
  it('asks for the page with the user, page size 10 and an empty query type for "all"', async () => {
    const { c, bodies } = controller([ok([row(1)])]);
    await c.open();
    expect(bodies[0]).toMatchObject({ userId: 'u1', page: 1, pageSize: 10, queryType: '' });
    expect(typeof bodies[0].locale).toBe('string');
    const model = c.getCurrentChatHistoryModel();
    expect(model.loadState).toBe(ChatHistoryLoadState.loaded);
    expect(model.conversations.map((x) => [x.conversationId, x.iconType, x.unreadCount])).toEqual([['c1', 'image/png', 3]]);
  });

  // The footer is decided on the raw row count: 10 returned rows equal the page size and leave it
  // idle although 8 are shown, while 2 rows are fewer than 10 and end the list.
  it.each([
    { name: 'a full page of which two rows are hidden agents still has more', rows: [...Array.from({ length: 8 }, (_, i) => row(i)), row(8, { agentType: 3 }), row(9, { agentType: 3 })], shown: 8, footer: 'idle' },
    { name: 'a short page has no more data', rows: [row(1), row(2)], shown: 2, footer: 'noMore' },
  ])('$name', async ({ rows, shown, footer }) => {
    const { c } = controller([ok(rows)]);
    await c.open();
    const model = c.getCurrentChatHistoryModel();
    expect(model.conversations).toHaveLength(shown);
    expect(model.refreshController.footerStatus).toBe(footer);
  });

  // The two replies reach the same failure handling by different ways: the first through its
  // non-zero code, the second through the catch around the request.
  it.each([
    { name: 'a refused second page', reply: new BaseResponse({ code: 500, state: false, data: 'boom' }) },
    { name: 'a failed second request', reply: new Error('offline') },
  ])('$name keeps the first page, sets the page back and fails the footer', async ({ reply }) => {
    const { c } = controller([ok(Array.from({ length: 10 }, (_, i) => row(i))), reply]);
    await c.open();
    const model = c.getCurrentChatHistoryModel();
    // The page number is raised before the request, as `getConversationList` reads it from the
    // model; a failure takes the one step back, 2 to 1.
    model.page = 2;
    // The await does not reject even for the thrown error, since the controller catches it and
    // turns it into the failed state.
    await c.getConversationList();
    expect(model.page).toBe(1);
    expect(model.conversations).toHaveLength(10);
    expect(model.loadState).toBe(ChatHistoryLoadState.failed);
    expect(model.refreshController.footerStatus).toBe('failed');
  });

  it('keeps a loaded list shown as loaded while it reloads, and appends later pages', async () => {
    let states: ChatHistoryLoadState[] = [];
    const { c } = controller([ok(Array.from({ length: 10 }, (_, i) => row(i))), ok([row(10)])]);
    await c.open();
    c.historyModels.listen((models) => states.push(models[0].loadState));
    // Drops anything recorded while subscribing, so the first entry is the state published at the
    // start of the second request.
    states = [];
    c.getCurrentChatHistoryModel().page = 2;
    await c.getConversationList();
    expect(states[0]).toBe(ChatHistoryLoadState.loaded);
    // Page 2 is appended: 10 + 1 rows. A request for page 1 would have replaced them.
    expect(c.getCurrentChatHistoryModel().conversations).toHaveLength(11);
  });

  // A missing index counts as 0, and a read index ahead of the message index (2 - 5 = -3) is
  // clamped to 0.
  it.each([
    { m: 5, r: 2, unread: 3 },
    { m: 2, r: 5, unread: 0 },
    { m: null, r: null, unread: 0 },
    { m: 4, r: null, unread: 4 },
  ])('unread of index $m read $r is $unread', ({ m, r, unread }) => {
    const { c } = controller([]);
    expect(c._getUnreadNum(Conversation.fromJson<Conversation>({ messageIndex: m, readMessageIndex: r }))).toBe(unread);
  });

  // A rename replaces the first row with the id by the given conversation; a delete filters out
  // all rows with it, here both c1 rows.
  it('deletes every row of an id and renames only the first', async () => {
    const { c } = controller([ok([row(1), row(2), row(1, { title: 'again' })])]);
    await c.open();
    c.updateLocalData(Conversation.fromJson<Conversation>({ conversationId: 'c1', title: 'renamed' }), false);
    expect(c.getCurrentChatHistoryModel().conversations.map((x) => x.title)).toEqual(['renamed', 't2', 'again']);
    c.updateLocalData(Conversation.fromJson<Conversation>({ conversationId: 'c1' }), true);
    expect(c.getCurrentChatHistoryModel().conversations.map((x) => x.conversationId)).toEqual(['c2']);
  });

  it('the page finds the tagged controller or makes one', async () => {
    const { c } = controller([ok([row(1)])]);
    expect(findChatHistoryController(() => c)).toBe(c);
    expect(Get.find(ChatHistoryController, HISTORY_CONVERSATION_TAG)).toBe(c);
    // The controller registered by the first call is found again, so the default factory does not
    // run.
    expect(findChatHistoryController()).toBe(c);
  });
});

describe('headImageType', () => {
  afterEach(() => vi.unstubAllGlobals());
  // Addresses that are not http(s) answer the empty type before any request. An SVG is recognised
  // inside the content type, so a charset suffix does not matter; other types are passed on
  // unchanged.
  it.each([
    { url: 'https://x/a.svg', type: 'image/svg+xml; charset=utf-8', expected: 'svg', asked: true },
    { url: 'http://x/a.png', type: 'image/png', expected: 'image/png', asked: true },
    { url: 'file:///etc/passwd', type: 'image/png', expected: '', asked: false },
    { url: '', type: 'image/png', expected: '', asked: false },
  ])('$url with $type gives "$expected"', async ({ url, type, expected, asked }) => {
    const fetch = vi.fn(async () => new Response(null, { headers: { 'content-type': type } }));
    vi.stubGlobal('fetch', fetch);
    expect(await headImageType(url, new AbortController().signal)).toBe(expected);
    expect(fetch).toHaveBeenCalledTimes(asked ? 1 : 0);
    if (asked) expect(fetch.mock.calls[0]).toEqual([url, expect.objectContaining({ method: 'HEAD', credentials: 'omit' })]);
  });

  it('an unreachable icon gives the empty type', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('down'))));
    // Uses the real reader, which rejects when `fetch` does; `_getImageType` turns that into the
    // empty text, so one unreachable icon cannot fail the whole page of rows.
    const { c } = controller([], headImageType);
    expect(await c._getImageType('http://down/x.png')).toBe('');
  });
});
