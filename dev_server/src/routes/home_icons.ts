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

/** Tile colours of the column applications' three classifications (office, production, quality). */
const CLASS_COLOURS = ['#4D7CFE', '#F5A623', '#1FB37A'] as const;
/** White line drawings on the tiles, one per application of a classification (in an 88-unit box). */
const GLYPHS = [
  '<rect x="26" y="22" width="36" height="44" rx="4"/><path d="M34 34h20M34 44h20M34 54h12"/>',
  '<circle cx="44" cy="44" r="20"/><path d="M44 32v12l8 6"/>',
  '<path d="M22 60V34l22-12 22 12v26z"/><path d="M38 60V46h12v14"/>',
  '<path d="M24 58l14-16 10 10 16-20"/><path d="M56 32h8v8"/>',
  '<rect x="22" y="28" width="44" height="32" rx="4"/><path d="M22 38h44M34 28v-6M54 28v-6"/>',
  '<circle cx="44" cy="36" r="10"/><path d="M26 64c2-10 10-16 18-16s16 6 18 16"/>',
] as const;

/**
 * One application's tile ("app_1003.svg"): the colour of its classification (the thousands of the
 * id) and a drawing of its own, with the number of the application within its classification.
 */
function applicationTile(id: number): string {
  const colour = CLASS_COLOURS[(Math.floor(id / 1000) - 1 + CLASS_COLOURS.length) % CLASS_COLOURS.length];
  const index = id % 1000;
  const glyph = GLYPHS[(index - 1 + GLYPHS.length) % GLYPHS.length];
  // Applications 7 to 12 of a classification draw the same six drawings with a corner dot.
  const dot = index > GLYPHS.length ? '<circle cx="18" cy="70" r="6" fill="#fff" stroke="none"/>' : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 88 88" data-app="${id}"><rect width="88" height="88" rx="20" fill="${colour}"/><g fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${glyph}${dot}</g></svg>`;
}

/**
 * Home page icons by address, for GET and (by the server's head routes) HEAD: "app_<id>.svg" is that
 * column application's tile, other names ending ".svg" and "plain-svg" the plain SVG tile, "missing"
 * is 404, "not-allowed" is 405, anything else PNG.
 */
export function homeIconRoutes(app: FastifyInstance): void {
  app.get('/__dev/home_icons/:name', async (req, reply) => {
    const name = (req.params as { name: string }).name;
    if (name === 'missing') return reply.code(404).send({ error_description: 'No such icon' });
    if (name === 'not-allowed') return reply.code(405).send({ error_description: 'Method not allowed' });
    const app = /^app_(\d+)\.svg$/.exec(name);
    if (app) return reply.type('image/svg+xml; charset=utf-8').send(applicationTile(Number(app[1])));
    if (name.endsWith('.svg') || name === 'plain-svg') return reply.type('image/svg+xml; charset=utf-8').send(SVG);
    return reply.type('image/png').send(PNG);
  });
}
