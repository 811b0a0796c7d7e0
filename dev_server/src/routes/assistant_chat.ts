/**
 * The assistant conversation service: streamed turns as raw lines (an "id:" line, then event and
 * data pairs at an interval), the stop request that ends a stream, the paged history of a fixture
 * conversation, read marks, feedback, conversations and saved instructions.
 *
 * A test chooses how the next turns stream with POST /__dev/assistant/chat {mode, times?, lines?,
 * intervalMs?, linesPerTick?, pieces?}: "normal", "noId" (no id line), "slow" (one line a second), "malformedUtf8"
 * (a broken byte sequence after the first event), "stall" (the id line, then nothing until the client goes), "crlfSplit" ("\r\n" breaks with the "\r" and "\n"
 * in separate chunks), "drop" (the connection drops after the first event) and "bulk" (`lines` delta
 * events, `linesPerTick` of them every `intervalMs`, or as fast as it can; `deltaEvent` heads them with one delta event line). Error statuses and
 * dropped connections before the body come from the fault table. The agent-flow modes: "agentFlow"
 * (two tool steps, the answer, follow-ups, reference files and online results), "agentCard" (the
 * answer is a data card), "agentFailed" (a step, then "chat.failed") and "malformedLine" (an
 * unreadable data line inside an otherwise normal answer). DELETE /__dev/assistant/conversations
 * forgets the turns the conversations kept.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AreaContext } from '../area_context';
import { AGILE_ASSISTANT_ID, AGILE_CONVERSATION_ID, DEMO_USER_ID, addAgileAnswer, addAgileCardAnswer, addAgileChartAnswer, addAgileQuestion, answeredTopic, cardQuestionBody, chartCard, CHART_QUESTION, addDashboardPlanAnswer, addGeneratedPptAnswer, addSampleAnswer, agileConversation, agileTurns, isSampleAnswerKind, resetAgileConversation, type TurnMessage } from './agile_history';
import { readerOf, signedInUser } from '../session';
import { forgetFeedback, reportFeedback, withFeedback } from './assistant_feedback';
import { forgetPersonStates, withPersonState } from '../store/person_state';
import { refusal } from '../input_guard';

import { ADMIN_ASSISTANT_ID, ADMIN_CONVERSATION_ID, adminConversationDetail, adminMessagePage, historyConversationPage, isHistoryConversation, keepRecordsQuestion, RECORDS_ASSISTANT_CODE, RECORDS_CONVERSATION_ID, recordsMessages, recordsTurns, renameHistoryConversation, resetRecordsConversation, keepTravelQuestion, resetTravelConversation, TRAVEL_ASSISTANT_CODE, TRAVEL_CONVERSATION_ID, travelMessages, travelTurns } from './administrative_assistant';
import { RECORDS_ASSISTANT_KWA_CODE } from './assistant_records';
import { checkAgileTurnKeys, isAgileTurn, turnExt, type AgileTurnKeys } from './agile_turn_keys';
import { requestOrigin } from './dev_origin';
import { assistantRules, type AssistantRules, type RuledAnswer } from './assistant_answers';
import { KeptTurns } from './kept_turns';
import { localizeText, requestLocale, simplifiedText } from '../locale/localize';
import { ASSISTANT_CONVERSATIONS, DATA_TOPIC_QUESTIONS, EARLIER_EXCHANGES, LATEST_CONVERSATIONS, WORK_CONVERSATION_ID, WORK_TOPIC_EXCHANGES } from '../store/conversation_seed';
import { eveOfSeedingDay } from '../store/seed';
import { randomUUID } from 'node:crypto';
import type { Db, Sql } from '../store/db';

type Json = Record<string, unknown>;

export type ChatStreamMode = 'normal' | 'noId' | 'slow' | 'malformedUtf8' | 'crlfSplit' | 'drop' | 'bulk' | 'stall' | 'agentFlow' | 'agentCard' | 'agentFailed' | 'malformedLine';

export interface ChatScript {
  mode: ChatStreamMode;
  /** How many turns it applies to (default: all until replaced). */
  times?: number;
  /** Delta events of a "bulk" stream. */
  lines?: number;
  intervalMs?: number;
  /** Delta lines of a "bulk" stream sent together every `intervalMs` (default 1). */
  linesPerTick?: number;
  /** "bulk": one "event:message.delta" line before the data lines, as an agent-flow answer has. */
  deltaEvent?: boolean;
  /** The answer's pieces (default: the ruled answer, else the one that says it cannot answer). */
  pieces?: string[];
}

const CONVERSATION_ID = WORK_CONVERSATION_ID;
/** The general assistant whose conversation the fixture conversation is. */
const WORK_ASSISTANT_ID = 'A-WORK';
const HISTORY_SIZE = 45;


/** The time the fixture conversations are written from; they are read dated from the store's seeding day (`conversationTurns`). */
const HISTORY_BASE = 1_766_000_000_000;

/** The fixture conversation: indexes 1..45, oldest first: the earlier exchanges, then the assistant's reminder of the day. */
export const historyMessages = Array.from({ length: HISTORY_SIZE }, (_, i) => {
  const index = i + 1;
  const mine = index % 2 === 1 && index < HISTORY_SIZE;
  const [question, answer] = EARLIER_EXCHANGES[Math.floor(i / 2)] ?? ['', '提醒：16:00 的设备验收会快开始了，请带上验收的资料。'];
  return {
    messageId: `hm${index}`,
    conversationId: CONVERSATION_ID,
    localMessageId: `local-hm${index}`,
    msgType: 'TEXT',
    msgBody: { text: mine ? question : answer },
    userType: mine ? 1 : 2,
    userId: DEMO_USER_ID,
    agentId: WORK_ASSISTANT_ID,
    createTime: String(HISTORY_BASE + index * 60_000),
    index,
    feedback: 0,
  };
});

/**
 * The history of another listed conversation: the work assistant's, its own exchange (else, ending in
 * the collect card, the work assistant's earlier exchanges); one of the data assistant's holds its
 * exchange (`topicConversation`).
 */
function earlierConversation(id: string): Json[] {
  if (DATA_TOPIC_QUESTIONS.has(id)) return [];
  const exchange = WORK_TOPIC_EXCHANGES.get(id);
  if (exchange === undefined) return historyMessages.map((m) => ({ ...m, conversationId: id }));
  // The fixture's first question and answer, worded as this exchange.
  return exchange.map((text, k) => ({ ...historyMessages[k]!, conversationId: id, messageId: `${id}-${k + 1}`, localMessageId: `local-${id}-${k + 1}`, msgBody: { text } }));
}

/** A conversation of the work assistant that ends in a data-collection task card. */
const COLLECT_CONVERSATION_ID = 'conv-3';
const COLLECT_CARD_ID = 'hm-collect-1';
const collectConversation = [
  ...historyMessages.map((m) => ({ ...m, conversationId: COLLECT_CONVERSATION_ID })),
  {
    messageId: COLLECT_CARD_ID,
    conversationId: COLLECT_CONVERSATION_ID,
    localMessageId: `local-${COLLECT_CARD_ID}`,
    msgType: 'CUSTOM',
    userType: 2,
    userId: DEMO_USER_ID,
    agentId: WORK_ASSISTANT_ID,
    createTime: String(HISTORY_BASE + (HISTORY_SIZE + 1) * 60_000),
    index: HISTORY_SIZE + 1,
    msgBody: { messageType: 0, title: '本周工作量填报', buttonName: '去填写', executeContext: { workitemId: 'W-collect-1', projectId: 'P-collect-1', cardType: 'collectTask' } },
    // The collection service's token, which the task's button keeps for the user.
    ext: { proxyToken: 'demo-collect-proxy-token' },
  },
];

