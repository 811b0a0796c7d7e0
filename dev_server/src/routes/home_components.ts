/**
 * Icons and files of the home page entries, answering HEAD as a file store does: the address does
 * not say what it serves, the content type does. Also a 405 on HEAD (the GET still serves the
 * picture) and a 404.
 */
import type { FastifyInstance } from 'fastify';

export const HOME_ICON_PATH = '/mobile/v1/home/icon';
export const HOME_FILE_PATH = '/mobile/v1/home/file';

const svg = (fill: string, letter: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="88" height="88" viewBox="0 0 88 88"><rect x="4" y="4" width="80" height="80" rx="20" fill="${fill}"/><text x="44" y="58" font-size="40" text-anchor="middle" fill="#fff" font-family="sans-serif">${letter}</text></svg>`;

// A 2 × 2 opaque PNG (the theme blue).
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGOIzvkJRAwQCgAulgcBxy6ncwAAAABJRU5ErkJggg==',
  'base64',
);

const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 100]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

const ICON_COLOURS = ['#5B6CF9', '#2DB58B', '#F5A623', '#E8534A', '#8E6CF0', '#3AA0E8'];

type Served = { type: string; body: Buffer | string } | { status: number };

/** What an icon address serves: "svg-<n>", "png-<n>", "refused" (405 on HEAD) and anything else 404. */
function icon(name: string, head: boolean): Served {
  const svgMatch = /^svg-(\d+)$/.exec(name);
  if (svgMatch) {
    const n = Number(svgMatch[1]);
    return { type: 'image/svg+xml; charset=utf-8', body: svg(ICON_COLOURS[n % ICON_COLOURS.length], String.fromCharCode(65 + (n % 26))) };
  }
  if (/^png-\d+$/.test(name)) return { type: 'image/png', body: PNG };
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
