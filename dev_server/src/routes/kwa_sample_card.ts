import type { FastifyInstance, FastifyRequest } from 'fastify';

/** The file part of a multipart body: its file name and its length in bytes. */
function filePart(req: FastifyRequest): { fileName: string; size: number } | undefined {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(req.headers['content-type'] ?? '');
  const body = req.body;
  if (!boundary || !Buffer.isBuffer(body)) return undefined;
  const marker = `--${boundary[1] ?? boundary[2]}`;
  const headerStart = body.indexOf(marker);
  const start = body.indexOf('\r\n\r\n', headerStart);
  const end = body.indexOf(`\r\n${marker}`, start);
  if (headerStart < 0 || start < 0 || end < 0) return undefined;
  const name = /filename="([^"]*)"/.exec(body.subarray(headerStart, start).toString('utf8'));
  return name ? { fileName: name[1], size: end - (start + 4) } : undefined;
}

const TEN_DAYS_MS = 10 * 24 * 3600 * 1000;
let uploads = 0;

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

  // The sample card's file uploads: a multipart body with one file. A file whose name holds
  // "fail" is refused as a storage failure would be (code 0), so a test can drive that path.
  app.post('/dev/kwa/upload', async (req, reply) => {
    const file = filePart(req);
    if (!file) return reply.code(400).send({ code: 400, msg: 'a multipart body with one file is required' });
    if (file.fileName.includes('fail')) return { code: 0, msg: '文件存储失败', data: null };
    uploads += 1;
    const fileId = `KWA-F${String(uploads).padStart(4, '0')}`;
    const dot = file.fileName.lastIndexOf('.');
    return {
      code: 1,
      msg: 'success',
      data: { fileUrl: `/dev/kwa/files/${fileId}`, fileId, fileSize: String(file.size), fileType: dot >= 0 ? file.fileName.slice(dot + 1).toLowerCase() : '', expireDate: Date.now() + TEN_DAYS_MS, expireFlag: false },
    };
  });
}
