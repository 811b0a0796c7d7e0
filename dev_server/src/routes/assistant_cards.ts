/**
 * The assistant's card messages on the render server: the state of card messages by message id
 * ("/mobile/aiassistant/getMessageInfo"), fed by submissions ("submitNewRecordOverview", which marks
 * the card finished with the submitted value, a confirmed business visit's in the keys of its card,
 * unless it saves a process variable or starts a meeting recording; a handled process variable is
 * announced on the push channel as a "card" notice) and task hand-overs ("taskDistribute").
 *
 * A fixture listed for the submission path still decides its answer (tests add refused replies
 * that way); only an accepted submission ("0") changes the state. POST /__dev/assistant/cards
 * {states} replaces the states; DELETE forgets them; GET shows them with the accepted bodies.
 * A card whose project was ended ("/kwaAdapter/project/terminate") answers as ended (invalid, status 3),
 * and the own message of that project is no longer terminable ("/kwaAdapter/message/judgeTerminationMatters").
 * The legacy card history (GET /__dev/assistant/legacy_card_history) hands each card with the state
 * held for its message. The states and the confirmed visits are kept in the store (`assistant_changes.ts`).
 */
import type { FastifyInstance } from 'fastify';
import { findFixture } from '../fixtures';
import type { AreaContext } from '../area_context';
import { forgetSignUrges, withSignUrges } from './task_reminders';
import { ASSISTANT_TOPIC_PREFIX } from './assistant_chat';
import { terminatedProjects } from './assistant_records';
import { forgetChanges, keepChange, keptChanges } from './assistant_changes';
import { ADMIN_MEETING_RECORDING_CARD_ID, ADMIN_ROOM_BOOKING_CARD_ID, recordsCopyId, RECORDS_KIT_DATE_CARD_ID, RECORDS_KIT_PEOPLE_CARD_ID, TRAVEL_START_CARD_ID, TRAVEL_SUPPLEMENT_CARD_ID, TRAVEL_VISIT_CARD_ID, TRAVEL_VISIT_DONE_CARD_ID } from './administrative_assistant';
import { DEMO_USER } from '../store/demo_people';
import { signedInUser } from '../session';
import { expenseOrderProblem, isExpenseOrder, keepExpenseSubmission } from './expense_submissions';
import { isVoiceList, VOICE_LIST_PROBLEM } from './meeting_minutes';

type Json = Record<string, unknown>;

const QIA_GONG_DETAIL = '/kwaAdapter/gp/form/qia_gong/detailed';
export const TERMINATION_CHECK_PATH = '/kwaAdapter/message/judgeTerminationMatters';

/** A kit card not yet handled: its field's layout, the page data it opens with, its buttons. */
const openKitCard = (title: string, layout: Json, pageData: Json, submitActions: Json[]): Json => ({
  finished: false,
  invalid: false,
  projectStatus: 1,
  title,
  value: { layout, pageData, submitActions, submitTitle: '' },
});

/** A trip start card: the vehicle from the user's travel setting, a trip not yet started. */
const tripStartCard = (): Json => openKitCard('出差行程', { type: 'TravelStart', id: 'trip_start', path: 'trip', schema: 'itinerary_no' }, { userConfig: { user_locomotive_type: '7', corporation_code: 'C01', corporation_name: '杭州总部' } }, [{ actionType: 'PROCESS_VARIABLE_SAVE', title: '保存' }, { actionType: 'PROCESS_VARIABLE_SUBMIT', title: '结束行程' }]);

/** A meeting recording card: the proposed theme, then recording. */
const meetingRecordingCard = (): Json => openKitCard('会议录音', { type: 'MeetingMinute', id: 'meeting_theme', path: 'form', schema: 'theme', pageId: 'customized_meeting_recording_page', headerName: '会议主题' }, { _default_conference_theme: '华东区三季度项目例会' }, [{ actionType: 'SUBMIT', title: '提交' }]);

/** A room booking to approve: the room asked for, then approve or refuse it. */
const roomBookingCard = (): Json => openKitCard('会议室预定', { type: 'SingleLineInput', id: 'room_booking', path: 'form', schema: 'room', dataType: 'string', headerName: '预定会议室', description: '是否同意预定 301 会议室？', maxLength: 30 }, { form: { room: '301 会议室' } }, [{ actionType: 'SUBMIT', title: '同意' }, { actionType: 'SUBMIT', title: '不同意' }]);

