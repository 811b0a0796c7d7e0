/**
 * The data assistant's fixture conversation ("conv-agile-1"): a question answered by a data answer
 * of two chart cards with a text between them and follow-up questions (the first card with the
 * steps the assistant took), and a PPT plan answer.
 * The cards' charts, summaries and plans come from the data-assistant routes.
 */
import { DATA_CONVERSATION_ID } from '../store/conversation_seed';
import { KeptTurns } from './kept_turns';
import { REGION_MONTH_SALES_SNAPSHOT } from './assistant_answers';
import { fullYearQuarters, QUARTER_NAMES, topQuarter } from './sales_quarters';
import type { Sql } from '../store/db';
import { eveOfSeedingDay } from '../store/seed';

export const AGILE_CONVERSATION_ID = DATA_CONVERSATION_ID;
/** The data assistant whose conversation this is; every message carries it with the demo user's id. */
export const AGILE_ASSISTANT_ID = 'A-DATA';
/** The browser host's demo user. */
export const DEMO_USER_ID = 'U0001';

/** The time the messages of this module are written from; they are read dated from the store's seeding day (`agileConversation`). */
const base = 1_766_100_000_000;

const message = (index: number, o: Record<string, unknown>) => ({
  messageId: `am${index}`,
  conversationId: AGILE_CONVERSATION_ID,
  localMessageId: `local-am${index}`,
  userId: DEMO_USER_ID,
  agentId: AGILE_ASSISTANT_ID,
  createTime: String(base + index * 60_000),
  index,
  feedback: 0,
  ...o,
});

const question = (index: number, text: string) => message(index, { msgType: 'TEXT', msgBody: { text }, userType: 1 });

/** Oldest first; `said` is the sentence between the two cards, on the quarters as the store holds them. */
const historyMessages = (said: string) => [
  question(1, '各季度销售额和占比'),
  message(2, {
    msgType: 'CUSTOM',
    userType: 2,
    ext: { skillType: '1', applicationCode: 'AGILE01' },
    msgBody: { msg: '以下是分析结果' },
    content: [
      { type: 'text', text: '以下是分析结果' },
      {
        type: 'card',
        content: {
          cardType: 'agile_data',
          msgBody: {
            snapshotId: 'S100',
            generateSerialNo: 100,
            question: '各季度销售额',
            transIds: ['3', '5', '6'],
            defaultShowType: 3,
            exceedSummarizeSize: false,
            intentions: ['华东区各季度销售额', '各产品线销售额', '销售额同比增长', '各城市销售额排名'],
            functionList: [
              { type: 'function_call', message_type: 'text', message: '{"name":"查询数据集","arguments":{}}', status: 'success' },
              { type: 'function_answer', message_type: 'text', message: '已找到3个相关指标', status: 'success' },
            ],
          },
        },
      },
      { type: 'text', text: said },
      {
        type: 'card',
        content: { cardType: 'agile_data', msgBody: { snapshotId: 'S200', generateSerialNo: 200, question: '各季度销售额占比', transIds: ['6', '3'], defaultShowType: 6, exceedSummarizeSize: false, getMessageInfo: true } },
      },
    ],
  }),
  question(3, '生成年度经营回顾PPT'),
  message(4, {
    msgType: 'CUSTOM',
    userType: 2,
    ext: { skillType: '1', applicationCode: 'AGILE01' },
    msgBody: { msg: '' },
    content: [{ type: 'card', content: { cardType: 'agile_data', msgBody: { generateSerialNo: 300, agileDataSkillType: '1', pptAction: '0', question: '年度经营回顾' } } }],
  }),
];
/** How many messages the fixture history holds. */
const HISTORY_LENGTH = historyMessages('').length;

/** The messages kept after the fixture history (oldest first), in the store. */
export const agileTurns = new KeptTurns(AGILE_CONVERSATION_ID);
const addedMessages = agileTurns.messages;

/** The conversation as it stands: the fixture history, its figures as the store holds them, and the answers added since. */
export async function agileConversation(sql: Sql): Promise<Array<Record<string, unknown> & { index: number }>> {
  const quarters = await fullYearQuarters(sql);
  const said = quarters.sales.some((n) => n > 0) ? `${QUARTER_NAMES[topQuarter(quarters)]}销售额最高。` : '暂无销售数据。';
  // Every message dated from `base` (the fixture history and the development routes' exchanges)
  // moves with the history's start, so an added exchange stays after the history.
  // The fixture history's start: the evening before the day the store was seeded.
  const start = await eveOfSeedingDay(sql, 23, 20);
  const dated = <M extends { index: number; createTime?: unknown }>(m: M): M => (m.createTime === String(base + m.index * 60_000) ? { ...m, createTime: String(start + m.index * 60_000) } : m);
  return [...historyMessages(said).map(dated), ...addedMessages.map(dated)];
}

