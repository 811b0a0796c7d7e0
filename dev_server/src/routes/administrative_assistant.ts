/**
 * The administrative assistant's conversation on the local back end (a meeting recording card, a
 * question, its answer and a room booking to approve), the travel assistant's conversation (a trip supplement and a trip start card), the chat history list (25
 * conversations over 3 pages, two of them of a hidden agent type, icons served here, one svg and
 * one slow), the user's job type and a live message list that tests
 * append to before they publish a notice.
 *
 *   POST /__dev/admin_assistant/messages {messages: [...]}  appends server messages (index given or next)
 *   DELETE /__dev/admin_assistant/messages                   back to the fixture
 *   DELETE /__dev/admin_assistant/conversations              the chat history back to the fixture
 *
 * Renames and deletes of the chat history are kept until then. The questions asked in the records
 * and travel conversations and their answers are kept in the store (`KeptTurns`) until the
 * conversations are reset.
 */
import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';
import type { TurnMessage } from './agile_history';
import { RECORDS_ASSISTANT_KWA_CODE } from './assistant_records';
import { ongoingTasks } from './pending_tasks';
import { DEMO_USER } from '../store/demo_people';
import { RECORDS_ASSISTANT_CODE, RECORDS_CONVERSATION_ID, seedChatHistory, TRAVEL_ASSISTANT_CODE, TRAVEL_CONVERSATION_ID } from '../store/conversation_seed';
import { KeptTurns } from './kept_turns';
import type { Sql } from '../store/db';
import { refusal } from '../input_guard';
import { signedInUser } from '../session';

export const ADMIN_CONVERSATION_ID = 'conv-admin-1';
export const ADMIN_ASSISTANT_ID = 'ADMIN01';
/** The browser host's demo user. */
export const ADMIN_USER_ID = 'U0001';
/** The meeting assistant's recording card in the conversation (its state is on the card service). */
export const ADMIN_MEETING_RECORDING_CARD_ID = 'am-meeting-rec-1';
/** The room booking to approve in the conversation, a kit card (its state is on the card service). */
export const ADMIN_ROOM_BOOKING_CARD_ID = 'am-card-1';
/** The id of an administrative message's copy in the records conversation: a message of its own. */
export const recordsCopyId = (messageId: string): string => `r-${messageId}`;
const SLOW_ICON_MS = 8_000;

const envelope = (data: unknown) => ({ code: 0, msg: 'success', data });

/**
 * The business code the back end gives the records assistant's task cards. A chat fetches the state
 * of every card that carries a business code when it loads the conversation, so an answered card
 * reads as answered again after the chat is opened anew.
 */
export const RECORDS_CARD_BUSINESS_CODE = 'kwa_admin_task';

/** A card body of one of the assistant's matters (it names a work item) gets the business code, unless it has its own. */
function withBusinessCode(body: Record<string, unknown>): Record<string, unknown> {
  const context = body.executeContext as Record<string, unknown> | undefined;
  if (typeof body.messageBusinessCode === 'string' || typeof context?.workitemId !== 'string' || context.workitemId === '') return body;
  return { ...body, messageBusinessCode: RECORDS_CARD_BUSINESS_CODE };
}

