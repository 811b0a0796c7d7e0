/**
 * Approvals from the store. The process page opened with an approval's id shows its steps as stored,
 * each with its comments, whatever the approval's state; to the current step's approver, that step's
 * buttons approve or reject it with the comment typed in its opinion field. A decision moves the
 * approval to its next step (or closes it) and keeps the comment, unless someone decided that step
 * first: that submission is told so and changes nothing. Only the current step's approver decides it.
 */
import type { Db, Sql } from '../store/db';
import { SIGNED_OUT } from '../session';
import { daysFromWrittenDay, seedingDay } from '../store/seed';
import { malformed, markSubmissions, refused, type Refusal } from './todos';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

export const APPROVAL_PAGE_ID = 'MOBILE_DEMO_PROCESS_FLOW';

interface StepRow extends Json {
  seq: number;
  name: string;
  approver: string;
  approver_id: string;
  status: 'waiting' | 'current' | 'approved' | 'rejected';
}
interface CommentRow extends Json {
  step_seq: number;
  author: string;
  action: 'approve' | 'reject';
  comment: string;
  created_at: string;
}

/** An approval's steps in order, with their approvers, and its comments newest first. */
async function historyOf(store: Sql, id: string): Promise<{ steps: StepRow[]; comments: CommentRow[] }> {
  const steps = await store.query<StepRow>(
    'SELECT s.seq, s.name, p.name AS approver, s.approver_id, s.status FROM approval_steps s JOIN people p ON p.id = s.approver_id WHERE s.approval_id = $1 ORDER BY s.seq',
    [id],
  );
  const comments = await store.query<CommentRow>(
    'SELECT c.step_seq, p.name AS author, c.action, c.comment, c.created_at FROM approval_comments c JOIN people p ON p.id = c.author_id WHERE c.approval_id = $1 ORDER BY c.created_at DESC, c.id DESC',
    [id],
  );
  return { steps, comments };
}

/** The process node's state of a step: 0 passed, 1 the one in hand, 2 still to come. */
const NODE_STATUS = { approved: 0, rejected: 0, current: 1, waiting: 2 } as const;
const ACTION_TEXT = { approve: '审批通过', reject: '驳回' } as const;

/**
 * The process page of a stored approval as `user` sees it (the decide buttons only for the current
 * step's approver); null when `body` asks for no stored approval, or for one a fixture page draws
 * (`withStoredDecision`).
 */
export async function storedApprovalPage(store: Db, body: Json, user: string | null, fixturedId?: unknown): Promise<Json | null> {
  if (body.pageId !== APPROVAL_PAGE_ID || typeof body.dataId !== 'string' || body.dataId === '' || body.dataId === fixturedId) return null;
  const [approval] = await store.query<{ id: string; title: string; applicant: string; created_at: string; version: number }>(
    'SELECT a.id, a.title, p.name AS applicant, a.created_at, a.version FROM approvals a JOIN people p ON p.id = a.applicant_id WHERE a.id = $1',
    [body.dataId],
  );
  if (!approval) return null;
  const { steps, comments } = await historyOf(store, approval.id);
  const entry = (date: string, message: string) => ({ date: date.slice(5, 10), time: date.slice(11, 16), message });
  const said = (c: CommentRow) => entry(c.created_at, `${steps.find((s) => s.seq === c.step_seq)?.name ?? ''} ${c.author} ${ACTION_TEXT[c.action]}：${c.comment}`);
  const applied = entry(approval.created_at, `申请人 ${approval.applicant} 提交申请：${approval.title}`);
  const history = [...comments.map(said), applied];
  // A step's own log: its comments (the first step's also the application).
  const stepLog = (seq: number) => [...comments.filter((c) => c.step_seq === seq).map(said), ...(seq === steps[0]?.seq ? [applied] : [])];
  const decide = (operate: 'approve' | 'reject', seq: number) => ({
    type: 3,
    buttonName: ACTION_TEXT[operate],
    rawData: { operate, approvalId: approval.id, approvalStep: seq, approvalVersion: approval.version },
  });
  const processList = steps.map((s) => {
    const current = s.status === 'current';
    const decides = current && s.approver_id === user;
    const buttons = decides ? [{ name: '驳回', type: 2, action: decide('reject', s.seq) }, { name: '审批通过', type: 1, action: decide('approve', s.seq) }] : [];
    return {
      name: `${s.name}（${s.approver}）`,
      status: NODE_STATUS[s.status],
      ...(current ? { defaultSelect: true } : {}),
      rawData: { step: s.seq },
      bottomButtonSchema: 'flowBar',
      bottomButtonList: buttons,
      data: decides
        ? {
            layout: [{ schema: 'opinion', type: 'INPUT_SINGLE' }, { schema: 'log', type: 'MESSAGE_NODE' }],
            pageData: { opinion: { title: '审批意见', placeholder: '请输入审批意见', text: '', required: true, enable: true, maxLength: 60 }, log: { showNode: true, messageList: history } },
          }
        : { layout: [{ schema: 'log', type: 'MESSAGE_NODE' }], pageData: { log: { showNode: true, messageList: current ? history : stepLog(s.seq) } } },
    };
  });
  return {
    pageTitle: approval.title,
    dataId: approval.id,
    showMore: false,
    layout: [{ schema: 'flow', type: 'PROCESS_NODE' }, { schema: 'flowBar', type: 'BOTTOM_BUTTON' }],
    pageData: { flow: { processList }, flowBar: processList.find((p) => p.bottomButtonList.length > 0)?.bottomButtonList ?? [] },
  };
}

