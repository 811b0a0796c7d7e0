/**
 * Stored attachments of the document service downloaded by the assistant's file group:
 * GET "/kwaAdapter/dmc/file/<id>.<type>/download" answers the uploaded file of that name, else a
 * small file of that type. Failures come
 * from the fault table (POST /__dev/faults with the path). GET "/assets/demo/<name>" answers the
 * beginner tutorial's page pictures (a phone screen of each step, the last one a welcome) and the
 * demo person's avatar.
 */
import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';
import { storedUpload } from './kit_files';
import { sendStoredFile } from '../stored_files';

export const STORED_FILE_PATH = '/kwaAdapter/dmc/file';

const TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  txt: 'text/plain',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

/** A 1×1 transparent PNG. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

export function storedFileBytes(name: string): { type: string; bytes: Buffer } {
  const ext = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '';
  if (ext === 'png') return { type: TYPES.png!, bytes: PNG };
  if (ext === 'pdf') return { type: TYPES.pdf!, bytes: Buffer.from(`%PDF-1.4\n% stored attachment ${name}\n%%EOF\n`) };
  return { type: TYPES[ext] ?? 'application/octet-stream', bytes: Buffer.from(`stored attachment ${name}\n`) };
}

/** A tutorial page picture: a phone screen in the page's colour, with the step's mark. */
const tutorialPage = (colour: string, mark: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="900" viewBox="0 0 600 900"><rect width="600" height="900" fill="#F5F6FA"/><rect x="150" y="90" width="300" height="620" rx="36" fill="#FFFFFF" stroke="${colour}" stroke-width="8"/><rect x="180" y="150" width="240" height="40" rx="20" fill="${colour}" opacity="0.25"/><rect x="180" y="220" width="240" height="24" rx="12" fill="#E3E5EE"/><rect x="180" y="264" width="180" height="24" rx="12" fill="#E3E5EE"/>${mark}<circle cx="300" cy="800" r="48" fill="${colour}"/></svg>`;

const TUTORIAL_PICTURES: Record<string, string> = {
  // Add the assistant as a friend: a person and a plus.
  'banner_1.png': tutorialPage('#6868AE', '<circle cx="300" cy="430" r="50" fill="#6868AE"/><rect x="230" y="500" width="140" height="90" rx="45" fill="#6868AE"/><path d="M392 420h56M420 392v56" stroke="#6868AE" stroke-width="14" stroke-linecap="round"/>'),
  // Initiate a matter: a speech bubble.
  'banner_2.png': tutorialPage('#4A7CF7', '<path d="M200 380h200a24 24 0 0 1 24 24v120a24 24 0 0 1-24 24H280l-50 40v-40h-30a24 24 0 0 1-24-24V404a24 24 0 0 1 24-24z" fill="#4A7CF7"/>'),
  // Follow the progress: a list with ticks.
  'banner_3.png': tutorialPage('#11C587', '<path d="M210 400l20 20 36-40M210 480l20 20 36-40M210 560l20 20 36-40" fill="none" stroke="#11C587" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/><path d="M300 400h100M300 480h100M300 560h100" stroke="#C9CCD8" stroke-width="14" stroke-linecap="round"/>'),
  // The welcome page: a star.
  'banner_4.png': tutorialPage('#FF9355', '<path d="M300 380l34 70 76 10-56 52 14 76-68-38-68 38 14-76-56-52 76-10z" fill="#FF9355"/>'),
};

/** The demo pictures by name: the tutorial's pages and the avatar the demo directory's first person carries. */
const DEMO_PICTURES: Record<string, string> = {
  ...TUTORIAL_PICTURES,
  'avatar_1.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="48" fill="#8E8BF0"/><circle cx="48" cy="38" r="16" fill="#FFFFFF"/><path d="M18 82a30 30 0 0 1 60 0z" fill="#FFFFFF"/></svg>',
};

export function assistantValueCardRoutes(app: FastifyInstance, ctx: AreaContext): void {
  app.get('/assets/demo/:name', async (req, reply) => {
    const picture = DEMO_PICTURES[(req.params as { name: string }).name];
    if (picture === undefined) return reply.code(404).send({ code: 404, msg: 'not found' });
    return reply.type('image/svg+xml; charset=utf-8').header('cache-control', 'max-age=3600').send(picture);
  });
  app.get(`${STORED_FILE_PATH}/:name/download`, async (req, reply) => {
    const { name } = req.params as { name: string };
    const { type, bytes } = (await storedUpload(ctx.store, name)) ?? storedFileBytes(name);
    return sendStoredFile(reply, type, bytes, name, { download: true });
  });
}
