import type { FastifyInstance, FastifyReply } from 'fastify';
import type { AreaContext } from '../area_context';
import type { Sql } from '../store/db';
import { localizeValue, requestLocale } from '../locale/localize';
import { SEARCH_RESULT_PAGE_ID, storedPeople, storedProjectName, storedProjects, storedResultRows, storedTasks } from './store_search';
import { teamProjectIds } from './project_tracks';
import { readerOf } from '../session';
import { malformed, refuse } from './todos';
import { todoSearchIds } from './todo_list_search';

type Json = Record<string, unknown>;

export const GLOBAL_SEARCH_PATH = '/mobile/v1/search/globalSearch';
/** The action of a project result, asked for when the result is tapped. */
export const SEARCH_RESULT_ACTION_PATH = '/mobile/v1/search/resultAction';
/** The list search of the task and project lists: the ids of the store's entries matching `queryParam`. */
export const LIST_SEARCH_PATH = '/mobile/v1/search/listSearch';
export { SEARCH_RESULT_PAGE_ID };

/**
 * A task of the field system the user may not open: the search lists it as unreadable, and a tap says
 * so instead of opening it. It is no to-do of the company's and shows on no other screen.
 */
const UNREADABLE_TASK: Json = {
  componentType: 'SEARCH_ITEM',
  data: {
    searchType: 'quelta_task',
    styleType: 6,
    readable: false,
    fields: [{ fieldId: 'title', fieldValue: '泵房总闸更换' }],
    action: { type: 1, jumpPageId: SEARCH_RESULT_PAGE_ID, jumpPageTitle: '泵房总闸更换', dataId: 'TASK-LOCKED', toastMsg: '无权查看该任务' },
  },
};
const QUESTIONS = Array.from({ length: 14 }, (_, i) => `泵站常见问题 ${i + 1}：${['压力不足', '异响', '漏水', '跳闸'][i % 4]}怎么处理`);

/** A knowledge-base question, written by one of `departments` (the store's names). */
const question = (title: string, i: number, departments: readonly string[]): Json => ({
  componentType: 'SEARCH_ITEM',
  data: {
    searchType: 'question',
    styleType: 6,
    fields: [
      { fieldId: 'title', fieldValue: title },
      { fieldId: 'summary', fieldValue: `先检查泵站进出口阀门和压力表，再按${['压力', '振动', '密封', '电气'][i % 4]}检修规程逐项排查。` },
      { fieldId: 'author', fieldValue: departments[i % departments.length] },
      { fieldId: 'release_time', fieldValue: `2026-11-${String(1 + i).padStart(2, '0')} 09:15:00` },
      { fieldId: 'views', fieldValue: `阅读 ${120 + i * 7}` },
    ],
    action: { type: 1, jumpPageId: SEARCH_RESULT_PAGE_ID, jumpPageTitle: title, dataId: `Q-${i + 1}` },
  },
});
const REPORTS = ['泵站月度运行报表', '巡检完成率报表', '设备故障统计报表'];
/** A report, kept by one of `departments` (the store's names). */
const report = (title: string, i: number, departments: readonly string[]): Json => ({
  componentType: 'SEARCH_ITEM',
  data: {
    searchType: 'report_name',
    styleType: 6,
    fields: [
      { fieldId: 'title', fieldValue: title },
      { fieldId: 'owner', fieldValue: departments[i % departments.length] },
    ],
    action: { type: 1, jumpPageId: SEARCH_RESULT_PAGE_ID, jumpPageTitle: title, dataId: `RPT-${i + 1}` },
  },
});

/** The departments the knowledge base's questions and reports name: the store's equipment, quality and production ones. */
async function authorDepartments(store: Sql): Promise<string[]> {
  return (await store.query<{ name: string }>("SELECT name FROM departments WHERE id IN ('D03', 'D04', 'D02') ORDER BY array_position(ARRAY['D03', 'D04', 'D02'], id)")).map((d) => d.name);
}

/** The knowledge base's results by their "dataId": title and fields, for the page a result opens. */
async function resultOf(store: Sql, dataId: string): Promise<{ title: string; fields: Json[] } | undefined> {
  const departments = await authorDepartments(store);
  const items = [...QUESTIONS.map((q, i) => question(q, i, departments)), ...REPORTS.map((r, i) => report(r, i, departments))];
  for (const item of items) {
    const data = item.data as Json;
    const action = data.action as Json;
    if (action.dataId !== dataId) continue;
    const fields = data.fields as Json[];
    return { title: String(fields[0].fieldValue), fields };
  }
  return undefined;
}

const FIELD_LABELS: Record<string, string> = { release_time: '发布时间', summary: '摘要', author: '作者', views: '阅读', owner: '负责', name: '名称', title: '标题', status: '状态' };

/** The model of the page a result opens (a stored project's or person's details, or a question's or report's fields), or undefined when `body` names another page. */
export async function searchResultPage(store: Sql, body: Json): Promise<Json | undefined> {
  if (body.pageId !== SEARCH_RESULT_PAGE_ID) return undefined;
  const dataId = typeof body.dataId === 'string' ? body.dataId : '';
  const stored = dataId === '' ? undefined : await storedResultRows(store, dataId);
  const listed = stored ? undefined : await resultOf(store, dataId);
  const found = stored ?? (listed && { title: listed.title, rows: listed.fields.map((f) => [FIELD_LABELS[String(f.fieldId)] ?? '', String(f.fieldValue)] as [string, string]) });
  if (!found) return { code: '-1', msg: '未找到该记录', data: null };
  const rows = found.rows.map(([label, value], i) => ({ componentType: 'QV_FIELD', schema: `field_${i}`, data: { label, value } }));
  return { code: '0', msg: 'success', data: { pageTitle: found.title, modelType: 0, renderData: { body: rows } } };
}