const SIGNED_OUT_REFUSAL: Refusal = { status: 401, body: { ...SIGNED_OUT } };
/** A decision from someone who is not the step's approver. */
const notApprover = (approver: string): Refusal => {
  const msg = `该审批当前由 ${approver} 审批，您无权处理`;
  return { status: 403, body: { code: '403', msg, error_description: msg, data: null } };
};

/** The text sent for `schema` (the form's inputs send `{ schema, params: { text } }`). */
function sentText(body: Json, schema: string): string | null {
  const params = Array.isArray(body.submitParams) ? body.submitParams : [];
  const field = params.find((p): p is Json => isMap(p) && p.schema === schema);
  const text = field && isMap(field.params) ? field.params.text : undefined;
  return typeof text === 'string' ? text.trim() : null;
}

/**
 * Stores a decision on an approval (its `rawData` names it): the comment kept, the step decided and
 * the next one current, or the approval closed, in the caller's transaction `tx`. Null when the submission decides
 * no approval or was stored; a refusal (and nothing changed) otherwise.
 */
export async function storeApprovalDecision(tx: Sql, body: Json, user: string | null): Promise<Refusal | null> {
  const raw = isMap(body.rawData) ? body.rawData : {};
  if (!('approvalId' in raw)) return null;
  if (user === null) return SIGNED_OUT_REFUSAL;
  const { approvalId, approvalStep, approvalVersion, operate } = raw;
  if (typeof approvalId !== 'string' || approvalId === '') return malformed('rawData.approvalId 须为审批编号');
  if (operate !== 'approve' && operate !== 'reject') return malformed('rawData.operate 须为 approve 或 reject');
  if (typeof approvalStep !== 'number' || !Number.isInteger(approvalStep)) return malformed('rawData.approvalStep 须为整数');
  if (typeof approvalVersion !== 'number' || !Number.isInteger(approvalVersion)) return malformed('rawData.approvalVersion 须为整数');
  const comment = sentText(body, 'opinion');
  if (!comment) return malformed('请填写审批意见');
  // The step is locked while it is decided, so its approver is the one it has when it moves.
  const [step] = await tx.query<{ approver_id: string; approver: string }>(
    `SELECT s.approver_id, p.name AS approver FROM approval_steps s JOIN people p ON p.id = s.approver_id
      WHERE s.approval_id = $1 AND s.seq = $2 AND s.status = 'current' FOR UPDATE OF s`,
    [approvalId, approvalStep],
  );
  if (step && step.approver_id !== user) return notApprover(step.approver);
  const [last] = await tx.query<{ n: number }>('SELECT max(seq)::int AS n FROM approval_steps WHERE approval_id = $1', [approvalId]);
  const closes = operate === 'reject' || approvalStep >= (last?.n ?? 0);
  const moved = await tx.query(
    `UPDATE approvals SET version = version + 1, status = $4, current_step = $5
      WHERE id = $1 AND version = $2 AND current_step = $3 AND status = 'pending' RETURNING 1`,
    [approvalId, approvalVersion, approvalStep, closes ? (operate === 'reject' ? 'rejected' : 'approved') : 'pending', closes ? null : approvalStep + 1],
  );
  if (moved.length === 0) {
    const known = await tx.query('SELECT 1 FROM approvals WHERE id = $1', [approvalId]);
    return known.length === 0 ? refused(`审批 ${approvalId} 不存在`) : refused('该审批已被处理，请刷新后查看');
  }
  await tx.query('UPDATE approval_steps SET status = $3 WHERE approval_id = $1 AND seq = $2', [approvalId, approvalStep, operate === 'reject' ? 'rejected' : 'approved']);
  if (!closes) await tx.query("UPDATE approval_steps SET status = 'current' WHERE approval_id = $1 AND seq = $2", [approvalId, approvalStep + 1]);
  await tx.query('INSERT INTO approval_comments (approval_id, step_seq, author_id, action, comment, created_at) VALUES ($1, $2, $3, $4, $5, localtimestamp)', [approvalId, approvalStep, user, operate, comment]);
  return null;
}

