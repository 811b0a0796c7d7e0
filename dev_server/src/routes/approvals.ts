/**
 * Approvals from the store. The process page opened with an approval's id shows its steps as stored,
 * each with its comments; the current step's buttons approve or reject it with the comment typed in
 * its opinion field. A decision moves the approval to its next step (or closes it) and keeps the
 * comment, unless someone decided that step first: that submission is told so and changes nothing.
 */
import type { Db, Sql } from '../store/db';
import { malformed, refused, type Refusal } from './todos';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

export const APPROVAL_PAGE_ID = 'MOBILE_DEMO_PROCESS_FLOW';

interface StepRow extends Json {
  seq: number;
  name: string;
  approver: string;
  status: 'waiting' | 'current' | 'approved' | 'rejected';
}
interface CommentRow extends Json {
  step_seq: number;
  author: string;
  action: 'approve' | 'reject';
  comment: string;
  created_at: string;
}

/** The process node's state of a step: 0 passed, 1 the one in hand, 2 still to come. */
const NODE_STATUS = { approved: 0, rejected: 0, current: 1, waiting: 2 } as const;
const ACTION_TEXT = { approve: '审批通过', reject: '驳回' } as const;

/** The process page of a stored approval; null when `body` asks for no stored approval. */
export async function storedApprovalPage(store: Db, body: Json): Promise<Json | null> {
  if (body.pageId !== APPROVAL_PAGE_ID || typeof body.dataId !== 'string' || body.dataId === '') return null;
  const [approval] = await store.query<{ id: string; title: string; applicant: string; created_at: string; version: number }>(
    'SELECT a.id, a.title, p.name AS applicant, a.created_at, a.version FROM approvals a JOIN people p ON p.id = a.applicant_id WHERE a.id = $1',
    [body.dataId],
  );
  if (!approval) return null;
  const steps = await store.query<StepRow>(
    'SELECT s.seq, s.name, p.name AS approver, s.status FROM approval_steps s JOIN people p ON p.id = s.approver_id WHERE s.approval_id = $1 ORDER BY s.seq',
    [approval.id],
  );
  const comments = await store.query<CommentRow>(
    'SELECT c.step_seq, p.name AS author, c.action, c.comment, c.created_at FROM approval_comments c JOIN people p ON p.id = c.author_id WHERE c.approval_id = $1 ORDER BY c.created_at DESC, c.id DESC',
    [approval.id],
  );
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
    const buttons = current ? [{ name: '驳回', type: 2, action: decide('reject', s.seq) }, { name: '审批通过', type: 1, action: decide('approve', s.seq) }] : [];
    return {
      name: `${s.name}（${s.approver}）`,
      status: NODE_STATUS[s.status],
      ...(current ? { defaultSelect: true } : {}),
      rawData: { step: s.seq },
      bottomButtonSchema: 'flowBar',
      bottomButtonList: buttons,
      data: current
        ? {
            layout: [{ schema: 'opinion', type: 'INPUT_SINGLE' }, { schema: 'log', type: 'MESSAGE_NODE' }],
            pageData: { opinion: { title: '审批意见', placeholder: '请输入审批意见', text: '', required: true, enable: true, maxLength: 60 }, log: { showNode: true, messageList: history } },
          }
        : { layout: [{ schema: 'log', type: 'MESSAGE_NODE' }], pageData: { log: { showNode: true, messageList: stepLog(s.seq) } } },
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
export async function storeApprovalDecision(tx: Sql, body: Json): Promise<Refusal | null> {
  const raw = isMap(body.rawData) ? body.rawData : {};
  if (!('approvalId' in raw)) return null;
  const { approvalId, approvalStep, approvalVersion, operate } = raw;
  if (typeof approvalId !== 'string' || approvalId === '') return malformed('rawData.approvalId 须为审批编号');
  if (operate !== 'approve' && operate !== 'reject') return malformed('rawData.operate 须为 approve 或 reject');
  if (typeof approvalStep !== 'number' || !Number.isInteger(approvalStep)) return malformed('rawData.approvalStep 须为整数');
  if (typeof approvalVersion !== 'number' || !Number.isInteger(approvalVersion)) return malformed('rawData.approvalVersion 须为整数');
  const comment = sentText(body, 'opinion');
  if (!comment) return malformed('请填写审批意见');
  const user = typeof body.userId === 'string' ? body.userId : '';
  if ((await tx.query('SELECT 1 FROM people WHERE id = $1', [user])).length === 0) return malformed(`人员 ${user} 不存在`);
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
