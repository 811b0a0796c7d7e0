import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../server';

type Json = Record<string, unknown>;

const input = (cmptUuid: string, title: string, placeholder: string, required = false): Json => ({
  componentType: 'QV_INPUT_SINGLE',
  schema: cmptUuid,
  data: { cmptUuid, title, placeholder, required },
});

/** The pages of the process nodes and milestone tasks, by the page id their action names. */
const PAGES: Record<string, (body: Json) => Json[]> = {
  NODE_APPLY: () => [input('apply-reason', '申请事由', '请输入申请事由'), { componentType: 'QV_BREAD_CRUMB', schema: 'crumb', data: { cmptUuid: 'crumb' } }],
  NODE_APPROVE: () => [input('approve-opinion', '审批意见', '请输入审批意见', true)],
};

/**
 * Node and task pages: a POST names its page by "pageId"; the reply is that page's model with
 * the request's "dataId" and "rawData" handed to its children as common raw data. Slow replies
 * and failures come from the fault table like every other path.
 */
export function processNodeRoutes(app: FastifyInstance, _ctx: AreaContext): void {
  const answer = async (request: { body: unknown }) => {
    const body = (request.body ?? {}) as Json;
    const pageId = typeof body.pageId === 'string' ? body.pageId : '';
    const page = PAGES[pageId];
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
  };
  app.post('/mobile/v1/process/node/page', answer);
  app.post('/mobile/v1/milestone/task/page', answer);
}
