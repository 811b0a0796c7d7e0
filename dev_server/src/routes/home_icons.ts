import type { FastifyInstance } from 'fastify';
import { inRoundedSquare, paintPng } from '../png';

/** Distance from (x, y) to the segment from (ax, ay) to (bx, by). */
function toSegment(x: number, y: number, ax: number, ay: number, bx: number, by: number): number {
  const t = Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)));
  return Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay)));
}

// The application tile of the SVG below, as a bitmap: a violet rounded square with a white plus.
const VIOLET = [0x66, 0x67, 0xab] as const;
const WHITE = [0xff, 0xff, 0xff] as const;
const PNG = paintPng(88, 88, (px, py) => {
  const [x, y] = [px / 88, py / 88];
  if (!inRoundedSquare(x, y, 20 / 88)) return null;
  const [a, b, half] = [24 / 88, 64 / 88, 4 / 88];
  const onPlus = toSegment(x, y, a, 0.5, b, 0.5) <= half || toSegment(x, y, 0.5, a, 0.5, b) <= half;
  return onPlus ? WHITE : VIOLET;
});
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
