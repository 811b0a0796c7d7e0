/**
 * The demo user's assistant conversations as the conversation service lists them: the work
 * assistant's conversation first, then eleven more of the local assistants (twelve in all, so a
 * list of ten shows its link to all), the first with unread messages; and the data assistant's own
 * conversation, opened from its page, and those of the knowledge, meeting, expense, general and data-set assistants. Their histories before the kept messages are the assistant
 * routes' fixtures.
 */
import type { Sql } from './db';
import { insertRows, DEMO_USER_ID, movedToDay, seedingDay } from './seed';
import { REGION_MONTH_SALES_SNAPSHOT, snapshotFigures } from '../routes/assistant_answers';

/** The work assistant's conversation. */
export const WORK_CONVERSATION_ID = 'conv-demo-1';
/** The data assistant's conversation. */
export const DATA_CONVERSATION_ID = 'conv-agile-1';
/** [id, assistant, title] of the assistants' own conversations, opened from each assistant's page (not listed). */
export const ASSISTANT_CONVERSATIONS: ReadonlyArray<readonly [string, string, string]> = [
  ['conv-knowledge-1', 'A-4', '知识助手'],
  ['conv-meeting-1', 'A-5', '会议助手'],
  ['conv-expense-1', 'A-6', '报销助手'],
  ['conv-general-1', 'A-GENERAL', '通用助手'],
  ['conv-dataset-1', 'A-DATASET', '数据集助手'],
];
/** The records assistant (its matters carry the records service's code) and its conversation. */
export const RECORDS_ASSISTANT_CODE = 'kwaaa';
export const RECORDS_CONVERSATION_ID = 'conv-records-1';
/** The travel assistant of the tenant (its code names the family of trip services) and its conversation. */
export const TRAVEL_ASSISTANT_CODE = 'qvtrmvesk';
export const TRAVEL_CONVERSATION_ID = 'conv-travel-1';
/** When the work assistant's fixture history ends. */
const WORK_CHANGED_MS = 1_766_000_000_000 + 45 * 60_000;

/** [id, title, agent, conversation type, unread, last change (ms)]. */
export const LATEST_CONVERSATIONS: Array<[string, string, string, number, number, number]> = [
  [WORK_CONVERSATION_ID, '本地示例会话', 'A-WORK', 2, 3, WORK_CHANGED_MS],
  ...Array.from({ length: 11 }, (_, i): [string, string, string, number, number, number] => [
    `conv-${i + 2}`,
    `${i % 2 === 0 ? '数据' : '工作'}会话 ${i + 2}`,
    i % 2 === 0 ? 'A-DATA' : 'A-WORK',
    i === 0 ? 1 : 2,
    0,
    1_766_000_000_000 - (i + 1) * 3_600_000,
  ]),
];

const wall = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ');

const CONVERSATION_COLUMNS = ['id', 'assistant_code', 'owner_id', 'title', 'created_at', 'conversation_type', 'unread_count', 'changed_ms', 'listed'];
/** The row of an assistant's own conversation, opened from the assistant's page (not listed). */
const ownConversation = (id: string, agent: string, title: string) => [id, agent, DEMO_USER_ID, title, wall(1_766_100_000_000), 2, 0, 1_766_100_000_000, false];

export async function seedConversations(sql: Sql): Promise<void> {
  const rows = LATEST_CONVERSATIONS.map(([id, title, agent, type, unread, changed]) => [id, agent, DEMO_USER_ID, title, wall(changed), type, unread, changed, true]);
  rows.push(ownConversation(DATA_CONVERSATION_ID, 'A-DATA', '数据助手'));
  for (const [id, agent, title] of ASSISTANT_CONVERSATIONS) rows.push(ownConversation(id, agent, title));
  await insertRows(sql, 'assistant_conversations', CONVERSATION_COLUMNS, rows);
}

/**
 * The records and travel assistants' conversations (not listed): their routes draw the fixture
 * histories, the store keeps the questions asked since and their answers.
 */
export async function seedAdministrativeConversations(sql: Sql): Promise<void> {
  await insertRows(sql, 'assistant_conversations', CONVERSATION_COLUMNS, [ownConversation(RECORDS_CONVERSATION_ID, RECORDS_ASSISTANT_CODE, '行政助理'), ownConversation(TRAVEL_CONVERSATION_ID, TRAVEL_ASSISTANT_CODE, '出行助手')]);
}

