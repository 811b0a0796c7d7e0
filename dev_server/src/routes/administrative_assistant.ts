/**
 * The administrative assistant's conversation on the local back end (a meeting recording card, a
 * question, its answer and a business card), the travel assistant's conversation (a trip supplement and a trip start card), the chat history list (25
 * conversations over 3 pages, two of them of a hidden agent type, icons served here, one svg and
 * one slow), the user's job type, the on-going task count and a live message list that tests
 * append to before they publish a notice.
 *
 *   POST /__dev/admin_assistant/messages {messages: [...]}  appends server messages (index given or next)
 *   DELETE /__dev/admin_assistant/messages                   back to the fixture
 *   POST /__dev/admin_assistant/ongoing {total}              the on-going count answered from now on
 *   DELETE /__dev/admin_assistant/conversations              the chat history back to the fixture
 *
 * Renames and deletes of the chat history are kept until then.
 */
import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';
import type { TurnMessage } from './agile_history';
import { RECORDS_ASSISTANT_KWA_CODE } from './assistant_records';
import { ongoingTaskPage } from './pending_tasks';

export const ADMIN_CONVERSATION_ID = 'conv-admin-1';
export const ADMIN_ASSISTANT_ID = 'ADMIN01';
/** The browser host's demo user. */
export const ADMIN_USER_ID = 'U0001';
const SLOW_ICON_MS = 8_000;

const envelope = (data: unknown) => ({ code: 0, msg: 'success', data });

/** The conversation's first messages: a meeting recording card, a question, its answer and a business card. */
function fixtureMessages(): Array<Record<string, unknown>> {
  const base = 1_766_800_000_000;
  const card = {
    messageId: 'am-card-1',
    conversationId: ADMIN_CONVERSATION_ID,
    localMessageId: 'local-am-card-1',
    msgType: 'CUSTOM',
    userType: 2,
    userId: ADMIN_USER_ID,
    agentId: ADMIN_ASSISTANT_ID,
    createTime: String(base + 3 * 60_000),
    index: 3,
    ext: { skillType: '3' },
    msgBody: {
      messageType: 0,
      valueType: 'bool',
      title: '会议室预定',
      taskElementName: '是否同意预定 301 会议室？',
      yesButtonName: '同意',
      noButtonName: '不同意',
      executeContext: { workitemId: 'W-admin-1', projectId: 'P-admin-1', cardType: 'approve' },
    },
  };
  const chat = [1, 2].map((index) => ({
    messageId: `am${index}`,
    conversationId: ADMIN_CONVERSATION_ID,
    localMessageId: `local-am${index}`,
    msgType: 'TEXT',
    msgBody: { text: index === 1 ? '明天上午有哪些会议？' : '明天上午 10:00 有一个项目周会。' },
    userType: index === 1 ? 1 : 2,
    userId: ADMIN_USER_ID,
    agentId: ADMIN_ASSISTANT_ID,
    createTime: String(base + index * 60_000),
    index,
  }));
  // The meeting assistant's recording card for this morning's meeting, the conversation's first
  // message (its state is on the card service).
  const recording = {
    messageId: 'am-meeting-rec-1',
    conversationId: ADMIN_CONVERSATION_ID,
    localMessageId: 'local-am-meeting-rec-1',
    msgType: 'CUSTOM',
    userType: 2,
    userId: ADMIN_USER_ID,
    agentId: ADMIN_ASSISTANT_ID,
    createTime: String(base),
    index: 0,
    ext: { skillType: '3' },
    msgBody: { messageType: 0, messageBusinessCode: 'PLATFORM_TASKS_DSL', title: '会议录音', executeContext: { workitemId: 'W-admin-meeting-1', projectId: 'P-admin-meeting-1' } },
  };
  return [recording, ...chat, card];
}

export const adminAssistant = { messages: fixtureMessages(), ongoing: 3 };

/**
 * The records assistant's own conversation: the administrative messages, a card asking for the
 * participants, a single choice and a meeting summary, then the turns kept since (a question meant for another
 * assistant and its recommendation).
 */