/** Cards of the development chat page, not yet handled. */
const INITIAL_STATES: Record<string, Json> = {
  'card-bool-1': { finished: false, invalid: false, projectStatus: 1, value: null },
  'card-int-1': { finished: false, invalid: false, projectStatus: 1, value: null },
  'card-date-1': { finished: false, invalid: false, projectStatus: 1, value: null },
  'card-prompt-1': { finished: false, invalid: false, projectStatus: 1, value: null },
  'card-terminated-1': { finished: false, invalid: true, projectStatus: 3, value: null },
  'legacy-meeting-start-1': { finished: false, invalid: false, projectStatus: 1, value: null },
  'legacy-sign-in-1': { finished: false, invalid: false, projectStatus: 1, value: null },
  'legacy-range-1': { finished: false, invalid: false, projectStatus: 1, value: null },
  'legacy-coordination-1': { finished: false, invalid: false, projectStatus: 1, value: null },
  'legacy-multi-co-1': { finished: false, invalid: false, projectStatus: 1, value: null },
  'legacy-single-1': { finished: false, invalid: false, projectStatus: 1, value: null },
  'legacy-mix-1': { finished: false, invalid: false, projectStatus: 1, value: null },
  'legacy-mix-time-1': { finished: false, invalid: false, projectStatus: 1, value: null },
  // The kit card of the legacy card history: a purchase reason to fill in, then approve or send back.
  'lc-dsl-1': openKitCard('采购申请', { type: 'SingleLineInput', id: 'purchase_reason', path: 'form', schema: 'reason', dataType: 'string', headerName: '采购事由', placeholder: '请输入采购事由', maxLength: 30 }, { form: { reason: '办公用笔记本电脑 2 台' } }, [{ actionType: 'SUBMIT', title: '同意' }, { actionType: 'SUBMIT', title: '退回' }]),
  // The administrative assistant's meeting recording card, and its copy in the records conversation
  // (the one the home reaches), a card of its own.
  [ADMIN_MEETING_RECORDING_CARD_ID]: meetingRecordingCard(),
  [recordsCopyId(ADMIN_MEETING_RECORDING_CARD_ID)]: meetingRecordingCard(),
  // Its room booking to approve, and the records copy of it.
  [ADMIN_ROOM_BOOKING_CARD_ID]: roomBookingCard(),
  [recordsCopyId(ADMIN_ROOM_BOOKING_CARD_ID)]: roomBookingCard(),
  // The records conversation's kit cards: a trip's departure date, then the people going along.
  [RECORDS_KIT_DATE_CARD_ID]: openKitCard('出差申请', { type: 'DateTimePicker', id: 'records_trip_day', path: 'form.time', schema: 'day', dataType: 'date', headerName: '出发日期' }, { form: { time: {} } }, [{ actionType: 'PROCESS_VARIABLE_SUBMIT', title: '提交' }]),
  [RECORDS_KIT_PEOPLE_CARD_ID]: openKitCard('出差同行', { type: 'PersonnelSelector', id: 'records_trip_people', path: 'form', schema: 'people', dataType: 'people', headerName: '同行人员', organizeEnable: true, markImportantEnable: true, searchPlaceholder: '搜索人员' }, { form: {} }, [{ actionType: 'PROCESS_VARIABLE_SUBMIT', title: '提交' }]),
  // A travel assistant's trip start card: the vehicle from the user's travel setting, a trip not yet started.
  'travel-start-1': tripStartCard(),
  // The same card in the travel assistant's own conversation.
  [TRAVEL_START_CARD_ID]: tripStartCard(),
  // Yesterday's ended trip in the travel conversation: its record, the parking fee and toll to give.
  [TRAVEL_SUPPLEMENT_CARD_ID]: openKitCard(
    '行程补充',
    { type: 'TravelSupplement', id: 'trip_supplement', path: 'trip', schema: 'fees', dataType: 'map' },
    {
      trip: { fees: {} },
      tripDetail: {
        trip_no: 'TRIP-20261229-03',
        user_code: 'U0001',
        user_name: DEMO_USER.name,
        locomotive_id: '7',
        customer_id: 'C-1029',
        customer_name: '杭州云帆科技有限公司',
        main_content: '季度合同续签沟通',
        begin_date: '2026-12-29',
        begin_time: '09:10:00',
        begin_place: '杭州市西湖区文三路 90 号',
        end_date: '2026-12-29',
        end_time: '10:02:30',
        end_place: '杭州市滨江区网商路 599 号',
        actual_mileage: '18.6',
        apply_no: 'AP-20261229-07',
      },
    },
    [{ actionType: 'PROCESS_VARIABLE_SUBMIT', title: '确定提交' }],
  ),
  // The travel conversation's business visits: an earlier one submitted (its detail opens), next week's to confirm.
  [TRAVEL_VISIT_DONE_CARD_ID]: { finished: true, invalid: false, projectStatus: 2, value: null },
  [TRAVEL_VISIT_CARD_ID]: { finished: false, invalid: false, projectStatus: 1, value: null },
  // The records conversation's weekly meeting, not started yet: one of three has signed in.
  'rm-meeting-start-1': {
    finished: false,
    invalid: false,
    projectStatus: 1,
    value: {
      startMeetingStatus: 1,
      signList: [
        { userId: 'U0005', name: '李强', signStatus: true, signTime: 1_767_967_500_000 },
        { userId: 'U0002', name: '李娜', signStatus: false, important: true },
        { userId: 'U0007', name: '王伟', signStatus: false },
      ],
    },
  },
  // Its minutes' to-dos have been found and wait to be confirmed.
  'rm-pending-confirm-1': { finished: false, invalid: false, projectStatus: 1, value: { minutesTaskStatus: true } },
  // The started meeting of the legacy card history: who signed in, as its sign-in sheet reads it.
  'lc-meetingStart-1': {
    finished: false,
    invalid: false,
    projectStatus: 1,
    value: {
      startMeetingStatus: 1,
      signList: [
        { userId: 'U0030', name: '朱平', signStatus: true, signTime: 1_767_000_000_000 },
        { userId: 'U0007', name: '王伟', signStatus: false, important: false },
        { userId: 'U0006', name: '赵敏' },
      ],
    },
  },
};

