/**
 * The knowledge file service's download: POST {fileNo, rootDirectory} with the service's API key
 * ("tolv-kai-api-key") answers the document's bytes from the store (`knowledge_files`). The key is
 * the service's own credential (a shared document is read for whoever holds it); a missing key, a
 * malformed body or an unknown document is refused.
 */
import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';

export const KNOWLEDGE_DOWNLOAD_PATH = '/restful/standard/kcf/isv/api/v1/file/download';

const refusal = (code: number, msg: string) => ({ code, msg, data: null });
const isText = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

export function knowledgeFileRoutes(app: FastifyInstance, ctx: AreaContext): void {
  app.post(KNOWLEDGE_DOWNLOAD_PATH, async (req, reply) => {
    const key = req.headers['tolv-kai-api-key'];
    if (typeof key !== 'string' || key === '') return reply.code(401).send(refusal(401, '缺少知识库接口密钥'));
    const body = (req.body ?? null) as Record<string, unknown> | null;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) return reply.code(400).send(refusal(400, '请求体应为对象'));
    if (!isText(body.fileNo) || !isText(body.rootDirectory)) return reply.code(400).send(refusal(400, 'fileNo 和 rootDirectory 应为非空文本'));
    const [file] = await ctx.store.query<{ mime: string; bytes: Uint8Array }>('SELECT mime, bytes FROM knowledge_files WHERE root_directory = $1 AND no = $2', [body.rootDirectory, body.fileNo]);
    if (file === undefined) return reply.code(404).send(refusal(404, '文件不存在'));
    return reply.type(file.mime).send(Buffer.from(file.bytes));
  });
}
