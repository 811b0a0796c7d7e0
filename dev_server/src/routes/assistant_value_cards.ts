/**
 * Stored attachments of the document service downloaded by the assistant's file group:
 * GET "/kwaAdapter/dmc/file/<id>.<type>/download" answers the uploaded file of that name, else a
 * small file of that type. Failures come
 * from the fault table (POST /__dev/faults with the path).
 */
import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';
import { storedUpload } from './kit_files';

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

export function assistantValueCardRoutes(app: FastifyInstance, _ctx: AreaContext): void {
  app.get(`${STORED_FILE_PATH}/:name/download`, async (req, reply) => {
    const { name } = req.params as { name: string };
    const { type, bytes } = storedUpload(name) ?? storedFileBytes(name);
    return reply.header('content-type', type).header('content-disposition', `attachment; filename="${encodeURIComponent(name)}"`).send(bytes);
  });
}