export const assistantCards = {
  states: new Map<string, Json>(),
  distributed: [] as string[],
  /** Bodies of the accepted submissions, oldest first. */
  submitted: [] as Json[],
  /** The forms of the business visits confirmed here, by work item. */
  visits: new Map<string, Json>(),
  reset(): void {
    this.states = new Map(Object.entries(structuredClone(INITIAL_STATES)));
    this.distributed = [];
    this.submitted = [];
    this.visits = new Map();
  },
};

const ok = (data: unknown) => ({ code: '0', msg: 'success', data });
const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * A confirmed business visit as its card reads it: the confirmation page sends the form's fields
 * (`txtObject`, `txtStartDate`, …), the card shows the collected visit's keys, its start date now
 * under "startDate".
 */
function confirmedVisit(form: Json): Json {
  const text = (key: string) => (typeof form[key] === 'string' ? form[key] : '');
  return {
    qiaGongContact: text('txtObject'),
    departureLocation: text('txtStartAddiName'),
    departureTime: text('txtStartDate'),
    startDate: text('txtStartDate'),
    startEnd: text('txtEndDate'),
    txtPlace: text('txtPlace'),
    txtEndAddiName: text('txtEndAddiName'),
    destination: text('txtEndAddiName'),
    businessItems: text('txtEvent'),
    qiaGongDataError: '0',
  };
}

/** The application of a visit confirmed here: the form as sent, submitted by the user and waiting for the supervisor. */
function confirmedVisitDetail(workItemId: string, form: Json): Json {
  const visit = confirmedVisit(form);
  const notified = (Array.isArray(form.txaNotice) ? form.txaNotice : []).filter(isMap).map((p) => ({ userId: p.userId ?? null, userName: p.userName ?? p.name ?? '' }));
  const procedureNumber = `QG-${workItemId}`;
  return {
    approvalList: [
      { activityId: 'A1', activityName: '申请人', logName: '提交', userId: DEMO_USER.id, userName: DEMO_USER.name, approveStatus: 'Execution', executiveComment: '提交申请' },
      { activityId: 'A2', activityName: '部门主管', logName: '审核', userId: 'U0024', userName: '黄勇', approveStatus: 'In progress', executiveComment: '' },
    ],
    procedureNumber,
    flowStatus: '1',
    fromData: {
      procedureNumber,
      businessPurposeName: typeof form.hdnReason === 'string' ? form.hdnReason : '',
      qiaGongContact: visit.qiaGongContact,
      departureLocation: visit.departureLocation,
      destination: visit.destination,
      txtPlace: visit.txtPlace,
      startDate: visit.startDate,
      startEnd: visit.startEnd,
      businessItems: visit.businessItems,
      notifyPersonnel: notified,
    },
    failureInformation: '',
  };
}

/**
 * The value of a handled card: a kit card (its description has a layout) keeps its description and
 * takes the submitted page data; any other card the submitted value.
 */
function handledValue(before: unknown, submitted: unknown): unknown {
  if (!isMap(before) || !isMap(before.layout)) return submitted ?? null;
  const pageData = isMap(submitted) && isMap(submitted.pageData) ? submitted.pageData : {};
  // The handled card keeps the title it was given, else names the action taken.
  const action = isMap(submitted) && isMap(submitted.submitAction) ? submitted.submitAction : {};
  const given = typeof before.submitTitle === 'string' && before.submitTitle !== '';
  const title = !given && typeof action.title === 'string' && action.title !== '' ? { submitTitle: action.title } : {};
  return { ...before, ...title, pageData: { ...(isMap(before.pageData) ? before.pageData : {}), ...pageData } };
}

