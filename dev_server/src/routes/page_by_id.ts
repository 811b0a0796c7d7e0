import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AreaContext } from '../area_context';
import { signedInUser } from '../session';
import { malformed, refuse } from './todos';

type Json = Record<string, unknown>;

/** The bodies of the pages a POST can name by "pageId", each made from the request body. */
export type PagesById = Record<string, (body: Json) => Json[]>;

const isMap = (value: unknown): value is Json => value !== null && typeof value === 'object' && !Array.isArray(value);

/** What is wrong with a page request's body, or null when it can be answered. */
function badPageRequest(body: unknown): string | null {
  if (!isMap(body)) return '请求体应为对象';
  if (typeof body.pageId !== 'string' || body.pageId === '') return 'pageId 应为页面编号';
  if (body.dataId !== undefined && body.dataId !== null && typeof body.dataId !== 'string') return 'dataId 应为文本';
  if (body.rawData !== undefined && body.rawData !== null && !isMap(body.rawData)) return 'rawData 应为对象';
  return null;
}

/**
 * The reply to a POST that names one of `pages` by "pageId": that page's model, with the
 * request's "dataId" and "rawData" handed to its children as common raw data. An unknown page
 * answers with the code "404".
 */
function pageByIdReply(pages: PagesById, requestBody: unknown): Json {
  const body = (requestBody ?? {}) as Json;
  const pageId = typeof body.pageId === 'string' ? body.pageId : '';
  const page = pages[pageId];
  if (!page) return { code: '404', msg: `页面 ${pageId} 不存在`, data: null };
  const rawData = body.rawData !== null && typeof body.rawData === 'object' ? (body.rawData as Json) : {};
  return {
    code: '0',
    msg: 'success',
    data: {
      renderVersion: 2,
      dataId: body.dataId ?? null,
      commonRawData: { ...rawData, dataId: body.dataId ?? null },
      renderData: { schema: pageId, header: [], body: page(body), bottom: [] },
    },
  };
}

/**
 * A route answering pages by id for a signed-in session: a request without a known session is
 * answered 401, a body of the wrong shape 400, an unknown page 404, each with a short message.
 */
export function pageByIdRoute(pages: PagesById, ctx: AreaContext) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<unknown> => {
    if ((await signedInUser(ctx.store, request, reply)) === null) return reply;
    const wrong = badPageRequest(request.body);
    if (wrong !== null) return refuse(reply, malformed(wrong));
    const answer = pageByIdReply(pages, request.body);
    if (answer.code === '404') return reply.code(404).send({ ...answer, error_description: answer.msg });
    return answer;
  };
}
