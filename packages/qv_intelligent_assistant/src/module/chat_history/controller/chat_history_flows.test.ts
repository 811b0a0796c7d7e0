// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { BaseResponse } from '../../../chat/http/base_response';
import { GptAiListBean } from '../../../model/gpt_ai_list_bean';
import { administrativeAssistantServices, type AdministrativeAssistantServices } from '../../administrative_assistant/controller/administrative_assistant_ports';
import { Conversation } from '../../administrative_assistant/model/agent_conversation_models';
import { VeskDialogUtils } from '../../../chat/common/vesk_dialog_utils';
import { CONVERSATION_DELETE_PATH, CONVERSATION_RENAME_PATH, ChatHistoryController, assistantAfterDelete, chatHistoryDialogs, deleteDrawerConversation, type ChatHistoryMainPage } from './chat_history_controller';

/**
 * Builds one conversation as the server sends it. The overrides are spread last, so they win over
 * the defaults: `row(1, { agentId: null })` keeps `c1` and `t1` but has no agent. The default
 * conversation type 2 is the one that the history page lets the user rename and delete.
 */
const row = (i: number, o: Record<string, unknown> = {}) => ({ conversationId: `c${i}`, title: `t${i}`, agentId: 'A1', agentType: 1, conversationType: 2, ...o });
const page = (rows: unknown[]) => new BaseResponse({ code: 0, state: true, data: { conversationList: rows } });
type Reply = BaseResponse | Error;

/**
 * Makes a controller whose server is scripted. `changeReply` answers both delete and rename, and
 * is thrown instead of returned when it is an Error. `listReplies` is a queue that answers the
 * list requests in order. The two returned arrays keep filling as requests go out, so a test can
 * read them at its end.
 */
function setUp(changeReply: Reply, listReplies: BaseResponse[] = []) {
  const changes: Array<{ path: string; data: unknown }> = [];
  const listBodies: Array<Record<string, unknown>> = [];
  const services: AdministrativeAssistantServices = {
    ...administrativeAssistantServices,
    getUserId: async () => 'u1',
    orlu: (p: string) => `http://orlu${p}`,
    getConversationList: async (body) => {
      listBodies.push(body);
      // Each list request uses up one scripted reply. Once the queue is empty the answer is an
      // empty page, so a reload that a test did not script still succeeds.
      return listReplies.shift() ?? page([]);
    },
    request: async (path, o) => {
      // The request is recorded before any throw, so a change that fails on the network still
      // shows up in `changes`.
      changes.push({ path, data: o.data });
      if (changeReply instanceof Error) throw changeReply;
      return changeReply;
    },
  };
  const c = new ChatHistoryController(services, async () => '');
  return { c, changes, listBodies };
}

/**
 * The spies below write to this one array, so it is emptied in place before each test rather than
 * replaced.
 */
const order: string[] = [];
beforeEach(() => {
  order.length = 0;
  // Confirming at once lets the delete run on without a dialog. A test that needs a cancel
  // replaces this with a function that never calls `go`.
  vi.spyOn(chatHistoryDialogs, 'confirmDelete').mockImplementation((go) => go());
  // The rename dialog answers at once with the empty text, which is why the rename request is
  // expected to carry an empty `newTopic`.
  vi.spyOn(chatHistoryDialogs, 'askTopic').mockImplementation((_initial, ok) => ok(''));
  vi.spyOn(chatHistoryDialogs, 'showLoading').mockImplementation(() => void order.push('loading'));
  vi.spyOn(chatHistoryDialogs, 'clearToasts').mockImplementation(() => void order.push('cleared'));
});
afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
});