/** The conversation's first messages: a meeting recording card, a question, its answer and a room booking to approve. */
function fixtureMessages(): Array<Record<string, unknown>> {
  const base = 1_766_800_000_000;
  const card = {
    messageId: ADMIN_ROOM_BOOKING_CARD_ID,
    conversationId: ADMIN_CONVERSATION_ID,
    localMessageId: `local-${ADMIN_ROOM_BOOKING_CARD_ID}`,
    msgType: 'CUSTOM',
    userType: 2,
    userId: ADMIN_USER_ID,
    agentId: ADMIN_ASSISTANT_ID,
    createTime: String(base + 3 * 60_000),
    index: 3,
    ext: { skillType: '3' },
    msgBody: { messageType: 0, messageBusinessCode: 'PLATFORM_TASKS_DSL', title: '会议室预定', executeContext: { workitemId: 'W-admin-1', projectId: 'P-admin-1', cardType: 'approve' } },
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
    messageId: ADMIN_MEETING_RECORDING_CARD_ID,
    conversationId: ADMIN_CONVERSATION_ID,
    localMessageId: `local-${ADMIN_MEETING_RECORDING_CARD_ID}`,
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

export const adminAssistant = { messages: fixtureMessages() };

/** The records and travel assistants and their conversations (whose rows the store seeds). */
export { RECORDS_ASSISTANT_CODE, RECORDS_CONVERSATION_ID, TRAVEL_ASSISTANT_CODE, TRAVEL_CONVERSATION_ID };

/**
 * The records assistant's own conversation: the administrative messages, a card asking for the
 * participants, a single choice and a meeting summary, then the turns kept since (a question meant for another
 * assistant and its recommendation).
 */
export function recordsMessages(): Array<Record<string, unknown>> {
  const own = fixtureMessages().map((m) => ({ ...m, conversationId: RECORDS_CONVERSATION_ID, messageId: recordsCopyId(String(m.messageId)), localMessageId: `local-${recordsCopyId(String(m.messageId))}` }));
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
        { key: 'a', value: '张强' },
        { key: 'b', value: '李强', contactInformation: '生产一部' },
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
  const cards = [people, single, summary].map((m) => ({ ...m, msgBody: withBusinessCode(m.msgBody) }));
  return [...earlierCards(people), ...own, ...cards, ...addedRecords];
}

/** The content id of the records conversation's answer from documents (its flow message lists them). */
export const RECORDS_KNOWLEDGE_CONTENT_ID = 'C-records-knowledge-1';

/** The records conversation's kit cards (their states are on the card service). */
export const RECORDS_KIT_DATE_CARD_ID = 'rm-kit-date-1';
export const RECORDS_KIT_PEOPLE_CARD_ID = 'rm-kit-people-1';

/** A card of the conversation: its message id, its body and fields of its own message (over the shared ones). */
type CardRow = [string, Record<string, unknown>, Record<string, unknown>?];

/**
 * Cards the records assistant sent before the administrative messages (older indexes, so the page
 * of the conversation's start holds them): the two greetings, proposed review times and dinner
 * places to fill in, a meeting place to agree on (offered ones or one's own), the training format,
 * the meeting material to upload, the interview's start, the days a trainer is free, a
 * satisfaction survey and an answer from documents; then the week's meeting cards and two kit cards.
 */
function earlierCards(like: Record<string, unknown>): Array<Record<string, unknown>> {
  const cards: CardRow[] = [
    ['rm-guidance-1', { messageType: 102, title: '你好，我是行政助理', subTitle: '会议、协同、通知等行政事务，交给我就好', pilotOperations: [{ message: '帮我约明天下午的项目周会' }, { message: '今天有哪些待办？' }, { message: '帮我通知全员周五下午开会' }] }],
    ['rm-novice-1', { messageType: 103, title: '新手上路', subTitle: '三步了解行政助理', text: '添加好友、发起事项、查看进度，几分钟就能上手。', buttonName: '查看新手教程' }],
    ['rm-mix-time-1', { messageType: 0, taskType: 3, valueType: 'datetimeRange', valueRule: { duration: 1 }, title: '项目评审会', taskElementName: '请提出两个以上可选的评审会时间', executeContext: { workitemId: 'W-records-mix-time-1', projectId: 'P-records-mix-time-1', cardType: 'collectOption' } }],
    ['rm-mix-text-1', { messageType: 0, taskType: 3, valueType: 'text', title: '部门聚餐', taskElementName: '请提出两个以上可选的聚餐地点', executeContext: { workitemId: 'W-records-mix-text-1', projectId: 'P-records-mix-text-1', cardType: 'collectOption' } }],
    [
      'rm-place-1',
      {
        messageType: 0,
        // A coordination: the offered places to tick, and places of one's own to add.
        taskType: 2,
        valueType: 'place',
        valueName: '会议地点',
        title: '客户交流会',
        taskElementName: '请选择交流会的地点，也可以填写其他地点',
        value: [
          { key: 'p1', value: '总部一号会议室' },
          { key: 'p2', value: '研发中心三楼大会议室' },
        ],
        executeContext: { workitemId: 'W-records-place-1', projectId: 'P-records-place-1' },
      },
    ],
    ['rm-collect-option-1', { messageType: 0, taskType: 3, valueType: 'text', valueName: '请选择本次培训的方式', valueRule: { optionType: 'radio' }, title: '新员工培训', value: [{ key: 'o1', name: '线上直播' }, { key: 'o2', name: '线下集中授课' }, { key: 'o3', name: '录播课程，自行安排时间学习' }], executeContext: { workitemId: 'W-records-option-1', projectId: 'P-records-option-1' } }],
    ['rm-attachment-1', { messageType: 0, taskType: 3, valueType: 'file', title: '项目评审会', taskElementName: '请上传评审会的会议材料', executeContext: { workitemId: 'W-records-file-1', projectId: 'P-records-file-1' } }],
    ['rm-direct-1', { messageType: 14, valueType: 'datetime', title: '候选人面试', taskElementName: '请指定面试开始的时间', executeContext: { workitemId: 'W-records-direct-1', projectId: 'P-records-direct-1' } }],
    ['rm-more-date-1', { messageType: 0, taskType: 3, valueType: 'date', title: '讲师排期', taskElementName: '请选择讲师可以授课的日期（最多七天）', executeContext: { workitemId: 'W-records-dates-1', projectId: 'P-records-dates-1', cardType: 'datetimeRangePrior' } }],
    ['rm-feedback-1', { messageType: 100, title: '满意度调查', taskElementName: '本次会议室预定的办理，您满意吗？', executeContext: { workitemId: 'W-records-feedback-1', projectId: 'P-records-feedback-1' } }],
    // An answer from the company's documents: the flow message of its content id names the files it drew on.
    ['rm-knowledge-1', { messageType: 0, messageBusinessCode: 'orlu_multiple_intentions', contentId: RECORDS_KNOWLEDGE_CONTENT_ID, title: '会议室预定规则', executeContext: { contentId: RECORDS_KNOWLEDGE_CONTENT_ID } }],
  ];
  // One a minute from `base`.
  const rows = (base: number) => ([messageId, msgBody, own = {}]: CardRow, i: number) => ({ ...like, messageId, localMessageId: `local-${messageId}`, createTime: String(base + i * 60_000), msgBody: withBusinessCode(msgBody), ...own });
  // Kit cards of the card service: the date of a business trip to pick, the people to take along.
  const kitCards: CardRow[] = [
    [RECORDS_KIT_DATE_CARD_ID, { messageType: 0, messageBusinessCode: 'PLATFORM_TASKS_DSL', title: '出差申请', executeContext: { workitemId: 'W-records-kit-date-1' } }],
    [RECORDS_KIT_PEOPLE_CARD_ID, { messageType: 0, messageBusinessCode: 'PLATFORM_TASKS_DSL', title: '出差同行', executeContext: { workitemId: 'W-records-kit-people-1' } }],
  ];
  const all = [...cards.map(rows(1_766_700_000_000)), ...weekMeetingCards().map(rows(1_766_790_000_000)), ...kitCards.map(rows(1_766_799_000_000))];
  // Indexes below the administrative messages', oldest first.
  return all.map((m, i) => ({ ...m, index: i - all.length }));
}

/**
 * The week's meeting cards, after the earlier ones: a negotiation of the meeting's place left to its
 * initiator, the meeting's expected length, its time, its agenda options, its schedule tip, sign-in and
 * to-dos, its start, the to-dos to confirm and its notice, the collected onboarding papers, a matter
 * to end and invite friends to, an outing's day, a corrected request, a phone reminder, the agreed time to accept and a
 * notice to acknowledge.
 */
function weekMeetingCards(): CardRow[] {
  return [
    // The place of the meeting could not be agreed on: the initiator decides how to go on.
    ['rm-coordination-1', {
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
    }],
    ['rm-duration-1', {
      messageType: 0,
      taskType: 3,
      valueType: 'duration',
      title: '项目周会',
      taskElementName: '本次周会预计开多久？',
      executeContext: { workitemId: 'W-records-duration-1', projectId: 'P-records-duration-1' },
    }],
    ['rm-datetime-1', {
      messageType: 0,
      taskType: 3,
      valueType: 'datetime',
      title: '项目周会',
      taskElementName: '本次周会安排在什么时间？',
      executeContext: { workitemId: 'W-records-datetime-1', projectId: 'P-records-datetime-1' },
    }],
    ['rm-mix-1', {
      messageType: 0,
      taskType: 3,
      valueType: 'text',
      title: '项目周会',
      taskElementName: '请设置本次周会议题的备选项',
      executeContext: { workitemId: 'W-records-mix-1', projectId: 'P-records-mix-1', cardType: 'collectOption' },
    }],
    // The meeting in the user's schedule, then its sign-in and the to-dos its minutes found.
    ['rm-schedule-tip-1', {
      messageType: 18,
      title: '日程提醒',
      meetingTopic: '项目周会：本周进度与下周计划',
      meetingTime: 1_767_967_200_000,
      executeContext: { workitemId: 'W-records-schedule-1', projectId: 'P-records-schedule-1' },
    }],
    ['rm-sign-in-1', {
      messageType: 19,
      title: '项目周会已开始，请签到',
      meetingInfo: '会议主题：项目周会\n会议地点：301 会议室',
      executeContext: { workitemId: 'W-records-sign-in-1', projectId: 'P-records-sign-in-1' },
    }],
    ['rm-pending-1', {
      messageType: 20,
      title: '会议纪要中识别到以下待办',
      value: [
        { userId: 'U0005', name: '李强', content: '整理评审意见并发给全组', toDoTime: '2026-01-12 18:00:00', kwa_taskUid: 'T-pending-1' },
        { userId: 'U0002', name: '李娜', content: '更新项目排期', toDoTime: '2026-01-14', kwa_taskUid: 'T-pending-2' },
      ],
      executeContext: { workitemId: 'W-records-pending-1', projectId: 'P-records-pending-1' },
    }],
    // The meeting itself: its start with who has signed in so far, the minutes' to-dos to confirm
    // and the notice that leads to the meeting's matter.
    ['rm-meeting-start-1', {
      messageType: 0,
      taskType: 4,
      title: '项目周会即将开始',
      meetingInfo: '会议主题：项目周会\n会议时间：14:00-15:30',
      executeContext: { workitemId: 'W-records-meeting-start-1', projectId: 'P-records-meeting-start-1', cardType: 'minutesStartMeeting' },
    }],
    ['rm-pending-confirm-1', {
      messageType: 0,
      taskType: 13,
      title: '会议纪要中的待办已识别完成，请确认',
      executeContext: { workitemId: 'W-records-pending-confirm-1', projectId: 'P-records-pending-confirm-1', cardType: 'meetingPendingMinutesCfm' },
    }],
    ['rm-meeting-notice-1', {
      messageType: 24,
      title: '项目周会已创建',
      executeContext: { workitemId: 'W-records-meeting-1', projectId: 'P-records-meeting-1' },
    }],
    // The onboarding papers are all in: their matter's detail is a tap away. A matter that needs
    // other people: the user ends it to invite friends instead.
    ['rm-button-detail-1', {
      messageType: 1,
      title: '新员工入职材料已全部收齐',
      executeContext: { workitemId: 'W-records-button-detail-1', projectId: 'P-records-button-detail-1' },
    }],
    ['rm-cooperation-1', {
      messageType: 2,
      title: '部门聚餐地点征集无人回复，可结束事项后邀请好友一起商量',
      executeContext: { workitemId: 'W-records-cooperation-1', projectId: 'P-records-cooperation-1' },
    }],
    // The day of the team's outing, asked in the chat's own date field (a message without a skill type).
    ['rm-date-1', {
      messageType: 0,
      valueType: 'date',
      title: '团建活动',
      taskElementName: '请选择团建活动的日期',
      buttonName: '确认日期',
      executeContext: { workitemId: 'W-records-date-1', projectId: 'P-records-date-1', cardType: 'collect' },
    }, { ext: null }],
    // What the user typed, corrected: send the corrected text or keep one's own.
    ['rm-correct-1', {
      messageType: 4,
      title: '您是不是想说：“帮我预定周五上午十点的301会议室”？',
      originalContent: '帮我定周五10点301',
      correctContent: '帮我预定周五上午十点的301会议室',
      executeContext: { workitemId: 'W-records-correct-1', projectId: 'P-records-correct-1' },
    }],
    // A participant has not answered the meeting's time yet: remind them by phone.
    ['rm-phone-1', {
      messageType: 15,
      title: '李强还未确认本次周会的时间',
      executeContext: { workitemId: 'W-records-phone-1', projectId: 'P-records-phone-1' },
    }],
    // The agreed time of the weekly meeting, to accept or reject.
    ['rm-result-1', {
      messageType: 11,
      taskType: 2,
      valueType: 'datetimeRange',
      title: '项目周会',
      taskElementName: '周会时间已协调完成，请确认协同结果',
      yesButtonName: '接受',
      noButtonName: '拒绝',
      value: { startTime: '2026-01-09 14:00:00', endTime: '2026-01-09 15:30:00' },
      executeContext: { workitemId: 'W-records-result-1', projectId: 'P-records-result-1' },
    }],
    ['rm-notify-1', {
      messageType: 0,
      taskType: 1,
      title: '项目周会',
      taskElementName: '本周五的周会改在 301 会议室举行',
      confirmName: '我知道了',
      executeContext: { workitemId: 'W-records-notify-1', projectId: 'P-records-notify-1', cardType: 'notification' },
    }],
  ];
}

/** The records conversation's turns kept since the fixture (oldest first), in the store. */
export const recordsTurns = new KeptTurns(RECORDS_CONVERSATION_ID);
const addedRecords = recordsTurns.messages;

/** A question the records assistant leaves to another assistant: its answer recommends one. */
export const RECOMMENDED_QUESTION = '本月销售额是多少？';

/** The records conversation back to its fixture (its kept turns forgotten, in the store too). */
export function resetRecordsConversation(): Promise<void> {
  return recordsTurns.reset();
}

/**
 * Keeps a question of the records conversation that it answers, and gives the answer to keep once
 * its stream has ended: a recommendation carrying the question, for a question another assistant
 * should answer; the card of a question a rule places over the store (`ruled`: its card, null for a
 * text answer, which keeps the streamed text); none for other questions.
 */
export function keepRecordsQuestion(text: string, localMessageId: string, ruled?: Record<string, unknown> | null): { asked: TurnMessage; answer: (streamed: string) => TurnMessage } | null {
  const recommended = text.trim() === RECOMMENDED_QUESTION;
  if (!recommended && ruled === undefined) return null;
  const next = () => Math.max(...recordsMessages().map((m) => m.index as number)) + 1;
  // New messages name the assistant the chat shows; the chat merges no message of another.
  const common = { conversationId: RECORDS_CONVERSATION_ID, userId: ADMIN_USER_ID, agentId: RECORDS_ASSISTANT_CODE };
  const index = next();
  const asked: TurnMessage = { ...common, messageId: `rq${index}`, localMessageId, msgType: 'TEXT', userType: 1, msgBody: { text }, createTime: String(Date.now()), index };
  addedRecords.push(asked);
  const answer = (streamed: string) => {
    const at = next();
    const own = { ...common, messageId: `rq${at}`, userType: 2, createTime: String(Date.now()), index: at };
    const reply: TurnMessage = recommended
      ? {
          ...own,
          // A message of its own after the streamed answer (not in its place), so the chat reads its recommendation.
          localMessageId: `local-rq${at}`,
          msgType: 'TEXT',
          msgBody: { text: '这个问题更适合由其他助手回答' },
          ext: { recommendAssistance: true, fromClientType: 'APP', replyMessage: text },
        }
      : // In place of the streamed answer; a card answer is a business card of the assistant's own skill.
        { ...own, localMessageId, ...(ruled ? { msgType: 'CUSTOM', ext: { skillType: '3' }, msgBody: ruled } : { msgType: 'TEXT', msgBody: { text: streamed } }) };
    addedRecords.push(reply);
    return reply;
  };
  return { asked, answer };
}

export const TRAVEL_START_CARD_ID = 'travel-start-home';
export const TRAVEL_SUPPLEMENT_CARD_ID = 'travel-supplement-home';
/** The business visits of the travel conversation: an earlier one, submitted, and next week's, to confirm. */
export const TRAVEL_VISIT_DONE_CARD_ID = 'travel-visit-done';
export const TRAVEL_VISIT_CARD_ID = 'travel-visit-1';
/** The online meeting of a visit: how it is held (to answer) and its arranged time (its detail opens). */
export const TRAVEL_VISIT_METHOD_CARD_ID = 'travel-visit-method-1';
export const TRAVEL_MEETING_CARD_ID = 'travel-meeting-1';
export const TRAVEL_MEETING_WORK_ITEM = 'W-travel-mt-1';
export const TRAVEL_MEETING_INPUT_CARD_ID = 'travel-meeting-input-1';
/** The reimbursement of last fortnight's visit: who fills it in, then the prepared expense account. */
export const TRAVEL_REIMBURSE_METHOD_CARD_ID = 'travel-reimburse-method-1';
export const TRAVEL_REIMBURSE_LIST_CARD_ID = 'travel-reimburse-list-1';
/** An account whose business order names no customer yet: the account asks for one. */
export const TRAVEL_REIMBURSE_NO_CUSTOMER_CARD_ID = 'travel-reimburse-list-2';

/** The request the travel assistant answers with an online meeting to arrange before that visit. */
export const TRAVEL_MEETING_QUESTION = '帮我约宏达电子的行前线上会议';

const travelCommon = () => ({ conversationId: TRAVEL_CONVERSATION_ID, userId: ADMIN_USER_ID, agentId: TRAVEL_ASSISTANT_CODE });
/** A card the travel assistant sent: the custom message around its body. */
const travelCustom = (messageId: string, createTime: number, index: number, msgBody: Record<string, unknown>, localMessageId = `local-${messageId}`) => ({
  ...travelCommon(),
  messageId,
  localMessageId,
  msgType: 'CUSTOM',
  userType: 2,
  createTime: String(createTime),
  index,
  ext: { skillType: TRAVEL_ASSISTANT_CODE },
  msgBody,
});

/** The travel conversation's turns kept since the fixture (oldest first), in the store. */
export const travelTurns = new KeptTurns(TRAVEL_CONVERSATION_ID);
const addedTravel = travelTurns.messages;

/** The travel conversation back to its fixture (its kept turns forgotten, in the store too). */
export function resetTravelConversation(): Promise<void> {
  return travelTurns.reset();
}

/**
 * The travel conversation, oldest first: the expense account of a new customer's visit whose order
 * names no customer; a fortnight ago, a visit's online meeting (how it is held,
 * still to answer; its arranged time; a note to type) and the reimbursement of another visit (who
 * fills it in, the prepared expense account); then yesterday's ended trip to close with its fees, a
 * question, its answer and the trip start card; then an earlier submitted business visit and next
 * week's, collected and waiting for its confirmation; then the turns kept since (the meeting asked
 * for below).
 */
export function travelMessages(): Array<Record<string, unknown>> {
  const base = 1_766_900_000_000;
  const common = travelCommon();
  const custom = travelCustom;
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
  // An expense account the assistant prepared: its work item and project carry one suffix.
  const expenseAccount = (messageId: string, createTime: number, index: number, suffix: string, value: Record<string, unknown>) =>
    custom(messageId, createTime, index, {
      messageType: 0,
      messageBusinessCode: 'gp_expense_report',
      taskType: 6,
      title: '费用报销',
      executeContext: { workitemId: `W-travel-${suffix}`, projectId: `P-travel-${suffix}`, cardType: 'COLLECT_REIMBURSE_FROM' },
      value,
    });
  const early = base - 12 * 86_400_000;
  return [
    // Before that: the account of a visit to a new customer, whose order was filed before the customer had a code.
    expenseAccount(TRAVEL_REIMBURSE_NO_CUSTOMER_CARD_ID, early + 360_000, 1, 'rl-2', {
      bizForm: { qiaGongFormId: 'QG20261201005', event: '新客户首次拜访', departureLocation: '台北', destination: '新竹', claimReason: 'R001', startDate: '2026/12/01', startEnd: '2026/12/01', canSelectBiz: true, jobType: '2' },
      trafficForm: { taxiForm: [{ tripDate: '2026/12/01', mount: '180', txtTPlaceStart: '新竹高铁站', txtTPlaceEnd: '新竹科学园区' }] },
    }),
    // A fortnight ago: the online meeting of a visit and the reimbursement of another one.
    { ...common, messageId: 'tm5', localMessageId: 'local-tm5', msgType: 'TEXT', userType: 1, msgBody: { text: '和宏达电子约一个线上会议' }, createTime: String(early + 420_000), index: 2 },
    custom(TRAVEL_VISIT_METHOD_CARD_ID, early + 480_000, 3, {
      messageType: 0,
      messageBusinessCode: 'gp_meeting',
      taskType: 10,
      title: '拜访方式',
      executeContext: { workitemId: 'W-travel-vm-1', cardType: 'COLLECT_VISITING_METHODS' },
    }),
    // Arranged by the assistant (kind 34): the proposed time as it stands, and its detail page.
    custom(TRAVEL_MEETING_CARD_ID, early + 540_000, 4, {
      messageType: 34,
      messageBusinessCode: 'gp_meeting',
      title: '会议安排',
      value: { meetingDate: '2030/11/04', startTime: '10:00', endTime: '11:30', txaSubject: '宏达电子年度采购合约线上洽谈' },
      executeContext: { workitemId: TRAVEL_MEETING_WORK_ITEM, projectId: '' },
    }),
    // The note the assistant asks for with the schedule, typed freely.
    custom(TRAVEL_MEETING_INPUT_CARD_ID, early + 570_000, 5, {
      messageType: 0,
      messageBusinessCode: 'gp_meeting',
      taskType: 3,
      valueType: 'other',
      valueRule: { accuracy: 'exact', textType: 'multiInput' },
      title: '会议备注',
      executeContext: { workitemId: 'W-travel-mi-1', cardType: 'COLLECT_MEETING_INPUT' },
    }),
    { ...common, messageId: 'tm6', localMessageId: 'local-tm6', msgType: 'TEXT', userType: 1, msgBody: { text: '帮我报销上次去台中宏达电子洽公的费用' }, createTime: String(early + 600_000), index: 6 },
    custom(TRAVEL_REIMBURSE_METHOD_CARD_ID, early + 660_000, 7, {
      messageType: 31,
      messageBusinessCode: 'gp_expense_report',
      title: '报销方式',
      executeContext: { workitemId: 'W-travel-rm-1' },
    }),
    // The account the assistant prepared from the visit: the order's form, a return rail trip, a taxi ride,
    // two nights for a guest still to be named (the signed-in user), a business meal and an overtime meal for
    // two; no window yet.
    expenseAccount(TRAVEL_REIMBURSE_LIST_CARD_ID, early + 720_000, 8, 'rl-1', {
      bizForm: {
        qiaGongFormId: 'QG20261214002',
        event: '宏达电子年度采购洽谈',
        departureLocation: '台北',
        destination: '台中',
        txtPlace: '台中市西屯区台湾大道三段99号',
        customerCode: 'C-20931',
        customerName: '宏达电子股份有限公司',
        claimReason: 'R001',
        startDate: '2026/12/14',
        startEnd: '2026/12/16',
        canSelectBiz: true,
        jobType: '2',
      },
      trafficForm: {
        highrailForm: [{ departureStation: 'H001', arrivalStation: 'H040', tripDate: '2026/12/14', mount: '1490', type: 2 }],
        taxiForm: [{ tripDate: '2026/12/15', mount: '235.5', txtTPlaceStart: '台中高铁站', txtTPlaceEnd: '宏达电子台中厂' }],
        accommodationForm: [{ stayAreaId: 'A03', stayAreaName: '台中市', userId: [], userName: [], employeeId: [], stayDays: '2', tripDate: '2026/12/16', mount: '3200', maxAmount: '1800' }],
      },
      socialForm: [{ type: 'S003', num: '4', tripDate: '2026/12/15', mount: '1280' }],
      overtimeForm: [{ userId: ['P0001', 'U0024'], userName: [DEMO_USER.name, '黄勇'], employeeId: ['E0001', 'U0024'], reason: '整理洽谈纪要与报价', tripDate: '2026/12/15', mount: '300' }],
    }),
    // Then yesterday and today.
    card(TRAVEL_SUPPLEMENT_CARD_ID, '行程补充', base - 86_400_000, 9),
    { ...common, messageId: 'tm1', localMessageId: 'local-tm1', msgType: 'TEXT', userType: 1, msgBody: { text: '我今天要去客户现场拜访' }, createTime: String(base), index: 10 },
    { ...common, messageId: 'tm2', localMessageId: 'local-tm2', msgType: 'TEXT', userType: 2, msgBody: { text: '好的，出发前请点「开始行程」记录本次出差。' }, createTime: String(base + 60_000), index: 11 },
    card(TRAVEL_START_CARD_ID, '出差行程', base + 120_000, 12),
    { ...common, messageId: 'tm3', localMessageId: 'local-tm3', msgType: 'TEXT', userType: 1, msgBody: { text: '上次去宏达电子的洽公单审批到哪了？' }, createTime: String(base + 180_000), index: 13 },
    visit(TRAVEL_VISIT_DONE_CARD_ID, 'W-lc-qg-done', base + 240_000, 14, { departureTime: '2030/10/20', startDate: '2030/10/20', startEnd: '2030/10/21', businessItems: '确认明年度采购合约与交期' }),
    { ...common, messageId: 'tm4', localMessageId: 'local-tm4', msgType: 'TEXT', userType: 1, msgBody: { text: '下周一到周三去台中宏达电子洽公，帮我填洽公单' }, createTime: String(base + 300_000), index: 15 },
    visit(TRAVEL_VISIT_CARD_ID, 'W-travel-qg-1', base + 360_000, 16, { departureTime: '2030/11/04', startEnd: '2030/11/06', businessItems: '' }),
    ...addedTravel,
  ];
}

/**
 * Keeps the meeting request of the travel conversation, and gives the answer to keep once its stream
 * has ended: the meeting to arrange (not yet a meeting of kind 34), whose card opens the meeting
 * confirmation page and its attendee picker, in place of the streamed answer; none for other questions.
 */
export function keepTravelQuestion(text: string, localMessageId: string): { asked: TurnMessage; answer: () => TurnMessage } | null {
  if (text.trim() !== TRAVEL_MEETING_QUESTION) return null;
  const next = () => Math.max(...travelMessages().map((m) => m.index as number)) + 1;
  const index = next();
  const asked: TurnMessage = { ...travelCommon(), messageId: `tq${index}`, localMessageId, msgType: 'TEXT', userType: 1, msgBody: { text }, createTime: String(Date.now()), index };
  addedTravel.push(asked);
  const answer = () => {
    const at = next();
    const reply: TurnMessage = travelCustom(
      `tq${at}`,
      Date.now(),
      at,
      {
        messageType: 0,
        taskType: 6,
        title: '会议预约',
        value: { meetingDate: '2030/11/03', startTime: '14:00', endTime: '15:00', txaSubject: '宏达电子洽公行前会' },
        executeContext: { workitemId: `W-travel-mt-${at}`, cardType: 'COLLECT_MEETING_FROM' },
      },
      localMessageId,
    );
    addedTravel.push(reply);
    return reply;
  };
  return { asked, answer };
}

/** One page of the live list (or of `list`) after `cursor`, oldest first ("asc"), or before it, newest first. */
export function adminMessagePage(body: { pageSize?: unknown; cursor?: unknown; order?: unknown }, list = adminAssistant.messages) {
  const pageSize = typeof body.pageSize === 'number' && body.pageSize > 0 ? Math.trunc(body.pageSize) : 10;
  const cursor = typeof body.cursor === 'number' ? body.cursor : null;
  const indexed = list as Array<{ index: number }>;
  if (body.order === 'asc') return indexed.filter((m) => cursor === null || m.index > cursor).slice(0, pageSize);
  return indexed.filter((m) => cursor === null || m.index < cursor).slice(-pageSize).reverse();
}

/** Whether someone's chat history lists a conversation of that id. */
export async function isHistoryConversation(store: Sql, conversationId: string): Promise<boolean> {
  return (await store.query('SELECT 1 FROM assistant_history_rows WHERE conversation_id = $1 LIMIT 1', [conversationId])).length > 0;
}

/** Renames one of `owner`'s listed conversations; false when the history holds none of that id. */
export async function renameHistoryConversation(store: Sql, owner: string, conversationId: string, topic: string): Promise<boolean> {
  const rows = await store.query("UPDATE assistant_history_rows SET row = jsonb_set(row, '{title}', to_jsonb($3::text)) WHERE owner_id = $1 AND conversation_id = $2 RETURNING 1", [owner, conversationId, topic]);
  return rows.length > 0;
}

/** A page of `owner`'s chat history: the rows of `page` (from 1) before the hidden ones are taken out by the client. */
export async function historyConversationPage(store: Sql, owner: string, body: { page?: unknown; pageSize?: unknown }, origin: string) {
  const page = typeof body.page === 'number' && body.page > 0 ? Math.trunc(body.page) : 1;
  const pageSize = typeof body.pageSize === 'number' && body.pageSize > 0 ? Math.trunc(body.pageSize) : 10;
  const rows = await store.query<{ row: Record<string, unknown> }>('SELECT row FROM assistant_history_rows WHERE owner_id = $1 ORDER BY position LIMIT $2 OFFSET $3', [owner, pageSize, (page - 1) * pageSize]);
  const [{ total }] = await store.query<{ total: number }>('SELECT count(*)::int AS total FROM assistant_history_rows WHERE owner_id = $1', [owner]);
  // Icons are full addresses, as the service gives them.
  const list = rows.map(({ row }) => ({ ...row, iconUrl: `${origin}${String(row.iconUrl ?? '')}` }));
  return envelope({ conversationList: list, records: list, total });
}

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
const SVG = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="10" fill="#4A7CF7"/></svg>';

export function administrativeAssistantRoutes(app: FastifyInstance, ctx: AreaContext): void {
  adminAssistant.messages = fixtureMessages();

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
  // The owner deletes conversations of their history or of the drawer's latest ones: a list of ids,
  // every one of them listed. A deleted latest conversation leaves the lists.
  app.post('/orlu/assistant/conversation/delete', async (req, reply) => {
    const owner = await signedInUser(ctx.store, req, reply);
    if (owner === null) return reply;
    const ids = ((req.body ?? {}) as { conversationIds?: unknown }).conversationIds;
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => typeof id === 'string' && id !== '')) return reply.code(400).send(refusal(400, '会话编号无效'));
    const history = await ctx.store.query<{ id: string }>('SELECT conversation_id AS id FROM assistant_history_rows WHERE owner_id = $1 AND conversation_id = ANY($2::text[])', [owner, ids]);
    const latest = await ctx.store.query<{ id: string }>('SELECT id FROM assistant_conversations WHERE owner_id = $1 AND listed AND id = ANY($2::text[])', [owner, ids]);
    if (new Set([...history, ...latest].map((r) => r.id)).size !== new Set(ids).size) return reply.code(404).send(refusal(404, '会话不存在'));
    await ctx.store.transaction(async (tx) => {
      await tx.query('DELETE FROM assistant_history_rows WHERE owner_id = $1 AND conversation_id = ANY($2::text[])', [owner, ids]);
      await tx.query('UPDATE assistant_conversations SET listed = false WHERE owner_id = $1 AND id = ANY($2::text[])', [owner, ids]);
    });
    return envelope(true);
  });
  app.delete('/__dev/admin_assistant/conversations', async () => {
    await seedChatHistory(ctx.store);
    return { ok: true };
  });
  app.post('/kwaAdapter/newRecordOverview/getOngoingTask', async (req, reply) => ongoingTasks(ctx.store, req, reply));
}

/** The administrative assistant's conversation detail: the conversation and the agent's full entry. */
export function adminConversationDetail() {
  return {
    conversation: { id: 'admin-c1', conversationId: ADMIN_CONVERSATION_ID, agentId: ADMIN_ASSISTANT_ID, agentType: 1, title: '行政助理', messageIndex: 3, readMessageIndex: 3 },
    agentInfo: { assistantId: ADMIN_ASSISTANT_ID, assistantKwaCode: RECORDS_ASSISTANT_KWA_CODE, assistantName: '行政助理', conversationId: ADMIN_CONVERSATION_ID, skillType: '0', assistantSubType: '3' },
  };
}
