// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { adminAssistant, recordsCopyId, recordsMessages, travelMessages } from './administrative_assistant';
import { renameHistoryAgents, retitleConversations } from '../store/conversation_seed';

/**
 * One server and one store serve the cases up to the restart test, so what a case changes is still
 * there for the next one unless it is put back, mostly through a DELETE on a `/__dev` route.
 */
let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

/**
 * Signed in as the demo user unless `headers` is given. Passing headers replaces the default, so
 * `{}` sends no session. The HTTP status is not looked at; `status` is for that.
 */
const post = (path: string, body: unknown, headers: Record<string, string> = { iamusertoken: 'demo-token-0001' }) => fetch(`${s.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) }).then((r) => r.json() as Promise<{ code: unknown; data: unknown }>);
/**
 * Takes undefined headers as the demo session and `{}` as no session, which the table of refusals
 * below relies on.
 */
const status = (path: string, body: unknown, headers?: Record<string, string>) => fetch(`${s.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...(headers ?? { iamusertoken: 'demo-token-0001' }) }, body: JSON.stringify(body) }).then((r) => r.status);
/**
 * An empty `queryType` is answered with `conversationList`; the `latest` query used further down
 * is answered with `records` instead.
 */
const firstPage = async (headers?: Record<string, string>) => ((await post('/orlu/assistant/conversation/list', { queryType: '', page: 1, pageSize: 10 }, headers)).data as { conversationList: Array<{ conversationId: string; title: string }> }).conversationList;

