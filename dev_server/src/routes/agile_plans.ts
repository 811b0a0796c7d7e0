/**
 * The PPT and dashboard plans of the data assistant's answers, kept per person (the session's) and
 * answer message id in the store (`agile_plans`), so a plan the user edited, regenerated or had
 * analysed is the same after the server starts again.
 *
 * A plan starts with three proposed questions without an analyse state. After `executionParsing`
 * (PPT) or `analyzeAgileDataAIBoard` (dashboard) its questions stay under analysis (2) for
 * `PLAN_QUERIES_TO_FINISH` status queries, then read analysed: the first two succeed (0) with their
 * steps, the third fails (1). Plan 999 never finishes, plan 998 refuses to start a dashboard
 * analysis, and the plan reads of 997 are refused. Saves, deletes and regenerations change the kept
 * plan; a save with an empty question text is refused. Dashboard plans are kept beside the PPT plans
 * under their own key ("board:" and the message id).
 *
 * Every call is a POST of the common body answered with the envelope. A `messageId` that is not an
 * id, or `questionIds`/`questionInfo` that are not lists, are refused 400; a change without a known
 * session 401.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../store/db';
import { withPersonState } from '../store/person_state';
import { refusal } from '../input_guard';
import { readerOf, signedInUser } from '../session';
import { ok, refused } from './agile_settings';

type Json = Record<string, unknown>;

const AGILE = '/mobile/agileData/v2';
const PLAN_QUERIES_TO_FINISH = 3;
const BOARD_REFUSED = '看板解析服务繁忙，请稍后再试';
const PLAN_LOAD_REFUSED = '方案加载失败，请稍后再试';
const REGENERATED = ['季度销售额环比变化', '客户数量增长情况', '区域利润率对比', '产品线销售占比', '重点客户贡献'];

interface PlanQuestion {
  questionId: number;
  question: string;
  lock: boolean;
  analyzeStatus?: number;
  analyzeResult?: Json;
}
interface PlanState {
  topic: string;
  questions: PlanQuestion[];
  /** Status queries since the analysis started, or null when none runs. */
  queries: number | null;
  nextId: number;
}

const freshPlan = (): PlanState => ({
  topic: '年度经营回顾',
  questions: [
    { questionId: 11, question: '全年销售额趋势', lock: true },
    { questionId: 12, question: '各区域销售额构成', lock: false },
    { questionId: 13, question: '重点产品毛利分析', lock: false },
  ],
  queries: null,
  nextId: 20,
});

type Kind = 'ppt' | 'board';
const planKey = (kind: Kind, messageId: string) => (kind === 'board' ? `board:${messageId}` : messageId);

const withPlan = <T>(store: Db, person: string, key: string, work: (plan: PlanState) => T) => withPersonState(store, 'agile_plans', person, freshPlan, work, key);

const planJson = (messageId: unknown, plan: PlanState): Json => ({ messageId, messageStatus: 1, messageTopic: plan.topic, questionInfo: plan.questions.map((q) => ({ ...q })) });

function startAnalysis(plan: PlanState): void {
  for (const q of plan.questions) {
    q.analyzeStatus = 2;
    delete q.analyzeResult;
  }
  plan.queries = 0;
}

function finishAnalysis(plan: PlanState): void {
  plan.questions.forEach((q, i) => {
    const good = i < plan.questions.length - 1 || plan.questions.length === 1;
    q.analyzeStatus = good ? 0 : 1;
    q.analyzeResult = good
      ? { step1: { title: '查询数据', content: `已取得「${q.question}」所需的销售数据` }, step2: { title: '生成结论', content: '第四季度增长最快，华东区贡献最大' } }
      : { step1: { title: '查询数据', content: '未找到可用的毛利数据' } };
  });
  plan.queries = null;
}

function queryPlan(messageId: unknown, plan: PlanState): Json {
  if (plan.queries !== null) {
    plan.queries++;
    if (String(messageId) !== '999' && plan.queries >= PLAN_QUERIES_TO_FINISH) finishAnalysis(plan);
  }
  return planJson(messageId, plan);
}

/** Locked questions stay; the others are replaced by new ones, and every analysis is dropped. */
function regeneratePlan(messageId: unknown, plan: PlanState): Json {
  let pick = 0;
  plan.questions = plan.questions.map((q) => (q.lock ? { questionId: q.questionId, question: q.question, lock: true } : { questionId: plan.nextId++, question: REGENERATED[pick++ % REGENERATED.length]!, lock: false }));
  plan.queries = null;
  return { analyzeResult: planJson(messageId, plan) };
}