/**
 * A fixture's process page of a stored approval (its `dataId` is the approval's id), with what the
 * store holds laid over it: a decided step passed, without buttons or opinion field, its decision at
 * the head of its log; the current step's buttons set to decide it for its approver, gone for anyone
 * else. Any other answer is returned as it is.
 */
export async function withStoredDecision(store: Db, body: Json, user: string | null, response: unknown): Promise<unknown> {
  if (body.pageId !== APPROVAL_PAGE_ID || !isMap(response) || !isMap(response.data) || typeof response.data.dataId !== 'string') return response;
  const data = response.data;
  const [approval] = await store.query<{ id: string; status: string; current_step: number | null; version: number }>('SELECT id, status, current_step, version FROM approvals WHERE id = $1', [data.dataId]);
  const pageData = isMap(data.pageData) ? data.pageData : {};
  const flow = isMap(pageData.flow) ? pageData.flow : {};
  if (!approval || !Array.isArray(flow.processList)) return response;
  const { steps, comments } = await historyOf(store, approval.id);
  const current = steps.find((s) => s.status === 'current');
  const marks = current && current.approver_id === user ? { approvalId: approval.id, approvalStep: current.seq, approvalVersion: approval.version } : null;
  const days = daysFromWrittenDay(await seedingDay(store));
  const processList = (flow.processList as unknown[]).map((written) => {
    if (!isMap(written)) return written;
    const node = withLogMoved(written, days);
    const step = steps.find((s) => s.name === node.name);
    // A step the store does not hold is decided by no one here: its buttons (a withdrawal, say) would keep nothing.
    if (!step) return undecidable(node);
    if (step.status === 'waiting') return node;
    if (step.status === 'current') return marks ? markSubmissions(node, marks) : undecidable(node);
    const buttons = Array.isArray(node.bottomButtonList) ? node.bottomButtonList.filter(isMap) : [];
    const label = (action: CommentRow['action']) => buttons.find((b) => isMap(b.action) && isMap(b.action.rawData) && b.action.rawData.operate === action)?.name ?? ACTION_TEXT[action];
    const said = comments.filter((c) => c.step_seq === step.seq).map((c) => ({ date: c.created_at.slice(5, 10), time: c.created_at.slice(11, 16), message: `${step.name} ${c.author} ${String(label(c.action))}：${c.comment}` }));
    const decided = undecidable(node);
    const content = isMap(decided.data) ? decided.data : {};
    const contentData = isMap(content.pageData) ? content.pageData : {};
    const log = isMap(contentData.log) ? contentData.log : { showNode: true };
    const messageList = [...said, ...(Array.isArray(log.messageList) ? log.messageList : [])];
    const layout = Array.isArray(content.layout) ? content.layout : [];
    return {
      ...decided,
      status: 0,
      data: {
        ...content,
        layout: layout.some((c) => isMap(c) && c.schema === 'log') ? layout : [{ schema: 'log', type: 'MESSAGE_NODE' }, ...layout],
        pageData: { ...contentData, log: { ...log, messageList } },
      },
    };
  });
  const flowBar = marks ? markSubmissions(pageData.flowBar ?? [], marks) : [];
  return { ...response, data: { ...data, pageData: { ...pageData, flow: { ...flow, processList }, flowBar } } };
}

/** Log lines whose days ("MM-dd", written like the seed for the day it is written for) are moved by `days`, as the seed moved the approval's own dates. */
function linesMoved(lines: unknown[], days: number): unknown[] {
  return lines.map((line) => {
    const day = isMap(line) && typeof line.date === 'string' ? /^(\d{2})-(\d{2})$/.exec(line.date) : null;
    if (!isMap(line) || !day) return line;
    const moved = new Date(2026, Number(day[1]) - 1, Number(day[2]) + days);
    return { ...line, date: `${String(moved.getMonth() + 1).padStart(2, '0')}-${String(moved.getDate()).padStart(2, '0')}` };
  });
}

/** A fixture node with its log's days moved by `days` (`linesMoved`). */
function withLogMoved(node: Json, days: number): Json {
  const content = isMap(node.data) ? node.data : null;
  const pageData = content && isMap(content.pageData) ? content.pageData : null;
  const log = pageData && isMap(pageData.log) ? pageData.log : null;
  if (!content || !pageData || !log || !Array.isArray(log.messageList)) return node;
  return { ...node, data: { ...content, pageData: { ...pageData, log: { ...log, messageList: linesMoved(log.messageList, days) } } } };
}