/**
 * The answer to a generate-PPT turn (PPT action "1"): a data answer carrying the generated file's
 * record id, with the plan's serial number and the PPT name in its client extension.
 */
export function addGeneratedPptAnswer(ext: Record<string, unknown>): TurnMessage {
  const index = HISTORY_LENGTH + addedMessages.length + 1;
  const client = (ext.clientExt ?? {}) as Record<string, unknown>;
  const answer: TurnMessage = message(index, {
    createTime: String(Date.now()),
    msgType: 'CUSTOM',
    userType: 2,
    ext: { skillType: '1', applicationCode: 'AGILE01', clientExt: { sourceSerialNo: client.sourceSerialNo ?? String(ext.analyzeMessageId ?? ''), pptName: client.pptName ?? '' } },
    msgBody: { msg: '' },
    content: [{ type: 'card', content: { cardType: 'agile_data', msgBody: { generateSerialNo: 400 + index, agileDataSkillType: '1', pptAction: '1', pptId: index, question: typeof ext.msg === 'string' ? ext.msg : '' } } }],
  });
  addedMessages.push(answer);
  return answer;
}

/**
 * A dashboard plan answer (skill "3", "boardPlanResult") as the newest message, so its card is the
 * one that acts. Its serial number names the plan the board routes keep (998 refuses its analysis, 997 its load).
 */
export function addDashboardPlanAnswer(serialNo: number): void {
  addDataCardExchange('生成经营看板', { generateSerialNo: serialNo, agileDataSkillType: '3', answerModel: 'boardPlanResult', question: '生成经营看板' });
}

/** A question and its data-card answer, added as the newest exchange of the conversation. */
function addDataCardExchange(asked: string, body: Record<string, unknown>): void {
  const index = HISTORY_LENGTH + addedMessages.length + 1;
  addedMessages.push(question(index, asked));
  addedMessages.push(
    message(index + 1, {
      msgType: 'CUSTOM',
      userType: 2,
      ext: { skillType: '1', applicationCode: 'AGILE01' },
      msgBody: { msg: '' },
      content: [{ type: 'card', content: { cardType: 'agile_data', msgBody: body } }],
    }),
  );
}

/**
 * Data answers of the kinds a question can end in besides a chart, each added as the newest
 * exchange (question and answer) of the conversation:
 * - "scenes": the question fits several data tables, so the card asks which one (serial 610; its
 *   choices come from the exception information);
 * - "excel": the parse result of an uploaded Excel file, one sheet of three failed, with the
 *   question's file named in the prompt;
 * - "metricDebug": a chart answer with the metric-debug entry in its head and, from its exception
 *   information, the steps of its analysis;
 * - "paramCheck": the parameter check of an answer that could not run as asked, under the
 *   assistant's restatement of the question.
 */
export type SampleAnswerKind = 'scenes' | 'excel' | 'metricDebug' | 'paramCheck';
/** The serial number of the scene-choice answer: the exception information answers it with choices. */
export const SCENE_CHOICE_SERIAL = 610;
/** The serial number of the metric-debug answer: its exception information carries the analysis steps. */
export const STEP_ANALYSIS_SERIAL = 630;

/** The Excel file's address is written with the back end's own origin; `withOrigin` puts it in. */
const ORIGIN = '__ORIGIN__';

/** A copy of `body` with the back end's address as the app reaches it in place of `ORIGIN`. */
function withOrigin(body: Record<string, unknown>, origin: string): Record<string, unknown> {
  return JSON.parse(JSON.stringify(body).split(ORIGIN).join(origin)) as Record<string, unknown>;
}