/** The refusal of an empty question text, or null once the entries are saved into the plan. */
function savePlan(plan: PlanState, body: Json, list: Json[]): string | null {
  if (list.some((q) => 'question' in q && (typeof q.question !== 'string' || q.question.trim() === ''))) return '问题不能为空';
  for (const entry of list) {
    const q = plan.questions.find((x) => x.questionId === entry.questionId);
    if (!q) continue;
    if (typeof entry.lock === 'boolean') q.lock = entry.lock;
    if (typeof entry.question === 'string') q.question = entry.question;
  }
  if (typeof body.messageTopic === 'string') plan.topic = body.messageTopic;
  return null;
}

const isId = (v: unknown) => (typeof v === 'string' && v !== '') || Number.isSafeInteger(v);
const listOf = (v: unknown): Json[] | null => (v === undefined || v === null ? [] : Array.isArray(v) ? (v as Json[]) : null);

/** What a plan route does with the body once it was checked: its reply's `data`, or a refusal text. */
type PlanWork = (c: { body: Json; messageId: string; store: Db; person: string; list: Json[] }) => Promise<{ data: unknown } | { refused: string }>;

export function agilePlanRoutes(app: FastifyInstance, store: Db): void {
  /** `changes`: the route changes what the person owns, so it needs a known session. */
  const route = (path: string, changes: boolean, listKey: string | null, work: PlanWork) => {
    app.post(`${AGILE}${path}`, async (req: FastifyRequest, reply: FastifyReply) => {
      const body = (req.body ?? {}) as Json;
      if (refused(body)) return refused(body);
      if (!isId(body.messageId)) return reply.code(400).send(refusal(400, 'messageId 应为消息编号'));
      const list = listKey === null ? [] : listOf(body[listKey]);
      if (list === null) return reply.code(400).send(refusal(400, `${listKey} 应为列表`));
      const person = changes ? await signedInUser(store, req, reply) : await readerOf(store, req);
      if (person === null) return reply;
      const outcome = await work({ body, messageId: String(body.messageId), store, person, list });
      return 'data' in outcome ? ok(outcome.data) : { code: '-1', msg: outcome.refused, data: null };
    });
  };

  for (const [path, kind] of [['/ppt/getAgileDataFile', 'ppt'], ['/aiBoard/getBoardInfo', 'board']] as const) {
    route(path, false, null, async (c) => {
      if (c.messageId === '997') return { refused: PLAN_LOAD_REFUSED };
      // A plan that was read is kept from then on, so a deletion finds it.
      const key = planKey(kind, c.messageId);
      await c.store.query('INSERT INTO agile_plans (person_id, code, state) VALUES ($1, $2, $3::jsonb) ON CONFLICT DO NOTHING', [c.person, key, JSON.stringify(freshPlan())]);
      return { data: await withPlan(c.store, c.person, key, (p) => queryPlan(c.body.messageId, p)) };
    });
  }
  route('/ppt/executionParsing', true, null, async (c) => ({ data: await withPlan(c.store, c.person, planKey('ppt', c.messageId), (p) => (startAnalysis(p), null)) }));
  route('/aiBoard/analyzeAgileDataAIBoard', true, null, async (c) => (c.messageId === '998' ? { refused: BOARD_REFUSED } : { data: await withPlan(c.store, c.person, planKey('board', c.messageId), (p) => (startAnalysis(p), null)) }));
  for (const [path, kind] of [['/ppt/regenerateQuestion', 'ppt'], ['/aiBoard/getAnasislyQuestion', 'board']] as const) {
    route(path, true, null, async (c) => ({ data: await withPlan(c.store, c.person, planKey(kind, c.messageId), (p) => regeneratePlan(c.body.messageId, p)) }));
  }
  for (const [path, kind] of [['/ppt/updateAgileDataFile', 'ppt'], ['/aiBoard/updateBoardInfo', 'board']] as const) {
    route(path, true, 'questionInfo', async (c) => {
      const reason = await withPlan(c.store, c.person, planKey(kind, c.messageId), (p) => savePlan(p, c.body, c.list));
      return reason === null ? { data: null } : { refused: reason };
    });
  }
  // PPT and dashboard plans share the one deletion request: the question leaves whichever plan holds it.
  route('/ppt/deleteAgileDataFile', true, 'questionIds', async (c) => {
    const kept = await c.store.query<{ code: string }>('SELECT code FROM agile_plans WHERE person_id = $1 AND code IN ($2, $3)', [c.person, planKey('ppt', c.messageId), planKey('board', c.messageId)]);
    for (const { code } of kept) {
      await withPlan(c.store, c.person, code, (p) => {
        p.questions = p.questions.filter((q) => !c.list.includes(q.questionId as never));
      });
    }
    return { data: null };
  });
}