describe('the chat history back end', () => {
  it("names the tenant's assistants, so each conversation opens; a store seeded before is moved over with its renames", async () => {
    const tenant = ((await (await fetch(`${s.url}/orlu/fusion/assistant/list`)).json()) as { data: Array<{ assistantId: string }> }).data.map((a) => a.assistantId);
    // The distinct agent ids in the demo user's history rows, read from the store and not through
    // a route.
    const agents = async () => new Set((await s.store.query<{ agent: string }>("SELECT row->>'agentId' AS agent FROM assistant_history_rows WHERE owner_id = 'U0001'")).map((r) => r.agent));
    expect([...(await agents())].every((a) => tenant.includes(a))).toBe(true);
    // Puts one row back into an older shape. `||` on jsonb overwrites the two named keys and
    // leaves the rest of the row as it was.
    await s.store.query("UPDATE assistant_history_rows SET row = row || '{\"agentId\": \"ADMIN01\", \"title\": \"旧会话\"}' WHERE conversation_id = 'hconv1'");
    await renameHistoryAgents(s.store);
    // `ADMIN01` has become `A-WORK`, while the title set by hand is untouched: moving the agents
    // over must not undo a rename.
    expect((await s.store.query<{ row: { agentId: string; title: string } }>("SELECT row FROM assistant_history_rows WHERE conversation_id = 'hconv1'"))[0]?.row).toMatchObject({ agentId: 'A-WORK', title: '旧会话' });
    // Without this reset, `hconv1` would keep the title 旧会话 and the next case would not find the
    // seeded one.
    await fetch(`${s.url}/__dev/admin_assistant/conversations`, { method: 'DELETE' });
  });

  it('titles the conversations by what they hold; a store seeded with numbered titles gets them, but for a title the user gave', async () => {
    // `array_position` sorts by the place in the given list, so the titles can be compared by
    // position.
    const drawer = async () => (await s.store.query<{ id: string; title: string }>("SELECT id, title FROM assistant_conversations WHERE listed AND id IN ('conv-demo-1', 'conv-2', 'conv-3') ORDER BY array_position(ARRAY['conv-demo-1', 'conv-2', 'conv-3'], id)")).map((r) => r.title);
    const history = async () => (await s.store.query<{ row: { title: string; sessionContent: string } }>("SELECT row FROM assistant_history_rows WHERE conversation_id IN ('hconv1', 'hconv2') ORDER BY conversation_id")).map((r) => [r.row.title, r.row.sessionContent]);
    // Read before anything is changed; it is also the expected result after the retitling below.
    const seeded = { drawer: await drawer(), history: await history() };
    expect(seeded).toEqual({
      drawer: ['帮我写今天的日报', '本月销售额是多少？', '本周工作量填报'],
      history: [
        ['帮我写今天的日报', '日报已起草：完成了来料复检和配电柜的巡查，提交了 1 份巡检表单。'],
        ['本月销售额是多少？', '已为您生成本月销售额的数据卡片。'],
      ],
    });
    // The first two get titles that `retitleConversations` replaces; `conv-3` gets one that stands
    // for a title the user gave.
    await s.store.query("UPDATE assistant_conversations SET title = CASE id WHEN 'conv-demo-1' THEN '本地示例会话' WHEN 'conv-2' THEN '数据会话 2' ELSE '我的填报' END WHERE id IN ('conv-demo-1', 'conv-2', 'conv-3')");
    // `substr(conversation_id, 6)` takes what follows `hconv`, so `hconv1` becomes 会话 1 with the
    // content 第 1 个会话的最后一条消息.
    await s.store.query("UPDATE assistant_history_rows SET row = row || jsonb_build_object('title', '会话 ' || substr(conversation_id, 6), 'sessionContent', '第 ' || substr(conversation_id, 6) || ' 个会话的最后一条消息') WHERE conversation_id IN ('hconv1', 'hconv2')");
    await retitleConversations(s.store);
    // The first two drawer titles and both history rows are back to their seeded text, while 我的填报
    // stays.
    expect({ drawer: await drawer(), history: await history() }).toEqual({ drawer: [...seeded.drawer.slice(0, 2), '我的填报'], history: seeded.history });
    // Retitling leaves this title alone, so it is put back directly in the store.
    await s.store.query("UPDATE assistant_conversations SET title = '本周工作量填报' WHERE id = 'conv-3'");
  });

  it("keeps the signed-in person's renames and deletes in the store until it is reset", async () => {
    // An empty title is accepted as a rename; the refusal table below has a number as the title,
    // which is not.
    expect((await post('/orlu/assistant/conversation/updateTopic', { conversationId: 'hconv1', newTopic: '' })).code).toBe(0);
    expect((await post('/orlu/assistant/conversation/delete', { conversationIds: ['hconv2'] })).code).toBe(0);
    const rows = await firstPage();
    // The renamed conversation is still the first row, so a rename does not move it, and the
    // deleted one is gone from the page.
    expect([rows[0], rows.some((r) => r.conversationId === 'hconv2')]).toEqual([expect.objectContaining({ conversationId: 'hconv1', title: '' }), false]);
    // `->>` gives the title as text, so an empty string here means it was stored as such; a
    // missing key would give null.
    expect((await s.store.query<{ title: string }>("SELECT row->>'title' AS title FROM assistant_history_rows WHERE owner_id = 'U0001' AND conversation_id = 'hconv1'"))[0]?.title).toBe('');
    // Another person has a history of their own.
    expect(await firstPage({ iamusertoken: 'demo-token-0002' })).toEqual([]);
    await fetch(`${s.url}/__dev/admin_assistant/conversations`, { method: 'DELETE' });
    // The reset brings back the renamed title and the deleted conversation, in their seeded order.
    expect((await firstPage()).slice(0, 2).map((r) => r.title)).toEqual(['帮我写今天的日报', '本月销售额是多少？']);
  });

  // The fourth column is the headers: `{}` sends no session (401), undefined signs in as the demo
  // user, and the second token is another person, for whom `hconv1` does not exist (404).
  it.each([
    ['a rename without a session', '/orlu/assistant/conversation/updateTopic', { conversationId: 'hconv1', newTopic: 'x' }, {}, 401],
    ['a delete without a session', '/orlu/assistant/conversation/delete', { conversationIds: ['hconv1'] }, {}, 401],
    ['a rename to no text', '/orlu/assistant/conversation/updateTopic', { conversationId: 'hconv1', newTopic: 3 }, undefined, 400],
    ['a rename of no conversation', '/orlu/assistant/conversation/updateTopic', { newTopic: 'x' }, undefined, 400],
    ['a rename of one nobody holds', '/orlu/assistant/conversation/updateTopic', { conversationId: 'nope', newTopic: 'x' }, undefined, 404],
    ["a rename of another person's", '/orlu/assistant/conversation/updateTopic', { conversationId: 'hconv1', newTopic: 'x' }, { iamusertoken: 'demo-token-0002' }, 404],
    ['a delete of nothing', '/orlu/assistant/conversation/delete', {}, undefined, 400],
    ['a delete of a non-text id', '/orlu/assistant/conversation/delete', { conversationIds: [1] }, undefined, 400],
    ['a delete of one not listed', '/orlu/assistant/conversation/delete', { conversationIds: ['hconv1', 'nope'] }, undefined, 404],
  ] as const)('refuses %s', async (_, path, body, headers, code) => {
    expect(await status(path, body, headers)).toBe(code);
    // The first title must survive each refusal. The last row names `hconv1` beside an unknown id,
    // so this also shows that a delete is refused as a whole and does not remove the ids it knows.
    expect((await firstPage()).slice(0, 1).map((r) => r.title)).toEqual(['帮我写今天的日报']);
  });

  it("deletes the signed-in person's own conversation the drawer lists, until the conversations are reset", async () => {
    // The large page size keeps a missing id from merely being on a later page.
    const latest = async (headers?: Record<string, string>) =>
      ((await (await fetch(`${s.url}/orlu/assistant/conversation/list`, { method: 'POST', headers: { 'content-type': 'application/json', iamusertoken: 'demo-token-0001', ...headers }, body: JSON.stringify({ queryType: 'latest', page: 1, pageSize: 10000 }) })).json()) as { data: { records: { conversationId: string }[] } }).data.records.map((r) => r.conversationId);
    // Another person cannot delete it.
    expect(await status('/orlu/assistant/conversation/delete', { conversationIds: ['conv-3'] }, { iamusertoken: 'demo-token-0002' })).toBe(404);
    expect((await post('/orlu/assistant/conversation/delete', { conversationIds: ['conv-3'] })).code).toBe(0);
    expect(await latest()).not.toContain('conv-3');
    // A second delete finds nothing listed under the id, so it is answered like an unknown
    // conversation.
    expect(await status('/orlu/assistant/conversation/delete', { conversationIds: ['conv-3'] })).toBe(404);
    // The drawer's conversations have a reset route of their own, apart from the `admin_assistant`
    // one that restores the history.
    await fetch(`${s.url}/__dev/assistant/conversations`, { method: 'DELETE' });
    expect(await latest()).toContain('conv-3');
  });

  it("renames the signed-in person's own conversation the drawer lists", async () => {
    expect((await post('/orlu/assistant/conversation/updateTopic', { conversationId: 'conv-2', newTopic: '季度复盘' })).code).toBe(0);
    // The same rename route took an `hconv` id earlier. For a drawer conversation the new title
    // lands in `assistant_conversations`, not in a history row.
    expect((await s.store.query<{ title: string }>("SELECT title FROM assistant_conversations WHERE id = 'conv-2'"))[0]?.title).toBe('季度复盘');
  });

  it('answers the department data with the text code "0" and a named personnel service through the dispatch', async () => {
    const department = (await fetch(`${s.url}/kwaAdapter/user/employee/department/data`).then((r) => r.json())) as { code: unknown; data: unknown[] };
    // The text '0' matters: `toEqual` tells it from the number 0 that the conversation routes
    // answer with.
    expect([department.code, department.data.length > 0]).toEqual(['0', true]);
    // The service is named inside `requestParam`, and its rows come back wrapped in
    // `std_data.parameter`.
    const service = await post('/kwaAdapter/dispatch', { dispatchUrl: '/esp/call', httpMethod: 'POST', requestParam: { serviceName: 'demo.personnel.list', parameter: {} } });
    expect((service.data as { std_data: { parameter: { data: unknown[] } } }).std_data.parameter.data.length).toBeGreaterThan(0);
  });
});