const HISTORY_ICONS = ['meeting', 'calendar', 'report', 'travel'];
/** The tenant's assistants the history's conversations alternate between (the user may open them). */
const HISTORY_AGENTS = ['A-WORK', 'A-DATA'];
/** The assistants the history named before, no assistant of the tenant's list. */
const FORMER_HISTORY_AGENTS: Record<string, string> = { ADMIN01: 'A-WORK', DATA01: 'A-DATA' };

/**
 * The chat history's 25 conversations, newest first, as the conversation service answers them;
 * rows 5 and 18 belong to the hidden agent type 3; the first three were started by the user
 * (type 2: they may be renamed and deleted). Icons are paths on this server.
 */
export const historyFixture = () =>
  Array.from({ length: 25 }, (_, i) => ({
    id: `hc${i + 1}`,
    conversationId: `hconv${i + 1}`,
    conversationType: i < 3 ? 2 : 1,
    iconUrl: i === 0 ? '/__dev/admin_assistant/icons/agent.svg' : i === 1 ? '/__dev/admin_assistant/icons/slow.png' : `/__dev/admin_assistant/icons/${HISTORY_ICONS[i % HISTORY_ICONS.length]}.png`,
    userId: DEMO_USER_ID,
    agentId: HISTORY_AGENTS[i % 2],
    agentType: i === 4 || i === 17 ? 3 : 1,
    title: `会话 ${i + 1}`,
    sectionId: `s${i + 1}`,
    status: 1,
    updateTime: 1_766_800_000_000 - i * 3_600_000,
    unreadCount: null,
    messageIndex: 10 + (i % 5),
    readMessageIndex: i % 3 === 0 ? 20 : 10,
    sessionContent: `第 ${i + 1} 个会话的最后一条消息`,
    iconType: null,
    messageType: 'TEXT',
  }));

/** Puts `owner`'s chat history back as seeded (the demo user's fixture; nobody else has one). */
export async function seedChatHistory(sql: Sql, owner = DEMO_USER_ID): Promise<void> {
  await sql.query('DELETE FROM assistant_history_rows WHERE owner_id = $1', [owner]);
  if (owner !== DEMO_USER_ID) return;
  await insertRows(sql, 'assistant_history_rows', ['owner_id', 'conversation_id', 'position', 'row'], historyFixture().map((row, i) => [owner, row.conversationId, i, JSON.stringify(row)]));
}

/** A store seeded before moves its history's conversations to the tenant's assistants, keeping the user's renames and deletes. */
export async function renameHistoryAgents(sql: Sql): Promise<void> {
  for (const [former, agent] of Object.entries(FORMER_HISTORY_AGENTS)) {
    await sql.query("UPDATE assistant_history_rows SET row = jsonb_set(row, '{agentId}', to_jsonb($2::text)) WHERE row->>'agentId' = $1", [former, agent]);
  }
}

/** The data answer the flow messages keep, "华东区本月销售额" (written in the schema for the day before 2026-12-27). */
const KEPT_ANSWER_ID = 'C100';

/**
 * The kept data answer dated the day before the day the store was seeded (`today` where it has no
 * such day), its card saying East China's sales of that month as the store holds them, in the words
 * of the data assistant's card of that question; a store without those sales keeps the message as it is.
 */
export async function answerKeptFlowMessage(sql: Sql, today: Date): Promise<void> {
  const [kept] = await sql.query<{ body: { createTime?: string; cardList?: Array<{ message?: string }> } }>('SELECT body FROM agile_flow_messages WHERE id = $1', [KEPT_ANSWER_ID]);
  const card = kept?.body.cardList?.[0];
  if (!kept || typeof kept.body.createTime !== 'string' || typeof card?.message !== 'string') return;
  const createTime = movedToDay(kept.body.createTime, await seedingDay(sql, today));
  const answer = await snapshotFigures(sql, `${REGION_MONTH_SALES_SNAPSHOT}:华东`, new Date(createTime.replace(' ', 'T')));
  if (!answer) return;
  const message = JSON.parse(card.message) as { msgBody?: Record<string, unknown> };
  const cardList = [{ ...card, message: JSON.stringify({ ...message, msgBody: { ...message.msgBody, msg: answer.text } }) }, ...kept.body.cardList!.slice(1)];
  await sql.query('UPDATE agile_flow_messages SET body = $2 WHERE id = $1', [KEPT_ANSWER_ID, JSON.stringify({ ...kept.body, createTime, cardList })]);
}
