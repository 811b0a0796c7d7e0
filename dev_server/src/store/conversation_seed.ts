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
/**
 * The work conversation's earlier exchanges, oldest first: what the user asked the work assistant
 * over some days and what it answered then.
 */
export const EARLIER_EXCHANGES: Array<[string, string]> = [
  ['今天我的待办有哪些？', '您今天有 2 项待办：来料复检、配电柜巡查。来料复检的截止时间是今天 23:30。'],
  ['帮我写今天的日报', '日报已起草：完成了二号泵的巡检和来料复检的准备，配电柜巡查进行中。'],
  ['明天上午的日程有哪些？', '您明天上午的日程有 2 项：09:00 项目周会、10:30 设备点检。'],
  ['把项目周会的会议室改成三楼的大会议室', '已把明天 09:00 的项目周会改到三楼大会议室，并通知了参会人。'],
  ['本周未完成的待办有哪些？', '您本周有 3 项未完成的待办：月度盘点、年度安全培训、配电柜巡查。'],
  ['月度盘点的截止时间是什么时候？', '月度盘点的截止时间是下周一 17:00。'],
  ['这个月我提交的审批有几个？', '您这个月提交的审批有 2 条：请假申请和费用报销，其中费用报销还在审批中。'],
  ['我的费用报销卡在哪一步了？', '您的费用报销在主管审批这一步，审批人是王伟。'],
  ['帮我提醒王伟处理我的报销', '已向王伟发送了您的报销的催办提醒。'],
  ['下午三点的会议改到四点', '已将今天 15:00 的「设备验收会」改到 16:00–17:00，会议室不变。'],
  ['会前十五分钟提醒我准备验收的材料', '好的，已添加 15:45 的提醒：准备会议材料。'],
  ['本月的请假记录', '您本月的请假记录有 1 条：请假申请（已通过）。'],
  ['根据本周的日报生成周报', '周报已起草：本周完成的待办 4 项，提交的表单 3 份，月度盘点进行中。'],
  ['周报里加上下周的计划', '已在周报末尾加上下周的计划：完成月度盘点、参加年度安全培训。'],
  ['二号泵的工单处理到哪了？', '二号泵异响的工单处理中，李娜已更换了密封圈，等待复检。'],
  ['帮我约明天下午的项目复盘会', '已为您约好明天 14:00–15:00 的「项目复盘会」。'],
  ['复盘会的参会人加上李娜和张强', '已邀请李娜和张强参加明天 14:00 的项目复盘会。'],
  ['本周我的会议有几个？', '您本周共有 4 个会议，最近的是明天 09:00 的项目周会。'],
  ['安全培训的教室在哪里？', '年度安全培训在一号楼二楼的培训室，周四 09:00 开始。'],
  ['今天还有什么没完成的？', '您今天还有 1 项未完成的待办：配电柜巡查，截止时间是 22:00。'],
  ['配电柜的巡查完成了', '好的，已把配电柜巡查标记为已完成。今天的待办都完成了。'],
  ['帮我写今天的日报', '日报已起草：完成了来料复检和配电柜的巡查，提交了 1 份巡检表单。'],
];

/** When the work assistant's fixture history ends. */
const WORK_CHANGED_MS = 1_766_000_000_000 + 45 * 60_000;

