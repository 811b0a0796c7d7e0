/**
 * The data assistant's boards and subscriptions, kept per person (the request's session's, never its
 * token) in the store, so they stay when the server is started again; a call without a known session
 * is answered 401. Every call is a POST of the common body answered with
 * the envelope.
 *
 * Boards: "queryDataCollectionGroup" answers the user's groups, the system group and every
 * group's saved questions; "addOrUpdateDataCollectionGroup" adds groups without an id and renames
 * or reorders the others; "deleteDataCollectionGroup" drops groups with their questions;
 * "addDataCollectConfig" saves an answer into a group (`ifAdd` true) or moves a saved question
 * (by `questionId`) into another (an unknown one is saved there); "removeDataCollectConfig" deletes saved questions.
 * "processMessage" re-asks a question: after `REASK_DELAY_MS` it answers a new snapshot id
 * "S-B-<show type>-<n>", whose chart ("/mobile/v2/zidad/component") is of the kind the question was
 * saved with; a question whose text holds "(no snapshot)" is answered without one.
 *
 * Subscriptions: "canDataSubscription" refuses questions holding "(no subscription)" with a text;
 * "addOrUpdateDataSubscription" records the body and adds (empty `ruleId`) or replaces the
 * subscription; "removeDataSubscription" deletes it by `ruleId`; "getThirdPartyAgileData" answers
 * the pushed subscription `dataId` (its `ruleId`).
 *
 * A body these paths cannot take (a missing question, group or subscription id, a subscription
 * id the user has not, a list of the wrong shape) is refused with 400 and a short reason, and changes nothing.
 *
 * Delays and failures of any of these paths come from the server's fault table (`POST /__dev/faults`).
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../store/db';
import { withPersonState } from '../store/person_state';
import { signedInUser } from '../session';
import { refusal } from '../input_guard';

type Json = Record<string, unknown>;

const ASSISTANT = '/mobile/aiassistant';
export const REASK_DELAY_MS = 400;
/** How many add-or-update bodies a board keeps: the row is written whole on every call. */
const RECEIVED_KEPT = 20;

interface BoardState {
  groups: Json[];
  questions: Map<string, Json[]>;
  subscriptions: Json[];
  /** Bodies of the latest add-or-update calls (`RECEIVED_KEPT` of them), newest last, without the session token. */
  received: Json[];
  next: number;
}

const SYSTEM_GROUP: Json = { groupId: 'SYS', groupValue: '推荐', type: 'system', groupType: 'system', orderId: null, kwaCode: null };

/** A board as the `agile_boards` table keeps it. */
type StoredBoard = Omit<BoardState, 'questions'> & { questions: Record<string, Json[]> };

/** The board a user starts with: the sales group with one question, and one subscription. */
function seededBoard(): BoardState {
  return {
    groups: [{ groupId: 'G1', groupValue: '销售', type: 'user', groupType: 'user', orderId: 1, kwaCode: null }],
    questions: new Map([
      ['G1', [{ questionId: 'Q1', question: '各季度销售额', snapshotId: 'S100', metricIdList: ['M1'], datasetIdList: ['T_SALES'], solutionStep: null, sceneCode: 'SC1', showType: '3' }]],
      ['SYS', [{ questionId: 'QS1', question: '全国各季度销售额', snapshotId: 'S100', metricIdList: ['M1'], datasetIdList: ['T_SALES'], solutionStep: null, sceneCode: 'SC1', showType: '5' }]],
    ]),
    subscriptions: [
      {
        tenantId: 'T1',
        ruleId: 'R1',
        actionId: 'A1',
        enableStatus: 'Y',
        caller: 'agileSubscribe',
        appCode: 'APP1',
        editStatus: true,
        triggers: [{ assign_tim: null, day_of_week: '2,4', day_of_month: null, time: '09,00,00' }],
        scheduleParam: { question: '华东区本月销售额', chartTitle: '华东销售周报', kwaCode: null, sceneCode: 'SC1', snapshotId: 'S100', metricIdList: ['M1'], datasetIdList: ['T_SALES'], showType: '3', undeletable: false },
      },
    ],
    received: [],
    next: 1,
  };
}