export const RECORDS_CONVERSATION_ID = 'conv-records-1';
export function recordsMessages(): Array<Record<string, unknown>> {
  const own = fixtureMessages().map((m) => ({ ...m, conversationId: RECORDS_CONVERSATION_ID, messageId: `r-${String(m.messageId)}`, localMessageId: `local-r-${String(m.messageId)}` }));
  const people = {
    messageId: 'rm-people-1',
    conversationId: RECORDS_CONVERSATION_ID,
    localMessageId: 'local-rm-people-1',
    msgType: 'CUSTOM',
    userType: 2,
    userId: ADMIN_USER_ID,
    agentId: ADMIN_ASSISTANT_ID,
    createTime: String(1_766_800_000_000 + 4 * 60_000),
    index: 4,
    ext: { skillType: '3' },
    msgBody: {
      messageType: 0,
      taskType: 3,
      valueType: 'people',
      valueName: '参与人员',
      title: '项目周会',
      taskElementName: '请选择本次周会的参与人员',
      buttonName: '提交',
      executeContext: { workitemId: 'W-records-people-1', projectId: 'P-records-people-1', cardType: 'collectConfirm' },
    },
  };
  // A legacy single choice: who chairs the weekly meeting.
  const single = {
    ...people,
    messageId: 'rm-single-1',
    localMessageId: 'local-rm-single-1',
    createTime: String(1_766_800_000_000 + 5 * 60_000),
    index: 5,
    msgBody: {
      messageType: 0,
      taskType: 3,
      valueType: 'radio',
      title: '项目周会',
      taskElementName: '请选择本次周会的主持人',
      value: [
        { key: 'a', value: '张三' },
        { key: 'b', value: '李四', contactInformation: '研发部' },
      ],
      executeContext: { workitemId: 'W-records-single-1', projectId: 'P-records-single-1' },
    },
  };
  // The weekly meeting's summary, ready to be gone over: its to-dos name who is responsible.
  const summary = {
    ...people,
    messageId: 'rm-summary-1',
    localMessageId: 'local-rm-summary-1',
    createTime: String(1_766_800_000_000 + 6 * 60_000),
    index: 6,
    msgBody: {
      messageType: 0,
      taskType: 4,
      title: '项目周会',
      taskElementName: '本次周会的会议纪要已生成，请查看并完善待办',
      executeContext: { workitemId: 'W-records-summary-1', projectId: 'P-records-summary-1', cardType: 'minutesMeetingMinutes' },
    },
  };
  return [...earlierRecordCards(people), ...own, people, single, summary, ...addedRecords];
}

/**
 * Cards from earlier in the records conversation, before the administrative messages (lower
 * indexes, reached by scrolling up): a negotiation of the meeting's place left to its initiator,
 * the meeting's expected length, its time, its agenda options, its candidate time ranges and a
 * notice to acknowledge.
 */
function earlierRecordCards(like: Record<string, unknown>): Array<Record<string, unknown>> {
  const base = 1_766_790_000_000;
  const card = (id: string, at: number, msgBody: Record<string, unknown>) => ({
    ...like,
    messageId: id,
    localMessageId: `local-${id}`,
    createTime: String(base + (at + 4) * 60_000),
    index: at,
    msgBody,
  });
  return [
    // The place of the meeting could not be agreed on: the initiator decides how to go on.
    card('rm-coordination-1', -6, {
      messageType: 12,
      taskType: 2,
      valueType: 'other',
      valueName: '会议地点',
      title: '项目周会',
      taskElementName: '会议地点协商未达成一致，请选择处理方式',
      value: [
        { key: 'o1', value: '301 会议室' },
        { key: 'o2', value: '线上会议' },
      ],
      executeContext: { workitemId: 'W-records-coordination-1', projectId: 'P-records-coordination-1' },
    }),
    card('rm-duration-1', -5, {
      messageType: 0,
      taskType: 3,
      valueType: 'duration',
      title: '项目周会',
      taskElementName: '本次周会预计开多久？',
      executeContext: { workitemId: 'W-records-duration-1', projectId: 'P-records-duration-1' },
    }),
    card('rm-datetime-1', -4, {
      messageType: 0,
      taskType: 3,
      valueType: 'datetime',
      title: '项目周会',
      taskElementName: '本次周会安排在什么时间？',
      executeContext: { workitemId: 'W-records-datetime-1', projectId: 'P-records-datetime-1' },
    }),
    card('rm-mix-1', -3, {
      messageType: 0,
      taskType: 3,
      valueType: 'text',
      title: '项目周会',
      taskElementName: '请设置本次周会议题的备选项',
      executeContext: { workitemId: 'W-records-mix-1', projectId: 'P-records-mix-1', cardType: 'collectOption' },
    }),
    card('rm-mix-time-1', -2, {
      messageType: 0,
      taskType: 3,
      valueType: 'datetimeRange',
      valueRule: { duration: 1 },
      title: '项目周会',
      taskElementName: '请设置本次周会的备选时间段',
      executeContext: { workitemId: 'W-records-mix-time-1', projectId: 'P-records-mix-time-1', cardType: 'collectOption' },
    }),
    card('rm-notify-1', -1, {
      messageType: 0,
      taskType: 1,
      title: '项目周会',
      taskElementName: '本周五的周会改在 301 会议室举行',
      confirmName: '我知道了',
      executeContext: { workitemId: 'W-records-notify-1', projectId: 'P-records-notify-1', cardType: 'notification' },
    }),
  ];
}