/** A meeting recording card's start: the action list and a theme, without a recording yet. */
function recordingStarted(value: Json): boolean {
  const recorder = isMap(value.pageData) && isMap(value.pageData.meeting_recorder_obj) ? value.pageData.meeting_recorder_obj : null;
  return Array.isArray(value.submitActions) && !isMap(value.submitAction) && recorder !== null && recorder.voice_list === undefined;
}

/** Tells every subscribed chat that the card of `workitemId` changed. */
async function announceCard(ctx: AreaContext, workitemId: string): Promise<void> {
  const notice = { type: 'card', data: JSON.stringify({ workitemId, mqttSendTime: Date.now() }) };
  for (const topic of ctx.mqtt.subscriptions().filter((t) => t.startsWith(`${ASSISTANT_TOPIC_PREFIX}/`))) {
    await ctx.mqtt.publish(topic, notice).catch(() => undefined);
  }
}

/** A mixed-check answer: the kind of the later choice and its options (`optionType` names it). */
const isMixedCheckAnswer = (value: unknown): value is Json => isMap(value) && 'optionType' in value;

/** The recorder object of a designer meeting's submitted recordings (its action names it). */
const submittedRecorder = (value: unknown): Json | null => {
  if (!isMap(value) || !isMap(value.submitAction) || !isMap(value.pageData) || !isMap(value.pageData.meeting_recorder_obj)) return null;
  const params = value.submitAction.actionParams;
  return Array.isArray(params) && params.some((p) => isMap(p) && p.name === 'meeting_recorder_obj') ? value.pageData.meeting_recorder_obj : null;
};

/** A designer meeting summary's minutes: its form object holds the to-dos ("meeting_backlog"). */
const designerMinutesObject = (value: unknown): Json | null => {
  const pageData = isMap(value) && isMap(value.pageData) ? value.pageData : null;
  const form = pageData ? Object.values(pageData).find((o) => isMap(o) && 'meeting_backlog' in o) : undefined;
  return isMap(form) ? form : null;
};

/** What is wrong with a designer meeting summary's minutes, or null: a text, and to-dos each with its four texts. */
export function designerMinutesProblem(form: Json): string | null {
  if (typeof form.meeting_minutes !== 'string') return 'meeting_minutes 应为文字';
  const backlog = form.meeting_backlog;
  const complete = (t: unknown) => isMap(t) && ['user_id', 'user_name', 'to_do_content', 'completion_time'].every((k) => typeof t[k] === 'string' && t[k] !== '');
  return Array.isArray(backlog) && backlog.every(complete) ? null : 'meeting_backlog 应为待办列表，每项含负责人、内容与完成时间';
}

/**
 * The multi-check input cards of the development chat's card turn and of the records assistant's
 * conversation (those of the legacy card history say their kind).
 */
const MULTI_CHECK_CARDS = new Set(['legacy-multi-co-1', 'rm-people-1']);

/**
 * What is wrong with a multi-check input answer, or null: a non-empty list of the typed texts, or of
 * values each with its key (chosen options, custom entries, a handle method's result) or, for picked
 * people and groups, their id.
 */
export function multiCheckProblem(value: unknown): string | null {
  if (!Array.isArray(value) || value.length === 0) return '答案应为非空列表';
  const named = (v: unknown) => typeof v === 'string' && v !== '';
  const readable = (v: unknown) => (typeof v === 'string' && v.trim() !== '') || (isMap(v) && (named(v.key) || named(v.id)));
  return value.every(readable) ? null : '每项应为文字或带 key（或 id）的值';
}

/**
 * What is wrong with a mixed-check answer, or null: declined (0) it has no options; a single (1) or
 * multiple (2) choice lists its options, each a text or a time range with its start and end.
 */
export function mixedCheckProblem(value: Json): string | null {
  const { optionType, optionValues } = value;
  if (optionType !== 0 && optionType !== 1 && optionType !== 2) return 'optionType 应为 0、1 或 2';
  if (!Array.isArray(optionValues)) return 'optionValues 应为列表';
  if (optionType === 0) return optionValues.length === 0 ? null : '放弃时不应有选项';
  const isRange = (v: unknown) => isMap(v) && typeof v.startTime === 'string' && typeof v.endTime === 'string';
  return optionValues.every((v) => typeof v === 'string' || isRange(v)) ? null : '选项应为文字或时间段';
}

/**
 * What is wrong with an answer to how a visit is held, or null: one of the two kinds of visit (1
 * online, 2 on site) and one of its two ways of arranging it (1, 2).
 */
export function visitMethodProblem(value: unknown): string | null {
  if (!isMap(value)) return '拜访方式应为对象';
  const known = (v: unknown) => v === 1 || v === 2;
  if (!known(value.visitType)) return 'visitType 应为 1 或 2';
  return known(value.meetingPredetermine) ? null : 'meetingPredetermine 应为 1 或 2';
}

