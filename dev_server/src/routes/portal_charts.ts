import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';
import { refusal } from '../input_guard';

type Json = Record<string, unknown>;

/** Where the portal charts' data sets lie: each chart's "requestUrl" below the render base. */
export const PORTAL_CHART_PREFIX = '/mobile/v1/portal/chart/';

const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** Why a chart data request cannot be answered: the session values are texts, "rawData" a map. */
function refused(body: unknown): string | null {
  if (!isMap(body)) return 'the request is a JSON object';
  for (const key of ['tenantId', 'locale', 'userId']) {
    const v = body[key];
    if (v !== undefined && v !== null && typeof v !== 'string') return `"${key}" is a text`;
  }
  if (body.rawData !== undefined && body.rawData !== null && !isMap(body.rawData)) return '"rawData" is an object';
  return null;
}

/**
 * The chart data request: the store's data set for the chart's address, answered with the status
 * and reply it holds (a chart whose data set fails answers so). The data sets are the company's,
 * the same for every person, so the body's "userId" chooses nothing.
 */
export function portalChartRoutes(app: FastifyInstance, { store }: AreaContext): void {
  app.post(`${PORTAL_CHART_PREFIX}*`, async (req, reply) => {
    const why = refused(req.body);
    if (why !== null) return reply.code(400).send(refusal(400, why));
    const path = req.url.split('?')[0]!;
    const [row] = await store.query<{ status: number; reply: unknown }>('SELECT status, reply FROM portal_charts WHERE path = $1', [path]);
    if (row === undefined) return reply.code(404).send(refusal(404, 'no such chart'));
    return reply.code(row.status).send(row.reply);
  });
}
