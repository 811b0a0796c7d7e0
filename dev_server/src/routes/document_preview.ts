/**
 * The document service's online preview for phones: a web page drawing a PDF of this origin page
 * under page with the pdf.js the app itself ships (taken from the component library's install).
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { escapeHtml, scriptJson } from './html_text';

export const DOCUMENT_PREVIEW_PATH = '/web/document/preview';
const PDFJS_PATH = '/web/document/pdfjs';

const fromLibrary = createRequire(join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..', 'packages', 'qv_component_lib', 'package.json'));
const PDFJS_FILES: Readonly<Record<string, string>> = {
  'pdf.min.mjs': fromLibrary.resolve('pdfjs-dist/build/pdf.min.mjs'),
  'pdf.worker.min.mjs': fromLibrary.resolve('pdfjs-dist/build/pdf.worker.min.mjs'),
};

/** Only a path of this origin is drawn: the page never fetches another site's file for the viewer. */
export const ownPath = (file: unknown): string | null => (typeof file === 'string' && /^\/(?![/\\])/.test(file) ? file : null);

function previewPage(file: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeHtml(file.split('/').pop() ?? '')}</title></head>
<body style="margin:0;background:#F5F5F5;font:14px sans-serif">
<div id="pages" data-document-preview="loading" style="display:flex;flex-direction:column;gap:8px;padding:8px 0"></div>
<script type="module">
import * as pdfjs from '${PDFJS_PATH}/pdf.min.mjs';
pdfjs.GlobalWorkerOptions.workerSrc = '${PDFJS_PATH}/pdf.worker.min.mjs';
const box = document.getElementById('pages');
try {
  const doc = await pdfjs.getDocument({ url: ${scriptJson(file)}, isEvalSupported: false }).promise;
  const width = document.documentElement.clientWidth;
  const ratio = window.devicePixelRatio || 1;
  for (let n = 1; n <= doc.numPages; n++) {
    const page = await doc.getPage(n);
    const viewport = page.getViewport({ scale: (width / page.getViewport({ scale: 1 }).width) * ratio });
    const canvas = document.createElement('canvas');
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    canvas.style.width = width + 'px';
    canvas.style.background = '#FFFFFF';
    canvas.dataset.pdfPage = String(n);
    await page.render({ canvas, viewport }).promise;
    box.appendChild(canvas);
  }
  box.dataset.documentPreview = 'shown';
} catch (e) {
  box.dataset.documentPreview = 'failed';
  box.style.padding = '48px 24px';
  box.textContent = '文档无法预览';
}
</script></body></html>`;
}

export function documentPreviewRoutes(app: FastifyInstance): void {
  app.get<{ Querystring: { file?: string } }>(DOCUMENT_PREVIEW_PATH, async (req, reply) => {
    const file = ownPath(req.query.file);
    if (!file) return reply.code(400).type('text/plain; charset=utf-8').send('file: a path of this site');
    return reply.type('text/html; charset=utf-8').send(previewPage(file));
  });
  app.get<{ Params: { name: string } }>(`${PDFJS_PATH}/:name`, async (req, reply) => {
    const path = PDFJS_FILES[req.params.name];
    if (!path) return reply.code(404).send({ error_description: 'Not found' });
    // The preview runs sandboxed in an origin of its own, so its module scripts are fetched cross-origin.
    return reply.type('text/javascript; charset=utf-8').header('cache-control', 'max-age=86400').header('access-control-allow-origin', '*').send(readFileSync(path));
  });
}