describe("the records assistant's conversation", () => {
  // Ascending from cursor 6, the page starts at index 7, where the kept turns begin. An empty page
  // therefore means that no turn was kept.
  const scroll = async () => ((await post('/orlu/assistant/message/scroll', { conversationId: 'conv-records-1', pageSize: 20, cursor: 6, order: 'asc' })).data as { messages: Array<Record<string, unknown>> }).messages;
  const ask = async (text: string, localMessageId: string) => {
    // `content` is itself a JSON text within the JSON body, hence the two `stringify` calls.
    const res = await fetch(`${s.url}/orlu/assistant/conversation/chat`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ conversationId: 'conv-records-1', assistantCode: 'kwaaa', localMessageId, message: { content: JSON.stringify({ text }) } }) });
    // Reads the streamed answer to its end, so a `scroll` that follows does not run while the
    // answer is still being sent.
    await res.text();
  };

  it('keeps a question meant for another assistant with a recommendation of its own, and forgets both on reset', async () => {
    await ask('帮我写一首诗', 'l-other');
    // This question leaves nothing behind, neither itself nor an answer, so the next one still
    // gets index 7.
    expect(await scroll()).toEqual([]);
    await ask('本月销售额是多少？', 'l-sales');
    const [asked, answer] = await scroll();
    expect(asked).toMatchObject({ index: 7, userType: 1, localMessageId: 'l-sales', agentId: 'kwaaa', msgBody: { text: '本月销售额是多少？' } });
    // A message of its own (not in place of the streamed answer), under the assistant the chat shows.
    expect(answer).toMatchObject({ index: 8, userType: 2, agentId: 'kwaaa', ext: { recommendAssistance: true, fromClientType: 'APP', replyMessage: '本月销售额是多少？' } });
    expect(answer.localMessageId).not.toBe('l-sales');
    // Removes the kept question and answer. The next case reads the first two messages of the page
    // and would otherwise get these.
    await fetch(`${s.url}/__dev/assistant/conversations`, { method: 'DELETE' });
    expect(await scroll()).toEqual([]);
  });

  it("answers its greeting's suggestions the work assistant's rules place from the store, in place of the streamed answer", async () => {
    await ask('今天有哪些待办？', 'l-todos');
    // Here the answer carries the question's own `localMessageId`, which puts it in place of the
    // streamed one; the recommendation in the case before has a different id.
    const [asked, answer] = await scroll();
    expect(asked).toMatchObject({ userType: 1, localMessageId: 'l-todos', msgBody: { text: '今天有哪些待办？' } });
    // The to-do card, as the work assistant gives it.
    expect(answer).toMatchObject({ userType: 2, localMessageId: 'l-todos', agentId: 'kwaaa', msgType: 'CUSTOM', msgBody: { messageType: 20 } });
    expect((answer!.msgBody as { value: unknown[] }).value.length).toBeGreaterThan(0);
    await fetch(`${s.url}/__dev/assistant/conversations`, { method: 'DELETE' });
  });
});