const toStored = (s: BoardState): StoredBoard => ({ ...s, questions: Object.fromEntries(s.questions) });
const fromStored = (e: StoredBoard): BoardState => ({ ...e, questions: new Map(Object.entries(e.questions)) });

/**
 * Runs `work` on the user's stored board in one transaction that holds the user's board lock (two
 * calls at once apply one after the other); the board is written back when `work` changed it (a
 * call refused changes nothing).
 */
function withBoard<T>(store: Db, person: string, work: (s: BoardState) => T): Promise<T> {
  // A board never changed is the seeded one, and is not written until it changes.
  return withPersonState(store, 'agile_boards', person, () => toStored(seededBoard()), (stored: StoredBoard) => {
    const s = fromStored(stored);
    const result = work(s);
    Object.assign(stored, toStored(s));
    return result;
  });
}

/** The subscriptions recorded for a person, for tests. */
export function receivedSubscriptions(store: Db, person: string): Promise<Json[]> {
  return withBoard(store, person, (s) => s.received);
}

const ok = (data: unknown, msg = 'success') => ({ code: '0', msg, data });
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

function withoutQuestion(s: BoardState, questionId: unknown): Json | undefined {
  for (const [groupId, list] of s.questions) {
    const at = list.findIndex((q) => q.questionId === questionId);
    if (at < 0) continue;
    const [found] = list.splice(at, 1);
    s.questions.set(groupId, list);
    return found;
  }
  return undefined;
}

type Handler = (body: Json, s: BoardState) => unknown;

/** A call the board cannot take as sent: answered 400 with its short reason, nothing changed. */
class Refusal {
  constructor(readonly msg: string) {}
}
const refuse = (msg: string) => new Refusal(msg);

/** Absent, null or of `type`. */
const optional = (v: unknown, type: 'string' | 'number') => v === undefined || v === null || (type === 'number' ? Number.isSafeInteger(v) : typeof v === type);

/** Whether a group of a change is one the board can take: a known group's id or none (then a name), a whole order. */
function groupChange(item: unknown, s: BoardState): boolean {
  if (!isMap(item) || !optional(item.groupId, 'string') || !optional(item.groupValue, 'string') || !optional(item.orderId, 'number')) return false;
  const known = item.groupId !== null && item.groupId !== undefined && s.groups.some((g) => g.groupId === item.groupId);
  return known || (typeof item.groupValue === 'string' && item.groupValue !== '');
}

/** Whether a text is absent or matches `pattern`. */
const absentOr = (v: unknown, pattern: RegExp) => v === undefined || v === null || (typeof v === 'string' && pattern.test(v));

/**
 * Push times as the app writes them and the list hands them back: maps of texts, each with its time
 * "HH,mm,00" and either week days 1 (Sunday) to 7 ascending, joined by ",", or a month day 1 to 31
 * or "L"; all of one cycle.
 */
function pushTimes(triggers: unknown): boolean {
  if (!Array.isArray(triggers)) return false;
  const cycles = new Set<string>();
  for (const t of triggers) {
    if (!isMap(t) || !Object.values(t).every((v) => optional(v, 'string'))) return false;
    if (typeof t.time !== 'string' || !/^([01]\d|2[0-3]),[0-5]\d,00$/.test(t.time)) return false;
    if (!absentOr(t.day_of_month, /^([1-9]|[12]\d|3[01]|L)$/) || !absentOr(t.day_of_week, /^[1-7](,[1-7])*$/)) return false;
    const week = typeof t.day_of_week === 'string' ? t.day_of_week.split(',').map(Number) : [];
    if (week.some((d, i) => i > 0 && d <= week[i - 1]!)) return false;
    const monthly = typeof t.day_of_month === 'string';
    if (monthly === (week.length > 0)) return false;
    cycles.add(monthly ? 'month' : 'week');
  }
  return cycles.size <= 1;
}