const SAMPLE_ANSWERS: Record<SampleAnswerKind, { question: string; body: Record<string, unknown> }> = {
  scenes: {
    question: '本月销售额是多少',
    body: { generateSerialNo: SCENE_CHOICE_SERIAL, agileDataMessageType: '1', getMessageInfo: true, question: '本月销售额是多少', vidizerQuestion: '本月销售额是多少' },
  },
  excel: {
    question: '分析一下2026年门店销售表.xlsx',
    body: {
      generateSerialNo: 620,
      prompt: '已读取【2026年门店销售表.xlsx】，可以开始提问。',
      excelQuestion: { fileUrl: `${ORIGIN}/mobile/agileData/v2/excel/preview/${encodeURIComponent('2026年门店销售表.xlsx')}`, highLightWord: '【2026年门店销售表.xlsx】' },
      failedResultSize: 1,
      successResultSize: 2,
      analysicInfo: [
        { status: true, name: '华东门店', tableName: 'excel_east_stores' },
        { status: true, name: '华南门店', tableName: 'excel_south_stores' },
        { status: false, name: '汇总', reason: '表头存在合并单元格，无法识别字段', ifCheckExcelFormat: true, highLightWords: '' },
      ],
    },
  },
  metricDebug: {
    question: '华东区本月销售额',
    // Drawn from the store's sales of the region this month, whenever the card is shown.
    body: { snapshotId: `${REGION_MONTH_SALES_SNAPSHOT}:华东`, generateSerialNo: STEP_ANALYSIS_SERIAL, debugModel: 'metric', getMessageInfo: true, question: '华东区本月销售额', transIds: ['3', '0'], defaultShowType: 3, exceedSummarizeSize: false },
  },
  paramCheck: {
    question: '上周华东区退货率超过5%的门店',
    body: {
      generateSerialNo: 640,
      agileDataMessageType: '4',
      questionUnderstand: '您想查询的是：2026年12月21日至12月27日（上周）华东区各门店的退货率，并筛选出退货率高于5%的门店；其中退货率 = 退货订单数 ÷ 总订单数，门店范围为华东区全部直营门店与加盟门店；结果按退货率从高到低排序，仅列出前20家门店，并给出每家门店的退货订单数、总订单数与环比变化。',
      queryAnalysis: JSON.stringify([
        { showType: 0, showName: '指标', showValue: '退货率', br: false },
        { showType: 0, showName: '时间', showValue: '2026-12-21 至 2026-12-27', br: true },
        { hrLine: true, br: true },
        { showType: 1, showName: '区域', operation: '=', showValue: '华东区', color: '#333333' },
        { showType: 1, showName: '退货率', operation: '>', showValue: '5%（该指标暂不支持按门店拆分）', color: '#F53F3F' },
      ]),
    },
  },
};

/** Adds the question and its answer of that kind; `origin` is the back end's address as the app reaches it. */
export function addSampleAnswer(kind: SampleAnswerKind, origin: string): void {
  const sample = SAMPLE_ANSWERS[kind];
  addDataCardExchange(sample.question, withOrigin(sample.body, origin));
}

export const isSampleAnswerKind = (v: unknown): v is SampleAnswerKind => typeof v === 'string' && Object.hasOwn(SAMPLE_ANSWERS, v);

/** One message kept for a turn: `localMessageId` is the turn's own id, on the question and on its answer. */
export interface TurnMessage {
  messageId: string;
  conversationId: string;
  localMessageId: string;
  userId: string;
  agentId: string;
  createTime: string;
  index: number;
  [key: string]: unknown;
}

/**
 * A plain question of the data assistant's conversation, kept as the newest message when it
 * arrives: under the turn's local id, asked of `agentId` (the assistant the turn was sent to), with
 * the turn's client extension when it has one.
 */
export function addAgileQuestion(text: string, localMessageId: string, agentId: string, clientExt: Record<string, unknown> | null = null): TurnMessage {
  const index = HISTORY_LENGTH + addedMessages.length + 1;
  // A follow-up that carries a client extension (a confirmed scene, hidden on the user's side) keeps it.
  const kept = { ...question(index, text), localMessageId, agentId, createTime: String(Date.now()), ...(clientExt === null ? {} : { ext: { clientExt } }) };
  addedMessages.push(kept);
  return kept;
}

/** The text answer to a kept question, kept after it under the same turn. Returns the answer. */
export function addAgileAnswer(asked: TurnMessage, answer: string): TurnMessage {
  const index = HISTORY_LENGTH + addedMessages.length + 1;
  const reply = {
    ...answerMessage(index, answer, null),
    localMessageId: asked.localMessageId,
    agentId: asked.agentId,
    createTime: String(Date.now()),
  };
  addedMessages.push(reply);
  return reply;
}

/** The question the data assistant answers with a chart of its quarters' sales snapshot (its summary types in as it arrives). */
export const CHART_QUESTION = '各季度销售额';

