/**
 * The task lists' settings a user saves (the sort, the grouping, the card switches, the common and
 * the senior filter, the filter drawer's option ids): kept per user in the store, and put back into every to-do list of the page
 * models the user opens afterwards, so a saved setting is still in place after a reload or a restart.
 */
import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';
import type { Sql } from '../store/db';
import { signedInUser } from '../session';
import { malformed, refuse } from './todos';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

const SAVED = { code: '0', msg: 'success', data: { type: 5, toastMsg: '设置已保存' } };

/** A filter's saved rows: a list of condition maps (an empty list clears the filter). */
const filterRows = (b: Json): unknown[] | undefined => (Array.isArray(b.selectedOptionList) && b.selectedOptionList.every(isMap) ? b.selectedOptionList : undefined);

/**
 * The save paths, and the setting each keeps from its body (null or undefined: the body holds none;
 * refused with the message where there is one, else answered as saved and ignored).
 */
const SAVES: ReadonlyArray<readonly [path: string, kind: (body: Json) => string | null, value: (body: Json) => unknown, refusal?: string]> = [
  ['/mobile/v1/task/saveModuleInfo', () => 'sort', (b) => (Array.isArray(b.sortFilterList) ? b.sortFilterList : undefined), 'sortFilterList 须为排序字段列表'],
  ['/mobile/v1/task/saveSwitchGroupRecord', () => 'group', (b) => (typeof b.groupKey === 'string' && b.groupKey !== '' ? b.groupKey : undefined), 'groupKey 须为分组编号'],
  ['/mobile/v1/task/saveCardSwitch', (b) => (typeof b.id === 'string' && b.id !== '' ? `switch:${b.id}` : null), (b) => (typeof b.isSelect === 'boolean' ? b.isSelect : undefined), 'id 须为开关编号，isSelect 须为真或假'],
  ['/mobile/v1/task/saveCommonFilterRecord', () => 'common', (b) => filterRows(b), '筛选条件应为条件列表'],
  ['/mobile/v1/task/saveSeniorFilterRecord', () => 'senior', (b) => filterRows(b), '筛选条件应为条件列表'],
  // The filter drawer's chosen option ids.
  ['/mobile/v1/task/save/filterIds', () => 'filterIds', (b) => (Array.isArray(b.filterIds) && b.filterIds.every((id) => typeof id === 'string') ? b.filterIds : undefined)],
];

async function settingsOf(sql: Sql, userId: string): Promise<Map<string, unknown>> {
  const rows = await sql.query<{ kind: string; value: unknown }>('SELECT kind, value FROM task_list_settings WHERE user_id = $1', [userId]);
  return new Map(rows.map((r) => [r.kind, r.value]));
}

const fieldsOf = (filters: readonly unknown[]): string[] => filters.map((f) => (isMap(f) ? String(f.filterId) : '')).sort();
const sameFields = (a: readonly unknown[], b: readonly unknown[]): boolean => JSON.stringify(fieldsOf(a)) === JSON.stringify(fieldsOf(b));
/** Whether a filter offers every condition of the saved rows (a list without them keeps its own). */
const offersAll = (filter: Json, rows: readonly unknown[]): boolean => {
  const offered = new Set((Array.isArray(filter.defaultOptionList) ? filter.defaultOptionList : []).map((o) => (isMap(o) ? o.filterOptionId : null)));
  return rows.every((r) => isMap(r) && offered.has(r.code));
};
const optionIds = (groups: readonly unknown[]): unknown[] => groups.flatMap((g) => (isMap(g) && Array.isArray(g.filterOptionList) ? g.filterOptionList.map((o) => (isMap(o) ? o.filterOptionId : null)) : []));