/**
 * Waits for one timer turn. The promise callbacks already queued run before it, which matters
 * because delete, rename and the drawer's delete are started here without a promise to await.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('renaming and deleting a conversation', () => {
  it.each([
    { flow: 'delete', answer: 'code 0', reply: page([]), changed: true },
    { flow: 'delete', answer: 'code 1', reply: new BaseResponse({ code: 1, state: false, data: 'no' }), changed: false },
    { flow: 'delete', answer: 'a network failure', reply: new Error('offline'), changed: false },
    { flow: 'rename', answer: 'code 0', reply: page([]), changed: true },
    { flow: 'rename', answer: 'code 500', reply: new BaseResponse({ code: 500, state: false }), changed: false },
    { flow: 'rename', answer: 'a network failure', reply: new Error('offline'), changed: false },
  ] as const)('$flow answered with $answer: changed $changed, loading always cleared', async ({ flow, reply, changed }) => {
    // The single scripted list reply serves `open()`. The reload after a successful change
    // therefore gets the empty fallback page.
    const { c, changes, listBodies } = setUp(reply, [page([row(1), row(2)])]);
    await c.open();
    const target = c.getCurrentChatHistoryModel().conversations[0]!;
    if (flow === 'delete') c.conversationDelete(target);
    else c.onRename(target);
    // Both waits are needed: the first lets the change request be answered and its reload begin,
    // the second waits for the list load in flight.
    await settle();
    await c.idle();
    expect(changes).toEqual([flow === 'delete' ? { path: `http://orlu${CONVERSATION_DELETE_PATH}`, data: { conversationIds: ['c1'] } } : { path: `http://orlu${CONVERSATION_RENAME_PATH}`, data: { conversationId: 'c1', newTopic: '' } }]);
    // The exact list also proves that the toast is cleared once, and after a refusal or a thrown
    // error just as after a success.
    expect(order).toEqual(['loading', 'cleared']);
    // A change reloads the page; a failure asks for nothing more.
    expect(listBodies.length).toBe(changed ? 2 : 1);
    const titles = c.getCurrentChatHistoryModel().conversations.map((x) => `${x.conversationId}:${x.title}`);
    // Titles are compared only after a failure, where a rename must not have touched the row and a
    // delete must not have removed it.
    if (!changed) expect(titles).toEqual(['c1:t1', 'c2:t2']);
  });

  it('cancelling either dialog sends nothing', async () => {
    // These replace the immediate answers from `beforeEach`. Since neither callback is called,
    // neither flow may reach its request or even its loading toast.
    vi.mocked(chatHistoryDialogs.confirmDelete).mockImplementation(() => {});
    vi.mocked(chatHistoryDialogs.askTopic).mockImplementation(() => {});
    const { c, changes } = setUp(page([]), [page([row(1)])]);
    await c.open();
    c.conversationDelete(c.getCurrentChatHistoryModel().conversations[0]!);
    c.onRename(c.getCurrentChatHistoryModel().conversations[0]!);
    await settle();
    expect([changes, order]).toEqual([[], []]);
  });

  it('after a change with the list on page 3, page 3 is asked again and appended', async () => {
    const first = Array.from({ length: 10 }, (_, i) => row(i));
    const { c, listBodies } = setUp(page([]), [page(first), page([row(100)]), page([row(101)])]);
    await c.open();
    const model = c.getCurrentChatHistoryModel();
    // The page number lives on the model and is set before the load, as the history page does it.
    // Jumping from 1 to 3 makes the page asked for after the rename unmistakable.
    model.page = 3;
    await c.getConversationList();
    c.onRename(model.conversations[0]!);
    await settle();
    await c.idle();
    // The 1 comes from `open()`, the first 3 from the direct load, and the second 3 from the
    // reload after the rename.
    expect(listBodies.map((b) => b.page)).toEqual([1, 3, 3]);
    expect(model.conversations.map((x) => x.conversationId).slice(-2)).toEqual(['c100', 'c101']);
    // Renamed to the empty text: the row shows an empty title.
    expect(model.conversations[0]!.title).toBe('');
  });
});

/**
 * Fakes the main page as the controller sees it. The shown conversation id is held in two places,
 * the main controller and the message area's assistant info, and both start as `shown`. Each
 * switch of the main page is recorded in `switched` as its flag and request. With `admin` false
 * there is no administrative message area.
 */
function main(shown: string | null, ids: string[], { admin = true } = {}) {
  const switched: unknown[] = [];
  const controller = { conversationId: shown, changeLeftDrawMainPage: vi.fn(async (flag: boolean, req: unknown) => void switched.push([flag, req])) };
  const area = { assistantInfo: GptAiListBean.fromJson<GptAiListBean>({ assistantId: 'A1', conversationId: shown }) };
  const port: ChatHistoryMainPage = { main: () => controller, administrativeMessageArea: () => (admin ? area : null), assistantIds: () => ids, closeDrawer: vi.fn() };
  return { port, switched, controller, area };
}

describe('the drawer\'s delete', () => {
  it.each([
    { answer: 'code 0', reply: page([]), deleted: true },
    { answer: 'code 1', reply: new BaseResponse({ code: 1, state: false }), deleted: false },
  ])('answered with $answer: the drawer reloads $deleted, the shown conversation is replaced $deleted', async ({ reply, deleted }) => {
    const { c } = setUp(reply);
    // The drawer's delete is a free function that takes its services as an argument, so the
    // stubbed ones are taken out of the controller through a cast.
    const services = (c as unknown as { services: AdministrativeAssistantServices }).services;
    // The main page shows the very conversation being deleted; with another one shown, a
    // successful delete would not switch it.
    const m = main('c1', ['A1']);
    const onDeleted = vi.fn();
    deleteDrawerConversation({ conversationId: 'c1', agentId: 'A1' }, onDeleted, services, m.port);
    await settle();
    expect([onDeleted.mock.calls.length, m.switched.length, order]).toEqual([deleted ? 1 : 0, deleted ? 1 : 0, ['loading', 'cleared']]);
  });
});

