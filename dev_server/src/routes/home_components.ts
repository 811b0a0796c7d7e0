/**
 * Icons and files of the home page entries, answering HEAD as a file store does: the address does
 * not say what it serves, the content type does. Also a 405 on HEAD (the GET still serves the
 * picture) and a 404.
 */
import type { FastifyInstance } from 'fastify';
import { inRoundedSquare, paintPng } from '../png';
import { onePagePdf } from './printer';

export const HOME_ICON_PATH = '/mobile/v1/home/icon';
export const HOME_FILE_PATH = '/mobile/v1/home/file';

const svg = (fill: string, letter: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="88" height="88" viewBox="0 0 88 88"><rect x="4" y="4" width="80" height="80" rx="20" fill="${fill}"/><text x="44" y="58" font-size="40" text-anchor="middle" fill="#fff" font-family="sans-serif">${letter}</text></svg>`;

const ICON_COLOURS = ['#5B6CF9', '#2DB58B', '#F5A623', '#E8534A', '#8E6CF0', '#3AA0E8'];

const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
const WHITE = [255, 255, 255] as const;

// White marks of the bitmap icons, in the tile's 0…1 square: four squares, a ring, a document, bars.
const MARKS: ((x: number, y: number) => boolean)[] = [
  (x, y) => [0.3, 0.54].some((a) => x >= a && x <= a + 0.16) && [0.3, 0.54].some((b) => y >= b && y <= b + 0.16),
  (x, y) => Math.abs(Math.hypot(x - 0.5, y - 0.5) - 0.19) <= 0.055,
  (x, y) => x >= 0.32 && x <= 0.68 && y >= 0.26 && y <= 0.74 && !(x > 0.39 && x < 0.61 && [0.38, 0.5, 0.62].some((r) => Math.abs(y - r) <= 0.025)),
  (x, y) => [[0.3, 0.56], [0.455, 0.4], [0.61, 0.28]].some(([a, top]) => x >= a! && x <= a! + 0.1 && y >= top! && y <= 0.72),
];

/**
 * A bitmap application icon: a rounded tile in one of the icon colours with a white mark, in the
 * middle of a transparent picture as wide as the entry's picture box (100 by 64), which it fills.
 */
function bitmapIcon(n: number): Buffer {
  const ground = rgb(ICON_COLOURS[n % ICON_COLOURS.length]!);
  const mark = MARKS[n % MARKS.length]!;
  const [width, side] = [150, 96];
  return paintPng(width, side, (px, py) => {
    const [x, y] = [(px - (width - side) / 2) / side, py / side];
    return x >= 0 && x <= 1 && inRoundedSquare(x, y, 0.23) ? (mark(x, y) ? WHITE : ground) : null;
  });
}
const BITMAP_ICONS = new Map<number, Buffer>();
const bitmapIconOf = (n: number) => BITMAP_ICONS.get(n) ?? BITMAP_ICONS.set(n, bitmapIcon(n)).get(n)!;
// The file store's picture: the first bitmap icon.
const PNG = bitmapIconOf(0);

const PDF = onePagePdf('Employee handbook');

type Served = { type: string; body: Buffer | string } | { status: number };

/** What an icon address serves: "svg-<n>", "png-<n>", "refused" (405 on HEAD) and anything else 404. */
function icon(name: string, head: boolean): Served {
  const svgMatch = /^svg-(\d+)$/.exec(name);
  if (svgMatch) {
    const n = Number(svgMatch[1]);
    return { type: 'image/svg+xml; charset=utf-8', body: svg(ICON_COLOURS[n % ICON_COLOURS.length], String.fromCharCode(65 + (n % 26))) };
  }
  const pngMatch = /^png-(\d+)$/.exec(name);
  if (pngMatch) return { type: 'image/png', body: bitmapIconOf(Number(pngMatch[1]) % (ICON_COLOURS.length * MARKS.length)) };
  if (name === 'refused') return head ? { status: 405 } : { type: 'image/png', body: PNG };
  return { status: 404 };
}

/** What a file address serves: a PDF, a PNG or a web page, with or without an extension in its path. */
function file(name: string): Served {
  if (name === 'handbook' || name.endsWith('.pdf')) return { type: 'application/pdf', body: PDF };
  if (name === 'poster' || name.endsWith('.png')) return { type: 'image/png', body: PNG };
  if (name === 'page') return { type: 'text/html; charset=utf-8', body: '<!doctype html><title>page</title><p>page</p>' };
  return { status: 404 };
}

export function homeComponentRoutes(app: FastifyInstance): void {
  for (const [base, serve] of [
    [HOME_ICON_PATH, (name: string, head: boolean) => icon(name, head)],
    [HOME_FILE_PATH, (name: string) => file(name)],
  ] as const) {
    app.route<{ Params: { name: string } }>({
      method: ['GET', 'HEAD'],
      url: `${base}/:name`,
      exposeHeadRoute: false,
      handler: async (req, reply) => {
        const served = serve(req.params.name, req.method === 'HEAD');
        if ('status' in served) return reply.code(served.status).send(served.status === 405 ? { error_description: 'HEAD not allowed' } : { error_description: 'Not found' });
        reply.header('cache-control', 'max-age=3600');
        reply.type(served.type);
        return reply.send(req.method === 'HEAD' ? '' : served.body);
      },
    });
  }
}