/** What is wrong with a confirmed online meeting, or null: its subject, day, start and end, each a text. */
export function meetingArrangementProblem(value: unknown): string | null {
  if (!isMap(value)) return '会议应为对象';
  const missing = ['txaSubject', 'meetingDate', 'startTime', 'endTime'].find((key) => typeof value[key] !== 'string' || value[key] === '');
  return missing === undefined ? null : `${missing} 应为非空文字`;
}

/** What is wrong with a meeting note, or null: the one text the user typed (blanks count), in a list. */
export function meetingNoteProblem(value: unknown): string | null {
  return Array.isArray(value) && value.length === 1 && typeof value[0] === 'string' && value[0] !== '' ? null : '会议备注应为一条非空文字';
}

/**
 * What is wrong with the decision on a kit card to approve, or null: one of the card's own actions,
 * with its page data in a map.
 */
export function kitApprovalProblem(card: Json, value: unknown): string | null {
  const actions = Array.isArray(card.submitActions) ? card.submitActions.filter(isMap) : [];
  const action = isMap(value) && isMap(value.submitAction) ? value.submitAction : null;
  if (action === null || !actions.some((a) => a.actionType === action.actionType && a.title === action.title)) return '审批操作应为卡片上的一项';
  return isMap((value as Json).pageData) ? null : 'pageData 应为对象';
}

/** The page data of a kit card's answer, or a refusal text: a map. */
const kitPageData = (value: unknown): Json | string => (isMap(value) && isMap(value.pageData) ? value.pageData : 'pageData 应为对象');

/**
 * What is wrong with the people picked on a kit people card, or null: page data in a map holding,
 * under the field's path and schema, a list of personnel entries (maps).
 */
export function kitPeopleProblem(card: Json, value: unknown): string | null {
  const pageData = kitPageData(value);
  if (typeof pageData === 'string') return pageData;
  const people = kitFieldValue(card.layout as Json, pageData);
  return Array.isArray(people) && people.every(isMap) ? null : '人员应为人员条目的列表';
}

/** A kit field's value in page data: under its schema, in the map its dotted path reaches (no path: the key "null"). */
function kitFieldValue(layout: Json, pageData: Json): unknown {
  const path = typeof layout.path === 'string' && layout.path !== '' ? layout.path.split('.') : ['null'];
  let at: unknown = pageData;
  for (const segment of path) at = isMap(at) ? at[segment] : undefined;
  return isMap(at) && typeof layout.schema === 'string' ? at[layout.schema] : undefined;
}

/**
 * What is wrong with a trip supplement card's answer, or null: page data in a map whose fees (the
 * field's value) are a map, the parking fee and the toll texts where given.
 */
export function kitTripFeesProblem(card: Json, value: unknown): string | null {
  const pageData = kitPageData(value);
  if (typeof pageData === 'string') return pageData;
  const fees = kitFieldValue(card.layout as Json, pageData);
  if (!isMap(fees)) return '费用应为对象';
  return [fees.parking_fees, fees.toll_fees].every((fee) => fee === undefined || typeof fee === 'string') ? null : '停车费和通行费应为文本';
}

/**
 * What is wrong with a trip start card's answer, or null: page data in a map whose trip entry (under
 * the layout path, one key) is a map, its trip number (under the schema) a text when given.
 */
export function kitTripStartProblem(card: Json, value: unknown): string | null {
  const layout = card.layout as Json;
  const pageData = kitPageData(value);
  if (typeof pageData === 'string') return pageData;
  const trip = pageData[typeof layout.path === 'string' ? layout.path : ''];
  if (!isMap(trip)) return '行程应为对象';
  const number = typeof layout.schema === 'string' ? trip[layout.schema] : undefined;
  return number === undefined || typeof number === 'string' ? null : '行程编号应为文本';
}

/** The checks of the answers a signed-in user gives to kit cards of these field kinds. */
const KIT_ANSWER_PROBLEMS: Record<string, (card: Json, value: unknown) => string | null> = {
  PersonnelSelector: kitPeopleProblem,
  TravelStart: kitTripStartProblem,
  TravelSupplement: kitTripFeesProblem,
};

/** The card kind of a reimbursement method question (who fills in the account). */
const REIMBURSEMENT_METHOD_TYPE = 31;

/** What is wrong with an answer to who fills in a reimbursement, or null: 1 the assistant, 2 the user. */
export function reimbursementMethodProblem(value: unknown): string | null {
  return value === 1 || value === 2 ? null : '报销方式应为 1 或 2';
}

/** The checks of the answers a signed-in user gives to a card of these kinds. */
const CARD_ANSWER_PROBLEMS: Record<string, (value: unknown) => string | null> = {
  COLLECT_VISITING_METHODS: visitMethodProblem,
  COLLECT_MEETING_FROM: meetingArrangementProblem,
  COLLECT_MEETING_INPUT: meetingNoteProblem,
};