interface LiveStream {
  end(): void;
}

export interface AssistantChatState {
  script: ChatScript;
  scriptTurns: number | undefined;
  /** Open streams by flow id, ended by the stop request. */
  live: Map<string, LiveStream>;
  /** Flow ids the stop request named, in order. */
  disconnected: string[];
  turns: number;
  /** The data-assistant keys of the accepted data-assistant turns, in order. */
  agileTurns: AgileTurnKeys[];
  /** The bodies of the turns as sent, in order (the last 50). */
  bodies: unknown[];
}

export const assistantChat: AssistantChatState = { script: { mode: 'normal' }, scriptTurns: undefined, live: new Map(), disconnected: [], turns: 0, agileTurns: [], bodies: [] };

export function setChatScript(script: ChatScript): void {
  assistantChat.script = { ...script };
  assistantChat.scriptTurns = script.times;
}

function takeScript(): ChatScript {
  const script = assistantChat.script;
  if (assistantChat.scriptTurns !== undefined) {
    assistantChat.scriptTurns--;
    if (assistantChat.scriptTurns <= 0) {
      assistantChat.script = { mode: 'normal' };
      assistantChat.scriptTurns = undefined;
    }
  }
  return script;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function deltaLine(conversationId: string, text: string): string {
  return `data:${JSON.stringify({ conversationId, type: 'answer', eventData: { message: { content: JSON.stringify({ text }), messageType: 'text' } } })}`;
}

/** The server's id and index of a turn's question, as "chat.created" names them. */
export interface TurnIds {
  localMessageId: string;
  messageId: string;
  messageIndex: number;
}

/** The lines of one scripted answer after the id line, each naming the turn's conversation. */
function answerLines(conversationId: string, ids: TurnIds, pieces: string[]): string[] {
  const lines = [
    'event:chat.created',
    `data:${JSON.stringify(ids)}`,
    '',
    'event:chat.in_progress',
    'data:{}',
    '',
  ];
  for (const piece of pieces) lines.push('event:message.delta', deltaLine(conversationId, piece), '');
  lines.push('event:message.completed', `data:${JSON.stringify({ conversationId, type: 'follow_up', eventData: { message: { content: '[]' } } })}`, '');
  lines.push('event:chat.completed', 'data:{}', '', 'event:chat.done', 'data:{}', '');
  return lines;
}

const completedLine = (conversationId: string, type: string, content: unknown, status?: string) =>
  `data:${JSON.stringify({ conversationId, type, ...(status === undefined ? {} : { status }), eventData: { message: { content: JSON.stringify(content) } } })}`;
const stepDeltaLine = (conversationId: string, type: string, content: unknown, status?: string) =>
  `data:${JSON.stringify({ conversationId, type, ...(status === undefined ? {} : { status }), eventData: { message: { content: JSON.stringify(content), messageType: 'text' } } })}`;

/** The lines of one agent-flow answer after the id line, for the agent-flow modes. */
export function agentFlowLines(mode: ChatStreamMode, conversationId: string, ids: TurnIds, pieces: string[]): string[] {
  const lines = answerLines(conversationId, ids, []).slice(0, 6);
  const step = (title: string, answer: string, status: string) =>
    lines.push(
      'event:message.completed',
      completedLine(conversationId, 'function_call', { title, text: '' }, 'available'),
      '',
      'event:message.delta',
      stepDeltaLine(conversationId, 'function_answer', { content: answer }),
      stepDeltaLine(conversationId, 'tool_response', {}, status),
      '',
    );
  step('查询会议室', '正在查询可用会议室…', 'success');
  if (mode === 'agentFailed') {
    step('预订会议室', '预订失败', 'failed');
    lines.push('event:chat.failed', 'data:{}', '');
    return lines;
  }
  step('检查日程', '已检查参会人日程', 'success');
  if (mode === 'agentCard') {
    const card = { msgExt: { cardType: 'chart' }, msgBody: { prompt: '本月会议室使用情况', snapshotId: 'snap-1' } };
    lines.push('event:message.delta', `data:${JSON.stringify({ conversationId, type: 'answer', eventData: { message: { content: JSON.stringify(card), messageType: 'card' } } })}`, '');
  }
  pieces.forEach((piece, i) => {
    lines.push('event:message.delta', deltaLine(conversationId, piece), '');
    if (mode === 'malformedLine' && i === 0) lines.push('event:message.delta', 'data:{"type":"answer",', '');
  });
  lines.push(
    'event:message.completed',
    completedLine(conversationId, 'follow_up', [{ content: '帮我预订明天上午的会议室' }, { content: '还有哪些空闲会议室？' }]),
    completedLine(conversationId, 'search_references', [{ fileName: '会议室管理办法.pdf', fileSize: 20480, index: 1, fileType: 'pdf', fileId: 'file-room-rules' }]),
    completedLine(conversationId, 'search_online', [{ url: 'https://example.com/rooms', logoUrl: 'https://example.com/logo.png', summary: '会议室预订指南' }]),
    '',
  );
  lines.push('event:chat.completed', 'data:{}', '', 'event:chat.done', 'data:{}', '');
  return lines;
}

/** The question text of a turn's body: the message's text, else the text in its content. */
function questionText(body: unknown): string {
  const message = ((body ?? {}) as { message?: { text?: unknown; content?: unknown } }).message ?? {};
  if (typeof message.text === 'string') return message.text;
  try {
    const content = typeof message.content === 'string' ? (JSON.parse(message.content) as { text?: unknown; content?: unknown }) : {};
    return typeof content.text === 'string' ? content.text : typeof content.content === 'string' ? content.content : '';
  } catch {
    return '';
  }
}

/** The topic prefix of the assistant's push channel the browser host and the development pages subscribe with. */
export const ASSISTANT_TOPIC_PREFIX = 'kwa-dev';

/** The general conversation's messages kept after the fixture (oldest first), in the store. */
const generalTurns = new KeptTurns(CONVERSATION_ID);
const addedGeneral = generalTurns.messages;
/** The store of the server whose routes were registered last. */
let boundStore: Db | null = null;

/** Counts the resets: a turn still streaming across one keeps no answer in the conversations it started in. */
let conversationsEpoch = 0;

/** The conversations back to their fixtures: the turns kept since and the read marks are forgotten. */
export async function resetConversations(): Promise<void> {
  conversationsEpoch += 1;
  startedTurns.clear();
  // The seeded latest conversations are listed again, deleted or not.
  await Promise.all([
    resetAgileConversation(),
    resetRecordsConversation(),
    resetTravelConversation(),
    generalTurns.reset(),
    boundStore?.query('UPDATE assistant_conversations SET read = false, listed = listed OR id = ANY($1::text[])', [LATEST_CONVERSATIONS.map(([id]) => id)]),
  ]);
  // The conversations new dialogues started are forgotten, with their turns.
  await boundStore?.query(`DELETE FROM assistant_messages WHERE conversation_id LIKE '${NEW_CONVERSATION_PREFIX}%' OR conversation_id = ANY($1::text[])`, [[...OWN_CONVERSATIONS]]);
  await boundStore?.query(`DELETE FROM assistant_conversations WHERE id LIKE '${NEW_CONVERSATION_PREFIX}%'`);
  await forgetFeedback(boundStore);
}

/** The conversations whose kept turns every server start reads from its store. */
const fixtureTurns = [generalTurns, agileTurns, recordsTurns, travelTurns];
/** The kept conversations read from the store. */
const turnsReady = () => Promise.all(fixtureTurns.map((t) => t.ready()));
const saveTurns = () => Promise.all([...fixtureTurns, ...startedTurns.values()].map((t) => t.save()));

/** The latest conversations of the owner's drawer, from the store, newest first. */
async function latestConversations(store: Db, owner: string): Promise<Json[]> {
  await turnsReady();
  const kept = new Map([generalTurns, agileTurns].map((t) => [t.conversationId, t.messages.at(-1)?.createTime]));
  const rows = await store.query<{ id: string; title: string; agent: string; agent_type: number; conversation_type: number; unread: number; changed: number }>(
    `SELECT id, title, assistant_code AS agent, agent_type, conversation_type, CASE WHEN read THEN 0 ELSE unread_count END AS unread, changed_ms AS changed
       FROM assistant_conversations WHERE owner_id = $1 AND listed`,
    [owner],
  );
  return rows
    .map((c) => ({ id: c.id, conversationId: c.id, title: c.title, agentId: c.agent, agentType: c.agent_type, conversationType: c.conversation_type, unreadCount: c.unread, lastChangeTime: String(Math.max(c.changed, Number(kept.get(c.id) ?? 0))) }))
    .sort((a, b) => Number(b.lastChangeTime) - Number(a.lastChangeTime));
}

const generalConversation = () => [...historyMessages, ...addedGeneral];

/**
 * The messages of a chat conversation, oldest first: the fixture history with the turns kept in the
 * store since; the store's other conversations and the chat history's show the fixture history. The
 * fixture's messages are dated from the afternoon before the day the store was seeded (its last, the
 * reminder of the 16:00 meeting, at 15:45), so they come just before the user's first day.
 */
async function conversationTurns(store: Sql, id: string): Promise<HistoryMessage[]> {
  const start = await eveOfSeedingDay(store, 15, 0);
  const dated = (m: Json): Json => (typeof m.index === 'number' && m.createTime === String(HISTORY_BASE + m.index * 60_000) ? { ...m, createTime: String(start + m.index * 60_000) } : m);
  const all: readonly Json[] =
    id === CONVERSATION_ID
      ? generalConversation()
      : id === COLLECT_CONVERSATION_ID
        ? collectConversation
        : id.startsWith(NEW_CONVERSATION_PREFIX) || OWN_CONVERSATIONS.has(id)
          ? (await startedConversation(id)).messages
          : earlierConversation(id);
  return all.map(dated) as HistoryMessage[];
}

/** A message of a conversation's history: its place in the conversation is `index`. */
type HistoryMessage = Json & { index: number };

/**
 * What a history search reads of a conversation: its messages, oldest first; null when there is no
 * such conversation. The data assistant's and the administrative assistants' conversations hold
 * cards rather than texts and give none.
 */
export async function searchableMessages(store: Db, id: unknown): Promise<HistoryMessage[] | null> {
  if (!(await isConversation(store, id))) return null;
  await turnsReady();
  const conversation = String(id);
  if ([AGILE_CONVERSATION_ID, ADMIN_CONVERSATION_ID, TRAVEL_CONVERSATION_ID, RECORDS_CONVERSATION_ID].includes(conversation)) return [];
  return conversationTurns(store, conversation);
}

/** Ids of the conversations new dialogues start. */
const NEW_CONVERSATION_PREFIX = 'conv-new-';
/** The turns of the conversations new dialogues started, by conversation id, once read from the store. */
const startedTurns = new Map<string, KeptTurns>();

/** The kept turns of a conversation a new dialogue started. */
async function startedConversation(id: string): Promise<KeptTurns> {
  let turns = startedTurns.get(id);
  if (turns === undefined) {
    turns = new KeptTurns(id);
    if (boundStore !== null) turns.bind(boundStore);
    startedTurns.set(id, turns);
  }
  await turns.ready();
  return turns;
}

/**
 * The conversation a turn belongs to: the one it names, else (a new dialogue) a new conversation
 * of the turn's assistant, kept in the store and listed with the owner's conversations.
 */
async function turnConversation(store: Db, body: unknown): Promise<string> {
  const { conversationId, assistantCode } = (body ?? {}) as { conversationId?: unknown; assistantCode?: unknown };
  if (typeof conversationId === 'string' && conversationId !== '') return conversationId;
  const id = `${NEW_CONVERSATION_PREFIX}${randomUUID()}`;
  const now = Date.now();
  const title = questionText(body).slice(0, 20) || '新对话';
  await store.query(
    `INSERT INTO assistant_conversations (id, assistant_code, owner_id, title, created_at, conversation_type, unread_count, changed_ms, listed)
     VALUES ($1, $2, $3, $4, $5, 2, 0, $6, true)`,
    [id, typeof assistantCode === 'string' && assistantCode !== '' ? assistantCode : WORK_ASSISTANT_ID, DEMO_USER_ID, title, new Date(now).toISOString().slice(0, 19).replace('T', ' '), now],
  );
  return id;
}

/** The conversations of the assistants that have one of their own in the store, which keeps their turns. */
const OWN_CONVERSATIONS = new Set(ASSISTANT_CONVERSATIONS.map(([id]) => id));

/** The travel assistant's conversation answers from its own fixtures. */
const TRAVEL_RULES: AssistantRules = { answer: async () => null, unanswered: '抱歉，出行助手回答不了这个问题。我可以帮您处理出差行程、行程补录和差旅报销。' };

/** The assistant a turn asks: the one whose conversation it is, else the one the turn names, else the work assistant. */
function turnAssistant(conversationId: string, body: unknown): string {
  if (conversationId === AGILE_CONVERSATION_ID) return 'A-DATA';
  if (conversationId === TRAVEL_CONVERSATION_ID) return TRAVEL_ASSISTANT_CODE;
  if (conversationId === CONVERSATION_ID || conversationId === COLLECT_CONVERSATION_ID || conversationId === RECORDS_CONVERSATION_ID) return WORK_ASSISTANT_ID;
  const own = ASSISTANT_CONVERSATIONS.find(([id]) => id === conversationId);
  if (own) return own[1];
  const { assistantCode } = (body ?? {}) as { assistantCode?: unknown };
  return typeof assistantCode === 'string' && assistantCode !== '' ? assistantCode : WORK_ASSISTANT_ID;
}

/** The conversations of fixed histories that the store does not hold. */
const FIXTURE_CONVERSATIONS = new Set([CONVERSATION_ID, COLLECT_CONVERSATION_ID, AGILE_CONVERSATION_ID, ADMIN_CONVERSATION_ID, TRAVEL_CONVERSATION_ID, RECORDS_CONVERSATION_ID]);

/** Whether the id names a conversation: one of the fixtures, the chat history's or the store's. */
async function isConversation(store: Db, id: unknown): Promise<boolean> {
  if (typeof id !== 'string' || id === '') return false;
  if (FIXTURE_CONVERSATIONS.has(id) || (await isHistoryConversation(store, id))) return true;
  return (await store.query('SELECT 1 FROM assistant_conversations WHERE id = $1', [id])).length > 0;
}

/** Whether `person` may open the conversation: a fixture, or one of their chat history or of the store. */
async function isConversationOf(store: Db, id: string, person: string): Promise<boolean> {
  if (FIXTURE_CONVERSATIONS.has(id)) return true;
  const owned = await store.query('SELECT 1 FROM assistant_history_rows WHERE owner_id = $2 AND conversation_id = $1 UNION ALL SELECT 1 FROM assistant_conversations WHERE owner_id = $2 AND id = $1 LIMIT 1', [id, person]);
  return owned.length > 0;
}

const NO_CONVERSATION = { code: 1, msg: '会话不存在', data: '会话不存在' };

/** The index of a conversation's next kept message: after its fixture history, if it has one. */
const nextIndex = (turns: KeptTurns) => (turns === generalTurns ? HISTORY_SIZE : 0) + turns.messages.length + 1;
/** The id of a kept message: unique over all conversations for those new dialogues started. */
const keptMessageId = (turns: KeptTurns, index: number) => (turns === generalTurns ? `hm${index}` : `${turns.conversationId}-${index}`);

/** The question of a plain turn, kept in its conversation under the turn's local id. */
function addKeptQuestion(turns: KeptTurns, text: string, localMessageId: string, agentId: string): TurnMessage {
  const index = nextIndex(turns);
  const kept = { messageId: keptMessageId(turns, index), conversationId: turns.conversationId, localMessageId, msgType: 'TEXT', msgBody: { text }, userType: 1, userId: DEMO_USER_ID, agentId, createTime: String(Date.now()), index, feedback: 0 };
  turns.messages.push(kept);
  return kept;
}

function addKeptAnswer(turns: KeptTurns, asked: TurnMessage, answer: string, card: Record<string, unknown> | null = null): TurnMessage {
  const index = nextIndex(turns);
  const reply = { ...asked, messageId: keptMessageId(turns, index), msgBody: { text: answer }, userType: 2, createTime: String(Date.now()), index };
  // A card answer is a business card of the assistant's own skill.
  const kept = card === null ? reply : { ...reply, msgType: 'CUSTOM', ext: { skillType: '3' }, msgBody: card };
  turns.messages.push(kept);
  return kept;
}

/**
 * A plain question in the general or the data assistant's conversation is kept there when it
 * arrives, and its answer when the stream has ended; the answer is announced on the push channel
 * ("message:created") to every subscribed user, so the chat fetches it and puts it in place of the
 * answer it streamed.
 */
async function announce(message: TurnMessage, mqtt: AreaContext['mqtt']): Promise<void> {
  for (const topic of mqtt.subscriptions().filter((t) => t.startsWith(`${ASSISTANT_TOPIC_PREFIX}/`))) {
    await mqtt.publish(topic, { eventType: 'message:created', content: message }).catch(() => undefined);
  }
}

interface KeptTurn {
  asked: TurnMessage;
  answer: (text: string) => TurnMessage;
  /** Whether the conversation has an answer of its own for the question (a card, a recommendation). */
  placed: boolean;
}

/** The text streamed before an answer of the conversation's own (its card or message follows). */
export const PLACED_TEXT = '以下是为您找到的结果。';

/** Keeps a turn's question when the turn is one the conversation keeps; none otherwise. */
function keepQuestion(body: unknown, localMessageId: string, origin: string, ruled: RuledAnswer | null, started: KeptTurns | null): KeptTurn | null {
  const { conversationId, assistantCode } = (body ?? {}) as { conversationId?: unknown; assistantCode?: unknown };
  const text = questionText(body);
  if (text === '') return null;
  if (conversationId === AGILE_CONVERSATION_ID) {
    const clientExt = turnExt(body)?.clientExt;
    const asked = addAgileQuestion(text, localMessageId, typeof assistantCode === 'string' && assistantCode !== '' ? assistantCode : AGILE_ASSISTANT_ID, clientExt !== null && typeof clientExt === 'object' && !Array.isArray(clientExt) ? (clientExt as Record<string, unknown>) : null);
    const card = ruled?.card ?? cardQuestionBody(text, origin);
    if (card !== null) return { asked, answer: (answer) => addAgileCardAnswer(asked, answer, card), placed: true };
    const chart = text === CHART_QUESTION;
    return { asked, answer: (answer) => (chart ? addAgileChartAnswer : addAgileAnswer)(asked, answer), placed: chart };
  }
  const fixture = conversationId === RECORDS_CONVERSATION_ID ? keepRecordsQuestion(text, localMessageId, ruled === null ? undefined : ruled.card) : conversationId === TRAVEL_CONVERSATION_ID ? keepTravelQuestion(text, localMessageId) : null;
  if (fixture !== null) return { ...fixture, placed: true };
  const turns = conversationId === CONVERSATION_ID ? generalTurns : started;
  if (turns !== null) {
    const asked = addKeptQuestion(turns, text, localMessageId, typeof assistantCode === 'string' && assistantCode !== '' ? assistantCode : WORK_ASSISTANT_ID);
    return { asked, answer: (answer) => addKeptAnswer(turns, asked, answer, ruled?.card ?? null), placed: false };
  }
  return null;
}

/** The data conversation's rules: a question it answers with a card (or the chart) of its own is not answered by a figure. */
const dataRules = (store: Db, asker: string, origin: string) => async (q: string) => {
  if (q === CHART_QUESTION) return null;
  const ruled = await assistantRules(AGILE_ASSISTANT_ID).answer(store, asker, q);
  return ruled !== null && ruled.card === null && cardQuestionBody(q, origin) !== null ? null : ruled;
};

/**
 * One of the data assistant's other conversations, `id`, holding `asked`: the question and the answer
 * the data conversation gives it, from the store as it stands (asked the morning before the seeding
 * day, the conversations a few minutes apart in the order they are seeded).
 */
async function topicConversation(store: Db, id: string, asked: string, asker: string, origin: string): Promise<TurnMessage[]> {
  const ruled = await dataRules(store, asker, origin)(asked);
  const card = ruled?.card ?? cardQuestionBody(asked, origin) ?? (asked === CHART_QUESTION ? chartCard(asked) : null);
  const answer = card !== null ? PLACED_TEXT : (ruled?.text ?? assistantRules(AGILE_ASSISTANT_ID).unanswered);
  const at = (await eveOfSeedingDay(store, 9, 0)) + [...DATA_TOPIC_QUESTIONS.keys()].indexOf(id) * 5 * 60_000;
  return answeredTopic(id, at, asked, answer, card);
}

/** The pieces a ruled answer streams in: a few characters each, as a model's answer arrives. */
const piecesOf = (text: string): string[] => text.match(/[\s\S]{1,6}/g) ?? [];

async function streamTurn(req: FastifyRequest, reply: FastifyReply, { mqtt, store, localized }: AreaContext): Promise<void> {
  const body = (req.body ?? {}) as { localMessageId?: unknown };
  await turnsReady();
  assistantChat.bodies.push(req.body ?? null);
  if (assistantChat.bodies.length > 50) assistantChat.bodies.shift();
  const ext = turnExt(req.body);
  // The answer of a generate-PPT turn is kept when the turn arrives and announced when its stream has ended.
  let generated: TurnMessage | null = null;
  if (ext !== null && isAgileTurn(ext)) {
    const checked = checkAgileTurnKeys(ext);
    if ('error' in checked) {
      reply.code(400).send({ code: 400, msg: checked.error });
      return;
    }
    assistantChat.agileTurns.push(checked.keys);
    if (ext.pptAction === '1') generated = addGeneratedPptAnswer(ext);
  }
  const localMessageId = typeof body.localMessageId === 'string' ? body.localMessageId : 'local';
  const script = takeScript();
  const turn = ++assistantChat.turns;
  // A plain question streamed in full is kept with its answer; other scripted turns are not kept.
  const plainQuestion = ext === null || ((ext.agileDataSkillType ?? '') === '' && (ext.pptAction ?? '') === '');
  // A question of the general conversation that a rule places is answered from the store (unless the test scripted the answer).
  const conversationId = await turnConversation(store, req.body);
  // Each assistant answers by its own rules, and says in its own terms what it can answer instead.
  const assistant = turnAssistant(conversationId, req.body);
  const own = assistant === TRAVEL_ASSISTANT_CODE ? TRAVEL_RULES : assistantRules(assistant);
  const origin = requestOrigin(req);
  // The rules read and change the asker's own data: the session's person (else the demo user, as reads are).
  const asker = await readerOf(store, req);
  const rules = assistant === TRAVEL_ASSISTANT_CODE ? null : conversationId === AGILE_CONVERSATION_ID ? dataRules(store, asker, origin) : (q: string) => own.answer(store, asker, q);
  // The rules read the question's Chinese words; the answer streams in the locale the turn asks for.
  const locale = localized ? requestLocale(req.headers, req.body, req.query) : 'zh_CN';
  const ruled = plainQuestion && rules !== null && script.mode === 'normal' && script.pieces === undefined ? await rules(simplifiedText(questionText(req.body), locale)) : null;
  // Only a conversation a new dialogue did start keeps turns: an id made up in its form keeps none.
  const started = (conversationId.startsWith(NEW_CONVERSATION_PREFIX) || OWN_CONVERSATIONS.has(conversationId)) && (await isConversation(store, conversationId)) ? await startedConversation(conversationId) : null;
  const epoch = conversationsEpoch;
  const kept = plainQuestion && script.mode === 'normal' ? keepQuestion({ ...(req.body as object), conversationId }, localMessageId, origin, ruled, started) : null;
  await saveTurns();
  // The streamed turn of a generate-PPT question (kept hidden) sits just before its kept answer, so
  // the chat's fetch after the announcement finds that answer.
  const ids: TurnIds = kept
    ? { localMessageId, messageId: kept.asked.messageId, messageIndex: kept.asked.index }
    : { localMessageId, messageId: `srv-${localMessageId}`, messageIndex: generated ? generated.index - 1 : HISTORY_SIZE + turn };
  const flowId = `flow-${turn}`;
  reply.hijack();
  const res = reply.raw;
  res.writeHead(200, { 'content-type': 'text/event-stream; charset=utf-8', 'cache-control': 'no-cache', connection: 'keep-alive' });
  let closed = false;
  res.on('close', () => {
    closed = true;
    assistantChat.live.delete(flowId);
  });
  const end = () => {
    if (closed) return;
    closed = true;
    assistantChat.live.delete(flowId);
    res.end();
  };
  assistantChat.live.set(flowId, { end });
  const write = (chunk: string | Buffer) => {
    if (!closed) res.write(chunk);
  };
  const interval = script.intervalMs ?? (script.mode === 'slow' ? 1000 : 40);
  const agentModes: ChatStreamMode[] = ['agentFlow', 'agentCard', 'agentFailed', 'malformedLine'];
  // A generate-PPT turn's answer is its card, announced after the stream: the stream carries no text.
  // A data card shows the ruled answer's sentence as its summary, under its chart: the stream leads in to it.
  const ruledText = ruled && (ruled.card !== null && conversationId === AGILE_CONVERSATION_ID ? PLACED_TEXT : ruled.text);
  const answer = ruledText || (kept?.placed ? PLACED_TEXT : own.unanswered);
  // The store keeps the answer's Simplified Chinese, which replies translate when they are sent.
  const pieces = script.pieces ?? (generated ? [] : piecesOf(answer));
  const shown = script.pieces || generated ? pieces : piecesOf(localizeText(answer, locale));
  const lines = agentModes.includes(script.mode) ? agentFlowLines(script.mode, conversationId, ids, shown) : answerLines(conversationId, ids, shown);

  if (script.mode !== 'noId') write(`id:${flowId}\n`);
  // An answer that never starts: the connection stays open with nothing after its id line.
  if (script.mode === 'stall') return;
  if (script.mode === 'bulk') {
    const count = script.lines ?? 5000;
    write(lines.slice(0, 6).join('\n') + '\n');
    // An agent-flow reader takes data lines by the last event line: one delta event heads them.
    if (script.deltaEvent === true) write('event:message.delta\n');
    for (let i = 0; i < count && !closed; i++) {
      write(`${deltaLine(conversationId, `第${i + 1}行`)}\n`);
      const perTick = script.linesPerTick ?? 1;
      if (script.intervalMs) {
        if (i % perTick === perTick - 1) await sleep(script.intervalMs);
      } else if (i % 200 === 199) await sleep(0);
    }
    write(lines.slice(-6).join('\n') + '\n');
    return end();
  }
  // The answer is stored before the stream says it is done: a client that has read "chat.done"
  // finds the answer in the conversation whatever happens to the server after it.
  const doneAt = lines.indexOf('event:chat.done');
  const send = async (from: number, to: number): Promise<boolean> => {
    for (let i = from; i < to && !closed; i++) {
      const line = lines[i]!;
      if (script.mode === 'crlfSplit') {
        write(`${line}\r`);
        await sleep(5);
        write('\n');
      } else {
        write(`${line}\n`);
      }
      if (i === 1 && script.mode === 'malformedUtf8') {
        write(Buffer.from([0x64, 0x61, 0x74, 0x61, 0x3a, 0xc3, 0x28, 0x0a]));
        end();
        return false;
      }
      if (i === 1 && script.mode === 'drop') {
        await sleep(20);
        res.destroy();
        return false;
      }
      if (line === '') await sleep(interval);
    }
    return true;
  };
  if (!(await send(0, doneAt < 0 ? lines.length : doneAt))) return;
  // A stream that outlived a reset of the conversations answers into none of them.
  const complete = !closed && epoch === conversationsEpoch;
  const answered = kept && complete ? kept.answer(pieces.join('')) : null;
  try {
    await saveTurns();
  } catch (error) {
    // The answer is not kept: the stream ends as failed, so the chat offers to ask again.
    req.log.error({ err: error }, 'the answer of a turn was not stored');
    write('event:chat.failed\ndata:{}\n\n');
    end();
    return;
  }
  if (doneAt >= 0) await send(doneAt, lines.length);
  end();
  if (answered) await announce(answered, mqtt);
  if (generated && complete) await announce(generated, mqtt);
}

/** A person's quick commands, newest first, and the number the next one's id takes. */
interface Commands {
  commands: Array<Record<string, unknown>>;
  next: number;
}

const envelope = (data: unknown) => ({ code: 0, msg: 'success', data });

/** Where a suggested question takes the store's region (filled in when the assistants are listed). */
const REGION_SLOT = '{region}';

/** The assistants as listed: a suggestion that takes a region gets the one that sold most this month (else the first). */
async function listedAssistants(store: Db): Promise<typeof tenantAssistants> {
  const now = new Date();
  const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  const [top] = await store.query<{ region: string }>(
    `SELECT cells->>1 AS region FROM dataset_rows WHERE dataset_id = 'DS-SALES' ORDER BY (cells->>0 = $1) DESC, CASE WHEN cells->>0 = $1 THEN (cells->>2)::bigint END DESC NULLS LAST, seq LIMIT 1`,
    [month],
  );
  const region = top?.region ?? '华东';
  return JSON.parse(JSON.stringify(tenantAssistants).replaceAll(REGION_SLOT, region)) as typeof tenantAssistants;
}

/** The questions the greetings of the assistants with a conversation of their own suggest. */
const OWN_SUGGESTIONS: Record<string, string[]> = {
  知识助手: ['这个月有多少订单？', '今天有哪些待办？', '本月有几个审批？'],
  会议助手: ['明天上午有哪些日程？', '本周有几个会议？', '帮我约明天下午的项目周会'],
  报销助手: ['本月有几笔报销？', '审批中的报销有哪些？', '上个月的报销申请'],
  通用助手: ['今天有哪些待办？', '这个月的销售额是多少？', '本月各区域订单数'],
  数据集助手: ['这个月有多少订单？', '本月各区域销售额', '各季度销售明细'],
};

/** One group of suggested questions, as an assistant's record carries them. */
const suggestions = (questions: string[]) => ({ intents: [{ intent: 'store', groupName: '常用问题', type: 0, queryTemplates: questions.map((content) => ({ content })) }] });

/**
 * Nine assistants of the tenant: a drawer of six shows its link to all. The data assistant has
 * skill "1" (an indicator topic), the data-set assistant a data-set topic (see getAgileVersion) and
 * the general assistant none.
 */
export const tenantAssistants = [
  // The work assistant is reached through an access channel: its instruction sheet has the common-question tab.
  {
    assistantId: 'A-WORK',
    assistantName: '工作助手',
    description: '日常工作：日报、日程与待办',
    skillType: '2',
    assistantType: 2,
    accessChannel: 'skc',
    conversationId: CONVERSATION_ID,
    // Its instruction tab: a group of five folds to its first four; the web line breaks of a template are dropped.
    // The greeting suggests the first three as they stand, so the template with a web line break comes fourth.
    inspirePrompts: {
      intents: [
        {
          intent: 'daily',
          groupName: '日常工作',
          type: 0,
          queryTemplates: [
            { content: '帮我写今天的日报' },
            { content: '明天上午有哪些日程？' },
            { content: '把下午三点的会议改到四点，并通知所有参会人，会议室保持不变，会前十五分钟提醒我准备材料' },
            { content: '列出本周未完成的待办<br>并按截止日期排序' },
            { content: '本月请假记录' },
          ],
        },
        { intent: 'report', groupName: '周报', type: 0, queryTemplates: [{ content: '根据本周日报生成周报' }] },
      ],
    },
  },
  {
    assistantId: 'A-DATA',
    assistantName: '数据助手',
    description: '经营数据查询与图表',
    skillType: '1',
    assistantType: 1,
    conversationId: AGILE_CONVERSATION_ID,
    // Its greeting suggests these questions; the one with a slot goes into the input to be completed.
    inspirePrompts: {
      intents: [
        {
          intent: 'sales',
          groupName: '经营分析',
          type: 0,
          // The greeting's batches show the sixth and seventh (the report and the quarters' table); the others after the fourth are asked by typing.
          // The region of the third is the store's: the region that sold most this month.
          queryTemplates: [
            { content: '本月销售额是多少？' },
            { content: '各区域销售额排名' },
            { content: `${REGION_SLOT}区本季度的毛利率` },
            { content: '上月订单数同比变化' },
            { content: '生成经营看板' },
            { content: '生成经营分析报告' },
            { content: '各季度销售明细' },
            { content: '华东区本月销售额' },
          ],
        },
      ],
    },
  },
  {
    assistantId: 'A-DATASET',
    assistantName: '数据集助手',
    description: '个人数据集与 Excel 提问',
    skillType: '9',
    assistantType: 1,
    conversationId: ASSISTANT_CONVERSATIONS.find(([, code]) => code === 'A-DATASET')![0],
    inspirePrompts: suggestions(OWN_SUGGESTIONS['数据集助手']!),
  },
  // The travel assistant: its code and skill name the family of trip services; its chat keeps the travel web module.
  { assistantId: TRAVEL_ASSISTANT_CODE, assistantName: '出行助手', description: '出差行程、补录与报销', skillType: TRAVEL_ASSISTANT_CODE, assistantType: 1, conversationId: TRAVEL_CONVERSATION_ID },
  ...['知识助手', '会议助手', '报销助手'].map((assistantName, i) => ({
    assistantId: `A-${i + 4}`,
    assistantName,
    skillType: String(i + 4),
    assistantType: 1,
    // Its own conversation, and the questions its greeting suggests: each one it answers from the store.
    conversationId: ASSISTANT_CONVERSATIONS.find(([, code]) => code === `A-${i + 4}`)![0],
    inspirePrompts: suggestions(OWN_SUGGESTIONS[assistantName]!),
    // The meeting assistant handles matters, as the records assistant does: a question may be recommended between them.
    ...(assistantName === '会议助手' ? { assistantSubType: '3' } : {}),
    // The knowledge assistant takes pictures and documents with the question.
    ...(assistantName === '知识助手' ? { inputConfig: { options: ['doc', 'table'], validation: { fileRule: { maxCount: 20, maxSizeKB: 102400 } } } } : {}),
    // The expense assistant talks in topics: its header starts a new dialogue instead of clearing the context.
    ...(assistantName === '报销助手' ? { dialogueMode: { mode: 'topicBasedDialogueMode' } } : {}),
  })),
  // The general assistant has no skill: its input offers no instructions and "@" picks an agent to address.
  {
    assistantId: 'A-GENERAL',
    assistantName: '通用助手',
    description: '有问必答，输入 @ 可指定智能体回答',
    skillType: '',
    assistantType: 1,
    conversationId: ASSISTANT_CONVERSATIONS.find(([, code]) => code === 'A-GENERAL')![0],
    inspirePrompts: suggestions(OWN_SUGGESTIONS['通用助手']!),
  },
  // The records assistant: the administrative conversation under the records code, so its chat's bar offers the records.
  {
    assistantId: RECORDS_ASSISTANT_CODE,
    assistantKwaCode: RECORDS_ASSISTANT_KWA_CODE,
    assistantName: '行政助理',
    description: '会议、用车与事项跟踪',
    skillType: RECORDS_ASSISTANT_CODE, // a skill of its own, so it is not taken for the administrative assistant (skill "0")
    assistantSubType: '3',
    assistantType: 1,
    conversationId: RECORDS_CONVERSATION_ID,
  },
];

/**
 * The service's paths are reached at "/orlu/…" when the assistant base path is the back end itself
 * and at "/orlu/orlu/…" when it is the back end's "/orlu" (as the test kit configures it).
 */
function bothBases(app: FastifyInstance): Pick<FastifyInstance, 'get' | 'post'> {
  const on = (method: 'get' | 'post') => (path: string, handler: (req: FastifyRequest, reply: FastifyReply) => unknown) => {
    app[method](path, handler as never);
    app[method](`/orlu${path}`, handler as never);
    return app;
  };
  return { get: on('get'), post: on('post') } as unknown as Pick<FastifyInstance, 'get' | 'post'>;
}

export function assistantChatRoutes(root: FastifyInstance, ctx: AreaContext): void {
  const app = bothBases(root);
  setChatScript({ mode: 'normal' });
  assistantChat.live.clear();
  assistantChat.disconnected = [];
  assistantChat.turns = 0;
  assistantChat.agileTurns = [];
  assistantChat.bodies = [];
  // The kept conversations are read from this server's store; the others start from their fixtures.
  boundStore = ctx.store;
  startedTurns.clear();
  for (const turns of fixtureTurns) turns.bind(ctx.store);
  const turn = (req: FastifyRequest, reply: FastifyReply) => streamTurn(req, reply, ctx);
  app.post('/orlu/assistant/conversation/chat', turn);
  app.post('/orlu/history/assistant/chat', turn);

  app.get('/orlu/assistant/sse/disconnect', async (req) => {
    const id = String((req.query as { id?: unknown }).id ?? '');
    assistantChat.disconnected.push(id);
    assistantChat.live.get(id)?.end();
    return envelope(true);
  });

  root.post('/__dev/assistant/chat', async (req) => {
    setChatScript((req.body ?? { mode: 'normal' }) as ChatScript);
    return { ok: true };
  });
  // Development: the conversations back to their fixtures (the turns kept since are forgotten).
  root.delete('/__dev/assistant/conversations', async () => {
    await resetConversations();
    return { ok: true };
  });
  // Development: a dashboard plan answer becomes the data conversation's newest message.
  root.post('/__dev/agile/board_answer', async (req) => {
    const serialNo = Number((req.body as { serialNo?: unknown } | null)?.serialNo ?? 500);
    if (!Number.isInteger(serialNo)) return { ok: false };
    await turnsReady();
    addDashboardPlanAnswer(serialNo);
    await saveTurns();
    return { ok: true };
  });
  // Development: a data answer of another kind ("scenes", "excel", "metricDebug", "paramCheck")
  // becomes the data conversation's newest exchange.
  root.post('/__dev/agile/sample_answer', async (req) => {
    const kind = (req.body as { kind?: unknown } | null)?.kind;
    if (!isSampleAnswerKind(kind)) return { ok: false };
    await turnsReady();
    addSampleAnswer(kind, requestOrigin(req));
    await saveTurns();
    return { ok: true };
  });
  root.get('/__dev/assistant/chat', async () => ({ disconnected: assistantChat.disconnected, turns: assistantChat.turns, live: [...assistantChat.live.keys()], agileTurns: assistantChat.agileTurns, bodies: assistantChat.bodies }));

  app.post('/orlu/assistant/message/scroll', async (req) => {
    const body = (req.body ?? {}) as { pageSize?: unknown; cursor?: unknown; order?: unknown; conversationId?: unknown };
    await turnsReady();
    if (!(await isConversation(ctx.store, body.conversationId))) return NO_CONVERSATION;
    // What the reader reported on an answer shows on it.
    const answered = async (messages: Json[]) => envelope({ messages: await withFeedback(ctx.store, req, String(body.conversationId), messages) });
    // The data assistant's conversations are each one short page, newest first: its own, and the
    // others, each the exchange it is titled by.
    const topic = DATA_TOPIC_QUESTIONS.get(String(body.conversationId));
    if (body.conversationId === AGILE_CONVERSATION_ID || topic !== undefined) {
      const all = topic === undefined ? await agileConversation(ctx.store) : await topicConversation(ctx.store, String(body.conversationId), topic, await readerOf(ctx.store, req), requestOrigin(req));
      const cursor = typeof body.cursor === 'number' ? body.cursor : null;
      if (body.order === 'asc') return answered(all.filter((m) => cursor === null || m.index > cursor));
      return answered(cursor === null ? [...all].reverse() : []);
    }
    // The administrative assistant's conversation is a live list that tests append to.
    if (body.conversationId === ADMIN_CONVERSATION_ID) return answered(adminMessagePage(body));
    if (body.conversationId === TRAVEL_CONVERSATION_ID) return answered(adminMessagePage(body, travelMessages()));
    if (body.conversationId === RECORDS_CONVERSATION_ID) return answered(adminMessagePage(body, recordsMessages()));
    const pageSize = typeof body.pageSize === 'number' && body.pageSize > 0 ? Math.trunc(body.pageSize) : 10;
    const cursor = typeof body.cursor === 'number' ? body.cursor : null;
    const asc = body.order === 'asc';
    let page;
    const all = await conversationTurns(ctx.store, String(body.conversationId));
    if (asc) page = all.filter((m) => cursor === null || m.index > cursor).slice(0, pageSize);
    else page = all.filter((m) => cursor === null || m.index < cursor).slice(-pageSize).reverse();
    return answered(page);
  });

  app.post('/orlu/assistant/message/read', async (req) => {
    const body = (req.body ?? {}) as { conversationId?: unknown; readIndex?: unknown };
    if (!(await isConversation(ctx.store, body.conversationId))) return NO_CONVERSATION;
    // A message without an index is read as null.
    if (body.readIndex !== null && body.readIndex !== undefined && !Number.isSafeInteger(body.readIndex)) return { code: 1, msg: '已读位置无效', data: '已读位置无效' };
    await ctx.store.query('UPDATE assistant_conversations SET read = true WHERE id = $1', [body.conversationId]);
    return envelope({ read: body.readIndex ?? null });
  });
  app.post('/orlu/assistant/message/report', async (req, reply) => reportFeedback(ctx.store, req, reply, (id) => isConversation(ctx.store, id), NO_CONVERSATION));
  // The drawer asks for the latest conversations; the chat history pages through all of them.
  // Each person's own: the session's, whatever user the body names.
  app.post('/orlu/assistant/conversation/list', async (req, reply) => {
    const body = (req.body ?? {}) as { queryType?: unknown; page?: unknown; pageSize?: unknown };
    const count = (v: unknown) => v === undefined || v === null || (Number.isInteger(v) && (v as number) > 0);
    if (!count(body.page) || !count(body.pageSize) || !(body.queryType === undefined || body.queryType === null || typeof body.queryType === 'string')) return reply.code(400).send(refusal(400, '查询参数无效'));
    const reader = await readerOf(ctx.store, req);
    if (body.queryType === '' || body.queryType === 'all') return historyConversationPage(ctx.store, reader, body, requestOrigin(req));
    const records = await latestConversations(ctx.store, reader);
    return envelope({ records, total: records.length });
  });
  // The tenant's assistants as the assistant's own base reaches them (the app's base has its fixture).
  root.get('/orlu/fusion/assistant/list', async () => envelope(await listedAssistants(ctx.store)));
  // The owner renames a conversation of their history, or one of their own the drawer lists.
  app.post('/orlu/assistant/conversation/updateTopic', async (req, reply) => {
    const owner = await signedInUser(ctx.store, req, reply);
    if (owner === null) return reply;
    const body = (req.body ?? {}) as { conversationId?: unknown; newTopic?: unknown };
    if (typeof body.conversationId !== 'string' || body.conversationId === '' || typeof body.newTopic !== 'string') return reply.code(400).send(refusal(400, '会话或名称无效'));
    const renamed =
      (await renameHistoryConversation(ctx.store, owner, body.conversationId, body.newTopic)) ||
      (await ctx.store.query('UPDATE assistant_conversations SET title = $3 WHERE id = $1 AND owner_id = $2 RETURNING 1', [body.conversationId, owner, body.newTopic])).length > 0;
    if (!renamed) return reply.code(404).send(refusal(404, '会话不存在'));
    return envelope({ conversationId: body.conversationId, topic: body.newTopic });
  });
  // A new section of a conversation is kept where it starts; a dialogue not begun yet (no id) has no
  // context to clear and keeps nothing.
  app.post('/orlu/assistant/conversation/newsession', async (req, reply) => {
    const person = await signedInUser(ctx.store, req, reply);
    if (person === null) return reply;
    const id = (req.body as { conversationId?: unknown } | null)?.conversationId ?? null;
    if (id === null || id === '') return envelope({ conversationId: null });
    if (typeof id !== 'string') return reply.code(400).send(refusal(400, 'conversationId 应为文本'));
    if (!(await isConversation(ctx.store, id))) return NO_CONVERSATION;
    await ctx.store.query('INSERT INTO assistant_conversation_sections (person_id, conversation_id) VALUES ($1, $2)', [person, id]);
    return envelope({ conversationId: id });
  });
  app.post('/orlu/assistant/conversation/info', async (req, reply) => {
    const body = (req.body ?? {}) as { conversationId?: unknown; agentId?: unknown; agentType?: unknown };
    const textOrNone = (v: unknown) => v === undefined || v === null || typeof v === 'string';
    const wholeOrNone = (v: unknown) => v === undefined || v === null || Number.isSafeInteger(v);
    if (typeof body.agentId !== 'string' || body.agentId === '' || !textOrNone(body.conversationId) || !wholeOrNone(body.agentType)) return reply.code(400).send(refusal(400, '助理或会话参数无效'));
    // A conversation asked for is the reader's own (or a shared fixture); another person's is not shown.
    const reader = await readerOf(ctx.store, req);
    if (typeof body.conversationId === 'string' && body.conversationId !== '' && !(await isConversationOf(ctx.store, body.conversationId, reader))) return reply.code(404).send(refusal(404, '会话不存在'));
    if (body.agentId === ADMIN_ASSISTANT_ID) return envelope(adminConversationDetail());
    // The records assistant: the administrative conversation under its own codes.
    if (body.agentId === RECORDS_ASSISTANT_CODE) {
      const detail = adminConversationDetail();
      // Opened from the tenant's list it shows its own conversation; the development page asks for the administrative one.
      const conversationId = body.conversationId === ADMIN_CONVERSATION_ID ? ADMIN_CONVERSATION_ID : RECORDS_CONVERSATION_ID;
      return envelope({ conversation: { ...detail.conversation, conversationId }, agentInfo: { ...detail.agentInfo, assistantId: RECORDS_ASSISTANT_CODE, assistantKwaCode: RECORDS_ASSISTANT_KWA_CODE, conversationId } });
    }
    // A tenant assistant answers with its own record, carrying the conversation shown: the one asked
    // for, else the assistant's own.
    const assistant = (await listedAssistants(ctx.store)).find((a) => a.assistantId === body.agentId);
    const asked = typeof body.conversationId === 'string' && body.conversationId !== '' ? body.conversationId : null;
    const conversationId = asked ?? (assistant && 'conversationId' in assistant ? assistant.conversationId : CONVERSATION_ID);
    const agentInfo = assistant ? { ...assistant, conversationId } : { assistantId: body.agentId ?? 'A001', assistantName: '本地助理', conversationId };
    return envelope({ conversation: { id: conversationId, title: '本地示例会话' }, agentInfo });
  });

  // Each person's quick commands of each assistant, kept in the store; an assistant whose list the
  // person never changed starts from the list kept for no assistant, else from these.
  const seeded = (): Commands => ({
    commands: [
      { id: 'cmd1', name: '日报', content: '帮我写今天的日报', category: 'common_instruction', categoryName: '常用语', type: '1' },
      { id: 'cmd2', name: '周报模板', content: '本周完成：\n下周计划：', category: 'instruction_temp', categoryName: '指令模板', type: '2' },
      {
        id: 'cmd3',
        name: '查询订单',
        content: '查询<instruction>{{city}}</instruction>的<instruction>{{kind}}</instruction>订单',
        componentsList: JSON.stringify([
          { name: 'city', inputType: 0, description: '城市' },
          { name: 'kind', inputType: 2, options: ['销售', '采购'] },
        ]),
        category: 'instruction_temp',
        categoryName: '指令模板',
        type: '2',
      },
    ],
    next: 4,
  });
  const startingList = async (tx: Sql, person: string): Promise<Commands> =>
    (await tx.query<{ state: Commands }>("SELECT state FROM assistant_command_sets WHERE person_id = $1 AND code = ''", [person]))[0]?.state ?? seeded();
  /** The assistant a commands request names (`assistantId`, the empty text when absent), or null when it is not a text. */
  const assistantOf = (req: FastifyRequest): string | null => {
    const id = (req.body as { assistantId?: unknown } | null)?.assistantId ?? '';
    return typeof id === 'string' ? id : null;
  };
  const commandsOf = <T>(person: string, assistant: string, work: (state: Commands) => T) =>
    withPersonState(ctx.store, 'assistant_command_sets', person, (tx) => startingList(tx, person), work, assistant);
  const badAssistant = (reply: FastifyReply) => reply.code(400).send(refusal(400, 'assistantId 应为文本'));
  app.post('/orlu/assistant/commands/sets/list', async (req, reply) => {
    const assistant = assistantOf(req);
    if (assistant === null) return badAssistant(reply);
    const commands = await commandsOf(await readerOf(ctx.store, req), assistant, (state) => state.commands);
    return envelope({ records: commands, total: commands.length });
  });
  // A name already saved is refused with the server's message, one left out (or a content that is no text) with a 400; a saved one is listed from then on.
  app.post('/orlu/assistant/commands/sets/create', async (req, reply) => {
    const person = await signedInUser(ctx.store, req, reply);
    if (person === null) return reply;
    const body = (req.body ?? {}) as { name?: unknown; content?: unknown };
    const assistant = assistantOf(req);
    if (assistant === null) return badAssistant(reply);
    if (typeof body.name !== 'string' || body.name.trim() === '') return reply.code(400).send(refusal(400, 'name 不能为空'));
    if (typeof body.content !== 'string') return reply.code(400).send(refusal(400, 'content 应为文本'));
    return commandsOf(person, assistant, (state) => {
      if (state.commands.some((c) => c.name === body.name)) return { code: 1, msg: '该名称已存在', data: '该名称已存在' };
      const id = `cmd${state.next++}`;
      state.commands.unshift({ id, name: body.name, content: body.content, category: 'common_instruction', categoryName: '常用语', type: '1' });
      return envelope({ id, ...(req.body as object) });
    });
  });
  // A use marks the quick command's last use (its "useTime", milliseconds as text) in every list of
  // the person's that holds it: the request names no assistant.
  app.post('/orlu/assistant/commands/sets/use', async (req, reply) => {
    const person = await signedInUser(ctx.store, req, reply);
    if (person === null) return reply;
    const id = (req.body as { id?: unknown } | null)?.id;
    if (typeof id !== 'string' || id === '') return reply.code(400).send(refusal(400, 'id 应为非空文本'));
    const codes = new Set(['', ...(await ctx.store.query<{ code: string }>('SELECT code FROM assistant_command_sets WHERE person_id = $1', [person])).map((r) => r.code)]);
    const useTime = String(Date.now());
    let used = false;
    for (const code of codes) {
      await commandsOf(person, code, (state) => {
        const command = state.commands.find((c) => c.id === id);
        if (command === undefined) return;
        command.useTime = useTime;
        used = true;
      });
    }
    return used ? envelope(true) : { code: 1, msg: '常用语不存在', data: '常用语不存在' };
  });
  // Deleting an id that is not (or no longer) saved is refused with the server's message.
  app.post('/orlu/assistant/commands/sets/delete', async (req, reply) => {
    const person = await signedInUser(ctx.store, req, reply);
    if (person === null) return reply;
    const id = (req.body as { id?: unknown } | null)?.id;
    const assistant = assistantOf(req);
    if (assistant === null) return badAssistant(reply);
    if (typeof id !== 'string' || id === '') return reply.code(400).send(refusal(400, 'id 应为非空文本'));
    return commandsOf(person, assistant, (state) => {
      const at = state.commands.findIndex((c) => c.id === id);
      if (at < 0) return { code: 1, msg: '常用语不存在', data: '常用语不存在' };
      state.commands.splice(at, 1);
      return envelope(true);
    });
  });
  // Every person's quick commands back to the seeded ones (tests that each start afresh).
  root.delete('/__dev/assistant_command_sets', async () => {
    await forgetPersonStates(ctx.store, 'assistant_command_sets');
    return { ok: true };
  });
}