describe("the records conversation's task cards", () => {
  it('carry a business code, so a chat opened anew fetches their state, and an answered one comes back finished', async () => {
    const cards = recordsMessages().filter((m) => m.msgType === 'CUSTOM');
    const body = (id: string) => cards.find((m) => m.messageId === id)!.msgBody as Record<string, unknown>;
    // Collects ids instead of a yes or no, so a failing comparison names the cards concerned.
    const withoutCode = cards.filter((m) => typeof (m.msgBody as Record<string, unknown>).messageBusinessCode !== 'string').map((m) => m.messageId);
    // Only the greetings, which belong to no matter, go without one.
    expect(withoutCode).toEqual(['rm-guidance-1', 'rm-novice-1']);
    expect(body('rm-knowledge-1').messageBusinessCode).toBe('orlu_multiple_intentions');
    // The same item asks for the card's state and, with a `value` added, answers it. Its context
    // is taken from the card itself, as a chat would send it.
    const item = { msgIdServer: 'rm-sign-in-1', msgIdClient: 'local-rm-sign-in-1', messageType: 19, executeContext: body('rm-sign-in-1').executeContext };
    const state = async () => ((await post('/mobile/aiassistant/getMessageInfo', { messageInfoItemList: [item] })).data as Record<string, unknown>)['rm-sign-in-1'];
    // States are keyed by the server's message id. A card nobody has answered has no entry, so the
    // lookup gives undefined and not an unfinished state.
    expect(await state()).toBeUndefined();
    expect((await post('/mobile/aiassistant/submitNewRecordOverview', { ...item, value: true })).code).toBe('0');
    expect(await state()).toMatchObject({ finished: true, value: true });
    // Card answers are kept apart from conversations and have their own reset.
    await fetch(`${s.url}/__dev/assistant/cards`, { method: 'DELETE' });
  });

  // Both bodies are valid JSON but no map, so the refusal is about the kind of value and not about
  // parsing.
  it.each([
    ['a list', [{ msgIdServer: 'rm-sign-in-1' }]],
    ['a text', 'rm-sign-in-1'],
  ])('refuse an answer that is %s with a 400 and a short message', async (_, body) => {
    const r = await fetch(`${s.url}/mobile/aiassistant/submitNewRecordOverview`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    expect([r.status, typeof ((await r.json()) as { msg: unknown }).msg]).toEqual([400, 'string']);
  });
});

describe("the travel assistant's conversation", () => {
  // Takes the server as an argument so that two servers can be read alike. Ascending from cursor
  // 16, the kept turns begin at index 17.
  const scroll = async (server: DevServer) =>
    (
      (await fetch(`${server.url}/orlu/assistant/message/scroll`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ conversationId: 'conv-travel-1', pageSize: 20, cursor: 16, order: 'asc' }) }).then((r) => r.json())) as {
        data: { messages: Array<Record<string, unknown>> };
      }
    ).data.messages;

  it('keeps the meeting request and its answer, and a server started afresh holds the fixture alone', async () => {
    const res = await fetch(`${s.url}/orlu/assistant/conversation/chat`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ conversationId: 'conv-travel-1', assistantCode: 'qvtrmvesk', localMessageId: 'l-meeting', message: { content: JSON.stringify({ text: '帮我约宏达电子的行前线上会议' }) } }) });
    await res.text();
    // Compares index and sender alone: the question (1) at 17, its answer (2) at 18.
    expect((await scroll(s)).map((m) => [m.index, m.userType])).toEqual([
      [17, 1],
      [18, 2],
    ]);
    // Runs beside `s`, which still holds the meeting turn, so an empty page here shows that the
    // turn did not come from the fixture.
    const fresh = await startDevServer();
    try {
      expect(await scroll(fresh)).toEqual([]);
    } finally {
      // Closed even when the expectation fails, so that the second server does not outlive the
      // case.
      await fresh.close();
    }
  });
});