const LEGACY_HISTORY_PATH = '/__dev/assistant/legacy_card_history';
const CARD_ROUTES = new Set([LEGACY_HISTORY_PATH, '/mobile/aiassistant/getMessageInfo', '/mobile/aiassistant/submitNewRecordOverview', QIA_GONG_DETAIL, '/__dev/assistant/cards']);

export function assistantCardRoutes(app: FastifyInstance, ctx: AreaContext): void {
  assistantCards.reset();
  /** Sets a card's state and keeps it. */
  const setState = async (id: string, state: Json) => {
    await keepChange(ctx.store, 'card', id, state);
    assistantCards.states.set(id, state);
  };
  // The states and visits changed before this start, read before the first card route answers.
  let loaded: Promise<void> | null = null;
  const load = () =>
    (loaded ??= keptChanges<Json>(ctx.store, ['card', 'visit']).then(
      (rows) => {
        for (const { kind, key, value } of rows) (kind === 'card' ? assistantCards.states : assistantCards.visits).set(key, value);
      },
      (e: unknown) => {
        // The store out of reach: read again on the next card route.
        loaded = null;
        throw e;
      },
    ));
  /** The state the cards hold for a card message: ended with its project, else as kept; none when never set. */
  const cardState = async (id: string, executeContext: unknown, terminated: readonly string[]): Promise<Json | undefined> => {
    const state = assistantCards.states.get(id);
    const projectId = isMap(executeContext) ? executeContext.projectId : undefined;
    // A card of an ended project can no longer be handled, whatever it was before.
    if (typeof projectId === 'string' && terminated.includes(projectId)) return { finished: false, value: null, ...state, invalid: true, projectStatus: 3 };
    return state === undefined ? undefined : withSignUrges(ctx.store, executeContext, state);
  };
  /** The kind of a card of the legacy card history, or null. */
  const historyKind = (id: string): string | null => {
    const data = (findFixture(ctx.fixtures, 'GET', LEGACY_HISTORY_PATH, {})?.response as Json | undefined)?.data;
    const card = Array.isArray(data) ? (data as Json[]).find((c) => isMap(c) && c.messageId === id) : undefined;
    return typeof card?.kind === 'string' ? card.kind : null;
  };
  app.addHook('preHandler', async (req) => {
    if (CARD_ROUTES.has(req.url.split('?')[0]!)) await load();
  });

  app.post('/mobile/aiassistant/getMessageInfo', async (req, reply) => {
    const body = isMap(req.body) ? req.body : {};
    // A refresh names the card messages it asks for in a list.
    if (!Array.isArray(body.messageInfoItemList)) return reply.code(400).send({ code: '400', msg: 'messageInfoItemList 应为列表', data: null });
    const items = body.messageInfoItemList as Json[];
    const data: Json = {};
    const terminated = await terminatedProjects(ctx);
    for (const item of items) {
      const id = typeof item?.msgIdServer === 'string' ? item.msgIdServer : null;
      if (id === null) continue;
      const state = await cardState(id, item.executeContext, terminated);
      if (state !== undefined) data[id] = state;
    }
    return ok(data);
  });

  // The legacy card history hands each card with the state the cards hold for its message now, so
  // a reopened chat shows what was answered before, a restart too.
  app.get(LEGACY_HISTORY_PATH, async (_req, reply) => {
    const route = findFixture(ctx.fixtures, 'GET', LEGACY_HISTORY_PATH, {});
    if (!route) return reply.code(404).send({ error_description: `No fixture for GET ${LEGACY_HISTORY_PATH}` });
    const answer = route.response as Json;
    if (!Array.isArray(answer.data)) return reply.code(route.status ?? 200).send(answer);
    const terminated = await terminatedProjects(ctx);
    const cards = await Promise.all(
      (answer.data as Json[]).map(async (card) => {
        const payload = isMap(card.payload) ? card.payload : {};
        const state = typeof card.messageId === 'string' ? await cardState(card.messageId, payload.executeContext, terminated) : undefined;
        if (state === undefined) return card;
        // The history's message reads its own value shape; the answer's standing is laid over it.
        const { finished, invalid, projectStatus } = state;
        return { ...card, status: { ...(isMap(card.status) ? card.status : {}), finished, invalid, projectStatus } };
      }),
    );
    return reply.code(route.status ?? 200).send({ ...answer, data: cards });
  });

  app.post('/mobile/aiassistant/submitNewRecordOverview', async (req, reply) => {
    // An answer is a map (a card's names it by "msgIdServer"; other callers submit a record of their own).
    if (!isMap(req.body)) return reply.code(400).send({ code: '400', msg: '请求体应为对象', data: null });
    const body = req.body;
    // A card's answer changes the card for everyone who sees it: only a signed-in user gives one.
    const answerer = typeof body.msgIdServer === 'string' ? await signedInUser(ctx.store, req, reply) : undefined;
    if (answerer === null) return reply;
    // An expense account is submitted by a signed-in user, with lists of lines.
    let submitter: string | null = null;
    if (isExpenseOrder(body.value)) {
      submitter = answerer ?? (await signedInUser(ctx.store, req, reply));
      if (submitter === null) return reply;
      const problem = expenseOrderProblem(body.value);
      if (problem !== null) return reply.code(400).send({ code: '400', msg: problem, data: null });
    }
    // A mixed-check answer sets up a choice for others: by a signed-in user, with readable options.
    if (isMixedCheckAnswer(body.value)) {
      if ((await signedInUser(ctx.store, req, reply)) === null) return reply;
      const problem = mixedCheckProblem(body.value);
      if (problem !== null) return reply.code(400).send({ code: '400', msg: problem, data: null });
    }
    // A multi-check input (its answerer signed in, above) has readable entries and values.
    if (typeof body.msgIdServer === 'string' && (MULTI_CHECK_CARDS.has(body.msgIdServer) || historyKind(body.msgIdServer) === 'multiCheckInput')) {
      const problem = multiCheckProblem(body.value);
      if (problem !== null) return reply.code(400).send({ code: '400', msg: problem, data: null });
    }
    // A designer meeting's recordings are handed in by a signed-in user, each with its attachment.
    const recorder = submittedRecorder(body.value);
    if (recorder !== null) {
      if ((await signedInUser(ctx.store, req, reply)) === null) return reply;
      if (!isVoiceList(recorder.voice_list)) return reply.code(400).send({ code: '400', msg: VOICE_LIST_PROBLEM, data: null });
    }
    // A meeting recording is started by a signed-in user, its theme a text.
    if (isMap(body.value) && recordingStarted(body.value)) {
      if ((await signedInUser(ctx.store, req, reply)) === null) return reply;
      const recorder = (body.value.pageData as Json).meeting_recorder_obj as Json;
      if (typeof recorder.conference_theme !== 'string') return reply.code(400).send({ code: '400', msg: '会议主题应为文本', data: null });
    }
    // A designer meeting summary's to-dos are handed out by a signed-in user, each complete.
    const minutesForm = designerMinutesObject(body.value);
    if (minutesForm !== null) {
      if ((await signedInUser(ctx.store, req, reply)) === null) return reply;
      const problem = designerMinutesProblem(minutesForm);
      if (problem !== null) return reply.code(400).send({ code: '400', msg: problem, data: null });
    }
    // How a visit is held, when its meeting is, the note to it and who fills in a reimbursement are decided by a signed-in
    // user, as the card offers them.
    const cardType = isMap(body.executeContext) ? body.executeContext.cardType : undefined;
    // Who fills in a reimbursement is told by the card's kind, its context naming no card type.
    const answerProblem =
      body.messageType === REIMBURSEMENT_METHOD_TYPE
        ? reimbursementMethodProblem
        : typeof cardType === 'string' && Object.hasOwn(CARD_ANSWER_PROBLEMS, cardType)
          ? CARD_ANSWER_PROBLEMS[cardType]
          : undefined;
    if (answerProblem !== undefined) {
      if ((await signedInUser(ctx.store, req, reply)) === null) return reply;
      const problem = answerProblem(body.value);
      if (problem !== null) return reply.code(400).send({ code: '400', msg: problem, data: null });
    }
    // A kit card to approve is decided by a signed-in user, by one of the card's actions.
    const kitCard = typeof body.msgIdServer === 'string' ? assistantCards.states.get(body.msgIdServer)?.value : undefined;
    if (cardType === 'approve' && isMap(kitCard) && isMap(kitCard.layout)) {
      if ((await signedInUser(ctx.store, req, reply)) === null) return reply;
      const problem = kitApprovalProblem(kitCard, body.value);
      if (problem !== null) return reply.code(400).send({ code: '400', msg: problem, data: null });
    }
    // People picked on a kit people card, a trip's start and its fees are handed in by a signed-in user, in their shape.
    const kitType = isMap(kitCard) && isMap(kitCard.layout) ? kitCard.layout.type : undefined;
    if (isMap(kitCard) && typeof kitType === 'string' && Object.hasOwn(KIT_ANSWER_PROBLEMS, kitType)) {
      if ((await signedInUser(ctx.store, req, reply)) === null) return reply;
      const problem = KIT_ANSWER_PROBLEMS[kitType]!(kitCard, body.value);
      if (problem !== null) return reply.code(400).send({ code: '400', msg: problem, data: null });
    }
    const route = findFixture(ctx.fixtures, 'POST', '/mobile/aiassistant/submitNewRecordOverview', body);
    const answer = (route?.response ?? ok({})) as Json;
    const id = typeof body.msgIdServer === 'string' ? body.msgIdServer : null;
    if (answer.code === '0' && id !== null) {
      assistantCards.submitted.push(body);
      const before = assistantCards.states.get(id) ?? {};
      // A saved process variable keeps the card in progress, and so does a meeting recording's start (it
      // sends the card's whole action list to fix the theme; the minutes submitted later handle the card);
      // any other action handles it.
      const value = isMap(body.value) ? body.value : {};
      const saved = (isMap(value.submitAction) && value.submitAction.actionType === 'PROCESS_VARIABLE_SAVE') || recordingStarted(value);
      const flags = saved ? {} : { finished: true, invalid: false, projectStatus: 2 };
      const context = isMap(body.executeContext) ? body.executeContext : {};
      if (submitter !== null) {
        const project = typeof context.projectId === 'string' && context.projectId !== '' ? context.projectId : id;
        await keepExpenseSubmission(ctx.store, project, value, submitter);
      }
      const handled = context.cardType === 'COLLECT_QIAGONG_FROM' ? confirmedVisit(value) : handledValue(before.value, body.value);
      await setState(id, { ...before, ...flags, value: handled });
      const workItemId = context.workitemId;
      if (context.cardType === 'COLLECT_QIAGONG_FROM' && typeof workItemId === 'string') {
        await keepChange(ctx.store, 'visit', workItemId, value);
        assistantCards.visits.set(workItemId, value);
      }
      // A handled process variable is announced as a card update, so the chats showing the card refetch it.
      const workitemId = typeof context.workitemId === 'string' ? context.workitemId : '';
      if (!saved && isMap(value.submitAction) && value.submitAction.actionType === 'PROCESS_VARIABLE_SUBMIT' && workitemId !== '') await announceCard(ctx, workitemId);
    }
    return reply.code(route?.status ?? 200).send(answer);
  });

  // A visit confirmed here shows its own application; any other work item keeps the fixtures' answer. A
  // request without its work item is refused.
  app.get(QIA_GONG_DETAIL, async (req, reply) => {
    const query = (req.query ?? {}) as Json;
    const workItemId = typeof query.workItemId === 'string' ? query.workItemId.trim() : '';
    if (workItemId === '') return reply.code(400).send({ code: 400, msg: 'workItemId is required', data: null });
    const confirmed = assistantCards.visits.get(workItemId);
    if (confirmed) return { code: 0, msg: 'success', data: confirmedVisitDetail(workItemId, confirmed) };
    const route = findFixture(ctx.fixtures, 'GET', QIA_GONG_DETAIL, query);
    if (!route) return reply.code(404).send({ error_description: `No fixture for GET ${QIA_GONG_DETAIL}` });
    return reply.code(route.status ?? 200).send(route.response);
  });

  // Whether an own message's matter may still be terminated: the fixture of that message names its
  // project; a project the records have terminated since is answered as no longer terminable.
  app.get(TERMINATION_CHECK_PATH, async (req, reply) => {
    const query = (req.query ?? {}) as Json;
    const id = typeof query.msgidclient === 'string' ? query.msgidclient.trim() : '';
    if (id === '') return reply.code(400).send({ code: 400, msg: 'msgidclient is required', data: null });
    const route = findFixture(ctx.fixtures, 'GET', TERMINATION_CHECK_PATH, query);
    const answer = (route?.response ?? { code: 0, msg: 'success', data: false }) as Json;
    const data = answer.data as Json | null;
    const projectId = data !== null && typeof data === 'object' && typeof data.projectId === 'string' ? data.projectId : '';
    if (projectId !== '' && (await terminatedProjects(ctx)).includes(projectId)) return { ...answer, data: { ...data, showType: false } };
    return reply.code(route?.status ?? 200).send(answer);
  });

  app.post('/mobile/aiassistant/taskDistribute', async (req) => {
    const body = (req.body ?? {}) as Json;
    if (typeof body.workItemId !== 'string' || body.workItemId === '') return { code: '-1', msg: 'workItemId expected', data: null };
    assistantCards.distributed.push(body.workItemId);
    return ok(null);
  });

  app.post('/__dev/assistant/cards', async (req) => {
    const states = ((req.body ?? {}) as Json).states;
    if (states !== null && typeof states === 'object') {
      await forgetChanges(ctx.store, ['card']);
      assistantCards.states = new Map();
      for (const [id, state] of Object.entries(states as Record<string, Json>)) await setState(id, state);
    }
    return { ok: true };
  });
  app.delete('/__dev/assistant/cards', async () => {
    await forgetChanges(ctx.store, ['card', 'visit', 'expense']);
    await forgetSignUrges(ctx.store);
    assistantCards.reset();
    return { ok: true };
  });
  app.get('/__dev/assistant/cards', async () => ({ states: Object.fromEntries(assistantCards.states), distributed: assistantCards.distributed, submitted: assistantCards.submitted }));
}