const routes: Record<string, Handler> = {
  queryDataCollectionGroup: (_b, s) => ({
    groupData: s.groups.map((g) => ({ ...g })),
    sysData: [{ ...SYSTEM_GROUP }],
    collectData: Object.fromEntries([...s.groups.map((g) => String(g.groupId)), 'SYS'].map((id) => [id, (s.questions.get(id) ?? []).map((q) => ({ ...q }))])),
  }),
  addOrUpdateDataCollectionGroup: (b, s) => {
    if (!Array.isArray(b.config) || !b.config.every((item) => groupChange(item, s))) return refuse('分组参数无效');
    for (const item of b.config as Json[]) {
      const known = s.groups.find((g) => item.groupId !== null && item.groupId !== undefined && g.groupId === item.groupId);
      if (known) {
        if (typeof item.groupValue === 'string') known.groupValue = item.groupValue;
        if (typeof item.orderId === 'number') known.orderId = item.orderId;
      } else {
        const groupId = `G${(s.next += 1)}`;
        s.groups.push({ groupId, groupValue: item.groupValue ?? '', type: 'user', groupType: 'user', orderId: typeof item.orderId === 'number' ? item.orderId : s.groups.length + 1, kwaCode: item.kwaCode ?? null });
        s.questions.set(groupId, []);
      }
    }
    return null;
  },
  deleteDataCollectionGroup: (b, s) => {
    if (!Array.isArray(b.groupIds) || !b.groupIds.every((id) => typeof id === 'string')) return refuse('分组参数无效');
    const ids = new Set<unknown>(b.groupIds);
    s.groups = s.groups.filter((g) => !ids.has(g.groupId));
    for (const id of ids) s.questions.delete(String(id));
    return null;
  },
  addDataCollectConfig: (b, s) => {
    if (typeof b.groupId !== 'string' || !s.questions.has(b.groupId)) return refuse('分组不存在');
    if (!optional(b.question, 'string')) return refuse('问题参数无效');
    const groupId = b.groupId;
    const list = s.questions.get(groupId) ?? [];
    const moved = b.ifAdd === true ? undefined : withoutQuestion(s, b.questionId);
    if (moved) {
      list.push(moved);
    } else {
      // A new question, or one moved that this server has not seen: saved into the group.
      list.push({
        questionId: b.ifAdd === true || typeof b.questionId !== 'string' ? `Q${(s.next += 1)}` : b.questionId,
        question: b.question ?? '',
        snapshotId: b.snapshotId ?? null,
        metricIdList: b.metricIdList ?? null,
        datasetIdList: b.datasetIdList ?? null,
        solutionStep: b.solutionStep ?? null,
        sceneCode: null,
        showType: typeof b.showType === 'string' ? b.showType : null,
      });
    }
    s.questions.set(groupId, list);
    return null;
  },
  removeDataCollectConfig: (b, s) => {
    if (!Array.isArray(b.dataCollectQuestions) || !b.dataCollectQuestions.every(isMap)) return refuse('问题参数无效');
    for (const q of b.dataCollectQuestions as Json[]) withoutQuestion(s, q.questionId);
    return null;
  },
  // Answered after `REASK_DELAY_MS`, waited before the board is read (see `agileBoardRoutes`).
  processMessage: (b, s) => {
    const ext = isMap(b.msgExt) ? b.msgExt : {};
    if (typeof ext.question !== 'string' || ext.question.trim() === '') return refuse('问题不能为空');
    const question = ext.question;
    if (question.includes('(no snapshot)')) return { requestTime: now() };
    const saved = [...s.questions.values()].flat().find((q) => q.questionId === ext.questionId);
    const kind = typeof saved?.showType === 'string' && /^\d+$/.test(saved.showType) ? saved.showType : '3';
    return { snapshotId: `S-B-${kind}-${(s.next += 1)}`, requestTime: now(), dataTipMessage: '数据已刷新' };
  },
  canDataSubscription: (b) => {
    if (!optional(b.question, 'string')) return refuse('问题参数无效');
    return String(b.question ?? '').includes('(no subscription)') ? { failure: '该数据暂不支持订阅', data: null } : true;
  },
  getDataSubscriptionList: (_b, s) => s.subscriptions.map((x) => structuredClone(x)),
  addOrUpdateDataSubscription: (b, s) => {
    const given = b.dataSubscriptionModel;
    const param = isMap(given) ? given.scheduleParam : undefined;
    // An empty rule id adds a subscription, another replaces the one it names.
    if (!isMap(given) || typeof given.ruleId !== 'string' || !(param === undefined || (isMap(param) && optional(param.question, 'string')))) return refuse('订阅参数无效');
    const triggers = given.triggers;
    if (!(triggers === undefined || triggers === null || pushTimes(triggers))) return refuse('推送时间无效');
    const at = s.subscriptions.findIndex((x) => given.ruleId !== '' && x.ruleId === given.ruleId);
    if (given.ruleId !== '' && at < 0) return refuse('订阅不存在');
    const { iamUserToken: _token, ...kept } = b;
    s.received = [...s.received, structuredClone(kept)].slice(-RECEIVED_KEPT);
    const model = structuredClone(given);
    if (at >= 0) {
      s.subscriptions[at] = { ...s.subscriptions[at], ...model, editStatus: true };
    } else {
      const n = (s.next += 1);
      const param = isMap(model.scheduleParam) ? model.scheduleParam : {};
      s.subscriptions.push({
        ...model,
        ruleId: `R${n}`,
        actionId: `A${n}`,
        appCode: 'APP1',
        editStatus: true,
        scheduleParam: { ...param, snapshotId: b.snapshotId ?? null, metricIdList: b.metricIdList ?? null, datasetIdList: b.datasetIdList ?? null, showType: b.showType ?? null, sceneCode: b.sceneCode ?? '', undeletable: false },
      });
    }
    return true;
  },
  removeDataSubscription: (b, s) => {
    const model = b.dataSubscriptionModel;
    if (!isMap(model) || typeof model.ruleId !== 'string' || model.ruleId === '') return refuse('订阅参数无效');
    const before = s.subscriptions.length;
    s.subscriptions = s.subscriptions.filter((x) => x.ruleId !== model.ruleId);
    return s.subscriptions.length < before;
  },
  getThirdPartyAgileData: (b, s) => {
    if (typeof b.dataId !== 'string' || b.dataId === '') return refuse('缺少订阅编号');
    const found = s.subscriptions.find((x) => x.ruleId === b.dataId);
    const param = isMap(found?.scheduleParam) ? found.scheduleParam : {};
    return found ? { ...param, question: param.question ?? '', undeletable: param.undeletable === true } : { question: '华东区本月销售额', undeletable: false };
  },
};

/** The text a change is answered with, as the app shows it in its toast; "success" for the others. */
function doneText(name: string, body: Json): string {
  if (name === 'addOrUpdateDataSubscription') return '订阅成功';
  if (name === 'addDataCollectConfig') return body.ifAdd === true ? '收藏成功' : '移动成功';
  return 'success';
}

export function agileBoardRoutes(app: FastifyInstance, store: Db): void {
  for (const [name, handle] of Object.entries(routes)) {
    app.post(`${ASSISTANT}/${name}`, async (req, reply) => {
      const body = (req.body ?? {}) as Json;
      const person = await signedInUser(store, req, reply);
      if (person === null) return reply;
      // A re-ask takes its time without holding the board, so the board's other calls go on meanwhile.
      if (name === 'processMessage') await pause(REASK_DELAY_MS);
      const data = await withBoard(store, person, (s) => handle(body, s));
      if (data instanceof Refusal) return reply.code(400).send(refusal(400, data.msg));
      // A refusal of the business (not of the input) comes in the envelope, with its text.
      if (isMap(data) && typeof data.failure === 'string') return { code: '0', msg: data.failure, data: data.data };
      return ok(data, doneText(name, body));
    });
  }
}