/** The records assistant of the local back end (its matters carry RECORDS_ASSISTANT_KWA_CODE). */
export const RECORDS_ASSISTANT_CODE = 'kwaaa';

/** The records conversation's turns kept since the fixture, oldest first. */
const addedRecords: TurnMessage[] = [];

/** A question the records assistant leaves to another assistant: its answer recommends one. */
export const RECOMMENDED_QUESTION = '本月销售额是多少？';

/** The records conversation back to its fixture. */
export function resetRecordsConversation(): void {
  addedRecords.length = 0;
}

/**
 * Keeps a question of the records conversation that another assistant should answer, and gives the
 * answer to keep once its stream has ended: a recommendation carrying the question; none for other questions.
 */
export function keepRecordsQuestion(text: string, localMessageId: string): { asked: TurnMessage; answer: () => TurnMessage } | null {
  if (text.trim() !== RECOMMENDED_QUESTION) return null;
  const next = () => Math.max(...recordsMessages().map((m) => m.index as number)) + 1;
  // New messages name the assistant the chat shows; the chat merges no message of another.
  const common = { conversationId: RECORDS_CONVERSATION_ID, userId: ADMIN_USER_ID, agentId: RECORDS_ASSISTANT_CODE };
  const index = next();
  const asked: TurnMessage = { ...common, messageId: `rq${index}`, localMessageId, msgType: 'TEXT', userType: 1, msgBody: { text }, createTime: String(Date.now()), index };
  addedRecords.push(asked);
  const answer = () => {
    const at = next();
    const reply: TurnMessage = {
      ...common,
      messageId: `rq${at}`,
      // A message of its own after the streamed answer (not in its place), so the chat reads its recommendation.
      localMessageId: `local-rq${at}`,
      msgType: 'TEXT',
      userType: 2,
      msgBody: { text: '这个问题更适合由其他助手回答' },
      ext: { recommendAssistance: true, fromClientType: 'APP', replyMessage: text },
      createTime: String(Date.now()),
      index: at,
    };
    addedRecords.push(reply);
    return reply;
  };
  return { asked, answer };
}

/** The travel assistant of the tenant (its code names the family of trip services) and its conversation. */
export const TRAVEL_ASSISTANT_CODE = 'qvtrmvesk';
export const TRAVEL_CONVERSATION_ID = 'conv-travel-1';
export const TRAVEL_START_CARD_ID = 'travel-start-home';
export const TRAVEL_SUPPLEMENT_CARD_ID = 'travel-supplement-home';
/** The business visits of the travel conversation: an earlier one, submitted, and next week's, to confirm. */
export const TRAVEL_VISIT_DONE_CARD_ID = 'travel-visit-done';
export const TRAVEL_VISIT_CARD_ID = 'travel-visit-1';

/**
 * The travel conversation, oldest first: yesterday's ended trip to close with its fees, then a
 * question, its answer and the trip start card; then an earlier submitted business visit and next
 * week's, collected and waiting for its confirmation.
 */
