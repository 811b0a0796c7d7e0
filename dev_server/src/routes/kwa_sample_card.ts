import type { FastifyInstance } from 'fastify';

/**
 * The card kit's sample card submission (development): echoes what was posted, so the sample
 * page can show the submit map and a test can check it. A body that is not a JSON map is refused.
 */
export function kwaSampleCardRoutes(app: FastifyInstance): void {
  app.post('/dev/kwa/sample_card/submit', async (req, reply) => {
    const body = req.body;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      return reply.code(400).send({ code: '400', msg: 'the submission must be a JSON map' });
    }
    return { code: '0', msg: '提交成功', data: { received: body } };
  });
}