const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const pageOf = <T>(list: T[], page: number, size: number) => list.slice((page - 1) * size, page * size);
/** A search of the wrong kind: 400, saying what is wrong (in `error_description` too, where the app's client reads it). */
const refused = (reply: FastifyReply, msg: string) => reply.code(400).send({ code: '-1', msg, error_description: msg, data: null });

/**
 * The unified search: the store's to-dos, approvals, work orders, projects and people (see
 * `store_search.ts`), the one task the user may not open, and the knowledge-base questions and reports, matching
 * `searchContent`, as one group per category plus the "all" group holding each one's first results.
 * Questions are paged by `page` and `pageSize`; a request for "kbs_question" answers only that
 * group's next page.
 */
export function globalSearchRoutes(app: FastifyInstance, { store }: AreaContext): void {
  app.post(GLOBAL_SEARCH_PATH, async (req, reply) => {
    const body = req.body;
    if (!isMap(body)) return refused(reply, 'the request must be a JSON map');
    // Each field may be absent (or null); one of another kind is refused.
    const given = (name: string) => body[name] !== undefined && body[name] !== null;
    const counting = (name: string) => !given(name) || (Number.isInteger(body[name]) && (body[name] as number) > 0);
    if (given('searchContent') && typeof body.searchContent !== 'string') return refused(reply, 'searchContent must be text');
    if (given('searchCategoryId') && typeof body.searchCategoryId !== 'string') return refused(reply, 'searchCategoryId must be text');
    for (const name of ['page', 'pageSize']) if (!counting(name)) return refused(reply, `${name} must be a whole number from 1`);
    const text = typeof body.searchContent === 'string' ? body.searchContent : '';
    const page = typeof body.page === 'number' ? body.page : 1;
    const size = typeof body.pageSize === 'number' ? body.pageSize : 10;
    // The listed entries match the search in the words the user reads them in.
    const locale = requestLocale(req.headers, body, req.query);
    const needle = text.toLowerCase();
    const shows = (entry: unknown) => JSON.stringify(entry).includes(text) || JSON.stringify(localizeValue(entry, locale)).toLowerCase().includes(needle);
    const departments = await authorDepartments(store);
    const questions = QUESTIONS.map((q, i) => question(q, i, departments)).filter(shows);
    const questionGroup = {
      searchCategoryId: 'kbs_question',
      name: '知识库',
      useExpand: true,
      contentList: pageOf(questions, page, size),
      pagination: { page, page_size: size, page_count: Math.ceil(questions.length / size), record_count: questions.length },
    };
    if (body.searchCategoryId === 'kbs_question') return { code: '0', msg: 'success', data: { data: [questionGroup] } };
    const tasks = [...(await storedTasks(store, text, await readerOf(store, req), locale)), ...[UNREADABLE_TASK].filter(shows)];
    const projects = await storedProjects(store, text, SEARCH_RESULT_ACTION_PATH, locale);
    const people = await storedPeople(store, text, SEARCH_RESULT_PAGE_ID, locale);
    const taskGroup = { searchCategoryId: 'quelta_task', name: '任务', useExpand: true, contentList: tasks, pagination: { page: 1, page_size: tasks.length, page_count: 1, record_count: tasks.length } };
    const projectGroup = { searchCategoryId: 'quelta_project', name: '项目', contentList: projects };
    const personGroup = { searchCategoryId: 'personnel_online_search', name: '人员', contentList: people };
    const reports = REPORTS.map((r, i) => report(r, i, departments)).filter(shows);
    const reportGroup = { searchCategoryId: 'report_name', name: '报表', contentList: reports };
    // The overview holds every category's first results.
    const all = { searchCategoryId: 'all', name: '全部', contentList: [], allContent: [taskGroup, { ...questionGroup, contentList: questionGroup.contentList.slice(0, 3) }, projectGroup, personGroup] };
    return { code: '0', msg: 'success', data: { data: [all, taskGroup, questionGroup, projectGroup, personGroup, reportGroup] } };
  });
  app.post(LIST_SEARCH_PATH, async (req, reply) => {
    const body = req.body;
    if (!isMap(body) || typeof body.queryParam !== 'string') return refuse(reply, malformed('queryParam 须为搜索文本'));
    const query = body.queryParam;
    const code = typeof body.pageFilterCode === 'string' ? body.pageFilterCode : 'tasks';
    const reader = await readerOf(store, req);
    // The team's projects, the company's projects, or the reader's to-dos and the approvals waiting for them.
    const idList =
      code === 'team-projects'
        ? await teamProjectIds(store, reader, query)
        : code === 'project'
          ? (await store.query<{ id: string }>("SELECT id FROM projects WHERE strpos(name, $1) > 0 ORDER BY id", [query])).map((p) => p.id)
          : await todoSearchIds(store, reader, query);
    return { code: '0', msg: 'success', data: { idList, saved: body.isNotNeedSaveCondition !== true } };
  });
  app.post(SEARCH_RESULT_ACTION_PATH, async (req, reply) => {
    const detail = isMap(req.body) ? req.body.detail : undefined;
    if (!isMap(detail) || typeof detail.dataId !== 'string' || typeof detail.type !== 'string') return refuse(reply, malformed('detail 须含文本 dataId 与 type'));
    const id = detail.dataId;
    const stored = id === '' ? undefined : await storedProjectName(store, id);
    if (stored === undefined || detail.type !== 'project') return { code: '-1', msg: '未找到该记录', data: null };
    return { code: '0', msg: 'success', data: { action: { type: 1, jumpPageId: SEARCH_RESULT_PAGE_ID, jumpPageTitle: stored, dataId: id, rawData: { projectId: id } } } };
  });
}
