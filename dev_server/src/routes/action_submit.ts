import type { FastifyInstance } from 'fastify';
import { findFixture } from '../fixtures';
import type { AreaContext } from '../area_context';
import { storeTodoSubmission } from './todos';

/**
 * The form submission. A fixture that names the submission (a `match` on its body) answers as
 * written; any other submission is accepted with the fixtures' plain answer and what was
 * received, so a page can show it and a test can check it. A submission that handles a to-do is
 * stored first (see `todos.ts`); one the store refuses answers that refusal.
 */
export function actionSubmitRoutes(app: FastifyInstance, ctx: AreaContext): void {
  app.post('/mobile/v1/action/submit', async (req, reply) => {
    const body = req.body;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      return reply.code(400).send({ error_description: 'the submission must be a JSON map' });
    }
    const refusal = await storeTodoSubmission(ctx.store, body as Record<string, unknown>);
    if (refusal) return reply.code(refusal.status).send(refusal.body);
    const fixture = findFixture(ctx.fixtures, 'POST', '/mobile/v1/action/submit', body);
    if (fixture?.match) return reply.code(fixture.status ?? 200).send(fixture.response);
    const plain = (fixture?.response as { data?: Record<string, unknown> } | undefined)?.data ?? {};
    return { code: '0', msg: '提交成功', data: { ...plain, received: body } };
  });
}