describe("the administrative assistant's meeting recording card", () => {
  it('stays open when its recording is started, keeping the theme, and is finished by the minutes submitted', async () => {
    // The card's identity, shared by both submissions and the state query; a different
    // `msgIdServer` would address another card.
    const item = { msgIdServer: 'am-meeting-rec-1', msgIdClient: 'local-am-meeting-rec-1', messageType: 19 };
    const state = async () => ((await post('/mobile/aiassistant/getMessageInfo', { messageInfoItemList: [item] })).data as Record<string, { finished: boolean; value: { pageData: Record<string, unknown> } }>)['am-meeting-rec-1']!;
    const theme = { conference_theme: '华东区三季度项目例会' };
    // The start carries a `submitActions` list with SUBMIT and just the theme. The minutes below
    // carry a single `submitAction` with PROCESS_VARIABLE_SUBMIT and a `voice_list`.
    const start = { submitActions: [{ actionType: 'SUBMIT', title: '提交' }], pageData: { meeting_recorder_obj: theme } };
    expect((await post('/mobile/aiassistant/submitNewRecordOverview', { ...item, value: start })).code).toBe('0');
    // The start is accepted and its theme kept, yet the card is not finished, so it can still take
    // the minutes.
    expect(await state()).toMatchObject({ finished: false, value: { pageData: { meeting_recorder_obj: theme } } });
    const minutes = { submitAction: { actionType: 'PROCESS_VARIABLE_SUBMIT', title: '提交' }, pageData: { meeting_recorder_obj: { ...theme, voice_list: [{ voiceText: '第一段' }] } } };
    expect((await post('/mobile/aiassistant/submitNewRecordOverview', { ...item, value: minutes })).code).toBe('0');
    // The second submission for the same message replaces the open state with a finished one.
    expect((await state()).finished).toBe(true);
    await fetch(`${s.url}/__dev/assistant/cards`, { method: 'DELETE' });
  });
});