describe('the main page after a delete', () => {
  // `reopened` is the assistant that the main page is switched to, and null means that it is not
  // switched at all. For example, agent A9 is not among A0 and A1, so the first listed assistant,
  // A0, is opened.
  it.each([
    { name: 'the shown conversation, its agent still listed', shown: 'c1', agentId: 'A1', ids: ['A0', 'A1'], reopened: 'A1' },
    { name: 'the shown conversation, its agent gone', shown: 'c1', agentId: 'A9', ids: ['A0', 'A1'], reopened: 'A0' },
    { name: 'the shown conversation without an agent', shown: 'c1', agentId: null, ids: ['A0'], reopened: null },
    { name: 'the shown conversation with no assistants left', shown: 'c1', agentId: 'A9', ids: [], reopened: null },
    { name: 'another conversation', shown: 'c2', agentId: 'A1', ids: ['A1'], reopened: null },
    { name: 'no conversation shown', shown: null, agentId: 'A1', ids: ['A1'], reopened: null },
  ])('$name', ({ shown, agentId, ids, reopened }) => {
    const { c } = setUp(page([]));
    const m = main(shown, ids);
    c.resetConversationPage(Conversation.fromJson<Conversation>(row(1, { agentId })), m.port);
    expect(m.switched).toEqual(reopened === null ? [] : [[false, { assistantId: reopened }]]);
    // Both copies of the shown id must be emptied, or one of them would still point at the deleted
    // conversation.
    if (reopened !== null) expect([m.controller.conversationId, m.area.assistantInfo.conversationId]).toEqual(['', '']);
    else expect(m.controller.conversationId).toBe(shown);
  });

  it('leaves a chat that is not the administrative assistant alone', () => {
    const { c } = setUp(page([]));
    const m = main('c1', ['A1'], { admin: false });
    c.resetConversationPage(Conversation.fromJson<Conversation>(row(1)), m.port);
    expect(m.switched).toEqual([]);
  });

  // The choice has three outcomes: no agent gives the empty text, a listed agent gives itself, and
  // an unlisted one gives the first in the list.
  it.each([
    [null, ['A1'], ''],
    ['', ['A1'], ''],
    ['A2', ['A1', 'A2'], 'A2'],
    ['A3', ['A1', 'A2'], 'A1'],
  ])('agent %j among %j reopens %j', (agentId, ids, expected) => {
    expect(assistantAfterDelete(agentId, ids)).toBe(expected);
  });
});

describe('opening a conversation', () => {
  const detail = (agentInfo: boolean) => ({ conversation: null, agentInfo: agentInfo ? GptAiListBean.fromJson<GptAiListBean>({ assistantId: 'A1' }) : null });
  it.each([
    { name: 'a listed agent with its detail opens', ids: ['A1'], reply: detail(true), opened: true },
    { name: 'an agent the user no longer has warns', ids: ['A2'], reply: detail(true), opened: false },
    { name: 'a detail without agent warns', ids: ['A1'], reply: detail(false), opened: false },
    { name: 'a failed detail warns', ids: ['A1'], reply: null, opened: false },
    { name: 'a detail request that throws warns', ids: ['A1'], reply: new Error('down'), opened: false },
  ])('$name', async ({ ids, reply, opened }) => {
    const tip = vi.spyOn(VeskDialogUtils, 'showCustomTipView').mockImplementation(() => {});
    // The unread count is the message index less the read index, here 9 - 2 = 7.
    const { c } = setUp(page([]), [page([row(1, { messageIndex: 9, readMessageIndex: 2 })])]);
    const asked: unknown[] = [];
    // Swaps the services on the finished controller. The spread keeps the scripted list and user
    // id, so only the detail request changes.
    Object.assign(c as unknown as { services: AdministrativeAssistantServices }, {
      services: {
        ...(c as unknown as { services: AdministrativeAssistantServices }).services,
        getConversationDetail: async (...args: unknown[]) => {
          asked.push(args);
          if (reply instanceof Error) throw reply;
          return reply;
        },
      },
    });
    await c.open();
    const m = main('c0', ids);
    const pop = vi.fn();
    await c.updateConversation(c.getCurrentChatHistoryModel().conversations[0]!, pop, m.port);
    // The detail is requested with agent id, agent type and conversation id in every case, even
    // when the agent is not among the user's assistants.
    expect(asked).toEqual([['A1', 1, 'c1']]);
    // Exactly one of the two happens: the history page is popped, or a warning is shown.
    expect([pop.mock.calls.length, tip.mock.calls.length]).toEqual(opened ? [1, 0] : [0, 1]);
    expect(m.switched).toEqual(opened ? [[false, { assistantId: 'A1', conversationId: 'c1' }]] : []);
    // Opening marks the conversation as read, while a refused opening leaves its 7 unread messages
    // counted.
    expect(c.getCurrentChatHistoryModel().conversations[0]!.unreadCount).toBe(opened ? 0 : 7);
  });
});
