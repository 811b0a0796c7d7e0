import type { FastifyInstance } from 'fastify';

/** The form submission: answers with what it received, so a page can show and a test can check it. */
export function actionSubmitRoutes(app: FastifyInstance): void {
  app.post('/mobile/v1/sample/form_submit', async (req, reply) => {
    const body = req.body;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      return reply.code(400).send({ error_description: 'the submission must be a JSON map' });
    }
    return { code: '0', msg: '提交成功', data: { received: body } };
  });
}
