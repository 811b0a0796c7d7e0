import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';
import type { Sql } from '../store/db';
import { storePeople } from '../store/people';
import { requestLocale, type ReplyLocale } from '../locale/localize';
import { shownMatch } from './store_search';

type Json = Record<string, unknown>;

export const WINDOW_SELECT_PEOPLE_PATH = '/mobile/v1/qv/windowSelect/people';

/**
 * The store's people as the window selects list them: name as title, department and id as
 * subtitle. An option's id is the person's employee code, the messaging account that stands for
 * them (the demo user's `E0001`, which the app's session carries as its own code; anyone else's
 * their person id), so a select that defaults to the signed-in user finds them.
 */
export async function peopleOptions(sql: Sql): Promise<Json[]> {
  return (await storePeople(sql)).map((p) => ({
    id: p.account,
    title: p.name,
    subtitle: `${p.department} · ${p.id}`,
    content: [p.department],
    detail: { employee_no: p.id, employee_name: p.name, department: p.department },
  }));
}

/** The options of `people` a window select's page shows: `department` narrows them, `query` matches name, id or department. */
export function matchingOptions(people: Json[], query: string, department: unknown, locale: ReplyLocale = 'zh_CN'): Json[] {
  const matches = shownMatch(query, locale);
  return people.filter((p) => {
    const detail = p.detail as Json;
    if (typeof department === 'string' && detail.department !== department) return false;
    return query === '' || matches(...[p.title, p.id, detail.employee_no, detail.department].map(String));
  });
}

const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const positive = (v: unknown, fallback: number) => (typeof v === 'number' && v > 0 ? Math.trunc(v) : fallback);

/**
 * The window select's people: a body with `ids` is a lookup by id or person id (in the order
 * asked); otherwise a page of `pageSize` people from `pageNum`, filtered by `queryCondition` on
 * name, id and department. `rawData.department` narrows the list to one department.
 */
export function windowSelectRoutes(app: FastifyInstance, { store }: AreaContext): void {
  app.post(WINDOW_SELECT_PEOPLE_PATH, async (req) => {
    const body = req.body;
    if (!isMap(body)) return { code: '-1', msg: 'the request must be a JSON map', data: null };
    const people = await peopleOptions(store);
    if (Array.isArray(body.ids)) {
      const list = body.ids.map((id) => people.find((p) => p.id === id || (p.detail as Json).employee_no === id)).filter((p) => p !== undefined);
      return { code: '0', msg: 'success', data: { list } };
    }
    const raw = isMap(body.rawData) ? body.rawData : {};
    const query = typeof body.queryCondition === 'string' ? body.queryCondition : '';
    const found = matchingOptions(people, query, raw.department, requestLocale(req.headers, body, req.query));
    const pageNum = positive(body.pageNum, 1);
    const pageSize = positive(body.pageSize, 20);
    return { code: '0', msg: 'success', data: { list: found.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: found.length } };
  });
}
