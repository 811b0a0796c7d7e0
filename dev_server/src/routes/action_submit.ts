import type { FastifyInstance } from 'fastify';
import { findFixture } from '../fixtures';
import type { AreaContext } from '../area_context';
import { SubmitOnce, type SubmitAnswer } from './submit_once';
import { storeTodoSubmission } from './todos';
import { storeApprovalDecision } from './approvals';
import { isRecordForm, storeFormRecord } from './form_records';
import { sessionUser } from '../session';

/**
 * The form submission. A fixture that names the submission (a `match` on its body) answers as
 * written; any other submission is accepted with the fixtures' plain answer and what was
 * received, so a page can show it and a test can check it. A submission that handles a to-do is
 * stored first (see `todos.ts`), and so are a decision on an approval (`approvals.ts`) and a form kept as
 * records (`form_records.ts`, answered without what it sent), for the person of the request's
 * session (without one they are answered 401); one the store refuses answers that refusal. A repeat
 * of one form's submission (its idempotency key, kept in the store in the transaction that stores
 * the submission) gets the first answer.
 */
/** The body keys the app sends with the JSON kind each holds when it is present and not null. */
const BODY_KINDS: ReadonlyArray<readonly [string, 'a map' | 'a list' | 'a text']> = [
  ['rawData', 'a map'],
  ['position', 'a map'],
  ['pageId', 'a text'],
  ['groupSubmitParamList', 'a list'],
  ['submitParams', 'a list'],
];
const kindOf = (v: unknown) => (Array.isArray(v) ? 'a list' : typeof v === 'string' ? 'a text' : typeof v === 'object' ? 'a map' : typeof v);

/** Why the submission's body cannot be taken, or null. */
function wrongKey(body: Record<string, unknown>): string | null {
  for (const [key, kind] of BODY_KINDS) {
    const v = body[key];
    if (v !== undefined && v !== null && kindOf(v) !== kind) return `${key} must be ${kind}`;
  }
  return null;
}

export function actionSubmitRoutes(app: FastifyInstance, ctx: AreaContext): void {
  const once = new SubmitOnce(ctx.store);
  app.post('/mobile/v1/action/submit', (req, reply) =>
    once.answer(req, reply, async (tx): Promise<SubmitAnswer> => {
      const body = req.body;
      if (body === null || typeof body !== 'object' || Array.isArray(body)) {
        return { status: 400, body: { error_description: 'the submission must be a JSON map' } };
      }
      const submitted = body as Record<string, unknown>;
      const wrong = wrongKey(submitted);
      if (wrong) return { status: 400, body: { error_description: wrong } };
      // What the store keeps is kept for the session's person, whoever the body names.
      const user = await sessionUser(tx, req);
      const refusal = (await storeTodoSubmission(tx, submitted, user)) ?? (await storeApprovalDecision(tx, submitted, user)) ?? (await storeFormRecord(tx, submitted, user));
      if (refusal) return { status: refusal.status, body: refusal.body };
      const fixture = findFixture(ctx.fixtures, 'POST', '/mobile/v1/action/submit', body);
      if (fixture?.match) return { status: fixture.status ?? 200, body: fixture.response };
      const plain = (fixture?.response as { data?: Record<string, unknown> } | undefined)?.data ?? {};
      // A form kept as records is answered without its submission; any other answer shows what was
      // received, without the session token (the answer is kept by its key).
      if (isRecordForm(submitted)) return { status: 200, body: { code: '0', msg: '提交成功', data: plain } };
      const { iamUserToken: _token, ...received } = submitted;
      return { status: 200, body: { code: '0', msg: '提交成功', data: { ...plain, received } } };
    }),
  );
}