export function travelMessages(): Array<Record<string, unknown>> {
  const base = 1_766_900_000_000;
  const common = { conversationId: TRAVEL_CONVERSATION_ID, userId: ADMIN_USER_ID, agentId: TRAVEL_ASSISTANT_CODE };
  // A card the assistant sent: the custom message around its body.
  const custom = (messageId: string, createTime: number, index: number, msgBody: Record<string, unknown>) => ({
    ...common,
    messageId,
    localMessageId: `local-${messageId}`,
    msgType: 'CUSTOM',
    userType: 2,
    createTime: String(createTime),
    index,
    ext: { skillType: TRAVEL_ASSISTANT_CODE },
    msgBody,
  });
  const card = (messageId: string, title: string, createTime: number, index: number) =>
    custom(messageId, createTime, index, { messageType: 0, messageBusinessCode: 'PLATFORM_TASKS_DSL', title, executeContext: { workitemId: `W-${messageId}` } });
  // A collected business visit (a legacy card): the visited party, the places and dates, the matters.
  const visit = (messageId: string, workitemId: string, createTime: number, index: number, value: Record<string, string>) =>
    custom(messageId, createTime, index, {
      messageType: 0,
      // The business code makes the chat fetch the card's state (finished once submitted).
      messageBusinessCode: 'gp_qia_gong',
      taskType: 6,
      title: '洽公申请',
      // The confirmation page starts its form from the visit's own keys (the contact as "businessTarget" with its customer code).
      value: { qiaGongContact: '宏达电子股份有限公司', businessTarget: '宏达电子股份有限公司', txtObjectId: 'C-20931', departureLocation: '台北', txtPlace: '台中市西屯区台湾大道三段99号', txtEndAddiName: '台中', destination: '台中', qiaGongDataError: '0', ...value },
      executeContext: { workitemId, cardType: 'COLLECT_QIAGONG_FROM' },
    });
  return [
    card(TRAVEL_SUPPLEMENT_CARD_ID, '行程补充', base - 86_400_000, 1),
    { ...common, messageId: 'tm1', localMessageId: 'local-tm1', msgType: 'TEXT', userType: 1, msgBody: { text: '我今天要去客户现场拜访' }, createTime: String(base), index: 2 },
    { ...common, messageId: 'tm2', localMessageId: 'local-tm2', msgType: 'TEXT', userType: 2, msgBody: { text: '好的，出发前请点「开始行程」记录本次出差。' }, createTime: String(base + 60_000), index: 3 },
    card(TRAVEL_START_CARD_ID, '出差行程', base + 120_000, 4),
    { ...common, messageId: 'tm3', localMessageId: 'local-tm3', msgType: 'TEXT', userType: 1, msgBody: { text: '上次去宏达电子的洽公单审批到哪了？' }, createTime: String(base + 180_000), index: 5 },
    visit(TRAVEL_VISIT_DONE_CARD_ID, 'W-lc-qg-done', base + 240_000, 6, { departureTime: '2030/10/20', startDate: '2030/10/20', startEnd: '2030/10/21', businessItems: '确认明年度采购合约与交期' }),
    { ...common, messageId: 'tm4', localMessageId: 'local-tm4', msgType: 'TEXT', userType: 1, msgBody: { text: '下周一到周三去台中宏达电子洽公，帮我填洽公单' }, createTime: String(base + 300_000), index: 7 },
    visit(TRAVEL_VISIT_CARD_ID, 'W-travel-qg-1', base + 360_000, 8, { departureTime: '2030/11/04', startEnd: '2030/11/06', businessItems: '' }),
  ];
}

/** One page of the live list (or of `list`) after `cursor`, oldest first ("asc"), or before it, newest first. */
export function adminMessagePage(body: { pageSize?: unknown; cursor?: unknown; order?: unknown }, list = adminAssistant.messages) {
  const pageSize = typeof body.pageSize === 'number' && body.pageSize > 0 ? Math.trunc(body.pageSize) : 10;
  const cursor = typeof body.cursor === 'number' ? body.cursor : null;
  const indexed = list as Array<{ index: number }>;
  if (body.order === 'asc') return indexed.filter((m) => cursor === null || m.index > cursor).slice(0, pageSize);
  return indexed.filter((m) => cursor === null || m.index < cursor).slice(-pageSize).reverse();
}

const ICONS = ['meeting', 'calendar', 'report', 'travel'];

/**
 * 25 conversations, newest first; rows 5 and 18 belong to the hidden agent type 3; the first three
 * were started by the user (type 2: they may be renamed and deleted).
 */