/** [title, last message] of the work assistant's conversations in the lists: its exchanges, the collect task's conversation second. */
const WORK_TOPICS: ReadonlyArray<readonly [string, string]> = [EARLIER_EXCHANGES.at(-1)!, ['本周工作量填报', '请在周五前填写本周的工作量。'], ...EARLIER_EXCHANGES.slice(2, 13)];
/** [title, last message] of the data assistant's conversations in the lists: the questions it answers with a card. */
const DATA_TOPICS: ReadonlyArray<readonly [string, string]> = [
  ['本月销售额是多少？', '已为您生成本月销售额的数据卡片。'],
  ['各区域销售额排名', '已为您生成各区域销售额排名的图表。'],
  ['华东区本季度的毛利率', '已为您生成华东区本季度毛利率的数据卡片。'],
  ['上月订单数同比变化', '已为您生成上月订单数同比变化的图表。'],
  ['各季度销售明细', '已为您生成各季度销售明细的表格。'],
  ['这个月有多少订单', '已为您查询本月的订单数。'],
  ['生成经营看板', '经营看板已生成，可在看板中查看。'],
  ['华东区本月销售额', '已为您生成华东区本月销售额的数据卡片。'],
  ['生成经营分析报告', '经营分析报告已生成。'],
  ['各区域本月订单数', '已为您生成各区域本月订单数的图表。'],
  ['本季度各月销售额', '已为您生成本季度各月销售额的图表。'],
  ['华南区各月毛利率', '已为您生成华南区各月毛利率的图表。'],
];
/** The `n`th (from 0) of the conversations that alternate between the work and the data assistant, the work assistant's first. */
const alternating = (n: number) => (n % 2 === 0 ? WORK_TOPICS[n / 2]! : DATA_TOPICS[(n - 1) / 2]!);

/** [id, title, agent, conversation type, unread, last change (ms)]. */
export const LATEST_CONVERSATIONS: Array<[string, string, string, number, number, number]> = [
  [WORK_CONVERSATION_ID, alternating(0)[0], 'A-WORK', 2, 3, WORK_CHANGED_MS],
  ...Array.from({ length: 11 }, (_, i): [string, string, string, number, number, number] => [
    `conv-${i + 2}`,
    alternating(i + 1)[0],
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
    title: alternating(i)[0],
    sectionId: `s${i + 1}`,
    status: 1,
    updateTime: 1_766_800_000_000 - i * 3_600_000,
    unreadCount: null,
    messageIndex: 10 + (i % 5),
    readMessageIndex: i % 3 === 0 ? 20 : 10,
    sessionContent: alternating(i)[1],
    iconType: null,
    messageType: 'TEXT',
  }));

/**
 * The question each conversation of the data assistant holds, by id: those of the lists and those of
 * the chat history, each its seeded title (a title the user gives later names the same exchange).
 */
export const DATA_TOPIC_QUESTIONS: ReadonlyMap<string, string> = new Map([
  ...LATEST_CONVERSATIONS.filter(([, , agent]) => agent === 'A-DATA').map(([id, title]): [string, string] => [id, title]),
  ...historyFixture()
    .filter((row) => row.agentId === 'A-DATA')
    .map((row): [string, string] => [row.conversationId, row.title]),
]);

/**
 * The exchange each of the work assistant's other conversations holds, by id: the question it is
 * titled by and the answer it had, in the lists and in the chat history; not the work conversation
 * itself, nor those titled by the collect task, which end in its card.
 */
export const WORK_TOPIC_EXCHANGES: ReadonlyMap<string, readonly [string, string]> = new Map(
  [...LATEST_CONVERSATIONS.map(([id], n) => [id, n] as const), ...historyFixture().map((row, i) => [row.conversationId, i] as const)]
    .filter(([id, n]) => n % 2 === 0 && id !== WORK_CONVERSATION_ID && alternating(n) !== WORK_TOPICS[1])
    .map(([id, n]) => [id, alternating(n)]),
);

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

/**
 * A store seeded before titles its listed conversations and its chat history's by what they hold,
 * as they are seeded now, in place of the numbered titles it was seeded with ("数据会话 2", "会话 1"
 * and "第 1 个会话的最后一条消息"); a title the user gave stays.
 */
export async function retitleConversations(sql: Sql): Promise<void> {
  for (const [id, title] of LATEST_CONVERSATIONS) {
    await sql.query("UPDATE assistant_conversations SET title = $2 WHERE id = $1 AND title ~ '^(本地示例会话|(数据|工作)会话 [0-9]+)$'", [id, title]);
  }
  for (const [i, row] of historyFixture().entries()) {
    await sql.query("UPDATE assistant_history_rows SET row = row || jsonb_build_object('title', $2::text, 'sessionContent', $3::text) WHERE conversation_id = $1 AND row->>'title' = $4", [row.conversationId, row.title, row.sessionContent, `会话 ${i + 1}`]);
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