describe("the assistants' kit cards", () => {
  // The administrative conversation's cards are kit cards, in it and in its records copy: a card of
  // type 0 that names neither a task type nor the kit's code is read by the chat as a plain text, its title alone.
  it('each has a state on the card service with a layout its host can draw, the administrative cards and their records copies too', async () => {
    // Picks the kit cards by their business code from three conversations: the administrative one,
    // the records one with its copies, and the travel one.
    const kit = [...adminAssistant.messages, ...recordsMessages(), ...travelMessages()].filter((m) => (m.msgBody as Record<string, unknown>).messageBusinessCode === 'PLATFORM_TASKS_DSL');
    const items = kit.map((m) => ({ msgIdServer: m.messageId, msgIdClient: m.localMessageId, messageType: 0, executeContext: (m.msgBody as Record<string, unknown>).executeContext }));
    // One request asks for every card at once; the answer is a map by message id.
    const states = (await post('/mobile/aiassistant/getMessageInfo', { messageInfoItemList: items })).data as Record<string, { value?: { layout?: { type?: unknown; id?: unknown } } }>;
    // Optional chaining turns a missing state, value or layout into undefined, so a card without a
    // state is listed here too.
    const undrawable = kit.map((m) => String(m.messageId)).filter((id) => typeof states[id]?.value?.layout?.type !== 'string' || typeof states[id]?.value?.layout?.id !== 'string');
    const adminCards = adminAssistant.messages.filter((m) => m.msgType === 'CUSTOM').map((m) => String(m.messageId));
    expect(adminCards).toEqual(['am-meeting-rec-1', 'am-card-1']);
    // A card that lost the kit's code would drop out of `kit` and so out of the layout check.
    // Naming the administrative cards and their copies here makes that fail.
    expect(kit.map((m) => m.messageId)).toEqual(expect.arrayContaining([...adminCards, ...adminCards.map(recordsCopyId)]));
    expect(undrawable).toEqual([]);
  });
});

describe("the travel assistant's business visit", () => {
  it('once confirmed, comes back finished with the visit in the keys its card reads', async () => {
    // `workitemId` links the card to its application: the detail further down is fetched by the
    // same id.
    const item = { msgIdServer: 'travel-visit-1', msgIdClient: 'local-travel-visit-1', messageType: 0, executeContext: { workitemId: 'W-travel-qg-1', cardType: 'COLLECT_QIAGONG_FROM' } };
    // These are the form's own keys. The card reads others, so the state below is a translation
    // and not an echo.
    const form = { txtStartDate: '2030/11/04', txtStartAddiName: '台北', txtObjectId: 'C-20931', txtObject: '宏达电子股份有限公司', txtEndDate: '2030/11/06', txtEvent: '年度合约签署', txtEndAddiName: '台中', txtPlace: '台中市西屯区台湾大道三段99号', txaNotice: [] };
    expect((await post('/mobile/aiassistant/submitNewRecordOverview', { ...item, value: form })).code).toBe('0');
    const state = ((await post('/mobile/aiassistant/getMessageInfo', { messageInfoItemList: [item] })).data as Record<string, unknown>)['travel-visit-1'];
    // `txtObject` comes back as `qiaGongContact`, `txtStartAddiName` as `departureLocation`,
    // `txtEvent` as `businessItems`. The start date fills both `departureTime` and `startDate`,
    // the end date fills `startEnd`, and 台中 appears under its old key and as `destination`.
    expect(state).toMatchObject({
      finished: true,
      value: { qiaGongContact: '宏达电子股份有限公司', departureLocation: '台北', departureTime: '2030/11/04', startDate: '2030/11/04', startEnd: '2030/11/06', txtPlace: '台中市西屯区台湾大道三段99号', txtEndAddiName: '台中', destination: '台中', businessItems: '年度合约签署' },
    });
    // Its detail is the application as confirmed, at its first approval; another visit's keeps its own.
    const detail = async (workItemId: string) => (await fetch(`${s.url}/kwaAdapter/gp/form/qia_gong/detailed?workItemId=${workItemId}`).then((r) => r.json())) as { code: unknown; data: Record<string, unknown> };
    // The detail nests the visit in `fromData` and answers with the number 0, where the submission
    // answered with the text '0'. The empty `txaNotice` becomes an empty `notifyPersonnel`.
    expect(await detail('W-travel-qg-1')).toMatchObject({
      code: 0,
      data: { flowStatus: '1', fromData: { qiaGongContact: '宏达电子股份有限公司', departureLocation: '台北', destination: '台中', txtPlace: '台中市西屯区台湾大道三段99号', startDate: '2030/11/04', startEnd: '2030/11/06', businessItems: '年度合约签署', notifyPersonnel: [] } },
    });
    // A different work item keeps its own procedure number, so the confirmed form is not applied
    // to every detail.
    expect((await detail('W-lc-qg-done')).data).toMatchObject({ procedureNumber: 'QG20301020007' });
    await fetch(`${s.url}/__dev/assistant/cards`, { method: 'DELETE' });
  });
});