const fixtureConversations = () => Array.from({ length: 25 }, (_, i) => ({
  id: `hc${i + 1}`,
  conversationId: `hconv${i + 1}`,
  conversationType: i < 3 ? 2 : 1,
  iconUrl: i === 0 ? '/__dev/admin_assistant/icons/agent.svg' : i === 1 ? '/__dev/admin_assistant/icons/slow.png' : `/__dev/admin_assistant/icons/${ICONS[i % ICONS.length]}.png`,
  userId: ADMIN_USER_ID,
  agentId: i % 2 === 0 ? ADMIN_ASSISTANT_ID : 'DATA01',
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

/** The chat history as renamed and deleted so far. */
let historyConversations = fixtureConversations();

/** Renames a listed conversation; false when none has that id. */
export function renameHistoryConversation(conversationId: unknown, topic: unknown): boolean {
  const row = historyConversations.find((c) => c.conversationId === conversationId);
  if (row === undefined) return false;
  row.title = typeof topic === 'string' ? topic : '';
  return true;
}

/** A page of the chat history: the rows of `page` (from 1) before the hidden ones are taken out by the client. */
export function historyConversationPage(body: { page?: unknown; pageSize?: unknown }, origin: string) {
  const page = typeof body.page === 'number' && body.page > 0 ? Math.trunc(body.page) : 1;
  const pageSize = typeof body.pageSize === 'number' && body.pageSize > 0 ? Math.trunc(body.pageSize) : 10;
  // Icons are full addresses, as the service gives them.
  const rows = historyConversations.slice((page - 1) * pageSize, page * pageSize).map((row) => ({ ...row, iconUrl: `${origin}${row.iconUrl}` }));
  return envelope({ conversationList: rows, records: rows, total: historyConversations.length });
}

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
const SVG = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="10" fill="#4A7CF7"/></svg>';

export function administrativeAssistantRoutes(app: FastifyInstance, _ctx: AreaContext): void {
  adminAssistant.messages = fixtureMessages();
  resetRecordsConversation();
  historyConversations = fixtureConversations();
  adminAssistant.ongoing = 3;

  // Served for GET and (by the server's head routes) HEAD.
  app.get('/__dev/admin_assistant/icons/:name', async (req, reply) => {
    const name = (req.params as { name: string }).name;
    if (name.endsWith('.svg')) return reply.type('image/svg+xml; charset=utf-8').send(SVG);
    if (name === 'slow.png') await new Promise((r) => setTimeout(r, SLOW_ICON_MS));
    return reply.type('image/png').send(PNG);
  });

  app.post('/__dev/admin_assistant/messages', async (req) => {
    const list = ((req.body ?? {}) as { messages?: unknown }).messages;
    if (!Array.isArray(list)) return { ok: false };
    for (const m of list as Array<Record<string, unknown>>) {
      const last = adminAssistant.messages[adminAssistant.messages.length - 1] as { index?: number } | undefined;
      adminAssistant.messages.push({ conversationId: ADMIN_CONVERSATION_ID, index: (last?.index ?? 0) + 1, ...m });
    }
    return { ok: true, size: adminAssistant.messages.length };
  });
  app.delete('/__dev/admin_assistant/messages', async () => {
    adminAssistant.messages = fixtureMessages();
    return { ok: true };
  });
  // Deleting conversations the list does not hold is refused with the server's message.
  app.post('/orlu/assistant/conversation/delete', async (req) => {
    const ids = ((req.body ?? {}) as { conversationIds?: unknown }).conversationIds;
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => historyConversations.some((c) => c.conversationId === id))) return { code: 1, msg: '会话不存在', data: null };
    historyConversations = historyConversations.filter((c) => !ids.includes(c.conversationId));
    return envelope(true);
  });
  app.delete('/__dev/admin_assistant/conversations', async () => {
    historyConversations = fixtureConversations();
    return { ok: true };
  });
  app.post('/__dev/admin_assistant/ongoing', async (req) => {
    const total = ((req.body ?? {}) as { total?: unknown }).total;
    if (typeof total === 'number') adminAssistant.ongoing = total;
    return { ok: true };
  });

  app.post('/kwaAdapter/newRecordOverview/getOngoingTask', async (req) => ongoingTaskPage((req.body ?? {}) as { page?: unknown; rows?: unknown }, adminAssistant.ongoing));
}

/** The administrative assistant's conversation detail: the conversation and the agent's full entry. */
export function adminConversationDetail() {
  return {
    conversation: { id: 'admin-c1', conversationId: ADMIN_CONVERSATION_ID, agentId: ADMIN_ASSISTANT_ID, agentType: 1, title: '行政助理', messageIndex: 3, readMessageIndex: 3 },
    agentInfo: { assistantId: ADMIN_ASSISTANT_ID, assistantKwaCode: RECORDS_ASSISTANT_KWA_CODE, assistantName: '行政助理', conversationId: ADMIN_CONVERSATION_ID, skillType: '0', assistantSubType: '3' },
  };
}
