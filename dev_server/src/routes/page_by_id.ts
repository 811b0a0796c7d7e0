type Json = Record<string, unknown>;

/** The bodies of the pages a POST can name by "pageId", each made from the request body. */
export type PagesById = Record<string, (body: Json) => Json[]>;

/**
 * The reply to a POST that names one of `pages` by "pageId": that page's model, with the
 * request's "dataId" and "rawData" handed to its children as common raw data. An unknown page
 * answers with the code "404".
 */
export function pageByIdReply(pages: PagesById, requestBody: unknown): Json {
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
