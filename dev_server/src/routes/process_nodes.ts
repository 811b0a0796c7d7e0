import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';
import { pageByIdRoute, type PagesById } from './page_by_id';

type Json = Record<string, unknown>;

const input = (cmptUuid: string, title: string, placeholder: string, required = false): Json => ({
  componentType: 'QV_INPUT_SINGLE',
  schema: cmptUuid,
  data: { cmptUuid, title, placeholder, required },
});

/** The pages of the process nodes and milestone tasks, by the page id their action names. */
const PAGES: PagesById = {
  NODE_APPLY: () => [input('apply-reason', '申请事由', '请输入申请事由'), { componentType: 'QV_BREAD_CRUMB', schema: 'crumb', data: { cmptUuid: 'crumb' } }],
  NODE_APPROVE: () => [input('approve-opinion', '审批意见', '请输入审批意见', true)],
};

/**
 * Node and task pages: a POST names its page by "pageId". Slow replies and failures come from the
 * fault table like every other path.
 */
export function processNodeRoutes(app: FastifyInstance, ctx: AreaContext): void {
  const answer = pageByIdRoute(PAGES, ctx);
  app.post('/mobile/v1/process/node/page', answer);
  app.post('/mobile/v1/milestone/task/page', answer);
}