/** The page of the claim's papers (its invoices, trips and notes), whose notes are dated like the claim's log. */
export const CLAIM_PAPERS_PAGE_ID = 'MOBILE_DEMO_PAGE_ENTRIES';

/** The fixture's page of the claim's papers with its notes' days moved as the seed moved the claim; any other answer as it is. */
export async function withPapersMoved(store: Db, body: Json, response: unknown): Promise<unknown> {
  if (body.pageId !== CLAIM_PAPERS_PAGE_ID || !isMap(response) || !isMap(response.data) || !isMap(response.data.pageData)) return response;
  const pageData = response.data.pageData;
  const notes = isMap(pageData.notes) ? pageData.notes : null;
  if (!notes || !Array.isArray(notes.messageList)) return response;
  const days = daysFromWrittenDay(await seedingDay(store));
  return { ...response, data: { ...response.data, pageData: { ...pageData, notes: { ...notes, messageList: linesMoved(notes.messageList, days) } } } };
}

/** A process node without its buttons and its opinion field. */
function undecidable(node: Json): Json {
  const content = isMap(node.data) ? node.data : null;
  const layout = content && Array.isArray(content.layout) ? content.layout.filter((c) => !(isMap(c) && c.schema === 'opinion')) : null;
  return { ...node, bottomButtonList: [], ...(content && layout ? { data: { ...content, layout } } : {}) };
}

export interface ApprovalLine extends Json {
  id: string;
  title: string;
  status: 'pending' | 'approved' | 'rejected';
  created_at: string;
  /** Whether the approval waits for the user's decision. */
  waiting: boolean;
}

/**
 * The approvals of `user`: those they applied for and those with a step of theirs (waiting, decided or
 * to come), whatever their state, newest first; `text` keeps those whose title or id holds it.
 */
export function approvalsOf(sql: Sql, user: string, text: string | null = null, limit = 100): Promise<ApprovalLine[]> {
  return sql.query<ApprovalLine>(
    `SELECT a.id, a.title, a.status, a.created_at,
        EXISTS (SELECT 1 FROM approval_steps c WHERE c.approval_id = a.id AND c.status = 'current' AND c.approver_id = $1) AS waiting
       FROM approvals a
      WHERE (a.applicant_id = $1 OR EXISTS (SELECT 1 FROM approval_steps s WHERE s.approval_id = a.id AND s.approver_id = $1))
        AND ($2::text IS NULL OR a.title ILIKE $2 OR a.id ILIKE $2)
      ORDER BY a.created_at DESC, a.id LIMIT ${String(limit)}`,
    [user, text],
  );
}

/** What an approval's state reads as in a list. */
export const APPROVAL_STATE_TEXT = { pending: '审批中', approved: '已通过', rejected: '已驳回' } as const;

/** The kind the to-do lists and the team's counts file the approvals under. */
export const APPROVAL_KIND_NAME = '审批';

/** A pending approval and the person its current step waits for. */
export interface WaitingApproval extends ApprovalLine {
  approver_id: string;
  approver: string;
}

/** The pending approvals whose current step waits for `by.person`, or for anyone of `by.department`, oldest application first. */
export function waitingApprovals(sql: Sql, by: { person: string } | { department: string }): Promise<WaitingApproval[]> {
  const [column, id] = 'person' in by ? ['p.id', by.person] : ['p.department_id', by.department];
  return sql.query<WaitingApproval>(
    `SELECT a.id, a.title, a.status, a.created_at, true AS waiting, s.approver_id, p.name AS approver
       FROM approvals a JOIN approval_steps s ON s.approval_id = a.id AND s.status = 'current' JOIN people p ON p.id = s.approver_id
      WHERE a.status = 'pending' AND ${column} = $1
      ORDER BY a.created_at, a.id`,
    [id],
  );
}

/**
 * An approval as a card of a to-do list: it opens the approval's process page, and, having no deadline
 * of its own, is due since it was applied for; one that does not wait for the list's person is finished.
 */
export function approvalCard(a: ApprovalLine, executor = ''): Json & { dataId: string; endTime: string } {
  return {
    dataId: a.id,
    name: a.title,
    tmActivityId: APPROVAL_PAGE_ID,
    // Filed under its kind's name alone, as a to-do is: a list grouped by kind heads the approvals with it.
    tmActivityName: APPROVAL_KIND_NAME,
    originProjectName: '',
    startTime: a.created_at,
    endTime: a.created_at,
    engineHasWaittingData: a.waiting,
    hasAppPermission: true,
    executorName: executor,
    finished: !a.waiting,
    action: { type: 1, jumpPageId: APPROVAL_PAGE_ID, jumpPageTitle: a.title, dataId: a.id },
  };
}
