import type { FastifyInstance } from 'fastify';

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 88 88"><rect width="88" height="88" rx="20" fill="#6667AB"/><path d="M24 44h40M44 24v40" stroke="#fff" stroke-width="8" stroke-linecap="round"/></svg>';

/**
 * Home page icons by address, for GET and (by the server's head routes) HEAD: names ending ".svg" or
 * "plain-svg" are SVG, "missing" is 404, "not-allowed" is 405, anything else PNG.
 */
export function homeIconRoutes(app: FastifyInstance): void {
  app.get('/__dev/home_icons/:name', async (req, reply) => {
    const name = (req.params as { name: string }).name;
    if (name === 'missing') return reply.code(404).send({ error_description: 'No such icon' });
    if (name === 'not-allowed') return reply.code(405).send({ error_description: 'Method not allowed' });
    if (name.endsWith('.svg') || name === 'plain-svg') return reply.type('image/svg+xml; charset=utf-8').send(SVG);
    return reply.type('image/png').send(PNG);
  });
}