// Last in the file: the servers started here hold the conversations' kept turns from then on.
describe("the records and travel assistants' conversations across a restart", () => {
  // `cursor` is the index to read after, since the two conversations have fixtures of different
  // length.
  const page = async (server: DevServer, conversationId: string, cursor: number) =>
    ((await (await fetch(`${server.url}/orlu/assistant/message/scroll`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ conversationId, pageSize: 20, cursor, order: 'asc' }) })).json()) as { data: { messages: Array<Record<string, unknown>> } }).data.messages;
  // The local id is built from the question, so two questions in one conversation do not share
  // one.
  const ask = async (server: DevServer, conversationId: string, assistantCode: string, text: string) =>
    (await fetch(`${server.url}/orlu/assistant/conversation/chat`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ conversationId, assistantCode, localMessageId: `l-${text}`, message: { content: JSON.stringify({ text }) } }) })).text();
  // The turns kept beyond the fixtures: from index 7 in the records conversation and from 17 in
  // the travel one.
  const kept = async (server: DevServer) => [await page(server, 'conv-records-1', 6), await page(server, 'conv-travel-1', 16)];

  // The folder is the embedded store's; a server (DATABASE_URL) keeps its data by itself.
  it.skipIf(process.env.DATABASE_URL)('keep the questions asked and their answers in the store, until the conversations are reset', { timeout: 60_000 }, async () => {
    // A new folder for each run, so the first server starts without turns from an earlier one.
    const dir = mkdtempSync(join(tmpdir(), 'dev-admin-turns-'));
    try {
      const first = await startDevServer({ dataDir: dir });
      await ask(first, 'conv-records-1', 'kwaaa', '本月销售额是多少？');
      await ask(first, 'conv-records-1', 'kwaaa', '今天有哪些待办？');
      await ask(first, 'conv-travel-1', 'qvtrmvesk', '帮我约宏达电子的行前线上会议');
      const asked = await kept(first);
      // Indexes run on across questions: two questions with their answers take 7 to 10, one takes
      // 17 and 18.
      expect(asked.map((turns) => turns.map((m) => [m.index, m.userType]))).toEqual([
        [[7, 1], [8, 2], [9, 1], [10, 2]],
        [[17, 1], [18, 2]],
      ]);
      // Closed before the folder is opened again, so what the second server answers was read from
      // the folder and not from the first one's memory.
      await first.close();

      const again = await startDevServer({ dataDir: dir });
      try {
        // Compares the whole messages, not just index and sender, so ids and bodies must survive
        // the restart as well.
        expect(await kept(again)).toEqual(asked);
        await fetch(`${again.url}/__dev/assistant/conversations`, { method: 'DELETE' });
        expect(await kept(again)).toEqual([[], []]);
        // Asks the table itself: the reset has to remove the rows, not merely leave them out of
        // the page.
        expect(await again.store.query("SELECT seq FROM assistant_messages WHERE conversation_id IN ('conv-records-1', 'conv-travel-1')")).toEqual([]);
      } finally {
        await again.close();
      }
    } finally {
      // Runs after the inner `finally` has closed the second server, so the folder is no longer in
      // its use when it is removed.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
