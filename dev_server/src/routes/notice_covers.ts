/*
 * Serves small SVG pictures over HTTP, put together from a fixed in-memory table, with no files or
 * store involved. A request's name loses its ".svg" ending and is looked up in the table; the
 * entry's background, ink colour and shapes are then set into one shared 220 by 160 frame. A null
 * from the lookup becomes a 404 in the route.
 */
import type { FastifyInstance } from 'fastify';

/** Where the demo notices' cover pictures are served. */
export const NOTICE_COVERS_PATH = '/__dev/notice_covers';

// Four covers (a megaphone, a calendar, a shield, a chart) on their own colours, and the default one.
const COVERS: Record<string, { ground: string; ink: string; drawing: string }> = {
  cover_1: { ground: '#EEEEF8', ink: '#6667AB', drawing: '<path d="M70 70h18l40-22v64l-40-22H70a6 6 0 0 1-6-6v-8a6 6 0 0 1 6-6z"/><path d="M142 66a20 20 0 0 1 0 28M152 56a34 34 0 0 1 0 48" fill="none" stroke-width="6" stroke-linecap="round"/>' },
  cover_2: { ground: '#E8F6EE', ink: '#289939', drawing: '<rect x="70" y="44" width="80" height="76" rx="8" fill="none" stroke-width="6"/><path d="M70 64h80M90 36v16M130 36v16" fill="none" stroke-width="6" stroke-linecap="round"/><rect x="84" y="76" width="14" height="12" rx="2"/><rect x="104" y="76" width="14" height="12" rx="2"/><rect x="84" y="96" width="14" height="12" rx="2"/>' },
  cover_3: { ground: '#FFF1E8', ink: '#F06218', drawing: '<path d="M110 36l40 14v28c0 24-18 40-40 48-22-8-40-24-40-48V50z" fill="none" stroke-width="6" stroke-linejoin="round"/><path d="M94 80l12 12 22-24" fill="none" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>' },
  cover_4: { ground: '#E8F1FE', ink: '#407FFD', drawing: '<path d="M64 122h92" fill="none" stroke-width="6" stroke-linecap="round"/><rect x="74" y="84" width="16" height="30" rx="3"/><rect x="102" y="62" width="16" height="52" rx="3"/><rect x="130" y="44" width="16" height="70" rx="3"/>' },
  cover_default: { ground: '#F2F3F5', ink: '#A9ADB8', drawing: '<rect x="72" y="46" width="76" height="68" rx="8" fill="none" stroke-width="6"/><circle cx="94" cy="70" r="8"/><path d="M78 108l22-22 14 14 10-10 18 18z"/>' },
};

/**
 * The group sets fill and stroke to the ink once and the shapes inherit both, so a drawing needs
 * `fill="none"` where it wants an outline.
 */
export function noticeCoverSvg(name: string): string | null {
  const cover = COVERS[name];
  if (!cover) return null;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="220" height="160" viewBox="0 0 220 160"><rect width="220" height="160" fill="${cover.ground}"/><g fill="${cover.ink}" stroke="${cover.ink}">${cover.drawing}</g></svg>`;
}

export function noticeCoverRoutes(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>(`${NOTICE_COVERS_PATH}/:name`, async (req, reply) => {
    // The ending is optional: `cover_1.svg` and `cover_1` both look up `cover_1`. Just one ending,
    // at the very end, is removed.
    const svg = noticeCoverSvg(req.params.name.replace(/\.svg$/, ''));
    if (svg === null) return reply.code(404).send({ error_description: 'No such cover' });
    // The type is set explicitly because the body is a plain string; clients may reuse the picture
    // for an hour, so an edited drawing can show up late.
    return reply.type('image/svg+xml; charset=utf-8').header('cache-control', 'max-age=3600').send(svg);
  });
}
