/**
 * The data assistant's fixture conversation ("conv-agile-1"): a question answered by a data answer
 * of two chart cards with a text between them and follow-up questions (the first card with the
 * steps the assistant took), and a PPT plan answer.
 * The cards' charts, summaries and plans come from the data-assistant routes.
 */
export const AGILE_CONVERSATION_ID = 'conv-agile-1';
/** The data assistant whose conversation this is; every message carries it with the demo user's id. */
export const AGILE_ASSISTANT_ID = 'A-DATA';
/** The browser host's demo user. */
export const DEMO_USER_ID = 'U0001';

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

/** Oldest first. */
export const agileHistoryMessages = [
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
      { type: 'text', text: '第四季度销售额最高。' },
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

/** Answers added by the turns of this run (oldest first), after the fixture history. */
const addedMessages: Array<ReturnType<typeof message> | TurnMessage> = [];

/** The conversation as it stands: the fixture history and the answers added since. */
export const agileConversation = () => [...agileHistoryMessages, ...addedMessages];

/**
 * The answer to a generate-PPT turn (PPT action "1"): a data answer carrying the generated file's
 * record id, with the plan's serial number and the PPT name in its client extension.
 */
export function addGeneratedPptAnswer(ext: Record<string, unknown>): void {
  const index = agileHistoryMessages.length + addedMessages.length + 1;
  const client = (ext.clientExt ?? {}) as Record<string, unknown>;
  addedMessages.push(
    message(index, {
      msgType: 'CUSTOM',
      userType: 2,
      ext: { skillType: '1', applicationCode: 'AGILE01', clientExt: { sourceSerialNo: client.sourceSerialNo ?? String(ext.analyzeMessageId ?? ''), pptName: client.pptName ?? '' } },
      msgBody: { msg: '' },
      content: [{ type: 'card', content: { cardType: 'agile_data', msgBody: { generateSerialNo: 400 + index, agileDataSkillType: '1', pptAction: '1', pptId: index, question: typeof ext.msg === 'string' ? ext.msg : '' } } }],
    }),
  );
}

/**
 * A dashboard plan answer (skill "3", "boardPlanResult") as the newest message, so its card is the
 * one that acts. Its serial number names the plan the board routes keep (998 refuses its analysis, 997 its load).
 */
export function addDashboardPlanAnswer(serialNo: number): void {
  const index = agileHistoryMessages.length + addedMessages.length + 1;
  addedMessages.push(question(index, '生成经营看板'));
  addedMessages.push(
    message(index + 1, {
      msgType: 'CUSTOM',
      userType: 2,
      ext: { skillType: '1', applicationCode: 'AGILE01' },
      msgBody: { msg: '' },
      content: [{ type: 'card', content: { cardType: 'agile_data', msgBody: { generateSerialNo: serialNo, agileDataSkillType: '3', answerModel: 'boardPlanResult', question: '生成经营看板' } } }],
    }),
  );
}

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
 * arrives: under the turn's local id, asked of `agentId` (the assistant the turn was sent to).
 */
export function addAgileQuestion(text: string, localMessageId: string, agentId: string): TurnMessage {
  const index = agileHistoryMessages.length + addedMessages.length + 1;
  const kept = { ...question(index, text), localMessageId, agentId, createTime: String(Date.now()) };
  addedMessages.push(kept);
  return kept;
}

/** The text answer to a kept question, kept after it under the same turn. Returns the answer. */
export function addAgileAnswer(asked: TurnMessage, answer: string): TurnMessage {
  const index = agileHistoryMessages.length + addedMessages.length + 1;
  const reply = {
    ...message(index, { msgType: 'CUSTOM', userType: 2, ext: { skillType: '1', applicationCode: 'AGILE01' }, msgBody: { msg: answer }, content: [{ type: 'text', text: answer }] }),
    localMessageId: asked.localMessageId,
    agentId: asked.agentId,
    createTime: String(Date.now()),
  };
  addedMessages.push(reply);
  return reply;
}

/** Forgets the answers added by turns. */
export function resetAgileConversation(): void {
  addedMessages.length = 0;
}
