import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';
import { matchingOptions, peopleOptions } from './window_select';
import { requestLocale } from '../locale/localize';

type Json = Record<string, unknown>;

export const APP_WINDOW_OPTIONS_PATH = '/mobile/v1/app/windowSelect/options';

const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const positive = (v: unknown, fallback: number) => (typeof v === 'number' && v > 0 ? Math.trunc(v) : fallback);

/** Why a query cannot be answered: a page that is no whole number, a query condition that is no text. */
function refusal(body: Json): string | null {
  for (const key of ['pageNum', 'pageSize']) {
    const v = body[key];
    if (v !== undefined && v !== null && !Number.isInteger(v)) return `"${key}" is a whole number`;
  }
  const query = body.queryCondition;
  if (query !== undefined && query !== null && typeof query !== 'string') return '"queryCondition" is a text';
  if (body.submitParams !== undefined && body.submitParams !== null && !Array.isArray(body.submitParams)) return '"submitParams" is a list';
  return null;
}

/**
 * The options of the app's window selects (the field's schema in the query "componentSchema"): a
 * page of the store's people by `pageNum`/`pageSize`, filtered by `queryCondition` on name, id and
 * department in the words the request's locale shows them in.
 * `rawData` steers the reply: `searchType` is sent back (absent: the window searches locally),
 * `department` narrows the list, `failCode` answers that envelope code, and `withoutCode` leaves the
 * code out (still a success).
 */
export function appWindowSelectRoutes(app: FastifyInstance, { store }: AreaContext): void {
  app.post(APP_WINDOW_OPTIONS_PATH, async (req, reply) => {
    const body = isMap(req.body) ? req.body : {};
    const why = refusal(body);
    if (why !== null) return reply.code(400).send({ code: '400', msg: why, data: null });
    const raw = isMap(body.rawData) ? body.rawData : {};
    if (typeof raw.failCode === 'string') return { code: raw.failCode, msg: '选项加载失败', data: null };
    const query = typeof body.queryCondition === 'string' ? body.queryCondition : '';
    const found = matchingOptions(await peopleOptions(store), query, raw.department, requestLocale(req.headers, body, req.query));
    const pageNum = positive(body.pageNum, 1);
    const pageSize = positive(body.pageSize, 10);
    const data: Json = { list: found.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: found.length };
    if (typeof raw.searchType === 'number') data.searchType = raw.searchType;
    return raw.withoutCode === true ? { msg: 'success', data } : { code: '0', msg: 'success', data };
  });
}