/** The answer to the chart question: the streamed text, then a data card on the sales snapshot. */
export function addAgileChartAnswer(asked: TurnMessage, answer: string): TurnMessage {
  const reply = addAgileAnswer(asked, answer);
  const question = typeof (asked.msgBody as { text?: unknown } | undefined)?.text === 'string' ? (asked.msgBody as { text: string }).text : CHART_QUESTION;
  reply.content = answerContent(answer, chartCard(question));
  return reply;
}

/** The card of the chart question's answer (worded as `question` was asked): a chart of the quarters' sales snapshot. */
export const chartCard = (question: string): Record<string, unknown> => ({ snapshotId: 'S100', generateSerialNo: 120, question, vidizerQuestion: question, transIds: ['3', '5', '6'], defaultShowType: 3, exceedSummarizeSize: false, getMessageInfo: true });

/** An answer's content: its text, then its data card when it has one. */
const answerContent = (text: string, card: Record<string, unknown> | null) => [{ type: 'text', text }, ...(card === null ? [] : [{ type: 'card', content: { cardType: 'agile_data', msgBody: card } }])];

/** The data assistant's answer at `index`: its text, then its card when it has one. */
const answerMessage = (index: number, text: string, card: Record<string, unknown> | null) =>
  message(index, { msgType: 'CUSTOM', userType: 2, ext: { skillType: '1', applicationCode: 'AGILE01' }, msgBody: { msg: text }, content: answerContent(text, card) });

/**
 * Another conversation of the data assistant, `conversationId`: the question it holds and the answer
 * given to it (`answer` its text, `card` its card), the question asked at `at`, the answer a minute on.
 */
export function answeredTopic(conversationId: string, at: number, asked: string, answer: string, card: Record<string, unknown> | null): TurnMessage[] {
  const own = <M extends { index: number }>(m: M) => ({ ...m, conversationId, messageId: `${conversationId}-${m.index}`, localMessageId: `local-${conversationId}-${m.index}`, createTime: String(at + (m.index - 1) * 60_000) });
  return [own(question(1, asked)), own(answerMessage(2, answer, card))];
}

/** The serial number of the analyst-report answer whose report is already written (its file row shows). */
export const WRITTEN_REPORT_SERIAL = 670;
const REPORT_BLUEPRINT = { title: '2026年华东区经营分析报告', sections: ['销售概况', '区域对比', '风险与建议'] };

/**
 * Questions the data assistant answers with a card of another kind, asked in its chat: a table of
 * the quarters whose figures open an attribution by long press, a dashboard plan, an answer with
 * its metric debugging, the intelligent analyst (a plan to confirm, then the written report), and
 * the parse result of an uploaded Excel file whose name in the answer opens the file.
 */
const CARD_QUESTIONS: Readonly<Record<string, Record<string, unknown>>> = {
  各季度销售明细: { snapshotId: 'S300', generateSerialNo: 650, question: '各季度销售明细', transIds: ['0', '3'], defaultShowType: 0, exceedSummarizeSize: false, attributionOnline: true, getMessageInfo: true },
  生成经营看板: { generateSerialNo: 500, agileDataSkillType: '3', answerModel: 'boardPlanResult', question: '生成经营看板' },
  华东区本月销售额: SAMPLE_ANSWERS.metricDebug.body,
  生成经营分析报告: { generateSerialNo: 660, agileDataSkillType: '2', question: '生成经营分析报告', recognitionResult: { type: 'clarify', blueprint: REPORT_BLUEPRINT } },
  开始分析: { generateSerialNo: WRITTEN_REPORT_SERIAL, agileDataSkillType: '2', question: '生成经营分析报告', recognitionResult: { type: 'report', blueprint: REPORT_BLUEPRINT } },
  [SAMPLE_ANSWERS.excel.question]: SAMPLE_ANSWERS.excel.body,
};

/** The card that answers a card question, with the back end's own origin in its addresses; none for other questions. */
export function cardQuestionBody(text: string, origin: string): Record<string, unknown> | null {
  if (!Object.hasOwn(CARD_QUESTIONS, text)) return null;
  return withOrigin(CARD_QUESTIONS[text]!, origin);
}

/** The answer to a card question: the streamed text, then the question's card. */
export function addAgileCardAnswer(asked: TurnMessage, answer: string, body: Record<string, unknown>): TurnMessage {
  const reply = addAgileAnswer(asked, answer);
  reply.content = answerContent(answer, body);
  return reply;
}

/** Forgets the messages kept since the fixture history. */
export function resetAgileConversation(): Promise<void> {
  return agileTurns.reset();
}