/** One to-do list's data with the user's settings in place of those the page describes. */
function withSettings(list: Json, settings: ReadonlyMap<string, unknown>): Json {
  const out: Json = { ...list };
  // A saved sort stands for a list that sorts by the same fields; a saved grouping or filter for one that offers it.
  const sort = settings.get('sort');
  if (isMap(list.sortFilter) && Array.isArray(list.sortFilter.sortFilterList) && Array.isArray(sort) && sameFields(list.sortFilter.sortFilterList, sort)) out.sortFilter = { ...list.sortFilter, sortFilterList: sort };
  const group = settings.get('group');
  if (Array.isArray(list.groupFilterList) && typeof group === 'string' && optionIds(list.groupFilterList).includes(group)) {
    out.groupFilterList = list.groupFilterList.map((g) =>
      isMap(g) && Array.isArray(g.filterOptionList) ? { ...g, filterOptionList: g.filterOptionList.map((o) => (isMap(o) ? { ...o, isSelect: o.filterOptionId === group } : o)) } : g,
    );
  }
  for (const key of ['showEocSwitch', 'showHandledCardSwitch']) {
    const toggle = list[key];
    const chosen = isMap(toggle) && typeof toggle.id === 'string' ? settings.get(`switch:${toggle.id}`) : undefined;
    if (isMap(toggle) && typeof chosen === 'boolean') out[key] = { ...toggle, isSelect: chosen };
  }
  for (const [key, kind] of [['commonFilter', 'common'], ['seniorFilter', 'senior']] as const) {
    const filter = list[key];
    const chosen = settings.get(kind);
    if (isMap(filter) && Array.isArray(chosen) && offersAll(filter, chosen)) out[key] = { ...filter, selectedOptionList: chosen };
  }
  return out;
}

/** Whether an object of the page data is a to-do list's data (it carries the lists' settings). */
const isTaskList = (v: Json): boolean => isMap(v.sortFilter) || Array.isArray(v.groupFilterList) || isMap(v.showEocSwitch) || isMap(v.showHandledCardSwitch) || isMap(v.commonFilter) || isMap(v.seniorFilter);

function walk(value: unknown, settings: ReadonlyMap<string, unknown>): unknown {
  if (Array.isArray(value)) return value.map((v) => walk(v, settings));
  if (!isMap(value)) return value;
  const own = isTaskList(value) ? withSettings(value, settings) : value;
  return Object.fromEntries(Object.entries(own).map(([k, v]) => [k, walk(v, settings)]));
}

/** A page model reply with the requesting user's saved task-list settings in its to-do lists. */
export async function withTaskListSettings(store: Sql, user: string, response: unknown): Promise<unknown> {
  if (!isMap(response) || !isMap(response.data) || !isMap(response.data.pageData)) return response;
  const settings = await settingsOf(store, user);
  if (settings.size === 0) return response;
  return { ...response, data: { ...response.data, pageData: walk(response.data.pageData, settings) } };
}

/** Keeps one of `user`'s task-list settings (a later one of the same kind replaces it). */
export async function saveTaskListSetting(sql: Sql, user: string, kind: string, value: unknown): Promise<void> {
  await sql.query(
    'INSERT INTO task_list_settings (user_id, kind, value) VALUES ($1, $2, $3::jsonb) ON CONFLICT (user_id, kind) DO UPDATE SET value = EXCLUDED.value',
    [user, kind, JSON.stringify(value)],
  );
}

export async function taskListSettingRoutes(app: FastifyInstance, ctx: AreaContext): Promise<void> {
  for (const [path, kindOf, valueOf, refusal] of SAVES) {
    app.post(path, async (req, reply) => {
      const body = isMap(req.body) ? req.body : {};
      const user = await signedInUser(ctx.store, req, reply);
      if (user === null) return reply;
      const kind = kindOf(body);
      const value = valueOf(body);
      if (kind === null || value === undefined) return refusal === undefined ? SAVED : refuse(reply, malformed(refusal));
      await saveTaskListSetting(ctx.store, user, kind, value);
      return SAVED;
    });
  }
  // Every user's lists back to the settings their pages describe (tests that each start afresh).
  app.delete('/__dev/task_list_settings', async () => {
    await ctx.store.query('DELETE FROM task_list_settings');
    return { ok: true };
  });
}
